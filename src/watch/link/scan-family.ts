/**
 * The watches' descriptor for the Bluetooth scan loop: the three rows by
 * which the loop hands a device to the watch list (a supported watch name,
 * a family's address prefixes, and the last main watch or a family's device
 * type), the advertisement cuts of watch names, and the offer of the
 * watches the phone already holds. The addresses, types, cuts, name aliases
 * and the name of a nameless watch come from the families' descriptors (`scan`). Every
 * hand-over goes to `found_watch` by name.
 */
import { defineGlobals, G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed } from '../../core/named';
import { NO_SIGNAL, PLACEHOLDER_NAME } from '../../bluetooth/constants';
import { FIRST } from '../../core/placement';
import { equalsSetting, registerDeviceFamily, type DeviceFamily, type ScanContext } from '../../bluetooth/family';
import { watchFamilies, type WatchScan } from '../family';

declare module '../../core/globals' {
  interface Globals {
    /** Addresses the watch list shows, emptied by every scan restart. */
    watch_found: string[];
    watch_lastid: string;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    watch_supported: (name: string) => boolean;
    watch_banned: (name: string) => boolean;
    found_watch: (address: string, name: string, signal: number, bonded?: boolean, accept?: boolean) => void;
  }
}

defineGlobals({ watch_found: [], watch_lastid: '' });

/** The families' scan entries, in registration order. */
function scans(): WatchScan[] {
  return watchFamilies().flatMap((f) => (f.scan ? [f.scan] : []));
}

/** The scan entry whose device types hold the result's type. */
function scanOfType(type: string): WatchScan | undefined {
  return scans().find((s) => s.types?.includes(type) === true);
}

/** The scan entry whose address prefixes or markers the address holds. */
function scanOfAddress(address: string): WatchScan | undefined {
  const up = address.toUpperCase();
  return scans().find(
    (s) =>
      s.addressPrefixes?.some((p) => up.startsWith(p)) === true ||
      s.addressMarkers?.some((m) => up.includes(m)) === true,
  );
}

/** A watch found with a family's device type: the family keeps what its manufacturer data tells. */
function typeFound(c: ScanContext): void {
  scanOfType(c.type)?.typeFound?.(c);
}

function watchNameOk(name: string): boolean {
  return callNamed('watch_supported', name) === true && callNamed('watch_banned', name) !== true;
}

export const WATCH_SCAN_FAMILY: DeviceFamily = {
  id: 'watch',
  rows: [
    {
      after: 'timehacker',
      test: (c) => watchNameOk(c.name) || watchNameOk(c.clean),
      found: (c) => {
        konzol('watch found: ' + c.name + ' ' + c.address);
        callNamed('found_watch', c.address, c.name, c.signal);
        typeFound(c);
      },
    },
    {
      key: 'address',
      after: 'watch',
      test: (c) => scanOfAddress(c.address) !== undefined,
      found: (c) =>
        callNamed(
          'found_watch',
          c.address,
          c.name === PLACEHOLDER_NAME ? (scanOfAddress(c.address)?.nameless ?? c.name) : c.name,
          c.signal,
        ),
    },
    {
      key: 'last',
      after: 'atom',
      test: (c) => equalsSetting(c.address, G.watch_lastid) || scanOfType(c.type) !== undefined,
      found: (c) => {
        konzol('watch found by its address or type: ' + c.address + ' ' + c.type);
        callNamed('found_watch', c.address, c.type.toUpperCase(), c.signal, false, true);
        typeFound(c);
      },
    },
  ],
  cutsAfter: FIRST,
  cuts: [
    (text) => {
      for (const scan of scans()) {
        for (const cut of scan.cuts ?? []) {
          const name = cut(text);
          if (name !== null) return name;
        }
      }
      return null;
    },
  ],
  lastIdKeys: ['watch_lastid', 'watch_lastname'],
  /** The watches whose advertised name is replaced: every family's. */
  get nameAliases() {
    return new Map(scans().flatMap((s) => [...(s.aliases ?? [])]));
  },
  /** The name of a nameless watch: the first family's that gives one. */
  get defaultName() {
    return scans().find((s) => s.nameless !== undefined)?.nameless;
  },
  foundList: 'watch_found',
  screen: { restartList: 'watchlistul', progress: 'watchlist_progress' },
  offerHeld: (address, name) => callNamed('found_watch', address, name, NO_SIGNAL, true),
};

registerDeviceFamily(WATCH_SCAN_FAMILY);
