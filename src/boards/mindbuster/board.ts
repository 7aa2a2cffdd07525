/**
 * The Mindbuster board as a member of the board connection template: its
 * descriptor (name test, UUIDs, link, page and calibration, nickname) and its
 * own steps: once the notifications are on it writes its one command, and
 * every notification goes into `mindbuster_buffer`, whose frames the parser
 * hands on in stream order (points to the template's pen road, pen-up frames
 * ending the stroke, status frames showing the battery voltage).
 */
import { defineGlobals, G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed } from '../../core/named';
import { felso_uzi } from '../../core/notices';
import { platform } from '../../platform';
import type { BoardGlobalsOf } from '../state';
import { createBoardFamily, type BoardDescriptor, type PenRecord } from '../template';
import { MINDBUSTER_START } from './family';
import { hexBytes, mindbusterParse, voltageText } from './codec';
import {
  MINDBUSTER_CHAR1,
  MINDBUSTER_CHAR2,
  MINDBUSTER_MTU,
  MINDBUSTER_NAME_MARKER,
  MINDBUSTER_NICK_PREFIX,
  MINDBUSTER_PEEK,
  MINDBUSTER_PRIORITY,
  MINDBUSTER_READY_TEXT,
  MINDBUSTER_READY_VIBRATION_MS,
  MINDBUSTER_SERV,
  MINDBUSTER_START_COMMAND,
  MINDBUSTER_STARTUP_STEP_MS,
} from './constants';

declare module '../../core/globals' {
  interface Globals extends BoardGlobalsOf<'mindbuster'> {
    /** Received bytes not yet parsed; kept across connections. */
    mindbuster_buffer: number[];
  }
}

defineGlobals({ mindbuster_buffer: [] });

/** The nickname: the prefix and the first four characters of the address without its colons, upper case. */
export function mindbuster_nickje(address: string): string {
  return (
    MINDBUSTER_NICK_PREFIX +
    String(address ?? '')
      .replace(/:/g, '')
      .substring(0, 4)
      .toUpperCase()
  );
}

/** Once the notifications are on: a top message, the start command, a 500 ms vibration and the autostart. */
function ready(): void {
  felso_uzi(MINDBUSTER_READY_TEXT);
  MINDBUSTER.kuld(MINDBUSTER_START_COMMAND);
  platform.vibration.vibrate(MINDBUSTER_READY_VIBRATION_MS);
  callNamed('doodle_autostart_padconn_function');
}

/** A point is drawn only inside the page, with neither value 0; the board's y runs upwards unless flipped. */
function pagePoint(x: number, y: number): PenRecord | null {
  const { mindbuster_minx: minx, mindbuster_maxx: maxx, mindbuster_miny: miny, mindbuster_maxy: maxy } = G;
  if (!(x > 0 && y > 0 && x >= minx && x <= maxx && y >= miny && y <= maxy)) return null;
  return { down: true, x, y: G.mindbuster_flipv ? y : maxy + miny - y };
}

/** Parses the buffered bytes and hands each frame on, in stream order. */
export function mindbuster_data_process(): void {
  const { frames, rest } = mindbusterParse(G.mindbuster_buffer);
  G.mindbuster_buffer = rest;
  const records: PenRecord[] = [];
  for (const frame of frames) {
    if (frame.kind === 'status') {
      MINDBUSTER.showInfo(mindbuster_nickje(G.mindbuster_id) + ' (' + voltageText(frame.batteryVoltage) + 'V)');
    } else if (frame.kind === 'penUp') {
      records.push({ down: false, x: NaN, y: NaN });
    } else if (G.mindbuster_calibrating) {
      records.push({ down: true, x: frame.x, y: frame.y });
    } else {
      const point = pagePoint(frame.x, frame.y);
      if (point) records.push(point);
    }
  }
  if (records.length > 0) MINDBUSTER.penRecords(records);
}

/** Appends a notification's bytes to the buffer and parses it. */
export function mindbuster_adatjott(hex: string): void {
  const bytes = hexBytes(hex);
  for (const b of bytes) G.mindbuster_buffer.push(b);
  mindbuster_data_process();
}

/** The Mindbuster board's descriptor. */
export const MINDBUSTER_BOARD: BoardDescriptor = {
  ...MINDBUSTER_START,
  label: 'Mindbuster',
  nickname: (address) => mindbuster_nickje(address),
  listTest: (c) => c.name.trim().startsWith(MINDBUSTER_NAME_MARKER),
  uuids: { service: MINDBUSTER_SERV, notify: MINDBUSTER_CHAR1, write: MINDBUSTER_CHAR2 },
  link: { mtu: MINDBUSTER_MTU, priority: MINDBUSTER_PRIORITY, androidOnly: true },
  startupStepsApartMs: MINDBUSTER_STARTUP_STEP_MS,
  startup: { commands: [], againMs: [] },
  subscribed: () => {
    konzol('Mindbuster subscribed');
    ready();
  },
  peek: MINDBUSTER_PEEK,
  connectIndicator: 'flash',
  lossRecheckMs: 1000,
  repeats: 'ink',
  decode: (_family, hex) => mindbuster_adatjott(hex),
};

/** The board's operations. */
export const MINDBUSTER = createBoardFamily(MINDBUSTER_BOARD);
