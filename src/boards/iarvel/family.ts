/**
 * The Iarvel pad's descriptor for the scan loop: a pad name or the custom
 * name goes to `found_iarvel`, and, after the other families, the last pad's
 * address or a pad type from the manufacturer data, with manual off.
 */
import { defineGlobals, G } from '../../core/globals';
import { callNamed } from '../../core/named';
import { containsAny, cutFrom, equalsIgnoringCase, equalsSetting, type DeviceFamily } from '../../bluetooth/family';
import {
  IARVEL_ADVERTISED_MARKER,
  IARVEL_PAD_MARKERS,
  IARVEL_PAD_PREFIX,
  IARVEL_PAD_TYPE,
  IARVEL_PAD_TYPE_MARKER,
} from './constants';

declare module '../../core/globals' {
  interface Globals {
    /** A name the user gave a pad. */
    iarvel_customname: string;
    /** The address of the last pad. */
    iarvel_lastid: string;
    /** Set when the user disconnected the pad by hand: the scan loop then offers it nothing. */
    iarvel_disconnected: boolean;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    found_iarvel: (address: string, name: string, manual?: boolean) => void;
  }
}

defineGlobals({ iarvel_customname: '', iarvel_lastid: '', iarvel_disconnected: false });

/** The pad by its name, and (a later row) by its last address or its type. */
export const IARVEL_FAMILY: DeviceFamily = {
  id: 'iarvel',
  rows: [
    {
      test: (c) => {
        const lower = c.name.toLowerCase();
        return (
          !G.iarvel_disconnected &&
          (containsAny(lower, IARVEL_PAD_MARKERS) ||
            lower.startsWith(IARVEL_PAD_PREFIX) ||
            equalsIgnoringCase(c.name, G.iarvel_customname) ||
            equalsIgnoringCase(c.clean, G.iarvel_customname))
        );
      },
      found: 'found_iarvel',
    },
    {
      key: 'type',
      test: (c) => {
        const type = c.type.toLowerCase();
        return (
          !G.iarvel_disconnected &&
          (equalsSetting(c.address, G.iarvel_lastid) ||
            (c.type !== '' && (type === IARVEL_PAD_TYPE || type.includes(IARVEL_PAD_TYPE_MARKER))))
        );
      },
      found: (c) => callNamed('found_iarvel', c.address, c.name, false),
    },
  ],
  cuts: [cutFrom(IARVEL_ADVERTISED_MARKER)],
  lastIdKeys: ['iarvel_lastid'],
};
