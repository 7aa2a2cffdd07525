/**
 * The listening cycle: switching the voice input on and off, and keeping the
 * recogniser listening in passes for as long as it is on. A pass's results go
 * to the result handler (`beszed_eredmeny`); a pass ends with a command or an
 * outcome there, an error, the iOS watchdog or a switch-off, and the next one
 * starts after a fixed pause. The voice-on notices come at a switch-on only;
 * the passes that follow start quietly. Passes that keep ending in an error
 * without a result restart after a growing pause and, after a few, switch the
 * voice input off with a message; the microphone is asked for once per
 * switch-on. A stop the recogniser does not confirm after a restart is asked
 * for again after a back-off, and when it keeps failing the voice input goes
 * off, so it never stays on without listening.
 */
import { G, onReset } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { felso_uzi } from '../../core/notices';
import { appClearTimeout, appTimeout, armSlot } from '../../core/timers';
import { platform } from '../../platform';
import type { SpeechRecognitionError } from '../../platform/speechrec';
import { setSwitch } from '../../shell/control-handles';
import {
  CYCLE_TIMING,
  CYCLE_WORDS,
  LISTEN_OPTIONS,
  MAX_FAILED_PASSES,
  VOICE_TIMING,
  VOICE_WORDS,
  WATCH_FLAGS,
} from './constants';
import { hideGroup, resultArea, showGroup, showIndicator, showSpeechButton, showTurnOff } from './page';
import {
  announce,
  beszed_leallit,
  beszed_poziciok_nullaz,
  beszedki,
  passes,
  showOnInputScreen,
  stopRecogniser,
  STOP_RETRY_SLOT,
  stopTimers,
  vibrateToggle,
} from './off';
import { chosenLocale } from './speech';
import './state';

declare module '../../core/named' {
  interface NamedFunctions {
    beszed_elindit: typeof beszed_elindit;
    beszed_be: typeof beszed_be;
    beszedbe: typeof beszedbe;
    beszed_figyeles: typeof beszed_figyeles;
    beszed_restart: typeof beszed_restart;
    beszed_ujra: typeof beszed_ujra;
    beszed_be_remote: typeof beszed_be_remote;
    beszed_kibe_remote: typeof beszed_kibe_remote;
    beszed_eredmeny_lepes: typeof beszed_eredmeny_lepes;
    speech_kapcs: (on: boolean) => void;
    beszed: (text: string, now?: boolean, remember?: boolean, repeat?: boolean, fixedLocale?: boolean) => void;
    stop_webthumper: () => void;
    stop_webdoodle: () => void;
    stop_nfc_polling: () => void;
    pebble_kuld: (text: string, a?: boolean, b?: boolean, c?: boolean, d?: boolean, e?: boolean) => void;
  }
}

/**
 * Failed passes in a row; whether the listening pass has had a result, and
 * when it started; whether the microphone was asked for since the switch-on.
 */
const health = { failed: 0, heard: false, startedAt: 0, asked: false };
onReset(() => {
  Object.assign(health, { failed: 0, heard: false, startedAt: 0, asked: false });
});

// ---- on and off ----

/** Switches the voice input on; the audio assistant goes off first, and the start is announced in the default locale. */
export function beszed_elindit(): void {
  if (G.speech) {
    callNamed('speech_kapcs', false);
    setSwitch('speech', false);
    felso_uzi(CYCLE_WORDS.assistantOff, CYCLE_WORDS.assistantSubtitle, CYCLE_TIMING.assistantNoticeMs);
  }
  vibrateToggle();
  callNamed('beszed', CYCLE_WORDS.startAnnouncement, true, false, false, true);
  health.failed = 0;
  health.asked = false;
  G.voice_bekapcsolva = true;
  beszed_be();
  showOnInputScreen(CYCLE_WORDS.voiceOn, CYCLE_WORDS.voiceOn);
}

/** Starts a pass with the voice-on notices; while the voice input is off it only stops the timers. */
export function beszed_be(): void {
  stopTimers();
  if (!G.voice_bekapcsolva) return;
  announce(CYCLE_WORDS.voiceOn);
  G.figyeli = true;
  beszedbe();
}

/** The next pass of a voice input that stays on: as `beszed_be`, without the notices. */
function nextPass(): void {
  stopTimers();
  if (!G.voice_bekapcsolva) return;
  G.figyeli = true;
  beszedbe();
}

/** Starts a pass without notices; the inputs that listen to the web or to tags stop. */
export function beszedbe(): void {
  G.utolso_eredmeny = '';
  callNamed('stop_webthumper');
  callNamed('stop_nfc_polling');
  callNamed('stop_webdoodle');
  stopTimers();
  showSpeechButton(false);
  showGroup('webStops', false);
  if (!G.voice_bekapcsolva) return;
  resultArea(true, true);
  showTurnOff(true);
  beszed_figyeles();
}

/** Starts the recogniser for one pass, while a pass is wanted and the voice input is on. */
export function beszed_figyeles(): void {
  appClearTimeout(G.beszedito);
  G.beszedito = null;
  if (!G.figyeli || !G.voice_bekapcsolva) return;
  showIndicator(G.pirospotty === true);
  resultArea(G.show_result === true || G.talalatot === true, false);
  hideGroup('inputs');
  showTurnOff(true);
  const rec = platform.speechrec;
  if (!rec) {
    konzol('voice: no speech recogniser on this phone');
    felso_uzi(G.txt_nemtamogat ?? CYCLE_WORDS.noRecogniser, VOICE_WORDS.voiceTitle, VOICE_TIMING.noticeMs);
    beszed_leallit();
    return;
  }
  const pass = ++passes.no;
  health.heard = false;
  health.startedAt = Date.now();
  const language = chosenLocale(G.reclang);
  konzol('voice: listening in ' + language);
  rec.startListening(
    { language, ...LISTEN_OPTIONS },
    (texts) => {
      if (pass !== passes.no) return;
      health.heard = true;
      health.failed = 0;
      callNamed('beszed_eredmeny', texts);
    },
    (error) => {
      if (pass === passes.no) passError(error);
    },
  );
}

// ---- between passes ----

/**
 * Stops the recogniser and schedules the next pass after `ms` once it
 * confirms; a stop that fails is asked for again after a back-off, and after
 * the last the voice input goes off.
 */
function stopThenNextPass(ms: number, attempt = 0): void {
  // An answer that comes after a newer pass or stop was asked for is only logged.
  const stop = passes.no + 1;
  stopRecogniser(
    () => {
      beszed_poziciok_nullaz();
      if (stop !== passes.no) return;
      G.beszedito = appTimeout(nextPass, ms);
    },
    (error) => {
      konzol('voice: the recogniser did not stop: ' + error.message);
      if (stop !== passes.no || !G.voice_bekapcsolva) return;
      const wait = CYCLE_TIMING.stopRetryMs[attempt];
      if (wait === undefined) {
        felso_uzi(CYCLE_WORDS.stopFailed, VOICE_WORDS.voiceTitle, VOICE_TIMING.noticeMs);
        beszed_leallit();
        return;
      }
      armSlot(STOP_RETRY_SLOT, wait, () => stopThenNextPass(ms, attempt + 1));
    },
  );
}

/** The pause before the next pass after a restart. */
const restartPause = () => (G.ios ? CYCLE_TIMING.restartIosMs : CYCLE_TIMING.restartAndroidMs);

/** Stops the recogniser; the next pass starts 500 ms (Android) or 2000 ms (iOS) after the confirmed stop. */
export function beszed_restart(): void {
  restartAfter(restartPause());
}

function restartAfter(ms: number): void {
  G.utolso_eredmeny = '';
  G.figyeli = false;
  showIndicator(false);
  resultArea(false, true);
  appClearTimeout(G.beszedujrazito);
  appClearTimeout(G.beszedito);
  G.beszedujrazito = null;
  G.beszedito = null;
  stopThenNextPass(ms);
}

/** After a time: stops the recogniser and starts the next pass 5000 ms after the confirmed stop; the result stays shown. */
export function beszed_ujra(): void {
  G.utolso_eredmeny = '';
  showIndicator(false);
  G.figyeli = false;
  appClearTimeout(G.beszedujrazito);
  appClearTimeout(G.beszedito);
  G.beszedujrazito = null;
  G.beszedito = null;
  stopThenNextPass(CYCLE_TIMING.againMs);
}

// ---- within a pass ----

function restartNotices(): void {
  felso_uzi(VOICE_WORDS.restartNotice, VOICE_WORDS.restartWord, VOICE_TIMING.noticeMs);
  callNamed('glinteva_kuld', VOICE_WORDS.restartWord);
  appTimeout(() => callNamed('glinteva_kuld', G.glinteva_utolso), VOICE_TIMING.peekRestoreMs);
  callNamed('notif_kuld', VOICE_WORDS.restartWord, VOICE_WORDS.commandTitle);
  callNamed('pebble_kuld', CYCLE_WORDS.watchdogWatch, ...WATCH_FLAGS);
}

/** The per-result step: on iOS a new text winds the watchdog up again; on Android the indicator goes. */
export function beszed_eredmeny_lepes(text: string): void {
  if (G.ios) {
    if (text === G.utolso_eredmeny) return;
    G.utolso_eredmeny = text;
    appClearTimeout(G.beszedujrazito);
    G.beszedujrazito = appTimeout(() => {
      G.beszedujrazito = null;
      if (!G.figyeli || !G.voice_bekapcsolva) return;
      konzol('voice: no new text for a while, restarting');
      restartNotices();
      beszed_restart();
    }, CYCLE_TIMING.watchdogMs);
  } else if (G.android) {
    showIndicator(false);
  }
}

/**
 * Counts a pass that ended in an error: it failed unless it had a result or
 * it listened for a while before hearing nothing.
 */
function countFailed(error: SpeechRecognitionError): void {
  const listened = error.code === 'NO_MATCH' && Date.now() - health.startedAt >= CYCLE_TIMING.listenedMs;
  health.failed = health.heard || listened ? 0 : health.failed + 1;
}

/** After too many failed passes the voice input goes off, saying why. */
function giveUp(error: SpeechRecognitionError): void {
  konzol('voice: ' + health.failed + ' passes in a row failed, turning off');
  beszed_leallit();
  felso_uzi(CYCLE_WORDS.keepsFailing(error.message), VOICE_WORDS.voiceTitle, VOICE_TIMING.noticeMs);
}

/** A pass's error, by its code; a pass that ended by itself (an ignorable error) is followed by the next. */
function passError(error: SpeechRecognitionError): void {
  konzol('voice: recogniser error ' + error.code + ': ' + error.message);
  appClearTimeout(G.beszedujrazito);
  G.beszedujrazito = null;
  if (error.code === 'NO_PERMISSION') {
    missingPermission();
    return;
  }
  countFailed(error);
  if (!G.voice_bekapcsolva) return;
  if (health.failed >= MAX_FAILED_PASSES) {
    giveUp(error);
    return;
  }
  if (G.ios && error.code === 'SERVICE') {
    beszedki();
    G.siribeszedito = appTimeout(() => {
      G.siribeszedito = null;
      if (G.figyeli) beszedbe();
    }, CYCLE_TIMING.serviceRetryMs);
    return;
  }
  if (G.figyeli) restartAfter(restartPause() * 2 ** Math.max(0, health.failed - 1));
}

/** Switches off; asks for the microphone at the first missing permission since the switch-on, else says why. */
function missingPermission(): void {
  beszed_leallit();
  if (!health.asked) {
    health.asked = true;
    askPermission();
    return;
  }
  felso_uzi(CYCLE_WORDS.notPermitted, VOICE_WORDS.voiceTitle, VOICE_TIMING.noticeMs);
}

/** Asks for the microphone; granted, the voice input goes on again, refused, it stays off with a message. */
function askPermission(): void {
  const rec = platform.speechrec;
  if (!rec) return;
  rec.requestPermission(
    (granted) => {
      if (granted) {
        konzol('voice: microphone permitted');
        G.voice_bekapcsolva = true;
        beszed_be();
        return;
      }
      konzol('voice: microphone refused');
      felso_uzi(
        G.txt_hibauzi ?? CYCLE_WORDS.permissionRefused,
        G.txt_hianyzo ?? CYCLE_WORDS.permissionSubtitle,
        VOICE_TIMING.noticeMs,
      );
    },
    (error) => konzol('voice: the permission request failed: ' + error.message),
  );
}

// ---- remote ----

/** Remote on: with the voice remote on and the voice input off, switches on. */
export function beszed_be_remote(): void {
  if (G.voice_remote && !G.voice_bekapcsolva) beszed_elindit();
}

/** Remote toggle, with the voice remote on. */
export function beszed_kibe_remote(): void {
  if (!G.voice_remote) return;
  if (G.voice_bekapcsolva) beszed_leallit();
  else beszed_elindit();
}

registerNamed({
  beszed_elindit,
  beszed_be,
  beszedbe,
  beszed_figyeles,
  beszed_restart,
  beszed_ujra,
  beszed_be_remote,
  beszed_kibe_remote,
  beszed_eredmeny_lepes,
});
