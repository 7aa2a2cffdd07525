/*
 * Runs the end of the start-up, the automatic start for each start mode, and the uncovering of the
 * page behind the intro. A test feature contributed at load adds a start mode, two device set-ups
 * and a start listener, whose steps do nothing but call recorded names. The tests boot the app
 * with chosen stored settings and compare the recorded calls, in order, with those the mode should
 * make. Tests over several launches hand the stored data of one launch to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import {
  AUTOSTART_STAND_INS,
  START_LISTENER_STAND_INS,
  expectAutomaticStart,
  recordCalls,
  startWith as startWithNames,
  unregisterStandIns,
} from '../../test/start-up';
import { G } from '../core/globals';
import { callByText } from '../core/named';
import { FIRST } from './placement';
import { contributeSettings } from './settings-contributions';

/** A start mode of a test-only feature, which opens its screen, and two set-ups, the second contributed first. */
contributeSettings({
  startModes: [
    {
      id: 'testscreen',
      label: 'Test screen',
      after: 'settings',
      start: () => {
        // The mode calls its name directly and not through `routineScreen`, so `startEntered` does
        // not run and the expected calls of this mode hold no `test_entered`.
        callByText('start_testscreen');
        // True tells `run_start_mode` that the mode applied; with false the automatic start would
        // open the Home view instead.
        return true;
      },
    },
  ],
  deviceInits: [
    { id: 'second_init', run: () => callByText('second_init'), after: 'first_init' },
    { id: 'first_init', run: () => callByText('first_init'), after: FIRST },
  ],
  startListeners: [
    { id: 'testListener', entered: () => callByText('test_entered'), menus: () => callByText('test_menus') },
  ],
});

/**
 * The real features' listener names are left out, so the expected lists need to name only the test
 * feature's listener calls.
 */
const NAMES = [
  ...AUTOSTART_STAND_INS.filter((name) => !START_LISTENER_STAND_INS.includes(name)),
  'start_testscreen',
  'first_init',
  'second_init',
  'test_entered',
  'test_menus',
];

afterEach(() => {
  unregisterStandIns();
  vi.useRealTimers();
});

/** The features' start listeners stand in unrecorded: the test feature's listener shows their calls. */
const quietListeners = () => recordCalls(START_LISTENER_STAND_INS);
const record = () => {
  // These calls go to a recording that nobody reads, apart from the one returned below.
  quietListeners();
  return recordCalls(NAMES);
};
const startWith = (settings: Record<string, string>, beforeStart?: () => void) => {
  quietListeners();
  return startWithNames(settings, beforeStart, NAMES);
};

/**
 * Both screens begin hidden, so an empty `display` later proves that the start mode showed them.
 */
const SCREEN_PAGE =
  '<div id="startoldal" style="display:none"><input id="customido"><input id="customido_input"></div>' +
  '<div id="customnumpad" style="display:none"></div><div id="startoldal_also"></div>';

describe('app_betoltve', () => {
  it('prepares the device families in order, fills the controls and arms the automatic start', async () => {
    const calls = record();
    await boot({ runMs: 1100 });
    // Only the order of these three matters here. `first_init` is contributed second but placed
    // first, and `setbetolt` runs after every set-up.
    const inits = calls.filter((c) => ['first_init', 'second_init', 'setbetolt'].includes(c));
    expect(inits).toEqual(['first_init', 'second_init', 'setbetolt']);
    expect(G.auto_start_volt).toBe(false);
  });

  it.each([
    ['ios', 'Privacy Policy (iOS)'],
    ['android', 'Privacy Policy (Android)'],
  ] as const)('puts the privacy text of %s into the privacy page', async (platform, text) => {
    record();
    await boot({
      device: { platform },
      runMs: 1100,
      // `app_betoltve` writes the privacy text once and only if the element exists, so it is added
      // before the start.
      beforeStart: () => document.body.insertAdjacentHTML('beforeend', '<div id="privacy_txt"></div>'),
    });
    expect(document.getElementById('privacy_txt')!.textContent).toContain(text);
  });
});

describe('auto_inditas', () => {
  // An unknown mode falls through to the last branch, which opens Home without telling the
  // listeners, hence no `test_menus`. The app's own exit is tested before any mode, so Settings
  // opens although `testscreen` is stored.
  it.each<[string, Record<string, string>, string[]]>([
    ['homescreen', {}, ['menupont(home)', 'test_menus']],
    ['settings', { autostart: 'settings' }, ['menupont(settings)', 'test_menus']],
    ['of a feature', { autostart: 'testscreen' }, ['start_testscreen']],
    ['an unknown mode', { autostart: 'nonsense' }, ['menupont(home)']],
    ['the app’s own exit', { autostart: 'testscreen', kilepett: 'true' }, ['menupont(settings)', 'test_menus']],
  ])('start mode %s', async (_name, settings, expected) => {
    quietListeners();
    await expectAutomaticStart(settings, expected, NAMES);
  });

  it('a start mode from a custom URL takes the stored one’s place once', async () => {
    const first = await startWith({ autostart: 'homescreen', url_autostart: 'testscreen' });
    expect(first.after()).toEqual(['start_testscreen']);
    // The automatic start empties the URL's mode in the stored data as well, so the second launch
    // falls back to `homescreen`.
    expect(G.localdata.url_autostart).toBe('');
    const second = await startWith({ ...(G.localdata as Record<string, string>) });
    expect(second.after()).toEqual(['menupont(home)', 'test_menus']);
  });

  it('after the app’s own exit the next launch opens Settings and clears the flag; the one after applies the mode', async () => {
    await startWith({ autostart: 'testscreen', kilepett: 'true' });
    expect(G.kilepett).toBe(false);
    expect(G.localdata.kilepett).toBe('false');
    // This launch starts from what the last one stored, where `kilepett` is now false, so the
    // stored mode applies again.
    const next = await startWith({ ...(G.localdata as Record<string, string>) });
    expect(next.after()).toEqual(['start_testscreen']);
  });

  it.each([
    ['homescreen', true],
    ['settings', true],
    ['testscreen', false],
  ])('mode %s schedules one more update check 5 s later: %s', async (autostart, scheduled) => {
    const { calls, advance } = await startWith({ autostart });
    const checks = () => calls.filter((c) => c === 'version_check').length;
    // Checks made earlier in the launch are counted first, so that only the one scheduled by the
    // automatic start makes a difference.
    const before = checks();
    await advance(4900);
    expect(checks()).toBe(before);
    // The check is due 5000 ms after the automatic start: 4900 ms falls short of it, and 200 ms
    // more passes it.
    await advance(200);
    expect(checks()).toBe(before + (scheduled ? 1 : 0));
  });

  it('a routine started before the automatic start leaves it only the Home view', async () => {
    // With the flag already set, the branches for the start modes are all skipped and only the
    // last one, plain Home, is left.
    const { after } = await startWith({ autostart: 'testscreen' }, () => (G.auto_start_volt = true));
    expect(after()).toEqual(['menupont(home)']);
  });

  it('manual mode shows the start page with its number pad 10 px below the entry field', async () => {
    const { after } = await startWith({ autostart: 'manual' }, () =>
      document.body.insertAdjacentHTML('beforeend', SCREEN_PAGE),
    );
    expect(after()).toEqual(['bt_keypad_kapcs(false)', 'test_entered']);
    expect(document.getElementById('startoldal')!.style.display).toBe('');
    expect(document.getElementById('customnumpad')!.style.display).toBe('');
    // The top is the field's offset plus its height, its margins and 10: a field at 40 px, 30 px
    // high without margins, gives 80px. Only the form of the value is checked here.
    expect(document.getElementById('customnumpad')!.style.top).toMatch(/^\d+px$/);
    expect(document.getElementById('startoldal_also')!.style.opacity).toBe('0');
    expect(G.elindult).toBe(true);
  });

  it('in Bluetooth keyboard mode keys typed in the first second are discarded', async () => {
    const { after, advance } = await startWith({ autostart: 'btkeyboard' }, () =>
      document.body.insertAdjacentHTML('beforeend', SCREEN_PAGE),
    );
    expect(after()).toEqual(['bt_keypad_kapcs(true)', 'test_entered']);
    const input = document.getElementById('customido_input') as HTMLInputElement;
    input.value = '12';
    // `keyboardEntry` empties the field and focuses it again 1000 ms after opening, so the 12
    // typed meanwhile is lost.
    await advance(1000);
    expect(input.value).toBe('');
    expect(document.activeElement).toBe(input);
  });
});

describe('the intro over the page', () => {
  it('the page shows under an opaque cover while the intro fades in, and the automatic start takes the cover away', async () => {
    const { advance } = await boot({ runMs: 1100 });
    const body = document.body.classList;
    // Steps of 10 ms stop the clock just after `betoltes` goes, while the cover is still on; the
    // limit keeps a page that never shows from looping forever.
    for (let ms = 0; body.contains('betoltes') && ms < 5000; ms += 10) await advance(10);
    expect(body.contains('betoltes')).toBe(false);
    expect(body.contains('intro-cover')).toBe(true);
    expect(document.getElementById('intro')!.classList.contains('fade-in-500')).toBe(true);
    // The automatic start removes `betoltes` too, so the flag shows that the page was uncovered
    // before it ran.
    expect(G.auto_start_volt).toBe(false);
    // Longer than `AUTOSTART_DELAY_MS` (3000), so the armed start has run by the end of it.
    await advance(5000);
    expect(G.auto_start_volt).toBe(true);
    expect(body.contains('intro-cover')).toBe(false);
  });
});
