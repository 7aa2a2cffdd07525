/**
 * The Iarvel pad's descriptor for the scan loop: a pad name or the custom
 * name goes to `found_iarvel`, and, after the other families, the last pad's
 * address or a pad type from the manufacturer data, with manual off.
 */
import type { BoardStart } from '../start';
import type { BoardFamilyEntry } from '../table';
import { defineGlobals, G } from '../../core/globals';
import { callNamed } from '../../core/named';
import { containsAny, cutFrom, equalsIgnoringCase, equalsSetting, type DeviceFamily } from '../../bluetooth/family';
import {
  IARVEL_ADVERTISED_MARKER,
  IARVEL_CALIBRATION_GUARD,
  IARVEL_CALIBRATION_START,
  IARVEL_CUSTOM_NAME,
  IARVEL_PAD_MARKERS,
  IARVEL_PAD_PREFIX,
  IARVEL_PAD_TYPE,
  IARVEL_PAD_TYPE_MARKER,
  IARVEL_PAGE,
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

/** A pad's advertised name: a pad word, a pad prefix, or the custom name in any letter case. */
export function isIarvelPadName(name: string): boolean {
  const lower = name.toLowerCase();
  return (
    containsAny(lower, IARVEL_PAD_MARKERS) ||
    lower.startsWith(IARVEL_PAD_PREFIX) ||
    equalsIgnoringCase(name, G.iarvel_customname)
  );
}

/** A pad type from the manufacturer data: the pad type, or any type holding the pad word. */
export function isIarvelPadType(type: string): boolean {
  const lower = type.toLowerCase();
  return lower !== '' && (lower === IARVEL_PAD_TYPE || lower.includes(IARVEL_PAD_TYPE_MARKER));
}

/** The pad by its name, and (a later row) by its last address or its type. */
export const IARVEL_FAMILY: DeviceFamily = {
  id: 'iarvel',
  rows: [
    {
      after: 'pitata',
      test: (c) =>
        !G.iarvel_disconnected && (isIarvelPadName(c.name) || equalsIgnoringCase(c.clean, G.iarvel_customname)),
      found: 'found_iarvel',
    },
    {
      key: 'type',
      after: 'watch/last',
      test: (c) => !G.iarvel_disconnected && (equalsSetting(c.address, G.iarvel_lastid) || isIarvelPadType(c.type)),
      found: (c) => callNamed('found_iarvel', c.address, c.name, false),
    },
  ],
  cutsAfter: 'pitata',
  cuts: [cutFrom(IARVEL_ADVERTISED_MARKER)],
  lastIdKeys: ['iarvel_lastid'],
};

/** What the start-up reads of the iarvel family: its word, page, calibration and custom name. */
export const IARVEL_START: BoardStart = {
  word: 'iarvel',
  page: IARVEL_PAGE,
  calibration: { start: IARVEL_CALIBRATION_START, guard: IARVEL_CALIBRATION_GUARD },
  customName: IARVEL_CUSTOM_NAME,
};

/** Its row of the boards' table, after the family it follows in the settings, the start-up and the connected test. */
export const IARVEL_ROW: BoardFamilyEntry = {
  word: 'iarvel',
  label: 'Iarvel pad',
  listTitle: 'Select board',
  info: 'Iarvel pad',
  calibrates: true,
  customName: true,
  turnOff: false,
  after: 'pitata',
  initAfter: 'pitata',
  connectedAfter: 'pitata',
};
