/**
 * The MrCard display's descriptor for the scan loop: its name goes to
 * `found_mrcard` unless the user disconnected it, and (a later row) its type.
 */
import { defineGlobals, G } from '../../core/globals';
import { containsAny, cutFrom, type DeviceFamily } from '../family';
import { MRCARD_ADVERTISED_MARKER, MRCARD_NAME_MARKERS, MRCARD_TYPE } from './constants';

declare module '../../core/globals' {
  interface Globals {
    /** Set when the user disconnected the card display by hand: the scan loop then offers it nothing. */
    mrcard_disconnected: boolean;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    found_mrcard: (address: string, name: string, manual?: boolean) => void;
  }
}

defineGlobals({ mrcard_disconnected: false });

/** The card display by its name, and (a later row) by its type. */
export const MRCARD_FAMILY: DeviceFamily = {
  id: 'mrcard',
  rows: [
    {
      test: (c) =>
        !G.mrcard_disconnected &&
        (c.name.toLowerCase().startsWith(MRCARD_TYPE) || containsAny(c.name.toLowerCase(), MRCARD_NAME_MARKERS)),
      found: 'found_mrcard',
    },
    { key: 'type', test: (c) => c.type !== '' && c.type.toLowerCase() === MRCARD_TYPE, found: 'found_mrcard' },
  ],
  cuts: [cutFrom(MRCARD_ADVERTISED_MARKER)],
};
