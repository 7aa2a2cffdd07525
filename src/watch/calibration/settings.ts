/**
 * The calibration's settings row: the hand that a tap input steps while a
 * calibration runs, chosen in its sheet on the watch details panel. The choice
 * is not stored; its setter (`uj_calibhand`) tells the calibration. Loading
 * this module contributes the row to the settings tables.
 */
import { contributeSettings } from '../../shell/settings-contributions';
import { GROUPS } from '../link/watch-ui';

/**
 * The row stands, as the "Hand calibration" row does, in the general watch controls
 * (shown by the families calibrated here) and in the calibration controls (shown by
 * the one family calibrated here that shows no general controls).
 */
const CALIBRATION_ROW_CLASSES = GROUPS.general + ' ' + GROUPS.calibration;

declare module '../../shell/defaults' {
  interface SettingsWithoutDefaults {
    /** The hand the taps step in a calibration; not stored. */
    calibhand: true;
  }
}

contributeSettings({
  optionSheets: [
    {
      s: 'calibhand',
      label: 'Hand moved by taps',
      title: 'Hand to calibrate:',
      in: 'watch_nickname_sheet',
      section: 'watch',
      cls: CALIBRATION_ROW_CLASSES,
      hidden: true,
      values: [
        { value: 'minute', label: 'minute hand (long)', text: 'txt_nagymutato' },
        { value: 'hour', label: 'hour hand (short)', text: 'txt_kismutato' },
      ],
    },
  ],
});
