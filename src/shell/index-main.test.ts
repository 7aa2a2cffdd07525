import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot, type BootOptions } from '../../test/boot';
import { G } from '../core/globals';
import { namedFunction, registerNamed, unregisterNamed } from '../core/named';
import { RECORD_KEY } from '../core/storage';
import { compareVersions } from '../core/version';
import { defaultOf, laterSettings, mainRows, platformRows, VERSION_SETTINGS, type SettingRow } from './defaults';
import { HIDDEN_AT_START, INTRO_ID, isSyncedPage } from './index-main';

const STAND_INS = ['version_check', 'apple_sync', 'syncGoogleCloud', 'setbetolt', 'menupont', 'kilepes'] as const;

afterEach(() => {
  for (const name of STAND_INS) unregisterNamed(name);
  vi.useRealTimers();
});

/** Records when each stand-in ran, in fake milliseconds since the test began. */
function standIns(setbetoltCompletes = false): Record<string, number[]> {
  const calls: Record<string, number[]> = {};
  const start = Date.now();
  const note = (name: string) => () => {
    (calls[name] ??= []).push(Date.now() - start);
  };
  registerNamed({
    version_check: note('version_check'),
    apple_sync: note('apple_sync'),
    syncGoogleCloud: note('syncGoogleCloud'),
    kilepes: note('kilepes'),
    menupont: note('menupont'),
    setbetolt: () => {
      note('setbetolt')();
      if (setbetoltCompletes) G.rendben_elindult = true;
    },
  });
  return calls;
}

function storedRecord(sim: Awaited<ReturnType<typeof boot>>['sim']): Record<string, unknown> {
  return JSON.parse(sim.store.peek(G.app_azonosito, RECORD_KEY) ?? '{}') as Record<string, unknown>;
}

const ALL_ROWS: readonly SettingRow[] = [...VERSION_SETTINGS, ...mainRows(), ...platformRows(), ...laterSettings()];
const CREDENTIALS = ['pincode', 'secretkey'];
/** Settings the start sets itself, whatever their default. */
const SET_BY_THE_START = [
  'debuggolok',
  'listallbtdevice',
  'watch_id',
  'watch_name',
  'url_autostart',
  'url_lastcommand',
  'official_version_started',
  'previous_updated_verzio',
  // With the custom prediction on, the start chooses the custom prediction photo.
  'predifoto',
];

async function start(options: BootOptions = {}) {
  return boot({ runMs: 1200, ...options });
}

describe('first start', () => {
  it.each(['android', 'ios'] as const)('on %s writes every default of the table, in table order', async (platform) => {
    standIns();
    const { sim } = await start({ device: { platform } });
    const record = storedRecord(sim);
    for (const row of ALL_ROWS) {
      if (CREDENTIALS.includes(row[0])) {
        expect(record).not.toHaveProperty(row[0]);
        continue;
      }
      if (SET_BY_THE_START.includes(row[0])) continue;
      expect(record[row[0]], row[0]).toBe(String(defaultOf(row)));
    }
    const keys = Object.keys(record);
    for (const rows of [mainRows(), platformRows(), laterSettings()]) {
      const own = rows
        .map((r) => r[0] as string)
        .filter((k) => !CREDENTIALS.includes(k) && k !== 'official_version_started');
      const positions = own.map((k) => keys.indexOf(k));
      expect(positions).toEqual([...positions].sort((a, b) => a - b));
    }
  });

  it.each([
    ['android', { lockstyle: 'android', ora12: 'true', beszed_seb: '120' }],
    ['ios', { lockstyle: 'ios', ora12: 'false', beszed_seb: '100' }],
  ] as const)('the platform block on %s', async (platform, expected) => {
    standIns();
    const { sim } = await start({ device: { platform } });
    expect(storedRecord(sim)).toMatchObject(expected);
  });

  it('a second start writes nothing new, and a stored value is never overwritten by a default', async () => {
    standIns();
    const first = await start({ device: { platform: 'android' } });
    const firstRecord = storedRecord(first.sim);
    const second = await start({ device: { platform: 'android' }, record: JSON.stringify(firstRecord) });
    expect(storedRecord(second.sim)).toEqual(firstRecord);

    const changed: Record<string, string> = {};
    for (const row of ALL_ROWS) {
      if (CREDENTIALS.includes(row[0]) || SET_BY_THE_START.includes(row[0])) continue;
      changed[row[0]] = row[1] === 'bool' ? String(!defaultOf(row)) : row[1] === 'num' ? '7' : 'user value';
    }
    changed.official_version_started = firstRecord.official_version_started as string;
    changed.updated_verzio = '';
    changed.updated_index = '';
    changed.elindult_bug = '0';
    changed.afterlock_mit = 'lock';
    changed.kilepett = 'false';
    const third = await start({
      device: { platform: 'android' },
      record: JSON.stringify({ ...firstRecord, ...changed }),
    });
    expect(storedRecord(third.sim)).toMatchObject(changed);
  });

  it('reads the PIN and token from the credential store, never from the record', async () => {
    standIns();
    await start({
      beforeStart: (sim) => {
        sim.credentials.preload('pincode', '2468');
        sim.credentials.preload('secretkey', 'token-1');
      },
    });
    expect(G.pincode).toBe('2468');
    expect(G.secretkey).toBe('token-1');
    expect(G.elozo_pincode).toBe('2468');
    expect(G.localdata).not.toHaveProperty('pincode');
  });

  it('a legacy PIN in the record that is no text leaves the start running and the store untouched', async () => {
    standIns();
    const { sim } = await start({ record: JSON.stringify({ pincode: { toString: null }, digithossz: '6' }) });
    expect(G.digithossz).toBe(6);
    expect(G.pincode).toBe('');
    expect(storedRecord(sim).pincode).toEqual({ toString: null });
  });

  it('an empty customtimes starts with its three presets and the empty entry after them, stored', async () => {
    standIns();
    const { sim } = await start();
    expect(Object.keys(G.customtimes)).toEqual(['0', '1', '2', '3']);
    expect(JSON.parse(storedRecord(sim).customtimes as string)).toEqual(G.customtimes);
  });
});

describe('values the start sets itself', () => {
  it.each([
    [true, 'Blue Watch', 'AA:BB'],
    [false, '', ''],
  ])('with kilepett %s the last watch is %j', async (kilepett, name, id) => {
    standIns();
    const record = JSON.stringify({ kilepett: String(kilepett), watch_name: 'Blue Watch', watch_id: 'AA:BB' });
    await start({ record });
    expect(G.watch_name).toBe(name);
    expect(G.watch_id).toBe(id);
    expect(G.watch_kapcsolodva).toBe(false);
  });

  it.each([
    ['someone', false, false],
    ['ombrelis-dev', false, false],
    ['someone', true, true],
  ])(
    'debuggolok stays on at the end of a start only for an account granted developer mode (%s, granted %s)',
    async (username, granted, stays) => {
      standIns();
      await start({
        record: JSON.stringify({ username, debuggolok: 'true', listallbtdevice: 'true' }),
        beforeStart: () => (G.account_grants.developer = granted),
      });
      expect(G.debuggolok).toBe(stays);
      expect(G.listallbtdevice).toBe(stays);
    },
  );

  it.each([
    ['iPhone14,2', 'phone'],
    ['iPad13,1', 'tablet'],
  ])('on iOS the model %s decides the display size %s', async (model, mode) => {
    standIns();
    await start({ device: { platform: 'ios', model } });
    expect(G.displaymode).toBe(mode);
  });
});

describe('the status bar and the page while the start runs', () => {
  it.each([
    ['android', ['hide', 'overlays true', 'hide', 'overlays true']],
    ['ios', ['hide', 'hide', 'overlays true']],
  ] as const)('on %s: %j', async (platform, expected) => {
    standIns();
    const calls: string[] = [];
    await start({
      device: { platform },
      beforeStart: (sim) => {
        vi.spyOn(sim.statusbar, 'hide').mockImplementation(() => void calls.push('hide'));
        vi.spyOn(sim.statusbar, 'show').mockImplementation(() => void calls.push('show'));
        vi.spyOn(sim.statusbar, 'overlaysWebView').mockImplementation((on) => void calls.push('overlays ' + on));
      },
    });
    expect(calls).toEqual(expected);
    vi.restoreAllMocks();
  });

  it('the update notice and progress are hidden and the intro is made visible at once', async () => {
    standIns();
    await start({
      beforeStart: () => {
        for (const id of HIDDEN_AT_START) document.getElementById(id)!.style.display = '';
        document.getElementById(INTRO_ID)!.style.visibility = 'hidden';
      },
    });
    expect(HIDDEN_AT_START.map((id) => document.getElementById(id)!.style.display)).toEqual(['none', 'none']);
    expect(document.getElementById(INTRO_ID)!.style.visibility).toBe('visible');
  });
});

describe('the display cutout on Android', () => {
  it.each([
    [30, true],
    [0, false],
  ])('a top inset of %i px gives the notch layout: %s', async (inset, notch) => {
    standIns();
    await start({ device: { platform: 'android' }, beforeStart: (sim) => (sim.cutout.insetTop = inset) });
    expect(document.body.classList.contains('notch-layout')).toBe(notch);
    expect(document.getElementById('oldalam')!.classList.contains('topnormalpadding')).toBe(!notch);
  });
});

describe('the version gate', () => {
  const folder = 'file:///sim/data/updated/';
  const synced = folder + 'www/index.html';

  it('a plain page anywhere inside the synced folder is loaded', async () => {
    standIns();
    const page = folder + 'v1.0.5/www/index.html';
    const { sim } = await start({
      device: { platform: 'android' },
      record: JSON.stringify({ updated_verzio: '1.0.5', updated_index: page }),
    });
    expect(sim.webview.loads).toEqual([page]);
  });

  it('a page path is decoded once and then refused with any "..", backslash, root or leftover encoding', async () => {
    await boot({ noStart: true });
    const cases: [string, boolean][] = [
      ['www/index.html', true],
      ['www/my%20page.html', true],
      ['..%2f..%2fevil/index.html', false],
      ['%2e%2e/x', false],
      ['%2E%2E/x', false],
      ['a\\..\\b', false],
      ['a%5c..%5cb', false],
      ['www/%2e%2e/%2e%2e/evil', false],
      ['%252e%252e/x', false],
      ['%2fetc/passwd', false],
      ['/etc/passwd', false],
      ['c:/evil/index.html', false],
      ['www/%E0%A4%A/index.html', false],
      ['', false],
    ];
    expect(cases.map(([path]) => [path, isSyncedPage(folder + path)])).toEqual(cases);
    expect(isSyncedPage('file:///sim/data/other/www/index.html')).toBe(false);
  });

  it('a newer download on Android loads its page, and nothing of the old page is set up', async () => {
    const calls = standIns();
    const { sim, advance } = await start({
      device: { platform: 'android' },
      record: JSON.stringify({ updated_verzio: '1.0.5', updated_index: synced }),
    });
    expect(sim.webview.loads).toEqual([synced]);
    expect(G.betoltheto).toBe(false);
    expect(storedRecord(sim)).not.toHaveProperty('beszed_seb');
    await advance(40000);
    expect(calls).toEqual({});
    expect(document.querySelector('.dialog.modal-in')).toBeNull();
  });

  it('a newer download on iOS loads the synced page, then again through the content sync 500 ms later', async () => {
    standIns();
    const { sim, advance } = await start({
      device: { platform: 'ios' },
      record: JSON.stringify({ updated_verzio: '1.0.5', updated_index: 'anything' }),
    });
    expect(sim.webview.loads).toEqual([sim.webview.syncedIndex()]);
    expect(sim.webview.syncLoads).toEqual([]);
    await advance(500);
    expect(sim.webview.syncLoads).toEqual([sim.webview.syncedIndex()]);
  });

  it('versions compare by their numbers: 3.3.31 is newer than 3.3.4', async () => {
    expect(compareVersions('3.3.31', '3.3.4')).toBeGreaterThan(0);
    expect(compareVersions('1.10', '1.9')).toBeGreaterThan(0);
    expect(compareVersions('1.0', '1')).toBe(0);
    expect(compareVersions('1.0.0', '')).toBeGreaterThan(0);
    standIns();
    const { sim } = await start({
      device: { platform: 'android' },
      record: JSON.stringify({ updated_verzio: '3.3.31', updated_index: synced }),
      beforeStart: () => {
        G.app_version = '3.3.4';
        G.original_version = '3.3.4';
      },
    });
    expect(sim.webview.loads).toEqual([synced]);
  });

  it('an older download is cleared, kept as the previous version, and the start goes on', async () => {
    standIns();
    const { sim } = await start({
      record: JSON.stringify({ updated_verzio: '0.9.9', updated_index: synced }),
    });
    expect(sim.webview.loads).toEqual([]);
    expect(G.betoltheto).toBe(true);
    expect(storedRecord(sim)).toMatchObject({
      updated_verzio: '',
      updated_index: '',
      previous_updated_verzio: '0.9.9',
    });
    expect(G.official_version_started).toBe(true);
  });

  it.each([
    ['a page outside the synced folder', '1.0.5', 'https://elsewhere.example/index.html'],
    ['a path that climbs out of it', '1.0.5', 'file:///sim/data/updated/../../evil/index.html'],
    ['a version that is not digits and dots', '1.0.5<b>', synced],
    ['a climb with an encoded slash', '1.0.5', folder + '..%2f..%2fevil/index.html'],
    ['an encoded ".." segment', '1.0.5', folder + '%2e%2e/x'],
    ['a path with backslashes', '1.0.5', folder + 'a\\..\\b'],
  ])('%s is not loaded', async (_name, version, index) => {
    standIns();
    const { sim } = await start({
      device: { platform: 'android' },
      record: JSON.stringify({ updated_verzio: version, updated_index: index }),
    });
    expect(sim.webview.loads).toEqual([]);
    expect(G.betoltheto).toBe(true);
  });
});

describe('the timeline of a start', () => {
  it.each([
    ['android', 'syncGoogleCloud'],
    ['ios', 'apple_sync'],
  ] as const)('on %s', async (platform, sync) => {
    const calls = standIns();
    const { sim, advance } = await boot({ device: { platform }, runMs: 999 });
    expect(G.localdata_betoltve).toBe(false);
    await advance(30);
    // The record is read at 1000 ms; the start routine runs as soon as the store has answered.
    expect(G.localdata_betoltve).toBe(true);
    const began = calls.version_check![0]!;
    expect(began).toBeGreaterThanOrEqual(1000);
    expect(began).toBeLessThan(1030);
    await advance(began + 1990 - 1029);
    expect(calls[sync]).toBeUndefined();
    await advance(20);
    expect(calls[sync]).toHaveLength(1);
    await advance(480);
    expect(sim.background.enableCalls).toBe(0);
    await advance(20);
    expect(sim.background.enableCalls).toBe(platform === 'android' ? 1 : 0);
    await advance(began + 30000 - (began + 2510) - 10);
    // Besides the regular checks, the automatic start (at +3 s) asks for one more 5 s later.
    expect(calls.version_check!.map((t) => t - began)).toEqual([0, 8000]);
    await advance(20);
    expect(calls.version_check!.map((t) => t - began)).toEqual([0, 8000, 30000]);
    expect(calls[sync]).toHaveLength(1);
    expect(calls.setbetolt).toHaveLength(1);
  });

  it('the watchdog counts a start whose controls were never filled, and shows its dialog at 10 s', async () => {
    const calls = standIns(false);
    const { advance } = await boot({ runMs: 1100 });
    const began = calls.version_check![0]!;
    await advance(began + 10000 - 1100 - 5);
    expect(document.querySelector('.dialog.modal-in')).toBeNull();
    await advance(10);
    expect(G.elindult_bug).toBe(1);
    const dialog = document.querySelector('.dialog.modal-in')!;
    expect(dialog.textContent).toContain('Start-up problem');
    document.querySelector<HTMLElement>('.dialog-backdrop.backdrop-in')?.click();
    expect(document.querySelector('.dialog.modal-in')).not.toBeNull();
    dialog.querySelector<HTMLElement>('.dialog-button')!.click();
    expect(calls.kilepes).toHaveLength(1);
  });

  it('a start that stops before the page is shown still shows the watchdog dialog, over the cover', async () => {
    standIns(false);
    const real = namedFunction('build_action_pickers');
    registerNamed({
      build_action_pickers: () => {
        throw new Error('controls broken');
      },
    });
    try {
      await boot({ runMs: 11100, record: JSON.stringify({ loadingscreen: 'false' }) });
    } finally {
      if (real) registerNamed({ build_action_pickers: real as () => void });
    }
    expect(G.auto_start_volt).toBe(false);
    const body = document.body.classList;
    expect([
      document.querySelector('.dialog.modal-in')?.textContent?.includes('Start-up problem'),
      body.contains('betoltes'),
      body.contains('intro-cover'),
    ]).toEqual([true, false, true]);
  });

  it('a second failed start in a row is titled with its count; a good start resets the count', async () => {
    standIns(false);
    await boot({ runMs: 11100, record: JSON.stringify({ elindult_bug: '1' }) });
    expect(document.querySelector('.dialog.modal-in')!.textContent).toContain('Startup ERROR #2');
    standIns(true);
    await boot({ runMs: 11100, record: JSON.stringify({ elindult_bug: '2' }) });
    expect(G.elindult_bug).toBe(0);
    expect(document.querySelector('.dialog.modal-in')).toBeNull();
  });

  it('Bluetooth switched off opens its dialog 3 s after the report', async () => {
    standIns(true);
    const { sim, advance } = await boot({ runMs: 1200 });
    sim.radio.setStatus('disabled');
    await advance(2900);
    expect(document.querySelector('.dialog.modal-in')).toBeNull();
    await advance(200);
    expect(document.querySelector('.dialog.modal-in')!.textContent).toContain('Please turn on Bluetooth!');
  });
});
