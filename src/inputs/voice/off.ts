/**
 * Switching the voice input off, which runs at once whether or not the
 * listening cycle (`./cycle`) has loaded: the inputs that stop it before
 * they send their own notices (an app the time goes to, a remote's key) have
 * its voice-off notices come first, as they always do.
 */
import { G, onReset } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { openResultLine } from '../../core/routine-screens';
import { appClearTimeout, clearSlot } from '../../core/timers';
import { platform } from '../../platform';
import type { SpeechRecognitionError } from '../../platform/speechrec';
import { SWIPE_IDS } from '../swipe/constants';
import { endHiddenGroups } from './groups';
import { OFF_WORDS, TOGGLE_VIBRATION_MS, WATCH_FLAGS } from './off-constants';
import { restoreGroup, resultArea, showGroup, showIndicator, showSpeechButton, showTurnOff } from './page';
import { COMMAND_POSITIONS } from './state';

declare module '../../core/named' {
  interface NamedFunctions {
    beszed_leallit: typeof beszed_leallit;
    beszed_ki: typeof beszed_ki;
    beszedki: typeof beszedki;
    beszed_ki_remote: typeof beszed_ki_remote;
    /** Puts the command positions back to -1 (at each confirmed stop of the recogniser). */
    beszed_poziciok_nullaz: typeof beszed_poziciok_nullaz;
  }
}

/** The slot of a stop asked for again. */
export const STOP_RETRY_SLOT = 'voice-stop-retry';

/** The number of the pass that listens; results and errors of an older pass are dropped. */
export const passes = { no: 0 };
onReset(() => {
  passes.no = 0;
});

export function stopTimers(): void {
  appClearTimeout(G.beszedujrazito);
  appClearTimeout(G.beszedito);
  appClearTimeout(G.siribeszedito);
  G.beszedujrazito = null;
  G.beszedito = null;
  G.siribeszedito = null;
  clearSlot(STOP_RETRY_SLOT);
}

export function vibrateToggle(): void {
  if (G.rezeg_voicetoggle) platform.vibration.vibrate(TOGGLE_VIBRATION_MS);
}

/** The swipe screen's result text, or else the result line of an open routine screen, shows the text. */
export function showOnInputScreen(swipeText: string, lineText: string): void {
  if (G.swiperesult) setTextOf(SWIPE_IDS.text, swipeText);
  else {
    const line = openResultLine();
    if (line) setTextOf(line, lineText);
  }
}

function setTextOf(id: string, text: string): void {
  const el = document.getElementById(id);
  if (el) el.textContent = text;
}

/** The voice-on or voice-off word to the peek display, as a notification and to the smartwatch. */
export function announce(word: string): void {
  callNamed('glinteva_kuld', word);
  callNamed('notif_kuld', word, OFF_WORDS.voiceTitle);
  callNamed('pebble_kuld', word, ...WATCH_FLAGS);
}

/** Puts every command position back to -1; the listening cycle runs it at each confirmed stop. */
export function beszed_poziciok_nullaz(): void {
  for (const position of COMMAND_POSITIONS) G[position] = -1;
}

/** Switches the voice input off, from any state. */
export function beszed_leallit(): void {
  vibrateToggle();
  callNamed('beszed', OFF_WORDS.stopAnnouncement, true, false, false, true);
  G.voice_bekapcsolva = false;
  beszed_ki();
  showOnInputScreen(OFF_WORDS.voiceOff, OFF_WORDS.lineOff);
}

/** Ends listening with the voice-off notices. */
export function beszed_ki(): void {
  stopTimers();
  announce(OFF_WORDS.voiceOff);
  G.figyeli = false;
  beszedki();
}

/** Ends listening: the start page as it was, and the recogniser stopped. */
export function beszedki(): void {
  stopTimers();
  G.utolso_eredmeny = '';
  showIndicator(false);
  resultArea(false, true);
  showSpeechButton(true);
  showTurnOff(false);
  restoreGroup('inputs');
  for (const group of endHiddenGroups()) if (group.hidden()) showGroup(group, false);
  stopRecogniser(
    () => beszed_poziciok_nullaz(),
    (error) => konzol('voice: the recogniser did not stop: ' + error.message),
  );
}

/** Asks the recogniser to stop; the pass that listened is over for the cycle at once. */
export function stopRecogniser(confirmed: () => void, failed: (error: SpeechRecognitionError) => void): void {
  passes.no += 1;
  const rec = platform.speechrec;
  if (!rec) {
    confirmed();
    return;
  }
  rec.stopListening(confirmed, failed);
}

/** Remote off: with the voice remote on, switches off, also when already off. */
export function beszed_ki_remote(): void {
  if (G.voice_remote) beszed_leallit();
}

registerNamed({ beszed_leallit, beszed_ki, beszedki, beszed_ki_remote, beszed_poziciok_nullaz });
