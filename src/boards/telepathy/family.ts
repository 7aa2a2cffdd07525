/**
 * The Telepathy pad's descriptor for the scan loop: its name goes to
 * `found_telepathy` unless the user disconnected it.
 */
import type { BoardStart } from '../start';
import type { BoardFamilyEntry } from '../table';
import { defineGlobals, G } from '../../core/globals';
import { cutFrom, type DeviceFamily } from '../../bluetooth/family';
import {
  TELEPATHY_CALIBRATION_GUARD,
  TELEPATHY_CALIBRATION_START,
  TELEPATHY_CUT,
  TELEPATHY_NAME_MARKER,
  TELEPATHY_PAGE,
} from './constants';

declare module '../../core/globals' {
  interface Globals {
    /** Set when the user disconnected the pad by hand: the scan loop then offers it nothing. */
    telepathy_disconnected: boolean;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    found_telepathy: (address: string, name: string, manual?: boolean) => void;
  }
}

defineGlobals({ telepathy_disconnected: false });

/** The pad, by its name marker. */
export const TELEPATHY_FAMILY: DeviceFamily = {
  id: 'telepathy',
  rows: [
    {
      after: 'oracle',
      test: (c) => !G.telepathy_disconnected && c.name.startsWith(TELEPATHY_NAME_MARKER),
      found: 'found_telepathy',
    },
  ],
  cutsAfter: 'oracle',
  cuts: [cutFrom(TELEPATHY_NAME_MARKER, TELEPATHY_CUT)],
};

/** What the start-up reads of the telepathy family: its word, page, calibration and custom name. */
export const TELEPATHY_START: BoardStart = {
  word: 'telepathy',
  page: TELEPATHY_PAGE,
  calibration: { start: TELEPATHY_CALIBRATION_START, guard: TELEPATHY_CALIBRATION_GUARD },
};

/** Its row of the boards' table, after the family it follows in the settings, the start-up and the connected test. */
export const TELEPATHY_ROW: BoardFamilyEntry = {
  word: 'telepathy',
  label: 'Telepathy Pad',
  listTitle: 'Select board',
  info: 'Telepathy Pad',
  calibrates: true,
  customName: false,
  turnOff: false,
  after: 'oracle',
  initAfter: 'oblivious',
  connectedAfter: 'oracle',
};
