/**
 * The Lumen pen in Chromium: connected from Settings ("List devices", then its
 * entry in the list sheet), the line its virtual board traces shows in the
 * doodle canvas's pixels where the page mapping puts it.
 */
import { describe, expect, it } from 'vitest';
import { LUMEN_PEN_SIM } from '../src/boards/lumen/virtual';
import { connectFromSettings, traceOnCanvas, useBoardPage } from './board-page';

const page = useBoardPage();

describe('the Lumen pen in Chromium', () => {
  it('connects from Settings and its traced line shows in the doodle canvas', async () => {
    await connectFromSettings(page(), 'lumen', LUMEN_PEN_SIM.address);
    await page().waitForTimeout(500);
    const result = await traceOnCanvas(page(), LUMEN_PEN_SIM.address, {
      // The page is in the pen's units, whose Y is the raw Y × 0.8; the line is traced in raw units.
      box: { left: 0, top: 0, right: 5500, bottom: 8400, yScale: 0.8 },
      line: [
        [900, 5250],
        [4600, 5250],
      ],
      middle: [2750, 5250],
      along: [1500, 5250],
      off: [2750, 8500],
    });
    expect(result).toEqual({ before: false, middle: true, along: true, off: false });
  });
});
