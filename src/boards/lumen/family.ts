/**
 * The Lumen board's descriptor for the scan loop: its name goes to
 * `found_lumen` unless the user disconnected it.
 */
import type { BoardStart } from '../start';
import type { BoardFamilyEntry } from '../table';
import { FIRST } from '../../core/placement';
import { defineGlobals, G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed } from '../../core/named';
import { cutFrom, type DeviceFamily } from '../../bluetooth/family';
import {
  LUMEN_CALIBRATION_GUARD,
  LUMEN_CALIBRATION_START,
  LUMEN_NAME_MARKER,
  LUMEN_NAME_PREFIX,
  LUMEN_PAGE,
} from './constants';

declare module '../../core/globals' {
  interface Globals {
    /** Set when the user disconnected the board by hand: the scan loop then offers it nothing. */
    lumen_disconnected: boolean;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    found_lumen: (address: string, name: string, manual?: boolean) => void;
  }
}

defineGlobals({ lumen_disconnected: false });

/** The board, by its name prefix or marker. */
export const LUMEN_FAMILY: DeviceFamily = {
  id: 'lumen',
  rows: [
    {
      after: 'oblivious',
      test: (c) =>
        !G.lumen_disconnected && (c.name.startsWith(LUMEN_NAME_PREFIX) || c.name.includes(LUMEN_NAME_MARKER)),
      found: (c) => {
        konzol('Lumen found: ' + c.name + ' ' + c.address);
        callNamed('found_lumen', c.address, c.name);
      },
    },
  ],
  cutsAfter: 'mrcard',
  cuts: [cutFrom(LUMEN_NAME_MARKER)],
};

/** What the start-up reads of the lumen family: its word, page, calibration and custom name. */
export const LUMEN_START: BoardStart = {
  word: 'lumen',
  page: LUMEN_PAGE,
  calibration: { start: LUMEN_CALIBRATION_START, guard: LUMEN_CALIBRATION_GUARD },
};

/** Its row of the boards' table, after the family it follows in the settings, the start-up and the connected test. */
export const LUMEN_ROW: BoardFamilyEntry = {
  word: 'lumen',
  label: 'Lumen pen',
  listTitle: 'Select board',
  info: 'Lumen pen',
  calibrates: true,
  customName: false,
  turnOff: false,
  after: 'bamboo',
  initAfter: FIRST,
  connectedAfter: FIRST,
};
