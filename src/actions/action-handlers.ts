/**
 * The action functions `action_<id>` that a trigger's chosen action id runs.
 * Most forward to the feature that does the work, by name; the voice remote,
 * NFC, swipe reset and pi revelation have their own steps here.
 * A handler may be given the trigger's name; these ignore it.
 */
import { G, defineGlobals } from '../core/globals';
import { konzol } from '../core/log';
import { callNamed, registerNamed } from '../core/named';
import { registerTriggerActions } from '../core/triggers';
import { toaszt } from '../core/notices';
import { byId, setText } from '../core/dom';
import { appClearTimeout, appTimeout } from '../core/timers';
import { platform } from '../platform';
import { ENTRY_IDS } from '../watch/time/forced-time';
import { ACTION_IDS, NFC_TEXT_MS, NFC_TEXTS, PI_REVELATION, SWIPE_RESET } from './action-constants';
import './action-neighbours';
import './launch';
import './performer-apps';

declare module '../core/globals' {
  interface Globals {
    /** The pending clear of `pi_szamok_kiirva` after a revelation. */
    pi_torolzito: number | null;
    /** The last pi revelation in the form to be spoken. */
    utolso_pi_szamok_voice: string;
  }
}

declare module '../core/named' {
  interface NamedFunctions {
    action_nothing: typeof action_nothing;
    action_freeze_time: typeof action_freeze_time;
    action_set_curtime: typeof action_set_curtime;
    action_first_preset: typeof action_first_preset;
    action_next_preset: typeof action_next_preset;
    action_start_timeset: typeof action_start_timeset;
    action_fakecrown_kapcs: typeof action_fakecrown_kapcs;
    action_timeset_tilt: typeof action_timeset_tilt;
    action_photo_button: typeof action_photo_button;
    action_save_prediphoto: typeof action_save_prediphoto;
    action_voice_onoff: typeof action_voice_onoff;
    action_voice_on: typeof action_voice_on;
    action_voice_off: typeof action_voice_off;
    action_start_nfc: typeof action_start_nfc;
    action_stop_nfc: typeof action_stop_nfc;
    action_startstop_nfc: typeof action_startstop_nfc;
    action_reset_swipes: typeof action_reset_swipes;
    action_show_pi_revelations: typeof action_show_pi_revelations;
    action_webapi_send: typeof action_webapi_send;
    action_disconnect_watch: typeof action_disconnect_watch;
    action_disconnect_glinteva: typeof action_disconnect_glinteva;
  }
}

defineGlobals({ pi_torolzito: null, utolso_pi_szamok_voice: '' });

/** Does nothing: the action of a trigger left unset. */
export function action_nothing(): void {}

/** Does nothing: freezing a forced time is a watch setting, not a trigger action. */
export function action_freeze_time(): void {}

/** The watches and outputs show the real current time. */
export function action_set_curtime(): void {
  callNamed('pontosido');
}

/** Forces the first preset time. */
export function action_first_preset(): void {
  callNamed('egyebido_custom', 1);
}

/** Forces the next preset time. */
export function action_next_preset(): void {
  callNamed('set_next_forcetime');
}

/** Starts setting a time on the peek display. */
export function action_start_timeset(): void {
  callNamed('glinteva_start_timeset');
}

/** Switches the watch's fake-crown input. */
export function action_fakecrown_kapcs(): void {
  callNamed('fakecrown_kapcs');
}

/** Starts setting a time by tilting the watch. */
export function action_timeset_tilt(): void {
  callNamed('timeset_tilt_start');
}

/** Presses the secret photo's shutter. */
export function action_photo_button(): void {
  // The shutter is declared with the key event that it also serves; a trigger has none to give.
  callNamed('button_pressed');
}

/** Saves the prediction photo. */
export function action_save_prediphoto(): void {
  callNamed('joslat_kepmentes');
}

/**
 * Runs one voice-remote step while the voice remote is on and a routine runs;
 * when the step acted and a Bluetooth keypad is in use, its field gets the focus back.
 */
function voiceRemote(step: () => boolean): void {
  if (!G.voice_remote || !G.elindult) return;
  if (!step()) return;
  if (G.bt_keypad) byId(ENTRY_IDS.keypadField)?.focus();
}

/** Toggles voice recognition by the remote. */
export function action_voice_onoff(): void {
  voiceRemote(() => {
    callNamed('beszed_kibe_remote');
    return true;
  });
}

/** Starts voice recognition by the remote. */
export function action_voice_on(): void {
  voiceRemote(() => {
    callNamed('beszed_be_remote');
    return true;
  });
}

/** Stops voice recognition by the remote, only while it is listening. */
export function action_voice_off(): void {
  voiceRemote(() => {
    if (!G.voice_bekapcsolva) return false;
    callNamed('beszed_ki_remote');
    return true;
  });
}

/** Shows a text on the peek display, and another one a second later. */
function showThenRestore(text: string, restore: string): void {
  callNamed('glinteva_kuld', text);
  appTimeout(() => callNamed('glinteva_kuld', restore), NFC_TEXT_MS);
}

function startNfc(restore: string): void {
  callNamed('start_nfc_polling');
  showThenRestore(NFC_TEXTS.on, restore);
}

function stopNfc(): void {
  callNamed('stop_nfc_polling');
  showThenRestore(NFC_TEXTS.off, NFC_TEXTS.idle);
}

/** Starts NFC tag reading unless it is on. */
export function action_start_nfc(): void {
  konzol('action_start_nfc');
  if (!G.nfc_polling) startNfc(NFC_TEXTS.idle);
}

/** Stops NFC tag reading if it is on. */
export function action_stop_nfc(): void {
  konzol('action_stop_nfc');
  if (G.nfc_polling) stopNfc();
}

/** Starts NFC tag reading, or stops it when it is on. */
export function action_startstop_nfc(): void {
  konzol('action_startstop_nfc');
  if (G.nfc_polling) stopNfc();
  else startNfc(NFC_TEXTS.toggleRestore);
}

/** Forgets the swipes collected so far and says so on every output; the texts clear a second later. */
export function action_reset_swipes(): void {
  G.huzasok = '';
  G.elozo_irany = '';
  const result = byId(ACTION_IDS.swipeResult);
  result?.classList.remove(...SWIPE_RESET.highlightClasses);
  setText(ACTION_IDS.swipeResult, SWIPE_RESET.text);
  setText(ACTION_IDS.secondaryResult, SWIPE_RESET.line);
  setText(ACTION_IDS.swipeDirections, '');
  G.sw_leftright = '';
  G.sw_leftright_hour = 12;
  G.sw_leftright_5min = 0;
  G.sw_leftright_min = 0;
  callNamed('glinteva_kuld', SWIPE_RESET.text);
  callNamed('notif_kuld', SWIPE_RESET.text, SWIPE_RESET.title);
  callNamed('pebble_kuld', SWIPE_RESET.text, true, true, true, false);
  appTimeout(() => {
    setText(ACTION_IDS.swipeResult, '');
    setText(ACTION_IDS.secondaryResult, '');
    callNamed('glinteva_kuld', ' ');
    callNamed('pebble_kuld', ' ', true, true, true, false);
  }, SWIPE_RESET.clearMs);
  if (G.rezeg_swipe) platform.vibration.vibrate(SWIPE_RESET.vibrationMs);
}

/** Shows and speaks the last pi revelation again on every output; nothing before the first one. */
export function action_show_pi_revelations(): void {
  const text = G.utolso_pi_szamok;
  if (typeof text !== 'string' || text === '') return;
  callNamed('beszed', G.utolso_pi_szamok_voice, true, true);
  setText(ACTION_IDS.secondaryResult, text);
  G.pi_szamok_kiirva = true;
  callNamed('glinteva_kuld', text);
  callNamed('mrcard_send_text', text);
  callNamed('iarvel_card_send_text', text);
  appClearTimeout(G.pi_torolzito);
  G.pi_torolzito = appTimeout(() => {
    G.pi_torolzito = null;
    G.pi_szamok_kiirva = false;
  }, PI_REVELATION.displayHoldMs);
  callNamed('notif_kuld', text, PI_REVELATION.title);
  callNamed('pebble_kuld', text, false, true, true, false);
  setText(ACTION_IDS.swipeResult, text);
  appClearTimeout(G.pontosidozito);
  G.pontosidozito = appTimeout(() => callNamed('pontosidot_kiir'), PI_REVELATION.lockClockMs);
  setText(ACTION_IDS.lockClock, text);
  // Over the fake home screen the toast carries no title that would give it away.
  if (G.homescreen_active) toaszt('', text, PI_REVELATION.homeToastSeconds);
  else if (G.rajzoldal && G.show_recognized_text) toaszt(PI_REVELATION.title, text, PI_REVELATION.doodleToastSeconds);
}

/** Sends the last forced time to every active web API address. */
export function action_webapi_send(): void {
  konzol('action_webapi_send');
  // Forced: every active address, not only the automatic ones.
  callNamed('send_weburl_data', true);
}

/** Disconnects the watch. */
export function action_disconnect_watch(): void {
  callNamed('disconnect_watch');
}

/** Disconnects the peek display. */
export function action_disconnect_glinteva(): void {
  callNamed('disconnect_glinteva');
}

/** The action functions of this module that a trigger's id runs, by name ("nothing" is core's own id). */
const ACTIONS = {
  action_freeze_time,
  action_set_curtime,
  action_first_preset,
  action_next_preset,
  action_start_timeset,
  action_fakecrown_kapcs,
  action_timeset_tilt,
  action_photo_button,
  action_save_prediphoto,
  action_voice_onoff,
  action_voice_on,
  action_voice_off,
  action_start_nfc,
  action_stop_nfc,
  action_startstop_nfc,
  action_reset_swipes,
  action_show_pi_revelations,
  action_webapi_send,
  action_disconnect_watch,
  action_disconnect_glinteva,
};

registerNamed({ action_nothing, ...ACTIONS });
registerTriggerActions(Object.keys(ACTIONS).map((name) => name.slice('action_'.length)));
