/**
 * The Bamboo pad's descriptor for the scan loop: its name or the custom name
 * goes to `found_bamboo` unless the user disconnected it.
 */
import type { BoardStart } from '../start';
import type { BoardFamilyEntry } from '../table';
import { FIRST } from '../../core/placement';
import { defineGlobals, G } from '../../core/globals';
import { equalsIgnoringCase, type DeviceFamily } from '../../bluetooth/family';
import { BAMBOO_CUSTOM_NAME, BAMBOO_CUT, BAMBOO_LIST_PROGRESS, BAMBOO_NAME_MARKER, BAMBOO_PAGE } from './constants';

declare module '../../core/globals' {
  interface Globals {
    /** A name the user gave a pad. */
    bamboo_customname: string;
    /** Set when the user disconnected the pad by hand: the scan loop then offers it nothing. */
    bamboo_disconnected: boolean;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    found_bamboo: (address: string, name: string, manual?: boolean) => void;
  }
}

defineGlobals({ bamboo_customname: '', bamboo_disconnected: false });

/** The pad, by its name marker in any letter case or by the custom name. */
export const BAMBOO_FAMILY: DeviceFamily = {
  id: 'bamboo',
  rows: [
    {
      after: 'lumen',
      test: (c) =>
        !G.bamboo_disconnected &&
        (c.name.toLowerCase().includes(BAMBOO_NAME_MARKER) || equalsIgnoringCase(c.name, G.bamboo_customname)),
      found: 'found_bamboo',
    },
  ],
  cutsAfter: 'oblivious',
  cuts: [
    (text) => {
      const lower = text.toLowerCase();
      if (!lower.includes(BAMBOO_NAME_MARKER)) return null;
      const at = lower.indexOf(BAMBOO_CUT);
      return at < 0 ? lower : lower.substring(at);
    },
    (text) => (equalsIgnoringCase(text, G.bamboo_customname) ? text : null),
  ],
  screen: { progress: BAMBOO_LIST_PROGRESS },
};

/** What the start-up reads of the bamboo family: its word, page, calibration and custom name. */
export const BAMBOO_START: BoardStart = {
  word: 'bamboo',
  page: BAMBOO_PAGE,
  customName: BAMBOO_CUSTOM_NAME,
};

/** Its row of the boards' table, after the family it follows in the settings, the start-up and the connected test. */
export const BAMBOO_ROW: BoardFamilyEntry = {
  word: 'bamboo',
  label: 'Bamboo Slate/Spark',
  listTitle: 'Select Bamboo board',
  info: 'Bamboo connected',
  calibrates: false,
  customName: true,
  turnOff: false,
  after: FIRST,
  initAfter: 'mindbuster',
  connectedAfter: 'telepathy',
};
