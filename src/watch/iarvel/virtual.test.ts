/*
 * Checks that the virtual Iarvel watch matches the app's side: its UUIDs equal the app's
 * constants, and its reported name leads to the right family.
 */
import { describe, expect, it } from 'vitest';
import '../../features';
import { mainWatchFamily } from '../link/families';
import { discoveryOf } from '../../platform/sim/ble';
import { iarvel_watch_notif, iarvel_watch_serv } from './constants';
import { IARVEL_WATCH_UUIDS, iarvelWatch } from './virtual';

describe('the virtual Iarvel watch', () => {
  it('carries the service and characteristic the app subscribes to', () => {
    expect([IARVEL_WATCH_UUIDS.service, IARVEL_WATCH_UUIDS.notify]).toEqual([iarvel_watch_serv, iarvel_watch_notif]);
  });

  // The family lookup also receives the simulated advertisement, passed as JSON text.
  it.each([[iarvelWatch(), 'iarvel']])('is told apart by its name: %#', (device, family) => {
    const name = device.reportedName()!;
    expect(mainWatchFamily(name, name, JSON.stringify(discoveryOf(device)))).toBe(family);
  });
});
