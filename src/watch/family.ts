/**
 * The watch family seam. A family folder describes its watches once, in a
 * `WatchFamily` descriptor that its `index.ts` registers: how a name is told
 * to be one of its watches (as the main watch and as an add-on), its entries
 * of the watch list's supported-name table, its connect starts, its time
 * setter with the freeze re-send rule, and where the main watch's
 * notifications go. Shared code reaches a family only through `familyOf`.
 *
 * Also the name tests that every family's markers are tested with.
 */
import type { ScanContext } from '../bluetooth/family';
import type { Globals } from '../core/globals';
import type { EncodedBytes } from '../platform/ble';
import type { AddonRecord, WatchType } from './state';

// ---- the name tests ----

/** A prefix test, case-sensitive. */
export function startsWith(name: string, marker: string): boolean {
  return name.startsWith(marker);
}

/** A substring test, case-sensitive. */
export function holds(name: string, marker: string): boolean {
  return name.includes(marker);
}

/** The marker occurs at a position after the name's first character. */
export function holdsAfterFirst(name: string, marker: string): boolean {
  return name.indexOf(marker) > 0;
}

/** The "matches" test of every watch family is the substring test. */
export const matches = holds;

// ---- the descriptor ----

/** The `watch_type` of a family: never the empty text. */
export type FamilyId = Exclude<WatchType, ''>;

/** What a family's main-watch start gets: the watch as the connect found it, and the variant its test chose. */
export interface StartContext {
  address: string;
  name: string;
  /** The nickname shown for the watch. */
  nick: string;
  /** The discovery result as JSON text. */
  services: string;
  /** What the family's main test returned. */
  variant: string;
}

/** What an add-on step of a family gets. */
export interface AddonContext {
  address: string;
  name: string;
  /** The stored nickname (may be empty). */
  nick: string;
  variant: string;
  /** The add-on number (from 1) and its record, once filed. */
  number: number;
  record: AddonRecord;
}

/** One time for the main watch, as the dispatcher routes it. */
export interface SetTimeOptions {
  custom: boolean;
  second: number;
  /** A silent repeat. */
  again: boolean;
  /** "Freeze custom time" is on and the time is custom: the family re-sends it. */
  freeze: boolean;
  /** The multi-watch routine gives the main watch the real time while an add-on shows the forced one. */
  realTime: boolean;
  /** Arms the dispatcher's one re-send of this time after `ms`. */
  resend(ms: number): void;
}

/** Where a notification of the main watch came from. */
export interface NotificationSource {
  service: string;
  characteristic: string;
}

/** What the Bluetooth scan takes a family's watches by besides their supported names. */
export interface WatchScan {
  /** Device types of the manufacturer data (upper case, as the type lookup gives them), found like the last main watch. */
  types?: readonly string[];
  /** A watch of one of those types went to the watch list: the family keeps what its manufacturer data tells. */
  typeFound?(c: ScanContext): void;
  /** Address prefixes, and markers held anywhere in the address (upper case), of the family's watches. */
  addressPrefixes?: readonly string[];
  addressMarkers?: readonly string[];
  /** The name given to a nameless watch found by its address; it passes the watch list's name check. */
  nameless?: string;
  /** Watches whose advertised name the scan replaces, by address. */
  aliases?: ReadonlyMap<string, string>;
  /** Android: cuts of a watch name from the advertisement text, tried in order; null when the text holds none. */
  cuts?: readonly ((text: string) => string | null)[];
}

export interface WatchFamily {
  id: FamilyId;
  /** Every variant the family's tests return (e.g. two kinds of one maker's watch). */
  variants: readonly string[];
  /**
   * The family's place among the main-watch tests (lower runs first; the first that
   * passes starts its family); absent: after the placed families, in registration order.
   */
  mainOrder?: number;
  /** The family's place among the add-on tests, likewise. */
  addonOrder?: number;
  /** The main-watch test: the variant to start, or null. */
  main(name: string, nick: string, services: string): string | null;
  /** The add-on test: the variant to connect, or null; absent when the family's watches are never add-ons. */
  addon?(name: string, nick: string): string | null;
  /** The family's entries of the watch list's supported-name table. */
  listed: readonly string[];
  /** Names of the family kept out of the watch list although they hold a supported entry. */
  banned?(name: string): boolean;
  /** The first nickname of a newly seen watch of the family, or null to keep the name. */
  firstNickname?(name: string): string | null;
  /** What the scan takes the family's watches by besides their names. */
  scan?: WatchScan;
  /** The globals that hold the family's last connected watch: id and name. */
  lastIdKeys: readonly [id: keyof Globals, name: keyof Globals];
  /** The main watch's connection: subscriptions, first reads and writes, the first time shown. */
  start(ctx: StartContext): void;
  /** Runs when the performer picks an add-on of the family, before its connect. */
  addonPicked?(ctx: Omit<AddonContext, 'number' | 'record'>): void;
  /** The add-on's first action once it is connected and filed. */
  startAddon?(ctx: AddonContext): void;
  /** A dropped add-on that the road has connected again (it keeps its record). */
  addonReconnected?(ctx: Omit<AddonContext, 'number' | 'record'>): void;
  /** The family's watches confirm a time they were set to: a photo series shoots on the confirmation, not on a timer. */
  confirmsSetTime?: boolean;
  /** While "Freeze custom time" is on, a custom time is not spoken: the family's watch shows it frozen on its own. */
  quietWhileFrozen?: boolean;
  /** The app calibrates the family's hands itself: the hands test offers that calibration. */
  selfCalibrated?: boolean;
  /** The family's acknowledgement of a time set paces the hands test, whose end tells the average round time. */
  pacesTimeTest?: boolean;
  /** The hands test's end offers the family's calibration and ends with "Finish". */
  finishesTimeTest?: boolean;
  /** The pause between two steps of the hands test without add-on watches, in ms; absent: the common pause. */
  timeTestStepMs?: number;
  /** Sends the text of a preset that is a watch command (what follows its prefix) to the connected main watch. */
  presetCommand?(text: string): void;
  /** The exact time was set on every output: the family ends a freeze that it keeps on its own timer. */
  exactTimeSet?(): void;
  /** The freeze re-send interval of the main watch in ms; absent: no timed re-send. */
  resendMs?: number;
  /** The class of the settings rows that "Freeze custom time" shows, while on, for a connected watch of the family. */
  freezeRows?: string;
  /** Sends one time to the main watch, arming a re-send by the family's rule. */
  setTime(hour: number, minute: number, options: SetTimeOptions): void;
  /** Takes one notification of the main watch's subscriptions. */
  notify?(value: EncodedBytes, from: NotificationSource): void;
  /** A main watch has connected, before its family starts: the family resets what the last watch left (its control groups, its flags). */
  linkStarting?(): void;
  /** The text of the connected-watch labels for the main watch's nickname (e.g. with a charging mark), or null for the nickname with the battery level. */
  connectedLabel?(nick: string): string | null;
  /** Every family's `linkStarting` has run, before the family test: the family shows what each connect shows anew. */
  afterLinkStarting?(): void;
  /** The main watch dropped or its connect failed: the family hides its control groups. */
  linkFailed?(): void;
  /** The disconnect of the main watch began, after every family's link ended: the family hides what only a linked watch shows. */
  disconnecting?(): void;
  /** The connection indicator shows the main watch not connected: the family hides its controls of a connected watch. */
  shownNotConnected?(): void;
  /** The main watch's link ended (it dropped, its disconnect began, or the connections were reset): the family forgets its link state. */
  linkEnded?(): void;
  /** The clean-up after a disconnect: the family forgets what it kept of the last watch. */
  cleanedUp?(): void;
}

/** The globals of the last main watch, which most families keep their last watch in. */
export const WATCH_LAST_ID_KEYS = ['watch_lastid', 'watch_lastname'] as const;

const registry = new Map<string, WatchFamily>();

/** Registers a family (a later one of the same id replaces it); returns its unregistering. */
export function registerWatchFamily(family: WatchFamily): () => void {
  registry.set(family.id, family);
  return () => {
    if (registry.get(family.id) === family) registry.delete(family.id);
  };
}

/** The family of a `watch_type`; undefined for none. */
export function familyOf(type: string): WatchFamily | undefined {
  return registry.get(type);
}

/** Every registered family, in registration order. */
export function watchFamilies(): WatchFamily[] {
  return [...registry.values()];
}

/** Runs every family's hook of a main watch's connect, before its family starts, in registration order. */
export function familiesLinkStarting(): void {
  for (const family of registry.values()) family.linkStarting?.();
}

/** Runs every family's hook after the connect's resets, in registration order. */
export function familiesAfterLinkStarting(): void {
  for (const family of registry.values()) family.afterLinkStarting?.();
}

/** Runs every family's hook of a main watch's failure, in registration order. */
export function familiesLinkFailed(): void {
  for (const family of registry.values()) family.linkFailed?.();
}

/** Runs every family's hook of a begun disconnect, in registration order. */
export function familiesDisconnecting(): void {
  for (const family of registry.values()) family.disconnecting?.();
}

/** Runs every family's hook of the indicator's not-connected state, in registration order. */
export function familiesShownNotConnected(): void {
  for (const family of registry.values()) family.shownNotConnected?.();
}

/** Runs every family's hook of the main watch's link ending, in registration order. */
export function familiesLinkEnded(): void {
  for (const family of registry.values()) family.linkEnded?.();
}

/** Runs every family's hook of the exact time's set, in registration order. */
export function familiesExactTimeSet(): void {
  for (const family of registry.values()) family.exactTimeSet?.();
}

/** Runs every family's hook of a disconnect's clean-up, in registration order. */
export function familiesCleanedUp(): void {
  for (const family of registry.values()) family.cleanedUp?.();
}
