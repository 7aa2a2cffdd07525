/**
 * The Oracle board in Chromium: connected from Settings ("List devices", then its
 * entry in the list sheet), the line its virtual board traces shows in the
 * doodle canvas's pixels where the page mapping puts it.
 */
import { describe, expect, it } from 'vitest';
import { ORACLE_SIM } from '../src/boards/oracle/virtual';
import { connectFromSettings, traceOnCanvas, useBoardPage } from './board-page';

const page = useBoardPage();

describe('the Oracle board in Chromium', () => {
  it('connects from Settings and its traced line shows in the doodle canvas', async () => {
    await connectFromSettings(page(), 'oracle', ORACLE_SIM.address);
    await page().waitForTimeout(500);
    const result = await traceOnCanvas(page(), ORACLE_SIM.address, {
      box: { left: 0, top: 0, right: 14800, bottom: 21600, yUp: true },
      line: [
        [2500, 10800],
        [12300, 10800],
      ],
      middle: [7400, 10800],
      along: [4000, 10800],
      off: [7400, 16000],
    });
    expect(result).toEqual({ before: false, middle: true, along: true, off: false });
  });
});
