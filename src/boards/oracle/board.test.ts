/*
 * Boots the app with a simulated Oracle board on the air, then drives it by selecting it, letting
 * it notify, failing its subscriptions or writes and feeding hex to the decoder. `start` fills the
 * shared `app`, `board` and `named`, so it comes before `connect` and the helpers that read them.
 * Time moves through `app.advance`, which lets connections, retries and stroke timers run. Results
 * are read from the globals, the recorded canvas calls, the recorded named calls and the page's
 * text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { G } from '../../core/globals';
import { callNamed } from '../../core/named';
import { bytesHex, checkAnyPenBytes, segmentsOf, useRecordingCanvas } from '../testing';
import { coordRecord } from '../oblivious/virtual';
import { ORACLE } from './board';
import { ORACLE_BATTERY_CHAR } from './constants';
import { ORACLE_SIM, VirtualOracleBoard } from './virtual';

let app: Booted;
let board: VirtualOracleBoard;
const calls = useRecordingCanvas();
let named: NamedRecorder | undefined;

afterEach(() => {
  named?.drop();
  named = undefined;
  vi.restoreAllMocks();
});

/**
 * `before` runs while the simulated radio is being set up, so failures queued there already wait
 * for the first subscription. The recorder starts after the boot and counts nothing from it.
 */
async function start(before?: (b: VirtualOracleBoard) => void): Promise<void> {
  app = await boot({
    beforeStart: (sim) => {
      board = sim.air.add(new VirtualOracleBoard());
      before?.(board);
    },
  });
  G.ink_orient = 'portrait';
  named = recordNamed(['doodle_autostart_padconn_function', 'glinteva_kuld']);
}

async function connect(): Promise<void> {
  ORACLE.select(ORACLE_SIM.address, ORACLE_SIM.name);
  await app.advance(1500);
}

/**
 * Packs the points into one notification, Y before X and low byte first: [1000, 20000] becomes
 * "204ee803".
 */
const note = (...points: [number, number][]) =>
  points
    .map(([x, y]) => coordRecord(x, y))
    .flat()
    .map((b) => b.toString(16).padStart(2, '0'))
    .join('');
const drawn = () => segmentsOf(calls);
const info = () => document.querySelector('#oracle_info .item-title')!.textContent;
const bars = () => Array.from(document.querySelectorAll('.notification.modal-in'), (n) => n.textContent ?? '');
const log = () => document.getElementById('debug_log')?.textContent ?? '';
/**
 * Each run of the connect success sends the connected peek text once, so counting that text counts
 * the runs.
 */
const rounds = () => named!.of('glinteva_kuld').filter(([text]) => text === 'ORACLE OK').length;
/** Two in-bounds points in a row: how many segments they draw. */
const twoPoints = () => {
  // Emptied in place, because the recorder keeps writing to this same array. The result is 1 while
  // the first-point flag is set (the first point is dropped, the second draws a segment from
  // itself to itself) and 2 once it is clear.
  calls.length = 0;
  ORACLE.adatjott(note([1000, 20000], [1500, 20000]));
  return drawn().length;
};

describe('connecting the board', () => {
  it('two subscriptions: the pen one brings the message and the autostart, the battery one the level', async () => {
    await start();
    await connect();
    expect([G.oracle_connected, rounds()]).toEqual([true, 1]);
    expect(bars().some((t) => t.includes('Oracle board connected'))).toBe(true);
    expect(named!.of('doodle_autostart_padconn_function')).toHaveLength(1);
    // The descriptor's start-up command list is empty, so connecting writes nothing.
    expect(board.commands()).toEqual([]);
    board.sendBattery(0x39);
    await app.advance(50);
    expect([G.oracle_battery, info()]).toEqual([57, 'Oracle-D000 (57%)']);
    expect(G.oraclebattzito).toBeNull();
  });

  it('"Already subscribed" once: unsubscribed, the connect success runs again and connects', async () => {
    await start((b) => b.failAlreadySubscribed(1));
    await connect();
    // The failed first run and its rerun each send the peek text, but only the rerun gets as far
    // as the pen's `onSubscribed`, hence one autostart.
    expect([rounds(), named!.of('doodle_autostart_padconn_function').length]).toEqual([2, 1]);
  });

  it('"Already subscribed" twice: one retry, then logged; a new connection may retry once again', async () => {
    await start((b) => b.failAlreadySubscribed(2));
    await connect();
    await app.advance(10_000);
    // The rerun is created while `rerunning` is true, so its round may not retry; the ten seconds
    // above would show a loop as a higher count.
    expect(rounds()).toBe(2);
    expect(log()).toContain('oracle pen: already subscribed again after one retry, left as it is');
    expect(named!.of('doodle_autostart_padconn_function')).toHaveLength(0);
    // This time the battery subscription fails. The new connection starts with `rerunning` false
    // again, so it gets its own retry: 2 earlier runs plus 2 make 4.
    board.failAlreadySubscribed(1, ORACLE_BATTERY_CHAR);
    board.drop();
    await app.advance(500);
    board.comeBack();
    await app.advance(5000);
    expect(rounds()).toBe(4);
  });
});

describe('turning the board off', () => {
  it('a failing write keeps the board, which draws again from its second in-bounds point', async () => {
    await start();
    await connect();
    // Uses up the flag set by the connection, so the 1 at the end can only come from
    // `oracle_turnoff`, which sets the flag before it writes.
    twoPoints();
    board.failNext('write', { message: 'write failed' });
    callNamed('oracle_turnoff');
    await app.advance(2000);
    expect([G.oracle_connected, board.commands()]).toEqual([true, []]);
    expect(twoPoints()).toBe(1);
  });

  it('a write that succeeds disconnects by hand: not connected again until a scan restart', async () => {
    await start();
    G.boards_autoconn = true;
    await connect();
    callNamed('oracle_turnoff');
    await app.advance(100);
    // The hand disconnect runs in the write's success callback, so the command is on record before
    // the link goes.
    expect([board.commands(), G.oracle_connected, G.oracle_disconnected, G.oracle_lastid]).toEqual([
      ['01'],
      false,
      true,
      '',
    ]);
    expect(bars().some((t) => t.includes('Oracle board turned off'))).toBe(true);
    callNamed('bt_scan_restart');
    await app.advance(20_000);
    expect(G.oracle_connected).toBe(false);
  });
});

describe('the decoder', () => {
  it('drops the first in-bounds point after a connection and after a loss', async () => {
    await start();
    await connect();
    expect(twoPoints()).toBe(1);
    expect(twoPoints()).toBe(2);
    ORACLE.connhiba(true);
    expect(twoPoints()).toBe(1);
  });

  it('the stroke end on the doodle screen zeroes the pen state', async () => {
    await start();
    await connect();
    ORACLE.adatjott(note([1000, 20000], [1500, 20000], [2000, 20000]));
    expect(G.oracleData.lastStrength).toBe(100);
    // Well past the 50 ms stroke-end timer, whose call leads to the reset hook that `entry.ts`
    // registers.
    await app.advance(1000);
    expect(G.oracleData).toEqual({ lastStrength: 0, lastX: 0, lastY: 0 });
  });

  it('the default page: 0/21600 is its top-left, 14800/0 its bottom-right; active zones in #d2e9ff', async () => {
    await start();
    // No connection is made here, and the flag would otherwise swallow the top-left point.
    G.oracle_elsovonal = false;
    // A corner needs an action before its zones are painted.
    G.board_corner_bottomleft_mit = 'board_keepalive';
    callNamed('cClear');
    calls.length = 0;
    // The zero record is a pen up, so the second corner starts a segment of its own.
    ORACLE.adatjott(note([0, 21600]) + '00000000' + note([14800, 0]));
    // Width limits the fit: 390 / 14800 is about 0.02635, so the page is about 569.2 pixels high,
    // from 137.4 down to 706.6. Y is flipped, so 21600 lands at the top.
    const s = Math.min(390 / 14800, 844 / 21600);
    const top = (844 - 21600 * s) / 2;
    const [a, b] = drawn();
    expect([a!.to[0], a!.to[1]]).toEqual([0, top]);
    expect(b!.to[0]).toBeCloseTo(390, 6);
    expect(b!.to[1]).toBeCloseTo(top + 21600 * s, 6);
    expect(calls).toContainEqual(['set fillStyle', '#d2e9ff']);
  });

  it('any notification bytes of either tag never throw, never put NaN on the canvas, ink only on the page and keep the level 0 to 100', async () => {
    await start();
    const tags = ['pen', 'battery', 'other'];
    let next = 0;
    checkAnyPenBytes('oracle', calls, {
      // Goes through the tagged entry point, unlike the tests above, so successive notifications
      // rotate through pen, battery and a tag that is ignored.
      feed: (bytes) => callNamed('oracle_adatjott', tags[next++ % tags.length], bytesHex(bytes)),
      maxBytes: 256,
      notes: 3,
      page: 'own',
      onPage: true,
      corner: 'topright',
      // Chooses which tag the rotation starts with: battery for a battery case, otherwise pen.
      before: (battery) => {
        next = battery ? 1 : 0;
      },
      // Bytes that give no level leave the previous one in place, so the range must hold after
      // every input.
      after: () =>
        expect(Number.isInteger(G.oracle_battery) && G.oracle_battery >= 0 && G.oracle_battery <= 100).toBe(true),
    });
  });
});
