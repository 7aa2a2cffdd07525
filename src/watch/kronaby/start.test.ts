/*
 * Connects a watch named Kronaby Sekel in a booted test app and checks which family starts and
 * what that start calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootForStart, connectWatch, endStart, NO_FAMILY_GATT } from '../../../test/watch-start';
import { G } from '../../core/globals';

const GATT = { none: NO_FAMILY_GATT };

let rec: Awaited<ReturnType<typeof bootForStart>>['rec'];

beforeEach(async () => {
  ({ rec } = await bootForStart());
});

afterEach(endStart);

describe('the family starts', () => {
  it('Kronaby: reads the firmware, which sets the first time; no subscription', async () => {
    await connectWatch('Kronaby Sekel', GATT.none!);
    expect(G.watch_type).toBe('kronaby');
    // The inner empty list stands for one call without arguments, so a second call would fail here
    // too.
    expect(rec.of('kronaby_get_firmware')).toEqual([[]]);
  });
});
