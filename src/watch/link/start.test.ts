/*
 * Runs the connect success step for a watch that belongs to no family, so what is checked is the
 * part common to every watch. Each test gets a freshly booted app and its call recorder. The first
 * two go through a simulated connect; the last sets the globals itself and calls the step
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Booted } from '../../../test/boot';
import { ADDRESS, bootForStart, connectWatch, endStart, NO_FAMILY_GATT } from '../../../test/watch-start';
import { G } from '../../core/globals';
import { bstorageGet } from '../../core/storage';
import { VirtualPeripheral } from '../../platform/sim/devices/peripheral';

const GATT = { none: NO_FAMILY_GATT };

let app: Booted;
let rec: Awaited<ReturnType<typeof bootForStart>>['rec'];

beforeEach(async () => {
  ({ app, rec } = await bootForStart());
});

afterEach(endStart);

describe('the common head', () => {
  it('records the watch as the last connected one and starts the link check, also without a family', async () => {
    await connectWatch('Some Band', GATT.none!);
    expect(G.watch_kapcsolodva).toBe(true);
    // The step clears the type and only a found family sets it again, so it stays empty here.
    expect(G.watch_type).toBe('');
    expect([G.watch_lastconn_id, G.watch_lastid, G.watch_lastconn_name]).toEqual([ADDRESS, ADDRESS, 'Some Band']);
    expect(bstorageGet('watch_lastname')).toBe('Some Band');
    expect(G.watchconn_checkzito).not.toBeNull();
    expect(rec.of('sync_account_data')).toHaveLength(1);
    expect(rec.of('beszed')[0]?.[0]).toBe('Watch connected');
  });

  it('restores the id and name of the last connected watch when a reconnect finds them cleared', async () => {
    await connectWatch('Some Band', GATT.none!);
    // An empty id makes the step copy both id and name from the last-connected values, which the
    // connect above has filled.
    G.watch_id = '';
    G.watch_name = '';
    const { watch_connsiker } = await import('./start');
    watch_connsiker();
    expect(G.watch_id).toBe(ADDRESS);
    expect(G.watch_name).toBe('Some Band');
  });

  it('finishes a firmware update when the watch comes back from it', async () => {
    app.sim.air.add(new VirtualPeripheral({ address: ADDRESS, name: 'Some Band', services: GATT.none! }));
    G.watch_id = ADDRESS;
    G.watch_name = 'Some Band';
    // This flag alone makes the step call fw_update_ready; it is cleared before that call.
    G.fw_loading = true;
    const { watch_connsiker } = await import('./start');
    watch_connsiker();
    expect(G.fw_loading).toBe(false);
    expect(rec.of('fw_update_ready')).toHaveLength(1);
  });
});
