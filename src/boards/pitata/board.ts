/**
 * The Pitata pen as a member of the board connection template: its
 * descriptor (name test, UUIDs, start-up commands at the confirmed
 * subscription, the template's battery road, the fixed page, the decoder)
 * and its logged sends. `index.ts` registers the operations by name.
 */
import { defineGlobals, G } from '../../core/globals';
import { armSlot } from '../../core/timers';
import type { BoardGlobalsOf } from '../state';
import { createBoardFamily, type BoardDescriptor } from '../template';
import { PITATA_START } from './family';
import { nickOf } from '../oblivious/board';
import { writeHex } from '../oblivious/write';
import {
  PITATA_CHAR,
  PITATA_FIRST_COMMAND,
  PITATA_NAME_MARKER,
  PITATA_NICK_PREFIX,
  PITATA_NOTIF,
  PITATA_PAGE,
  PITATA_PEEK,
  PITATA_SECOND_COMMAND,
  PITATA_SECOND_COMMAND_MS,
  PITATA_SERV,
  PITATA_WATCH_NAME_START,
} from './constants';
import { pitataPen, resetPitataPen } from './pen';

declare module '../../core/globals' {
  interface Globals extends BoardGlobalsOf<'pitata'> {
    /** The page's size, recomputed from its limits at every notification. */
    pitata_width: number;
    pitata_height: number;
  }
}

defineGlobals({
  pitata_width: PITATA_PAGE.maxx - PITATA_PAGE.minx,
  pitata_height: PITATA_PAGE.maxy - PITATA_PAGE.miny,
});

/** Writes hex text to the pen's write characteristic; both outcomes are logged. */
export function pitata_kuld(hex: string): void {
  writeHex('pitata', { address: G.pitata_id, service: PITATA_SERV, characteristic: PITATA_CHAR }, hex);
}

/** The Pitata pen's descriptor. */
export const PITATA_BOARD: BoardDescriptor = {
  ...PITATA_START,
  label: 'Pitata',
  nickname: (address) => nickOf(PITATA_NICK_PREFIX, address),
  listTest: (c) => c.lower.includes(PITATA_NAME_MARKER.toLowerCase()) && !c.lower.startsWith(PITATA_WATCH_NAME_START),
  uuids: { service: PITATA_SERV, notify: PITATA_NOTIF, write: PITATA_CHAR },
  startup: { commands: [PITATA_FIRST_COMMAND, PITATA_SECOND_COMMAND], againMs: [] },
  subscribed: () => {
    pitata_kuld(PITATA_FIRST_COMMAND);
    armSlot('pitata_startupzito', PITATA_SECOND_COMMAND_MS, () => pitata_kuld(PITATA_SECOND_COMMAND));
  },
  peek: PITATA_PEEK,
  connectIndicator: 'flash',
  lossRecheckMs: 1000,
  batteryPoll: true,
  connected: (family) => resetPitataPen(family.state.pen()),
  decode: pitataPen,
};

/** The pen's operations. */
export const PITATA = createBoardFamily(PITATA_BOARD);
