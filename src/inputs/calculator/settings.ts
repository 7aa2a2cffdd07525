/**
 * The calculator's own stored value: the mark of the first-use hint. Its
 * other settings (look, force, indices, signs) are rows of the shell's table.
 */
import type { GlobalsOfRows, SettingRow } from '../../shell/defaults';
import { contributeSettings } from '../../shell/settings-contributions';
import { HINT_KEY } from './constants';

/** 0 until the first-use hint has shown, then 1. */
export const CALCULATOR_DEFAULTS = [[HINT_KEY, 'num', 0]] as const satisfies readonly SettingRow[];

declare module '../../shell/defaults' {
  interface ContributedSettings extends GlobalsOfRows<typeof CALCULATOR_DEFAULTS> {}
}

contributeSettings({ defaults: CALCULATOR_DEFAULTS });
