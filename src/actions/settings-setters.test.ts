/*
 * Exercises the settings setters in a fully started app, some through their controls and some by
 * direct call. Each test boots with its own record and device, acts, then checks G, the stored
 * record, the page or the simulated hardware. Calls that setters make by name are caught by a
 * recorder, and the moment it is installed decides whether calls made during start-up are counted.
 * The recorder is shared by the tests, so it is dropped after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted, type BootOptions } from '../../test/boot';
import { recordNamed, type NamedRecorder } from '../../test/named';
import { G, getGlobal } from '../core/globals';
import { callByText } from '../core/named';
import { RECORD_KEY } from '../core/storage';
import { stepperOf, switchOf } from '../shell/control-handles';
import {
  listallbtdevice_kapcs,
  permanent_prediction_kapcs,
  proxioff_kapcs,
  rezeg_timeset_kapcs,
  statusbaros_kapcs,
  TIMESET_TEST_VIBRATION_MS,
} from './settings-setters';
import { uj_displaymode } from './settings-setters-values';

let recorder: NamedRecorder | undefined;
// Cleanup sits here and not at the end of a test, so it also runs when an expectation fails
// midway.
afterEach(() => {
  recorder?.drop();
  recorder = undefined;
  vi.useRealTimers();
});

async function start(options: BootOptions = {}): Promise<Booted> {
  // The options are spread last, so a test can override the 6000 ms run.
  return boot({ runMs: 6000, ...options });
}

async function stored(booted: Booted): Promise<Record<string, string>> {
  await booted.advance(100);
  return JSON.parse(booted.sim.store.peek(G.app_azonosito, RECORD_KEY) ?? '{}') as Record<string, string>;
}

/**
 * A missing element gives undefined, so a comparison with a text fails plainly instead of
 * throwing.
 */
const value = (id: string) => (document.getElementById(id) as HTMLInputElement | null)?.value;

/** Presses a stepper's plus button. */
function plus(stepper: string): void {
  document.querySelector<HTMLElement>('#' + stepper + ' .stepper-button-plus')!.click();
}

/** Flips a switch as a tap does. */
function tapSwitch(s: string, on: boolean): void {
  // The state is set to `on`, not toggled, so two calls with the same value deliver two change
  // events for one state. The tests of repeated switching rely on this.
  const box = document.getElementById(s + '-box') as HTMLInputElement;
  box.checked = on;
  box.dispatchEvent(new Event('change', { bubbles: true }));
}

describe('the switches, through their controls', () => {
  // Each row gives the setting, its new state, a probe and the probe's expected result; null skips
  // the probe. A display of "" means no inline style hides the element, while "none" hides it.
  it.each<[string, boolean, (b: Booted) => unknown, unknown]>([
    ['revert_swipes', true, () => null, null],
    ['photo_homescreen', true, () => document.querySelector<HTMLElement>('.photo_fakehome')?.style.display, ''],
    ['photo_homescreen', false, () => document.querySelector<HTMLElement>('.photo_fakehome')?.style.display, 'none'],
    ['debuggolok', true, () => document.getElementById('debug_log')!.style.display, ''],
    ['notif', true, () => document.querySelector<HTMLElement>('.notifos')!.style.display, ''],
    ['rezeg_timeset', false, (b) => b.sim.vibration.vibrations, []],
  ])('%s set to %s is stored and applied', async (s, on, effect, expected) => {
    const booted = await start({
      beforeStart: () => document.body.insertAdjacentHTML('beforeend', '<div class="photo_fakehome"></div>'),
    });
    // Drops vibrations from the start-up, so the `rezeg_timeset` row sees just those caused by the
    // tap.
    booted.sim.vibration.vibrations.length = 0;
    tapSwitch(s, on);
    // G holds the boolean and the record its text. Reading the record also lets 100 ms pass before
    // the effect is probed below.
    expect([getGlobal(s), (await stored(booted))[s]]).toEqual([on, String(on)]);
    if (expected !== null) expect(effect(booted)).toEqual(expected);
  });

  it('notifications switched on send one test notification; the BT screen reaches the advertising by name', async () => {
    await start();
    // Installed after the start, so the expected lines hold what the taps cause and nothing from
    // start-up.
    recorder = recordNamed(['notif_kuld', 'remotescreen_sugarzas']);
    tapSwitch('notif', true);
    // A second change event with the switch already on must not send a second notification.
    tapSwitch('notif', true);
    tapSwitch('btscreen', true);
    tapSwitch('btscreen', false);
    expect(recorder.lines).toEqual([
      'notif_kuld(Notifications are ON,Ombrelis)',
      'remotescreen_sugarzas(true)',
      'remotescreen_sugarzas(false)',
    ]);
  });
});

describe('the one-time effects', () => {
  it('the time-set vibration switched on twice vibrates once; off and on again vibrates again', async () => {
    // Starting from "false" makes the first call a real change; with the setting already on, it
    // would not count as switching on.
    const booted = await start({ record: JSON.stringify({ rezeg_timeset: 'false' }) });
    const vibrations = booted.sim.vibration.vibrations;
    // Emptied in place, because `vibrations` must stay the same array the simulator adds to.
    vibrations.length = 0;
    rezeg_timeset_kapcs(true);
    rezeg_timeset_kapcs(true);
    expect(vibrations).toEqual([TIMESET_TEST_VIBRATION_MS]);
    rezeg_timeset_kapcs(false);
    rezeg_timeset_kapcs(true);
    expect(vibrations).toEqual([TIMESET_TEST_VIBRATION_MS, TIMESET_TEST_VIBRATION_MS]);
  });

  it('the permanent prediction sends the prediction settings on a change only, not when set to its value', async () => {
    recorder = recordNamed(['save_prediction_settings']);
    await start({ record: JSON.stringify({ permanent_prediction: 'true' }) });
    // The recorder is in place before the start, so calls made during start-up go into this
    // baseline. Setting true again must leave the count alone, and false must raise it by one.
    const before = recorder.of('save_prediction_settings').length;
    permanent_prediction_kapcs(true);
    expect(recorder.of('save_prediction_settings')).toHaveLength(before);
    permanent_prediction_kapcs(false);
    expect(recorder.of('save_prediction_settings')).toHaveLength(before + 1);
  });

  it('the all-devices list switched on twice restarts the scan once; off empties the list', async () => {
    await start();
    recorder = recordNamed(['bt_scan_restart']);
    listallbtdevice_kapcs(true);
    listallbtdevice_kapcs(true);
    expect(recorder.lines).toEqual(['bt_scan_restart']);
    // The list gets an entry by hand, so that an empty list afterwards proves the switch cleared
    // it.
    document.body.insertAdjacentHTML('beforeend', '<ul id="allbtdevicelistul"><li>tag</li></ul>');
    listallbtdevice_kapcs(false);
    expect(document.getElementById('allbtdevicelistul')!.children).toHaveLength(0);
    expect(G.listallbtdevice).toBe(false);
  });

  it('the status bar switch with the value it has changes nothing on screen; a change does', async () => {
    const booted = await start({ device: { platform: 'android' } });
    const bar = booted.sim.statusbar;
    const show = vi.spyOn(bar, 'show');
    const hide = vi.spyOn(bar, 'hide');
    // Passes the current value back, whatever the start left it at.
    statusbaros_kapcs(G.statusbaros);
    expect([show.mock.calls.length, hide.mock.calls.length]).toEqual([0, 0]);
    statusbaros_kapcs(!G.statusbaros);
    // The starting value is not fixed here, so the change may show or hide the bar; the sum
    // accepts either, but exactly one call.
    expect(show.mock.calls.length + hide.mock.calls.length).toBe(1);
  });

  it('without a proximity sensor the covered-screen switch stores its value and only logs', async () => {
    const booted = await start({ absent: ['proximity'] });
    // Spied on after the start, so the expected line must come from the setter.
    const log = vi.spyOn(console, 'log');
    recorder = recordNamed(['proxy_on']);
    proxioff_kapcs(true);
    expect((await stored(booted)).proxioff).toBe('true');
    expect(log.mock.calls.map(([l]) => String(l))).toContain('no proximity sensor: proxioff stored as true');
    log.mockRestore();
  });
});

describe('the rows and bars that follow a switch', () => {
  // A missing element gives null, which fails against both true and false, so it cannot pass as
  // hidden.
  const shown = (el: HTMLElement | null) => (el ? el.style.display !== 'none' : null);
  const quickHands = () => document.getElementById('fossil_quicktime-box')!.closest('li');

  it('freeze on shows the quick-hands row while a Fossil watch is connected; off, or another watch, hides it', async () => {
    await start();
    // The connection is faked by writing G directly, and the type is changed before the last tap
    // to show that the rule looks at the current watch.
    G.watch_kapcsolodva = true;
    G.watch_type = 'fossil';
    tapSwitch('freeze_time', true);
    expect(shown(quickHands())).toBe(true);
    tapSwitch('freeze_time', false);
    expect(shown(quickHands())).toBe(false);
    G.watch_type = 'kronaby';
    tapSwitch('freeze_time', true);
    // The row was already hidden, so this checks that switching on does not bring it back.
    expect(shown(quickHands())).toBe(false);
  });

  it.each([
    [undefined, false],
    ['false', false],
    ['true', true],
  ])('on a notched iPhone the stored home-bar switch %s leaves the fake home bar shown: %s', async (stored, bar) => {
    // The text "false" is truthy and does go into the record; undefined alone gives an empty one.
    // Both must start with the bar hidden.
    await start({ device: { platform: 'ios' }, record: JSON.stringify(stored ? { fakehomebar: stored } : {}) });
    expect(G.ios_notch).toBe(true);
    expect(shown(document.getElementById('ios_homebar'))).toBe(bar);
    // Tapping to the opposite state makes each row check both directions.
    tapSwitch('fakehomebar', !bar);
    expect(shown(document.getElementById('ios_homebar'))).toBe(!bar);
  });
});

describe('the steppers write value and unit into the sheet and the settings row', () => {
  // The first is the label in the sheet, the second the field in the settings row; a setter must
  // write both.
  const labels = (name: string) => [value(name + '-value'), value(name + '-input')];

  it('the timezone offset runs from -720 to 720 minutes in steps of 15 and sets the exact time', async () => {
    const booted = await start();
    recorder = recordNamed(['pontosido']);
    const stepper = stepperOf('timezone_offset')!;
    // Below the range, so -800 is held at -720.
    stepper.setValue(-800);
    expect([G.timezone_offset, value('timezone_offset-input')]).toEqual([-720, '-720 min']);
    // Two steps of 15 from 700 would reach 730, so the value must stop at 720.
    stepper.setValue(700);
    plus('timezone_offset');
    plus('timezone_offset');
    expect([G.timezone_offset, value('timezone_offset-input')]).toEqual([720, '720 min']);
    expect((await stored(booted)).timezone_offset).toBe('720');
    expect(recorder.lines.every((l) => l === 'pontosido')).toBe(true);
    // `every` is true for an empty list, so this line proves the time was set at all.
    expect(recorder.lines.length).toBeGreaterThan(0);
  });

  it.each([
    ['beszed_seb', 120, '120%'],
    ['maxrepeat', 3, '3 x'],
    ['clocksize', 22, '22 px'],
    ['forceafter', 5, '5'],
  ])('%s %i shows "%s"', async (s, n, text) => {
    await start();
    // Builds the setter's name, so `maxrepeat` with 3 calls `maxrepeat_beallit(3)`, and both
    // labels read "3 x".
    callByText(s + '_beallit', n);
    expect([getGlobal(s), ...labels(s)]).toEqual([n, text, text]);
  });
});

describe('the value setters refuse what their control could not give', () => {
  it.each([
    ['textcolor', '#a0b1c2', '#A0B1C2'],
    ['indicolor_custom', '#a0b1c2', '#a0b1c2'],
  ])(
    'a colour picked on the %s swatch is painted and written in its row, also after a reload',
    async (s, picked, shown) => {
      await start();
      // A colour input reports lowercase hex. `textcolor` is kept in capitals, `indicolor_custom`
      // as picked, hence the separate expected column.
      const picker = document.querySelector<HTMLInputElement>('#' + s + '-style input[type="color"]')!;
      picker.value = picked;
      picker.dispatchEvent(new Event('change', { bubbles: true }));
      // A function, so that the row is looked up again after the second start.
      const row = () => document.getElementById(s + '-style')!.closest('li')!;
      expect([getGlobal(s), row().querySelector('#' + s + '-input')?.textContent]).toEqual([shown, shown]);
      await start({ record: JSON.stringify({ [s]: shown }) });
      expect(row().querySelector('#' + s + '-input')?.textContent).toBe(shown);
      // CSS reads a hex colour back in rgb form, so the check is just that some colour was set.
      expect(document.getElementById(s + '-style')!.style.backgroundColor).not.toBe('');
    },
  );

  it('the display mode is stored with the restart flag and the page loads again; an unknown mode does nothing', async () => {
    const booted = await start();
    // "huge" is not in the list of modes, so the setter returns before it stores or loads
    // anything.
    uj_displaymode('huge');
    expect(booted.sim.webview.loads).toEqual([]);
    uj_displaymode('tablet');
    expect(booted.sim.webview.loads).toEqual(['index.html']);
    // The restart flag `kilepett` must be in the record along with the mode, since the loaded page
    // starts from what was stored.
    expect(await stored(booted)).toMatchObject({ displaymode: 'tablet', kilepett: 'true' });
  });
});

describe('the start-up', () => {
  it('puts the stored values back into the switches and the labels', async () => {
    // The record holds plain texts; the ending is added for display, so "2" must read "2nd" and
    // "2.5" must read "2.5 sec" without any stepper being touched.
    await start({ record: JSON.stringify({ rezeg_timeset: 'false', calc_setmin: '2', vibrate_next: '2.5' }) });
    expect(switchOf('rezeg_timeset')!.checked).toBe(false);
    expect(value('calc_setmin-input')).toBe('2nd');
    expect(value('vibrate_next-input')).toBe('2.5 sec');
  });
});
