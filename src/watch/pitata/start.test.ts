/*
 * Connects a simulated device under a Pitata name and checks which named functions the family's
 * start calls, in what order and when. The recorder is renewed before each test, and the checks
 * read its calls instead of written frames.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { at, bootForStart, connectWatch, endStart, notify } from '../../../test/watch-start';
import { G } from '../../core/globals';
import type { VirtualServiceSpec } from '../../platform/sim/devices/peripheral';
import { pitata_watch_notif, pitata_watch_serv } from './constants';

/**
 * Just the notify characteristic is listed, enough for the subscription.
 */
const GATT: Record<string, VirtualServiceSpec[]> = {
  pitata: [{ uuid: pitata_watch_serv, characteristics: [{ uuid: pitata_watch_notif, properties: notify }] }],
};

let rec: Awaited<ReturnType<typeof bootForStart>>['rec'];

beforeEach(async () => {
  ({ rec } = await bootForStart());
});

afterEach(endStart);

describe('the family starts', () => {
  it('Pitata: battery and 12:00 at once, the battery again after the subscription, the real time 5000 ms later', async () => {
    const device = await connectWatch('Pitata-W 1', GATT.pitata!);
    expect(G.watch_type).toBe('pitata');
    expect(rec.of('pitata_egyebido')).toEqual([[12, 0]]);
    await at(1200);
    expect(rec.of('pitata_getbattery')).toHaveLength(2);
    // The two bytes must reach the report handler as the hex text 010c.
    device.notify(pitata_watch_serv, pitata_watch_notif, Uint8Array.of(0x01, 0x0c));
    // The times given to at are points on one clock, not steps: 4900 lies before the real-time set
    // at 5000, 5200 after it.
    await at(4900);
    expect(rec.of('pitata_watch_adatjott')).toEqual([['010c']]);
    expect(rec.of('pitata_egyebido')).toHaveLength(1);
    await at(5200);
    expect(rec.of('pitata_egyebido')).toEqual([
      [12, 0],
      [9, 41],
    ]);
  });

  it('Pitata with a waiting URL time: 12:00 first, then the URL time at the subscription', async () => {
    G.url_time = '0715';
    await connectWatch('Pitata-W 1', GATT.pitata!);
    expect(rec.of('pitata_egyebido')).toEqual([
      [12, 0],
      [7, 15],
    ]);
    // The set uses up the waiting time.
    expect(G.url_time).toBe('');
  });
});
