/**
 * The Fossil watch's settings row: "Quick hands (Fossil, Skagen)", one of the
 * Fossil controls, shown while a Fossil watch is connected and freeze is on.
 * Its setter and stored value are the shell's. Loading this module contributes
 * the row to the settings tables.
 */
import { contributeSettings } from '../../shell/settings-contributions';
import { switchStep } from '../../shell/start-steps';
import { GROUPS } from '../link/watch-ui';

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
