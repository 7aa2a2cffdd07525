/**
 * The TimeHacker clock mover's descriptor for the scan loop: its name goes to
 * `found_timehacker` unless the user disconnected it.
 */
import { defineGlobals, G } from '../../core/globals';
import { type DeviceFamily } from '../../bluetooth/family';
import { TIMEHACKER_NAME_MARKER } from './constants';

declare module '../../core/globals' {
  interface Globals {
    /** Set when the user disconnected the clock mover by hand: the scan loop then offers it nothing. */
    timehacker_disconnected: boolean;
    /** Clock movers handled since the last scan restart. */
    timehacker_found: string[];
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    found_timehacker: (address: string, name: string) => void;
  }
}

defineGlobals({ timehacker_disconnected: false, timehacker_found: [] });

/** The clock mover, by its name marker. */
export const TIMEHACKER_FAMILY: DeviceFamily = {
  id: 'timehacker',
  rows: [
    {
      after: 'glinteva',
      test: (c) => !G.timehacker_disconnected && c.name.includes(TIMEHACKER_NAME_MARKER),
      found: 'found_timehacker',
    },
  ],
  lastIdKeys: ['timehacker_lastid', 'timehacker_lastname'],
  foundList: 'timehacker_found',
};
