import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../test/boot';
import { recordNamed, type NamedRecorder } from '../../test/named';
import { sha256Hex, stubArchive, STUB_OTA_VERSION } from '../../scripts/account-stub';
import { app_bezar } from '../actions/app-exit';
import { updateEndpoints } from '../config';
import { G } from '../core/globals';
import { RECORD_KEY } from '../core/storage';
import type { PlatformName } from '../platform/device';
import { SIM_DATA_FOLDER } from '../platform/sim/files';
import { CLOSE_DIALOG_DELAY_MS, IDS, OTA_START_PAGE } from './constants';
import { app_frissit, archiveRefusal, archiveUrl, restore_version, updateOf, version_check } from './update';

let named: NamedRecorder | undefined;
afterEach(() => {
  named?.drop();
  named = undefined;
  vi.useRealTimers();
});

interface Phone {
  os?: PlatformName;
  fromStore?: boolean;
  record?: string;
}

async function started({ os = 'android', fromStore = true, record }: Phone = {}): Promise<Booted> {
  const b = await boot({
    device: { platform: os, fromStore },
    runMs: 6000,
    ...(record === undefined ? {} : { record }),
    beforeStart: (sim) => sim.http.route(updateEndpoints.check, { data: {} }),
  });
  b.sim.http.requests.splice(0);
  document.querySelectorAll('.dialog').forEach((d) => d.remove());
  return b;
}

const dialogs = () =>
  [...document.querySelectorAll('.dialog.modal-in')].map((d) => [
    d.querySelector('.dialog-title')?.textContent,
    d.querySelector('.dialog-text')?.textContent,
  ]);
function tap(text: string): void {
  const button = [...document.querySelectorAll<HTMLElement>('.dialog.modal-in .dialog-button')].find(
    (b) => b.textContent === text,
  );
  if (!button) throw new Error('no dialog button ' + text);
  button.click();
}
const checks = (b: Booted) => b.sim.http.requests.filter((r) => r.url === updateEndpoints.check);

describe('the update check', () => {
  it.each([
    ['android', true, { version_store: '1.1', version_download: '1.2', version_ota: '1.3' }, 'playstore', '1.1'],
    ['android', false, { version_store: '1.1', version_download: '1.2', version_ota: '1.3' }, 'download', '1.2'],
    ['android', true, { version_store: '1.0', version_download: '1.2', version_ota: '1.3' }, 'ota', '1.3'],
    ['android', false, { version_store: '1.1', version_ota: '1.0.0' }, null, null],
    ['ios', true, { version_store: '1.1', version_ota: '1.3' }, 'appstore', '1.1'],
    ['ios', false, { version_store: '1.1', version_ota: '1.3' }, 'ota', '1.3'],
    ['ios', true, { version_ota: '1.0.0' }, null, null],
    ['ios', true, { version_ota: '1.2/../x' }, null, null],
  ] as const)('%s, from the store %s: %j gives %s %s', async (os, fromStore, reply, kind, version) => {
    await started({ os, fromStore });
    const found = updateOf(reply);
    expect(found).toEqual(kind === null ? null : { kind, version });
  });

  it('compares by numeric segments: 3.3.31 is above 3.3.4', async () => {
    await started();
    Object.assign(G, { app_version: '3.3.4', original_version: '3.3.4' });
    expect(updateOf({ version_ota: '3.3.31' })).toEqual({ kind: 'ota', version: '3.3.31' });
    expect(updateOf({ version_ota: '3.3.4' })).toBeNull();
  });

  it('the first check after a new version asks nothing and keeps the version; the next one asks', async () => {
    const b = await started();
    G.last_version = '0.9';
    version_check();
    expect(checks(b)).toHaveLength(0);
    expect([G.last_version, G.localdata.last_version]).toEqual([G.app_version, G.app_version]);
    version_check();
    expect(checks(b)).toHaveLength(1);
    expect(checks(b)[0]!.fullUrl).toContain('app_version=' + encodeURIComponent(G.app_version));
  });

  it('an automatic check only shows the button; a manual one offers, or says there is none', async () => {
    const b = await started();
    b.sim.http.route(updateEndpoints.check, { data: { version_ota: '1.0.5', ota_sha256: 'ab'.repeat(32) } });
    version_check();
    await b.advance(100);
    const button = document.getElementById(IDS.updateButton)!;
    expect([button.style.display, button.textContent]).toEqual(['', 'New version: 1.0.5 - click here']);
    expect(dialogs()).toEqual([]);
    version_check(true);
    await b.advance(100);
    expect(dialogs()).toEqual([[G.txt_ujverzio.replace('[X]', '1.0.5'), G.txt_ujverziotext]]);
    tap(G.txt_kesobb);
    b.sim.http.route(updateEndpoints.check, { data: { version_ota: G.app_version } });
    version_check(true);
    await b.advance(100);
    expect(dialogs()).toEqual([[G.txt_noupdates, G.txt_latest]]);
  });

  it('no network: nothing is asked, even by hand', async () => {
    const b = await started();
    b.sim.network.type = 'none';
    version_check(true);
    expect(checks(b)).toHaveLength(0);
  });
});

describe('the update', () => {
  const archive = stubArchive();
  async function offered(b: Booted, digest = sha256Hex(archive)): Promise<void> {
    b.sim.http.route(updateEndpoints.check, { data: { version_ota: STUB_OTA_VERSION, ota_sha256: digest } });
    version_check();
    await b.advance(100);
    b.sim.contentSync.serve(archiveUrl(STUB_OTA_VERSION), archive);
  }

  it('a completed download records the page, opens the closing dialog, and the next boot loads it', async () => {
    const b = await started();
    named = recordNamed(['menupont']);
    await offered(b);
    version_check(true);
    await b.advance(100);
    tap(G.txt_ujverziomost);
    expect(named.of('menupont')).toEqual([['home']]);
    const [sync] = b.sim.contentSync.syncs;
    expect(sync).toEqual({ src: archiveUrl(STUB_OTA_VERSION), id: 'updated', copyRootApp: true });
    expect(sync!.src).toBe(updateEndpoints.otaStore + G.app_azonosito + '_v' + STUB_OTA_VERSION + '.zip');
    await b.advance(300);
    expect(document.getElementById(IDS.progress)!.dataset.progress).toBe('100');
    const index = SIM_DATA_FOLDER + 'updated/' + OTA_START_PAGE;
    expect([G.updated_verzio, G.updated_index]).toEqual([STUB_OTA_VERSION, index]);
    expect(b.sim.files.contentsOf(SIM_DATA_FOLDER)).toContain(index);
    await b.advance(CLOSE_DIALOG_DELAY_MS);
    expect(dialogs()).toEqual([[G.txt_sikerfriss, G.txt_restart_app]]);
    const record = b.sim.store.peek(G.app_azonosito, RECORD_KEY)!;
    named.drop();
    named = undefined;
    const next = await boot({ device: { platform: 'android' }, record });
    expect(next.sim.webview.loads).toEqual([index]);
  });

  it.each([
    ['a wrong digest', async (b: Booted) => offered(b, 'cd'.repeat(32))],
    ['no digest', async (b: Booted) => offered(b, '')],
  ])('%s records nothing and deletes what was unpacked', async (_, offer) => {
    const b = await started();
    await offer(b);
    Object.assign(G, { updated_verzio: '', updated_index: '' });
    app_frissit('ota', STUB_OTA_VERSION);
    await b.advance(500 + CLOSE_DIALOG_DELAY_MS);
    expect([G.updated_verzio, G.updated_index, G.localdata.updated_index]).toEqual(['', '', '']);
    expect(b.sim.files.contentsOf(SIM_DATA_FOLDER + 'updated/')).toEqual([]);
    expect(dialogs().some(([title]) => title === G.txt_sikerfriss)).toBe(false);
  });

  it.each(['1.2/../x', '1.0.1?x=1', '', '1..2'])('the version %j starts no download', async (version) => {
    const b = await started();
    app_frissit('ota', version);
    expect(b.sim.contentSync.syncs).toEqual([]);
  });

  it.each([
    ['http://service.ombrelis.example/versions/x.zip', 'https://service.ombrelis.example', 'not the service origin'],
    ['http://service.ombrelis.example/versions/x.zip', 'http://service.ombrelis.example', 'not HTTPS'],
    ['https://evil.example/versions/x.zip', 'https://service.ombrelis.example', 'not the service origin'],
    ['https://service.ombrelis.example:8443/x.zip', 'https://service.ombrelis.example', 'not the service origin'],
    ['https://service.ombrelis.example/versions/x.zip', 'https://service.ombrelis.example', null],
    ['http://127.0.0.1:4000/versions/x.zip', 'http://127.0.0.1:4000', null],
  ])('the archive %s of the service %s: %s', (url, root, refusal) => {
    expect(archiveRefusal(url, root)).toBe(refusal);
  });

  it('a completion without a local path sets the version only; the next boot keeps the installed page', async () => {
    const b = await started();
    await offered(b);
    b.sim.contentSync.withoutPath = true;
    app_frissit('ota', STUB_OTA_VERSION);
    await b.advance(500 + CLOSE_DIALOG_DELAY_MS);
    expect([G.updated_verzio, G.updated_index]).toEqual([STUB_OTA_VERSION, '']);
    expect(dialogs()).toEqual([]);
  });

  it.each([
    ['playstore', true, [G.android_store_link]],
    ['playstore', false, []],
    ['download', false, [updateEndpoints.downloadPage + 'app.ombrelis.performer']],
  ] as const)('%s from the store %s opens %j', async (kind, fromStore, opened) => {
    const b = await started({ fromStore });
    app_frissit(kind, '2.0');
    await b.advance(10);
    expect(b.sim.launcher.opened).toEqual(opened);
  });
});

describe('the return to the installed version', () => {
  it('forgets and deletes the downloaded page, then asks for the restart', async () => {
    const b = await started();
    named = recordNamed(['menupont']);
    b.sim.files.seed(SIM_DATA_FOLDER + 'updated/www/index.html', 'file:///sim/external/cache.bin');
    Object.assign(G, { updated_verzio: '1.0.1', updated_index: SIM_DATA_FOLDER + 'updated/www/index.html' });
    restore_version();
    expect(dialogs()[0]![0]).toBe('ORIGINAL VERSION');
    tap('Restore original version');
    expect(document.getElementById(IDS.progress)!.dataset.progress).toBe('50');
    expect([G.localdata.updated_verzio, G.localdata.updated_index, G.localdata.previous_updated_verzio]).toEqual([
      '',
      '',
      '',
    ]);
    await b.advance(CLOSE_DIALOG_DELAY_MS);
    expect(b.sim.files.contentsOf(SIM_DATA_FOLDER)).toEqual([]);
    expect(b.sim.files.contentsOf('file:///sim/external/')).toEqual([]);
    expect(dialogs()).toEqual([[G.txt_sikerfriss, G.txt_restart_app]]);
  });

  it('does nothing while the account keeps the running version', async () => {
    await started();
    G.appver_noreset = true;
    restore_version();
    expect(dialogs()).toEqual([]);
  });
});

describe('closing the app', () => {
  it.each([
    [false, ['forceClose'], []],
    [true, [], [[true]]],
  ] as const)('with a watch %s: exits %j, lets the watch go %j', async (watch, exits, disconnects) => {
    const b = await started();
    named = recordNamed(['watch_disconnect', 'app_bezar2']);
    G.watch_kapcsolodva = watch;
    app_bezar();
    await b.advance(600);
    expect(b.sim.appexit.exits).toEqual(exits);
    expect(named.of('watch_disconnect')).toEqual(disconnects);
    expect(named.of('app_bezar2')).toHaveLength(watch ? 0 : 1);
  });
});
