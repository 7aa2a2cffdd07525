/**
 * The Oblivious board in Chromium: the demo's virtual board connects, takes
 * its start-up commands, and the line it traces shows in the doodle canvas's
 * pixels where the page mapping (Y growing towards the top) puts it.
 */
import { describe, expect, it } from 'vitest';
import { OBLIVIOUS_SIM } from '../src/boards/oblivious/virtual';
import { connectFromSettings, traceOnCanvas, useBoardPage, type BoardTestWindow } from './board-page';

type Board = { address: string; commands(): string[] };

const page = useBoardPage();

describe('the Oblivious board in Chromium', () => {
  it('connects from Settings and its traced line shows in the doodle canvas', async () => {
    const { address } = OBLIVIOUS_SIM;
    await connectFromSettings(page(), 'oblivious', address);
    await page().waitForFunction(
      (a) => {
        const t = (window as unknown as BoardTestWindow).ombrelisTest;
        const board = t.sim.air.peripherals.find((p) => p.address === a) as unknown as Board | undefined;
        return t.G.oblivious_connected === true && (board?.commands().includes('fb020300') ?? false);
      },
      address,
      { timeout: 20_000 },
    );
    await page().waitForTimeout(500);
    // The default page: raw X 0 to 5700, raw Y 4000 to 14400 with raw 14400 at the top.
    const result = await traceOnCanvas(page(), address, {
      box: { left: 0, top: 4000, right: 5700, bottom: 14400, yUp: true },
      line: [
        [800, 9000],
        [4900, 9000],
      ],
      step: 60,
      middle: [2850, 9000],
      along: [1500, 9000],
      off: [2850, 6000],
    });
    expect(result).toEqual({ before: false, middle: true, along: true, off: false });
  });
});
