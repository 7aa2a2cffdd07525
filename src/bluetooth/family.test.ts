/*
 * Checks the scan's two joined orders, the identification rows and the advertisement cuts, against
 * the descriptors that the families register when their modules load. The features must be loaded
 * before the orders are read, since both are joined from that registry. The first group reads the
 * orders while the tests are being collected and compares them with the registry; the second group
 * registers one more family, which stays registered, so it has to come last.
 */
import { describe, expect, it } from 'vitest';
// Every family of the app registers its descriptor.
import '../features';
import { FIRST } from '../core/placement';
import { deviceFamilies, deviceFamilyOf, identificationRow, registerDeviceFamily, rowName } from './family';
import { advertisementCutOrder, identificationOrder } from './scan';

describe("the scan order and the app's family descriptors", () => {
  // Taken at collection time, before any test runs, so the family that the last test registers is
  // in none of these three lists.
  const rows = deviceFamilies().flatMap((f) => f.rows.map((row) => rowName(f, row)));
  const IDENTIFICATION_ORDER = identificationOrder();
  const ADVERTISEMENT_CUT_ORDER = advertisementCutOrder();

  it("joins the rows and the cuts in the families' order", () => {
    expect(IDENTIFICATION_ORDER).toEqual([
      'bthumper',
      'dice',
      'glinteva',
      'timehacker',
      'watch',
      'watch/address',
      'pitata',
      'iarvel',
      'mrcard',
      'iarvel_card',
      'noted/board',
      'oblivious',
      'lumen',
      'bamboo',
      'mindbuster',
      'oracle',
      'telepathy',
      'atom',
      'watch/last',
      'iarvel/type',
      'mrcard/type',
      'iarvel_card/type',
      'noted/type',
    ]);
    expect(ADVERTISEMENT_CUT_ORDER).toEqual([
      'watch',
      'dice',
      'glinteva',
      'pitata',
      'iarvel',
      'mrcard',
      'lumen',
      'oblivious',
      'bamboo',
      'mindbuster',
      'oracle',
      'telepathy',
      'atom',
    ]);
  });

  // A row or cut that names any other than the one just before it would land elsewhere were the families loaded in another order.
  it('places each row right after the row it names, the first after FIRST, so that the load order does not matter', () => {
    const rowAfter = new Map(deviceFamilies().flatMap((f) => f.rows.map((row) => [rowName(f, row), row.after])));
    IDENTIFICATION_ORDER.forEach((name, i) => {
      // A row without `after` and a row that is not registered both read as undefined here; the
      // next test tells them apart. Elsewhere the predecessor must match: 'dice' has to name
      // 'bthumper'.
      if (name.startsWith('noted/')) expect(rowAfter.get(name), name).toBeUndefined();
      else expect(rowAfter.get(name), name).toBe(i === 0 ? FIRST : IDENTIFICATION_ORDER[i - 1]);
    });
    ADVERTISEMENT_CUT_ORDER.forEach((id, i) => {
      expect(deviceFamilyOf(id)?.cutsAfter, id).toBe(i === 0 ? FIRST : ADVERTISEMENT_CUT_ORDER[i - 1]);
    });
  });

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

  // The lookup splits at the first slash and searches a Map, so '__proto__' and 'constructor/type'
  // meet no inherited property; 'watch/nothing' finds its family but no row of that name.
  it.each(['watch/nothing', 'nobody', 'nobody/type', '', '__proto__', 'constructor/type'])(
    '%j names no row',
    (name) => {
      expect(identificationRow(name)).toBeUndefined();
    },
  );
});

describe('the joined scan orders', () => {
  it('take a family registered after they were read, at its place', () => {
    const before = identificationOrder();
    // Identity, not equality: with no registration in between, the same array is handed back.
    expect(identificationOrder()).toBe(before);
    registerDeviceFamily({
      id: 'late',
      rows: [{ after: 'atom', test: () => false }],
      cuts: [() => null],
      cutsAfter: 'atom',
    });
    const rows = identificationOrder();
    // 'watch/last' names 'atom' too, yet the newcomer lands directly behind 'atom' and ahead of
    // it.
    expect(rows.slice(rows.indexOf('atom'), rows.indexOf('atom') + 3)).toEqual(['atom', 'late', 'watch/last']);
    expect(advertisementCutOrder().slice(-2)).toEqual(['atom', 'late']);
  });
});
