/*
 * Checks that rows and sheets of the settings show their quoted captions and titles: two tables of
 * id and text pairs, rows first, sheets second, go to one shared helper, whose result the test
 * returns.
 */
import { afterEach, describe, it, vi } from 'vitest';
import { quotedTexts } from '../../test/settings-cases';

afterEach(() => {
  vi.useRealTimers();
});

describe('the texts of the settings rows and sheets', () => {
  it('shows the quoted captions and titles', () =>
    quotedTexts(
      [
        ['customtimes_row', 'Preset custom times'],
        ['keywords_row', 'Keywords before / after'],
        ['szocsere_row', 'Replace certain words'],
        ['bt_remote_config_row', 'BT remote configuration'],
        ['btremote-input', 'BT remote model'],
      ],
      [
        ['bt_remote_config_sheet', 'BT remote config'],
        ['btremote_sheet', 'BT remote model:'],
      ],
    ));
});
