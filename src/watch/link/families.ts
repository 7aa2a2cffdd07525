/**
 * How the watch link tells a watch's family from its advertised name (and, for
 * the QV text protocol, from its discovered services): the order in which the
 * families' tests run for the main watch and for an add-on, the supported-name
 * table of the watch list and its ban rule. Each test, and its place in the
 * order, comes from the family's descriptor (`src/watch/<family>/family.ts`).
 */
import type { WatchFamily } from '../family';
import { holds, watchFamilies } from '../family';
import type { WatchType } from '../state';

/** Entries of the supported-name table that belong to no family of their own (ours). */
export const LISTED_WITHOUT_FAMILY: readonly string[] = [
  'BROWN#',
  'Move',
  'Skagen',
  'Citizen',
  'Armani',
  'POCKET',
  /** A further watch maker's marker. */
  'HybridWatch',
];

/** A family test's result: the family, and the variant it starts. */
export interface FamilyMatch {
  family: WatchFamily;
  variant: string;
}

/** The registered families by the place `placeOf` gives them, then the unplaced ones in registration order. */
function inOrder(placeOf: (family: WatchFamily) => number | undefined): WatchFamily[] {
  const families = watchFamilies();
  const placed = families.filter((f) => placeOf(f) !== undefined);
  placed.sort((a, b) => (placeOf(a) ?? 0) - (placeOf(b) ?? 0));
  return [...placed, ...families.filter((f) => placeOf(f) === undefined)];
}

/** The family start of the main watch: the first test that passes, in order; null when none does. */
export function findMainFamily(name: string, nick: string, services: string): FamilyMatch | null {
  for (const family of inOrder((f) => f.mainOrder)) {
    const variant = family.main(name, nick, services);
    if (variant !== null) return { family, variant };
  }
  return null;
}

/** The family of an add-on watch: the first test that passes, in order; one family only, so a name connects once. */
export function findAddonFamily(name: string, nick: string): FamilyMatch | null {
  for (const family of inOrder((f) => f.addonOrder)) {
    const variant = family.addon?.(name, nick) ?? null;
    if (variant !== null) return { family, variant };
  }
  return null;
}

/** A family start of the main watch, and the family of an add-on: the variant a family's test returns. */
export type MainFamily = string;
export type AddonFamily = string;

/** The variant of the main watch's family start; null when no test passes. `services` is the discovery result as JSON text. */
export function mainWatchFamily(name: string, nick: string, services: string): MainFamily | null {
  return findMainFamily(name, nick, services)?.variant ?? null;
}

/** The variant of an add-on watch's family; null when no test passes. */
export function addonWatchFamily(name: string, nick: string): AddonFamily | null {
  return findAddonFamily(name, nick)?.variant ?? null;
}

/** The `watch_type` of a variant; empty for none. */
export function watchTypeOf(variant: MainFamily | AddonFamily): WatchType {
  return watchFamilies().find((f) => f.variants.includes(variant))?.id ?? '';
}

/** The supported-name table: the entries of no family, then every family's own. */
export function supportedNames(): string[] {
  return [...LISTED_WITHOUT_FAMILY, ...watchFamilies().flatMap((f) => f.listed)];
}

/** Whether a name is banned from the watch list by a family. */
export function isBannedName(name: string): boolean {
  return watchFamilies().some((f) => f.banned?.(name) === true);
}

/** Whether a name holds an entry of the supported-name table. */
export function isSupportedName(name: string): boolean {
  return supportedNames().some((entry) => holds(name, entry));
}

/** The first nickname a family gives a newly seen watch; the name when none does. */
export function firstNicknameOf(name: string): string {
  for (const family of watchFamilies()) {
    const nick = family.firstNickname?.(name);
    if (nick != null) return nick;
  }
  return name;
}
