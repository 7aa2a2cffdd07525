/**
 * The recognition test sheet: tries the speech recogniser on its own, with
 * the voice input's options and no keywords or commands, and writes what was
 * heard or which error came into the results box, newest line first. A test
 * listens for 10 s after each start; on Android each result starts the next
 * pass, so the test goes on while each utterance follows within 10 s.
 * Starting a test switches a running voice input off first, and "Start
 * recognition" is disabled while a test runs; the recogniser is stopped from
 * here only while a test runs, so that the voice input's pass is never cut.
 * The sheet's content is written here each time it opens. Every text reaches
 * the box as text.
 */
import { byId } from '../../core/dom';
import { G, onReset } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { appClearTimeout, appTimeout } from '../../core/timers';
import { platform } from '../../platform';
import type { SpeechRecognitionError, SpeechRecognitionService } from '../../platform/speechrec';
import { GOOGLE_APP_PACKAGE, LISTEN_OPTIONS, TEST_FRAME_CLASS, TEST_IDS, TEST_TIMING, TEST_WORDS } from './constants';
import { localeName } from './language-names';
import { chosenLocale } from './speech';
import './state';

declare module '../../core/named' {
  interface NamedFunctions {
    voicerec_test: typeof voicerec_test;
    voicerec_test_open: typeof voicerec_test_open;
  }
}

export type TestMode = 'plugin' | 'googleapp' | 'start' | 'stop' | 'restart';
const MODES: readonly string[] = ['plugin', 'googleapp', 'start', 'stop', 'restart'];

const FRAME_LOOK = '2px solid red';

/** The number of the test's pass that listens, and whether a test runs. */
const test = { pass: 0, running: false };
onReset(() => {
  test.pass = 0;
  test.running = false;
});

function button(mode: string, label: string): string {
  return `<a href="#" class="button button-fill voicerec-test-button" data-named="voicerec_test" data-arg="${mode}">${label}</a>`;
}

/** The sheet's content: the buttons ("Check Google app" on Android only), the results box and the close button. */
export function voiceTestPanelHtml(android: boolean): string {
  const w = TEST_WORDS;
  return (
    `<div class="block voicerec-test"><div class="block-title">${w.title}</div>` +
    button('plugin', w.plugin) +
    (android ? button('googleapp', w.googleApp) : '') +
    button('start', w.start) +
    button('stop', w.stop) +
    `<div id="${TEST_IDS.results}" class="voice-test-results" style="width: 92vw; height: 30vh; overflow: hidden; margin: 12px auto"></div>` +
    `<a href="#" class="button sheet-close">${w.close}</a></div>`
  );
}

/** Writes the test's content into the sheet; returns whether the sheet is there. */
function writeContent(): boolean {
  const content = byId(TEST_IDS.pad)?.querySelector<HTMLElement>('.page-content');
  if (!content) return false;
  content.innerHTML = voiceTestPanelHtml(G.android === true);
  return true;
}

/** The results box; a sheet laid out without it gets the test's content first. */
function resultsBox(): HTMLElement | null {
  const found = byId(TEST_IDS.results);
  if (found) return found;
  return writeContent() ? byId(TEST_IDS.results) : null;
}

/** The sheet opens: its content afresh, unless a test still runs and writes into it. */
export function voicerec_test_open(): void {
  if (test.running && byId(TEST_IDS.results)) return;
  writeContent();
}

function addLine(text: string): void {
  const box = resultsBox();
  if (!box) return;
  const line = box.ownerDocument.createElement('div');
  line.className = 'voice-test-line';
  line.textContent = text;
  box.prepend(line);
}

function replaceWith(text: string): void {
  const box = resultsBox();
  if (!box) return;
  box.replaceChildren();
  addLine(text);
}

function frame(on: boolean): void {
  const box = resultsBox();
  if (!box) return;
  box.classList.toggle(TEST_FRAME_CLASS, on);
  box.style.outline = on ? FRAME_LOOK : '';
}

/** Marks a test as running: "Start recognition" is disabled meanwhile. */
function running(on: boolean): void {
  test.running = on;
  const start = byId(TEST_IDS.pad)?.querySelector<HTMLElement>('[data-named="voicerec_test"][data-arg="start"]');
  start?.classList.toggle('disabled', on);
  start?.setAttribute('aria-disabled', String(on));
}

const json = (error: unknown) => TEST_WORDS.error(JSON.stringify(error));

function stopRecogniser(rec: SpeechRecognitionService, confirmed: () => void = () => {}): void {
  test.pass += 1;
  rec.stopListening(confirmed, (error) => addLine(json(error)));
}

/** Arms the listening window: when it ends the frame goes and the recogniser stops. */
function armWindow(rec: SpeechRecognitionService): void {
  appClearTimeout(G.rectestzito);
  G.rectestzito = appTimeout(() => {
    G.rectestzito = null;
    frame(false);
    G.rectest_active = false;
    running(false);
    stopRecogniser(rec);
  }, TEST_TIMING.windowMs);
}

function endQuietly(): void {
  appClearTimeout(G.rectestzito);
  G.rectestzito = null;
  frame(false);
  G.rectest_active = false;
}

function listen(
  rec: SpeechRecognitionService,
  onText: (text: string) => void,
  onError: (e: SpeechRecognitionError) => void,
): void {
  const pass = ++test.pass;
  rec.startListening(
    { language: chosenLocale(G.reclang), ...LISTEN_OPTIONS },
    (texts) => {
      if (pass === test.pass && typeof texts[0] === 'string') onText(texts[0]);
    },
    (error) => {
      if (pass !== test.pass) return;
      running(false);
      // A session that ended by itself after its result is no error: the test is over.
      if (error.code === 'IGNORABLE') endQuietly();
      else onError(error);
    },
  );
}

function startTest(rec: SpeechRecognitionService): void {
  if (test.running) return;
  if (G.voice_bekapcsolva) callNamed('beszed_leallit');
  appClearTimeout(G.rectestzito);
  frame(true);
  addLine(TEST_WORDS.language(localeName(G.reclang)));
  G.rectest_active = true;
  running(true);
  listen(
    rec,
    (text) => {
      if (G.ios) {
        if (G.rectest_active) replaceWith(text);
        return;
      }
      frame(false);
      addLine(text);
      restartTest(rec);
    },
    (error) => {
      appClearTimeout(G.rectestzito);
      frame(false);
      G.rectest_active = false;
      if (error.code === 'NO_MATCH') addLine(TEST_WORDS.noMatch);
      else if (error.code === 'SERVICE') addLine(TEST_WORDS.service);
      else {
        addLine(json(error));
        if (error.code === 'NO_PERMISSION') {
          rec.requestPermission(
            (granted) => konzol('voice test: microphone ' + (granted ? 'permitted' : 'refused')),
            (e) => konzol('voice test: the permission request failed: ' + e.message),
          );
        }
      }
    },
  );
  armWindow(rec);
}

/** Android: listens again after a result, for another window. */
function restartTest(rec: SpeechRecognitionService): void {
  appClearTimeout(G.rectestzito);
  frame(true);
  running(true);
  listen(
    rec,
    (text) => {
      frame(false);
      addLine(text);
      restartTest(rec);
    },
    (error) => {
      appClearTimeout(G.rectestzito);
      frame(false);
      addLine(error.code === 'RESTART' ? TEST_WORDS.service : json(error));
    },
  );
  armWindow(rec);
}

/** Ends a running test; with none running the recogniser, which the voice input may use, is left alone. */
function stopTest(rec: SpeechRecognitionService): void {
  appClearTimeout(G.rectestzito);
  G.rectestzito = null;
  frame(false);
  G.rectest_active = false;
  if (!test.running) {
    konzol('voicerec_test: no test runs');
    return;
  }
  running(false);
  stopRecogniser(rec, () => addLine(TEST_WORDS.stopped));
}

function checkPlugin(rec: SpeechRecognitionService | undefined): void {
  if (!rec) {
    addLine(TEST_WORDS.absent);
    return;
  }
  rec.isRecognitionAvailable(
    (available) => addLine(available ? TEST_WORDS.present : TEST_WORDS.absent),
    (error) => addLine(json(error)),
  );
}

function openGoogleApp(): void {
  platform.launcher.launchApp(
    GOOGLE_APP_PACKAGE,
    () => addLine(TEST_WORDS.launched),
    (error) => addLine(json(error)),
  );
}

/** One step of the recognition test: a button's mode, or "restart" from the test itself. */
export function voicerec_test(mode: TestMode | string): void {
  if (!MODES.includes(mode)) {
    konzol('voicerec_test: unknown mode ' + String(mode));
    return;
  }
  konzol('voicerec_test: ' + mode);
  resultsBox();
  const rec = platform.speechrec;
  if (mode === 'plugin') return checkPlugin(rec);
  if (mode === 'googleapp') return openGoogleApp();
  if (!rec) {
    addLine(TEST_WORDS.absent);
    return;
  }
  if (mode === 'start') startTest(rec);
  else if (mode === 'restart') restartTest(rec);
  else stopTest(rec);
}

registerNamed({ voicerec_test, voicerec_test_open });
