/**
 * The dice routine's settings: the defaults of its stored settings, its
 * switches, steppers and option sheets, the rows that open the dice list and
 * the start combination, the die details panel with its hooks, the start
 * page's "Dice" button, the setters of these rows and the sensitivity's words.
 */
import { defineGlobals, G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { ures_ertek } from '../../core/storage';
import { appClearInterval } from '../../core/timers';
import {
  choose,
  closeSheetByName,
  inSeconds,
  inSecondsOrOff,
  keep,
  openSheetByName,
  showRows,
  showStepper,
} from '../../shell/handlers';
import { readJsonRecord, type GlobalsOfRows, type SettingRow } from '../../shell/defaults';
import { setNumber } from '../../shell/setbetolt';
import { contributeSettings } from '../../shell/settings-contributions';
import { capitalised, EXITS, stepperRow, values } from '../../shell/settings-tables';
import { field, list, panel } from '../../shell/sheet-parts';
import { applyNumber, applyPicker, display, guarded, switchStep } from '../../shell/start-steps';
import { showIn } from '../../shell/stepper-changes';

/**
 * Adds the two section ids to the shell's type, so that rows may name dice and dicevibra as their
 * place; an undeclared id does not compile.
 */
declare module '../../shell/settings-tables' {
  interface SectionIds {
    dice: true;
    dicevibra: true;
  }
}

declare module '../../core/globals' {
  interface Globals {
    /** The battery reading of the die whose details are shown. */
    dicebattzito: number | null;
    /** The dice's sensitivity to movement; each start begins at 0. */
    dice_erzekenyseg: number;
  }
}

/**
 * erzekenyseg_level is registered below too, but its type stands in setters.ts, beside the setter
 * that calls it by name.
 */
declare module '../../core/named' {
  interface NamedFunctions {
    usedice_kapcs: typeof usedice_kapcs;
    vibral_count_beallit: typeof vibral_count_beallit;
    reset_idle_beallit: typeof reset_idle_beallit;
    uj_dice_startmod: typeof uj_dice_startmod;
    uj_start_kombi: typeof uj_start_kombi;
    uj_dice_minute_method: typeof uj_dice_minute_method;
    uj_masterdice: typeof uj_masterdice;
  }
}

// The sensitivity has no row in DICE_DEFAULTS, so it gets its first value here and is set again in
// the dices_saved start step.
defineGlobals({ dicebattzito: null, dice_erzekenyseg: 0 });

/** In the start-up's order. */
export const DICE_DEFAULTS = [
  ['dice_vibra_pause', 'num', 200],
  ['vibrate_next', 'float1', 1],
  ['dicekilep', 'num', 0],
  ['dicescreen_exit', 'text', 'longpress'],
  ['dice_minute_method', 'text', 'lower'],
  ['usedice', 'bool', false],
  ['resetmaster', 'bool', false],
  ['dicetimepeek', 'bool', false],
  ['vibra_phone', 'bool', false],
  ['vibral_count', 'num', 2],
  ['ujravibral_timer', 'num', 5],
  ['reset_idle', 'num', 30],
  ['shake_start', 'num', 3],
  ['dicetimer_next', 'num', 3],
  ['dice_startmod', 'text', 'master4x'],
  ['masterdice', 'text', 'red'],
  ['start_kombi', 'text', '123'],
] as const satisfies readonly SettingRow[];

/**
 * The types of the contributed settings are derived from DICE_DEFAULTS, so a new row there is
 * typed without an edit here. SettingsWithoutDefaults names the two that have a control but no
 * default row.
 */
declare module '../../shell/defaults' {
  interface ContributedSettings extends GlobalsOfRows<typeof DICE_DEFAULTS> {}
  interface SettingsWithoutDefaults {
    /** Kept by the autoconnect switch and the sensitivity stepper themselves. */
    dice_autokapcs: true;
    dice_erzekenyseg: true;
  }
}

// This first contribution hands over the defaults and where their keys go in the start order. Each
// of the 17 keys of DICE_DEFAULTS stands in exactly one place below, so a new default needs an
// entry in both lists.
contributeSettings({
  defaults: DICE_DEFAULTS,
  startPlaces: [
    { list: 'later', after: 'predifoto', keys: ['dice_vibra_pause', 'vibrate_next'] },
    { list: 'later', after: 'enable_webdoodle', keys: ['dicekilep'] },
    { list: 'later', after: 'lockscreen_exit', keys: ['dicescreen_exit'] },
    { list: 'later', after: 'qvwatch2_peekdelay', keys: ['dice_minute_method'] },
    { list: 'later', after: 'custom_prediction', keys: ['usedice'] },
    { list: 'later', after: 'revert_swipes', keys: ['resetmaster', 'dicetimepeek', 'vibra_phone'] },
    { list: 'later', after: 'doodle_clearafter_rec', keys: ['vibral_count', 'ujravibral_timer', 'reset_idle'] },
    { list: 'later', after: 'timedelay', keys: ['shake_start', 'dicetimer_next'] },
    { list: 'later', after: 'photo_camera', keys: ['dice_startmod', 'masterdice', 'start_kombi'] },
  ],
});

/** The rows each dice start method shows. */
export const DICE_START_ROWS: Readonly<Record<string, string>> = {
  master4x: 'start_master4x',
  kombi: 'start_kombi',
  csak1: 'start_razas',
  csak6: 'start_razas',
};

/** Shows the rows of one dice start method and hides those of the others. */
export function showDiceStartRows(mode: string): void {
  // Hides the rows of all methods first and shows the chosen ones last; the other way round, the
  // chosen rows would vanish again. csak1 and csak6 share start_razas, and the Set drops that
  // double, leaving three classes.
  for (const cls of new Set(Object.values(DICE_START_ROWS))) showRows(cls, false);
  // A mode that is not in the table gives undefined, and the rows of all methods stay hidden.
  const rows = DICE_START_ROWS[mode];
  if (rows) showRows(rows, true);
}

/** "Enable dice routine": shows the dice rows; a change opens the dice list or disconnects the dice. */
export function usedice_kapcs(on: boolean): void {
  // Has to be read before keep stores the new state; afterwards a change could no longer be told
  // from a repeated call.
  const was = G.usedice;
  keep('usedice', on);
  showRows('dobokockas', on);
  showRows('vibralos', on);
  // Calling with true again refreshes the rows but does not open the sheet a second time.
  if (on && !was) openSheetByName('dicelist_sheet');
  if (!on && was) {
    // These two calls run only on a change from on to off; a call with false while already off
    // just goes through the rows.
    callNamed('disconnect_all_dice');
    callNamed('kinetic_thumper_off');
  }
  // Comes after the dobokockas rows were shown, because that class also covers the start_master4x,
  // start_kombi and spottedos rows, whatever the chosen method or the connected dice.
  callNamed('dicekapcs_latszodik');
  // The repeat pause of a single pass stays hidden among the vibration rows just shown.
  if (on) showRows('vibrepeates', G.vibral_count > 1);
}

/** "Repeat vibrations": the pause row after it shows only for more than one. */
export function vibral_count_beallit(n: number): void {
  // With 2 the stepper reads "2x" and the ujravibral_timer row shows; with 1 there is no second
  // pass to wait for, so the row is hidden.
  keep('vibral_count', n);
  showStepper('vibral_count', n + 'x');
  showRows('vibrepeates', n > 1);
}

/** "Reset after idle time", in seconds; 0 is off. */
export function reset_idle_beallit(n: number): void {
  keep('reset_idle', n);
  // The vibrationCountDisplays step uses the same inSecondsOrOff at start-up, so a number reads
  // the same before and after a change.
  showStepper('reset_idle', inSecondsOrOff(n));
}

/** "Routine start method" of the dice: shows the rows of the chosen method. */
export function uj_dice_startmod(value: string): void {
  // The value is a key of DICE_START_ROWS: kombi, for example, hides start_master4x and
  // start_razas and shows start_kombi.
  choose('dice_startmod', value);
  showDiceStartRows(value);
  closeSheetByName('dice_startmod_sheet');
}

/** "Start combination" of the dice; an empty value changes nothing. */
export function uj_start_kombi(value: string): void {
  // Guards the stored combination: with an empty value the old one, for example 123, stays in
  // place, and the sheet still closes because that call is outside the block.
  if (!ures_ertek(value)) {
    konzol('start_kombi: ' + value);
    keep('start_kombi', value);
    // The combination stands in two places, the panel of the sheet and the settings row, and both
    // have to be written or they would disagree.
    showIn('start_kombi_value', value);
    showIn('start_kombi-input', value);
  }
  closeSheetByName('start_kombi_sheet');
}

/** "Minute setting method" of the dice. */
export function uj_dice_minute_method(value: string): void {
  // The value is not checked here; the options on offer limit what arrives from the sheet, and
  // among them moveit has a class of its own, spottedos.
  choose('dice_minute_method', value);
  closeSheetByName('dice_minute_method_sheet');
}

/** The sensitivity setting's words for a level from 0 to 10; any other value shows as it stands. */
export function erzekenyseg_level(level: number): string {
  // 2.5, -1 and 11 come back as plain text; this check lets the lines below rely on a whole number
  // from 0 to 10.
  if (!Number.isInteger(level) || level < 0 || level > 10) return String(level);
  if (level === 0) return 'minimum (0)';
  if (level === 10) return 'maximum (10)';
  // Both ends are dealt with by now, so 1 to 3 are low, 4 to 6 medium, and the 7 to 9 that fall
  // through are high: 3 gives "low (3)", 4 gives "medium (4)".
  if (level <= 3) return 'low (' + level + ')';
  if (level <= 6) return 'medium (' + level + ')';
  return 'high (' + level + ')';
}

/** "Master die". */
export function uj_masterdice(value: string): void {
  // The row of this picker carries start_master4x, so showDiceStartRows shows it for the master4x
  // method and hides it for the others.
  choose('masterdice', value);
  closeSheetByName('masterdice_sheet');
}

/**
 * Steppers name their setter as text; the name has to be registered, here or in setters.ts, for a
 * change to reach it.
 */
const setter = (name: string) => ({ kind: 'setter', name }) as const;
/**
 * Spread into the entries to give their section. The in field is separate: dice_autokapcs stands
 * in diceprop_sheet yet belongs to the dice section.
 */
const inDice = { section: 'dice' } as const;
/**
 * Shared by the vibrationHandlers and resetIdle steps, so a stepper added here joins both.
 */
const VIBRATION_STEPPERS = ['dice_vibra_pause', 'vibrate_next', 'vibral_count', 'ujravibral_timer'] as const;

/**
 * Types the dices_saved record, which jsonRecords lists and the start step of the same name reads.
 */
declare module '../../shell/defaults' {
  interface ContributedRecords {
    dices_saved: Record<string, unknown>;
  }
}

// This second contribution describes the controls and the start-up work. Entries name the
// neighbour they follow in after, and some chains run inside this list, such as usedice,
// dicetimepeek, resetmaster, dice_autokapcs; taking one out means giving the next a new neighbour.
// Classes decide what shows: dobokockas and vibralos follow the dice switch, vibrepeates the
// number of passes, start_master4x and start_kombi the start method. A row with two classes can be
// shown through one and hidden through the other, so the order of the showRows calls in the
// setters matters.
contributeSettings({
  sections: [
    { id: 'dice', label: 'Dice routine', after: 'swipe' },
    // Hidden with its rows while the dice feature is off.
    { id: 'dicevibra', label: 'DICE VIBRATIONS', cls: 'vibralos', after: 'dice' },
  ],
  switches: [
    { s: 'vibra_phone', label: 'Vibrate phone', in: 'dicevibra', section: 'dicevibra', after: 'atom' },
    { s: 'usedice', label: 'Enable dice routine', in: 'dice', ...inDice, after: 'leftright_movehands' },
    { s: 'dicetimepeek', label: 'Quick time peek', in: 'dice', cls: 'dobokockas', ...inDice, after: 'usedice' },
    {
      s: 'resetmaster',
      label: 'Reset with master die',
      in: 'dice',
      cls: 'dobokockas',
      ...inDice,
      after: 'dicetimepeek',
    },
    { s: 'dice_autokapcs', label: 'Autoconnect', in: 'diceprop_sheet', ...inDice, after: 'resetmaster' },
  ],
  steppers: [
    {
      ...stepperRow(
        'dice_vibra_pause',
        'Pause between vibrations',
        'dicevibra',
        50,
        500,
        50,
        setter('dice_vibra_pause_beallit'),
        {
          cls: 'vibralos',
        },
      ),
      section: 'dicevibra',
      after: 'lockscreen_timeshow',
    },
    {
      ...stepperRow('vibrate_next', 'Pause between numbers', 'dicevibra', 0.5, 3, 0.5, setter('vibrate_next_beallit'), {
        cls: 'vibralos',
      }),
      section: 'dicevibra',
      after: 'dice_vibra_pause',
    },
    {
      ...stepperRow('vibral_count', 'Repeat vibrations', 'dicevibra', 1, 10, 1, setter('vibral_count_beallit'), {
        cls: 'vibralos',
      }),
      section: 'dicevibra',
      after: 'vibrate_next',
    },
    {
      ...stepperRow(
        'ujravibral_timer',
        'Repeat vibrations after',
        'dicevibra',
        1,
        10,
        1,
        setter('ujravibral_timer_beallit'),
        {
          cls: 'vibralos vibrepeates',
        },
      ),
      section: 'dicevibra',
      after: 'vibral_count',
    },
    {
      ...stepperRow('shake_start', 'Shake all dice to start', 'dice', 1, 5, 1, setter('shake_start_beallit'), {
        cls: 'dobokockas',
      }),
      ...inDice,
      after: 'pinhossz',
    },
    // Shown only with a spotted die connected, as the "move die" method.
    {
      ...stepperRow(
        'dicetimer_next',
        'Finalize dice values after',
        'dice',
        2,
        10,
        1,
        setter('dicetimer_next_beallit'),
        {
          cls: 'dobokockas spottedos',
        },
      ),
      ...inDice,
      after: 'shake_start',
    },
    {
      ...stepperRow(
        'dice_erzekenyseg',
        'Sensitivity of the dice',
        'dice',
        0,
        10,
        1,
        setter('dice_erzekenyseg_beallit'),
        {
          cls: 'dobokockas',
        },
      ),
      ...inDice,
      after: 'dicetimer_next',
    },
    {
      ...stepperRow('reset_idle', 'Reset after idle time', 'dice', 20, 120, 1, setter('reset_idle_beallit'), {
        cls: 'dobokockas',
      }),
      ...inDice,
      after: 'calc_setmin',
    },
  ],
  optionSheets: [
    {
      s: 'dice_startmod',
      label: 'Routine start method',
      in: 'dice',
      cls: 'dobokockas',
      values: values(
        ['master4x', 'flip master die'],
        ['kombi', 'preset values'],
        ['csak1', "all 1's"],
        ['csak6', "all 6's"],
      ),
      ...inDice,
      after: 'swipescreen_exit',
    },
    {
      s: 'dice_minute_method',
      label: 'Minute setting method',
      in: 'dice',
      cls: 'dobokockas',
      values: values(
        ['total', 'total value'],
        ['lower', 'lower value first'],
        ['colorder', 'color order'],
        ['moveit', 'move die', 'spottedos'],
      ),
      ...inDice,
      after: 'dice_startmod',
    },
    {
      s: 'masterdice',
      label: 'Master die',
      in: 'dice',
      cls: 'dobokockas start_master4x',
      values: values(
        ...['white', 'black', 'red', 'blue', 'green', 'spotless'].map((v): [string, string] => [v, capitalised(v)]),
      ),
      ...inDice,
      after: 'dice_minute_method',
    },
    { s: 'dicescreen_exit', label: 'Dice screen EXIT', in: 'dice', values: EXITS, ...inDice, after: 'masterdice' },
  ],
  openers: [
    {
      id: 'dicelist',
      label: 'Connect BT dice',
      in: 'dice',
      sheet: 'dicelist_sheet',
      field: null,
      cls: 'dobokockas',
      button: 'List devices',
      after: 'gemini_key',
    },
    {
      id: 'start_kombi',
      label: 'Start combination',
      in: 'dice',
      sheet: 'start_kombi_sheet',
      field: 'input',
      cls: 'dobokockas start_kombi',
      after: 'dicelist',
    },
  ],
  panels: [
    {
      name: 'start_kombi_sheet',
      title: 'Start combination',
      body: '<div class="block"><div id="start_kombi_value" class="panel-name"></div></div>',
      after: 'ostrivan_sheet',
    },
    {
      name: 'diceprop_sheet',
      title: 'Die details',
      body: list(field('dice_nickname-field', 'Rename die:')),
      after: 'atom_nickname_sheet',
    },
  ],
  deviceLists: [
    {
      sheet: 'dicelist_sheet',
      title: 'Connect dice',
      list: 'dicelistul',
      opening: { kind: 'plain' },
      toSettings: false,
      after: 'glintevalist_sheet',
    },
  ],
  hooks: {
    diceprop_sheet: {
      open: panel,
      close: () => {
        // The reading stops before the nickname is stored; left running, it would go on after the
        // panel is closed. The handle is null when no reading was started.
        appClearInterval(G.dicebattzito);
        // Forgets the handle, so that a later closing does not clear an interval that is already
        // gone.
        G.dicebattzito = null;
        callNamed('dice_nickname_beallit');
      },
    },
  },
  keepOpen: ['diceprop_sheet'],
  jsonRecords: [{ after: 'btremote_values', keys: ['dices_saved'] }],
  startSteps: [
    {
      id: 'dices_saved',
      after: 'btremoteValues',
      run: () => {
        readJsonRecord('dices_saved');
        // The sensitivity starts at 0 whatever was set in the last run.
        G.dice_erzekenyseg = 0;
      },
    },
  ],
  settingsSteps: [
    {
      id: 'dicekapcs_latszodik',
      after: 'begin',
      run: () => {
        // With the dice feature off the dice rows are hidden anyway, so the call is left out.
        if (G.usedice) guarded('dicekapcs_latszodik', () => callNamed('dicekapcs_latszodik'));
      },
    },
    { ...switchStep('usedice'), after: 'fossil_quicktime' },
    { ...switchStep('resetmaster'), after: 'lockscreen_fadeout' },
    { ...switchStep('dicetimepeek'), after: 'resetmaster' },
    { ...switchStep('vibra_phone'), after: 'dicetimepeek' },
    {
      id: 'dicePickers',
      after: 'volumeInit',
      run: () => {
        // start_kombi has an opener and a panel in place of an option sheet, but goes the same
        // way, having a uj_ setter like the other three.
        for (const s of ['dice_startmod', 'dice_minute_method', 'masterdice', 'start_kombi']) applyPicker(s);
      },
    },
    { id: 'dicescreen_exit', after: 'startPickers2', run: () => applyPicker('dicescreen_exit') },
    {
      id: 'diceTimers',
      after: 'photoMethod',
      run: () => {
        // The setters of these two numbers are made by stepperSetters in setters.ts, not in this
        // file.
        applyNumber('shake_start');
        applyNumber('dicetimer_next');
      },
    },
    {
      id: 'vibrationDisplays',
      after: 'passcodeDisplay',
      run: () => {
        // Has to match the unit in DICE_STEPPER_UNITS, or the text would change form at the first
        // step: the default 200 shows as "200 ms" in both.
        display('dice_vibra_pause', (n) => n + ' ms');
        display('vibrate_next', inSeconds);
        display('ujravibral_timer', inSeconds);
      },
    },
    {
      id: 'vibrationCountDisplays',
      after: 'timeshowDisplay',
      run: () => {
        // The same form as in vibral_count_beallit; the default 2 shows as "2x".
        display('vibral_count', (n) => n + 'x');
        display('reset_idle', inSecondsOrOff);
      },
    },
    {
      id: 'vibrationHandlers',
      after: 'glintevaBrightnessShown',
      run: () => {
        for (const s of VIBRATION_STEPPERS) applyNumber(s);
      },
    },
    {
      id: 'resetIdle',
      after: 'numberHandlers',
      run: () => {
        applyNumber('reset_idle');
        // The four vibration numbers go through setNumber here and through applyNumber in the
        // vibrationHandlers step.
        for (const s of VIBRATION_STEPPERS) setNumber(s);
      },
    },
    {
      id: 'diceTimerDisplays',
      after: 'lockNumbers',
      run: () => {
        // The defaults of 3 show as "3 sec", the form their setters write as well.
        for (const s of ['shake_start', 'dicetimer_next']) display(s, inSeconds);
      },
    },
  ],
  startButtons: [
    {
      id: 'dicegomb',
      label: 'Dice',
      cls: 'voicekor_ne dobokockas',
      action: 'start_dicescreen',
      after: 'homescreengomb',
    },
  ],
});

// The steppers above refer to some of these functions by text, such as vibral_count_beallit, so
// renaming one means changing both. erzekenyseg_level is called from dice_erzekenyseg_beallit,
// which falls back to the bare number when it gets no text.
registerNamed({
  usedice_kapcs,
  vibral_count_beallit,
  reset_idle_beallit,
  uj_dice_startmod,
  uj_start_kombi,
  uj_dice_minute_method,
  uj_masterdice,
  erzekenyseg_level,
});
