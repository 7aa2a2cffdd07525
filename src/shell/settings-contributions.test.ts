/*
 * Checks that what features contribute lands in the right order, at two levels. The first tests
 * boot the app or read the real contributions: they turn the page and the joined start-up lists
 * into lines and compare them with text fixtures, or work out from each contributed block where it
 * must stand. The last two groups call `joinRows` and `placeAfter` directly on small made-up
 * tables whose items have one-letter names, so that a whole order reads as one string such as
 * `abxycde`.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { boot } from '../../test/boot';
import {
  LATER_ENTRIES,
  laterSettings,
  mainRows,
  MAIN_SETTINGS,
  platformRows,
  PLATFORM_SETTINGS,
  joinJsonRecords,
  type SettingRow,
  type StartList,
} from './defaults';
import { settingsContributions, type Contributed } from './settings-contributions';
import { FIRST, placeAfter } from './placement';
import { allSections, joinRows, type Place } from './settings-tables';

/** The rendered order: each section and sheet by its id, each of its rows by its own or its control's id. */
function layout(): string[] {
  const lines: string[] = [];
  // A row without any id still takes a line, as `?`, so adding or removing one changes the layout
  // that is compared.
  const rowId = (li: Element) => li.id || li.querySelector('[id]')?.id || '?';
  for (const section of document.querySelectorAll('#settings_list .settings-section')) {
    lines.push(section.id);
    // The two spaces set rows apart from the section or sheet heading above them, so a row that
    // moves to another section changes the lines even if its id stays the same.
    for (const li of section.querySelectorAll('li.settings-row')) lines.push('  ' + rowId(li));
  }
  for (const sheet of document.querySelectorAll('#sheets .sheet-modal')) {
    lines.push(sheet.id);
    for (const li of sheet.querySelectorAll('li.settings-row, li.option-row')) lines.push('  ' + rowId(li));
  }
  return lines;
}

describe('contributed settings', () => {
  it('render every section and sheet with the rows in the order they had in the shell tables', async () => {
    await boot({ device: { platform: 'ios' } });
    const path = join(__dirname, '../../test/fixtures/settings-layout.txt');
    // UPDATE_LAYOUT=1 rewrites the fixture after a deliberate change of rows; review its diff.
    if (process.env.UPDATE_LAYOUT) writeFileSync(path, layout().join('\n') + '\n');
    // `trimEnd` drops the newline the fixture ends with; without it the split would yield an extra
    // empty line that `layout()` never gives.
    expect(layout()).toEqual(readFileSync(path, 'utf8').trimEnd().split('\n'));
  });

  it('give each defaults row one place in a start-up list, after an entry that is there', () => {
    const contributions = settingsContributions();
    const rows = contributions.flatMap((c) => c.defaults ?? []);
    const places = contributions.flatMap((c) => c.startPlaces ?? []);
    // Sorting makes the order irrelevant but keeps duplicates, so a key with no place, with two
    // places, or placed without a defaults row makes the lists differ.
    expect(places.flatMap((place) => place.keys).sort()).toEqual(rows.map((row) => row[0]).sort());
    const joined: Record<StartList, readonly SettingRow[]> = {
      main: mainRows(),
      platform: platformRows(),
      later: laterSettings(),
    };
    // The lists before any contribution; their lengths are the base for the count below.
    const own: Record<StartList, readonly SettingRow[]> = {
      main: MAIN_SETTINGS,
      platform: PLATFORM_SETTINGS,
      later: LATER_ENTRIES,
    };
    for (const list of ['main', 'platform', 'later'] as const) {
      const keys = joined[list].map((row) => row[0]);
      const placed = places.filter((place) => place.list === list);
      // Own rows plus placed keys must account for the whole list, so a row that is dropped,
      // doubled or added without a place fails here.
      expect(joined[list]).toHaveLength(own[list].length + placed.flatMap((place) => place.keys).length);
      for (const place of placed) {
        // Checked first because `indexOf` gives -1 for a missing entry, and -1 + 1 = 0 would pass
        // for the head of the list.
        if (place.after !== FIRST) expect(keys, 'the entry a block follows').toContain(place.after);
        const at = place.after === FIRST ? 0 : keys.indexOf(place.after) + 1;
        // The block must follow its anchor directly: with the anchor at index 4 it fills the
        // places from 5 on. Two blocks naming the same anchor in one list therefore cannot both
        // pass.
        expect(keys.slice(at, at + place.keys.length)).toEqual(place.keys);
        // Compares whole rows rather than keys, so the joined list must also carry the contributed
        // type and default.
        expect(joined[list].slice(at, at + place.keys.length)).toEqual(
          place.keys.map((key) => rows.find((row) => row[0] === key)),
        );
      }
    }
  });

  it('join the start-up lists and the records in the order of the fixture', async () => {
    await boot({ device: { platform: 'android' } });
    // The prefix names the list, so a key that moves from one list to another changes its line in
    // the fixture.
    const lines = [
      ...mainRows().map((row) => 'main ' + row[0]),
      ...platformRows().map((row) => 'platform ' + row[0]),
      ...laterSettings().map((row) => 'later ' + row[0]),
      ...joinJsonRecords().map((key) => 'records ' + key),
    ];
    const path = join(__dirname, '../../test/fixtures/start-order.txt');
    expect(lines).toEqual(readFileSync(path, 'utf8').trimEnd().split('\n'));
  });

  it('name the section they sit in', () => {
    const sections: readonly string[] = allSections().map((s) => s.id);
    const rows = settingsContributions().flatMap((c) => [
      ...(c.switches ?? []),
      ...(c.steppers ?? []),
      ...(c.optionSheets ?? []),
    ]);
    for (const row of rows) {
      // Rows in a sheet, or with no place, are passed over: their `section` only decides the
      // order. For a row placed straight in a section the two must agree.
      if (row.in !== null && sections.includes(row.in)) expect(row.section).toBe(row.in);
    }
  });
});

describe('joining the rows of a kind', () => {
  type Row = { s: string; in: Place | null };
  // `b` and `d` sit in sheets between rows of sections, so the cases can show that rows in sheets
  // do not stop a search for a later section.
  const own: Row[] = [
    { s: 'a', in: 'main' },
    { s: 'b', in: 'watch_nickname_sheet' },
    { s: 'c', in: 'manual' },
    { s: 'd', in: 'watchlist_sheet' },
    { s: 'e', in: 'accessories' },
  ];
  const extra = (s: string, section: Contributed<Row>['section'], after?: string): Contributed<Row> => ({
    s,
    in: section,
    section,
    ...(after === undefined ? {} : { after }),
  });

  // Worked through: `x` of `main` naming the missing `gone` goes by section. The first row of a
  // later section is `c`, since `b` is in a sheet, so the result is `abxcde`.
  it.each<[string, Contributed<Row>[], string]>([
    ['after the named row, several in their order', [extra('x', 'manual', 'b'), extra('y', 'manual', 'b')], 'abxycde'],
    ['after a row that a feature loaded later adds', [extra('y', 'manual', 'x'), extra('x', 'manual', 'b')], 'abxycde'],
    [
      'before the first row of a later section, past sheet rows',
      [extra('x', 'devices'), extra('y', 'devices')],
      'abcdxye',
    ],
    ['by section whatever the load order', [extra('x', 'devices'), extra('y', 'manual')], 'abcdyxe'],
    ['by section while the named row is missing', [extra('x', 'main', 'gone')], 'abxcde'],
    ['at the end from the last section', [extra('x', 'other')], 'abcdex'],
    ['after a waiting row that goes by section', [extra('y', 'manual', 'x'), extra('x', 'manual')], 'abcdxye'],
    [
      'along a chain that ends in a row placed by section',
      [extra('z', 'manual', 'y'), extra('y', 'manual', 'x'), extra('x', 'manual', 'gone')],
      'abcdxyze',
    ],
    [
      'first, with the rows that follow it',
      [extra('y', 'accessories', 'x'), extra('x', 'accessories', FIRST)],
      'xyabcde',
    ],
  ])('%s', (_case, rows, order) => {
    expect(
      joinRows(own, rows, (r) => r.s)
        .map((r) => r.s)
        .join(''),
    ).toBe(order);
  });
});

describe('placing the items a feature adds to an ordered table', () => {
  type Item = { id: string; after?: string };
  const own: Item[] = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
  const at = (id: string, after?: string): Item => (after === undefined ? { id } : { id, after });

  // In the last case `y` follows `x`, which follows `b`; `z` also names `b` but comes after that
  // whole run, giving `abxyzc`. There are no sections here, so an item whose anchor is missing
  // goes to the end.
  it.each<[string, Item[], string]>([
    ['after the shell item it names, several in load order', [at('x', 'a'), at('y', 'a')], 'axybc'],
    ['after an item another feature added, whatever the load order', [at('y', 'x'), at('x', 'b')], 'abxyc'],
    ['at the end while the item it names is not there', [at('x', 'gone'), at('y')], 'abcxy'],
    ['past the added items that follow the anchor', [at('x', 'b'), at('y', 'x'), at('z', 'b')], 'abxyzc'],
  ])('%s', (_case, added, order) => {
    expect(
      placeAfter(own, added, (i) => i.id)
        .map((i) => i.id)
        .join(''),
    ).toBe(order);
  });
});
