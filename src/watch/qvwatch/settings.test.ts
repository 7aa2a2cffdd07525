/*
 * Runs the QV settings sheets and the watch details sheet in a freshly booted app, with simulated
 * watches where a connection matters. The hands tests set the connection state by hand and record
 * the calls that would tell the watch; the details tests connect a virtual watch and read which
 * rows the page shows. Time moves through the app's own test clock, so each wait has to cover the
 * connection, dialog or storage step before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { G } from '../../core/globals';
import { setStepperValue, sheetOf, stepperOf } from '../../shell/control-handles';
import { disconnect_watch, watch_select } from '../link/connect';
import { qv2_peek_kapcs, qvwatch2_peekmode_beallit } from './peek2';
import { uj_qv2_hands_speed, uj_qv_hands_direction } from './settings';
import { VirtualQvWatch, type QvTextVariant } from './virtual';

// Every test boots the app at least once, and some step through several simulated seconds, hence
// the longer limit.
vi.setConfig({ testTimeout: 30000 });

let app: Booted;
let rec: NamedRecorder;
beforeEach(async () => {
  app = await boot();
  // These two names stand for telling the watch about its hands. Tests that need no recording swap
  // in an empty recorder, so the clean-up below still has one to drop.
  rec = recordNamed(['set_qv_hands_direction', 'setQV2speed']);
});
afterEach(() => {
  rec.drop();
  vi.useRealTimers();
});

/**
 * Returns all marked rows, so a mark left on the previous choice would fail the comparison as
 * well.
 */
const marked = (s: string) => [...document.querySelectorAll(`.${s}_select.aktivfont`)].map((row) => row.id);
/**
 * Lets 10 ms pass for the write to land, then reads the stored record itself. A key that was not
 * saved gives undefined.
 */
const stored = async (key: string) => {
  await app.advance(10);
  return (JSON.parse(app.sim.store.peek(G.app_azonosito, 'localdata') ?? '{}') as Record<string, unknown>)[key];
};

describe('the hands sheets', () => {
  // The choice is stored and marked in all three cases; the watch is told only when it is
  // connected and of the type 'qvwatch_new'.
  it.each([
    [true, 'qvwatch_new', 1],
    [true, 'qvwatch', 0],
    [false, 'qvwatch_new', 0],
  ] as const)(
    'direction (connected %s, %s): stored, marked, the sheet closed, the watch told %i times',
    async (on, type, told) => {
      G.watch_kapcsolodva = on;
      G.watch_type = type;
      // Opened first, so that finding it closed afterwards proves the choice closed it.
      sheetOf('qv_hands_direction_sheet')!.open(false);
      uj_qv_hands_direction('both');
      expect([G.qv_hands_direction, await stored('qv_hands_direction'), marked('qv_hands_direction')]).toEqual([
        'both',
        'both',
        ['qv_hands_direction_both'],
      ]);
      expect([rec.of('set_qv_hands_direction').length, sheetOf('qv_hands_direction_sheet')!.opened]).toEqual([
        told,
        false,
      ]);
    },
  );

  it.each([
    [true, 1],
    [false, 0],
  ] as const)('speed (second model %s): kept only in memory, marked, the watch told %i times', async (second, told) => {
    // Connected in both cases, so the second-model flag alone decides whether the watch is told.
    G.watch_kapcsolodva = true;
    G.qvwatch2 = second;
    uj_qv2_hands_speed('quick');
    expect([G.qv2_hands_speed, await stored('qv2_hands_speed'), marked('qv2_hands_speed')]).toEqual([
      'quick',
      undefined,
      ['qv2_hands_speed_quick'],
    ]);
    expect(rec.of('setQV2speed')).toHaveLength(told);
  });
});

describe('the second model rows of the watch details sheet', () => {
  const LABELS = ['Use peek screen', 'Vibrate for peek', 'Move hands away', 'Peek duration', 'Peek delay'];
  /** The rows that show each label, on the rendered details sheet. */
  function shownRows(): string[] {
    // Looks at each row's own inline display; a hidden parent would go unnoticed. Rows with other
    // labels are filtered out.
    const sheet = document.getElementById('watch_nickname_pad')!;
    return [...sheet.querySelectorAll<HTMLElement>('li.settings-row')]
      .filter((li) => li.style.display !== 'none')
      .map((li) => li.querySelector('.item-title')?.textContent?.trim() ?? '')
      .filter((t) => LABELS.includes(t));
  }

  // Puts a virtual watch in the simulated air, selects it and allows two seconds for connecting.
  // The watch is returned so that a test can read its counters.
  async function connect(variant: QvTextVariant): Promise<VirtualQvWatch> {
    const watch = new VirtualQvWatch({ variant });
    app.sim.air.add(watch);
    watch_select(watch.address, watch.name ?? '');
    await app.advance(2000);
    return watch;
  }

  it('show only with the second model connected, the peek rows with "Use peek screen" and the delay with a duration', async () => {
    rec.drop();
    rec = recordNamed([]);
    expect(shownRows()).toEqual([]);
    // Set before connecting, because the second model's set-up copies these values to the
    // controls. With peek off and a duration of 5, the delay row shows but the other peek rows do
    // not.
    G.qv2_peek = false;
    G.qvwatch2_peekmode = 5;
    await connect('second');
    expect([G.qvwatch2, G.qv2_peek]).toEqual([true, false]);
    expect(shownRows()).toEqual(['Use peek screen', 'Peek delay']);
    qv2_peek_kapcs(true);
    expect(shownRows()).toEqual([
      'Use peek screen',
      'Vibrate for peek',
      'Move hands away',
      'Peek duration',
      'Peek delay',
    ]);
    // A duration of 0 takes away just the delay row.
    qvwatch2_peekmode_beallit(0);
    expect(shownRows()).toEqual(['Use peek screen', 'Vibrate for peek', 'Move hands away', 'Peek duration']);
    disconnect_watch();
    await app.advance(3000);
    expect(shownRows()).toEqual([]);
    // A watch of another variant must not bring the rows back.
    await connect('general');
    expect([G.qvwatch2, shownRows()]).toEqual([false, []]);
  });

  it('"RESET WATCH" shows with a text-protocol watch that takes commands; a tap resets it and then disconnects', async () => {
    rec.drop();
    rec = recordNamed([]);
    const row = document.querySelector<HTMLElement>('#watch_nickname_pad [data-named="qv_reset"]')!;
    const shown = () => row.style.display !== 'none';
    expect([row.textContent, shown()]).toEqual(['RESET WATCH', false]);
    // The reporting variant is a QV watch too, but the reset row stays hidden for it.
    await connect('reporting');
    expect(shown()).toBe(false);
    disconnect_watch();
    await app.advance(3000);
    const watch = await connect('general');
    expect(shown()).toBe(true);
    row.querySelector<HTMLElement>('a.button')!.click();
    // At 3100 ms the reset has reached the watch and the link is still up; the disconnect comes
    // within the next second. Dropping the link first would lose the reset.
    await app.advance(3100);
    expect([watch.resets, G.watch_kapcsolodva]).toEqual([1, true]);
    await app.advance(1000);
    expect(G.watch_kapcsolodva).toBe(false);
  });

  // Two of the tests share a dialog title, so the flag is what tells them apart.
  it.each([
    ['SLEEP MODE', 'sleepmode', 'Press the button'],
    ['testbuttons', 'buttontest', 'Press the button'],
    ['testgyro', 'gyrotest', 'Gyro test'],
  ] as const)('with a text-protocol watch, "%s" on the details sheet opens its test', async (text, flag, title) => {
    rec.drop();
    rec = recordNamed([]);
    await connect('general');
    const block = document.querySelector<HTMLElement>('#watch_nickname_pad #qv_test_buttons')!;
    expect(block.style.display).not.toBe('none');
    const button = [...block.querySelectorAll<HTMLElement>('a.button')].find((b) => b.textContent === text)!;
    button.click();
    await app.advance(500);
    expect(G[flag]).toBe(true);
    const dialog = document.querySelector('.dialog.modal-in .dialog-title');
    expect(dialog?.textContent).toContain(title);
  });
});

describe('"Pair with Glinteva 3" on the watch details sheet', () => {
  // Looked up again on each call, so the current page is read.
  const row = () => document.querySelector<HTMLElement>('#watch_nickname_pad #qvwatch_glinteva3_row')!;
  const shown = () => row().style.display !== 'none';

  it('shows once a QV watch is connected; its "Start" asks for the display first', async () => {
    rec.drop();
    rec = recordNamed([]);
    expect([row().querySelector('.item-title')?.textContent, row().querySelector('.button')?.textContent]).toEqual([
      'Pair with Glinteva 3',
      'Start',
    ]);
    expect(shown()).toBe(false);
    const watch = new VirtualQvWatch({ variant: 'general' });
    app.sim.air.add(watch);
    watch_select(watch.address, watch.name ?? '');
    await app.advance(2000);
    expect(shown()).toBe(true);
    // The press is answered with a dialog that bears the row's own title.
    row().querySelector<HTMLElement>('.button')!.click();
    await app.advance(500);
    expect(document.querySelector('.dialog.modal-in .dialog-title')?.textContent).toBe('Pair with Glinteva 3');
  });
});

describe('the peek and button setup sheets', () => {
  const byId = (id: string) => document.getElementById(id)!;
  // Turns each recorded call into its name and a list of arguments, so a call without arguments
  // compares as an empty list.
  const calls = (r: NamedRecorder) => r.calls.map(([name, ...args]) => [name, args]);

  it.each<[string, () => void, unknown[]]>([
    ['qvwatch2_peekmode_sheet', () => setStepperValue('qvwatch2_peekmode', 7), [['qvwatch2_peekmode_beallit', [7]]]],
    ['qvwatch2_peekdelay_sheet', () => setStepperValue('qvwatch2_peekdelay', 4), [['qvwatch2_peekdelay_beallit', [4]]]],
  ])('%s applies its value when it closes', (sheet, edit, expected) => {
    const peek = recordNamed(['qvwatch2_peekmode_beallit', 'qvwatch2_peekdelay_beallit']);
    try {
      sheetOf(sheet)!.open(false);
      // Forgets calls made while the sheet opened; what remains comes from the edit and the
      // closing.
      peek.clear();
      edit();
      sheetOf(sheet)!.close(false);
      expect([calls(peek), G.holvanmost]).toEqual([expected, 'panel']);
    } finally {
      // Dropped even when an expectation fails, so the recorder does not leak into later tests.
      peek.drop();
    }
  });

  it('the advanced button setup fills its content when it opens', () => {
    const fill = recordNamed([
      'advbuttconf_inapp_action_fill',
      'advbuttconf_standalone_preset_fill',
      'advanced_buttonconfig_setvalues',
    ]);
    try {
      // Starts from another value, so 'panel' afterwards must come from opening the sheet.
      G.holvanmost = 'settings';
      sheetOf('advanced_buttonconfig_sheet')!.open(false);
      // Order matters here: both lists are filled before the values are set.
      expect([calls(fill), G.holvanmost]).toEqual([
        [
          ['advbuttconf_inapp_action_fill', []],
          ['advbuttconf_standalone_preset_fill', []],
          ['advanced_buttonconfig_setvalues', []],
        ],
        'panel',
      ]);
    } finally {
      fill.drop();
    }
  });

  it('a peek delay changed and dismissed by an outside tap is still applied', () => {
    const peek = recordNamed(['qvwatch2_peekdelay_beallit']);
    try {
      sheetOf('qvwatch2_peekdelay_sheet')!.open(false);
      byId('qvwatch2_peekdelay_sheet').querySelector<HTMLElement>('.stepper-button-plus')!.click();
      // Pressing plus changes the stepper but applies nothing yet; the backdrop tap closes the
      // sheet and applies the value once.
      expect(calls(peek)).toEqual([]);
      document.querySelector<HTMLElement>('.sheet-backdrop')!.click();
      expect(calls(peek)).toEqual([['qvwatch2_peekdelay_beallit', [stepperOf('qvwatch2_peekdelay')!.getValue()]]]);
    } finally {
      peek.drop();
    }
  });
});

describe('the Home view notice of a new firmware', () => {
  it('is hidden at start, whatever the page showed before', async () => {
    // Boots again with the notice made visible before start-up, so the hidden state checked below
    // has to be the work of the start itself.
    app = await boot({
      beforeStart: () => {
        document.getElementById('ujfirmware_elerheto')!.style.display = '';
      },
    });
    const notice = document.getElementById('ujfirmware_elerheto')!;
    expect(notice.style.display).toBe('none');
    expect(notice.textContent).toBe('New firmware available - click here');
  });
});
