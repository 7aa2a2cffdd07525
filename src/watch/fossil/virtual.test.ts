import { describe, expect, it } from 'vitest';
import '../../features';
import { mainWatchFamily } from '../link/families';
import { discoveryOf } from '../../platform/sim/ble';
import { fossil_char2, fossil_char3, fossil_char4, fossil_serv } from './constants';
import { FOSSIL_WATCH_UUIDS, fossilWatch } from './virtual';

describe('the virtual Fossil watch', () => {
  it('carries the services and characteristics the app subscribes to', () => {
    expect([
      FOSSIL_WATCH_UUIDS.service,
      FOSSIL_WATCH_UUIDS.char2,
      FOSSIL_WATCH_UUIDS.char3,
      FOSSIL_WATCH_UUIDS.char4,
    ]).toEqual([fossil_serv, fossil_char2, fossil_char3, fossil_char4]);
  });

  it.each([[fossilWatch(), 'fossil']])('is told apart by its name: %#', (device, family) => {
    const name = device.reportedName()!;
    expect(mainWatchFamily(name, name, JSON.stringify(discoveryOf(device)))).toBe(family);
  });

  it('records every write', () => {
    const device = fossilWatch();
    device.receiveWrite('PHONE', fossil_serv, fossil_char3, Uint8Array.of(1, 2), 'noResponse');
    expect(device.writtenHex(fossil_char3)).toEqual(['0102']);
  });
});
