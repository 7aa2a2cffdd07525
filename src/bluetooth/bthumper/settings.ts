/**
 * The phone remote's stored settings: the advertised name of the remote-screen
 * phone; whether this phone serves the remote screen, and its identity as one
 * (these two are loaded at their own start-up step).
 */
import type { GlobalsOfRows, SettingRow } from '../../shell/defaults';
import { contributeSettings } from '../../shell/settings-contributions';
import { DEFAULT_PHONE_NAME } from './names';

export const BTHUMPER_DEFAULTS = [
  ['bthumper_phonename', 'text', DEFAULT_PHONE_NAME],
] as const satisfies readonly SettingRow[];

export const BT_SCREEN_ROWS = [
  ['btscreen', 'bool', false],
  ['screen_id', 'num', 0],
] as const satisfies readonly SettingRow[];

declare module '../../shell/defaults' {
  interface ContributedSettings extends GlobalsOfRows<typeof BTHUMPER_DEFAULTS>, GlobalsOfRows<typeof BT_SCREEN_ROWS> {}
}

contributeSettings({
  defaults: BTHUMPER_DEFAULTS,
  startPlaces: [{ list: 'later', after: 'lockscreen_fadeout', keys: ['bthumper_phonename'] }],
});
