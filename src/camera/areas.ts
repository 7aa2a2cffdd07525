/** Doodle action areas: the ink's bounding box recorded as a named area. */
import { G, getGlobal, setGlobal } from '../core/globals';
import { konzol } from '../core/log';
import { callNamed } from '../core/named';
import { bstorageSet } from '../core/storage';
import { AREA_PREFIX, AREAS_KEY } from './constants';

declare module '../core/named' {
  interface NamedFunctions {
    action_doodle_area: typeof action_doodle_area;
    ink_reset: () => void;
  }
}

export interface DoodleArea {
  name: string;
  xmin: number;
  xmax: number;
  ymin: number;
  ymax: number;
  action: string;
}

function areas(): Record<string, unknown> {
  const stored = getGlobal(AREAS_KEY);
  return typeof stored === 'object' && stored !== null && !Array.isArray(stored)
    ? (stored as Record<string, unknown>)
    : {};
}

/** Adds the ink's bounding box (−1 each while there is no ink) under the next free number, stores all, resets the ink. */
export function action_doodle_area(): void {
  konzol(`doodle area: x ${G.ink_minx}..${G.ink_maxx}, y ${G.ink_miny}..${G.ink_maxy}`);
  const all = { ...areas() };
  let n = Object.keys(all).length;
  while (Object.prototype.hasOwnProperty.call(all, String(n))) n += 1;
  const area: DoodleArea = {
    name: AREA_PREFIX + (n + 1),
    xmin: G.ink_minx,
    xmax: G.ink_maxx,
    ymin: G.ink_miny,
    ymax: G.ink_maxy,
    action: 'nothing',
  };
  all[String(n)] = area;
  setGlobal(AREAS_KEY, all);
  const text = JSON.stringify(all);
  bstorageSet(AREAS_KEY, text);
  konzol('doodle areas: ' + text);
  callNamed('ink_reset');
}
