/**
 * Shared by the Glinteva display's tests: a virtual display put on the air
 * with a standing link and the record of a connected display, and stand-ins
 * that record the by-name calls of other features. Nothing here runs in the app.
 */
import { G } from '../../core/globals';
import { recordNamed, type Call } from '../../../test/named';
import { platform } from '../../platform';
import { encodedToBytes } from '../../platform/ble';
import type { SimPlatform } from '../../platform/sim';
import { VirtualGlinteva, type VirtualGlintevaOptions } from './virtual';
import { glinteva_adatjott } from './input';

/**
 * Puts a display on the air, opens a link to it, records it as the connected
 * display and, with `subscribe`, hands its notifications to the family.
 */
export async function linkedDisplay(
  sim: SimPlatform,
  advance: (ms: number) => Promise<unknown>,
  options: VirtualGlintevaOptions & { subscribe?: boolean } = {},
): Promise<VirtualGlinteva> {
  const display = sim.air.add(new VirtualGlinteva(options));
  const ble = platform.ble!;
  ble.connect(
    display.address,
    {},
    () => {},
    () => {},
  );
  await advance(50);
  if (options.subscribe) {
    ble.subscribe(
      { address: display.address, service: G.gv_serv, characteristic: G.gv_char },
      (event) => {
        if (event.status === 'subscribedResult') glinteva_adatjott(encodedToBytes(event.value));
      },
      () => {},
    );
    await advance(10);
  }
  G.glinteva_id = display.address;
  G.glinteva_name = display.name ?? '';
  G.glinteva_kapcsolodva = true;
  G.glinteva_two = display.model !== 'one';
  G.glinteva_2b = display.model === '2b';
  G.glinteva_3 = display.model === 'three';
  return display;
}

export type { Call };

/** Registers stand-ins under these names that record their calls into `calls`; returns the remover. */
export function standIns(names: readonly string[], calls: Call[]): () => void {
  return recordNamed(names, { calls }).drop;
}
