/**
 * The Atom remote's descriptor for the scan loop: its name goes to
 * `found_atom`, whether or not the Atom feature is on.
 */
import { defineGlobals } from '../../core/globals';
import { cutFrom, type DeviceFamily } from '../../bluetooth/family';
import { ATOM_LIST, ATOM_LIST_PROGRESS, ATOM_NAME_MARKER } from './constants';

declare module '../../core/globals' {
  interface Globals {
    /** The Atom list's addresses, emptied by every scan restart. */
    atom_found: string[];
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    found_atom: (address: string, name: string) => void;
  }
}

defineGlobals({ atom_found: [] });

/** The remote, by its name marker. */
export const ATOM_FAMILY: DeviceFamily = {
  id: 'atom',
  rows: [{ after: 'telepathy', test: (c) => c.name.includes(ATOM_NAME_MARKER), found: 'found_atom' }],
  cutsAfter: 'telepathy',
  cuts: [cutFrom(ATOM_NAME_MARKER)],
  foundList: 'atom_found',
  screen: { countdownList: ATOM_LIST, progress: ATOM_LIST_PROGRESS },
};
