/**
 * The Mindbuster board in Chromium: connected from Settings ("List devices", then its
 * entry in the list sheet), the line its virtual board traces shows in the
 * doodle canvas's pixels where the page mapping puts it.
 */
import { describe, expect, it } from 'vitest';
import { MINDBUSTER_SIM } from '../src/boards/mindbuster/virtual';
import { connectFromSettings, traceOnCanvas, useBoardPage } from './board-page';

const page = useBoardPage();

describe('the Mindbuster board in Chromium', () => {
  it('connects from Settings and its traced line shows in the doodle canvas', async () => {
    await connectFromSettings(page(), 'mindbuster', MINDBUSTER_SIM.address);
    await page().waitForTimeout(500);
    const result = await traceOnCanvas(page(), MINDBUSTER_SIM.address, {
      box: { left: 0, top: 0, right: 3580, bottom: 4530, yUp: true },
      line: [
        [600, 2265],
        [3000, 2265],
      ],
      middle: [1790, 2265],
      along: [1000, 2265],
      off: [1790, 3500],
    });
    expect(result).toEqual({ before: false, middle: true, along: true, off: false });
  });
});
