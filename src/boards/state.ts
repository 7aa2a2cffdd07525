/**
 * The connection template's globals, one set per family under its word:
 * `<word>_id`, `<word>_connected`, `<word>_minx`, `<word>Data`, … A family
 * declares its set by merging `BoardGlobalsOf<'<word>'>` into `Globals` and
 * registers the initial values with `defineBoardGlobals`.
 */
import { defineGlobals, getGlobal, setGlobal, type Globals } from '../core/globals';
import type { PageLimits } from './calibration';

/** The pen state between notifications. */
export interface PenState {
  /** 0: the pen was up or its last point was not drawn; 1: down on an unchanged point; 100: down and drawn. */
  lastStrength: number;
  /** Canvas position of the last point: the start of the next segment. */
  lastX: number;
  lastY: number;
  /** Raw position of the last calibration sample; not set until the first one. */
  lastCalibX?: number;
  lastCalibY?: number;
}

export interface BoardGlobals extends PageLimits {
  /** Address and advertised name of the board being connected or connected. */
  id: string;
  name: string;
  /** The last board that connected; empty after a hand disconnect or a reset. */
  lastid: string;
  lastname: string;
  /** A board is connected (true also while it is only lost). */
  connected: boolean;
  /** The connected board was lost without the user's order; it may reconnect. */
  disappeared: boolean;
  /** The user disconnected by hand: no automatic connection until the next scan restart. */
  disconnected: boolean;
  /** The one automatic first connection of this run has happened. */
  elsokapcs_volt: boolean;
  /** Addresses listed in this scan. */
  found: string[];
  /** Calibration runs: points teach the page limits instead of drawing. */
  calibrating: boolean;
  /** A name the user gave the board. */
  customname: string;
  /** The last battery level in percent. */
  battery: number;
}

export type BoardKey = keyof BoardGlobals;

/** A family's globals under its word. */
export type BoardGlobalsOf<W extends string> = { [K in BoardKey as `${W}_${K}`]: BoardGlobals[K] } & {
  [K in `${W}Data`]: PenState;
} & { [K in `${W}battzito`]: number | null };

/** The initial values of a family's globals. */
export function defineBoardGlobals<W extends string>(word: W, page: PageLimits, customname: string): void {
  const values: Record<string, unknown> = {
    id: '',
    name: '',
    lastid: '',
    lastname: '',
    connected: false,
    disappeared: false,
    disconnected: false,
    elsokapcs_volt: false,
    found: [],
    calibrating: false,
    customname,
    battery: 0,
    ...page,
  };
  const all: Record<string, unknown> = Object.fromEntries(Object.entries(values).map(([k, v]) => [word + '_' + k, v]));
  all[word + 'Data'] = { lastStrength: 0, lastX: 0, lastY: 0 } satisfies PenState;
  all[word + 'battzito'] = null;
  defineGlobals(all as { [K in keyof Globals]: Globals[K] });
}

/** Reads and writes one family's globals by their template names. */
export interface BoardState {
  get<K extends BoardKey>(key: K): BoardGlobals[K];
  set<K extends BoardKey>(key: K, value: BoardGlobals[K]): void;
  /** The pen state record (made when missing). */
  pen(): PenState;
  /** The battery interval handle. */
  battery(): number | null;
  setBattery(id: number | null): void;
}

export function boardState(word: string): BoardState {
  return {
    get: (key) => getGlobal(word + '_' + key) as never,
    set: (key, value) => setGlobal(word + '_' + key, value),
    pen: () => {
      let pen = getGlobal(word + 'Data') as PenState | null | undefined;
      if (!pen || typeof pen !== 'object') {
        pen = { lastStrength: 0, lastX: 0, lastY: 0 };
        setGlobal(word + 'Data', pen);
      }
      return pen;
    },
    battery: () => (getGlobal(word + 'battzito') as number | null | undefined) ?? null,
    setBattery: (id) => setGlobal(word + 'battzito', id),
  };
}
