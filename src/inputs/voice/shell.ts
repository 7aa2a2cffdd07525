/**
 * The voice input's and the audio assistant's rows in the settings and on the
 * start page: their switches, steppers and language sheets, the keyword,
 * word-replacement, voice-command and test sheets with their hooks, the
 * recognition language's picker, their steps of the start-up's settings pass
 * and the Speech and Turn OFF buttons. Loading this module contributes them to
 * the shell and registers the picker by name.
 */
import { G, getGlobal } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { setStepperValue } from '../../shell/control-handles';
import type { SettingKey } from '../../shell/defaults';
import { choose, closeSheetByName, inSeconds } from '../../shell/handlers';
import { FIRST } from '../../shell/placement';
import { contributeSettings, type Contributed } from '../../shell/settings-contributions';
import { stepperRow, values, type StepperChange, type StepperRow } from '../../shell/settings-tables';
import { panel, scrollToTop } from '../../shell/sheet-parts';
import { field, list, opener } from '../../shell/sheet-parts';
import { display, numberOf, switchStep, text } from '../../shell/start-steps';
import { showIn } from '../../shell/stepper-changes';
import { languageName } from './language-names';
import { PHONE_LANGUAGE, showSpeechLanguage, telonyelv_beallit, uj_beszed_nyelve } from './speech';

/**
 * Declaration merging adds the two section ids to the settings tables' types. It has no effect at
 * run time: the sections themselves come from the contributeSettings call below, so an id has to
 * be kept the same in both places.
 */
declare module '../../shell/settings-tables' {
  interface SectionIds {
    voice: true;
    speech: true;
  }
}

/**
 * This entry gives the name a type and nothing more. The function becomes callable by name through
 * the registerNamed call at the end of the module.
 */
declare module '../../core/named' {
  interface NamedFunctions {
    uj_reclang: typeof uj_reclang;
  }
}

/** "Speech language" of the voice recognition: the row shows the language's name. */
export function uj_reclang(value: string): void {
  choose('reclang', value);
  // The text comes from languageName and not from the labels in LANGUAGES, so a tag such as
  // "nl-NL" reads "Dutch (Netherlands)" in the row although its option is labelled "Nederlands".
  showIn('reclang-input', languageName(value));
  // The phone's language stays undefined until the platform has answered; String() then logs the
  // word "undefined".
  konzol('phone language: ' + String(G.telefon_nyelve));
  closeSheetByName('reclang_sheet');
}

/** A stepper of the speech section, whose setter is `<name>_beallit`, after the stepper it follows. */
function speechStepper(
  name: SettingKey,
  label: string,
  min: number,
  max: number,
  step: number,
  after: string,
): Contributed<StepperRow> {
  // For 'beszed_seb' this gives 'beszed_seb_beallit', the same name that the open hook of that
  // stepper's sheet calls. The name is built from a string, so a search for the full setter name
  // does not lead here.
  const change: StepperChange = { kind: 'setter', name: name + '_beallit' };
  // Written after the spread, `section` and `after` win over properties of the same name that the
  // row may already have.
  return { ...stepperRow(name, label, 'speech', min, max, step, change), section: 'speech', after };
}

/** The language sheets' rows on the page; the start-up puts the platform's locales in their place. */
const LANGUAGES = values(
  ['en-US', 'English'],
  ['es-ES', 'Español'],
  ['fr-FR', 'Française'],
  ['it-IT', 'Italiano'],
  ['de-DE', 'Deutsche'],
  ['nl-NL', 'Nederlands'],
  ['hu-HU', 'Magyar'],
  ['zh-CN', 'Chinese'],
  ['telonyelv', 'device'],
);

/** The voice commands' texts, in the order of their sheet. */
const COMMAND_TEXTS = [
  ['voicecheck_text', 'Check if listening:'],
  ['stoplisten_text', 'Stop listening:'],
  ['restart_text', 'Stop/restart listening:'],
  ['curtime_text', 'Set current time:'],
  ['nextime_text', 'Set next preset time:'],
  ['stranger_send_text', 'send to <span class="stranger_or_nexus">Stranger</span>:'],
  ['mentalplay_send_text', 'send to MentalPlay:'],
  ['photo_shoot_text', 'Take a photo:'],
] as const;

/** The speech steppers, whose values the start puts in before the fake crown's and shows after it. */
const SPEECH_NUMBERS = ['beszed_seb', 'beszedvar_mp', 'ismetel_mp', 'maxrepeat'] as const;

// Runs once, when the module is loaded. An entry's place comes from `after`, which may name an
// entry of this call (`speech` follows `voice`) or one that another module brings (`voice` follows
// `glinteva`). Renaming an id therefore means changing each `after` that points to it. The rows
// and the settings steps are chained separately: the `pirospotty` switch follows `talalatot` on
// the page, while its step follows `bt_keypad`.
contributeSettings({
  sections: [
    { id: 'voice', label: 'Voice recognition', text: 'txt_voiceset', after: 'glinteva' },
    { id: 'speech', label: 'Speech output', after: 'voice' },
  ],
  switches: [
    {
      s: 'show_result',
      after: 'glinteva_vibraljon',
      label: 'Display recognized text',
      in: 'voice',
      text: 'txt_show_result',
      section: 'voice',
    },
    {
      s: 'talalatot',
      label: 'Display result',
      in: 'voice',
      text: 'txt_talalatot',
      section: 'voice',
      after: 'show_result',
    },
    {
      s: 'pirospotty',
      label: 'Red indicator',
      in: 'voice',
      text: 'txt_pirospotty',
      section: 'voice',
      after: 'talalatot',
    },
    { s: 'rezeg_voicetoggle', label: 'Vibrate when turned ON/OFF', in: 'voice', section: 'voice', after: 'pirospotty' },
    { s: 'voice_remote', label: 'ON/OFF by remote/swipes', in: 'voice', section: 'voice', after: 'rezeg_voicetoggle' },
    { s: 'speech', label: 'Speech output', in: 'speech', section: 'speech', after: 'voice_remote' },
    { s: 'audio_csakbt', label: 'Audio with BT headset only', in: 'speech', section: 'speech', after: 'speech' },
  ],
  steppers: [
    speechStepper('beszed_seb', 'Speech speed', 10, 500, 5, 'gv_fenyero'),
    speechStepper('beszedvar_mp', 'Wait before speech', 0, 10, 1, 'beszed_seb'),
    speechStepper('ismetel_mp', 'Repeat speech after', 3, 30, 1, 'beszedvar_mp'),
    speechStepper('maxrepeat', 'Max. number of repeats', 0, 30, 1, 'ismetel_mp'),
  ],
  optionSheets: [
    {
      s: 'reclang',
      label: 'Speech language',
      text: 'txt_reclang',
      title: 'Recognized language:',
      in: 'voice',
      values: LANGUAGES,
      listId: 'recnyelvek',
      section: 'voice',
      after: 'rotation',
    },
    {
      s: 'beszed_nyelve',
      label: 'Language',
      title: 'Speech language:',
      in: 'speech',
      values: LANGUAGES,
      listId: 'beszed_nyelvek',
      section: 'speech',
      after: 'reclang',
    },
  ],
  openers: [
    { ...opener('keywords', 'Keywords before / after', 'voice'), after: 'glintevalist' },
    { ...opener('szocsere', 'Replace certain words', 'voice'), after: 'keywords' },
    { ...opener('voicecommands', 'Voice commands', 'voice'), after: 'szocsere' },
    { ...opener('voicerec_test', 'Test voice recognition', 'voice'), after: 'voicecommands' },
  ],
  panels: [
    {
      name: 'voicerec_test_sheet',
      title: 'Test voice recognition',
      close: 'Close',
      // The voice input writes its test's controls here when the sheet opens.
      body: '<div class="block"></div>',
      after: 'nfctag_sheet',
    },
    {
      name: 'keywords_sheet',
      title: 'Keywords',
      scrollId: 'keywords_alap',
      body: '<div id="keywords_list"></div>',
      after: 'customtimes_sheet',
    },
    {
      name: 'szocsere_sheet',
      title: 'Word replacements',
      scrollId: 'szocsere_alap',
      body: '<div id="szocsere_list"></div>',
      after: 'keywords_sheet',
    },
    {
      name: 'voicecommands_sheet',
      title: 'Voice commands',
      body: list(
        COMMAND_TEXTS.map(([s, label]) => field(s + '-input', label, `type="text" data-change="uj_${s}"`)).join(''),
      ),
      after: 'szocsere_sheet',
    },
  ],
  hooks: {
    voicerec_test_sheet: {
      open: () => {
        panel();
        // Going through the name keeps this module free of an import of the test sheet. The
        // panel's body is an empty block until this call.
        callNamed('voicerec_test_open');
      },
    },
    beszed_seb_sheet: {
      open: () => {
        panel();
        // The setter is handed the speed already in force, so opening the sheet brings in no new
        // value.
        callNamed('beszed_seb_beallit', G.beszed_seb);
      },
    },
    keywords_sheet: {
      open: () => {
        panel();
        // The id has to match the `scrollId` of the keywords panel above; the word-replacement
        // sheet below pairs 'szocsere_alap' in the same way.
        scrollToTop('keywords_alap');
      },
    },
    szocsere_sheet: {
      open: () => {
        panel();
        scrollToTop('szocsere_alap');
      },
    },
  },
  settingsSteps: [
    { ...switchStep('speech'), after: 'switch_to_mentalplay' },
    { ...switchStep('audio_csakbt'), after: 'speech' },
    { ...switchStep('show_result'), after: 'glinteva_vibraljon' },
    { ...switchStep('talalatot'), after: 'show_result' },
    { ...switchStep('pirospotty'), after: 'bt_keypad' },
    { ...switchStep('rezeg_voicetoggle'), after: 'rezeg_timeset' },
    { ...switchStep('voice_remote'), after: 'rezeg_swipe' },
    { id: 'phoneLanguage', after: 'pageKeys', run: () => telonyelv_beallit() },
    {
      id: 'commandTexts',
      after: 'lockTexts',
      run: () => {
        // These are the same eight names as in COMMAND_TEXTS. The order differs, which does no
        // harm because each name fills its own field. A text added to COMMAND_TEXTS alone would
        // get a field on the sheet that this step leaves unfilled.
        for (const s of [
          ...['voicecheck_text', 'restart_text', 'stoplisten_text', 'curtime_text', 'nextime_text'],
          ...['stranger_send_text', 'mentalplay_send_text', 'photo_shoot_text'],
        ]) {
          // One name serves for both sides: the global 'curtime_text' goes into the field
          // 'curtime_text-input', the id that the voice commands panel builds from the same
          // string.
          showIn(s + '-input', text(getGlobal(s)));
        }
      },
    },
    {
      id: 'speechLanguage',
      after: 'pinLength',
      run: () => {
        // The phone's own language is shown without going through the picker, because its row
        // needs a different text from the one the picker would write.
        if (G.beszed_nyelve === PHONE_LANGUAGE) {
          showSpeechLanguage(PHONE_LANGUAGE);
          // Has to come after showSpeechLanguage, which writes a language name into the same
          // field. The phone's tag, such as "hu-HU", replaces that name; if the phone's language
          // has not been read yet, the choice's own word stands there.
          showIn('beszed_nyelve-input', G.telefon_nyelve ?? PHONE_LANGUAGE);
        } else {
          // The `false` keeps the start quiet: with the default `true` the picker would also close
          // its sheet and speak the sample at every launch.
          uj_beszed_nyelve(G.beszed_nyelve, false);
        }
      },
    },
    {
      id: 'speechValues',
      after: 'speechLanguage',
      run: () => {
        for (const s of SPEECH_NUMBERS) {
          const n = numberOf(s);
          // Compared with null and not tested for truth, because 0 is a valid value here: the wait
          // before speech and the number of repeats both start at 0. A null leaves the stepper as
          // it is.
          if (n !== null) setStepperValue(s, n);
        }
      },
    },
    {
      id: 'speechNumbers',
      after: 'fakecrownValue',
      // Kept apart from speechValues so that the texts are written after the fake crown's value
      // has been put in; the two steps hang on different `after` ids.
      run: () => {
        display('beszed_seb', (n) => n + '%');
        display('beszedvar_mp', inSeconds);
        display('ismetel_mp', inSeconds);
        // The word is read from G.txt_times when the number is shown and not when the module
        // loads. With 4 repeats and the text "x" the row reads "4 x".
        display('maxrepeat', (n) => n + ' ' + G.txt_times);
      },
    },
  ],
  startSteps: [
    {
      // On iOS the recognition and its language sheets are prepared at once; Android's permission pass does it.
      id: 'recognitionSetup',
      after: 'mark1',
      run: () => {
        // The condition is "not Android" and not "iOS", so any other platform the app runs on also
        // prepares the recognition here.
        if (!G.android) callNamed('beszedfelismeres');
      },
    },
  ],
  startButtons: [
    { id: 'beszedstart', label: 'Speech', action: 'beszed_elindit', after: FIRST },
    { id: 'beszedstop', label: 'Turn OFF', hidden: true, action: 'beszed_leallit', after: 'beszedstart' },
  ],
});

// The shorthand makes the function's own name the registered one. Renaming the function changes
// the name that callers have to use, and the NamedFunctions entry above has to follow.
registerNamed({ uj_reclang });
