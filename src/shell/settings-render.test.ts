/*
 * Boots the app in a test page, works its switches, steppers, option rows, sheets and close dialog
 * as a user would, and checks which named handlers run and what the page shows. A recorder
 * collects handler calls as pairs of name and arguments; it is set up before the boot, and where
 * the start-up's own calls would get in the way the array is emptied afterwards. The expected
 * controls come from the joined settings tables, so rows contributed by features are covered too.
 * `G.holvanmost` is the view state the sheet tests share: they set it before an opening so that
 * the change can be seen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import {
  CARD_LIST_VIEWS,
  KAPCS_ID_SWITCHES,
  NAMED_SHEETS,
  PICKER_TRIGGER_NAMES,
} from '../../test/fixtures/settings-sheets';
import {
  backdropTap,
  dropRecorders,
  press,
  recorder,
  sheetElements,
  stepperRange,
  stepperShown,
} from '../../test/settings-cases';
import { byId } from '../../test/start-up';
import { G, getGlobal, setGlobal } from '../core/globals';
import { mountControls } from './app-control';
import { setStepperValue, setSwitch, sheetOf, stepperOf, switchOf } from './control-handles';
import { labelHtml, sheetNames, switchElementId } from './settings-render';
import { allOptionSheets, allSteppers, allSwitches } from './settings-tables';
import { hooksFor } from './sheet-hooks';
import { keepsOpenOnOutsideTap, sheetElementId } from './sheet-tables';
import { contributeSettings } from './settings-contributions';
import { opener } from './sheet-parts';

/** Every row: the shell's and those the loaded features contribute. */
const SWITCHES = allSwitches();
/**
 * The tables are read once as the module loads, so tests can build their recorder names from them
 * before the page is booted.
 */
const STEPPERS = allSteppers();
const OPTION_SHEETS = allOptionSheets();

/** Time for the tests that walk a whole table of controls. */
const HEAVY_MS = 30000;

// Runs after a failed test too, so neither recorders nor fake timers carry over into the next one.
afterEach(() => {
  dropRecorders();
  vi.useRealTimers();
});

const field = (id: string) => byId<HTMLInputElement>(id).value;
/**
 * Framework7 puts `modal-in` on an open sheet. The id goes through `sheetElementId` because some
 * sheets do not follow the usual naming.
 */
const isOpen = (sheet: string) => byId(sheetElementId(sheet)).classList.contains('modal-in');
/** Flips a switch as a tap does: the box changes and says so (a synthetic click is slow in the test DOM). */
function flip(box: HTMLInputElement): void {
  // The state must change before the event goes out, because a change listener reads the box's new
  // state; a synthetic event does not flip the box itself.
  box.checked = !box.checked;
  // `change` bubbles in a browser, so the event must do so too for listeners on a parent element
  // to hear it.
  box.dispatchEvent(new Event('change', { bubbles: true }));
}

describe('the Settings view', () => {
  it(
    'lays out every row in the settings list, the sheets in the sheet mount, and no id twice',
    async () => {
      await boot();
      const list = byId('settings_list');
      expect(list.querySelectorAll('.settings-row').length).toBeGreaterThan(150);
      expect(list.querySelector('#proxioff')).not.toBeNull();
      expect(list.querySelector('#vibrate_next-input')).not.toBeNull();
      expect(byId('sheets').querySelector('#vibrate_next_pad')).not.toBeNull();
      const ids = [...document.querySelectorAll('[id]')].map((e) => e.id);
      // An id is kept when its position is not the first one `indexOf` finds: `a, b, a` leaves
      // `a`. The empty list means every id is unique, and a failure names the repeated ones.
      expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
    },
    HEAVY_MS,
  );

  it('labels rows with the language texts where they exist, language-only ones included', async () => {
    await boot();
    const title = (id: string) => byId(id).closest('.settings-row')!.querySelector('.item-title')!.textContent;
    expect(title('proxioff')).toBe(G.txt_proxioff);
    expect(title('clockfont-input')).toBe('Clock font type');
    // Pins the language text to the same fixed words as the row above, so the test shows both that
    // the text exists and that the row displays it.
    expect(G.txt_clockfont).toBe('Clock font type');
    expect(title('timedelay-input')).toBe(G.txt_timedelay);
  });

  it('puts a plain label in as text and a language text as the app’s markup', () => {
    // Plain labels are escaped, so their angle brackets appear as characters and make no elements.
    expect(labelHtml('a <b> & c')).toBe('a &lt;b&gt; &amp; c');
    setGlobal('txt_render_test', 'one<br>two');
    // The global's name gives the class: `txt_render_test` becomes `txtc_render_test`. Here `<br>`
    // stays markup, unlike in a plain label.
    expect(labelHtml('x', 'txt_render_test')).toBe('<span class="txtc_render_test">one<br>two</span>');
    // A text name with no global behind it falls back to the plain label, with no span around it.
    expect(labelHtml('fallback', 'txt_not_there')).toBe('fallback');
  });

  it('lets the old controls go on a second mount', async () => {
    await boot();
    const first = switchOf('proxioff')!;
    const firstEl = first.el;
    mountControls();
    expect(switchOf('proxioff')).not.toBe(first);
    // Framework7 keeps its toggle object on the element under this property. It must be gone from
    // the old element, or the first control would outlive the second mount.
    expect((firstEl as HTMLElement & { f7Toggle?: unknown }).f7Toggle).toBeUndefined();
    // One match each shows that the second mount replaced the markup and did not add to it.
    expect(document.querySelectorAll('#proxioff').length).toBe(1);
    expect(document.querySelectorAll('#clockfont_pad').length).toBe(1);
  });
});

describe('switches', () => {
  it('has all 90, six with the -kapcs id', () => {
    // The set makes a setting listed twice count once, so 90 means 90 different settings.
    expect(new Set(SWITCHES.map((r) => r.s)).size).toBe(90);
    // Compares order as well as content: the exceptions must come in table order, as in the
    // fixture.
    expect(SWITCHES.map((r) => r.s).filter((s) => switchElementId(s) !== s)).toEqual(KAPCS_ID_SWITCHES);
  });

  it.each([
    ['ios', 'androidos'],
    ['android', 'ioses'],
  ] as const)(
    'on %s every switch calls its setter once with the new state when flipped, and nothing when set from code',
    async (platform, other) => {
      const calls = recorder(SWITCHES.map((r) => r.s + '_kapcs'));
      await boot({ device: { platform } });
      // The start-up runs handlers with the stored values, and those calls are not under test.
      // Setting the length to 0 empties the same array the recorder fills.
      calls.length = 0;
      // Leaves out rows marked for the other platform; a row with no `cls` yields undefined and is
      // therefore kept.
      for (const { s } of SWITCHES.filter((r) => !r.cls?.includes(other))) {
        const box = byId<HTMLInputElement>(s + '-box');
        expect(box.closest('.toggle')!.id).toBe(switchElementId(s));
        // The start has put the stored or default state in.
        const start = box.checked;
        // Two flips try both directions and end where they began. From off, the recorded states
        // are true and then false.
        flip(box);
        flip(box);
        // `splice(0)` hands over the calls and empties the array in one step, so each switch
        // starts with no calls from the one before.
        expect(calls.splice(0), s).toEqual([
          [s + '_kapcs', [!start]],
          [s + '_kapcs', [start]],
        ]);
        // Both states are set, so at least one is a real change whatever the switch showed before;
        // neither may reach the setter.
        setSwitch(s, true);
        expect(switchOf(s)!.checked).toBe(true);
        setSwitch(s, false);
        expect(calls, s).toEqual([]);
      }
    },
  );

  it(
    'a setter that is not built yet is logged once and the switch still flips',
    async () => {
      // The spy is in place before the boot, so the single line allowed below covers the start-up
      // and both clicks together.
      const log = vi.spyOn(console, 'log');
      await boot();
      byId('iwatchapp-box').click();
      byId('iwatchapp-box').click();
      expect(log.mock.calls.filter(([line]) => line === 'not available: iwatchapp_kapcs')).toHaveLength(1);
      // Two clicks cancel out, so the switch must end off, as the start left it.
      expect(switchOf('iwatchapp')!.checked).toBe(false);
      log.mockRestore();
    },
    HEAVY_MS,
  );
});

describe('steppers', () => {
  const stepper = (name: string) => STEPPERS.find((r) => r.name === name)!;

  it(
    'every stepper takes its range and step from its field, and starts inside its range',
    async () => {
      await boot();
      for (const row of STEPPERS) {
        const input = byId<HTMLInputElement>(row.name + '-value');
        const s = stepperOf(row.name)!;
        // The field's attributes are strings, hence the `String` calls. A missing `step` counts as
        // 1, the HTML default. The row's name goes into both arrays so that a failure tells which
        // stepper it was.
        expect([
          row.name,
          input.getAttribute('min'),
          input.getAttribute('max'),
          input.getAttribute('step') ?? '1',
        ]).toEqual([row.name, String(row.min), String(row.max), String(row.step)]);
        // The same limits are read from the stepper object, as numbers, since it holds its own
        // copy of what the field declares.
        expect([row.name, s.min, s.max, s.getValue() >= row.min && s.getValue() <= row.max]).toEqual([
          row.name,
          row.min,
          row.max,
          true,
        ]);
      }
    },
    HEAVY_MS,
  );

  // Each case gives the stepper, its start value, the button and the value after each press. A
  // repeated last number is a press at the limit: `timezone_offset` goes from 690 to 705 and 720,
  // then stays at 720.
  it.each<[string, number, 'plus' | 'minus', number[]]>([
    ['vibrate_next', 0.5, 'plus', [1, 1.5, 2, 2.5, 3, 3]],
    ['vibrate_next', 3, 'minus', [2.5, 2, 1.5, 1, 0.5, 0.5]],
    ['pastdays', -2, 'plus', [-1, -1]],
    ['pastdays', -29, 'minus', [-30, -30]],
    ['timezone_offset', 690, 'plus', [705, 720, 720]],
    ['timezone_offset', -705, 'minus', [-720, -720]],
    ['custom_timeoffset_hour', -10, 'minus', [-11, -11]],
    ['custom_timeoffset_min', 58, 'plus', [59, 59]],
  ])('%s from %d by %s goes %j, and calls nothing beyond its range', stepperRange);

  it(
    'every stepper with a setter calls it with the new value of a press',
    async () => {
      const rows = STEPPERS.filter((r) => r.change.kind === 'setter');
      // Filtering on `kind` does not narrow the type of `change`, so the cast is needed to read
      // the setter's name.
      const calls = recorder(rows.map((r) => (r.change as { name: string }).name));
      await boot();
      calls.length = 0;
      for (const row of rows) {
        const s = stepperOf(row.name)!;
        // Starting from the minimum leaves room for one step up, so the press must change the
        // value and call the setter.
        setStepperValue(row.name, row.min);
        press(row, 'plus');
        expect(calls.splice(0), row.name).toEqual([[(row.change as { name: string }).name, [s.getValue()]]]);
        expect(s.getValue()).toBe(row.min + row.step);
      }
    },
    HEAVY_MS,
  );

  it('the two offset steppers share one sheet; the time-zone stepper sits on the watch details', async () => {
    await boot();
    const pad = byId(sheetElementId('custom_timeoffset_sheet'));
    expect(pad.querySelector('#custom_timeoffset_hour-value')).not.toBeNull();
    expect(pad.querySelector('#custom_timeoffset_min-value')).not.toBeNull();
    expect(pad.querySelector('#custom_timeoffset_example')!.textContent).toContain('will be 6:15');
    expect(byId('watch_nickname_pad').querySelector('#timezone_offset-value')).not.toBeNull();
    expect(byId('pastdays_element').querySelector('#pastdays-value')).not.toBeNull();
    // The sheet opens from one field named after neither stepper, and brings up the hour and the
    // minute together.
    byId('custom_timeoffset-input').click();
    expect(isOpen('custom_timeoffset_sheet')).toBe(true);
  });

  // Both shown texts carry the percent sign, while the stored text is the bare number.
  it.each<[string, number, string, string, string | null]>([['board_corner_horizontal_pct', 15, '15%', '15%', '15']])(
    '%s pressed to %d shows %j and %j and stores %j',
    stepperShown(0),
  );

  it('setting a stepper from code calls nothing and keeps the text its field shows', async () => {
    const calls = recorder(['vibral_count_beallit']);
    await boot();
    calls.length = 0;
    // `3x` reads differently from a plain `3`, so if setting the stepper rewrote the field, the
    // comparison would catch it.
    byId<HTMLInputElement>('vibral_count-value').value = '3x';
    setStepperValue('vibral_count', 3);
    expect([calls, field('vibral_count-value'), stepperOf('vibral_count')!.getValue()]).toEqual([[], '3x', 3]);
    press(stepper('vibral_count'), 'plus');
    // The press gives 4, which shows that the silent set did move the stepper to 3 and that only a
    // press reaches the setter.
    expect(calls).toEqual([['vibral_count_beallit', [4]]]);
  });

  it('the default volume logs the new value, then calls its setter', async () => {
    const calls = recorder(['uj_volume_base']);
    const log = vi.spyOn(console, 'log');
    await boot();
    setStepperValue('volume_base', 50);
    press(stepper('volume_base'), 'plus');
    // Searches for the line among everything logged, since the boot writes lines of its own. From
    // 50 one press gives 55, a step of 5.
    expect(log.mock.calls.some(([line]) => line === 'volume_base: 55')).toBe(true);
    // The array is not emptied after the boot here, so a call of this setter during the start-up
    // would fail the test as well.
    expect(calls).toEqual([['uj_volume_base', [55]]]);
    log.mockRestore();
  });
});

describe('option sheets', () => {
  it(
    'every option row calls uj_<s> with its value, and has the ids and classes of its setting',
    async () => {
      const calls = recorder(OPTION_SHEETS.map((o) => 'uj_' + o.s));
      await boot();
      // The rendered rows, before the start-up's language lists take the place of two sheets' rows.
      mountControls();
      calls.length = 0;
      expect(OPTION_SHEETS).toHaveLength(53);
      for (const sheet of OPTION_SHEETS) {
        for (const { value } of sheet.values) {
          const row = byId(sheet.s + '_' + value);
          expect(row.classList.contains(sheet.s + '_select'), row.id).toBe(true);
          expect(row.closest('.sheet-modal')!.id).toBe(sheetElementId(sheet.s + '_sheet'));
          row.click();
          // A sheet's `extra` arguments follow the value in the call; a sheet without them passes
          // the value alone.
          expect(calls.splice(0)).toEqual([['uj_' + sheet.s, [value, ...(sheet.extra ?? [])]]]);
        }
      }
    },
    HEAVY_MS,
  );

  it('the settings row field opens its sheet and the sheet sets the view state', async () => {
    await boot();
    // Set to another view first, so that `panel` below can only come from the opening.
    G.holvanmost = 'settings';
    byId('clockfont-input').click();
    expect([isOpen('clockfont_sheet'), G.holvanmost]).toEqual([true, 'panel']);
    byId('calc_spacer_tipus-field').click();
    expect(isOpen('calc_spacer_tipus_sheet')).toBe(true);
  });
});

describe('sheets', () => {
  /** The sheets the controls create, by the names other features use. */
  const PART_SHEETS = [
    ...STEPPERS.filter((r) => r.sheet !== null).map((r) => r.sheet ?? r.name + '_sheet'),
    ...OPTION_SHEETS.map((o) => o.s + '_sheet'),
    ...['after_saved', 'afterlock', 'launch_top', 'launch_middle', 'launch_bottom', ...PICKER_TRIGGER_NAMES].map(
      (t) => t + '_mit_sheet',
    ),
    ...NAMED_SHEETS,
  ];

  it(
    'every sheet exists as a sheet on its element, under its global name',
    async () => {
      await boot();
      // The optional chaining turns a sheet that does not exist into an entry of `missing`, so one
      // run lists every absent name instead of stopping at the first. An element without the
      // sheet's name as a class counts as missing too.
      const missing = [...new Set(PART_SHEETS)].filter((name) => !sheetOf(name)?.el?.classList.contains(name));
      expect(missing).toEqual([]);
      // Works in both directions: a sheet that is not expected fails as well. Sets are compared
      // because two steppers can name the same sheet.
      expect(new Set(sheetNames())).toEqual(new Set(PART_SHEETS));
    },
    HEAVY_MS,
  );

  // The usual id swaps the ending: `clockfont_sheet` sits on `clockfont_pad`. The exceptions
  // either use the sheet's name unchanged or add `_pad` after the full name.
  it('each sheet sits on its element: <name>_pad, or the listed exceptions', () =>
    sheetElements([
      ['clockfont_sheet', 'clockfont_pad'],
      ['openai_key_sheet', 'openai_key_sheet'],
      ['volume_inapp_sheet', 'volume_inapp_sheet'],
      ['advanced_buttonconfig_sheet', 'advanced_buttonconfig_sheet'],
      ['settingslots_sheet', 'settingslots_sheet_pad'],
      ['webapi_sheet', 'webapi_sheet_pad'],
      ['username_sheet', 'username_pad'],
    ]));

  it(
    'every sheet closes by an outside tap unless listed to stay, and every opening sets "panel" (a card list its own view)',
    async () => {
      await boot();
      for (const name of sheetNames()) {
        const params = sheetOf(name)!.params;
        const closes = !keepsOpenOnOutsideTap(name);
        // Framework7 has separate settings for a tap outside and a tap on the backdrop; they must
        // agree, or a sheet meant to stay could still be closed one way.
        expect([name, params.closeByOutsideClick, params.closeByBackdropClick]).toEqual([name, closes, closes]);
        // Reset on each round, since the sheet before has left its own view state behind.
        G.holvanmost = 'settings';
        // Calls the open hook by itself, without opening the sheet, so the view state is checked
        // apart from the kit.
        hooksFor(name).open();
        expect([name, G.holvanmost]).toEqual([name, CARD_LIST_VIEWS[name] ?? 'panel']);
      }
    },
    HEAVY_MS,
  );

  it.each([
    'clockfont_sheet',
    'vibrate_next_sheet',
    'prediction_url_sheet',
    'watch_nickname_sheet',
    'volume_base_sheet',
    'gemini_key_sheet',
  ])('%s on a tap on the backdrop', backdropTap);

  it('a sheet’s element is on the page from the start and the kit makes the sheet on its first opening, by name or through its element', async () => {
    await boot();
    const { app } = await import('../core/app');
    // The spy must be in place before the controls are mounted, as the point is that mounting
    // makes no sheet.
    const create = vi.spyOn(app.sheet, 'create');
    mountControls();
    expect(create).not.toHaveBeenCalled();
    expect(sheetNames().filter((name) => !document.getElementById(sheetElementId(name)))).toEqual([]);
    G.holvanmost = 'settings';
    byId('after_saved_mit-input').click();
    expect([create.mock.calls.length, isOpen('after_saved_mit_sheet'), G.holvanmost]).toEqual([1, true, 'panel']);
    sheetOf('after_saved_mit_sheet')!.close(false);
    byId('after_saved_mit-input').click();
    // The second opening reuses the sheet object of the first, so the count stays at one.
    expect(create).toHaveBeenCalledTimes(1);
    G.holvanmost = 'settings';
    // Opens by element, without the settings row or the sheet's name. The count goes to 2, and the
    // open hook must still set the view state.
    app.sheet.open(byId(sheetElementId('username_sheet')), false);
    expect([create.mock.calls.length, isOpen('username_sheet'), G.holvanmost]).toEqual([2, true, 'panel']);
    // The object on the element and the one found by name must be the same, otherwise code using
    // the name would act on a different sheet from the one on screen.
    expect(byId<HTMLElement & { f7Modal?: unknown }>(sheetElementId('username_sheet')).f7Modal).toBe(
      sheetOf('username_sheet'),
    );
    create.mockRestore();
  });

  it('a sheet the kit made through its element is its global too, so code closes it by name', async () => {
    await boot();
    const { app } = await import('../core/app');
    const { closeSheetByName } = await import('./handlers');
    app.sheet.open(byId(sheetElementId('after_saved_mit_sheet')), false);
    // Choosing an option must store its value and also close the sheet, though no code has opened
    // that sheet by name.
    byId('after_saved_mit_set_curtime').click();
    app.sheet.open(byId('username_pad'), false);
    closeSheetByName('username_sheet');
    expect([isOpen('after_saved_mit_sheet'), getGlobal('after_saved_mit'), isOpen('username_sheet')]).toEqual([
      false,
      'set_curtime',
      false,
    ]);
  });

  it('the OK link closes a sheet', async () => {
    await boot();
    sheetOf('username_sheet')!.open(false);
    byId('username_pad').querySelector<HTMLElement>('.sheet-close')!.click();
    expect(isOpen('username_sheet')).toBe(false);
  });

  it('a panel row opens its panel; a sheet made by its feature first is kept and gains the hooks', async () => {
    // The start is held back so that the contributed row and panel, and the feature's own element,
    // are in place before the controls are mounted.
    await boot({ noStart: true });
    // A test-only feature's row and the panel it opens.
    contributeSettings({
      openers: [{ ...opener('testpanel', 'Test panel', 'manual', { button: 'Open panel' }), after: 'customtimes' }],
      panels: [{ name: 'testpanel_sheet', title: 'Test panel', close: 'Close', after: 'username_sheet' }],
    });
    // Stands for a feature that has put its sheet on the page already. The inner `feature_rows`
    // list marks that element, so the check after the mount can tell that it was kept and not
    // replaced.
    document
      .getElementById('sheets')!
      .insertAdjacentHTML(
        'beforeend',
        '<div class="sheet-modal" id="after_saved_mit_pad"><ul id="feature_rows"></ul></div>',
      );
    mountControls();
    expect(byId('after_saved_mit_pad').querySelector('#feature_rows')).not.toBeNull();
    G.holvanmost = 'settings';
    byId('after_saved_mit-input').click();
    expect([isOpen('after_saved_mit_sheet'), G.holvanmost]).toEqual([true, 'panel']);
    // The name `testpanel` gives the row the id `testpanel_row` and leads to the panel
    // `testpanel_sheet`.
    byId('testpanel_row').click();
    expect(isOpen('testpanel_sheet')).toBe(true);
  });
});

describe('the close-app question', () => {
  it('is made with the language texts, closes by a tap beside it, and cancels into the home state', async () => {
    const calls = recorder(['app_bezar']);
    await boot();
    const dialog = G.bezaras_dialog!;
    dialog.open();
    const shown = document.querySelector('.dialog.modal-in')!;
    expect(shown.querySelector('.dialog-title')!.textContent).toBe(G.txt_bezaras);
    expect(shown.querySelector('.dialog-text')!.textContent).toBe(G.txt_kilep_biztos);
    const buttons = [...shown.querySelectorAll<HTMLElement>('.dialog-button')];
    expect(buttons.map((b) => b.textContent)).toEqual([G.txt_bezarom, G.txt_megsem]);
    G.holvanmost = 'exitdialog';
    buttons[1]!.click();
    // Lets the timers and promises that follow the click run before the state is read.
    await vi.advanceTimersByTimeAsync(10);
    // The empty call list shows that cancelling never reaches `app_bezar`.
    expect([G.holvanmost, dialog.isOpen, calls]).toEqual(['home', false, []]);
    dialog.open();
    // The first button of the open dialog is the confirming one; exactly one call, with no
    // arguments, must follow.
    document.querySelector<HTMLElement>('.dialog.modal-in .dialog-button')!.click();
    expect(calls).toEqual([['app_bezar', []]]);
    dialog.open();
    dialog.close();
    await vi.advanceTimersByTimeAsync(10);
    expect(dialog.isOpen).toBe(false);
  });
});
