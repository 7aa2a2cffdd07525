/**
 * The Iarvel pad in Chromium: the demo's virtual pad connects, takes its
 * start-up commands, and the line it traces shows in the doodle canvas's
 * pixels where the page mapping puts it.
 */
import { describe, expect, it } from 'vitest';
import { IARVEL_PAD_SIM } from '../src/boards/iarvel/virtual';
import { connectFromSettings, traceOnCanvas, useBoardPage, type BoardTestWindow } from './board-page';

type Pad = { address: string; commands(): string[] };

const page = useBoardPage();

describe('the Iarvel pad in Chromium', () => {
  it('connects from Settings and its traced line shows in the doodle canvas', async () => {
    const { address } = IARVEL_PAD_SIM;
    await connectFromSettings(page(), 'iarvel', address);
    await page().waitForFunction(
      (a) => {
        const t = (window as unknown as BoardTestWindow).ombrelisTest;
        const pad = t.sim.air.peripherals.find((p) => p.address === a) as unknown as Pad | undefined;
        return t.G.iarvel_connected === true && (pad?.commands().includes('58571d5100000000') ?? false);
      },
      address,
      { timeout: 20_000 },
    );
    // Let the opening's snapshots settle, then trace a horizontal line across the middle of the pad's page.
    await page().waitForTimeout(500);
    const result = await traceOnCanvas(page(), address, {
      box: { left: 0, top: 0, right: 27400, bottom: 43600 },
      line: [
        [5000, 20000],
        [22000, 20000],
      ],
      step: 150,
      middle: [13700, 20000],
      along: [8000, 20000],
      off: [13700, 30000],
    });
    expect(result).toEqual({ before: false, middle: true, along: true, off: false });
  });
});
