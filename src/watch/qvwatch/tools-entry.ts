/**
 * What the start needs of the QV watch's tools, the advanced button setup
 * (`./buttonconfig`), the firmware update (`./ota`) and the motion gestures
 * (`./motion`): their globals, which the start and the settings read, and the
 * restore of the watch buttons' triggers, which the start-up runs. The tools
 * load as a chunk of their own (`./tools`) on the first call of one of their
 * names.
 */
import { defineGlobals } from '../../core/globals';
import { registerLazyNamed, registerNamed } from '../../core/named';
import { storage_betolt } from '../../core/storage';
import { BUTTONCONFIG_PAGE as P, QV_OTA_CHARACTERISTIC, QV_OTA_SERVICE } from './constants';

declare module '../../core/globals' {
  interface Globals {
    /** The newest firmware of the connected model, and of the first and second models. */
    qv_latest_firmware: string;
    qv1_latest_firmware: string;
    qv2_latest_firmware: string;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    advanced_buttonconfig_init: typeof advanced_buttonconfig_init;
  }
}

/** The newest firmware of each model: the versions of the images the app carries (ours). */
export const QV_LATEST_FIRMWARE = { first: '1.2412011200', second: '2.2412011200' } as const;

/** The watch's own button choices, in the standard order (the advanced button setup's globals). */
const STANDALONE_CHOICES = {
  button_standalone_mit: '',
  button1_standalone_mit: '',
  button2_standalone_mit: '',
  button_long_standalone_mit: '',
  button1_long_standalone_mit: '',
  button2_long_standalone_mit: '',
  button_facedown_standalone_mit: '',
  button1_facedown_standalone_mit: '',
  button2_facedown_standalone_mit: '',
  button_long_facedown_standalone_mit: '',
  button1_long_facedown_standalone_mit: '',
  button2_long_facedown_standalone_mit: '',
} as const;

defineGlobals(STANDALONE_CHOICES);

// The firmware update's.
defineGlobals({
  firmwareArray: null,
  firmwareArray_qv2: null,
  OTA_index: 0,
  fw_tipusa: '',
  fw_length: 0,
  fw_percent: 0,
  fw_errors: 0,
  last_fw_data: '',
  fw_completed: false,
  OTA_service: QV_OTA_SERVICE,
  OTA_characteristic: QV_OTA_CHARACTERISTIC,
  qv1_latest_firmware: QV_LATEST_FIRMWARE.first,
  qv2_latest_firmware: QV_LATEST_FIRMWARE.second,
});

// The motion gestures'.
defineGlobals({ motion_sample_for: '', motion_stopzito: null, matches_found: [], motion_coordinates_temp: {} });

/** The trigger settings of the watch buttons that start-up restores. */
export const BUTTON_MIT_SETTINGS: readonly string[] = Object.keys(STANDALONE_CHOICES).map((s) =>
  s.replace('_standalone_mit', '_mit'),
);

/** Restores the watch buttons' trigger settings at start. */
export function advanced_buttonconfig_init(): void {
  for (const key of BUTTON_MIT_SETTINGS) storage_betolt(key, 'text', 'nothing');
}

/**
 * Empties the defined actions and hides their block (a second model's connect; the watch reports
 * them again). The list is there only once the tools' sheet has been built.
 */
export function advbuttconf_list_empty(): void {
  const list = document.getElementById(P.savedList);
  if (list) list.innerHTML = '';
  const block = document.getElementById(P.savedBlock);
  if (block) block.style.display = 'none';
}

registerNamed({
  advanced_buttonconfig_init,
  // The second model's set-up empties the list under this name.
  advanced_buttonconfig_clear: advbuttconf_list_empty,
});

registerLazyNamed(
  [
    'advanced_buttonconfig_setvalues',
    'advanced_buttonconfig_save',
    'advbuttconf_standalone_preset_fill',
    'advbuttconf_inapp_action_fill',
    'advanced_buttonconfig_report',
    'advanced_buttonconfig_torol',
    'advanced_buttonconfig_delete_all',
    'advanced_buttonconfig_reset_default',
    'qv_fw_dialog',
    'qvwatch_firmware_update',
    'sendOTAData',
    'readOTAData',
    'fw_update_ready',
    'motion_getsamples',
    'motion_stopsamples',
    'motion_sample_add',
    'motion_check',
    'motion_check_sample',
    'motion_stopcheck',
  ],
  () => import('./tools'),
);
