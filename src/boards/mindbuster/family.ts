/**
 * The Mindbuster board's descriptor for the scan loop: its name goes to
 * `found_mindbuster` unless the user disconnected it.
 */
import type { BoardStart } from '../start';
import type { BoardFamilyEntry } from '../table';
import { defineGlobals, G } from '../../core/globals';
import { cutFrom, type DeviceFamily } from '../../bluetooth/family';
import {
  MINDBUSTER_CALIBRATION_GUARD,
  MINDBUSTER_CALIBRATION_START,
  MINDBUSTER_NAME_MARKER,
  MINDBUSTER_PAGE,
} from './constants';

declare module '../../core/globals' {
  interface Globals {
    /** Set when the user disconnected the board by hand: the scan loop then offers it nothing. */
    mindbuster_disconnected: boolean;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    found_mindbuster: (address: string, name: string, manual?: boolean) => void;
  }
}

defineGlobals({ mindbuster_disconnected: false });

/** The board, by its name marker. */
export const MINDBUSTER_FAMILY: DeviceFamily = {
  id: 'mindbuster',
  rows: [
    {
      after: 'bamboo',
      test: (c) => !G.mindbuster_disconnected && c.name.startsWith(MINDBUSTER_NAME_MARKER),
      found: 'found_mindbuster',
    },
  ],
  cutsAfter: 'bamboo',
  cuts: [cutFrom(MINDBUSTER_NAME_MARKER)],
};

/** What the start-up reads of the mindbuster family: its word, page, calibration and custom name. */
export const MINDBUSTER_START: BoardStart = {
  word: 'mindbuster',
  page: MINDBUSTER_PAGE,
  calibration: { start: MINDBUSTER_CALIBRATION_START, guard: MINDBUSTER_CALIBRATION_GUARD },
};

/** Its row of the boards' table, after the family it follows in the settings, the start-up and the connected test. */
export const MINDBUSTER_ROW: BoardFamilyEntry = {
  word: 'mindbuster',
  label: 'Mindbuster',
  listTitle: 'Select board',
  info: 'Mindbuster',
  calibrates: true,
  customName: false,
  turnOff: false,
  after: 'iarvel',
  initAfter: 'lumen',
  connectedAfter: 'lumen',
};
