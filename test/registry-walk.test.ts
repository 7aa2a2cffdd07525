/**
 * Walks the by-name registry of the booted app against the committed list of
 * names (`test/fixtures/by-name-calls.txt`): every name the code calls by name
 * is registered, every function one feature calls in another is registered or
 * defined, and the code calls no name the list lacks. A renamed function
 * fails here, whichever side was renamed.
 *
 * UPDATE_BY_NAME_CALLS=1 rewrites the list's names found in the code after a
 * deliberate change (the hand-kept `cross` names stay); review its diff.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  addName,
  COMPUTED_SITES,
  LIST_PATH,
  notListed,
  readList,
  scanSource,
  tableNames,
  writeList,
  type NameSources,
  type Source,
  type SourceScan,
} from './by-name-calls';

/** Every name the app passes to the registry while the test runs. */
const passed = vi.hoisted(() => new Set<string>());

vi.mock('../src/core/named', async (importOriginal) => {
  const real = await importOriginal<typeof import('../src/core/named')>();
  return {
    ...real,
    callNamed: (name: string, ...args: unknown[]) => {
      passed.add(name);
      return real.callByText(name, ...args);
    },
    callByText: (name: string, ...args: unknown[]) => {
      passed.add(name);
      return real.callByText(name, ...args);
    },
    hasNamed: (name: string) => {
      passed.add(name);
      return real.hasNamed(name);
    },
  };
});

import { hasNamed, registerNamed, unregisterNamed, type NamedFunctions } from '../src/core/named';
import { boot } from './boot';

/**
 * Names the code calls whose owners could not be built here; each call logs
 * "not available" and does nothing. A name leaves this list once it is registered.
 */
const NOT_BUILDABLE: Readonly<Record<string, string>> = {};

/** Names that must be registered: every one the code calls by name, declares or builds from a table. */
function mustBeRegistered(sources: ReadonlySet<string>): boolean {
  return sources.has('declared') || sources.has('call') || sources.has('data');
}

/** The list's names that are neither registered, nor (for a cross-feature function) defined, nor excused. */
function unresolved(list: NameSources, functions: ReadonlySet<string>): string[] {
  const open: string[] = [];
  for (const [name, sources] of list) {
    if (hasNamed(name) || name in NOT_BUILDABLE) continue;
    if (!mustBeRegistered(sources) && functions.has(name)) continue;
    open.push(name + ' (' + [...sources].join(',') + ')');
  }
  return open.sort();
}

let scan: SourceScan;
let found: NameSources;
let list: NameSources;
let passedAtStart: string[];
let logSpy: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  scan = scanSource();
  await boot({ device: { platform: 'android' } });
  await boot({ device: { platform: 'ios' } });
  passedAtStart = [...passed].sort();
  found = new Map(scan.names);
  for (const [name, sources] of tableNames()) for (const s of sources) addName(found, name, s);
  if (process.env.UPDATE_BY_NAME_CALLS) {
    const kept = readList(readFileSync(LIST_PATH, 'utf8'));
    for (const [name, sources] of kept) if (sources.has('cross')) addName(found, name, 'cross');
    writeFileSync(LIST_PATH, writeList(found));
  }
  list = readList(readFileSync(LIST_PATH, 'utf8'));
}, 60_000);

afterAll(() => {
  logSpy.mockRestore();
  vi.useRealTimers();
});

describe('the by-name registry of the booted app', () => {
  it('holds every listed name, or its function is defined, or it is excused as not buildable here', () => {
    expect(list.size).toBeGreaterThan(1000);
    expect(unresolved(list, scan.functions)).toEqual([]);
  });

  it('excuses only listed names that are still missing', () => {
    for (const name of Object.keys(NOT_BUILDABLE)) {
      expect(list.has(name), name).toBe(true);
      expect(hasNamed(name), name).toBe(false);
    }
  });

  it('reports a name whose registration went away, and a cross-feature function that is not defined', () => {
    registerNamed({ probe_walk: () => undefined } as Partial<NamedFunctions>);
    const probe: NameSources = new Map([
      ['probe_walk', new Set<Source>(['call'])],
      ['felso_uzi', new Set<Source>(['cross'])],
      ['probe_undefined', new Set<Source>(['cross'])],
    ]);
    expect(unresolved(probe, scan.functions)).toEqual(['probe_undefined (cross)']);
    unregisterNamed('probe_walk');
    expect(unresolved(probe, new Set())).toEqual(['felso_uzi (cross)', 'probe_undefined (cross)', 'probe_walk (call)']);
  });
});

describe('the list of names called by name', () => {
  it('holds every name the source declares, calls or writes into markup, and every name built from a table', () => {
    expect(notListed(found, list)).toEqual([]);
  });

  it('holds every name the app passed to the registry during an Android and an iOS start', () => {
    expect(passedAtStart.length).toBeGreaterThan(200);
    expect(passedAtStart.filter((name) => !list.has(name))).toEqual([]);
  });

  it('knows where every computed name comes from', () => {
    expect(scan.computedSites).toEqual(Object.keys(COMPUTED_SITES).sort());
  });
});
