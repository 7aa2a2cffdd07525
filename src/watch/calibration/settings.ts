/**
 * The calibration's settings rows on the watch details panel: "Hand
 * calibration", which starts or ends it, and the hand that a tap input steps
 * while it runs. The hand is not stored; its setter (`uj_calibhand`) tells the
 * calibration. The calibration sheet, which the calibration fills, closes with
 * the keyboard. Loading this module contributes them to the settings tables
 * and registers the setter by name.
 */
import { defineGlobals, G } from '../../core/globals';
import { callNamed, registerNamed } from '../../core/named';
import { closeSheetByName, markOption } from '../../shell/handlers';
import { contributeSettings } from '../../shell/settings-contributions';
import { panel } from '../../shell/sheet-parts';
import { applyPicker } from '../../shell/start-steps';
import { GROUPS } from '../link/watch-ui';
import { CALIBRATION_SHEET } from './core';

/**
 * Both rows stand in the general watch controls
 * (shown by the families calibrated here) and in the calibration controls (shown by
 * the one family calibrated here that shows no general controls).
 */
const CALIBRATION_ROW_CLASSES = GROUPS.general + ' ' + GROUPS.calibration;

declare module '../../core/globals' {
  interface Globals {
    /** The hand the calibration moves; not stored. */
    calibhand: string;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    uj_calibhand: typeof uj_calibhand;
  }
}

declare module '../../shell/defaults' {
  interface SettingsWithoutDefaults {
    /** The hand the taps step in a calibration; not stored. */
    calibhand: true;
  }
}

defineGlobals({ calibhand: 'minute' });

/** The hand the calibration moves: not stored. */
export function uj_calibhand(value: string): void {
  G.calibhand = value;
  markOption('calibhand', value);
  callNamed('mutato_valaszt', value);
  closeSheetByName('calibhand_sheet');
}

contributeSettings({
  buttons: [
    // Starts (or ends) the hand calibration of the connected watch.
    {
      id: 'calibration_row',
      label: 'Hand calibration',
      in: 'watch_nickname_sheet',
      button: 'Calibrate hands',
      named: 'kalibralas',
      cls: CALIBRATION_ROW_CLASSES,
      hidden: true,
      after: 'qvwatch_glinteva3_row',
    },
  ],
  panels: [
    {
      name: CALIBRATION_SHEET,
      title: 'Hand calibration',
      // The calibration writes its controls here when it starts.
      body: '<div class="block"></div>',
      after: 'voicerec_test_sheet',
    },
  ],
  hooks: {
    [CALIBRATION_SHEET]: {
      open: panel,
      // Takes the focus from the steps field, so that the keyboard closes with the sheet.
      close: () => document.getElementById('calibration_steps-field')?.blur(),
    },
  },
  settingsSteps: [{ id: 'calibhand', run: () => applyPicker('calibhand'), after: 'lockPickers' }],
  optionSheets: [
    {
      s: 'calibhand',
      after: 'withings_pairing_key',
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

registerNamed({ uj_calibhand });
