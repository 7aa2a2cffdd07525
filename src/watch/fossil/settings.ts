/**
 * The Fossil watch's settings row: "Quick hands (Fossil, Skagen)", one of the
 * Fossil controls, shown while a Fossil watch is connected and freeze is on.
 * Its setter is the shell's. Loading this module contributes the row and its
 * default to the settings tables.
 */
import { contributeSettings } from '../../shell/settings-contributions';
import { switchStep } from '../../shell/start-steps';
import { FOSSIL_GROUPS as GROUPS } from './groups';
import type { GlobalsOfRows, SettingRow } from '../../shell/defaults';

/** The fossil watch's stored setting. */
export const FOSSIL_DEFAULTS = [['fossil_quicktime', 'bool', true]] as const satisfies readonly SettingRow[];

declare module '../../shell/defaults' {
  interface ContributedSettings extends GlobalsOfRows<typeof FOSSIL_DEFAULTS> {}
}

contributeSettings({
  defaults: FOSSIL_DEFAULTS,
  startPlaces: [{ list: 'later', after: 'savefoto_method', keys: ['fossil_quicktime'] }],
});

contributeSettings({
  switches: [
    {
      s: 'fossil_quicktime',
      label: 'Quick hands (Fossil, Skagen)',
      in: 'watch',
      section: 'watch',
      after: 'freeze_time',
      cls: GROUPS.fossil + ' ' + GROUPS.fossilFreeze,
      hidden: true,
    },
  ],
  settingsSteps: [{ ...switchStep('fossil_quicktime'), after: 'freeze_time' }],
});
