/**
 * `huzasok_feldolgoz`: reads a swipe sequence (`reading.ts`) and carries the
 * reading out: vibration, texts, peek display, the action pair, the chosen
 * watch, the hand-over to the time core and the book test. Its last step, in
 * every case, sends the swipe screen's text to the smartwatch channel.
 */
import { G, getGlobal } from '../../core/globals';
import { konzol } from '../../core/log';
import { byId, setShown, setText } from '../../core/dom';
import { callNamed, registerNamed } from '../../core/named';
import { routineScreens } from '../../core/routine-screens';
import { appClearTimeout, appTimeout } from '../../core/timers';
import { run_trigger_action } from '../../core/triggers';
import { do_vibration_double, do_vibration_long, do_vibration_short } from '../../core/vibration';
import { SWIPE_IDS } from './constants';
import { readSwipes, type Reading, type Vibration } from './reading';
import './state';

declare module '../../core/named' {
  interface NamedFunctions {
    huzasok_feldolgoz: typeof huzasok_feldolgoz;
  }
}

const VIBRATIONS: Record<Vibration, () => void> = {
  short: do_vibration_short,
  long: do_vibration_long,
  double: do_vibration_double,
};

/** Writes the shown text into the swipe screen and the result lines of the added routine screens. */
export function showResultText(text: string): void {
  setText(SWIPE_IDS.text, text);
  for (const s of routineScreens()) setText(s.resultLine, text);
}

/** The swipe screen's centre text as it stands. */
export function swipeScreenText(): string {
  return byId(SWIPE_IDS.text)?.textContent ?? '';
}

/** The current input of the decoder, from the settings and the connected watches. */
export function readingOf(sequence: string, preview: boolean): Reading {
  return readSwipes({
    sequence,
    preview,
    method: String(G.shortswipe ?? ''),
    addons: Array.isArray(G.addon_connected) ? G.addon_connected.length : 0,
    multiwatchRoutine: G.multiwatch_routine === true,
    showResult: G.swiperesult === true,
    vibrate: G.rezeg_swipe === true,
  });
}

function endSequence(): void {
  G.huzasok = '';
  G.elozo_irany = '';
}

/** Carries a reading out. */
export function applyReading(r: Reading): void {
  if (r.clearPrevious) G.elozo_irany = '';
  if (r.clearArrows) setText(SWIPE_IDS.dirs, '');
  if (r.vibration) VIBRATIONS[r.vibration]();
  if (r.action) {
    appClearTimeout(G.swipefeldolgzito);
    endSequence();
    G.swipefeldolgzito = appTimeout(() => {
      G.swipefeldolgzito = null;
      showResultText('');
    }, r.action.clearMs);
    run_trigger_action(r.action.setting, getGlobal(r.action.setting), r.action.setting);
  }
  if (r.peek !== null) callNamed('glinteva_kuld', r.peek);
  if (r.shown !== null) showResultText(r.shown);
  if (r.watchLine !== null) {
    setText(SWIPE_IDS.dirs, r.watchLine);
    setShown(byId(SWIPE_IDS.dirs), true);
  }
  if (r.rejected !== null) konzol('swipes rejected: ' + r.rejected);
  if (r.endSequence) endSequence();
  if (r.watch !== null) G.multiwatch_selected = r.watch;
  if (r.handOver !== null) {
    G.idot_beallitani = r.handOver;
    callNamed('ujidopont');
  }
  if (r.piCode !== null) callNamed('booktest_getpi', r.piCode);
}

/** Reads the sequence (a preview while `preview` is true) and carries the reading out. */
export function huzasok_feldolgoz(sequence: string, preview = false): void {
  applyReading(readingOf(String(sequence ?? ''), preview === true));
  callNamed('pebble_kuld', swipeScreenText());
}

registerNamed({ huzasok_feldolgoz });
