/*
 * Connects a simulated watch by name, offering one service with a single notifying characteristic,
 * then checks the globals the connection leaves set and the start call it records.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootForStart, connectWatch, endStart, notify } from '../../../test/watch-start';
import { G } from '../../core/globals';
import type { VirtualServiceSpec } from '../../platform/sim/devices/peripheral';
import { WITHINGS_KINDS } from './constants';

const GATT: Record<string, VirtualServiceSpec[]> = {
  withings: [
    { uuid: WITHINGS_KINDS.first.service, characteristics: [{ uuid: WITHINGS_KINDS.first.char, properties: notify }] },
  ],
};

let rec: Awaited<ReturnType<typeof bootForStart>>['rec'];

beforeEach(async () => {
  ({ rec } = await bootForStart());
});

afterEach(endStart);

describe('the family starts', () => {
  it('Withings: the service and characteristic of its kind, then the pairing start', async () => {
    await connectWatch('Move-W 2', GATT.withings!);
    expect(G.watch_type).toBe('withings');
    expect(G.ora_service).toBe(WITHINGS_KINDS.first.service);
    expect(G.ora_char).toBe(WITHINGS_KINDS.first.char);
    // The outer array holds one entry per recorded call, so this passes only when the start ran
    // exactly once and without arguments.
    expect(rec.of('withings_indul')).toEqual([[]]);
  });
});
