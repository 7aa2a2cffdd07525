/**
 * Shared by the tests of picking and connecting a watch: the page booted with
 * virtual watches on the air and listed by one scan, a pick and its connect,
 * and the fake time since. Nothing here runs in the app.
 */
import { vi } from 'vitest';
import { boot, type Booted } from './boot';
import { dropLinkNeighbours, pick, recordLinkNeighbours, startScan } from './watch-link';
import { G } from '../src/core/globals';
import type { VirtualPeripheral } from '../src/platform/sim/devices/peripheral';

/** The wall clock of every test: the real time the watches are greeted with. */
const NOW = new Date(2024, 4, 1, 9, 41, 0);

/** The page of the running test. */
export let app: Booted;
/** The running test's watches on the air, by address. */
export let watches: Record<string, VirtualPeripheral>;
/** The link neighbours' calls in the running test. */
export let rec: ReturnType<typeof recordLinkNeighbours>;

/** Boots with the watches on the air, records the link's neighbours and lists the watches by one scan. */
export async function start(...devices: VirtualPeripheral[]): Promise<void> {
  watches = {};
  app = await boot({
    beforeStart: (sim) => {
      for (const d of devices) watches[d.address] = sim.air.add(d);
    },
  });
  vi.setSystemTime(NOW);
  G.indicator = 'topright';
  rec = recordLinkNeighbours();
  startScan();
  await app.advance(50);
  // The watches are listed; the scan's repeats would only slow the fake time down.
  app.sim.radio.stopScan(
    () => undefined,
    () => undefined,
  );
}

/** Picks a listed watch and runs the connect; returns the fake time of the pick. */
export async function connect(address: string): Promise<number> {
  pick(address);
  const at = Date.now();
  await app.advance(200);
  return at;
}

/** Runs the fake time on to `at`. */
export async function advanceTo(at: number): Promise<void> {
  await app.advance(Math.max(0, at - Date.now()));
}

/** The platform's connect attempts to an address. */
export const attemptsTo = (address: string) => app.sim.radio.connectAttempts.filter((a) => a.address === address);

/** Removes the stand-ins and the fake clock. */
export function endConnect(): void {
  dropLinkNeighbours();
  vi.useRealTimers();
}
