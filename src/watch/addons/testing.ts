/**
 * Shared by the tests of the add-on watches and of the families that can be
 * add-ons: the app booted with the settings rows the watch connect writes
 * into, and virtual watches put on the air and picked, the first as the main
 * watch and the others as add-ons, through the app's own connect road.
 * Nothing here runs in the app.
 */
import { vi } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import { G } from '../../core/globals';
import type { VirtualPeripheral } from '../../platform/sim/devices/peripheral';
import { watch_select } from '../link/connect';
import { mountTimeCorePage } from '../time/testing';

/** Long enough for a connect, its discovery, subscriptions and first reads on the simulated radio. */
export const CONNECT_MS = 400;

/** Boots the app for watch tests at a fixed time, with no stored time waiting and no freeze. */
export async function bootForWatches(now: Date): Promise<Booted> {
  const app = await boot();
  document.body.insertAdjacentHTML('beforeend', '<ul><li id="watchlist_row"><div class="item-title"></div></li></ul>');
  mountTimeCorePage();
  vi.setSystemTime(now);
  Object.assign(G, {
    url_time: '',
    freeze_time: false,
    custom_timeoffset_hour: 0,
    custom_timeoffset_min: 0,
    indicator: 'off',
    rendben_elindult: true,
  });
  return app;
}

/** Puts the watches on the air and picks them in order: the first becomes the main watch, the others add-ons. */
export async function linkWatches(app: Booted, ...watches: VirtualPeripheral[]): Promise<void> {
  for (const watch of watches) {
    app.sim.air.add(watch);
    watch_select(watch.address, watch.name ?? '');
    await app.advance(CONNECT_MS);
  }
}
