/**
 * The Pitata pen's descriptor for the scan loop: its name word goes to
 * `found_pitata` unless the user disconnected it.
 */
import type { BoardStart } from '../start';
import type { BoardFamilyEntry } from '../table';
import { defineGlobals, G } from '../../core/globals';
import { cutFrom, type DeviceFamily } from '../../bluetooth/family';
import { PITATA_ADVERTISED_MARKER, PITATA_NAME_MARKER, PITATA_PAGE } from './constants';

declare module '../../core/globals' {
  interface Globals {
    /** Set when the user disconnected the pen by hand: the scan loop then offers it nothing. */
    pitata_disconnected: boolean;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    found_pitata: (address: string, name: string, manual?: boolean) => void;
  }
}

defineGlobals({ pitata_disconnected: false });

/** The Pitata pen, by its name word. */
export const PITATA_FAMILY: DeviceFamily = {
  id: 'pitata',
  rows: [
    {
      after: 'watch/address',
      test: (c) => !G.pitata_disconnected && c.name.includes(PITATA_NAME_MARKER),
      found: 'found_pitata',
    },
  ],
  cutsAfter: 'glinteva',
  cuts: [cutFrom(PITATA_ADVERTISED_MARKER, PITATA_NAME_MARKER)],
};

/** What the start-up reads of the pitata family: its word, page, calibration and custom name. */
export const PITATA_START: BoardStart = {
  word: 'pitata',
  page: PITATA_PAGE,
};

/** Its row of the boards' table, after the family it follows in the settings, the start-up and the connected test. */
export const PITATA_ROW: BoardFamilyEntry = {
  word: 'pitata',
  label: 'Pitata board',
  listTitle: 'Select board',
  info: 'Pitata board',
  calibrates: false,
  customName: false,
  turnOff: false,
  after: 'lumen',
  initAfter: 'bamboo',
  connectedAfter: 'mindbuster',
};
