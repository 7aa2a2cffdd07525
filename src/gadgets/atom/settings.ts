/** The Atom remote's stored setting: its switch. `startPlaces` gives it its place in the start-up. */
import type { GlobalsOfRows, SettingRow } from '../../shell/defaults';
import { contributeSettings } from '../../shell/settings-contributions';

export const ATOM_DEFAULTS = [['atom', 'bool', false]] as const satisfies readonly SettingRow[];

declare module '../../shell/defaults' {
  interface ContributedSettings extends GlobalsOfRows<typeof ATOM_DEFAULTS> {}
}

contributeSettings({ defaults: ATOM_DEFAULTS, startPlaces: [{ list: 'later', after: 'usedice', keys: ['atom'] }] });
