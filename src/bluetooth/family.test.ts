import { describe, expect, it } from 'vitest';
// Every family of the app registers its descriptor.
import '../features';
import { deviceFamilies, identificationRow, rowName } from './family';
import { ADVERTISEMENT_CUT_ORDER, IDENTIFICATION_ORDER } from './scan';

describe("the scan order and the app's family descriptors", () => {
  const rows = deviceFamilies().flatMap((f) => f.rows.map((row) => rowName(f, row)));

  it('names every registered row exactly once, and only registered rows', () => {
    expect([...IDENTIFICATION_ORDER].sort()).toEqual([...rows].sort());
    expect(new Set(IDENTIFICATION_ORDER).size).toBe(IDENTIFICATION_ORDER.length);
    for (const name of IDENTIFICATION_ORDER) expect(identificationRow(name), name).toBeDefined();
  });

  it('names every family that has advertisement cuts exactly once', () => {
    const withCuts = deviceFamilies()
      .filter((f) => (f.cuts ?? []).length > 0)
      .map((f) => f.id);
    expect([...ADVERTISEMENT_CUT_ORDER].sort()).toEqual(withCuts.sort());
  });

  it.each(['watch/nothing', 'nobody', 'nobody/type', '', '__proto__', 'constructor/type'])(
    '%j names no row',
    (name) => {
      expect(identificationRow(name)).toBeUndefined();
    },
  );
});
