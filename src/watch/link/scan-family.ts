/**
 * The watches' descriptor for the Bluetooth scan loop: the three rows by
 * which the loop hands a device to the watch list (a supported watch name,
 * one maker's address prefixes, and the last main watch or an Iarvel watch
 * type), the advertisement cut of a QV watch name, and the offer of the
 * watches the phone already holds. Every hand-over goes to `found_watch` by
 * name. Values marked "ours" are this project's own choice.
 */
import { defineGlobals, G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed } from '../../core/named';
import { NO_SIGNAL, PLACEHOLDER_NAME } from '../../bluetooth/constants';
import { equalsSetting, registerDeviceFamily, type DeviceFamily, type ScanContext } from '../../bluetooth/family';

/** A QV watch name in the advertisement text, and the length of the whole name. */
export const QV_WATCH_MARKER = 'QVWatch-';
export const QV_WATCH_NAME_LENGTH = 14;
/** Fixed address prefix of one maker's watches (ours), and the second one the scan loop names. */
export const WATCH_ADDRESS_PREFIX = 'E0:7D:EA';
export const WATCH_ADDRESS_MARKER = 'A4:C1:38';
/** The name given to a nameless watch found by its address; it passes the watch list's name check (ours). */
export const DEFAULT_WATCH_NAME = 'QVWatch-000000';
/** Device types of Iarvel watches from the manufacturer data (upper case, as the type lookup gives them). */
export const IARVEL_WATCH_TYPES = [
  'IARVEL WATCH',
  'POCKET WATCH',
  'IARVEL WATCH 2',
  'IARVEL WATCH PRO',
  'IARVEL WATCH MINI',
] as const;
/** The model number of an Iarvel watch in its property record. */
export const WATCH_MODEL_PROPERTY = 'iarvel_devid';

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

function isIarvelWatchType(type: string): boolean {
  return (IARVEL_WATCH_TYPES as readonly string[]).includes(type);
}

/** Stores an Iarvel watch's model number (the third byte of the manufacturer data). */
function storeModel(c: ScanContext): void {
  const model = parseInt(c.hex.substring(4, 6), 16);
  konzol('watch model ' + c.address + ': ' + model);
  if (!Number.isNaN(model)) callNamed('watch_prop_set', c.address, WATCH_MODEL_PROPERTY, model);
}

function watchNameOk(name: string): boolean {
  return callNamed('watch_supported', name) === true && callNamed('watch_banned', name) !== true;
}

export const WATCH_SCAN_FAMILY: DeviceFamily = {
  id: 'watch',
  rows: [
    {
      test: (c) => watchNameOk(c.name) || watchNameOk(c.clean),
      found: (c) => {
        konzol('watch found: ' + c.name + ' ' + c.address);
        callNamed('found_watch', c.address, c.name, c.signal);
        if (isIarvelWatchType(c.type)) storeModel(c);
      },
    },
    {
      key: 'address',
      test: (c) =>
        c.address.toUpperCase().startsWith(WATCH_ADDRESS_PREFIX) ||
        c.address.toUpperCase().includes(WATCH_ADDRESS_MARKER),
      found: (c) =>
        callNamed('found_watch', c.address, c.name === PLACEHOLDER_NAME ? DEFAULT_WATCH_NAME : c.name, c.signal),
    },
    {
      key: 'last',
      test: (c) => equalsSetting(c.address, G.watch_lastid) || isIarvelWatchType(c.type),
      found: (c) => {
        konzol('watch found by its address or type: ' + c.address + ' ' + c.type);
        callNamed('found_watch', c.address, c.type.toUpperCase(), c.signal, false, true);
        if (isIarvelWatchType(c.type)) storeModel(c);
      },
    },
  ],
  cuts: [
    (text) => {
      const at = text.indexOf(QV_WATCH_MARKER);
      return at < 0 ? null : text.substring(at, at + QV_WATCH_NAME_LENGTH);
    },
  ],
  lastIdKeys: ['watch_lastid', 'watch_lastname'],
  defaultName: DEFAULT_WATCH_NAME,
  foundList: 'watch_found',
  screen: { restartList: 'watchlistul', progress: 'watchlist_progress' },
  offerHeld: (address, name) => callNamed('found_watch', address, name, NO_SIGNAL, true),
};

registerDeviceFamily(WATCH_SCAN_FAMILY);
