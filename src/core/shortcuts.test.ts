import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot, type BootOptions } from '../../test/boot';
import { G } from './globals';
import { registerNamed, unregisterNamed } from './named';
import { credentialValue } from './credentials';
import { FLAG_ACTIVITY_NEW_TASK, QUICK_ACTIONS } from './shortcuts';
import { handleOpenURL } from './url-scheme';
import { RECORD_KEY } from './storage';

/**
 * Names that the start may call, replaced by recorders. A name left out here would not appear in
 * the recorded calls.
 */
const STAND_INS = [
  'menupont',
  'start_fakelockscreen',
  'version_check',
  'apple_sync',
  'syncGoogleCloud',
  'setbetolt',
  'qv_gyro_start',
  'qv_gyro_stop',
] as const;

// The recorders, the console spy and the timers are shared by the whole test file, so they are put
// back before the next test.
afterEach(() => {
  for (const name of STAND_INS) unregisterNamed(name);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Records each call as text, in order: with arguments as "menupont(home)", without them as the
 * bare name. Each use starts a new list, so a second launch in the same test does not see the
 * calls of the first.
 */
function standIns(): string[] {
  const calls: string[] = [];
  const fns: Record<string, (...args: unknown[]) => void> = {};
  for (const name of STAND_INS) {
    fns[name] = (...args: unknown[]) => calls.push(args.length ? `${name}(${args.map(String).join(',')})` : name);
  }
  registerNamed(fns as never);
  return calls;
}

type Sim = Awaited<ReturnType<typeof boot>>['sim'];

/**
 * Reads what was really saved, not `G.localdata` in memory; a store without a record counts as an
 * empty one.
 */
function storedRecord(sim: Sim): Record<string, unknown> {
  return JSON.parse(sim.store.peek(G.app_azonosito, RECORD_KEY) ?? '{}') as Record<string, unknown>;
}

/**
 * Lines written with `konzol` are looked for here; those written with `console.log` need a spy.
 */
function debugLog(): string {
  return document.getElementById('debug_log')!.textContent ?? '';
}

/** Launches with a stored record; a quick action pressed before the record is read; runs through the automatic start. */
async function launch(record: Record<string, string>, quickAction?: string, options: BootOptions = {}) {
  const calls = standIns();
  const booted = await boot({ device: { platform: 'ios' }, record: JSON.stringify(record), runMs: 500, ...options });
  if (quickAction) booted.sim.shortcuts.press(quickAction);
  await booted.advance(600 + 3000);
  return { ...booted, calls };
}

/**
 * Each value differs from the default, so clearing is visible: "lock" leads to
 * `start_fakelockscreen` instead of Home, and 150 would become 100.
 */
const PERFORMER_RECORD = { autostart: 'lock', beszed_seb: '150', textcolor: 'red' };
/**
 * With this record and no quick action, the launch leaves the installed page for the downloaded
 * one.
 */
const DOWNLOADED = { updated_verzio: '99.0.0', updated_index: 'file:///sim/data/updated/www/index.html' };

describe('iOS quick actions at launch', () => {
  it('start_3dt offers clear, reset and home on the icon', async () => {
    const { sim } = await launch({});
    expect(sim.shortcuts.quickActions.map((a) => a.type)).toEqual(['clear', 'reset', 'home']);
    expect(sim.shortcuts.quickActions[0]!.title).toBe('Clear settings');
    expect(sim.shortcuts.quickActions).toEqual(QUICK_ACTIONS);
  });

  it('without a quick action, the stored start mode and settings apply (the fixture’s control case)', async () => {
    const { sim, calls } = await launch(PERFORMER_RECORD);
    // The tests below expect this call to be missing after "clear" and "home"; that means
    // something only because it is made here.
    expect(calls).toContain('start_fakelockscreen');
    expect(storedRecord(sim)).toMatchObject({ beszed_seb: '150', textcolor: 'red' });
  });

  it('"clear" starts with every setting at its default, without a dialog', async () => {
    const { sim, calls } = await launch(PERFORMER_RECORD, 'clear');
    // `clearSettings` empties `localdata` completely, so the values found here were filled in as
    // defaults after that. The record keeps the speed as text, while the global checked below is a
    // number.
    expect(storedRecord(sim)).toMatchObject({ autostart: 'homescreen', beszed_seb: '100' });
    expect(storedRecord(sim)).not.toMatchObject({ textcolor: 'red' });
    expect(G.beszed_seb).toBe(100);
    expect(calls).not.toContain('start_fakelockscreen');
    expect(calls).toContain('menupont(home)');
    expect(document.querySelector('.dialog.modal-in')).toBeNull();
  });

  it('"reset" runs the installed page in the same launch and keeps the other settings', async () => {
    // Control case: the same downloaded version without "reset" does load its page, exactly once,
    // so the empty list further down is the work of the quick action.
    const control = await launch({ ...DOWNLOADED, textcolor: 'red' });
    expect(control.sim.webview.loads).toEqual([control.sim.webview.syncedIndex()]);

    // Set only after the control launch, so that its console lines are not searched.
    const log = vi.spyOn(console, 'log');
    const { sim } = await launch({ ...DOWNLOADED, manualversionupdate: '99.0.0', textcolor: 'red' }, 'reset', {
      // The global is empty by default; giving it a value first makes the later check for an empty
      // text prove that the reset cleared it.
      beforeStart: () => (G.manualversionupdate = '99.0.0'),
    });
    expect(sim.webview.loads).toEqual([]);
    expect(storedRecord(sim)).toMatchObject({
      updated_verzio: '',
      updated_index: '',
      manualversionupdate: '',
      textcolor: 'red',
    });
    expect(G.manualversionupdate).toBe('');
    // This line is written in the callback of `saveRecord`, so it also shows that the save
    // succeeded.
    expect(log.mock.calls.some(([line]) => String(line).endsWith(G.original_version))).toBe(true);
    expect(document.querySelector('.dialog.modal-in')).toBeNull();
  });

  it('"home" opens Home over the stored start mode once; the next launch uses the start mode again', async () => {
    const first = await launch(PERFORMER_RECORD, 'home');
    expect(first.calls).toContain('menupont(home)');
    expect(first.calls).not.toContain('start_fakelockscreen');
    // The action puts its start mode in `url_autostart` and leaves `autostart` alone. By the end
    // of the launch the former is empty again, which is what limits the effect to one launch.
    expect(storedRecord(first.sim)).toMatchObject({ autostart: 'lock', url_autostart: '' });

    // Starts from exactly what the first launch saved, so a start mode left behind would show up
    // here.
    const second = await launch(storedRecord(first.sim) as Record<string, string>);
    expect(second.calls).toContain('start_fakelockscreen');
    expect(second.calls).not.toContain('menupont(home)');
  });

  it('an unknown type, and a quick action pressed after the start, change nothing', async () => {
    // No case of the switch in `setup_homeicon_menu` matches this type, so the start runs as if
    // nothing had been pressed.
    const unknown = await launch(PERFORMER_RECORD, 'share');
    expect(unknown.calls).toContain('start_fakelockscreen');
    expect(storedRecord(unknown.sim)).toMatchObject(PERFORMER_RECORD);

    const running = await launch(PERFORMER_RECORD);
    // By now `setup_homeicon_menu` has run, and it is what acts on the received type.
    running.sim.shortcuts.press('clear');
    await running.advance(5000);
    // Proves that the press did arrive, so the unchanged record below is not due to a lost event.
    expect(G.ios3dt_received).toBe('clear');
    expect(storedRecord(running.sim)).toMatchObject(PERFORMER_RECORD);
  });

  it('a failed save after "clear" writes no console line; the start goes on with defaults', async () => {
    const log = vi.spyOn(console, 'log');
    const { calls } = await launch(PERFORMER_RECORD, 'clear', {
      // Makes writes to the simulated store fail. The settings in memory are emptied before the
      // save, so the start still goes to Home, but the success callback with its console line
      // never runs.
      beforeStart: (s) => (s.store.failing.set = 'IO_ERROR'),
    });
    expect(log.mock.calls.some(([line]) => String(line).includes('settings cleared'))).toBe(false);
    expect(calls).toContain('menupont(home)');
  });
});

describe('Android shortcuts', () => {
  // The script prepares the simulated phone before the start. `console` is a function so that the
  // lines are collected when a test asks for them, not when the launch returns.
  async function launchAndroid(script: (sim: Sim) => void = () => {}) {
    const log = vi.spyOn(console, 'log');
    const calls = standIns();
    const booted = await boot({ device: { platform: 'android' }, beforeStart: script, runMs: 1100 });
    await booted.advance(3000);
    return { ...booted, calls, console: () => log.mock.calls.map(([line]) => String(line)) };
  }

  it('sets reset, clear and home, each opening the app’s own address in a new task', async () => {
    const { sim } = await launchAndroid();
    const key = credentialValue('install_key');
    // Hex digits pass through `encodeURIComponent` unchanged, so the expected addresses can be
    // joined from the plain key.
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    // Only reset and clear carry the key, since they would otherwise ask first; opening at Home
    // changes no stored setting for good.
    expect(sim.shortcuts.dynamic.map((s) => [s.id, s.intent.data])).toEqual([
      ['reset', 'ombrelis://?reset=1&key=' + key],
      ['clear', 'ombrelis://?clearall=1&key=' + key],
      ['home', 'ombrelis://?start=home'],
    ]);
    // The number is written out (0x10000000 is 268435456) so that a change of the constant is
    // noticed as well.
    for (const s of sim.shortcuts.dynamic) expect(s.intent.flags).toBe(268435456);
    expect(FLAG_ACTIVITY_NEW_TASK).toBe(268435456);
    expect(sim.shortcuts.dynamic[0]!.shortLabel).toBe(QUICK_ACTIONS.find((a) => a.type === 'reset')!.title);
    expect(sim.shortcuts.dynamic[0]!.intent.action).toBe(sim.shortcuts.dynamic[1]!.intent.action);
    expect(sim.shortcuts.dynamic.slice(1).map((s) => s.iconBitmap)).toEqual(['@mipmap/ic_clear', '@mipmap/ic_home']);
    expect(sim.shortcuts.dynamic[2]!.intent).toMatchObject({
      action: 'android.intent.action.MAIN',
      categories: ['android.intent.category.LAUNCHER'],
    });
    // `start_3dt` returns at once when the phone is not an iOS one.
    expect(sim.shortcuts.quickActions).toEqual([]);
    expect(debugLog()).toContain('home-screen shortcuts set');
  });

  it('the clear shortcut clears without a question; the same address with another key asks first', async () => {
    const { sim, advance } = await launchAndroid();
    // Taken from the registered shortcut, so it holds the real key of this install.
    const clear = sim.shortcuts.dynamic.find((s) => s.id === 'clear')!.intent.data;
    G.localdata.some = 'x';
    // The settings load is a stand-in here: the app counts as started.
    G.app_elindult = true;
    // Replaces everything from the key to the end of the address, leaving the same request with a
    // key that does not match.
    handleOpenURL(clear.replace(/key=.*/, 'key=0123'));
    await advance(10);
    expect(G.localdata.some).toBe('x');
    expect(document.querySelector('.dialog.modal-in')!.textContent).toContain('Erase every setting?');
    // The question must be gone before the next address is opened, because the checks below take
    // the first open dialog they find.
    document.querySelector<HTMLElement>('.dialog.modal-in .dialog-button')!.click();
    await advance(500);
    handleOpenURL(clear);
    await advance(10);
    expect(document.querySelector('.dialog.modal-in')!.textContent).not.toContain('Erase every setting?');
    // With the matching key the settings are emptied straight away, and the only dialog is the
    // notice that follows.
    expect(document.querySelector('.dialog.modal-in .dialog-title')!.textContent).toBe('Restart required');
    expect(G.localdata).toEqual({});
  });

  it('without dynamic shortcuts logs one line and the start goes on', async () => {
    const { sim, calls } = await launchAndroid((s) => (s.shortcuts.dynamicSupported = false));
    expect(sim.shortcuts.dynamic).toEqual([]);
    // The global match collects every occurrence, so one element means that no "set" or "not set"
    // line follows the refusal.
    expect(debugLog().match(/home-screen shortcuts/g)).toEqual(['home-screen shortcuts']);
    expect(debugLog()).toContain('not supported');
    expect(calls).toContain('menupont(home)');
  });

  it('a failed support question or registration is only logged', async () => {
    // Null makes the support question itself fail, unlike false, which is a valid answer. This
    // failure goes to `console.log`, the one from setting the shortcuts to `konzol`, hence the two
    // places searched.
    const asked = await launchAndroid((s) => (s.shortcuts.dynamicSupported = null));
    expect(asked.console().some((l) => l.startsWith('shortcut support unknown: ') && l.includes('FAILED'))).toBe(true);
    expect(asked.calls).toContain('menupont(home)');

    const set = await launchAndroid((s) => (s.shortcuts.failSetting = true));
    expect(set.sim.shortcuts.dynamic).toEqual([]);
    expect(debugLog()).toContain('home-screen shortcuts not set: {"code":"FAILED"');
    expect(set.calls).toContain('menupont(home)');
  });

  it('writes the launch intent to the console as JSON and nothing else', async () => {
    const intent = { action: 'android.intent.action.VIEW', data: 'ombrelis://?start=home', flags: 268435456 };
    const { console: lines } = await launchAndroid((s) => (s.shortcuts.launchIntent = intent));
    // On an array `toContain` compares whole elements, so the line must be exactly this text.
    expect(lines()).toContain('launch intent: ' + JSON.stringify(intent));
  });

  it('a quick-action type left over does nothing on Android', async () => {
    // The record is preloaded by the script, as `launchAndroid` passes none to the boot. The
    // Android branch of `setup_homeicon_menu` returns before the switch, so the type is not looked
    // at.
    const { sim } = await launchAndroid((s) => {
      s.store.preload(G.app_azonosito, RECORD_KEY, JSON.stringify(PERFORMER_RECORD));
      G.ios3dt_received = 'clear';
    });
    expect(storedRecord(sim)).toMatchObject(PERFORMER_RECORD);
  });
});
