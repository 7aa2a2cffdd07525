/**
 * What the text recognition adds to the shell: the engine's sheet in the
 * doodle's settings. Loading this module contributes it.
 */
import { RECOGNITION_ROWS_CLASS } from '../drawing/settings';
import { contributeSettings } from '../shell/settings-contributions';
import { values } from '../shell/settings-tables';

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
});
