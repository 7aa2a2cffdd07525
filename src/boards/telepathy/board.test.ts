/*
 * Runs a virtual pad against the booted app and checks what the pad is sent, what the page shows
 * and what reaches the canvas. The connection tests go through the platform's Bluetooth calls,
 * which start wraps to note when something was asked for and when it was confirmed. The pen record
 * tests skip the connection and hand hex straight to telepathy_adatjott. The globals, the pad and
 * the recorded canvas calls are shared state, so a test runs start first and empties calls just
 * before the part it measures.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type BootOptions, type Booted } from '../../../test/boot';
import { G } from '../../core/globals';
import { callNamed } from '../../core/named';
import { bstorageGet } from '../../core/storage';
import { slotArmed } from '../../core/timers';
import { platform } from '../../platform';
import { DOODLE_SLOTS } from '../../drawing/constants';
import { board_calibrating_stop } from '../services';
import { inkOffPage, segmentsOf, useRecordingCanvas } from '../testing';
import { TELEPATHY, telepathy_adatjott } from './board';
import { telepathyRecordBytes } from './codec';
import { TELEPATHY_PEN_CHAR, TELEPATHY_START_COMMAND } from './constants';
import { TELEPATHY_PAD_SIM, VirtualTelepathyPad } from './virtual';

/** The default page 432..14770 x 334..20715 on 390 x 844: the scale, and the page's top on the canvas. */
const S = 390 / (14770 - 432);
/**
 * The page is 20381 raw units high, about 554.4 pixels at this scale; the remaining 289.6 are
 * split evenly, so the page begins about 144.8 pixels down.
 */
const TOP = (844 - (20715 - 334) * S) / 2;

let app: Booted;
let pad: VirtualTelepathyPad;
const calls = useRecordingCanvas();
let written: { at: number; hex: string }[];
/** When the platform confirmed the pen subscription. */
let penSubscribed: number[];
let penSubscribes: number;
/** When each command write was asked for. */
let asked: { at: number; characteristic: string }[];

/**
 * Boots with the given stored record and one pad on the air. The wrappers around write and
 * subscribe are put on only after boot returns, and they pass the calls on to the real methods.
 */
async function start(record: Record<string, unknown> = {}, options: BootOptions & { pad?: VirtualTelepathyPad } = {}) {
  app = await boot({
    ...options,
    record: JSON.stringify(record),
    beforeStart: (sim) => {
      pad = sim.air.add(options.pad ?? new VirtualTelepathyPad());
      written = [];
      pad.onCommand = (w) => written.push({ at: Date.now(), hex: w.hex });
      // Runs after pad is assigned, so a test's own hook can already tell that pad which calls to
      // fail.
      options.beforeStart?.(sim);
    },
  });
  penSubscribed = [];
  penSubscribes = 0;
  const ble = platform.ble!;
  asked = [];
  const write = ble.write.bind(ble);
  vi.spyOn(ble, 'write').mockImplementation((request, ok, err) => {
    asked.push({ at: Date.now(), characteristic: request.characteristic });
    write(request, ok, err);
  });
  const subscribe = ble.subscribe.bind(ble);
  // Attempts are counted when asked for, confirmations only on the "subscribed" event. The time is
  // noted before the app's own handler runs, so delays measured from it include that handler's
  // work.
  vi.spyOn(ble, 'subscribe').mockImplementation((target, onEvent, onError) => {
    const pen = target.characteristic === TELEPATHY_PEN_CHAR;
    if (pen) penSubscribes += 1;
    subscribe(
      target,
      (event) => {
        if (pen && event.status === 'subscribed') penSubscribed.push(Date.now());
        onEvent(event);
      },
      onError,
    );
  });
}

/**
 * The stored last board: passed to start, it lets the pad connect without a pick from the list.
 */
const last = { telepathy_lastid: TELEPATHY_PAD_SIM.address, telepathy_lastname: TELEPATHY_PAD_SIM.name };

/**
 * Advances in 20 ms steps, at most 1000 of them by default. A lost board still counts as
 * connected, so telepathy_disappeared has to be false as well.
 */
async function untilConnected(ms = 20_000): Promise<void> {
  for (let t = 0; t < ms; t += 20) {
    if (G.telepathy_connected && !G.telepathy_disappeared) return;
    await app.advance(20);
  }
  throw new Error('the pad never connected');
}

const bars = () => [...document.querySelectorAll('.notification .notification-text')].map((n) => n.textContent);
const info = () => document.querySelector('#telepathy_info .item-title')?.textContent;
/**
 * Each byte is padded to two digits, so 5 becomes "05" and the byte boundaries stay in place for
 * the decoder.
 */
const hexOf = (records: number[][]) =>
  records
    .flat()
    .map((b) => b.toString(16).padStart(2, '0'))
    .join('');
/** One pen notification of these records (x, y, pressure). */
const pen = (...records: [number, number, number][]) =>
  telepathy_adatjott('pen', hexOf(records.map((r) => telepathyRecordBytes(...r))));
const drawn = () => segmentsOf(calls);
const ink = () => G.DigitalHandWriting_currentStroke?.points.length ?? 0;

describe('connecting the pad', () => {
  it('start command 500 ms after the pen subscription; "02" asks for the button and writes nothing; "0300" gets 0502', async () => {
    await start(last);
    await untilConnected();
    await app.advance(1000);
    expect(penSubscribed).toHaveLength(1);
    expect(asked.map((w) => w.at - penSubscribed[0]!)).toEqual([500]);
    expect(written.map((w) => w.hex)).toEqual([TELEPATHY_START_COMMAND]);
    // The pad answered "02": the message shows and nothing more is written.
    expect(pad.waitingForButton).toBe(true);
    expect(bars()).toContain('Press the BUTTON on the Telepathy Pad');
    // Three more seconds without a button press show that the start command is not repeated while
    // the pad waits.
    await app.advance(3000);
    expect(pad.commands()).toEqual([TELEPATHY_START_COMMAND]);
    pad.pressButton();
    await app.advance(200);
    expect(pad.commands()).toEqual([TELEPATHY_START_COMMAND, '0502']);
    expect(bars()).toContain('Telepathy Pad connected');
    expect(info()).toBe('Telepathy D000');
    expect(G.doodle_autostart_padconn_volt).toBe(true);
  });

  it('a thousand "press the button" replies open one bar while it is shown; once it has closed the next opens one', async () => {
    await start(last);
    await untilConnected();
    await app.advance(1000);
    const pressBars = () => bars().filter((t) => t === 'Press the BUTTON on the Telepathy Pad');
    expect(pressBars()).toHaveLength(1);
    for (let i = 0; i < 1000; i++) pad.reply('02');
    await app.advance(200);
    expect(pressBars()).toHaveLength(1);
    // The bar has closed by now. The next "02" must open a new one, so the limit depends on a bar
    // being shown, not on one message per connection.
    await app.advance(5000);
    expect(pressBars()).toHaveLength(0);
    pad.reply('02');
    await app.advance(200);
    expect(pressBars()).toHaveLength(1);
  });

  it('other replies are ignored', async () => {
    await start(last);
    await untilConnected();
    await app.advance(1000);
    // This differs from the accepted "0300" in its last byte only, so a match on the first byte
    // alone would wrongly send 0502.
    pad.reply('0301');
    pad.reply('05');
    await app.advance(200);
    expect(pad.commands()).toEqual([TELEPATHY_START_COMMAND]);
  });

  it('the recoverable subscription error: unsubscribed and set up again once, then the start command', async () => {
    await start(last, {
      beforeStart: () =>
        pad.failNext('subscribe', { message: 'Already subscribed' }, { characteristic: TELEPATHY_PEN_CHAR }),
    });
    await untilConnected();
    await app.advance(2000);
    // Two attempts and one confirmation: the start command follows the confirmation, so the failed
    // attempt sends none.
    expect([penSubscribes, penSubscribed.length]).toEqual([2, 1]);
    expect(pad.commands()).toEqual([TELEPATHY_START_COMMAND]);
  });

  it('when it fails every time, the setup runs again once per connection, never in a loop', async () => {
    await start(last, {
      beforeStart: () => pad.failAlways('subscribe', { message: 'Already subscribed' }, TELEPATHY_PEN_CHAR),
    });
    await untilConnected();
    await app.advance(10_000);
    expect([penSubscribes, penSubscribed.length, pad.commands()]).toEqual([2, 0, []]);
    expect(G.telepathy_connected).toBe(true);
    // A new connection may recover once again.
    pad.drop();
    await app.advance(500);
    pad.comeBack();
    await app.advance(10_000);
    // Two attempts for each of the two connections. Were the single retry not renewed by the
    // reconnect, the count would stop at 3.
    expect(penSubscribes).toBe(4);
  });

  it('any other subscription error is only logged: no second setup', async () => {
    await start(last, {
      beforeStart: () => pad.failNext('subscribe', { message: 'GATT error' }, { characteristic: TELEPATHY_PEN_CHAR }),
    });
    await untilConnected();
    await app.advance(3000);
    expect([penSubscribes, pad.commands()]).toEqual([1, []]);
  });

  it('the first pen-down of the run is dropped, not the first after a reconnect', async () => {
    await start(last);
    await untilConnected();
    G.ink_orient = 'portrait';
    callNamed('cClear');
    calls.length = 0;
    pad.sendRecords([[5000, 5000, 300]]);
    await app.advance(100);
    // The lone record is dropped and clears elsovonal; of the next two, one anchors and one draws,
    // which gives the single segment below.
    expect(G.elsovonal).toBe(false);
    pad.sendRecords([
      [6000, 6000, 300],
      [6100, 6000, 300],
    ]);
    await app.advance(100);
    expect(drawn()).toHaveLength(1);
    pad.drop();
    await app.advance(500);
    pad.comeBack();
    await app.advance(8000);
    expect(G.telepathy_connected && !G.telepathy_disappeared).toBe(true);
    calls.length = 0;
    pad.sendRecords([
      [7000, 7000, 300],
      [7100, 7000, 300],
    ]);
    await app.advance(100);
    // The first record anchors, the second draws: nothing was dropped.
    expect(drawn()).toHaveLength(1);
  });

  it('a name from outside reaches the list as text', async () => {
    await start({});
    TELEPATHY.found('D0:00:00:00:99:99', '<img src=x onerror="window.hit=1">');
    const entry = document.getElementById('found_telepathy_D0:00:00:00:99:99')!;
    // The shown name is built from the address, D0:00 giving D000, and the advertised markup
    // creates no element.
    expect([entry.querySelector('img'), entry.textContent]).toEqual([null, 'Telepathy D000']);
  });

  it('the list scan takes "36NOTES" names and hands them on with manual off', async () => {
    // The leading space is accepted. Address, lower and hex are the same in both calls, so the
    // name alone decides.
    expect(TELEPATHY.descriptor.listTest({ address: 'a', name: ' 36NOTES-01', lower: '', hex: '' })).toBe(true);
    expect(TELEPATHY.descriptor.listTest({ address: 'a', name: 'NOTES-01', lower: '', hex: '' })).toBe(false);
    expect(TELEPATHY.descriptor.listMayConnect).toBe(true);
  });
});

describe('the pen records', () => {
  beforeEach(async () => {
    await start();
    G.ink_orient = 'portrait';
    // Cleared by hand, otherwise the first pen-down of the run would be dropped and the segment
    // counts below would be one short.
    G.elsovonal = false;
    callNamed('cClear');
    calls.length = 0;
  });

  it('three pen-down points at distinct places draw two segments and two ink points: the first only anchors', () => {
    pen([1000, 1000, 5], [2000, 1000, 5], [3000, 1000, 5]);
    const segs = drawn();
    expect(segs).toHaveLength(2);
    // With the page's left edge at 432, x 1000 lands at about 15.45 pixels; y 1000 lands at about
    // 162.93, the page's top included.
    expect(segs[0]!.from[0]).toBeCloseTo((1000 - 432) * S, 6);
    expect(segs[0]!.from[1]).toBeCloseTo((1000 - 334) * S + TOP, 6);
    expect(ink()).toBe(2);
    expect(G.telepathyData.lastStrength).toBe(500);
  });

  it('a repeat adds nothing and does not hold the stroke end; the next moved record continues from there', async () => {
    pen([1000, 1000, 5], [2000, 1000, 5]);
    await app.advance(40);
    pen([2000, 1000, 5]);
    expect([drawn().length, ink()]).toEqual([1, 1]);
    await app.advance(20);
    // It is 60 ms since the last moved record but only 20 ms since the repeat, so the repeat did
    // not start the wait again.
    expect(slotArmed(DOODLE_SLOTS.strokeEnd)).toBe(false);
    pen([3000, 1000, 5]);
    const segs = drawn();
    expect(segs).toHaveLength(2);
    // The last position stays in telepathyData after the stroke end has run, so the line joins on
    // without a gap.
    expect(segs[1]!.from).toEqual(segs[0]!.to);
  });

  it('x 14770 is drawn; 14771 and 431 are ignored and change nothing', () => {
    pen([5000, 5000, 5], [14770, 5000, 5], [14771, 5000, 5], [431, 5000, 0], [14770, 6000, 5]);
    const segs = drawn();
    expect(segs).toHaveLength(2);
    // 14338 units times S is exactly 390, the right edge of the canvas: the upper limit itself
    // belongs to the page.
    expect(segs[0]!.to[0]).toBeCloseTo((14770 - 432) * S, 6);
    // The pen-up at 431 was outside: the stroke went on.
    expect(segs[1]!.from).toEqual(segs[0]!.to);
  });

  it('pressure 0 lifts the pen: the next pen-down anchors a new stroke', () => {
    pen([1000, 1000, 5], [2000, 1000, 5], [2000, 1000, 0], [3000, 3000, 5], [4000, 3000, 5]);
    const segs = drawn();
    // The pressure 0 record repeats the last position and must still lift the pen; if it were
    // skipped as a repeat, a third segment would join 2000,1000 to 3000,3000.
    expect(segs).toHaveLength(2);
    expect(segs[1]!.from[0]).toBeCloseTo((3000 - 432) * S, 6);
  });

  it('after a corner action the next pen-down starts a new stroke', () => {
    G.board_corner_topleft_mit = 'board_keepawake';
    pen([500, 500, 5], [600, 500, 5]);
    expect(drawn()).toEqual([]);
    expect(slotArmed('board_corner_topleftzito')).toBe(true);
    pen([7000, 10000, 5], [7100, 10000, 5]);
    const segs = drawn();
    expect(segs).toHaveLength(1);
    // The segment starts at 7000, not at the corner: 7000 anchors and 7100 draws, with no line
    // across the page from 600,500.
    expect(segs[0]!.from[0]).toBeCloseTo((7000 - 432) * S, 6);
  });

  it('calibration starts at 9999..0, learns from pressure 0 records under a 50-unit guard and draws nothing', () => {
    TELEPATHY.calibrating_start();
    // The limits start inverted, so the first accepted sample lowers the minimum and raises the
    // maximum at once.
    expect([G.telepathy_minx, G.telepathy_maxx, G.telepathy_miny, G.telepathy_maxy]).toEqual([9999, 0, 9999, 0]);
    calls.length = 0;
    pen([5000, 5000, 0], [5040, 5040, 0]);
    // The first sample only sets the reference for the guard, so 5000 is not learned. The second
    // is 40 units away and becomes all four limits.
    expect([G.telepathy_minx, G.telepathy_maxx, G.telepathy_miny, G.telepathy_maxy]).toEqual([5040, 5040, 5040, 5040]);
    pen([5100, 5080, 0]);
    // The axes are guarded separately: x moved 60 units and is refused, y moved 40 and raises the
    // maximum to 5080.
    expect([G.telepathy_maxx, G.telepathy_maxy]).toEqual([5040, 5080]);
    expect(bstorageGet('telepathy_maxy')).toBe('5080');
    expect(drawn()).toEqual([]);
  });

  it('"FINISH" without records gives back the page from before, and the pen draws again', () => {
    TELEPATHY.calibrating_start();
    board_calibrating_stop();
    expect([G.telepathy_minx, G.telepathy_maxx, G.telepathy_miny, G.telepathy_maxy]).toEqual([432, 14770, 334, 20715]);
    // 14770 - 432 is 14338 and 20715 - 334 is 20381; left at the inverted start values, the label
    // would show negative sizes.
    expect(document.getElementById('telepathy_pagesize')!.textContent).toBe('Page size (14338x20381)');
    calls.length = 0;
    pen([1000, 1000, 5], [2000, 1000, 5]);
    expect(drawn()).toHaveLength(1);
  });

  it('any pen bytes never throw, never put NaN on the canvas, and ink only on the page', () => {
    // The limits are drawn independently, so inverted pages and pages of zero width occur too, and
    // the byte count need not fill whole records. The pen state is not reset between runs, so a
    // run also starts from whatever the one before left.
    fc.assert(
      fc.property(
        fc.uint8Array({ maxLength: 300 }),
        fc.record({
          minx: fc.integer({ min: 0, max: 70000 }),
          maxx: fc.integer({ min: 0, max: 70000 }),
          miny: fc.integer({ min: 0, max: 70000 }),
          maxy: fc.integer({ min: 0, max: 70000 }),
        }),
        fc.constantFrom('portrait', 'upside_down', 'landscape_left'),
        fc.boolean(),
        (bytes, page, orient, corner) => {
          Object.assign(G, {
            telepathy_minx: page.minx,
            telepathy_maxx: page.maxx,
            telepathy_miny: page.miny,
            telepathy_maxy: page.maxy,
          });
          G.ink_orient = orient;
          G.board_corner_bottomright_mit = corner ? 'board_keepawake' : 'nothing';
          calls.length = 0;
          telepathy_adatjott('pen', Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(''));
          expect(inkOffPage(calls, page)).toEqual([]);
          for (const [, ...args] of calls) {
            for (const a of args) if (typeof a === 'number') expect(Number.isFinite(a)).toBe(true);
          }
          // A bad position need not show on the canvas in this run, but it would become the start
          // of a later segment.
          expect(Number.isFinite(G.telepathyData.lastX) && Number.isFinite(G.telepathyData.lastY)).toBe(true);
        },
      ),
      { numRuns: 10_000 },
    );
  });
});
