/** The Atom remote's stored setting: its switch. The start-up's list in the shell gives it its step. */
import type { GlobalsOfRows, SettingRow } from '../../shell/defaults';
import { contributeSettings } from '../../shell/settings-contributions';

export const ATOM_DEFAULTS = [['atom', 'bool', false]] as const satisfies readonly SettingRow[];

declare module '../../shell/defaults' {
  interface ContributedSettings extends GlobalsOfRows<typeof ATOM_DEFAULTS> {}
}

contributeSettings({ defaults: ATOM_DEFAULTS, startPlaces: [{ list: 'later', after: 'usedice', keys: ['atom'] }] });
