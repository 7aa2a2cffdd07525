/*
 * Checks the virtual watches against the app's own watch code: their UUIDs must equal the family
 * constants, the family lookup must recognise each watch, and received writes must reach the log.
 */
import { describe, expect, it } from 'vitest';
import {
  fossil_char2,
  fossil_char3,
  fossil_char4,
  fossil_serv,
  iarvel_watch_notif,
  iarvel_watch_serv,
  mainWatchFamily,
} from '../../../watch/families';
import { discoveryOf } from '../ble';
import { FOSSIL_WATCH_UUIDS, fossilWatch, IARVEL_WATCH_UUIDS, iarvelWatch } from './watches';

describe('the virtual watches', () => {
  it('carry the services and characteristics the app subscribes to', () => {
    expect([IARVEL_WATCH_UUIDS.service, IARVEL_WATCH_UUIDS.notify]).toEqual([iarvel_watch_serv, iarvel_watch_notif]);
    expect([
      FOSSIL_WATCH_UUIDS.service,
      FOSSIL_WATCH_UUIDS.char2,
      FOSSIL_WATCH_UUIDS.char3,
      FOSSIL_WATCH_UUIDS.char4,
    ]).toEqual([fossil_serv, fossil_char2, fossil_char3, fossil_char4]);
  });

  it.each([
    [iarvelWatch(), 'iarvel'],
    [fossilWatch(), 'fossil'],
  ])('are told apart by their names: %#', (device, family) => {
    const name = device.reportedName()!;
    // The lookup gets the reported name twice and the watch's discovery result as JSON text, so
    // the simulated GATT table passes through it too.
    expect(mainWatchFamily(name, name, JSON.stringify(discoveryOf(device)))).toBe(family);
  });

  it('record every write', () => {
    const device = fossilWatch();
    device.receiveWrite('PHONE', fossil_serv, fossil_char3, Uint8Array.of(1, 2), 'noResponse');
    // Each byte becomes two hex digits, so 1 and 2 are logged as '0102'.
    expect(device.writtenHex(fossil_char3)).toEqual(['0102']);
  });
});
