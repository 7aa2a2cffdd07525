/**
 * The setters of the settings switches. Each stores the new state under the
 * setting's name; some also show or hide the controls that depend on it or
 * switch a service. An effect that only switching on should have (a test
 * vibration, a test notification, a scan restart) is tied to the state before
 * the call, so that the start-up call with the stored value does not repeat it.
 * The value setters are in `settings-setters-values.ts`.
 */
import { SCAN_ELEMENTS } from '../bluetooth/constants';
import { hatterplay } from '../core/device-helpers';
import { G, getGlobal } from '../core/globals';
import { DEBUG_PANEL_ID, konzol } from '../core/log';
import { callNamed, registerNamed } from '../core/named';
import { logikai } from '../core/storage';
import { platform } from '../platform';
import { watchFamilies } from '../watch/family';
import { keep, keepByName, showRows } from '../shell/handlers';
import { proxy_off, proxy_on } from '../shell/routine-start';
import './settings-setters-values';

/** The switches that only store their state; the features that act on them read it when they act. */
export const PLAIN_SWITCHES = [
  'prediction_preset',
  'prediction_custom',
  'prediction_curtime',
  'photo_showpreview',
  'photo_flipfront',
  'show_recognized_photo',
  'doodle_proxy',
  'boards_autoconn',
  'show_recognized_text',
  'autoclear_canvas',
  'disable_finger',
  'disable_finger_webdoodle',
  'google_places',
  'revert_swipes',
  'leftright_movehands',
  'swiperesult',
  'show_result',
  'talalatot',
  'pirospotty',
  'rezeg_voicetoggle',
  'rezeg_swipe',
  'voice_remote',
  'notiflb',
  'multiwatch_routine',
  'blogsite_connect',
  'webscreen',
  'bottomicons',
  'ora12',
  'loadingscreen',
] as const;

type PlainSwitch = (typeof PLAIN_SWITCHES)[number];
type SwitchSetter = (on: boolean) => void;

declare module '../core/named' {
  interface NamedFunctions extends Record<`${PlainSwitch}_kapcs`, SwitchSetter> {
    savefoto_vibrate_kapcs: typeof savefoto_vibrate_kapcs;
    photo_homescreen_kapcs: typeof photo_homescreen_kapcs;
    audio_csakbt_kapcs: typeof audio_csakbt_kapcs;
    notif_kapcs: typeof notif_kapcs;
    btscreen_kapcs: typeof btscreen_kapcs;
    proxioff_kapcs: typeof proxioff_kapcs;
    custom_prediction_kapcs: typeof custom_prediction_kapcs;
    permanent_prediction_kapcs: typeof permanent_prediction_kapcs;
    freeze_time_kapcs: typeof freeze_time_kapcs;
    rezeg_timeset_kapcs: typeof rezeg_timeset_kapcs;
    debuggolok_kapcs: typeof debuggolok_kapcs;
    listallbtdevice_kapcs: typeof listallbtdevice_kapcs;
    fakehomebar_kapcs: typeof fakehomebar_kapcs;
    statusbaros_kapcs: typeof statusbaros_kapcs;
    statusbar_light_kapcs: typeof statusbar_light_kapcs;
    /** Starts or stops the phone's advertising of the remote-screen Bluetooth service. */
    remotescreen_sugarzas: (on: boolean) => void;
    /** Posts a notification to the phone's and the watch's notification output. */
    notif_kuld: (text: string, title: string) => void;
    /** Empties the all-devices list of the scan and restarts the scan. */
    bt_scan_restart: () => void;
  }
}

// Elements and values that are this app's own.
/** The fake-home-screen options of the photo screen. */
export const PHOTO_FAKEHOME_CLASS = 'photo_fakehome';
/** The notification options. */
export const NOTIF_CLASS = 'notifos';
/** The custom prediction options. */
export const CUSTOM_PREDICTION_CLASS = 'custom_predictionos';
/** The fake iOS home bar. */
export const HOMEBAR_ID = 'ios_homebar';
/** The test vibration when the time-set vibration is switched on. */
export const TIMESET_TEST_VIBRATION_MS = 500;
/** The test notification sent when notifications are switched on. */
export const TEST_NOTIFICATION = { title: 'Ombrelis', text: 'Notifications are ON' } as const;

function showElement(id: string, on: boolean): void {
  const el = document.getElementById(id);
  if (el) el.style.display = on ? '' : 'none';
}

/** "Vibrate when photo saved": stores it and logs the new state. */
export function savefoto_vibrate_kapcs(on: boolean): void {
  keep('savefoto_vibrate', on);
  konzol('savefoto_vibrate: ' + on);
}

/** "Show fake homescreen": the photo screen's fake-home-screen options show while it is on. */
export function photo_homescreen_kapcs(on: boolean): void {
  keep('photo_homescreen', on);
  showRows(PHOTO_FAKEHOME_CLASS, on);
}

/** "Audio with BT headset only": the background audio follows the new rule. */
export function audio_csakbt_kapcs(on: boolean): void {
  keep('audio_csakbt', on);
  hatterplay();
}

/** "Notifications": shows their options; switching on sends a test notification. */
export function notif_kapcs(on: boolean): void {
  const was = G.notif;
  keep('notif', on);
  showRows(NOTIF_CLASS, on);
  if (on && !was) callNamed('notif_kuld', TEST_NOTIFICATION.text, TEST_NOTIFICATION.title);
}

/** "Use BT Screen": starts or stops the phone's remote-screen advertising. */
export function btscreen_kapcs(on: boolean): void {
  keep('btscreen', on);
  if (on) konzol('BT screen: advertising starts');
  callNamed('remotescreen_sugarzas', on);
}

/** "Turn OFF screen when covered": switches covered-screen blanking where the phone has the sensor. */
export function proxioff_kapcs(on: boolean): void {
  keep('proxioff', on);
  if (!platform.proximity) {
    konzol('no proximity sensor: proxioff stored as ' + on);
    return;
  }
  if (on) proxy_on();
  else proxy_off();
}

/** The custom prediction photo: its options show while it is on; the prediction settings are sent. */
export function custom_prediction_kapcs(on: boolean): void {
  keep('custom_prediction', on);
  showRows(CUSTOM_PREDICTION_CLASS, on);
  callNamed('save_prediction_settings');
}

/** "Save prediction (permanent)": a change sends the prediction settings (the start-up fill sends nothing). */
export function permanent_prediction_kapcs(on: boolean): void {
  const was = G.permanent_prediction;
  keep('permanent_prediction', on);
  if (on !== was) callNamed('save_prediction_settings');
}

/** "Freeze custom time": a watch family's freeze rows show while it is on and one of its watches is connected. */
export function freeze_time_kapcs(on: boolean): void {
  keep('freeze_time', on);
  for (const family of watchFamilies()) {
    if (family.freezeRows) showRows(family.freezeRows, on && G.watch_kapcsolodva && G.watch_type === family.id);
  }
}

/** "Vibrate when time is set": switching it on vibrates once as a test. */
export function rezeg_timeset_kapcs(on: boolean): void {
  const was = G.rezeg_timeset;
  keep('rezeg_timeset', on);
  if (on && !was) platform.vibration.vibrate(TIMESET_TEST_VIBRATION_MS);
}

/** "Debug messages": the on-screen log shows while it is on. */
export function debuggolok_kapcs(on: boolean): void {
  keep('debuggolok', on);
  showElement(DEBUG_PANEL_ID, on);
}

function emptyAllDevicesList(): void {
  const list = document.getElementById(SCAN_ELEMENTS.allDevices);
  if (list) list.replaceChildren();
}

/** "List all nearby BT devices": switching on restarts the scan; off empties the list. */
export function listallbtdevice_kapcs(on: boolean): void {
  const was = G.listallbtdevice;
  keep('listallbtdevice', on);
  if (on && !was) callNamed('bt_scan_restart');
  else if (!on) emptyAllDevicesList();
}

/**
 * "Show fake iOS home bar": it shows only on a phone with a notch, while on.
 * The start-up's call with the stored value hides the bar that the screen
 * fitting showed on a notched phone when the switch is off.
 */
export function fakehomebar_kapcs(on: boolean): void {
  keep('fakehomebar', on);
  showElement(HOMEBAR_ID, on && logikai(getGlobal('ios_notch')));
}

/** Shows or hides the system status bar, by `statusbaros`. */
export function applyStatusBar(): void {
  if (G.statusbaros) platform.statusbar.show();
  else platform.statusbar.hide();
}

/** "Show system statusbar": only a change of the value changes the screen. */
export function statusbaros_kapcs(on: boolean): void {
  const changed = G.statusbaros !== on;
  keep('statusbaros', on);
  if (changed) applyStatusBar();
}

/** "White status bar (dark background)": re-applies the status bar. */
export function statusbar_light_kapcs(on: boolean): void {
  keep('statusbar_light', on);
  applyStatusBar();
}

/** The setters `<setting>_kapcs` of switches that only store their state. */
export function plainSwitchSetters(names: readonly string[]): Record<string, SwitchSetter> {
  const setters: Record<string, SwitchSetter> = {};
  for (const s of names) setters[`${s}_kapcs`] = (on: boolean) => keepByName(s, on === true);
  return setters;
}

const plain: Partial<Record<`${PlainSwitch}_kapcs`, SwitchSetter>> = plainSwitchSetters(PLAIN_SWITCHES);

registerNamed({
  ...plain,
  savefoto_vibrate_kapcs,
  photo_homescreen_kapcs,
  audio_csakbt_kapcs,
  notif_kapcs,
  btscreen_kapcs,
  proxioff_kapcs,
  custom_prediction_kapcs,
  permanent_prediction_kapcs,
  freeze_time_kapcs,
  rezeg_timeset_kapcs,
  debuggolok_kapcs,
  listallbtdevice_kapcs,
  fakehomebar_kapcs,
  statusbaros_kapcs,
  statusbar_light_kapcs,
});
