/**
 * The QV watch family's run-time state: its own globals, the globals of other
 * features that it reads, and the functions of other features that it calls
 * by name.
 */
import { defineGlobals } from '../../core/globals';

/** A dialog of another feature that this family may close or fill. */
export interface QvDialog {
  close?: () => unknown;
  setTitle?: (title: string) => unknown;
  setText?: (text: string) => unknown;
}

declare module '../../core/globals' {
  interface Globals {
    /** A time set to the second model awaits its confirmation. */
    qv2_timesetting: boolean;
    /** The second model's battery poll. */
    qvwatch2_battzito: number | null;
    /** The characters of the reply line received so far. */
    qvwatch_message_received: string;
    /** A press of the crown, top or bottom button may be taken; a crown release may be taken. */
    qvgomb_nyomhat: boolean;
    qvgomb_elengedhet: boolean;
    /** Minute-hand and hour-hand angles in degrees, as last reported or stepped; they do not wrap. */
    mhand_deg: number;
    hhand_deg: number;
    /** Battery level in percent. */
    akksi_szazalek: number;
    /** The custom times stored in the watch, "HH:MM" by slot digit. */
    qv2_custom_0: string;
    qv2_custom_1: string;
    qv2_custom_2: string;
    qv2_custom_3: string;
    qv2_custom_4: string;
    qv2_custom_5: string;
    qv2_custom_6: string;
    qv2_custom_7: string;
    qv2_custom_8: string;
    qv2_custom_9: string;
    // Read here, owned by other features.
    /** The hands stand away from the peek area; a test time was set less than 5000 ms ago. */
    qv2handsaway: boolean;
    tesztido_folyamatban: boolean;
    /** The fake crown runs, learns its position; its end timer. */
    fakecrown_enabled: boolean;
    fakecrown_getsample: boolean;
    crownmotion_kikapcszito: number | null;
    /** The next step of a photo series. */
    autoshootnextzito: number | null;
    /** Trigger settings of the crown release and of the top and bottom buttons. */
    button_release_mit: string;
    button1_mit: string;
    /** A button test, the sleep dialog, the gyro test and their dialogs. */
    buttontest: boolean;
    sleepmode: boolean;
    gyrotest: boolean;
    buttontest_dialog: QvDialog | null;
    sleepgomb_dialog: QvDialog | null;
    gyrotest_dialog: QvDialog | null;
    /** Motion gestures being recorded or checked. */
    motion_getting_samples: boolean;
    motion_checking_samples: boolean;
  }
}

defineGlobals({
  qv2_timesetting: false,
  qvwatch2_battzito: null,
  qvwatch_message_received: '',
  qvgomb_nyomhat: true,
  qvgomb_elengedhet: true,
  mhand_deg: 0,
  hhand_deg: 0,
  akksi_szazalek: 0,
  qv2_custom_0: '',
  qv2_custom_1: '',
  qv2_custom_2: '',
  qv2_custom_3: '',
  qv2_custom_4: '',
  qv2_custom_5: '',
  qv2_custom_6: '',
  qv2_custom_7: '',
  qv2_custom_8: '',
  qv2_custom_9: '',
  qv2handsaway: false,
  tesztido_folyamatban: false,
  fakecrown_enabled: false,
  fakecrown_getsample: false,
  crownmotion_kikapcszito: null,
  autoshootnextzito: null,
  button_release_mit: 'nothing',
  button1_mit: 'nothing',
  buttontest: false,
  sleepmode: false,
  gyrotest: false,
  buttontest_dialog: null,
  sleepgomb_dialog: null,
  gyrotest_dialog: null,
  motion_getting_samples: false,
  motion_checking_samples: false,
});

declare module '../../core/named' {
  interface NamedFunctions {
    /** The performer's disconnect of the main watch. */
    disconnect_watch: () => void;
    /** Saves the settings to the account service. */
    sync_account_data: () => void;
    /** Writes the second model's hands-speed preset. */
    setQV2speed: () => void;
    /** One step of a photo series. */
    shoot_photo: () => void;
    /** Picks watch n by motion. */
    multi_mozog: (watch: number) => void;
    /** The position name of a reading, and one value formatted for the gyro test. */
    gyro_pos: (x: number, y: number, z: number) => string;
    gyro_val: (value: number) => string;
    analyze_gyro_position: (x: number, y: number, z: number) => void;
    /** Readings for the motion samples and the fake crown. */
    motion_sample_add: (x: number, y: number, z: number) => void;
    motion_check_sample: (x: number, y: number, z: number) => void;
    fakecrown_sample_add: (x: number, z: number) => void;
    fakecrown_sample_match: (x: number, z: number, tolerance?: number) => boolean;
    fakecrown_end: () => void;
    /** One entry of the watch's own button configuration, as the watch reports it. */
    advanced_buttonconfig_report: (line: string) => void;
  }
}
