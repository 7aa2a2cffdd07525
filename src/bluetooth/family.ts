/**
 * The descriptor of a Bluetooth device family (a display, a die, a board, a
 * remote, a card reader, a watch): what the scan loop needs to recognise the
 * family's devices without connecting, and what it does with one it found.
 * A family folder registers its descriptor when it loads
 * (`registerDeviceFamily`); each row and the family's cuts name the row or
 * family they follow in the scan's orders, so the scan loop names no family.
 */
import type { Globals } from '../core/globals';
import { callByText, type NamedFunctions } from '../core/named';

/** What the scan loop knows of one result. */
export interface ScanContext {
  address: string;
  /** The device name: the reported name normalised, or the placeholder. */
  name: string;
  /** The clean name: the device name, or (Android) derived from the advertisement text. */
  clean: string;
  /** Manufacturer data as hex ('' when none). */
  hex: string;
  /** The device type read from the manufacturer data ('' when none). */
  type: string;
  signal: number;
}

/** Names of found handlers that take the address and the device name. */
export type FoundName = {
  [K in keyof NamedFunctions & string]: NamedFunctions[K] extends (...args: infer P) => unknown
    ? P extends [string, string, ...unknown[]]
      ? K
      : never
    : never;
}[keyof NamedFunctions & string];

/** What a row does with a device it took: call a found handler by name with (address, name), or run a step. */
export type FoundStep = FoundName | ((c: ScanContext) => void);

/** One identification row of a family. */
export interface IdentificationRow {
  /** The row's name in the scan order after the family id (`<id>/<key>`); none for `<id>` alone. */
  readonly key?: string;
  /** The row it follows in the identification order (`<id>` or `<id>/<key>`), or `FIRST`; the scan's own rows have none. */
  readonly after?: string;
  /** Whether the row takes the device; a family switch or disconnected flag makes it fail, so later rows are tried. */
  readonly test: (c: ScanContext) => boolean;
  /** What the row does with the device; none for a row that only notes the address. */
  readonly found?: FoundStep;
}

/**
 * Android: where a family's marker in the raw advertisement text starts the
 * clean name; null when the text does not hold the marker.
 */
export type AdvertisementCut = (text: string) => string | null;

/** Globals that hold a list of addresses. */
export type AddressListKey = {
  [K in keyof Globals]: Globals[K] extends string[] ? K : never;
}[keyof Globals];

export interface DeviceFamily {
  /** The family word (`glinteva`, `dice`, `watch`, ...): the scan order names the family's rows by it. */
  readonly id: string;
  /** The identification rows, each tested where the scan order names it. */
  readonly rows: readonly IdentificationRow[];
  /** Android: marker cuts of the advertisement text, tried in this order where the family stands in the cut order. */
  readonly cuts?: readonly AdvertisementCut[];
  /** The family whose cuts these follow in the cut order (its id), or `FIRST`. */
  readonly cutsAfter?: string;
  /** The stored keys of the family's last device (its address first), where it keeps them. */
  readonly lastIdKeys?: readonly string[];
  /** The family's found list, emptied by every scan restart. */
  readonly foundList?: AddressListKey;
  /** Element ids of the family's device list: emptied by the restart or at each countdown step, and its progress mark. */
  readonly screen?: { readonly restartList?: string; readonly countdownList?: string; readonly progress?: string };
  /** Devices whose advertised name the scan replaces, by address: the family's name for each. */
  readonly nameAliases?: ReadonlyMap<string, string>;
  /** The name the family gives a nameless device it takes; the all-devices list shows it on one line. */
  readonly defaultName?: string;
  /** Takes a device the phone already holds (bonded on Android, connected on iOS), offered before each scan. */
  readonly offerHeld?: (address: string, name: string) => void;
}

const families = new Map<string, DeviceFamily>();
let registrations = 0;

/** Registers a family's descriptor (at load); a later registration of the same id replaces it. */
export function registerDeviceFamily(family: DeviceFamily): void {
  families.set(family.id, family);
  registrations += 1;
}

/** Counts the registrations, so that an order joined from the families knows when to join again. */
export function deviceFamiliesVersion(): number {
  return registrations;
}

/** The registered descriptor of this family id, if any. */
export function deviceFamilyOf(id: string): DeviceFamily | undefined {
  return families.get(id);
}

/** Every registered descriptor, in the order registered. */
export function deviceFamilies(): readonly DeviceFamily[] {
  return [...families.values()];
}

/** A row's name in the scan order: the family id, or `<id>/<key>`. */
export function rowName(family: DeviceFamily, row: IdentificationRow): string {
  return row.key ? family.id + '/' + row.key : family.id;
}

/** The row the scan order names (`<id>` or `<id>/<key>`), when its family is registered. */
export function identificationRow(name: string): IdentificationRow | undefined {
  const slash = name.indexOf('/');
  const family = families.get(slash < 0 ? name : name.substring(0, slash));
  return family?.rows.find((row) => rowName(family, row) === name);
}

/** Runs a row's found step for the device. */
export function runFound(step: FoundStep, c: ScanContext): void {
  if (typeof step === 'function') step(c);
  else callByText(step, c.address, c.name);
}

// ---- helpers for the families' tests and cuts ----

/** The text from the marker on; the whole text when the marker is absent. */
export function fromMarker(text: string, marker: string): string {
  const at = text.indexOf(marker);
  return at < 0 ? text : text.substring(at);
}

/** A cut that holds when the text has `marker`, and cuts from `from` (by default the marker itself). */
export function cutFrom(marker: string, from: string = marker): AdvertisementCut {
  return (text) => (text.includes(marker) ? fromMarker(text, from) : null);
}

/** The value equals a setting that is not empty. */
export function equalsSetting(value: string, setting: string): boolean {
  return setting !== '' && value === setting;
}

/** The value equals a setting that is not empty, ignoring letter case. */
export function equalsIgnoringCase(value: string, setting: string): boolean {
  return setting !== '' && value.toLowerCase() === setting.toLowerCase();
}

/** The text holds any of the markers. */
export function containsAny(text: string, markers: readonly string[]): boolean {
  return markers.some((m) => text.includes(m));
}
