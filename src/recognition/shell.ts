/**
 * What the text recognition adds to the shell: the engine's sheet, the two AI
 * key rows with their sheets, and the server's credits row in the doodle's
 * settings. Loading this module contributes them.
 */
import { getGlobal } from '../core/globals';
import { callNamed } from '../core/named';
import { applyPicker, runHandler } from '../shell/start-steps';
import { RECOGNITION_ROWS_CLASS } from '../drawing/settings';
import { contributeSettings } from '../shell/settings-contributions';
import { fieldText, panel, toSettings, valueRow, type Panel } from '../shell/sheet-parts';
import { values } from '../shell/settings-tables';

/**
 * For "openai_key" this gives the panel "openai_key_sheet" with the field "openai_key-value". The
 * close hook reads that field id and the key's setter fills it, so the suffixes must stay the same
 * in all three places.
 */
const keySheet = (name: string, title: string): Panel => ({
  name: name + '_sheet',
  title,
  body: `<div class="list"><ul><li class="item-content item-input"><div class="item-inner"><div class="item-input-wrap"><input type="password" id="${name}-value" placeholder="paste your API key here" autocomplete="off" spellcheck="false"></div></div></li></ul></div>`,
});

declare module '../core/named' {
  interface NamedFunctions {
    openai_key_beallit: (key: string) => void;
    gemini_key_beallit: (key: string) => void;
  }
}

/**
 * Must match the names `keySheet` builds. Both lists at the end of the contribution use it, so a
 * further key sheet is added to them together.
 */
const KEY_SHEETS = ['openai_key_sheet', 'gemini_key_sheet'];

// The `after` values place each entry behind a named neighbour, so renaming an entry means
// changing those that follow it: the Gemini row and sheet hang on the OpenAI ones. The class
// `ocr_credits` on the credits row is what the engine choice looks up to show or hide it.
contributeSettings({
  optionSheets: [
    {
      s: 'recognition_engine',
      label: 'Recognition engine',
      in: 'doodle',
      section: 'doodle',
      after: 'predi_custom_minutes',
      cls: RECOGNITION_ROWS_CLASS,
      values: values(
        ['digitalink', 'Digital Ink'],
        ['gpt', 'A.I. (OpenAI GPT)'],
        ['gemini', 'A.I. (Gemini)'],
        ['google', 'Google Vision'],
      ),
    },
  ],
  openers: [
    {
      ...valueRow('openai_key', 'OpenAI API key', 'doodle', { cls: RECOGNITION_ROWS_CLASS }),
      after: 'iarvel_card_Y_mit',
    },
    { ...valueRow('gemini_key', 'Gemini API key', 'doodle', { cls: RECOGNITION_ROWS_CLASS }), after: 'openai_key' },
  ],
  // The server recognition's credits left: shown while it is the chosen engine; a reply writes the number.
  buttons: [
    {
      id: 'ocr_credits_row',
      label: 'Recognition credits left',
      in: 'doodle',
      button: '-',
      named: 'ocr_credits_message',
      cls: 'ocr_credits ' + RECOGNITION_ROWS_CLASS,
      hidden: true,
      after: 'webdoodle_colors_row',
    },
  ],
  panels: [
    { ...keySheet('openai_key', 'Your OpenAI API key'), after: 'forcednum_sheet' },
    { ...keySheet('gemini_key', 'Your Gemini API key'), after: 'openai_key_sheet' },
  ],
  hooks: {
    openai_key_sheet: {
      open: panel,
      // Closing is what applies the key; there is no separate save. An emptied field passes an
      // empty string, which replaces the stored key and brings back the placeholder. An unchanged
      // key is not stored again.
      close: () => {
        toSettings();
        callNamed('openai_key_beallit', fieldText('openai_key-value'));
      },
    },
    gemini_key_sheet: {
      open: panel,
      // The handler strips blanks before storing, then shows the mask: "abcdefghij" has more than
      // 8 characters and shows as "••••ghij", while a key of 8 or fewer shows the mask alone.
      close: () => {
        toSettings();
        callNamed('gemini_key_beallit', fieldText('gemini_key-value'));
      },
    },
    recognition_engine_sheet: { open: panel, close: toSettings },
  },
  settingsSteps: [
    { id: 'recognition_engine', after: 'calculatorPickers', run: () => applyPicker('recognition_engine') },
    {
      id: 'recognitionKeys',
      after: 'orientationTriggerPickers',
      // A value that is not a string makes the handlers read the credential store and only refresh
      // the row and the field. An empty string would count as a new key and overwrite the stored
      // one.
      run: () => {
        runHandler('openai_key_beallit', getGlobal('openai_key'));
        runHandler('gemini_key_beallit', getGlobal('gemini_key'));
      },
    },
  ],
  keepOpen: ['recognition_engine_sheet', ...KEY_SHEETS],
  idIsName: ['recognition_engine_sheet', ...KEY_SHEETS],
});
