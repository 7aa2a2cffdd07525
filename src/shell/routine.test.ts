import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  beforeAutostart as beforeAutostartWith,
  BUTTON_PREPARATION,
  expectFirstStart,
  recordCalls,
  ROUTINE_STAND_INS,
  START_LISTENER_STAND_INS,
  shown,
  tapStart,
  unregisterStandIns,
} from '../../test/start-up';
import { iwatch_setup, ROUTINE_START_MESSAGE } from '../core/companion';
import { G, setGlobal } from '../core/globals';
import { callByText } from '../core/named';
import { contributeSettings } from './settings-contributions';

/** A test-only feature: a start mode that opens its screen, and an input that listens over the screens. */
let listening = false;
contributeSettings({
  startModes: [
    {
      id: 'testscreen',
      label: 'Test screen',
      after: 'settings',
      // Returning true makes `applyStartMode` report the mode as applied, so `indul` skips
      // `openStartPage`. The mode table below therefore expects no start page for `testscreen`.
      routine: () => {
        callByText('start_testscreen');
        return true;
      },
    },
  ],
  screenInputs: [{ stop: () => (listening = false), listening: () => listening }],
  startListeners: [{ id: 'testListener', routine: () => callByText('test_routine') }],
});

const NAMES = [
  ...ROUTINE_STAND_INS.filter((name) => !START_LISTENER_STAND_INS.includes(name)),
  'start_testscreen',
  'test_routine',
];
const PREPARATION = [...BUTTON_PREPARATION, 'test_routine'];

afterEach(() => {
  unregisterStandIns();
  listening = false;
  vi.useRealTimers();
});

/** The features' start listeners stand in unrecorded: the test feature's listener shows their calls. */
const quietListeners = () => recordCalls(START_LISTENER_STAND_INS);
/**
 * The optional `beforeStart` is passed through unchanged; this wrapper only adds the quiet
 * listeners and this suite's two name lists.
 */
const beforeAutostart = (settings: Record<string, string> = {}, beforeStart?: () => void) => {
  quietListeners();
  return beforeAutostartWith(settings, beforeStart, NAMES, PREPARATION);
};

describe('indul', () => {
  // Each row holds the mode's label, the stored settings, the calls expected from the mode itself
  // and whether the start page shows. `homescreen` and `settings` expect no call, yet do expect
  // the start page.
  it.each<[string, Record<string, string>, string[], boolean]>([
    ['manual', { autostart: 'manual' }, ['bt_keypad_kapcs(false)'], true],
    ['btkeyboard', { autostart: 'btkeyboard' }, ['bt_keypad_kapcs(true)'], true],
    ['of a feature', { autostart: 'testscreen' }, ['start_testscreen'], false],
    ['homescreen', { autostart: 'homescreen' }, [], true],
    ['settings', { autostart: 'settings' }, [], true],
  ])('the first start in mode %s opens the right screen', async (_mode, settings, expected, startPage) => {
    // Needed here because this test calls `expectFirstStart` directly and so bypasses the wrapper
    // that registers them.
    quietListeners();
    await expectFirstStart(settings, expected, startPage, NAMES, PREPARATION);
  });

  it('a second "Start!" opens the start page, whatever the mode', async () => {
    const { calls, screens } = await beforeAutostart({ autostart: 'testscreen' });
    tapStart();
    // Emptied in place, so later calls still land in this same array and only those of the second
    // tap are judged.
    calls.length = 0;
    // Gives `stopScreenInputs` an input to end: `openStartPage` calls it, and the contributed
    // `stop` sets the flag back to false.
    listening = true;
    tapStart();
    expect(screens()).toEqual([]);
    expect(shown('startoldal')).toBe(true);
    expect(shown('customnumpad')).toBe(false);
    expect(listening).toBe(false);
  });

  it("prepares the routine in order: the button actions again, then the features' start listeners", async () => {
    const { calls } = await beforeAutostart({ button_mit: 'vibra', button1_mit: 'nothing' });
    setGlobal('button_mit', 'vibra');
    tapStart();
    // `autosave_settings` leads because `inditas` calls it before `indul`. The other names come
    // from the loop over `startListeners()`, so their order is the order of that list.
    expect(calls).toEqual([
      'autosave_settings',
      'uj_button_mit(vibra)',
      'uj_button_release_mit(nothing)',
      'uj_button1_mit(nothing)',
      'uj_button2_mit(nothing)',
      'test_routine',
    ]);
  });

  it('"Start!" ends the time test, switches on the proximity blanking and tells the watch app', async () => {
    const { sim, advance } = await beforeAutostart({ iwatchapp: 'true' });
    G.proxioff = true;
    G.timetest_running = true;
    // The watch link is set up when the switch is applied at start-up.
    iwatch_setup();
    await advance(1);
    tapStart();
    expect(G.timetest_running).toBe(false);
    expect([sim.proximity.sensorOn, sim.proximity.screenOffWhenCovered]).toEqual([true, true]);
    expect(sim.companion.received).toEqual([ROUTINE_START_MESSAGE]);
  });

  it('manual mode opens the numpad 10 px below the entry field and makes the lower block see-through', async () => {
    await beforeAutostart({ autostart: 'manual' });
    const field = document.getElementById('customido') as HTMLInputElement;
    field.value = '12:34';
    tapStart();
    expect(shown('customnumpad')).toBe(true);
    // `placeNumpad` also adds the field's vertical margins, which this sum leaves out, so the two
    // agree only while those margins come to zero.
    expect(document.getElementById('customnumpad')!.style.top).toBe(field.offsetTop + field.offsetHeight + 10 + 'px');
    expect(document.getElementById('startoldal_also')!.style.opacity).toBe('0');
    expect(field.value).toBe('');
  });

  it('btkeyboard mode empties the keyboard field and focuses it again 1000 ms after the start', async () => {
    const { advance } = await beforeAutostart({ autostart: 'btkeyboard' });
    tapStart();
    const input = document.getElementById('customido_input') as HTMLInputElement;
    expect(document.activeElement).toBe(input);
    input.value = '12';
    // Without the blur the field would still hold the focus from the start, and the last check
    // could not show that the timer focuses it again.
    input.blur();
    await advance(999);
    expect(input.value).toBe('12');
    await advance(1);
    expect(input.value).toBe('');
    expect(document.activeElement).toBe(input);
  });

  it('the main page fades out and is hidden', async () => {
    const { advance } = await beforeAutostart();
    tapStart();
    // Equals `MAIN_PAGE_FADE_MS`. The page is hidden only when its opacity is still 0 at that
    // moment.
    await advance(300);
    expect(shown('oldalam')).toBe(false);
  });
});
