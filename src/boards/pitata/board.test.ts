/*
 * Tests the Pitata operations along two roads. The connection tests boot the app with a virtual
 * pen on the simulated radio, select it and move time forward by hand, checking commands, battery
 * and reconnection. The decoder tests skip the link and feed hex straight to `PITATA.adatjott`,
 * then read the segments left on the recording canvas. `start` must run before either, since it
 * fills the shared `app`, `pen` and `written`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { G } from '../../core/globals';
import { callNamed } from '../../core/named';
import { bytesHex, checkAnyPenBytes, segmentsOf, useRecordingCanvas } from '../testing';
import { PITATA } from './board';
import { PITATA_PEN_SIM, VirtualPitataPen, pitataRecord } from './virtual';

/** The page 8200 x 11440 on 390 x 844: the scale, and the page's top on the canvas. */
const S = Math.min(390 / 8200, 844 / 11440);
/**
 * Width is the tighter limit (390 / 8200 ≈ 0.0476), so the page fills the canvas across and is
 * 544.1 high, leaving about 149.95 above it.
 */
const TOP = (844 - 11440 * S) / 2;

let app: Booted;
let pen: VirtualPitataPen;
const calls = useRecordingCanvas();
let written: { at: number; hex: string }[];
let named: NamedRecorder | undefined;

afterEach(() => {
  named?.drop();
  named = undefined;
  vi.restoreAllMocks();
});

/**
 * The pen joins the air and gets its write hook before the app starts, and `written` begins empty
 * at each boot.
 */
async function start(battery = 57): Promise<void> {
  app = await boot({
    beforeStart: (sim) => {
      pen = sim.air.add(new VirtualPitataPen({ battery }));
      written = [];
      pen.onWrite = (w) => written.push({ at: Date.now(), hex: w.hex });
    },
  });
  G.ink_orient = 'portrait';
}

/**
 * Steps time by 10 ms until the subscription's first command arrives, and returns that moment as
 * the zero for later offsets. It relies on `written` being empty beforehand.
 */
async function connect(): Promise<number> {
  PITATA.select(PITATA_PEN_SIM.address, PITATA_PEN_SIM.name);
  for (let t = 0; t < 5000; t += 10) {
    if (written.length > 0) return written[0]!.at;
    await app.advance(10);
  }
  throw new Error('the pen never took a command');
}

const hexOf = (...records: number[][]) =>
  records
    .flat()
    .map((b) => b.toString(16).padStart(2, '0'))
    .join('');
const drawn = () => segmentsOf(calls);
/**
 * Splitting on the text gives one piece more than its occurrences, so a missing or empty log
 * counts as 0.
 */
const batteryLines = () =>
  (document.getElementById('debug_log')?.textContent ?? '').split('Pitata battery: ').length - 1;

describe('connecting the pen', () => {
  it('after "subscribed": the first command, FB020300 500 ms later, the battery at 1000 ms and the autostart', async () => {
    await start();
    named = recordNamed(['doodle_autostart_padconn_function']);
    const first = await connect();
    await app.advance(1500);
    // The whole list is compared, so an extra or repeated command fails too.
    expect(written.map((w) => [w.at - first, w.hex])).toEqual([
      [0, 'fb000100'],
      [500, 'fb020300'],
    ]);
    expect([G.pitata_battery, document.querySelector('#pitata_info .item-title')!.textContent]).toEqual([
      57,
      'Pitata-D000 (57%)',
    ]);
    expect(named.of('doodle_autostart_padconn_function')).toHaveLength(1);
    expect(G.pitataData).toMatchObject({ lastX: 0, lastY: 0, prevTipState: 0x10 });
  });

  it('recomputes pitata_width and pitata_height from the page at every notification', async () => {
    await start();
    // Zeroed first, so the expected sizes can only come from the notification; a pen-up record is
    // enough because they are set before the records are read.
    Object.assign(G, { pitata_width: 0, pitata_height: 0 });
    PITATA.adatjott(hexOf(pitataRecord(0x10, 0, 0)));
    expect([G.pitata_width, G.pitata_height]).toEqual([8200, 11440]);
  });

  it('does not log its pen notifications', async () => {
    await start();
    await connect();
    await app.advance(1500);
    // Spied only after the connection has settled, so its own log lines stay out.
    const log = vi.spyOn(console, 'log');
    pen.sendRecords([pitataRecord(0x11, 5000, 4000)]);
    await app.advance(100);
    expect(
      log.mock.calls.map(([line]) => String(line)).filter((l) => l.includes(hexOf(pitataRecord(0x11, 5000, 4000)))),
    ).toEqual([]);
  });

  it('after a loss and an automatic reconnection one battery interval runs', async () => {
    await start();
    await connect();
    await app.advance(1500);
    pen.drop();
    await app.advance(500);
    pen.comeBack();
    await app.advance(5000);
    expect(G.pitata_connected).toBe(true);
    const before = batteryLines();
    await app.advance(60_000);
    // A second interval left over from before the loss would add another line in the same minute.
    expect(batteryLines() - before).toBe(1);
  });
});

describe('the decoder', () => {
  beforeEach(async () => {
    await start();
    callNamed('cClear');
    // Emptied in place because `drawn` reads this same array; what clearing the canvas recorded
    // must not count as ink.
    calls.length = 0;
  });

  // B8 37 is 14264, so y = 11440 - 0.8 x 14264 = 28.8. The pen-up record between the points makes
  // the second a stroke of its own.
  it('00 11 00 00 … draws at the bottom-left of the page; 00 11 B8 37 08 20 … near its top-right, y 28.8', () => {
    PITATA.adatjott(hexOf(pitataRecord(0x11, 0, 0)));
    PITATA.adatjott(hexOf(pitataRecord(0x10, 0, 0), pitataRecord(0x11, 14264, 8200)));
    const [a, b] = drawn();
    expect(a!.to[0]).toBe(0);
    expect(a!.to[1]).toBeCloseTo(TOP + 11440 * S, 6);
    expect(b!.to[0]).toBeCloseTo(390, 6);
    expect(b!.to[1]).toBeCloseTo(TOP + 28.8 * S, 6);
  });

  it('upside down, raw 0, 0 is at the top-right of the page', () => {
    G.ink_orient = 'upside_down';
    PITATA.adatjott(hexOf(pitataRecord(0x11, 0, 0)));
    const [a] = drawn();
    expect(a!.to[0]).toBeCloseTo(390, 6);
    expect(a!.to[1]).toBeCloseTo(TOP, 6);
  });

  it('a repeated point draws a zero-length segment each time and reaches the ink twice', () => {
    PITATA.adatjott(hexOf(pitataRecord(0x11, 5000, 4000), pitataRecord(0x11, 5000, 4000)));
    const segments = drawn();
    expect(segments).toHaveLength(2);
    expect(segments.every((s) => s.from[0] === s.to[0] && s.from[1] === s.to[1])).toBe(true);
    expect(G.DigitalHandWriting_currentStroke?.points).toHaveLength(2);
  });

  // 0x12 draws nothing, but it replaces 0x11 as the previous state without being 0x10, so the next
  // pen-down joins 1000 to 3000. The 0x10 opening the second notification then makes 4000 start
  // afresh, which shows that the state outlives a notification.
  it('pen up starts a new stroke; another state byte lets the stroke go on', () => {
    PITATA.adatjott(
      hexOf(pitataRecord(0x11, 5000, 1000), pitataRecord(0x12, 5000, 2000), pitataRecord(0x11, 5000, 3000)),
    );
    PITATA.adatjott(hexOf(pitataRecord(0x10, 5000, 3000), pitataRecord(0x11, 5000, 4000)));
    const segments = drawn().map((s) => [Math.round(s.from[0] / S), Math.round(s.to[0] / S)]);
    expect(segments).toEqual([
      [1000, 1000],
      [1000, 3000],
      [4000, 4000],
    ]);
    expect(G.pitataData.lastStrength).toBe(0);
  });

  // Lengths that are not a multiple of 10 leave NaN coordinates in the last record, which must be
  // skipped before drawing.
  it('any notification bytes never throw and never put NaN on the canvas', () => {
    checkAnyPenBytes('pitata', calls, {
      feed: (bytes) => PITATA.adatjott(bytesHex(bytes)),
      maxBytes: 256,
      page: 'own',
      onPage: false,
      corner: 'topright',
    });
  });
});
