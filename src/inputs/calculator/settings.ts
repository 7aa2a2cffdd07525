/**
 * The calculator's stored settings: its look, vibration, force, the indices
 * that set the time, the keys and signs it shows, the hiding of the connection
 * mark, the mark of the first-use hint and the pi revelations. `startPlaces`
 * gives each block of them its place in the start-up.
 */
import type { GlobalsOfRows, SettingRow } from '../../shell/defaults';
import { contributeSettings } from '../../shell/settings-contributions';
import { HINT_KEY } from './constants';

/** The fourth column is Android's default; the hint's mark is 0 until the first-use hint has shown, then 1. */
export const CALCULATOR_DEFAULTS = [
  ['calc_sethour', 'num', 3],
  ['calcvibra', 'bool', false],
  ['calculator_style', 'text', 'ios', 'android_dark'],
  ['calcforce', 'bool', false],
  ['calculator_hideconn', 'bool', false],
  ['forceafter', 'num', 3],
  ['calc_setmin', 'num', 4],
  ['forcekey', 'text', 'eq'],
  ['calc_decimal_tipus', 'text', 'point'],
  ['calc_deckey_tipus', 'text', 'point'],
  ['calc_spacer_tipus', 'text', 'comma'],
  [HINT_KEY, 'num', 0],
  ['pi_revelations', 'bool', false],
  // The forced number, stored as its text; the global holds the number it reads as.
  ['forcednum', 'text', '12345'],
] as const satisfies readonly SettingRow[];

type CalculatorGlobals = Omit<GlobalsOfRows<typeof CALCULATOR_DEFAULTS>, 'forcednum'> & { forcednum: number };

declare module '../../shell/defaults' {
  interface ContributedSettings extends CalculatorGlobals {}
}

contributeSettings({
  defaults: CALCULATOR_DEFAULTS,
  numberTextSettings: ['forcednum'],
  startPlaces: [
    { list: 'main', after: 'secretkey', keys: ['pi_revelations'] },
    { list: 'later', after: 'offline_longbutton', keys: ['calc_sethour', 'calcvibra', 'calculator_style'] },
    { list: 'later', after: 'proxioff', keys: ['calcforce'] },
    { list: 'later', after: 'prediction_watchname', keys: ['forcednum'] },
    { list: 'later', after: 'picindicator', keys: ['calculator_hideconn'] },
    { list: 'later', after: 'passcode_attempt', keys: ['forceafter'] },
    { list: 'later', after: 'fakecrown_period', keys: ['calc_setmin'] },
    {
      list: 'later',
      after: 'shortswipe',
      keys: ['forcekey', 'calc_decimal_tipus', 'calc_deckey_tipus', 'calc_spacer_tipus'],
    },
    { list: 'later', after: 'doodlekilep', keys: ['calc0kilep'] },
  ],
});
