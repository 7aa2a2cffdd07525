/*
 * Feeds the main watch's reply handler random runs of up to 8 replies, made of random bytes, known
 * reply markers and plain text, with or without a set started first. Nothing is asserted: a run
 * fails by throwing.
 */
import fc from 'fast-check';
import { beforeEach, describe, it, vi } from 'vitest';
import { useSimPlatform } from '../../../test/sim';
import { toHexString } from '../../core/bytes';
import { G } from '../../core/globals';
import { fossil_feldolgoz, fossil_ido_beallit } from './runtime';
import { FOSSIL_REPLY } from './constants';

useSimPlatform();

beforeEach(() => {
  G.watch_id = 'F0:55:00:00:00:01';
});

describe('Fossil replies of any bytes', () => {
  it('never throw, in any state of the normal time set', () => {
    const markers = fc.constantFrom(...Object.values(FOSSIL_REPLY));
    const piece = fc.oneof(
      fc.uint8Array({ maxLength: 40 }).map((b) => toHexString(b)),
      markers,
      fc.string({ maxLength: 12 }),
    );
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.integer({ min: 0, max: 5 }), piece), { maxLength: 8 }),
        fc.boolean(),
        (replies, start) => {
          if (start) fossil_ido_beallit(7, 35);
          for (const [characteristic, hex] of replies) fossil_feldolgoz(characteristic, hex);
          // Runs out the 30 s guard, so a set left unfinished does not block the next run's.
          vi.advanceTimersByTime(31000);
        },
      ),
      { numRuns: 10_000 },
    );
  });
});
