/*
 * Boots the app, opens each recognition sheet, edits its field and closes it, then checks which
 * key handlers were called and that the app is back on the settings. The handlers are recorded
 * from before the boot.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { recordNamed, type NamedRecorder } from '../../test/named';
import { G } from '../core/globals';
import { sheetOf } from '../shell/control-handles';

// Every test launches the app in the test DOM.
vi.setConfig({ testTimeout: 30000 });

let rec: NamedRecorder | undefined;
afterEach(() => rec?.drop());

const setValue = (id: string, text: string) => ((document.getElementById(id) as HTMLInputElement).value = text);

describe('the recognition sheets', () => {
  it.each<[string, () => void, unknown[][]]>([
    ['openai_key_sheet', () => setValue('openai_key-value', 'sk-1'), [['openai_key_beallit', 'sk-1']]],
    ['gemini_key_sheet', () => setValue('gemini_key-value', 'g-2'), [['gemini_key_beallit', 'g-2']]],
    ['recognition_engine_sheet', () => undefined, []],
  ])('%s closes back to the settings and applies its field', async (sheet, edit, expected) => {
    rec = recordNamed(['openai_key_beallit', 'gemini_key_beallit']);
    await boot();
    sheetOf(sheet)!.open(false);
    // Start-up runs both key handlers itself, so the record is emptied here to leave only the
    // calls made by closing the sheet.
    rec.calls.length = 0;
    edit();
    sheetOf(sheet)!.close(false);
    expect([rec.calls, G.holvanmost]).toEqual([expected, 'settings']);
  });
});
