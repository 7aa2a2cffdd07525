/**
 * The Lumen pen as a member of the board connection template. Its own
 * parts: two channels (pen packets on the pen service, status on the
 * control service), the start-up command once the pen channel is on, a
 * battery poll once a minute from the status channel's confirmation (one
 * per pen), pen packets of a header and 6-byte records with y × 0.8, and
 * no page test: every pen-down record is inked, a repeat too.
 */
import { byId } from '../../core/dom';
import { G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed } from '../../core/named';
import { appClearInterval, appInterval } from '../../core/timers';
import { gattSubscribe } from '../../bluetooth/gatt';
import { autostartHeld } from '../hooks';
import type { BoardGlobalsOf } from '../state';
import { boardElements } from '../table';
import {
  cornerFree,
  createBoardFamily,
  IDLE,
  inkSegment,
  WROTE,
  type BoardDescriptor,
  type BoardFamily,
} from '../template';
import { LUMEN_START } from './family';
import { lumenBattery, lumenPenRecords, type LumenRecord } from './codec';
import {
  LUMEN_BATTERY_EVERY_MS,
  LUMEN_BATTERY_REQUEST,
  LUMEN_CHAR11,
  LUMEN_CHAR12,
  LUMEN_CHAR2,
  LUMEN_LIST_PREFIXES,
  LUMEN_NICK_MARKER,
  LUMEN_NICK_PREFIX,
  LUMEN_PEEK,
  LUMEN_SERV1,
  LUMEN_SERV2,
  LUMEN_START_COMMAND,
} from './constants';

declare module '../../core/globals' {
  interface Globals extends BoardGlobalsOf<'lumen'> {}
}

const WORD = 'lumen';
const toHex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** "Lumen " and the name from four characters past the nickname marker; without the marker, from its fourth character. */
export function lumen_nickje(_address: string, name: string): string {
  const text = String(name ?? '');
  const at = text.indexOf(LUMEN_NICK_MARKER);
  return LUMEN_NICK_PREFIX + (at >= 0 ? text.substring(at + 4) : text.substring(3));
}

/** Asks the pen for its battery level; the answer comes as a status packet. */
export function lumen_get_battery(): void {
  LUMEN.kuld(LUMEN_BATTERY_REQUEST);
}

/** The battery poll, one per pen: a running one stops first. */
function startBatteryPoll(): void {
  const s = LUMEN.state;
  appClearInterval(s.battery());
  s.setBattery(appInterval(lumen_get_battery, LUMEN_BATTERY_EVERY_MS));
}

function subscribeBoth(family: BoardFamily, address: string): void {
  gattSubscribe(
    WORD,
    { address, service: LUMEN_SERV2, characteristic: LUMEN_CHAR2 },
    {
      onSubscribed: () => {
        konzol('lumen pen subscribed');
        if (!autostartHeld()) callNamed('doodle_autostart_padconn_function');
        family.kuld(LUMEN_START_COMMAND);
      },
      onValue: (bytes) => lumen_pen_adatjott(toHex(bytes)),
    },
  );
  gattSubscribe(
    WORD,
    { address, service: LUMEN_SERV1, characteristic: LUMEN_CHAR12 },
    {
      onSubscribed: () => {
        konzol('lumen status subscribed');
        startBatteryPoll();
      },
      onValue: (bytes) => lumen_adatjott(toHex(bytes)),
    },
  );
}

/** A status packet: the battery level after the nickname. */
export function lumen_adatjott(hex: string): void {
  const level = lumenBattery(hex);
  if (level === null) return;
  G.lumen_battery = level;
  const info = byId(boardElements(WORD).info);
  const title = info?.querySelector('.item-title') ?? info;
  if (title) title.textContent = lumen_nickje(G.lumen_id, G.lumen_name) + ' (' + level + '%)';
}

/** The pen's road for the records of one packet: no page test, every pen-down record inked. */
function penRecords(records: readonly LumenRecord[]): void {
  const pen = LUMEN.state.pen();
  LUMEN.walkRecords(records, {
    pageTest: false,
    point: (r, cx, cy, f) => {
      if (r.p <= 0) {
        pen.lastStrength = 0;
        return IDLE;
      }
      if (pen.lastStrength <= 0) {
        pen.lastX = cx;
        pen.lastY = cy;
      }
      if (!cornerFree(f, cx, cy)) {
        pen.lastStrength = 0;
        return { hold: true, rearm: false };
      }
      inkSegment(f.ctx, [pen.lastX, pen.lastY], cx, cy);
      pen.lastX = cx;
      pen.lastY = cy;
      pen.lastStrength = r.p;
      return WROTE;
    },
  });
}

/** A pen packet (hex text); one without the pen header is ignored. */
export function lumen_pen_adatjott(hex: string): void {
  const records = lumenPenRecords(hex);
  if (records) penRecords(records);
}

/** The Lumen pen's descriptor. */
export const LUMEN_BOARD: BoardDescriptor = {
  ...LUMEN_START,
  label: 'Lumen pen',
  nickname: lumen_nickje,
  listTest: (c) => LUMEN_LIST_PREFIXES.some((p) => c.name.trim().startsWith(p)),
  uuids: { service: LUMEN_SERV1, notify: LUMEN_CHAR2, write: LUMEN_CHAR11 },
  startup: { commands: [], againMs: [] },
  subscribe: subscribeBoth,
  peek: LUMEN_PEEK,
  connectIndicator: 'flash',
  lossRecheckMs: 1000,
  decode: (_family, hex) => lumen_pen_adatjott(hex),
};

/** The pen's operations. */
export const LUMEN = createBoardFamily(LUMEN_BOARD);
