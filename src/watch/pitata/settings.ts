/**
 * The Pitata watch's settings row: "Round minutes to 5" for the spectator's
 * time, the Pitata control, shown while a Pitata watch is connected. Its setter
 * is the shell's. Loading this module contributes the row and its default to
 * the settings tables.
 */
import { contributeSettings } from '../../shell/settings-contributions';
import { switchStep } from '../../shell/start-steps';
import { PITATA_GROUPS as GROUPS } from './groups';
import type { GlobalsOfRows, SettingRow } from '../../shell/defaults';

/** The pitata watch's stored setting. */
export const PITATA_DEFAULTS = [['pitata5min', 'bool', false]] as const satisfies readonly SettingRow[];

declare module '../../shell/defaults' {
  interface ContributedSettings extends GlobalsOfRows<typeof PITATA_DEFAULTS> {}
}

contributeSettings({
  defaults: PITATA_DEFAULTS,
  startPlaces: [{ list: 'later', after: 'disable_finger_webdoodle', keys: ['pitata5min'] }],
});

contributeSettings({
  switches: [
    {
      s: 'pitata5min',
      label: 'Round minutes to 5',
      in: 'boards',
      section: 'boards',
      after: 'mindbuster_flipv',
      cls: GROUPS.pitata,
      hidden: true,
    },
  ],
  settingsSteps: [{ ...switchStep('pitata5min'), after: 'disable_finger_webdoodle' }],
});
