import { describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { FIRST } from './placement';
import { contributed, settingsContributions, type SettingsContribution } from './settings-contributions';
import { allOptionSheets, allSteppers, allSwitches } from './settings-tables';

/** Each join of an ordered table: the keys of the shell's own items and the items added to them. */
const joins = vi.hoisted(() => [] as { own: string[]; added: readonly unknown[] }[]);

vi.mock('./placement', async (importOriginal) => {
  const real = await importOriginal<typeof import('./placement')>();
  return {
    ...real,
    placeAfter: <T>(own: readonly T[], added: readonly (T & { after?: string })[], keyOf: (item: T) => string) => {
      joins.push({ own: own.map(keyOf), added });
      return real.placeAfter(own, added, keyOf);
    },
  };
});

type Item = { after?: string };
interface Table {
  kind: string;
  added: readonly Item[];
  keyOf: (item: Item) => string;
  /** The keys of every item of the table, the shell's and the added ones. */
  keys: readonly string[];
}

/** The kinds a feature adds to an ordered table, whose items run or stand in the table's order. */
const PLACED_KINDS = [
  'headSteps',
  'startSteps',
  'delayedStartSteps',
  'settingsSteps',
  'textSteps',
  'startButtons',
  'homeMarkup',
  'lifecycle',
  'sections',
  'deviceInits',
  'textNames',
  'openers',
  'buttons',
  'fields',
  'panels',
  'deviceLists',
  'startListeners',
] as const satisfies readonly (keyof SettingsContribution)[];

const key =
  (field: string) =>
  (item: Item): string =>
    (item as Record<string, string>)[field]!;
const KEY_FIELDS: Partial<Record<(typeof PLACED_KINDS)[number], string>> = {
  panels: 'name',
  deviceLists: 'sheet',
  textNames: 'name',
};

/** Every ordered table that features add to, as the booted page joined it; a kind never joined is a fault. */
function placedTables(faults: string[]): Table[] {
  const tables: Table[] = [];
  for (const kind of PLACED_KINDS) {
    const added = contributed(kind) as readonly Item[];
    if (added.length === 0) continue;
    const join = [...joins]
      .reverse()
      .find((j) => j.added.length === added.length && j.added.every((a, i) => a === added[i]));
    if (join === undefined) {
      faults.push(`${kind}: run in load order`);
      continue;
    }
    const keyOf = key(KEY_FIELDS[kind] ?? 'id');
    tables.push({ kind, added, keyOf, keys: [...join.own, ...added.map(keyOf)] });
  }
  // The settings rows of each kind, placed by the row of the same kind they follow.
  const rows = [
    ['switches', allSwitches(), 's'],
    ['steppers', allSteppers(), 'name'],
    ['optionSheets', allOptionSheets(), 's'],
  ] as const;
  for (const [kind, all, field] of rows) {
    const added = new Set<unknown>(settingsContributions().flatMap((c) => (c[kind] ?? []) as readonly unknown[]));
    const keyOf = key(field);
    tables.push({ kind, added: (all as readonly Item[]).filter((r) => added.has(r)), keyOf, keys: all.map(keyOf) });
  }
  return tables;
}

describe('the items features add to an ordered table', () => {
  it('each follow an item that is there, and no two features name the same one', async () => {
    await boot({ device: { platform: 'android' }, runMs: 5000 });
    const from = new Map<unknown, number>();
    settingsContributions().forEach((c, i) => {
      for (const items of Object.values(c)) if (Array.isArray(items)) for (const item of items) from.set(item, i);
    });
    const faults: string[] = [];
    for (const { kind, added, keyOf, keys } of placedTables(faults)) {
      const byAnchor = new Map<string, Item[]>();
      for (const item of added) {
        if (item.after === undefined) faults.push(`${kind} ${keyOf(item)}: follows no item`);
        else if (item.after !== FIRST && !keys.includes(item.after))
          faults.push(`${kind} ${keyOf(item)}: follows ${item.after}, which is not there`);
        else byAnchor.set(item.after, [...(byAnchor.get(item.after) ?? []), item]);
      }
      for (const [anchor, group] of byAnchor) {
        // Items of one feature keep the order it lists them in; two features' would keep their load order.
        // A key two items share (the volume keys' second fields) names no one item: left to its own check.
        const named = keys.filter((k) => k === anchor).length;
        if (named <= 1 && new Set(group.map((item) => from.get(item))).size > 1)
          faults.push(`${kind} ${group.map(keyOf).join(', ')}: all follow ${anchor || 'FIRST'}`);
      }
    }
    expect(faults).toEqual([]);
  });
});
