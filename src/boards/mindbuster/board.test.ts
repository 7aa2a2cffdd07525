/*
 * Runs the Mindbuster board inside a booted app, first over the simulated radio and then by
 * handing bytes straight to the decoder. The radio tests wait for the connection before they make
 * the virtual board send; the decoder tests boot with no remembered board and go through `feed`,
 * which skips the radio. Both judge the result mostly by the segments recorded on the canvas, by
 * the info row or by the globals. The app, the board and the recorded calls are shared variables,
 * so a test that counts segments empties the calls first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import { G } from '../../core/globals';
import { callNamed } from '../../core/named';
import { bstorageGet } from '../../core/storage';
import { platform } from '../../platform';
import { openSheetByName } from '../../shell/handlers';
import { slotArmed } from '../../core/timers';
import { DOODLE_SLOTS } from '../../drawing/constants';
import { board_calibrating_stop } from '../services';
import { bytesHex, checkAnyPenBytes, segmentsOf, useRecordingCanvas } from '../testing';
import { MINDBUSTER } from './board';
import { MINDBUSTER_SIM, VirtualMindbuster, penUpFrame, pointFrame, statusFrame } from './virtual';

/** 3580 x 4530 on 390 x 844: the scale, and the page's top on the canvas. */
const S = 390 / 3580;
/**
 * The page is fitted by width and centred in height: 4530 * 390 / 3580 is about 493.5, which
 * leaves about 175.3 above and below it.
 */
const TOP = (844 - 4530 * S) / 2;

let app: Booted;
let board: VirtualMindbuster;
const calls = useRecordingCanvas();

const last = { mindbuster_lastid: MINDBUSTER_SIM.address, mindbuster_lastname: MINDBUSTER_SIM.name };

async function start(record: Record<string, unknown> = last): Promise<void> {
  app = await boot({
    record: JSON.stringify(record),
    // The board has to be on the air before the app starts, because the start-up is what
    // reconnects to the remembered one.
    beforeStart: (sim) => {
      board = sim.air.add(new VirtualMindbuster());
    },
  });
}

async function untilConnected(ms = 20_000): Promise<void> {
  // The limit counts simulated time, in steps of 20 ms. The connected flag alone is not enough:
  // the start command is written only after the subscription, so a recorded command shows that
  // notifications will arrive.
  for (let t = 0; t < ms; t += 20) {
    if (G.mindbuster_connected && !G.mindbuster_disappeared && board.commands().length > 0) return;
    await app.advance(20);
  }
  throw new Error('the board never connected');
}

const hex = (bytes: readonly number[]) => bytes.map((b) => b.toString(16).padStart(2, '0')).join('');
/**
 * All the frames are joined into one notification, so the decoder sees them in a single parse.
 */
const feed = (...frames: number[][]) => MINDBUSTER.adatjott(hex(frames.flat()));
const drawn = () => segmentsOf(calls);
const info = () => document.querySelector('#mindbuster_info .item-title')?.textContent ?? '';

describe('the Mindbuster board on the air', () => {
  it('connects as the last board, writes 01 once the notifications are on, and draws what it streams', async () => {
    await start();
    callNamed('rajz_indul');
    await untilConnected();
    expect(board.commands()).toEqual(['01']);
    expect(info()).toBe('Mindbuster D000');
    G.ink_orient = 'portrait';
    calls.length = 0;
    // Split in 3-byte notifications with two stray bytes after every frame.
    board.stroke(
      [
        [1000, 2000],
        [1500, 2000],
        [2000, 2000],
      ],
      { junk: 2, chunk: 3 },
    );
    await app.advance(200);
    expect(drawn().length).toBeGreaterThanOrEqual(2);
    const end = drawn().at(-1)!.to;
    expect(end[0]).toBeCloseTo(2000 * S, 6);
    // Raw y runs upwards: 2000 becomes 4530 + 0 - 2000 = 2530 on the page, about 450.9 on the
    // canvas.
    expect(end[1]).toBeCloseTo((4530 - 2000) * S + TOP, 6);
  });

  it.each([
    ['android', [1000], [2000]],
    ['ios', [1000], []],
  ] as const)(
    'on %s the start-up steps come 1000 ms apart: subscription, the MTU request on Android only, the sheet close',
    async (os, subscribed, mtu) => {
      app = await boot({ device: { platform: os } });
      const ble = platform.ble!;
      const at = { subscribe: [] as number[], mtu: [] as number[] };
      let t0 = 0;
      const subscribe = ble.subscribe.bind(ble);
      // This spy notes the time and still subscribes through the bound original; the MTU spy below
      // only notes the time.
      vi.spyOn(ble, 'subscribe').mockImplementation((...a) => {
        at.subscribe.push(Date.now() - t0);
        subscribe(...a);
      });
      vi.spyOn(ble, 'requestMtu').mockImplementation(() => {
        at.mtu.push(Date.now() - t0);
      });
      openSheetByName('mindbusterlist_sheet');
      await app.advance(500);
      const sheetOpen = () => document.getElementById('mindbusterlist_sheet')!.classList.contains('modal-in');
      expect(sheetOpen()).toBe(true);
      Object.assign(G, { mindbuster_id: MINDBUSTER_SIM.address, mindbuster_name: MINDBUSTER_SIM.name });
      // Times count from just before the connect call, so the 500 ms spent opening the sheet stays
      // out of them.
      t0 = Date.now();
      MINDBUSTER.connsiker();
      // Just short of the third step at 3000 ms. The sheet is still open on iOS too, so the MTU
      // step keeps its second there although nothing is requested. The 600 ms that follow cover
      // the close and its animation.
      await app.advance(2990);
      expect(sheetOpen()).toBe(true);
      await app.advance(600);
      expect(sheetOpen()).toBe(false);
      expect(at).toEqual({ subscribe: subscribed, mtu });
    },
  );

  it('the nickname is the prefix and the first four characters of the address without colons, upper case', () => {
    expect(MINDBUSTER.nickje('a4:c1:38:00:11:22', 'Mindbuster-1')).toBe('Mindbuster A4C1');
  });

  it('a status frame shows the voltage behind the nickname: (3.9V), and (4V) for whole volts', async () => {
    await start();
    await untilConnected();
    // The digits travel as two nibbles: (10 * 3 + 9) / 10 gives 3.9, while 4 and 0 give the number
    // 4, which prints without a decimal.
    board.send(statusFrame(3, 9));
    await app.advance(100);
    expect(info()).toBe('Mindbuster D000 (3.9V)');
    board.send(statusFrame(4, 0));
    await app.advance(100);
    expect(info()).toBe('Mindbuster D000 (4V)');
  });
});

describe('the Mindbuster decoder', () => {
  beforeEach(async () => {
    await start({});
    G.ink_orient = 'portrait';
    // Buffered bytes are parsed ahead of new ones, so a leftover would shift the first frame of
    // the next test.
    G.mindbuster_buffer = [];
    callNamed('cClear');
    // Emptied after the clear, so that nothing the clear itself does on the canvas is counted.
    calls.length = 0;
  });

  it('flip off: raw y 4530 lands at the top edge of the page, raw y 0 is not drawn; flip on keeps y', () => {
    feed(pointFrame(1000, 4530));
    expect(drawn()[0]!.to[1]).toBeCloseTo(TOP, 6);
    // Mirrored, raw y 0 would be 4530, still on the page; the point is dropped because a raw value
    // must be above 0.
    feed(penUpFrame(), pointFrame(1000, 0));
    expect(drawn()).toHaveLength(1);
    G.mindbuster_flipv = true;
    feed(penUpFrame(), pointFrame(1000, 4530));
    // With the flip on, 4530 is kept as it is and lands at the bottom edge, about 668.7 on the
    // canvas.
    expect(drawn()[1]!.to[1]).toBeCloseTo(TOP + 4530 * S, 6);
  });

  it('a raw 0 is ignored even though the page starts at 0, and ends no stroke', () => {
    // The middle point has x 0, which passes the lower bound of 0 but fails the test for a value
    // above 0. It yields no record at all, not a pen-up, so the third point continues from the
    // first.
    feed(pointFrame(1000, 1000), pointFrame(0, 1200), pointFrame(1200, 1000));
    const [dot, line] = drawn();
    expect(drawn()).toHaveLength(2);
    expect(dot!.from).toEqual(dot!.to);
    expect(line!.from).toEqual(dot!.to);
  });

  it('a pen-up frame between two points keeps them in separate strokes; without it they are joined', () => {
    feed(pointFrame(1000, 1000), penUpFrame(), pointFrame(2000, 2000));
    // The first point of a stroke is drawn as a segment of no length, so equal ends mark a fresh
    // stroke.
    expect(drawn().map((s) => s.from[0] === s.to[0])).toEqual([true, true]);
    feed(pointFrame(2500, 2500));
    expect(drawn()[2]!.from).toEqual(drawn()[1]!.to);
  });

  it('a resting pen: equal frames 30 ms apart draw a segment each and keep one stroke, which ends 50 ms after the last', async () => {
    // The frames come at 0, 30 and 60 ms and the loop ends at 90 ms. Each frame restarts the 50 ms
    // wait, so the stroke is due to end at 110 ms: still open here, closed after the 25 ms more
    // that bring the clock to 115.
    for (let i = 0; i < 3; i++) {
      feed(pointFrame(1000, 1000));
      await app.advance(30);
    }
    expect(drawn().map((s) => s.from[0] === s.to[0] && s.from[1] === s.to[1])).toEqual([true, true, true]);
    expect(G.DigitalHandWriting_inkData.strokes).toHaveLength(0);
    expect(slotArmed(DOODLE_SLOTS.strokeEnd)).toBe(true);
    await app.advance(25);
    expect(G.DigitalHandWriting_inkData.strokes).toHaveLength(1);
    expect(G.DigitalHandWriting_inkData.strokes[0]!.points).toHaveLength(3);
  });

  it('two frames in one notification and a frame split 4 + 3 both draw', () => {
    const second = pointFrame(1100, 1000);
    // Eleven bytes arrive: seven make a frame and four wait in the buffer for the other three.
    MINDBUSTER.adatjott(hex([...pointFrame(1000, 1000), ...second.slice(0, 4)]));
    expect(drawn()).toHaveLength(1);
    MINDBUSTER.adatjott(hex(second.slice(4)));
    expect(drawn()).toHaveLength(2);
  });

  it('the buffer keeps its bytes across a reset', () => {
    // Three bytes are too few for a frame, so they stay buffered and the reset must leave them
    // there.
    MINDBUSTER.adatjott(hex(pointFrame(1000, 1000).slice(0, 3)));
    callNamed('reset_devices_mindbuster');
    expect(G.mindbuster_buffer).toHaveLength(3);
  });

  it('calibration: a step under 50 units widens the page, a jump of 50 or more does not; nothing is drawn', () => {
    MINDBUSTER.calibrating_start();
    expect([G.mindbuster_minx, G.mindbuster_maxx, G.mindbuster_miny, G.mindbuster_maxy]).toEqual([99999, 0, 99999, 0]);
    calls.length = 0;
    // The first sample is only a reference for the next. The second is 40 away and sets both
    // minimum and maximum to 1040, so 1000 never enters the page.
    feed(pointFrame(1000, 1000), pointFrame(1040, 1040));
    expect([G.mindbuster_maxx, G.mindbuster_minx]).toEqual([1040, 1040]);
    feed(pointFrame(1090, 1040));
    expect(G.mindbuster_maxx).toBe(1040);
    // The refused 1090 still became the reference: 1130 is 40 from it but 90 from 1040, and it is
    // accepted.
    feed(pointFrame(1130, 1040));
    expect(G.mindbuster_maxx).toBe(1130);
    expect(bstorageGet('mindbuster_maxx')).toBe('1130');
    expect(drawn()).toEqual([]);
    board_calibrating_stop();
    expect(G.mindbuster_calibrating).toBe(false);
  });

  it('"FINISH" without samples gives back the page from before the calibration', () => {
    // The start overwrites the limits with 99999 and 0, values that would leave no point inside
    // the page if they stayed.
    MINDBUSTER.calibrating_start();
    board_calibrating_stop();
    expect([G.mindbuster_minx, G.mindbuster_maxx, G.mindbuster_miny, G.mindbuster_maxy]).toEqual([0, 3580, 0, 4530]);
  });

  it('any notification bytes never throw, never put NaN on the canvas, and ink only on the page', () => {
    checkAnyPenBytes('mindbuster', calls, {
      feed: (bytes) => MINDBUSTER.adatjott(bytesHex(bytes)),
      maxBytes: 60,
      notes: 6,
      page: 12000,
      onPage: true,
      corner: 'topleft',
      // The bounds are tested on the raw y before it is mirrored, and mirroring maps the page onto
      // itself, so ink must stay on the page with either setting.
      before: (flip) => {
        G.mindbuster_flipv = flip;
      },
    });
  });
});
