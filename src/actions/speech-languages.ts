/**
 * The language sheets of speech recognition and speech output: at start-up
 * each sheet's few page options give way to every locale the platform offers,
 * shown by language name, with the current choice marked and named in its
 * settings row. Preparing recognition also asks for the microphone.
 */
import { defineGlobals, G } from '../core/globals';
import { konzol } from '../core/log';
import { registerNamed } from '../core/named';
import { felso_uzi } from '../core/notices';
import { appTimeout } from '../core/timers';
import { platform } from '../platform';
import type { SpeechRecognitionService } from '../platform/speechrec';
import { languageName } from '../inputs/voice/language-names';
import { showSpeechLanguage, telonyelv_beallit } from '../inputs/voice/speech';
import { CHOSEN, unmark } from '../shell/handlers';
import { showIn } from '../shell/stepper-changes';
import {
  RECOGNITION_LOCALES_ANDROID,
  RECOGNITION_LOCALES_IOS,
  SPEECH_LOCALES_ANDROID,
  SPEECH_LOCALES_IOS,
} from './speech-languages-data';

declare module '../core/globals' {
  interface Globals {
    /** The recognition locales of this platform, once the recognition sheet has been built. */
    nyelvlista: readonly string[];
  }
}

declare module '../core/named' {
  interface NamedFunctions {
    beszedfelismeres: typeof beszedfelismeres;
    beszednyelvek: typeof beszednyelvek;
  }
}

defineGlobals({ nyelvlista: [] });

/** The list of the recognition language sheet, as the settings renderer names it. */
export const RECOGNITION_LIST_ID = 'recnyelvek';
/** The list of the speech output language sheet. */
export const SPEECH_LIST_ID = 'beszed_nyelvek';
/** After preparing recognition, the phone's language is read this much later, whatever happened. */
export const PHONE_LANGUAGE_DELAY_MS = 2000;
export const RECOGNITION_NOTICE_MS = 5000;

export const RECOGNITION_NOTICES = {
  title: 'Speech recognition',
  missing: 'Speech recognition is not available.',
  unchecked: 'Could not check whether speech recognition is available.',
} as const;

type LanguageSetting = 'reclang' | 'beszed_nyelve';

/** The recognition locales of the running platform, in sheet order. */
export function recognitionLocales(): readonly string[] {
  return G.ios ? RECOGNITION_LOCALES_IOS : RECOGNITION_LOCALES_ANDROID;
}

/** The speech output locales of the running platform, in sheet order. */
export function speechLocales(): readonly string[] {
  return G.ios ? SPEECH_LOCALES_IOS : SPEECH_LOCALES_ANDROID;
}

/** One option row, as the settings renderer makes them: a tap reaches `uj_<setting>` with the code. */
function optionRow(setting: LanguageSetting, code: string): HTMLLIElement {
  const row = document.createElement('li');
  row.className = 'option-row ' + setting + '_select';
  row.id = setting + '_' + code;
  row.dataset.setting = setting;
  row.dataset.value = code;
  row.textContent = languageName(code);
  return row;
}

/** Puts one option per code into the sheet's list, in order; false when the list is not on the page. */
function fillList(listId: string, setting: LanguageSetting, codes: readonly string[]): boolean {
  const list = document.getElementById(listId);
  if (!list) {
    konzol('language list not on the page: ' + listId);
    return false;
  }
  list.replaceChildren(...codes.map((code) => optionRow(setting, code)));
  return true;
}

/** Asks for the microphone unless it is known to be permitted; failures are only logged. */
function askMicrophone(speech: SpeechRecognitionService): void {
  const request = () =>
    speech.requestPermission(
      () => konzol('speech recognition permission answered'),
      (error) => konzol('speech recognition permission request failed: ' + error.message),
    );
  speech.hasPermission(
    (permitted) => {
      if (!permitted) request();
    },
    (error) => {
      konzol('speech recognition permission unknown: ' + error.message);
      request();
    },
  );
}

/** Lists the recognition languages and marks the current one; false when the sheet is not on the page yet. */
function buildRecognitionSheet(): boolean {
  G.nyelvlista = recognitionLocales();
  if (!fillList(RECOGNITION_LIST_ID, 'reclang', G.nyelvlista)) return false;
  unmark('reclang_select');
  document.getElementById('reclang_' + G.reclang)?.classList.add(CHOSEN);
  showIn('reclang-input', languageName(G.reclang));
  return true;
}

/**
 * Prepares speech recognition: when the phone can be asked, asks for the
 * microphone and lists the platform's recognition languages (2000 ms later
 * when the sheet was not on the page yet); the phone's own language is read
 * 2000 ms later in every case.
 */
export function beszedfelismeres(): void {
  // On iOS the start asks before the settings controls have loaded; an answer that finds no sheet waits.
  let unlisted = false;
  const speech = platform.speechrec;
  if (!speech) {
    felso_uzi(RECOGNITION_NOTICES.missing, RECOGNITION_NOTICES.title, RECOGNITION_NOTICE_MS);
  } else {
    speech.isRecognitionAvailable(
      (available) => {
        konzol('speech recognition available: ' + available);
        askMicrophone(speech);
        unlisted = !buildRecognitionSheet();
      },
      (error) => {
        konzol('speech recognition availability unknown: ' + error.message);
        felso_uzi(RECOGNITION_NOTICES.unchecked, RECOGNITION_NOTICES.title, RECOGNITION_NOTICE_MS);
      },
    );
  }
  appTimeout(() => {
    if (unlisted) buildRecognitionSheet();
    telonyelv_beallit();
  }, PHONE_LANGUAGE_DELAY_MS);
}

/** Lists the platform's speech output languages, marks the chosen one and names it in its row. */
export function beszednyelvek(): void {
  if (fillList(SPEECH_LIST_ID, 'beszed_nyelve', speechLocales())) showSpeechLanguage(G.beszed_nyelve);
}

registerNamed({ beszedfelismeres, beszednyelvek });
