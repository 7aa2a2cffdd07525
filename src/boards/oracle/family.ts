/**
 * The Oracle pen's descriptor for the scan loop: its name goes to
 * `found_oracle` unless the user disconnected it.
 */
import type { BoardStart } from '../start';
import type { BoardFamilyEntry } from '../table';
import { defineGlobals, G } from '../../core/globals';
import { cutFrom, type DeviceFamily } from '../../bluetooth/family';
import { ORACLE_CALIBRATION_GUARD, ORACLE_CALIBRATION_START, ORACLE_NAME_MARKER, ORACLE_PAGE } from './constants';

declare module '../../core/globals' {
  interface Globals {
    /** Set when the user disconnected the pen by hand: the scan loop then offers it nothing. */
    oracle_disconnected: boolean;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    found_oracle: (address: string, name: string, manual?: boolean) => void;
  }
}

defineGlobals({ oracle_disconnected: false });

/** The pen, by its name marker. */
export const ORACLE_FAMILY: DeviceFamily = {
  id: 'oracle',
  rows: [
    {
      after: 'mindbuster',
      test: (c) => !G.oracle_disconnected && c.name.includes(ORACLE_NAME_MARKER),
      found: 'found_oracle',
    },
  ],
  cutsAfter: 'mindbuster',
  cuts: [cutFrom(ORACLE_NAME_MARKER)],
};

/** What the start-up reads of the oracle family: its word, page, calibration and custom name. */
export const ORACLE_START: BoardStart = {
  word: 'oracle',
  page: ORACLE_PAGE,
  calibration: { start: ORACLE_CALIBRATION_START, guard: ORACLE_CALIBRATION_GUARD },
};

/** Its row of the boards' table, after the family it follows in the settings, the start-up and the connected test. */
export const ORACLE_ROW: BoardFamilyEntry = {
  word: 'oracle',
  label: 'Oracle board',
  listTitle: 'Select board',
  info: 'Oracle board',
  calibrates: true,
  customName: false,
  turnOff: true,
  after: 'mindbuster',
  initAfter: 'telepathy',
  connectedAfter: 'oblivious',
};
