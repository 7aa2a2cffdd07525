/**
 * The calculator's rows in the settings and on the start page: its switches,
 * steppers and pickers, the forced-number row and sheet, their setters, its
 * steps of the start-up's settings pass and its Start! button. Loading this
 * module contributes them to the shell and registers the setters by name.
 */
import { defineGlobals, G } from '../../core/globals';
import { callNamed, registerNamed } from '../../core/named';
import { whichnum } from '../../core/text';
import { choose, closeSheetByName, elementsOf, keep, markOption, showRows } from '../../shell/handlers';
import { closeFromSheet } from '../../shell/handlers-pickers';
import { setNumber, showTextSetting } from '../../shell/setbetolt';
import { contributeSettings } from '../../shell/settings-contributions';
import { stepperRow, values, type StepperChange } from '../../shell/settings-tables';
import { panel, textSheet, valueRow } from '../../shell/sheet-parts';
import { applyNumber, applyPicker, display, switchStep } from '../../shell/start-steps';
import { clearCalculator } from './clear';
import { IOS_FLAT_CLASS } from './constants';

/**
 * Declaration merging adds the section's id to the shell's own type, next to the rows that use it.
 */
declare module '../../shell/settings-tables' {
  interface SectionIds {
    calculator: true;
  }
}

declare module '../../core/globals' {
  interface Globals {
    /** The decimal sign and the thousands separator the fake calculator writes. */
    calc_decimal: string;
    /**
     * One character, or the empty string when the separator is set to none.
     */
    calc_spacer: string;
    /** The fake calculator shows pi digits. */
    pi_szamok_kiirva: boolean;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    calcforce_kapcs: typeof calcforce_kapcs;
    pi_revelations_kapcs: typeof pi_revelations_kapcs;
    uj_forcekey: typeof uj_forcekey;
    uj_calculator_style: typeof uj_calculator_style;
    uj_calc_decimal_tipus: typeof uj_calc_decimal_tipus;
    uj_calc_spacer_tipus: typeof uj_calc_spacer_tipus;
    uj_calc_deckey_tipus: typeof uj_calc_deckey_tipus;
  }
}

// These match the stored defaults, 'point' for the decimal and 'comma' for the separator, so signs
// and types agree before a setter has run.
defineGlobals({ calc_decimal: '.', calc_spacer: ',', pi_szamok_kiirva: false });

/** The elements of the calculator's decimal key. */
export const DECIMAL_KEY_CLASS = 'calc_deckey';

/** Shows the "Force key" row only while forcing is on and the calculator is of the Android style. */
export function showForceKeyRow(): void {
  // Both conditions are read from the globals, so a setter has to store its new value before it
  // calls this. The prefix covers android_dark and android_light alike.
  showRows('calcforc_androidos', G.calcforce && G.calculator_style.startsWith('android'));
}

/** "Force the result": shows the forcing rows. */
export function calcforce_kapcs(on: boolean): void {
  // Stored first, because showForceKeyRow reads G.calcforce; the other way round the force key row
  // would follow the previous state of the switch.
  keep('calcforce', on);
  showRows('calcforcos', on);
  showForceKeyRow();
}

/** "Pi Revelations (3-4 digits)": stores it. */
export function pi_revelations_kapcs(on: boolean): void {
  keep('pi_revelations', on);
}

/** "Force key" of the calculator. */
export function uj_forcekey(value: string): void {
  choose('forcekey', value);
  closeFromSheet('forcekey');
}

/** Shows the calculator rows of one style: Android's or iOS's. */
export function showCalculatorStyleRows(value: string): void {
  // The style comes in as an argument for these two groups, but showForceKeyRow takes it from the
  // global. A caller therefore has to make sure G.calculator_style already holds the same value.
  const android = value.startsWith('android');
  showRows('calc_androidos', android);
  showRows('calc_ioses', !android);
  showForceKeyRow();
}

/** "Calculator style". */
export function uj_calculator_style(value: string): void {
  // choose has to come before the rows are shown, since the force key row is decided from the
  // stored style.
  choose('calculator_style', value);
  showCalculatorStyleRows(value);
  closeFromSheet('calculator_style');
}

/** "Decimal sign in numnber": the separator moves to a blank rather than become the same sign. */
export function uj_calc_decimal_tipus(value: string): void {
  // The type is stored before the clash check, so the nested setter sees the new choice. With
  // decimal 'point' and separator 'comma', choosing 'comma' sets the decimal to ',' and calls the
  // separator setter with 'space', which has no clash check of its own. The result is ',' and ' ',
  // and the calls end there.
  choose('calc_decimal_tipus', value, 'field');
  if (value === 'point') {
    G.calc_decimal = '.';
    if (G.calc_spacer_tipus === 'point') uj_calc_spacer_tipus('space');
  } else if (value === 'comma') {
    G.calc_decimal = ',';
    if (G.calc_spacer_tipus === 'comma') uj_calc_spacer_tipus('space');
  }
  // When the separator had to move, its setter has already cleared the calculator and this clears
  // it once more. Both clearings come after the two signs have reached their final values.
  clearCalculator();
  closeSheetByName('calc_decimal_tipus_sheet');
}

/** "Thousands separator": the decimal sign moves to the other sign rather than become the same. */
export function uj_calc_spacer_tipus(value: string): void {
  // Storing first keeps the two setters from undoing each other. Take decimal 'point' and
  // separator 'comma', with 'point' chosen here: the nested call sets the decimal to 'comma' and
  // finds the separator already 'point', so it stops, leaving ',' and '.'. Were the old 'comma'
  // still stored, that call would see a clash and move the separator to a blank.
  choose('calc_spacer_tipus', value, 'field');
  if (value === 'point') {
    G.calc_spacer = '.';
    if (G.calc_decimal_tipus === 'point') uj_calc_decimal_tipus('comma');
  } else if (value === 'comma') {
    G.calc_spacer = ',';
    if (G.calc_decimal_tipus === 'comma') uj_calc_decimal_tipus('point');
  } else if (value === 'space') {
    // A blank or an empty separator can never equal a decimal sign, so these two branches leave
    // the decimal alone.
    G.calc_spacer = ' ';
  } else if (value === 'nothing') {
    G.calc_spacer = '';
  }
  clearCalculator();
  closeSheetByName('calc_spacer_tipus_sheet');
}

/** "Decimal sign on keyboard": the calculator's decimal key shows it. */
export function uj_calc_deckey_tipus(value: string): void {
  // Only the key's label changes; the sign written in numbers is G.calc_decimal, which has its own
  // picker. If the screens are not on the page yet there is no key to relabel, and
  // ensureCalculatorScreens later passes the stored choice to the mount.
  choose('calc_deckey_tipus', value, 'field');
  const sign = value === 'comma' ? ',' : '.';
  for (const key of elementsOf(DECIMAL_KEY_CLASS)) key.textContent = sign;
  closeSheetByName('calc_deckey_tipus_sheet');
}

/**
 * The setter is given as plain text, so the compiler does not tie it to the registered function.
 * The forceafter_beallit, calc_sethour_beallit and calc_setmin_beallit used below are built in
 * setters.ts from the keys of its units table; renaming a key there means changing the name here
 * too.
 */
const setter = (name: string): StepperChange => ({ kind: 'setter', name });
const DECIMAL_SIGNS = values('comma', 'point');

// Entries are placed by `after`, which names the entry they follow, and several follow one
// another: calcvibra comes after calcforce, and pi_revelations after calcvibra. Removing or
// renaming one means updating the entry that points to it. The forced number has no setter call
// while it is typed; closing its sheet runs uj_forcednum, which accepts or refuses the text.
contributeSettings({
  sections: [{ id: 'calculator', label: 'Calculator', after: 'home' }],
  switches: [
    {
      s: 'calcforce',
      label: 'Force the result',
      in: 'calculator',
      section: 'calculator',
      after: 'lockscreen_hideconn',
    },
    { s: 'calcvibra', label: 'Haptic feedback (vibrate)', in: 'calculator', section: 'calculator', after: 'calcforce' },
    {
      s: 'pi_revelations',
      label: 'Pi Revelations (3-4 digits)',
      in: 'calculator',
      section: 'calculator',
      after: 'calcvibra',
    },
    {
      s: 'calculator_hideconn',
      label: 'Hide connection indicators',
      in: 'calculator',
      section: 'calculator',
      after: 'pi_revelations',
    },
  ],
  steppers: [
    {
      ...stepperRow('forceafter', 'Force after numbers entered', 'calculator', 2, 10, 1, setter('forceafter_beallit'), {
        cls: 'calcforcos',
      }),
      section: 'calculator',
      after: 'passcode_attempt',
    },
    {
      ...stepperRow(
        'calc_sethour',
        'Which number sets the hour',
        'calculator',
        1,
        10,
        1,
        setter('calc_sethour_beallit'),
      ),
      section: 'calculator',
      after: 'fakecrown_period',
    },
    {
      ...stepperRow(
        'calc_setmin',
        'Which number sets the minutes',
        'calculator',
        1,
        10,
        1,
        setter('calc_setmin_beallit'),
      ),
      section: 'calculator',
      after: 'calc_sethour',
    },
  ],
  optionSheets: [
    {
      s: 'calculator_style',
      label: 'Calculator style',
      in: 'calculator',
      values: values(['ios', 'iOS stock'], ['android_dark', 'Android dark'], ['android_light', 'Android light']),
      section: 'calculator',
      after: 'lockscreen_exit',
    },
    {
      s: 'forcekey',
      label: 'Force key',
      in: 'calculator',
      cls: 'calcforc_androidos',
      values: values(['eq', '= (equals)'], ['sqr', '√ (square root)']),
      section: 'calculator',
      after: 'calculator_style',
    },
    {
      s: 'calc_spacer_tipus',
      label: 'Thousands separator',
      in: 'calculator',
      field: 'field',
      values: values(['nothing', 'none'], 'space', 'comma', 'point'),
      section: 'calculator',
      after: 'forcekey',
    },
    {
      s: 'calc_decimal_tipus',
      label: 'Decimal sign in numnber',
      in: 'calculator',
      field: 'field',
      values: DECIMAL_SIGNS,
      section: 'calculator',
      after: 'calc_spacer_tipus',
    },
    {
      s: 'calc_deckey_tipus',
      label: 'Decimal sign on keyboard',
      in: 'calculator',
      field: 'field',
      values: DECIMAL_SIGNS,
      section: 'calculator',
      after: 'calc_decimal_tipus',
    },
  ],
  openers: [
    {
      ...valueRow('forcednum', 'Forced number', 'calculator', { field: 'field', cls: 'calcforcos' }),
      after: 'webapi',
    },
  ],
  panels: [
    {
      ...textSheet('forcednum', 'Forced number', 'type="text" inputmode="decimal"'),
      after: 'prediction_albumname_sheet',
    },
  ],
  hooks: { forcednum_sheet: { open: panel, close: () => callNamed('uj_forcednum') } },
  settingsSteps: [
    { ...switchStep('calcforce'), after: 'listallbtdevice' },
    { ...switchStep('calcvibra'), after: 'calcforce' },
    { ...switchStep('pi_revelations'), after: 'recognize_numbers_only' },
    { ...switchStep('calculator_hideconn'), after: 'picindicator' },
    {
      id: 'calculatorPickers',
      after: 'calibhand',
      // The force key is not in this list; the calculatorMarked step only marks its stored option.
      run: () => {
        for (const s of ['calc_decimal_tipus', 'calc_deckey_tipus', 'calc_spacer_tipus', 'calculator_style']) {
          applyPicker(s);
        }
      },
    },
    {
      id: 'calculatorMarked',
      after: 'swipeMarked',
      run: () => {
        markOption('forcekey', G.forcekey);
        markOption('calculator_style', G.calculator_style);
      },
    },
    { id: 'forceafterDisplay', after: 'vibrationDisplays', run: () => display('forceafter', String) },
    { id: 'forceafterHandler', after: 'passcodeHandler', run: () => applyNumber('forceafter') },
    { id: 'forceafterValue', after: 'passcodeValue', run: () => setNumber('forceafter') },
    { id: 'forcednumText', after: 'predictionTexts', run: () => showTextSetting('forcednum') },
    {
      id: 'calculatorNumbers',
      after: 'fakecrownDisplay',
      // whichnum turns the number into an ordinal, so a stored 3 is shown as '3rd', the same form
      // the stepper's setter writes.
      run: () => {
        display('calc_sethour', whichnum);
        display('calc_setmin', whichnum);
      },
    },
  ],
  startSteps: [
    {
      // The iOS calculator of an iPhone without a notch, once the page is fitted to the screen.
      id: 'calculatorFlat',
      after: 'indicatorNotch',
      // This reaches only calculators already on the page; ensureCalculatorScreens adds the same
      // class under the same condition when it mounts the screens later.
      run: () => {
        if (G.ios && !G.ios_notch) {
          document.querySelectorAll('.ios-calculator').forEach((calc) => calc.classList.add(IOS_FLAT_CLASS));
        }
      },
    },
  ],
  startButtons: [
    { id: 'calculatorgomb', label: 'Calculator', cls: 'voicekor_ne', action: 'start_calculator', after: 'photogomb' },
  ],
  // The switch's element is `calculator_hideconn-kapcs`.
  kapcsIdSwitches: ['calculator_hideconn'],
});

// Only the setters written in this module are registered here. Those for calcvibra,
// calculator_hideconn, the steppers and the forced number come from setters.ts, so that module has
// to be loaded as well for the rows above to work.
registerNamed({
  calcforce_kapcs,
  pi_revelations_kapcs,
  uj_forcekey,
  uj_calculator_style,
  uj_calc_decimal_tipus,
  uj_calc_spacer_tipus,
  uj_calc_deckey_tipus,
});
