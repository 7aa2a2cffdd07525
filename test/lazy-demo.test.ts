/**
 * The demo page's virtual devices load as a chunk of their own: the page
 * mounts while it loads, and raises device-ready only once every folder's
 * devices are on the simulated air, in their order, so that the start's scan
 * finds them as before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SimPlatform } from '../src/platform/sim';
import { mountPage } from './boot';

/** The demo devices' chunk loads only once the test opens this gate. */
const demoChunk = await vi.hoisted(async () => (await import('./chunk-gate')).chunkGate());
vi.mock('../src/demo-devices', (importOriginal) => demoChunk.load(importOriginal));

/** The page's simulated phone, and the names on its air each time device-ready is raised. */
const page = vi.hoisted(() => ({ sim: null as SimPlatform | null, airAtReady: [] as (string | null)[][] }));
vi.mock('../src/platform/sim', async (importOriginal) => {
  const sim = await importOriginal<typeof import('../src/platform/sim')>();
  return {
    ...sim,
    createSimPlatform: (...args: Parameters<typeof sim.createSimPlatform>) => {
      const made = sim.createSimPlatform(...args);
      const raise = made.device.raiseDeviceReady.bind(made.device);
      made.device.raiseDeviceReady = () => {
        page.airAtReady.push(made.air.peripherals.map((p) => p.reportedName()));
        raise();
      };
      page.sim = made;
      return made;
    },
  };
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the demo page's virtual devices", () => {
  it('are all on the air, in their order, when the page raises device-ready', async () => {
    vi.useFakeTimers();
    mountPage();
    await import('../src/main');
    await vi.advanceTimersByTimeAsync(100);
    expect([page.sim!.air.peripherals, page.airAtReady]).toEqual([[], []]);
    demoChunk.open();
    await vi.waitFor(() => expect(page.airAtReady).toHaveLength(1));
    expect(page.airAtReady[0]).toEqual([
      'Ombrelis Demo Tag',
      'QVWatch-51A701',
      'QVText-Clock02',
      'QVWatch-51A73',
      'QVWatch2-51A72',
      'Glinteva2-A1B2C3',
      'Fossil Hybrid HR',
      'Move-W 5A1',
      'MrCard-5A01',
      'Card-7B02',
      'INSIGHT-1501',
      'Iarvel Pad-1A01',
      'Atom-7F3A',
      'GhostMove-01',
      'Telepathy-3601',
      'Lumen_ZY_4C01',
      'Oblivious-0B01',
      'Oracle-0C01',
      'Pitata Pen-0D01',
      'Bamboo Slate',
      'KRB-0001',
      'Pitata-W01',
      'IARVEL WATCH 2',
      'DICE-Spotted-11',
      'KINETIC-0A1B',
      'Mindbuster-4D01',
      'PITATA TH-01',
      'SIGHT-1601',
      'Ombrelis-BT',
    ]);
  });
});
