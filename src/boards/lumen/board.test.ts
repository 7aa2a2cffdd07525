/*
 * Exercises the Lumen pen's board in a booted app with a virtual pen on the simulated radio.
 * `start` must run before anything that touches `app`, `pen` or `statusSubscribed`, since it fills
 * all three. The connection tests wait with `app.advance` and measure poll times from the recorded
 * subscription moments. The drawing tests skip the radio: `packet` hands hex text straight to the
 * pen decoder, and the result is read back from the recorded canvas calls and the current ink
 * stroke.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type BootOptions, type Booted } from '../../../test/boot';
import { G } from '../../core/globals';
import { callNamed } from '../../core/named';
import { bstorageGet } from '../../core/storage';
import { slotArmed } from '../../core/timers';
import { platform } from '../../platform';
import { board_calibrating_stop } from '../services';
import { bytesHex, checkAnyPenBytes, segmentsOf, useRecordingCanvas } from '../testing';
import { LUMEN, lumen_adatjott, lumen_pen_adatjott } from './board';
import { lumenRecordBytes } from './codec';
import { LUMEN_BATTERY_REQUEST, LUMEN_CHAR12, LUMEN_START_COMMAND } from './constants';
import { LUMEN_FAMILY } from './family';
import { LUMEN_PEN_SIM, VirtualLumenPen } from './virtual';

/** The default page 5500 x 8400 on 390 x 844: the scale, and the page's top and bottom on the canvas. */
const S = 390 / 5500;
/**
 * The page is fitted by width and centred in height: 8400 × 390 / 5500 is about 595.6, so the top
 * lies near 124.2 and the bottom near 719.8.
 */
const TOP = (844 - 8400 * S) / 2;
const BOTTOM = TOP + 8400 * S;

let app: Booted;
let pen: VirtualLumenPen;
const calls = useRecordingCanvas();
/** When the platform confirmed the status subscription. */
let statusSubscribed: number[];

/**
 * `record` and `beforeStart` stand after the spread so that they win over the caller's options;
 * the caller's own `beforeStart` still runs, once the pen is on the air.
 */
async function start(record: Record<string, unknown> = {}, options: BootOptions & { pen?: VirtualLumenPen } = {}) {
  app = await boot({
    ...options,
    record: JSON.stringify(record),
    beforeStart: (sim) => {
      pen = sim.air.add(options.pen ?? new VirtualLumenPen());
      options.beforeStart?.(sim);
    },
  });
  statusSubscribed = [];
  const ble = platform.ble!;
  // Bound before the spy replaces the method, so the mock reaches the real subscribe and not
  // itself.
  const subscribe = ble.subscribe.bind(ble);
  vi.spyOn(ble, 'subscribe').mockImplementation((target, onEvent, onError) =>
    subscribe(
      target,
      (event) => {
        // Noted before the event is passed on, so the moment is stored before the board's handler
        // starts its poll.
        if (target.characteristic === LUMEN_CHAR12 && event.status === 'subscribed') statusSubscribed.push(Date.now());
        onEvent(event);
      },
      onError,
    ),
  );
}

/**
 * Saved settings that name the virtual pen as the last one; a test started with them connects
 * without a tap in the list.
 */
const last = { lumen_lastid: LUMEN_PEN_SIM.address, lumen_lastname: LUMEN_PEN_SIM.name };

async function untilConnected(ms = 20_000): Promise<void> {
  for (let t = 0; t < ms; t += 20) {
    // Both flags count: a pen that dropped out can still be marked connected while it is flagged
    // as disappeared.
    if (G.lumen_connected && !G.lumen_disappeared) return;
    await app.advance(20);
  }
  throw new Error('the pen never connected');
}

const info = () => document.querySelector('#lumen_info .item-title')?.textContent;
/**
 * Counts since the pen was made, so later tests compare against a number taken beforehand.
 */
const requests = () => pen.commands().filter((c) => c === LUMEN_BATTERY_REQUEST).length;
/** One pen packet of these records (x, raw y, pressure). */
const packet = (...records: [number, number, number][]) =>
  lumen_pen_adatjott(
    '1112' +
      records
        .flatMap((r) => lumenRecordBytes(...r))
        .map((b) => b.toString(16).padStart(2, '0'))
        .join(''),
  );
const drawn = () => segmentsOf(calls);
/**
 * Points in the current ink stroke, 0 when there is none; checked beside the canvas segments
 * because a point must reach both.
 */
const ink = () => G.DigitalHandWriting_currentStroke?.points.length ?? 0;

describe('connecting the pen', () => {
  it('the start-up command once the pen channel is on; the first battery poll a minute after the status channel', async () => {
    await start(last, { pen: new VirtualLumenPen({ battery: 0x4b }) });
    await untilConnected();
    await app.advance(1000);
    expect(pen.commands()).toEqual([LUMEN_START_COMMAND]);
    expect(statusSubscribed).toHaveLength(1);
    // `advance` takes a duration, so the target moment is turned into one. At 59 s after the
    // confirmation no request may exist; 2 s later, at 61 s, the first has gone out and 0x4b is
    // shown as 75%.
    await app.advance(statusSubscribed[0]! + 59_000 - Date.now());
    expect(requests()).toBe(0);
    await app.advance(2000);
    expect(requests()).toBe(1);
    expect(info()).toBe('Lumen 4C01 (75%)');
  });

  it('after a reconnection the road makes on its own, exactly one poll runs', async () => {
    await start(last);
    await untilConnected();
    await app.advance(1000);
    pen.drop();
    await app.advance(500);
    pen.comeBack();
    await app.advance(8000);
    expect(G.lumen_connected && !G.lumen_disappeared).toBe(true);
    expect(statusSubscribed).toHaveLength(2);
    const before = requests();
    // If the first connection's interval had survived, it would also fire inside this window and
    // the difference would be 2.
    await app.advance(statusSubscribed[1]! + 60_500 - Date.now());
    expect(requests() - before).toBe(1);
    await app.advance(60_000);
    expect(requests() - before).toBe(2);
  });

  it('a user disconnect stops the poll', async () => {
    await start(last);
    await untilConnected();
    await app.advance(1000);
    callNamed('lumen_disconnect');
    await app.advance(200);
    expect(G.lumenbattzito).toBeNull();
    const before = requests();
    // Longer than two poll periods, so a surviving interval would show.
    await app.advance(130_000);
    expect(requests()).toBe(before);
  });

  it('a status packet without the marker is ignored', async () => {
    await start(last);
    await untilConnected();
    // 4b would be a valid level of 75, but 1112 is the pen header, so the title stays without a
    // percentage.
    lumen_adatjott('1112' + '4b00');
    expect(info()).toBe('Lumen 4C01');
  });
});

describe('which pens are listed and found', () => {
  it.each([
    ['Lumen_ZY_01', true, true],
    [' LmPen 01 ', true, false],
    ['Magic_ZY01', false, true],
    ['Pen', false, false],
  ])('%s: the list scan %s, the scan loop %s', (name, listed, found) => {
    // The list test trims the name before comparing prefixes, which is why the padded LmPen name
    // passes; the scan loop decides by its own rows, so the two answers may differ.
    expect(LUMEN.descriptor.listTest({ address: 'a', name, lower: name.toLowerCase(), hex: '' })).toBe(listed);
    const ctx = { address: 'a', name, clean: name, hex: '', type: '', signal: -50 };
    expect(LUMEN_FAMILY.rows.some((r) => r.test(ctx))).toBe(found);
  });

  // The first name has the marker at index 5, so the text from index 9 is kept; the second has
  // none and loses its first three characters.
  it.each([
    ['Lumen_ZY_4C01', 'Lumen 4C01'],
    ['LmPen01', 'Lumen en01'],
  ])('the nickname of %s is %s', (name, nick) => {
    expect(LUMEN.nickje('a', name)).toBe(nick);
  });

  it('an advertised name reaches the list as text', async () => {
    await start({});
    LUMEN.found('D0:00:00:00:99:99', 'Lumen_ZY_<img src=x onerror="window.hit=1">');
    const entry = document.getElementById('found_lumen_D0:00:00:00:99:99')!;
    expect([entry.querySelector('img'), entry.textContent]).toEqual([null, 'Lumen <img src=x onerror="window.hit=1">']);
  });
});

describe('the pen packets', () => {
  beforeEach(async () => {
    await start();
    G.ink_orient = 'portrait';
    callNamed('cClear');
    // Emptied in place, because `drawn` reads this same array; what start-up and clearing drew
    // must not count.
    calls.length = 0;
  });

  // 10500 × 0.8 is 8400, the page's full height. 11000 gives 8800, which is still inked since the
  // pen's road has no page test. The pressure 0 record between them makes the second point a dot
  // of its own.
  it('raw y 10500 lands on the bottom edge of the page box; a larger one below it', () => {
    packet([1000, 10500, 5]);
    const [dot] = drawn();
    expect(dot!.from).toEqual(dot!.to);
    expect(dot!.to[1]).toBeCloseTo(BOTTOM, 6);
    packet([1000, 10500, 0], [1000, 11000, 5]);
    expect(drawn()[1]!.to[1]).toBeGreaterThan(BOTTOM);
  });

  it('three pen-down records at the same point give three ink points', () => {
    packet([1000, 1000, 5], [1000, 1000, 5], [1000, 1000, 5]);
    expect([drawn().length, ink()]).toEqual([3, 3]);
    expect(drawn()[0]!.to[0]).toBeCloseTo(1000 * S, 6);
    expect(drawn()[0]!.to[1]).toBeCloseTo(800 * S + TOP, 6);
  });

  // A dot, a line and, after the lift, another dot: three segments, the last of zero length
  // instead of a line from x 2000.
  it('pressure 0 lifts the pen; the next pen-down starts at its own point', () => {
    packet([1000, 1000, 5], [2000, 1000, 5], [2000, 1000, 0], [3000, 1000, 5]);
    const segs = drawn();
    expect(segs).toHaveLength(3);
    expect(segs[2]!.from).toEqual(segs[2]!.to);
  });

  it('at a corner action nothing is inked and the next pen-down starts a new stroke', () => {
    G.board_corner_topleft_mit = 'board_keepawake';
    packet([100, 100, 5]);
    expect(drawn()).toEqual([]);
    expect(slotArmed('board_corner_topleftzito')).toBe(true);
    // The middle of the page (5250 × 0.8 = 4200), away from the corners. The corner hit reset the
    // last strength to 0, so this point does not join up with it.
    packet([2750, 5250, 5]);
    const [dot] = drawn();
    expect(dot!.from).toEqual(dot!.to);
  });

  it('a packet without the pen header is ignored', () => {
    lumen_pen_adatjott('1113e803e8030a00');
    expect(drawn()).toEqual([]);
  });

  it('calibration learns from pressure 0 records and stores y bounds scaled and rounded', () => {
    LUMEN.calibrating_start();
    expect([G.lumen_minx, G.lumen_maxx, G.lumen_miny, G.lumen_maxy]).toEqual([99999, 0, 99999, 0]);
    calls.length = 0;
    // The first record only primes the comparison, so both x limits come from the second, 1010.
    packet([1000, 1001, 0], [1010, 1013, 0]);
    // y: 1001 × 0.8 = 800.8 primes, 1013 × 0.8 = 810.4 is taken and rounded.
    expect([G.lumen_minx, G.lumen_maxx, G.lumen_miny, G.lumen_maxy]).toEqual([1010, 1010, 810, 810]);
    expect(bstorageGet('lumen_maxy')).toBe('810');
    expect(drawn()).toEqual([]);
  });

  // Starting a calibration overwrites the limits with its start values; with no sample taken,
  // stopping has to restore them.
  it('"FINISH" without records gives back the page from before', () => {
    LUMEN.calibrating_start();
    board_calibrating_stop();
    expect([G.lumen_minx, G.lumen_maxx, G.lumen_miny, G.lumen_maxy]).toEqual([0, 5500, 0, 8400]);
  });

  it('any pen bytes never throw and never put NaN on the canvas', () => {
    // The pen header is put before the random bytes, otherwise nearly all of them would be ignored
    // before reaching the drawing code.
    checkAnyPenBytes('lumen', calls, {
      feed: (bytes) => lumen_pen_adatjott('1112' + bytesHex(bytes)),
      maxBytes: 300,
      page: 70000,
      onPage: false,
      corner: 'bottomright',
    });
  });
});
