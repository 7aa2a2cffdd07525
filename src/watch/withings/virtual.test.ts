/*
 * Builds a virtual watch of each kind and checks that its reported name and discovered services
 * lead to the matching family.
 */
import { describe, expect, it } from 'vitest';
import '../../features';
import { discoveryOf } from '../../platform/sim/ble';
import { mainWatchFamily } from '../link/families';
import { WITHINGS_KINDS } from './constants';
import { VirtualWithingsWatch } from './virtual';

describe('the virtual Withings watch', () => {
  it.each(['first', 'second'] as const)('of the %s kind is told apart by its name and offers its service', (kind) => {
    // Both kinds get an explicit name because the constructor's default name is built from the
    // first kind's, whatever `kind` says.
    const device = new VirtualWithingsWatch({ kind, name: kind === 'first' ? 'Move-W 5A1' : 'HWA09 Steel' });
    const name = device.reportedName()!;
    const services = JSON.stringify(discoveryOf(device));
    expect(mainWatchFamily(name, name, services)).toBe(kind === 'first' ? 'withings1' : 'withings2');
    expect(services).toContain(WITHINGS_KINDS[kind].char);
  });
});
