/**
 * The Oblivious board's descriptor for the scan loop: its name goes to
 * `found_oblivious` unless the user disconnected it.
 */
import type { BoardStart } from '../start';
import type { BoardFamilyEntry } from '../table';
import { defineGlobals, G } from '../../core/globals';
import { cutFrom, type DeviceFamily } from '../../bluetooth/family';
import {
  OBLIVIOUS_CALIBRATION_GUARD,
  OBLIVIOUS_CALIBRATION_START,
  OBLIVIOUS_CUT,
  OBLIVIOUS_NAME_MARKER,
  OBLIVIOUS_PAGE,
} from './constants';

declare module '../../core/globals' {
  interface Globals {
    /** Set when the user disconnected the board by hand: the scan loop then offers it nothing. */
    oblivious_disconnected: boolean;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    found_oblivious: (address: string, name: string, manual?: boolean) => void;
  }
}

defineGlobals({ oblivious_disconnected: false });

/** The board, by its name marker. */
export const OBLIVIOUS_FAMILY: DeviceFamily = {
  id: 'oblivious',
  rows: [
    {
      after: 'noted/board',
      test: (c) => !G.oblivious_disconnected && c.name.includes(OBLIVIOUS_NAME_MARKER),
      found: 'found_oblivious',
    },
  ],
  cutsAfter: 'lumen',
  cuts: [cutFrom(OBLIVIOUS_NAME_MARKER, OBLIVIOUS_CUT)],
};

/** What the start-up reads of the oblivious family: its word, page, calibration and custom name. */
export const OBLIVIOUS_START: BoardStart = {
  word: 'oblivious',
  page: OBLIVIOUS_PAGE,
  calibration: { start: OBLIVIOUS_CALIBRATION_START, guard: OBLIVIOUS_CALIBRATION_GUARD },
};

/** Its row of the boards' table, after the family it follows in the settings, the start-up and the connected test. */
export const OBLIVIOUS_ROW: BoardFamilyEntry = {
  word: 'oblivious',
  label: 'Oblivious / Academy',
  listTitle: 'Select board',
  info: 'Oblivious / Academy',
  calibrates: true,
  customName: false,
  turnOff: true,
  after: 'telepathy',
  initAfter: 'iarvel',
  connectedAfter: 'iarvel',
};
