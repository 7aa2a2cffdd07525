/*
 * Drives the boards' range sheets as a user would: open a sheet, type into its two fields, close
 * it. Closing is the step that decides, so each test then compares the globals, the range row, the
 * page size text, the notification and the stored record. The cases cover accepted, refused,
 * emptied and untouched fields, and the number parser is tested by itself with random texts. The
 * order matters: the texts present at opening are what the close compares with to tell an edit.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { boot } from '../../test/boot';
import { G, getGlobal, setGlobal } from '../core/globals';
import { registerNamed, unregisterNamed } from '../core/named';
import { storage_betolt } from '../core/storage';
import { sheetOf } from '../shell/control-handles';
import { parseRangeNumber, rangeFamilies, RANGE_REJECTED } from './shell';

/** Time for the tests that walk a whole table of controls. */
const HEAVY_MS = 30000;

/**
 * Names a test registers are listed here, and `splice(0)` empties the list as it is walked, so no
 * stub reaches the next test.
 */
const registered: string[] = [];
afterEach(() => {
  for (const name of registered.splice(0)) unregisterNamed(name);
});

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const value = (id: string) => byId<HTMLInputElement>(id).value;
const setValue = (id: string, text: string) => (byId<HTMLInputElement>(id).value = text);
const open = (sheet: string) => sheetOf(sheet)!.open(false);
const close = (sheet: string) => sheetOf(sheet)!.close(false);

/** The settings record as the store holds it now. */
async function stored(booted: Awaited<ReturnType<typeof boot>>): Promise<Record<string, string>> {
  // Gives pending writes time to reach the store. A missing record reads as an empty object, so an
  // undefined key means that nothing was stored under it.
  await booted.advance(100);
  return JSON.parse(booted.sim.store.peek(G.app_azonosito, 'localdata') ?? '{}') as Record<string, string>;
}

describe('range sheets', () => {
  const mindbuster = { mindbuster_minx: 0, mindbuster_maxx: 27400, mindbuster_miny: 0, mindbuster_maxy: 20000 };
  // The sheets on their own: the board's start-up, which loads, stores and shows its own range, stays out.
  beforeEach(() => {
    // Must stand before the test boots, since the boards' start-up calls each family's `_init` by
    // name.
    registerNamed({ mindbuster_init: () => undefined });
    registered.push('mindbuster_init');
  });

  it(
    'store the range of every family and axis, show it and the page size',
    async () => {
      const booted = await boot();
      for (const [f] of rangeFamilies()) {
        setGlobal(`${f}_miny`, 0);
        setGlobal(`${f}_maxy`, 100);
        // The spaces around 27410 check the trimming, and the y values check a sign and a decimal
        // part.
        for (const [axis, min, max] of [
          ['x', '10', ' 27410 '],
          ['y', '-5', '150.5'],
        ] as const) {
          open(`${f}_${axis}_minmax_sheet`);
          setValue(`${f}_${axis}_min-value`, min);
          setValue(`${f}_${axis}_max-value`, max);
          close(`${f}_${axis}_minmax_sheet`);
          expect([getGlobal(`${f}_min${axis}`), getGlobal(`${f}_max${axis}`)]).toEqual([Number(min), Number(max)]);
          expect(value(`${f}_${axis}_minmax-input`)).toBe(Number(min) + '-' + Number(max));
        }
        // 27410 - 10 = 27400 and 150.5 - -5 = 155.5: the size is the difference of the bounds, not
        // the maximum.
        expect(byId(`${f}_pagesize`).textContent).toBe('Page size (27400x155.5)');
        const record = await stored(booted);
        // The globals hold numbers, while the record holds the same bounds as text.
        expect([record[`${f}_minx`], record[`${f}_maxx`], record[`${f}_miny`], record[`${f}_maxy`]]).toEqual([
          '10',
          '27410',
          '-5',
          '150.5',
        ]);
      }
    },
    HEAVY_MS,
  );

  // Equal bounds are refused like reversed ones, and an empty minimum does not rescue a bad
  // maximum. `Number` would read 1e3 as 1000 and 0x10 as 16, both below 2000, but the parser takes
  // only plain digits with an optional sign and decimals.
  it.each([
    ['abc', '27400'],
    ['0', 'abc'],
    ['500', '500'],
    ['600', '500'],
    ['', 'abc'],
    ['1e3', '2000'],
    ['0x10', '2000'],
  ])('given "%s" - "%s" keep the old range, put it back in the fields and tell the user', async (min, max) => {
    const booted = await boot();
    for (const [k, v] of Object.entries(mindbuster)) setGlobal(k, v);
    byId<HTMLInputElement>('mindbuster_x_minmax-input').value = '0-27400';
    // Opening comes before the typing; the other way round, the bad texts would count as untouched
    // and no message would show.
    open('mindbuster_x_minmax_sheet');
    setValue('mindbuster_x_min-value', min);
    setValue('mindbuster_x_max-value', max);
    close('mindbuster_x_minmax_sheet');
    expect([getGlobal('mindbuster_minx'), getGlobal('mindbuster_maxx')]).toEqual([0, 27400]);
    // The fields are refilled from the globals, not from the texts noted at opening.
    expect([value('mindbuster_x_min-value'), value('mindbuster_x_max-value')]).toEqual(['0', '27400']);
    expect(value('mindbuster_x_minmax-input')).toBe('0-27400');
    expect(document.querySelector('.notification.modal-in')!.textContent).toContain(RANGE_REJECTED);
    const record = await stored(booted);
    expect(record.mindbuster_minx).toBeUndefined();
  });

  it('closing without an edit stores the same range again and changes no label', async () => {
    const booted = await boot();
    for (const [k, v] of Object.entries(mindbuster)) setGlobal(k, v);
    // Filled before the opening, so the sheet counts as untouched. That matters only for refused
    // values; a valid range is stored again all the same.
    setValue('mindbuster_y_min-value', '0');
    setValue('mindbuster_y_max-value', '20000');
    open('mindbuster_y_minmax_sheet');
    close('mindbuster_y_minmax_sheet');
    expect(value('mindbuster_y_minmax-input')).toBe('0-20000');
    expect(byId('mindbuster_pagesize').textContent).toBe('Page size (27400x20000)');
    const record = await stored(booted);
    expect([record.mindbuster_miny, record.mindbuster_maxy]).toEqual(['0', '20000']);
  });

  // The row text simply joins the bounds with a dash, so "-27400" here is an empty minimum, not a
  // negative number. A field with only spaces counts as empty, and the size of an axis with an
  // empty bound shows as "?".
  it.each([
    ['', '27400', ['', 27400], '-27400', 'Page size (?x20000)'],
    ['0', ' ', [0, ''], '0-', 'Page size (?x20000)'],
    ['', '', ['', ''], '-', 'Page size (?x20000)'],
  ])(
    'an emptied field ("%s" - "%s") stores the empty text, silently; the next start takes the default',
    async (min, max, globals, row, size) => {
      const booted = await boot();
      for (const [k, v] of Object.entries(mindbuster)) setGlobal(k, v);
      setValue('mindbuster_x_min-value', '0');
      setValue('mindbuster_x_max-value', '27400');
      open('mindbuster_x_minmax_sheet');
      setValue('mindbuster_x_min-value', min);
      setValue('mindbuster_x_max-value', max);
      close('mindbuster_x_minmax_sheet');
      // With one bound empty, the check that min is below max is skipped, so the pair is accepted.
      expect([getGlobal('mindbuster_minx'), getGlobal('mindbuster_maxx')]).toEqual(globals);
      expect(value('mindbuster_x_minmax-input')).toBe(row);
      expect(byId('mindbuster_pagesize').textContent).toBe(size);
      expect(document.querySelector('.notification.modal-in')).toBeNull();
      const record = await stored(booted);
      expect([record.mindbuster_minx, record.mindbuster_maxx]).toEqual(globals.map(String));
      // The family's start-up reads its range with its default, which an empty value gives way to.
      await boot({ record: JSON.stringify(record) });
      // The defaults 100 and 27500 differ from the typed 0 and 27400, which shows which source was
      // used: a stored "0" stays, and only the empty text gives way.
      storage_betolt('mindbuster_minx', 'num', 100);
      storage_betolt('mindbuster_maxx', 'num', 27500);
      expect([G.localdata.mindbuster_minx, G.localdata.mindbuster_maxx]).toEqual([
        min.trim() === '' ? '100' : min,
        max.trim() === '' ? '27500' : max,
      ]);
    },
  );

  // Both pairs are refused, but an untouched sheet returns before the fields are refilled and the
  // user is told.
  it.each([
    ['a range that is no range', '500', '100', { mindbuster_minx: 500, mindbuster_maxx: 100 }],
    ['a field that holds no number', 'abc', '27400', { mindbuster_minx: 0, mindbuster_maxx: 27400 }],
  ])('a sheet closed without an edit closes silently, even over %s', async (_case, min, max, globals) => {
    const booted = await boot();
    for (const [k, v] of Object.entries({ ...mindbuster, ...globals })) setGlobal(k, v);
    setValue('mindbuster_x_min-value', min);
    setValue('mindbuster_x_max-value', max);
    open('mindbuster_x_minmax_sheet');
    close('mindbuster_x_minmax_sheet');
    expect(document.querySelector('.notification.modal-in')).toBeNull();
    expect([value('mindbuster_x_min-value'), value('mindbuster_x_max-value')]).toEqual([min, max]);
    // `Object.values` follows the order of the keys in the table, so each row must name the
    // minimum first.
    expect([getGlobal('mindbuster_minx'), getGlobal('mindbuster_maxx')]).toEqual(Object.values(globals));
    expect((await stored(booted)).mindbuster_minx).toBeUndefined();
  });

  it('read a number, or nothing, from any text', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        // A very long run of digits passes the pattern but becomes Infinity, which the parser
        // turns into null.
        const n = parseRangeNumber(text);
        return n === null || Number.isFinite(n);
      }),
    );
    fc.assert(
      fc.property(fc.integer({ min: -1e9, max: 1e9 }), fc.nat(9999), (whole, frac) => {
        expect(parseRangeNumber(` ${whole}.${frac} `)).toBe(Number(`${whole}.${frac}`));
      }),
    );
  });
});
