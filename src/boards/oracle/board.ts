/**
 * The Oracle board as a member of the board connection template: the
 * Oblivious board's records and pen road with its own page and first-point
 * flag, two subscriptions (pen and battery, told apart by their tags in
 * `oracle_adatjott`), no start-up commands, and a turn-off written straight
 * to its own characteristic. `index.ts` registers the operations by name.
 *
 * A subscription that the platform reports as already active is
 * unsubscribed and the connect success runs again, once per connection: a
 * second such failure is logged and left, so that a board that keeps failing
 * does not loop (each round re-sends the peek text and vibrates).
 */
import { defineGlobals, G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed } from '../../core/named';
import { felso_uzi } from '../../core/notices';
import { platform } from '../../platform';
import { BLE_MESSAGES, type BleCharacteristicRef, type BleError } from '../../platform/ble';
import { gattSubscribe } from '../../bluetooth/gatt';
import { percentLevel } from '../../bluetooth/battery';
import type { BoardGlobalsOf } from '../state';
import { createBoardFamily, type BoardDescriptor, type BoardFamily } from '../template';
import { ORACLE_START } from './family';
import { nickOf } from '../oblivious/board';
import { coordinatePen, type FirstPointFlag } from '../oblivious/pen';
import { writeHex } from '../oblivious/write';
import {
  ORACLE_BATTERY_CHAR,
  ORACLE_BATTERY_SERVICE,
  ORACLE_BATTERY_TAG,
  ORACLE_CHAR,
  ORACLE_CONNECTED_MESSAGE,
  ORACLE_NAME_MARKER,
  ORACLE_NICK_PREFIX,
  ORACLE_PEEK,
  ORACLE_PEN_TAG,
  ORACLE_SERVICE,
  ORACLE_TURNED_OFF_MESSAGE,
  ORACLE_TURNOFF_COMMAND,
  ORACLE_WRITECHAR,
} from './constants';

declare module '../../core/globals' {
  interface Globals extends BoardGlobalsOf<'oracle'> {
    /** First-point flag: while set, the next in-bounds point is dropped and the flag cleared. */
    oracle_elsovonal: boolean;
  }
}

defineGlobals({ oracle_elsovonal: true });

const first: FirstPointFlag = {
  get: () => G.oracle_elsovonal,
  set: (on) => {
    G.oracle_elsovonal = on;
  },
};

/** Set while the connect success runs again after an already-active subscription. */
let rerunning = false;

/** One run of the connect success: whether it may still start over once. */
interface Round {
  mayRetry: boolean;
}

function subscribeBoth(family: BoardFamily, address: string): void {
  const round: Round = { mayRetry: !rerunning };
  const pen: BleCharacteristicRef = { address, service: ORACLE_SERVICE, characteristic: ORACLE_CHAR };
  const battery: BleCharacteristicRef = {
    address,
    service: ORACLE_BATTERY_SERVICE,
    characteristic: ORACLE_BATTERY_CHAR,
  };
  const rerun = () => {
    rerunning = true;
    try {
      family.connsiker();
    } finally {
      rerunning = false;
    }
  };
  /** An already-active subscription: unsubscribe it and start over, once per connection. */
  const failed = (what: string, target: BleCharacteristicRef) => (error: BleError) => {
    if (error?.message !== BLE_MESSAGES.alreadySubscribed) return;
    if (!round.mayRetry) {
      konzol('oracle ' + what + ': already subscribed again after one retry, left as it is');
      return;
    }
    round.mayRetry = false;
    const ble = platform.ble;
    if (!ble) return;
    ble.unsubscribe(target, rerun, (e) => {
      konzol('oracle ' + what + ' unsubscribe ERROR: ' + JSON.stringify(e));
      rerun();
    });
  };
  gattSubscribe('oracle', pen, {
    onSubscribed: () => {
      konzol('oracle subscribed');
      felso_uzi(ORACLE_CONNECTED_MESSAGE);
      callNamed('doodle_autostart_padconn_function');
    },
    onValue: (bytes) => oracle_adatjott(ORACLE_PEN_TAG, hexOf(bytes)),
    onError: failed('pen', pen),
  });
  gattSubscribe('oracle battery', battery, {
    onSubscribed: () => konzol('oracle battery subscribed'),
    onValue: (bytes) => {
      const hex = hexOf(bytes);
      konzol('oracle battery: ' + hex);
      oracle_adatjott(ORACLE_BATTERY_TAG, hex);
    },
    onError: failed('battery', battery),
  });
}

function hexOf(bytes: Uint8Array): string {
  let hex = '';
  for (const b of bytes) hex += b.toString(16).padStart(2, '0');
  return hex;
}

/** The Oracle board's descriptor. */
export const ORACLE_BOARD: BoardDescriptor = {
  ...ORACLE_START,
  label: 'Oracle',
  nickname: (address) => nickOf(ORACLE_NICK_PREFIX, address),
  listTest: (c) => c.lower.includes(ORACLE_NAME_MARKER.toLowerCase()),
  listMayConnect: true,
  uuids: { service: ORACLE_SERVICE, notify: ORACLE_CHAR, write: ORACLE_WRITECHAR },
  startup: { commands: [], againMs: [] },
  subscribe: subscribeBoth,
  peek: ORACLE_PEEK,
  connectIndicator: 'flash',
  lossRecheckMs: 1000,
  connected: () => first.set(true),
  onLost: () => first.set(true),
  decode: (family, hex) => coordinatePen(family, first, hex),
};

/** The board's operations. */
export const ORACLE = createBoardFamily(ORACLE_BOARD);

/** A notification of either subscription: pen records, or the battery level as one unsigned number. */
export function oracle_adatjott(tag: string, hex: string): void {
  if (tag === ORACLE_PEN_TAG) ORACLE.adatjott(hex);
  else if (tag === ORACLE_BATTERY_TAG) {
    const text = String(hex ?? '');
    const level = /^[0-9a-fA-F]+$/.test(text) ? percentLevel(parseInt(text, 16)) : null;
    if (level === null) {
      konzol('oracle battery: not a level: "' + text + '"');
      return;
    }
    G.oracle_battery = level;
    ORACLE.showInfo(ORACLE.nickje(G.oracle_id, G.oracle_name) + ' (' + level + '%)');
  }
}

/** "TURN OFF": "01" to the turn-off characteristic; only once the board took it, the hand disconnect. */
export function oracle_turnoff(): void {
  first.set(true);
  if (!G.oracle_connected || G.oracle_id === '') {
    konzol('oracle turn off: no board is connected');
    return;
  }
  writeHex(
    'oracle',
    { address: G.oracle_id, service: ORACLE_SERVICE, characteristic: ORACLE_WRITECHAR },
    ORACLE_TURNOFF_COMMAND,
    () => {
      ORACLE.disconnect();
      felso_uzi(ORACLE_TURNED_OFF_MESSAGE);
    },
    () => konzol('oracle turn off failed: the board stays connected'),
  );
}
