/**
 * Shared by the tests of a watch's start after its connect: the page booted
 * without its own start, a watch picked from the air with a GATT table of its
 * own, and the fake time since the pick. Nothing here runs in the app.
 */
import { vi } from 'vitest';
import { boot, type Booted } from './boot';
import { dropLinkNeighbours, recordLinkNeighbours } from './watch-link';
import { G } from '../src/core/globals';
import { VirtualPeripheral, type VirtualServiceSpec } from '../src/platform/sim/devices/peripheral';
import { watch_select } from '../src/watch/link/connect';

export const ADDRESS = 'AB:00:00:00:00:01';
const NOW = new Date(2024, 4, 1, 9, 41, 0);
export const notify = { notify: true } as const;

/** A watch of no family: a battery service only. */
export const NO_FAMILY_GATT: VirtualServiceSpec[] = [
  { uuid: '180F', characteristics: [{ uuid: '2A19', properties: { read: true } }] },
];

let app: Booted;
let t0 = 0;

/** Boots the page without its start, with the watch list's row, the wall clock and the settings the starts read; records the link's neighbours. */
export async function bootForStart(): Promise<{ app: Booted; rec: ReturnType<typeof recordLinkNeighbours> }> {
  app = await boot({ noStart: true });
  document.body.insertAdjacentHTML('beforeend', '<ul><li id="watchlist_row"><div class="item-title"></div></li></ul>');
  vi.setSystemTime(NOW);
  Object.assign(G, {
    url_time: '',
    freeze_time: false,
    watch_lastconn_id: '',
    watch_lastconn_name: '',
    indicator: 'off',
    qv1_latest_firmware: '1.0',
    qv2_latest_firmware: '2.0',
    qv2_peek: false,
    custom_timeoffset_hour: 0,
    custom_timeoffset_min: 0,
  });
  return { app, rec: recordLinkNeighbours() };
}

/** Removes the stand-ins and the fake clock. */
export function endStart(): void {
  dropLinkNeighbours();
  vi.useRealTimers();
}

/** Puts a watch of this name and GATT table on the air and picks it as the main watch. */
export async function connectWatch(
  name: string,
  gatt: VirtualServiceSpec[],
  address = ADDRESS,
): Promise<VirtualPeripheral> {
  const device = app.sim.air.add(new VirtualPeripheral({ address, name, services: gatt }));
  watch_select(address, name);
  t0 = Date.now();
  await app.advance(100);
  return device;
}

/** Runs the fake time on to `ms` after the last main watch's pick. */
export async function at(ms: number): Promise<void> {
  await app.advance(Math.max(0, t0 + ms - Date.now()));
}

/** Puts a watch on the air and picks it while the main watch is connected. */
export async function addon(name: string, gatt: VirtualServiceSpec[], address: string): Promise<VirtualPeripheral> {
  const device = app.sim.air.add(new VirtualPeripheral({ address, name, services: gatt }));
  watch_select(address, name);
  await app.advance(100);
  return device;
}
