/**
 * How the watch link tells a watch's family from its advertised name (and, for
 * the QV text protocol, from its discovered services): the order in which the
 * families' tests run for the main watch and for an add-on, the supported-name
 * table of the watch list and its ban rule. Each test itself comes from the
 * family's descriptor (`src/watch/<family>/family.ts`).
 */
import type { FamilyId, WatchFamily } from '../family';
import { familyOf, holds, watchFamilies } from '../family';
import type { WatchType } from '../state';

/**
 * The order of the main-watch tests: the first that passes starts its family.
 * A registered family that is not listed is tested after these, in registration order.
 */
export const MAIN_FAMILY_ORDER: readonly FamilyId[] = [
  'kronaby',
  'pitata',
  'iarvel',
  'fossil',
  'qvwatch_new',
  'qvwatch',
  'withings',
];

/** The order of the add-on tests, likewise; a family without an add-on test never joins as an add-on. */
export const ADDON_FAMILY_ORDER: readonly FamilyId[] = [
  'kronaby',
  'iarvel',
  'pitata',
  'fossil',
  'qvwatch_new',
  'qvwatch',
];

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

/** The registered families in the order of `order`, then the unlisted ones. */
function inOrder(order: readonly FamilyId[]): WatchFamily[] {
  const listed = order.map((id) => familyOf(id)).filter((f): f is WatchFamily => f !== undefined);
  return [...listed, ...watchFamilies().filter((f) => !order.includes(f.id))];
}

/** The family start of the main watch: the first test that passes, in order; null when none does. */
export function findMainFamily(name: string, nick: string, services: string): FamilyMatch | null {
  for (const family of inOrder(MAIN_FAMILY_ORDER)) {
    const variant = family.main(name, nick, services);
    if (variant !== null) return { family, variant };
  }
  return null;
}

/** The family of an add-on watch: the first test that passes, in order; one family only, so a name connects once. */
export function findAddonFamily(name: string, nick: string): FamilyMatch | null {
  for (const family of inOrder(ADDON_FAMILY_ORDER)) {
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
