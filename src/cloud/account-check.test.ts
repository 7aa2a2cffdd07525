import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../test/boot';
import { recordNamed, type NamedRecorder } from '../../test/named';
import { createStubState, stubAnswer } from '../../scripts/account-stub';
import { buildConfig, cloudEndpoints } from '../config';
import { G } from '../core/globals';
import { credentialValue } from '../core/credentials';
import { DEBUG_PANEL_ID } from '../core/log';
import type { PlatformName } from '../platform/device';
import type { RecordedRequest } from '../platform/sim/http';
import { sheetOf } from '../shell/control-handles';
import {
  autosave_settings,
  do_autosave_restore,
  settings_lekerdezes,
  showUserControls,
  upload_settings,
  username_beallit,
  username_ellenorzes,
} from './account-check';
import { importantSettings } from './backup';
import { escapeBackup, load_settings, unescapeBackup } from './backup-restore';
import { AUTOSAVE_SLOT_ID, AUTOSAVE_SLOT_NAME, IDS, RESTORE_QUESTION_DELAY_MS } from './constants';

const STAND_INS = [
  'sync_account_data_ios',
  'sync_account_data_android',
  'apple_sync',
  'syncGoogleCloud',
  'settingslot_sync',
  'version_check',
  'app_bezar',
] as const;

let named: NamedRecorder;
afterEach(() => {
  named?.drop();
  vi.useRealTimers();
});

async function started(os: PlatformName = 'android'): Promise<Booted> {
  const booted = await boot({
    device: { platform: os },
    runMs: 6000,
    beforeStart: () => (named = recordNamed(STAND_INS)),
  });
  named.clear();
  booted.sim.http.requests.splice(0);
  return booted;
}

const form = (r: RecordedRequest) => Object.fromEntries(new URLSearchParams(r.body ?? ''));
const to = (b: Booted, url: string) => b.sim.http.requests.filter((r) => r.url === url);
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
function closeDialogs(): void {
  document.querySelectorAll('.dialog.modal-in').forEach((d) => d.remove());
}
function typePair(name: string, pin: string): void {
  (document.getElementById(IDS.usernameField) as HTMLInputElement).value = name;
  (document.getElementById(IDS.pincodeField) as HTMLInputElement).value = pin;
}
function signedUp(name = 'ann', pin = '4321'): void {
  Object.assign(G, { username: name, pincode: pin, elozo_username: name, elozo_pincode: pin });
}

describe('the user name sheet and the user check', () => {
  it('a new pair empties the slots and stores "{}" before the reply; the PIN goes in the body only', async () => {
    const b = await started();
    signedUp('ann', '4321');
    G.settingslot_list = { 0: { id: 5, name: 'Show' } };
    b.sim.http.route(cloudEndpoints.userCheck, { data: { mi: 'OK', valasz: 'OK' } });
    typePair('  Bob ', ' 9876 ');
    username_beallit();
    expect(G.settingslot_list).toEqual({});
    expect(G.localdata.settingslot_list).toBe('{}');
    const [check] = to(b, cloudEndpoints.userCheck);
    expect(check!.fullUrl).not.toContain('9876');
    expect(form(check!)).toMatchObject({ uid: 'bob', pin: '9876' });
    expect([G.username, G.pincode, credentialValue('pincode')]).toEqual(['bob', '9876', '9876']);
    expect(G.localdata.pincode).toBeUndefined();
  });

  it('an unchanged pair checks quietly and offers no restore', async () => {
    const b = await started();
    signedUp();
    G.settingslot_list = { 0: { id: 5, name: 'Show' } };
    G.selected_slot_name = 'Show';
    b.sim.http.route(cloudEndpoints.userCheck, { data: { mi: 'OK', valasz: 'OK' } });
    typePair('ann', '4321');
    username_beallit();
    await b.advance(RESTORE_QUESTION_DELAY_MS + 100);
    expect(G.settingslot_list).toEqual({ 0: { id: 5, name: 'Show' } });
    expect(dialogs()).toEqual([]);
    expect(named.of('sync_account_data_android')).toHaveLength(1);
  });

  it.each([
    ['a known user', 'OK', 'Username and PIN correct.', true],
    ['a new user', 'registered', G.txt_userpin_added, false],
  ])('%s: message, controls shown, the sync; the restore question only for a known user', async (_, mi, __, asks) => {
    const b = await started();
    G.selected_slot_name = 'Show';
    G.selected_slot_id = 5;
    b.sim.http.route(cloudEndpoints.userCheck, { data: { mi, valasz: 'OK' } });
    typePair('ann', '4321');
    username_beallit();
    await b.advance(100);
    expect(dialogs()).toEqual([[G.txt_userpin_siker, mi === 'OK' ? G.txt_userpin_ok : G.txt_userpin_added]]);
    expect(named.of('sync_account_data_android')).toHaveLength(1);
    closeDialogs();
    await b.advance(RESTORE_QUESTION_DELAY_MS - 200);
    expect(dialogs()).toEqual([]);
    await b.advance(200);
    expect(dialogs().length).toBe(asks ? 1 : 0);
    if (asks) expect(dialogs()[0]![1]).toContain('"Show"');
  });

  it('WRONGPIN empties the PIN field and the stored PIN, and is shown even when quiet', async () => {
    const b = await started();
    signedUp();
    (document.getElementById(IDS.pincodeField) as HTMLInputElement).value = '4321';
    b.sim.http.route(cloudEndpoints.userCheck, { data: { mi: 'OK', valasz: 'WRONGPIN' } });
    username_ellenorzes(true, false);
    await b.advance(100);
    expect((document.getElementById(IDS.pincodeField) as HTMLInputElement).value).toBe('');
    expect([G.pincode, credentialValue('pincode'), b.sim.credentials.peek('pincode')]).toEqual(['', '', '']);
    expect([G.elozo_username, G.elozo_pincode]).toEqual(['', '']);
    expect(dialogs()).toEqual([[G.txt_userpin_hiba, G.txt_userpin_taken]]);
  });

  it('no network: a quiet check says nothing, a loud one says so; nothing is sent', async () => {
    const b = await started();
    signedUp();
    b.sim.network.type = 'none';
    username_ellenorzes(true);
    expect(dialogs()).toEqual([]);
    username_ellenorzes(false);
    expect(dialogs()).toEqual([[G.txt_nointernet, G.txt_internet_kell]]);
    expect(b.sim.http.requests).toEqual([]);
  });
});

describe('saving', () => {
  it('the automatic save sends autosave 1 and the escaped backup, then fetches the slots', async () => {
    const b = await started();
    signedUp();
    G.important_settings_list = ['alsotext', 'speech'];
    G.localdata.alsotext = `it's "100%%" #1 @@ a=#b`;
    G.localdata.speech = 'true';
    b.sim.http.route(cloudEndpoints.settingsSave, { data: { ok: 1 } });
    autosave_settings();
    await b.advance(100);
    const sent = form(to(b, cloudEndpoints.settingsSave)[0]!);
    expect(sent).toMatchObject({ us: 'ann', pi: '4321', autosave: '1' });
    expect(sent.slotid).toBeUndefined();
    expect(JSON.parse(unescapeBackup(sent.se!))).toEqual({ alsotext: G.localdata.alsotext, speech: 'true' });
    expect(named.of('settingslot_sync')).toHaveLength(1);
    expect(dialogs()).toEqual([]);
  });

  it('does nothing after a clearing custom URL, without a user name or without network', async () => {
    const b = await started();
    signedUp();
    G.clearsettings = true;
    autosave_settings();
    G.clearsettings = false;
    G.pincode = '';
    autosave_settings();
    G.pincode = '1';
    b.sim.network.type = 'none';
    autosave_settings();
    expect(b.sim.http.requests).toEqual([]);
  });

  it('the upload asks first and sends the chosen slot; without a PIN it opens the user-name sheet', async () => {
    const b = await started();
    signedUp();
    Object.assign(G, { selected_slot_id: 7, selected_slot_name: 'Gala "two"' });
    b.sim.http.route(cloudEndpoints.settingsSave, { data: { ok: 1 } });
    upload_settings();
    expect(dialogs()[0]![1]).toBe('Do you want to save your settings to "Gala "two""?');
    tap(G.txt_yes);
    await b.advance(100);
    expect(form(to(b, cloudEndpoints.settingsSave)[0]!)).toMatchObject({ slotid: '7' });
    expect(dialogs()).toEqual([[G.txt_sikerult, G.txt_savedsettings]]);
    closeDialogs();
    G.pincode = '';
    upload_settings();
    tap(G.txt_yes);
    await b.advance(500);
    expect(sheetOf('username_sheet')?.opened).toBe(true);
    expect(to(b, cloudEndpoints.settingsSave)).toHaveLength(1);
  });
});

describe('restoring', () => {
  function restoreReply(b: Booted, beall: string, valasz = 'OK'): void {
    b.sim.http.route(cloudEndpoints.settingsRestore, { data: { valasz, beall } });
  }

  it('"Autosave" sends slotid 9999 and autosave 1; the restored set loads and the dialog closes the app', async () => {
    const b = await started();
    signedUp();
    Object.assign(G, { selected_slot_id: AUTOSAVE_SLOT_ID, selected_slot_name: AUTOSAVE_SLOT_NAME });
    G.localdata.alsotext = 'phone';
    G.localdata.canceltext = 'phone cancel';
    restoreReply(b, '{"alsotext":"say \\%%hi\\%% it@@s","canceltext":""}');
    settings_lekerdezes();
    tap(G.txt_yes);
    await b.advance(100);
    expect(form(to(b, cloudEndpoints.settingsRestore)[0]!)).toMatchObject({ slotid: '9999', autosave: '1' });
    expect([G.localdata.alsotext, G.alsotext]).toEqual([`say "hi" it's`, `say "hi" it's`]);
    expect(G.localdata.canceltext).toBe('phone cancel');
    expect(dialogs()).toEqual([['Settings restored', G.txt_loadedsettings]]);
    tap('OK');
    expect(named.of('app_bezar')).toHaveLength(1);
    const saved = JSON.parse(b.sim.store.peek(G.app_azonosito, 'localdata') ?? '{}') as Record<string, unknown>;
    expect(saved.alsotext).toBe(`say "hi" it's`);
  });

  it('no chosen slot opens nothing; an empty or refused backup says so; the automatic restore stays quiet', async () => {
    const b = await started();
    signedUp();
    G.selected_slot_name = '';
    settings_lekerdezes();
    expect(dialogs()).toEqual([]);
    Object.assign(G, { selected_slot_id: 3, selected_slot_name: 'Show' });
    restoreReply(b, '');
    settings_lekerdezes();
    tap(G.txt_yes);
    await b.advance(100);
    expect(form(to(b, cloudEndpoints.settingsRestore)[0]!)).toMatchObject({ slotid: '3', autosave: '0' });
    expect(dialogs()).toEqual([[G.txt_sett_err, G.txt_sett_errtxt]]);
    closeDialogs();
    restoreReply(b, '{}', 'NOUSER');
    do_autosave_restore();
    await b.advance(100);
    expect(dialogs()).toEqual([]);
  });

  it('the row "Restore automatic save" asks first; "Yes" restores the automatic save, "No" sends nothing', async () => {
    const b = await started();
    const row = document.querySelector<HTMLElement>('#settings_list #restore_autosave_row')!;
    expect(row.style.display).toBe('none');
    signedUp();
    showUserControls(true);
    expect(row.style.display).not.toBe('none');
    expect(row.textContent).toBe('Restore automatic saveRestore');
    const question = () => {
      row.querySelector<HTMLElement>('.button')!.click();
      const text = document.querySelector('.dialog.modal-in .dialog-text')!;
      return [
        document.querySelector('.dialog.modal-in .dialog-title')?.textContent,
        text.textContent,
        [...text.querySelectorAll('b')].map((e) => e.textContent),
        [...document.querySelectorAll('.dialog.modal-in .dialog-button')].map((e) => [
          e.textContent,
          e.classList.contains('button-fill'),
          e.classList.contains('color-gray'),
        ]),
      ];
    };
    expect(question()).toEqual([
      'Restore settings',
      'Do you want to restore your settings from the last automatic save"?',
      ['the last automatic save'],
      [
        [G.txt_yes, true, false],
        [G.txt_no, false, true],
      ],
    ]);
    tap(G.txt_no);
    await b.advance(100);
    expect(to(b, cloudEndpoints.settingsRestore)).toEqual([]);
    restoreReply(b, '{"alsotext":"from the cloud"}');
    question();
    tap(G.txt_yes);
    await b.advance(100);
    const sent = to(b, cloudEndpoints.settingsRestore);
    expect(sent).toHaveLength(1);
    expect(form(sent[0]!)).toEqual({ appname: G.app_azonosito, uid: 'ann', pin: '4321', autosave: '1' });
    expect(G.localdata.alsotext).toBe('from the cloud');
    expect(dialogs()).toEqual([['Settings restored', G.txt_loadedsettings]]);
  });

  it('a backup that is no JSON after un-escaping changes nothing and logs no value', async () => {
    const b = await started();
    signedUp();
    const log = vi.spyOn(console, 'log');
    G.localdata.alsotext = 'phone';
    restoreReply(b, '{"alsotext":"secret-ish value"');
    do_autosave_restore();
    await b.advance(100);
    expect(G.localdata.alsotext).toBe('phone');
    expect(log.mock.calls.flat().join('\n')).not.toContain('secret-ish value');
  });
});

describe('the save and restore questions', () => {
  it.each([
    ['upload_settings', () => upload_settings(), 'Do you want to save your settings to "Gala <i>"?'],
    ['settings_lekerdezes', () => settings_lekerdezes(), 'Do you want to restore your settings from "Gala <i>"?'],
  ])('%s shows the chosen slot name in bold, as text', async (_, ask, text) => {
    await started();
    signedUp();
    Object.assign(G, { selected_slot_id: 7, selected_slot_name: 'Gala <i>' });
    ask();
    const shown = document.querySelector('.dialog.modal-in .dialog-text')!;
    expect([shown.textContent, [...shown.querySelectorAll('b')].map((b) => b.textContent)]).toEqual([
      text,
      ['Gala <i>'],
    ]);
  });
});

describe('load_settings', () => {
  it.each([
    ['updated_index', 'file:///evil/www/index.html'],
    ['pincode', '0000'],
    ['unknown_name', 'x'],
    ['debuggolok', 'banana'],
    ['beszed_seb', '12abc'],
    ['vibrate_next', 'fast'],
    ['alsotext', 42 as unknown as string],
  ])('%s = %j changes nothing', async (key, value) => {
    const b = await started();
    const log = vi.spyOn(console, 'log');
    const before = { ...G.localdata };
    const global = G[key as keyof typeof G];
    load_settings({ [key]: value });
    expect(G.localdata).toEqual(before);
    expect(G[key as keyof typeof G]).toEqual(global);
    expect(
      log.mock.calls.flat().some((line) => String(line).includes('restore skips') && String(line).includes(key)),
    ).toBe(true);
    void b;
  });

  it('writes known keys typed: record as text, global as its type', async () => {
    await started();
    load_settings({ debuggolok: 'true', beszed_seb: '130', vibrate_next: '1.5', customtimes: '{"0":"09:15"}' });
    expect([G.debuggolok, G.beszed_seb, G.vibrate_next, G.customtimes]).toEqual([true, 130, 1.5, { 0: '09:15' }]);
    expect([G.localdata.debuggolok, G.localdata.beszed_seb]).toEqual(['true', '130']);
  });

  it('any restore reply leaves the record unchanged or changed only in known keys with valid types', async () => {
    await started();
    // The log lines are not under test here; without them the many runs are several times faster.
    const quiet = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    document.getElementById(DEBUG_PANEL_ID)?.remove();
    const listed = importantSettings();
    const names = fc.constantFrom(...listed.slice(0, 40), 'updated_index', 'pincode', 'secretkey', 'x', '__proto__');
    const values = fc.oneof(
      fc.string(),
      fc.integer().map(String),
      fc.constantFrom('true', '0', '1.5', '{}'),
      fc.jsonValue(),
    );
    fc.assert(
      fc.property(fc.dictionary(names, values), (map) => {
        const before = structuredClone(G.localdata);
        load_settings(map);
        for (const key of new Set([...Object.keys(before), ...Object.keys(G.localdata)])) {
          if (G.localdata[key] === before[key]) continue;
          expect(listed).toContain(key);
          expect(['updated_index', 'pincode', 'secretkey']).not.toContain(key);
          expect(typeof G.localdata[key]).toBe('string');
        }
        G.localdata = before;
      }),
      { numRuns: 10_000 },
    );
    quiet.mockRestore();
  });
});

describe('the backup text', () => {
  it('round-trips every text through the service’s un-escapes', () => {
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.string(),
          fc.string({ unit: fc.constantFrom('@', '%', ':', '#', '=', '&', "'", '"', 'a', '\\', 'n', 'u', ';') }),
        ),
        (map) => {
          expect(JSON.parse(unescapeBackup(escapeBackup(map)))).toEqual(map);
        },
      ),
      { numRuns: 10_000 },
    );
  });

  it('un-escapes each sequence on every occurrence, in order', () => {
    expect(unescapeBackup('@@x@@ %%y%% a:::b:::c &num;&num; #=#=')).toBe(`'x' "y" a#b#c ## =#=#`);
  });
});

describe('a backup through the stub service', () => {
  it('every escape sequence in a value comes back as it was saved', async () => {
    const b = await started();
    const state = createStubState();
    state.users.set('ann', { pin: '4321', slots: [], autosave: '' });
    b.sim.http.route(buildConfig.accountBase, (req) => {
      const url = new URL(req.fullUrl);
      const out = stubAnswer(state, {
        method: req.method,
        path: url.pathname,
        query: url.searchParams,
        form: new URLSearchParams(req.body ?? ''),
      });
      return { status: out.status, data: out.body };
    });
    signedUp();
    const tricky = `@@ %% ::: &num; #= =# it's "quoted" \\u0040 100%`;
    G.important_settings_list = ['alsotext'];
    G.localdata.alsotext = tricky;
    autosave_settings();
    await b.advance(100);
    G.localdata.alsotext = 'changed on the phone';
    do_autosave_restore();
    await b.advance(100);
    expect([G.localdata.alsotext, G.alsotext]).toEqual([tricky, tricky]);
  });
});
