/**
 * The Glinteva display's descriptor for the scan loop: while the display
 * feature is on, a name that holds one of its name markers is logged and
 * handed to `found_glinteva`.
 */
import { defineGlobals, G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed } from '../../core/named';
import { cutFrom, type DeviceFamily } from '../family';
import { ADVERTISED_MARKER, GV_ELEMENTS, NAME_MARKERS } from './constants';

declare module '../../core/globals' {
  interface Globals {
    /** The device list's addresses, emptied by every scan restart. */
    glinteva_found: string[];
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    found_glinteva: (address: string, name: string) => void;
  }
}

defineGlobals({ glinteva_found: [] });

/** The advertised name holds one of the family's name markers. */
export function isGlintevaName(name: string): boolean {
  return name.includes(NAME_MARKERS.glinteva) || name.includes(NAME_MARKERS.mlt);
}

export const GLINTEVA_FAMILY: DeviceFamily = {
  id: 'glinteva',
  rows: [
    {
      after: 'dice',
      test: (c) => G.glinteva && isGlintevaName(c.name),
      found: (c) => {
        konzol('Glinteva found: ' + c.name + ' ' + c.address + ' ' + c.signal);
        callNamed('found_glinteva', c.address, c.name);
      },
    },
  ],
  cutsAfter: 'dice',
  cuts: [cutFrom(NAME_MARKERS.glinteva), cutFrom(ADVERTISED_MARKER, NAME_MARKERS.mlt)],
  lastIdKeys: ['glinteva_lastid', 'glinteva_lastname'],
  foundList: 'glinteva_found',
  screen: { restartList: GV_ELEMENTS.list, progress: GV_ELEMENTS.progress },
};
