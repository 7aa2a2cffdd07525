/*
 * Runs the Oblivious board end to end against a virtual peripheral: the app boots with the board
 * on the air, and simulated time is advanced by hand. The connection tests watch the written
 * commands with their times, the info row and the messages. The decoder tests skip the radio, feed
 * hex records straight to adatjott and count the segments on a recording canvas, where a dot is a
 * segment whose ends coincide. The last group joins both, since the first-point flag is set by
 * connection events and cleared by decoded points.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { G } from '../../core/globals';
import { callNamed } from '../../core/named';
import { bstorageGet } from '../../core/storage';
import { bytesHex, checkAnyPenBytes, segmentsOf, useRecordingCanvas } from '../testing';
import { OBLIVIOUS } from './board';
import { OBLIVIOUS_CHAR } from './constants';
import { OBLIVIOUS_SIM, VirtualObliviousBoard, coordRecord } from './virtual';

/** The default page 5700 x 10400 on 390 x 844: the scale, and the page's top on the canvas. */
const S = Math.min(390 / 5700, 844 / 10400);
/**
 * Width is the tighter fit: 390 / 5700 is about 0.0684, 844 / 10400 about 0.0812. The page is thus
 * about 711.6 pixels tall, which leaves about 66.2 above and below it.
 */
const TOP = (844 - 10400 * S) / 2;
/** The canvas point of a raw point: Y grows towards the top of the page (raw 14400). */
const at = (x: number, y: number): [number, number] => [x * S, (14400 - y) * S + TOP];
/** Raw units of 150 canvas pixels. */
const JUMP = Math.ceil(150 / S);

let app: Booted;
let board: VirtualObliviousBoard;
/**
 * drawn() reads this same array, so tests empty it in place with length = 0 just before the ink
 * they want to count.
 */
const calls = useRecordingCanvas();
let written: { at: number; hex: string }[];
let named: NamedRecorder | undefined;

// The recorder is cleared after dropping it, so a later test that records nothing does not drop it
// a second time.
afterEach(() => {
  named?.drop();
  named = undefined;
  vi.restoreAllMocks();
});

async function start(record: Record<string, unknown> = {}, battery = 57): Promise<void> {
  app = await boot({
    record: JSON.stringify(record),
    // The board joins the air before the app starts, and each boot gets a fresh write log stamped
    // with the clock that app.advance moves.
    beforeStart: (sim) => {
      board = sim.air.add(new VirtualObliviousBoard({ battery }));
      written = [];
      board.onWrite = (w) => written.push({ at: Date.now(), hex: w.hex });
    },
  });
}

/** Selects the board and runs until the battery read after the subscription. */
async function connect(): Promise<number> {
  // Polls in 10 ms steps for at most 5000 ms of simulated time and returns when the first command
  // was written, so callers can measure later writes from it. A board that stays silent fails with
  // a clear error instead of an undefined time.
  OBLIVIOUS.select(OBLIVIOUS_SIM.address, OBLIVIOUS_SIM.name);
  for (let t = 0; t < 5000; t += 10) {
    if (written.length > 0) return written[0]!.at;
    await app.advance(10);
  }
  throw new Error('the board never took a command');
}

/**
 * Joins the records without a separator, as in one notification, so a single adatjott call decodes
 * several points in order.
 */
const note = (...points: [number, number][]) =>
  points
    .map(([x, y]) => coordRecord(x, y))
    .flat()
    .map((b) => b.toString(16).padStart(2, '0'))
    .join('');
const drawn = () => segmentsOf(calls);
const info = () => document.querySelector('#oblivious_info .item-title')!.textContent;
const bars = () => Array.from(document.querySelectorAll('.notification.modal-in'), (n) => n.textContent ?? '');

describe('connecting the board', () => {
  it('after "subscribed": the first command at once, fb020300 500 ms later; the battery at 1000 ms', async () => {
    await start();
    named = recordNamed(['doodle_autostart_padconn_function']);
    const first = await connect();
    // 1500 ms passes both the second command at 500 ms and the battery read at 1000 ms.
    await app.advance(1500);
    expect(written.map((w) => [w.at - first, w.hex])).toEqual([
      [0, 'fb010100'],
      [500, 'fb020300'],
    ]);
    expect(board.writes.every((w) => w.characteristic === OBLIVIOUS_CHAR && w.type === 'withResponse')).toBe(true);
    // A first battery byte of 57: the info row, the top message, the autostart.
    expect([G.oblivious_battery, info()]).toEqual([57, 'Board-D000 (57%)']);
    expect(bars().some((t) => t.includes('Oblivious board connected (57%)'))).toBe(true);
    expect(named.of('doodle_autostart_padconn_function')).toHaveLength(1);
    expect(G.obliviousbattzito).not.toBeNull();
  });

  it('with the doodle screen open the level shows, without the message or the autostart', async () => {
    await start();
    // Must be set before the battery level arrives: afterFirstBattery returns at once while it is
    // true, skipping both the message and the autostart. The info row does not depend on it.
    G.rajzoldal = true;
    named = recordNamed(['doodle_autostart_padconn_function']);
    await connect();
    await app.advance(1500);
    expect(info()).toBe('Board-D000 (57%)');
    expect(bars().some((t) => t.includes('Oblivious board connected'))).toBe(false);
    expect(named.of('doodle_autostart_padconn_function')).toHaveLength(0);
  });

  it('"TURN OFF": "01", the hand disconnect 1000 ms later, and no automatic connection until a scan restart', async () => {
    // Automatic connection is switched on because otherwise staying disconnected at the end would
    // prove nothing.
    await start({ boards_autoconn: true });
    await connect();
    await app.advance(1500);
    // Removes the start-up commands, so written[0] below is the turn-off command.
    written.length = 0;
    const pressed = Date.now();
    callNamed('oblivious_turnoff');
    // 900 ms stops short of the 1000 ms disconnect timer, so the board is still connected; the
    // next 200 ms carry the clock past it.
    await app.advance(900);
    expect([written.map((w) => w.hex), written[0]!.at - pressed < 50, G.oblivious_connected]).toEqual([
      ['01'],
      true,
      true,
    ]);
    await app.advance(200);
    // The hand disconnect also forgets the last board, both in the global and in storage.
    expect([
      G.oblivious_connected,
      G.oblivious_disconnected,
      G.oblivious_lastid,
      bstorageGet('oblivious_lastid'),
    ]).toEqual([false, true, '', '']);
    expect(bars().some((t) => t.includes('Oblivious board turned off'))).toBe(true);
    expect(G.obliviousbattzito).toBeNull();
    callNamed('bt_scan_restart');
    await app.advance(20_000);
    expect(G.oblivious_connected).toBe(false);
  });

  it('a failed turn-off write still disconnects 1000 ms later', async () => {
    await start();
    await connect();
    await app.advance(1500);
    // oblivious_turnoff arms its timer right after issuing the write, not in the write's outcome,
    // so a failure cannot hold back the disconnect.
    board.failNext('write', { message: 'write failed' });
    callNamed('oblivious_turnoff');
    await app.advance(1100);
    expect(G.oblivious_connected).toBe(false);
  });
});

describe('the decoder', () => {
  // The first-point flag starts out true, so it is cleared here; otherwise each test would lose
  // its first point and its counts would shift. The calls are emptied after cClear so that
  // clearing the canvas is not counted as ink.
  beforeEach(async () => {
    await start();
    G.ink_orient = 'portrait';
    G.oblivious_elsovonal = false;
    callNamed('cClear');
    calls.length = 0;
  });

  it('A, B, B, C: A-B is drawn, the second B dropped, C starts with a dot', () => {
    const [a, b, c]: [number, number][] = [
      [1000, 10000],
      [1500, 10000],
      [2000, 10000],
    ];
    OBLIVIOUS.adatjott(note(a, b, b, c));
    const segments = drawn().map((s) => [s.from, s.to]);
    // The three segments are the dot at A, the line A-B and the dot at C.
    expect(segments).toHaveLength(3);
    expect(segments[0]![0]).toEqual(segments[0]![1]);
    expect(segments[1]![0][0]).toBeCloseTo(at(...a)[0], 6);
    expect(segments[1]![1][0]).toBeCloseTo(at(...b)[0], 6);
    expect(segments[2]![0]).toEqual(segments[2]![1]);
    expect(segments[2]![1][0]).toBeCloseTo(at(...c)[0], 6);
    // The repeated B breaks only the line: A, B and C still belong to one stroke, which holds
    // three points.
    expect(G.DigitalHandWriting_currentStroke?.points).toHaveLength(3);
  });

  // JUMP is 2193 raw units, just over 150 pixels. The far point is (3193, 7807) in the first row
  // and (3193, 10000) in the second, both still on the page, so only the jump rule can drop them.
  it.each<[string, [number, number], number]>([
    ['150 pixels on both axes is dropped; the next point starts with a dot', [1000 + JUMP, 10000 - JUMP], 1],
    ['150 pixels on one axis is joined by a line', [1000 + JUMP, 10000], 2],
  ])('%s', (_name, far, joined) => {
    OBLIVIOUS.adatjott(note([1000, 10000], far, [far[0] + 10, far[1]]));
    const segments = drawn();
    // The first point's dot, then either the far point's line, or nothing and a new dot after it.
    expect(segments.length).toBe(joined === 2 ? 3 : 2);
    // The new dot lies at the third point, 10 units right of the far one, which shows that the far
    // point was not kept as a starting place.
    if (joined === 1) {
      expect(segments[1]!.from).toEqual(segments[1]!.to);
      expect(segments[1]!.to[0]).toBeCloseTo(at(far[0] + 10, far[1])[0], 6);
    } else {
      expect(segments[1]!.from[0]).toBeCloseTo(at(1000, 10000)[0], 6);
      expect(segments[1]!.to[0]).toBeCloseTo(at(...far)[0], 6);
    }
  });

  it('00000000 lifts the pen; a tail without position too', () => {
    // Traced: a dot at 1000, a line to 1500, pen up, a dot at 2000. The next notification
    // continues with a line to 2500, so its boundary alone does not lift the pen. Its tail a00f00
    // has Y = 4000 but half an X, which lifts it, and 3000 starts the third dot. That makes five
    // segments, three of them dots.
    OBLIVIOUS.adatjott(note([1000, 10000], [1500, 10000]) + '00000000' + note([2000, 10000]));
    OBLIVIOUS.adatjott(note([2500, 10000]) + 'a00f00');
    OBLIVIOUS.adatjott(note([3000, 10000]));
    const dots = drawn().filter((s) => s.from[0] === s.to[0] && s.from[1] === s.to[1]);
    expect([drawn().length, dots.length]).toEqual([5, 3]);
  });

  it('points off the page draw nothing and end the segment; upside down puts the top-left at the bottom-right', () => {
    // X = 5701 and Y = 3999 are each one unit outside. Had they not ended the segment, 1000 and
    // 1100 would be joined by a line.
    OBLIVIOUS.adatjott(note([1000, 10000], [5701, 10000], [100, 3999], [1100, 10000]));
    expect(drawn().map((s) => s.from[0] === s.to[0])).toEqual([true, true]);
    calls.length = 0;
    G.ink_orient = 'upside_down';
    // The zero record lifts the pen left down by the points above, so the corner starts a segment
    // of its own instead of being a far jump from them.
    OBLIVIOUS.adatjott(note([0, 0], [0, 14400]));
    const [p] = drawn();
    expect(p!.to[0]).toBeCloseTo(390, 6);
    expect(p!.to[1]).toBeCloseTo(10400 * S + TOP, 6);
  });

  it('the first in-bounds point after the flag is set is dropped: off-page points do not clear it', () => {
    G.oblivious_elsovonal = true;
    // 6000 is off the page and leaves the flag set, 1000 uses it up and is dropped, and 1500
    // becomes the only dot.
    OBLIVIOUS.adatjott(note([6000, 10000], [1000, 10000], [1500, 10000]));
    const segments = drawn();
    expect(segments).toHaveLength(1);
    expect(segments[0]!.from).toEqual(segments[0]!.to);
    expect(segments[0]!.to[0]).toBeCloseTo(at(1500, 10000)[0], 6);
    expect(G.oblivious_elsovonal).toBe(false);
  });

  it('any notification bytes never throw, never put NaN on the canvas, and ink only on the page', () => {
    checkAnyPenBytes('oblivious', calls, {
      feed: (bytes) => OBLIVIOUS.adatjott(bytesHex(bytes)),
      maxBytes: 256,
      page: 70000,
      onPage: true,
      corner: 'topleft',
    });
  });
});

describe('the first point after a connection, a loss and a turn-off', () => {
  it('is never drawn', async () => {
    await start();
    G.ink_orient = 'portrait';
    await connect();
    await app.advance(1500);
    // Tells from the count whether the flag was set: two nearby points give a dot and a line, so
    // 2, when nothing is dropped, and 1 when the first is. Each call also clears the flag, so a
    // later true must come from a new event.
    const firstOnly = () => {
      calls.length = 0;
      OBLIVIOUS.adatjott(note([1000, 10000], [1500, 10000]));
      return drawn().length;
    };
    // After the connection: the first point is dropped, the second starts with a dot.
    expect(firstOnly()).toBe(1);
    board.drop();
    await app.advance(500);
    board.comeBack();
    await app.advance(5000);
    // The flag was cleared by firstOnly, and the descriptor's connected hook has set it again on
    // reconnecting.
    expect([G.oblivious_connected, G.oblivious_elsovonal]).toEqual([true, true]);
    expect(firstOnly()).toBe(1);
    callNamed('oblivious_turnoff');
    await app.advance(1100);
    // No connection follows the turn-off, so here the flag comes from the hand disconnect, where
    // onLost gets no lost value.
    expect(G.oblivious_elsovonal).toBe(true);
  });
});
