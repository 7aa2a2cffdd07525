/**
 * The Pitata pen in Chromium: connected from Settings ("List devices", then its
 * entry in the list sheet), the line its virtual board traces shows in the
 * doodle canvas's pixels where the page mapping puts it.
 */
import { describe, expect, it } from 'vitest';
import { PITATA_PEN_SIM } from '../src/boards/pitata/virtual';
import { connectFromSettings, traceOnCanvas, useBoardPage } from './board-page';

const page = useBoardPage();

describe('the Pitata pen in Chromium', () => {
  it('connects from Settings and its traced line shows in the doodle canvas', async () => {
    await connectFromSettings(page(), 'pitata', PITATA_PEN_SIM.address);
    await page().waitForTimeout(500);
    const result = await traceOnCanvas(page(), PITATA_PEN_SIM.address, {
      box: { left: 0, top: 0, right: 8200, bottom: 11440 },
      line: [
        [1500, 5700],
        [6700, 5700],
      ],
      middle: [4100, 5700],
      along: [2500, 5700],
      off: [4100, 9000],
    });
    expect(result).toEqual({ before: false, middle: true, along: true, off: false });
  });
});
