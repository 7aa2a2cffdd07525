/**
 * The Bamboo Slate in Chromium: the demo's virtual Slate pairs through its
 * dialogue, goes live, and the line it draws shows in the doodle canvas's
 * pixels where the page mapping puts it.
 */
import { describe, expect, it } from 'vitest';
import { BAMBOO_SLATE_SIM } from '../src/boards/bamboo/virtual';
import { connectFromSettings, traceOnCanvas, useBoardPage, type BoardTestWindow } from './board-page';

const page = useBoardPage();

describe('the Bamboo Slate in Chromium', () => {
  it('connects from Settings, pairs, and its pen line shows in the doodle canvas', async () => {
    const { address } = BAMBOO_SLATE_SIM;
    await connectFromSettings(page(), 'bamboo', address);
    await page().waitForFunction(
      () => {
        const G = (window as unknown as BoardTestWindow).ombrelisTest.G;
        return G.bamboo_paired === true && G.bamboo_live === true;
      },
      undefined,
      { timeout: 20_000 },
    );
    await page().waitForTimeout(500);
    const result = await traceOnCanvas(page(), address, {
      box: { left: 0, top: 0, right: 14800, bottom: 21600 },
      line: [
        [2000, 10000],
        [12000, 10000],
      ],
      middle: [7400, 10000],
      along: [4000, 10000],
      off: [7400, 16000],
    });
    expect(result).toEqual({ before: false, middle: true, along: true, off: false });
  });
});
