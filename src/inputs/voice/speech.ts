/**
 * The audio assistant: speaking results to the performer through the phone's
 * text to speech, after a wait, repeated a set number of times, in the chosen
 * language, and only where it may be heard (a headset when it must be one).
 */
import { beszed_minta, DEFAULT_SPEECH_LOCALE } from '../../actions/start-functions';
import { hatterplay } from '../../core/device-helpers';
import { defineGlobals, G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { openDialog } from '../../core/notices';
import { appClearTimeout, appTimeout } from '../../core/timers';
import { platform } from '../../platform';
import { setSwitch } from '../../shell/control-handles';
import { CHOSEN, closeSheetByName, keep, showRows, unmark } from '../../shell/handlers';
import { showIn } from '../../shell/stepper-changes';
import { languageName } from './language-names';

declare module '../../core/globals' {
  interface Globals {
    /** The pending speaking. */
    beszedzito: number | null;
    /** The time between repeats in ms, set at every call of `beszed`. */
    ismetido: number | null;
    /** The phone's preferred language, such as "en-US"; none until it has been read. */
    telefon_nyelve: string | undefined;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    uj_beszed_nyelve: typeof uj_beszed_nyelve;
  }
}

defineGlobals({ beszedzito: null, ismetido: null, telefon_nyelve: undefined });

/** The label of the "device" recognition language when the phone's language cannot be read. */
export const DEVICE_LANGUAGE_FALLBACK = 'device';
/** The language choice (of speech and of recognition) that means the phone's own language. */
export const PHONE_LANGUAGE = 'telonyelv';
/** The recognition language sheet's entry of the phone's own language, labelled with its tag once read. */
export const DEVICE_LANGUAGE_ENTRY = 'reclang_' + PHONE_LANGUAGE;
/** The delay of a result spoken at once, and the part of every wait that comes on top of the seconds. */
export const SPEAK_SOON_MS = 100;
/** The rows of the speech settings, shown while the assistant is on. */
export const SPEECH_ROWS_CLASS = 'beszedes';

export const HEADSET_QUESTION = {
  title: 'Audio assistant',
  text: 'The audio assistant speaks only through a Bluetooth headset, and none is connected now. Connect a headset, or turn the assistant off.',
  off: 'Turn the audio assistant OFF',
  keep: 'Keep it on',
} as const;

/** Whether the assistant may be heard now: on, and not limited to a headset or one connected. */
function mayBeHeard(): boolean {
  return G.speech && (!G.audio_csakbt || G.bt_headset_connected);
}

/** The locale a language choice stands for: the phone's own for `PHONE_LANGUAGE`, the default until it is read. */
export function chosenLocale(choice: string): string {
  return choice === PHONE_LANGUAGE ? G.telefon_nyelve || DEFAULT_SPEECH_LOCALE : choice;
}

/** The language of the speech: the chosen one, the phone's, or the default locale. */
function speechLanguage(fixedLocale: boolean): string {
  return fixedLocale ? DEFAULT_SPEECH_LOCALE : chosenLocale(G.beszed_nyelve);
}

/**
 * Speaks a text to the performer: after the wait (at once with `now`),
 * repeating a remembered result up to `maxrepeat` times, in the default
 * locale with `fixedLocale`. A call that may not be heard speaks nothing.
 */
export function beszed(text: string, now = false, remember = false, repeat = false, fixedLocale = false): void {
  const language = speechLanguage(fixedLocale);
  let delay = SPEAK_SOON_MS;
  G.ismetido = G.ismetel_mp * 1000;
  if (remember) G.utolso_beszed = text;
  if (repeat) {
    G.hanyszor_ismetelt += 1;
    if (G.hanyszor_ismetelt > G.maxrepeat) {
      text = '';
      repeat = false;
      remember = false;
      G.hanyszor_ismetelt = 0;
      G.utolso_beszed = '';
    }
  } else {
    G.hanyszor_ismetelt = 0;
  }
  if (text === '' || !mayBeHeard()) return;
  appClearTimeout(G.beszedzito);
  appClearTimeout(G.repeatzito);
  G.beszedzito = null;
  G.repeatzito = null;
  platform.tts?.stop();
  if (!now && !repeat) delay = G.beszedvar_mp * 1000 + SPEAK_SOON_MS;
  console.log('mikormondja: ' + delay);
  const spoken = text;
  G.beszedzito = appTimeout(() => {
    G.beszedzito = null;
    if (!G.speech) return;
    platform.tts?.speak({ text: spoken, locale: language, rate: G.beszed_seb / 100 }, () => hatterplay());
  }, delay);
  if (remember) {
    G.repeatzito = appTimeout(() => {
      G.repeatzito = null;
      beszed(G.utolso_beszed, true, true, true, fixedLocale);
    }, G.ismetido + delay);
  }
}

/** Asks, with no headset connected, whether the assistant that speaks only through one should go off. */
function askAboutHeadset(): void {
  openDialog({
    title: HEADSET_QUESTION.title,
    text: HEADSET_QUESTION.text,
    closeByBackdropClick: true,
    buttons: [
      {
        text: HEADSET_QUESTION.off,
        onClick: () => {
          G.speech = false;
          setSwitch('speech', false);
          speech_kapcs(false);
        },
      },
      { text: HEADSET_QUESTION.keep, bold: true },
    ],
  });
}

/** "Audio assistant (speech)": stores it; switched on it speaks the sample and checks for a headset. */
export function speech_kapcs(on: boolean): void {
  const was = G.speech;
  keep('speech', on);
  platform.tts?.stop();
  showRows(SPEECH_ROWS_CLASS, on);
  if (on) hatterplay();
  if (!on || was) return;
  beszed_minta();
  const headset = platform.headset;
  if (!headset) return;
  headset.detect(
    (connected) => {
      G.bt_headset_connected = connected;
      konzol('headset connected: ' + connected + ', speech: ' + G.speech + ', headset only: ' + G.audio_csakbt);
      if (!connected && G.speech && G.audio_csakbt) askAboutHeadset();
    },
    (error) => konzol('headset detection failed: ' + error.message),
  );
}

/** Marks the chosen speech language and shows its name in the settings row. */
export function showSpeechLanguage(value: string): void {
  unmark('beszed_nyelve_select');
  document.getElementById('beszed_nyelve_' + value)?.classList.add(CHOSEN);
  showIn('beszed_nyelve-input', languageName(value));
}

/** The speech language picker; with `close` (the option rows) it closes the sheet and speaks the sample. */
export function uj_beszed_nyelve(value: string, close = true): void {
  keep('beszed_nyelve', value);
  konzol('speech language: ' + value + ', phone language: ' + String(G.telefon_nyelve));
  showSpeechLanguage(value);
  if (!close) return;
  closeSheetByName('beszed_nyelve_sheet');
  beszed_minta();
}

/** Shows the phone's language, or the fallback, as the label of the recognition sheet's "device" entry. */
function labelDeviceEntry(label: string): void {
  const entry = document.getElementById(DEVICE_LANGUAGE_ENTRY);
  if (entry) entry.textContent = label;
}

/** Reads the phone's preferred language for speech and recognition, then rebuilds the speech language list. */
export function telonyelv_beallit(): void {
  platform.globalization.getPreferredLanguage(
    (lang) => {
      G.telefon_nyelve = lang.value;
      labelDeviceEntry(lang.value);
      callNamed('beszednyelvek');
    },
    () => {
      labelDeviceEntry(DEVICE_LANGUAGE_FALLBACK);
      callNamed('beszednyelvek');
    },
  );
}

registerNamed({ beszed, speech_kapcs, uj_beszed_nyelve });
