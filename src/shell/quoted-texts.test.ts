import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { sheetElementId } from './sheet-tables';

afterEach(() => {
  vi.useRealTimers();
});

const text = (el: Element | null | undefined) => el?.textContent?.trim();
/** The label of the settings row that holds an element. */
const rowLabel = (id: string) => text(document.getElementById(id)?.closest('li')?.querySelector('.item-title'));
const sheetTitle = (sheet: string) =>
  text(document.getElementById(sheetElementId(sheet))?.querySelector('.sheet-title'));

describe('the texts of the settings rows and sheets', () => {
  it('shows the quoted captions and titles', async () => {
    await boot();
    const rows: [string, string][] = [
      ['swipe_ud_mit-input', 'UP->DOWN action'],
      ['swipe_du_mit-input', 'DOWN->UP action'],
      ['swipe_lr_mit-input', 'LEFT->RIGHT action'],
      ['swipe_rl_mit-input', 'RIGHT->LEFT action'],
      ['customtimes_row', 'Preset custom times'],
      ['keywords_row', 'Keywords before / after'],
      ['szocsere_row', 'Replace certain words'],
      ['bt_remote_config_row', 'BT remote configuration'],
      ['btremote-input', 'BT remote model'],
      ['voicecheck_text-input', 'Check if listening:'],
      ['stoplisten_text-input', 'Stop listening:'],
      ['restart_text-input', 'Stop/restart listening:'],
      ['curtime_text-input', 'Set current time:'],
      ['nextime_text-input', 'Set next preset time:'],
      ['mentalplay_send_text-input', 'send to MentalPlay:'],
    ];
    expect(rows.map(([id]) => [id, rowLabel(id)])).toEqual(rows);
    const sheets: [string, string][] = [
      ['swipe_ud_mit_sheet', 'Swipe up-down:'],
      ['swipe_du_mit_sheet', 'Swipe down-up:'],
      ['swipe_lr_mit_sheet', 'Swipe left-right:'],
      ['swipe_rl_mit_sheet', 'Swipe right-left:'],
      ['reclang_sheet', 'Recognized language:'],
      ['beszed_nyelve_sheet', 'Speech language:'],
      ['bt_remote_config_sheet', 'BT remote config'],
      ['btremote_sheet', 'BT remote model:'],
    ];
    expect(sheets.map(([s]) => [s, sheetTitle(s)])).toEqual(sheets);
  });
});
