/**
 * The Oblivious board as a member of the board connection template: its
 * descriptor (name test, UUIDs, start-up commands at the confirmed
 * subscription, the battery road with its connected message, page and
 * calibration, the decoder with its first-point flag) and the board's own
 * operations (logged sends, turn-off). `index.ts` registers them by name.
 */
import { defineGlobals, G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed } from '../../core/named';
import { felso_uzi } from '../../core/notices';
import { armSlot } from '../../core/timers';
import type { BoardGlobalsOf } from '../state';
import { createBoardFamily, type BoardDescriptor } from '../template';
import { OBLIVIOUS_START } from './family';
import {
  OBLIVIOUS_CHAR,
  OBLIVIOUS_CONNECTED_MESSAGE,
  OBLIVIOUS_FIRST_COMMAND,
  OBLIVIOUS_NAME_MARKER,
  OBLIVIOUS_NICK_PREFIX,
  OBLIVIOUS_NOTIF,
  OBLIVIOUS_PEEK,
  OBLIVIOUS_SECOND_COMMAND,
  OBLIVIOUS_SECOND_COMMAND_MS,
  OBLIVIOUS_SERV,
  OBLIVIOUS_TURNED_OFF_MESSAGE,
  OBLIVIOUS_TURNOFF_COMMAND,
  OBLIVIOUS_TURNOFF_DISCONNECT_MS,
} from './constants';
import { coordinatePen, type FirstPointFlag } from './pen';
import { writeHex } from './write';

declare module '../../core/globals' {
  interface Globals extends BoardGlobalsOf<'oblivious'> {
    /** First-point flag: while set, the next in-bounds point is dropped and the flag cleared. */
    oblivious_elsovonal: boolean;
  }
}

defineGlobals({ oblivious_elsovonal: true });

const first: FirstPointFlag = {
  get: () => G.oblivious_elsovonal,
  set: (on) => {
    G.oblivious_elsovonal = on;
  },
};

/** The nickname: the prefix and the first four characters of the address without its colons. */
export function nickOf(prefix: string, address: string): string {
  return (
    prefix +
    String(address ?? '')
      .replace(/:/g, '')
      .substring(0, 4)
      .toUpperCase()
  );
}

/** Writes hex text to the board's write characteristic; both outcomes are logged. */
export function oblivious_kuld(hex: string): void {
  writeHex('oblivious', { address: G.oblivious_id, service: OBLIVIOUS_SERV, characteristic: OBLIVIOUS_CHAR }, hex);
}

/** The Oblivious board's descriptor. */
export const OBLIVIOUS_BOARD: BoardDescriptor = {
  ...OBLIVIOUS_START,
  label: 'Oblivious',
  nickname: (address) => nickOf(OBLIVIOUS_NICK_PREFIX, address),
  listTest: (c) => c.lower.includes(OBLIVIOUS_NAME_MARKER.toLowerCase()),
  listMayConnect: true,
  uuids: { service: OBLIVIOUS_SERV, notify: OBLIVIOUS_NOTIF, write: OBLIVIOUS_CHAR },
  startup: { commands: [OBLIVIOUS_FIRST_COMMAND, OBLIVIOUS_SECOND_COMMAND], againMs: [] },
  subscribed: () => {
    oblivious_kuld(OBLIVIOUS_FIRST_COMMAND);
    armSlot('oblivious_startupzito', OBLIVIOUS_SECOND_COMMAND_MS, () => oblivious_kuld(OBLIVIOUS_SECOND_COMMAND));
  },
  peek: OBLIVIOUS_PEEK,
  connectIndicator: 'flash',
  lossRecheckMs: 1000,
  batteryPoll: true,
  afterFirstBattery: (_family, level) => {
    if (G.rajzoldal) return;
    felso_uzi(OBLIVIOUS_CONNECTED_MESSAGE(level));
    callNamed('doodle_autostart_padconn_function');
  },
  connected: () => first.set(true),
  onLost: (_family, lost) => {
    if (!lost) first.set(true);
  },
  decode: (family, hex) => coordinatePen(family, first, hex),
};

/** The board's operations. */
export const OBLIVIOUS = createBoardFamily(OBLIVIOUS_BOARD);

/** "TURN OFF": sends "01", and 1000 ms later, whatever the write did, disconnects by hand. */
export function oblivious_turnoff(): void {
  if (!G.oblivious_connected || G.oblivious_id === '') {
    konzol('oblivious turn off: no board is connected');
    return;
  }
  oblivious_kuld(OBLIVIOUS_TURNOFF_COMMAND);
  armSlot('oblivious_turnoffzito', OBLIVIOUS_TURNOFF_DISCONNECT_MS, () => {
    OBLIVIOUS.disconnect();
    felso_uzi(OBLIVIOUS_TURNED_OFF_MESSAGE);
  });
}

/** "Reset devices": the template's reset, and the next in-bounds point is dropped. */
export function reset_devices_oblivious(): void {
  first.set(true);
  OBLIVIOUS.reset();
}
