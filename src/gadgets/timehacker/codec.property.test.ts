/*
 * Checks that `readReport` sorts any text into one of its five kinds without throwing. The
 * generated texts lean towards near-valid battery reports and embedded markers, with raw byte
 * strings beside them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readReport } from './codec';
import { ATCN_MARKERS, FINISH_MARKER, START_MARKER } from './constants';

describe('any report of the TimeHacker', () => {
  it('is one kind, never a throw; a battery level is 0 to 100', () => {
    const text = fc.oneof(
      fc
        .tuple(fc.integer({ min: 0, max: 999 }), fc.constantFrom('V', 'v', ''), fc.string({ maxLength: 4 }))
        .map(([n, unit, tail]) => '0' + String(n).padStart(3, '0') + unit + tail),
      fc
        .tuple(fc.string({ maxLength: 4 }), fc.constantFrom(...ATCN_MARKERS, START_MARKER, FINISH_MARKER, ''))
        .map(([a, b]) => a + b),
      fc.uint8Array({ maxLength: 16 }).map((b) => Array.from(b, (c) => String.fromCharCode(c)).join('')),
    );
    fc.assert(
      fc.property(text, (t) => {
        const report = readReport(t);
        expect(['atcn', 'battery', 'start', 'finish', 'other']).toContain(report.kind);
        if (report.kind === 'battery') {
          expect(Number.isInteger(report.level) && report.level >= 0 && report.level <= 100).toBe(true);
        }
      }),
      { numRuns: 10_000 },
    );
  });
});
