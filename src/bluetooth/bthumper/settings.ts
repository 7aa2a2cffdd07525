/** The phone remote's stored setting: the advertised name of the remote-screen phone. */
import type { GlobalsOfRows, SettingRow } from '../../shell/defaults';
import { contributeSettings } from '../../shell/settings-contributions';
import { DEFAULT_PHONE_NAME } from './constants';

export const BTHUMPER_DEFAULTS = [
  ['bthumper_phonename', 'text', DEFAULT_PHONE_NAME],
] as const satisfies readonly SettingRow[];

declare module '../../shell/defaults' {
  interface ContributedSettings extends GlobalsOfRows<typeof BTHUMPER_DEFAULTS> {}
}

contributeSettings({
  defaults: BTHUMPER_DEFAULTS,
  startPlaces: [{ list: 'later', after: 'lockscreen_fadeout', keys: ['bthumper_phonename'] }],
});
