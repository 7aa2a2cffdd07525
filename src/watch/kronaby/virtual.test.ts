/*
 * Checks that the name a virtual watch reports leads the main-watch family tests to that watch's
 * own variant.
 */
import { describe, expect, it } from 'vitest';
import '../../features';
import { discoveryOf } from '../../platform/sim/ble';
import { mainWatchFamily } from '../link/families';
import { VirtualPitata } from '../pitata/virtual';
import { VirtualKronaby } from './virtual';

describe('the virtual Kronaby and Pitata watches', () => {
  it.each([
    [new VirtualKronaby(), 'kronaby'],
    [new VirtualKronaby({ name: 'Kronaby Sekel' }), 'kronaby'],
    [new VirtualPitata(), 'pitata'],
  ])('are told apart by their names: %#', (device, family) => {
    // The reported name doubles as the nickname, and the discovery result goes in as JSON text.
    const name = device.reportedName()!;
    expect(mainWatchFamily(name, name, JSON.stringify(discoveryOf(device)))).toBe(family);
  });
});
