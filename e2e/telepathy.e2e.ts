/**
 * The Telepathy pad in Chromium: the demo's virtual pad connects, asks for
 * its button, is confirmed by a simulated press, and the line it traces
 * shows in the doodle canvas's pixels where the page mapping puts it.
 */
import { describe, expect, it } from 'vitest';
import { TELEPATHY_PAD_SIM } from '../src/boards/telepathy/virtual';
import { connectFromSettings, traceOnCanvas, useBoardPage, type BoardTestWindow } from './board-page';

type Pad = { address: string; waitingForButton: boolean; commands(): string[]; pressButton(): void };

const page = useBoardPage();

describe('the Telepathy pad in Chromium', () => {
  it('connects from Settings, is confirmed by its button, and its traced line shows in the canvas', async () => {
    const { address } = TELEPATHY_PAD_SIM;
    await connectFromSettings(page(), 'telepathy', address);
    await page().waitForFunction(
      (a) => {
        const t = (window as unknown as BoardTestWindow).ombrelisTest;
        const pad = t.sim.air.peripherals.find((p) => p.address === a) as unknown as Pad | undefined;
        return t.G.telepathy_connected === true && pad?.waitingForButton === true;
      },
      address,
      { timeout: 20_000 },
    );
    await page().evaluate((a) => {
      const t = (window as unknown as BoardTestWindow).ombrelisTest;
      (t.sim.air.peripherals.find((p) => p.address === a) as unknown as Pad).pressButton();
    }, address);
    await page().waitForFunction(
      (a) => {
        const t = (window as unknown as BoardTestWindow).ombrelisTest;
        const pad = t.sim.air.peripherals.find((p) => p.address === a) as unknown as Pad | undefined;
        return pad?.commands().includes('0502') ?? false;
      },
      address,
      { timeout: 10_000 },
    );
    await page().waitForTimeout(500);
    // The default page: 432..14770 x 334..20715. The run's first pen-down record is dropped: the line is long
    // enough not to miss it.
    const result = await traceOnCanvas(page(), address, {
      box: { left: 432, top: 334, right: 14770, bottom: 20715 },
      line: [
        [2000, 10000],
        [13000, 10000],
      ],
      step: 80,
      middle: [7600, 10000],
      along: [4000, 10000],
      off: [7600, 16000],
    });
    expect(result).toEqual({ before: false, middle: true, along: true, off: false });
  });
});
