/*
 * Boots the whole app against a simulated radio carrying one virtual pad and checks the board from
 * scan to ink. The connection tests advance simulated time and read what the pad was sent, the
 * globals and the page. The decoder tests skip the radio and hand hex notifications straight to
 * the board's decoder, then read the recorded canvas calls. The variables app, pad and written are
 * shared and filled by `start`, so each test has to call it before using them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type BootOptions, type Booted } from '../../../test/boot';
import { G } from '../../core/globals';
import { callNamed } from '../../core/named';
import { bstorageGet } from '../../core/storage';
import { slotArmed } from '../../core/timers';
import { closeRangeSheet } from '../shell';
import { board_calibrating_stop } from '../services';
import { bytesHex, checkAnyPenBytes, segmentsOf, useRecordingCanvas } from '../testing';
import { IARVEL } from './board';
import { IARVEL_PAD_SIM, VirtualIarvelPad, padRecord } from './virtual';

/**
 * Eleven bytes: four fixed ones and seven zeros. Pen records begin right after them.
 */
const HEADER = '58571d52' + '00'.repeat(7);
/**
 * The last of the five start-up commands. Its text is fixed, so counting it counts the complete
 * sends.
 */
const FIFTH = '58571d5100000000';
/** 27400 x 43600 on 390 x 844: the scale, and the page's top on the canvas. */
const S = 390 / 27400;
/**
 * Width is the tighter fit, so the page fills all 390 px across. It is about 620.6 px high, which
 * leaves about 111.7 px above and below it.
 */
const TOP = (844 - 43600 * S) / 2;

let app: Booted;
let pad: VirtualIarvelPad;
/**
 * One array for all tests. It is emptied with `length = 0`, because the recorder keeps adding to
 * this same array.
 */
const calls = useRecordingCanvas();
let written: { at: number; hex: string }[];

/** Boots with the pad on the air and the given stored settings; the scan loop runs. */
async function start(record: Record<string, unknown> = {}, options: BootOptions & { pad?: VirtualIarvelPad } = {}) {
  // The spread comes first, so the `record` and `beforeStart` below win over those in `options`;
  // the caller's own `beforeStart` is still run from inside this one.
  app = await boot({
    ...options,
    record: JSON.stringify(record),
    // The pad and its write log are in place before the app starts, so commands sent by an early
    // connection are recorded too.
    beforeStart: (sim) => {
      pad = sim.air.add(options.pad ?? new VirtualIarvelPad());
      written = [];
      pad.onWrite = (w) => written.push({ at: Date.now(), hex: w.hex });
      options.beforeStart?.(sim);
    },
  });
}

/**
 * Stored settings that make the virtual pad the last one used, which auto-connect needs before it
 * joins a pad.
 */
const last = { iarvel_lastid: IARVEL_PAD_SIM.address, iarvel_lastname: IARVEL_PAD_SIM.name };

/**
 * Steps simulated time by 20 ms until the pad is connected and not marked as disappeared. It
 * throws when the time runs out, so awaiting it is itself an assertion.
 */
async function untilConnected(ms = 20_000): Promise<number> {
  for (let t = 0; t < ms; t += 20) {
    if (G.iarvel_connected && !G.iarvel_disappeared) return Date.now();
    await app.advance(20);
  }
  throw new Error('the pad never connected');
}

/** The notification of these records, as the decoder receives it. */
const note = (...records: number[][]) =>
  HEADER +
  records
    .flat()
    .map((b) => b.toString(16).padStart(2, '0'))
    .join('');
/**
 * Works the segments out afresh from the recorded calls, so each call of it sees everything drawn
 * since the array was last emptied.
 */
const drawn = () => segmentsOf(calls);
const tip = () => document.getElementById('pen_tip')!;

describe('connecting the pad', () => {
  it('the scan loop connects the last pad; after "subscribed" the fifth command goes at 0, 1000 and 2000 ms', async () => {
    await start(last);
    await untilConnected();
    await app.advance(3000);
    const fifth = written.filter((w) => w.hex === FIFTH).map((w) => w.at);
    expect(fifth).toHaveLength(3);
    expect([fifth[1]! - fifth[0]!, fifth[2]! - fifth[0]!]).toEqual([1000, 2000]);
    // Each send is the five commands in a row, the fixed one last.
    expect(pad.commands().slice(0, 5)[4]).toBe(FIFTH);
    // Three sends of five commands each.
    expect(pad.commands()).toHaveLength(15);
    expect(document.getElementById('iarvel_info')!.textContent).toContain('Iarvel pad (D0:00)');
  });

  it('opening the doodle screen sends the start-up commands again, and once more 1000 ms later', async () => {
    await start(last);
    await untilConnected();
    await app.advance(3000);
    // Taken after the three connection sends are over, so the slice below holds only what the
    // doodle screen caused.
    const before = written.length;
    callNamed('rajz_indul');
    await app.advance(3000);
    const sent = written.slice(before);
    expect(sent.map((w) => w.hex)).toEqual([...pad.commands().slice(0, 5), ...pad.commands().slice(0, 5)]);
    // Entries 4 and 9 are the last commands of the two sends, so their distance is the delay
    // between the sends.
    expect(sent[9]!.at - sent[4]!.at).toBe(1000);
  });

  it('a drop: the road reconnects and the start-up commands are sent again', async () => {
    await start(last);
    await untilConnected();
    await app.advance(3000);
    // The first connection has already sent its 15 commands; a reconnection has to add the same
    // three sends of five.
    const before = pad.commands().length;
    pad.drop();
    await app.advance(500);
    pad.comeBack();
    await app.advance(8000);
    expect(G.iarvel_connected).toBe(true);
    expect(pad.commands().length).toBe(before + 15);
  });

  it('logs each notification as hex before it is decoded', async () => {
    await start(last);
    await untilConnected();
    // Spying starts only once the pad is connected. The logged line must be the bare lower-case
    // hex, exactly as `note` builds it.
    const log = vi.spyOn(console, 'log');
    pad.sendRecords([padRecord(true, 1000, 2000)]);
    await app.advance(100);
    expect(log.mock.calls.map(([line]) => line)).toContain(note(padRecord(true, 1000, 2000)));
  });

  it('reads the battery into the info row', async () => {
    // The level must reach both the global and the row's title, where it follows the nickname made
    // from the first five characters of the address.
    await start(last, { pad: new VirtualIarvelPad({ battery: 57 }) });
    await untilConnected();
    callNamed('iarvel_get_battery');
    await app.advance(100);
    expect([G.iarvel_battery, document.querySelector('#iarvel_info .item-title')!.textContent]).toEqual([
      57,
      'Iarvel pad (D0:00) (57%)',
    ]);
  });
});

describe('which pads are found and connected', () => {
  it('auto-connect joins only the last pad: another pad with a pad name is listed, not connected', async () => {
    // No last id is stored here, so the name alone gets the pad listed, and that is not enough to
    // connect it.
    await start({}, { pad: new VirtualIarvelPad({ address: 'D0:00:00:00:1A:77', name: 'Iarvel Pad-1A77' }) });
    await app.advance(8000);
    expect(G.iarvel_connected).toBe(false);
    expect(document.getElementById('found_iarvel_D0:00:00:00:1A:77')).not.toBeNull();
  });

  it('a pad advertising the custom name in another letter case is listed', async () => {
    await start({ iarvel_customname: 'Magic Slate' }, { pad: new VirtualIarvelPad({ name: 'MAGIC SLATE' }) });
    await app.advance(8000);
    expect(document.getElementById('found_iarvel_' + IARVEL_PAD_SIM.address)).not.toBeNull();
  });

  // The stored last id matches this pad's address, which would pass the list test. Only the
  // missing name can keep it out.
  it('a nameless device is never listed by the list scan, even the last pad', async () => {
    await start(
      { ...last, boards_autoconn: false },
      { pad: new VirtualIarvelPad({ name: null as unknown as string }) },
    );
    // Both permissions are set by hand so that the scan started below can run.
    G.btscan_permitted = true;
    G.btconn_permitted = true;
    const listed: string[] = [];
    // Kept from before the spy, so the replacement can still pass every call on to the real
    // operation.
    const found = IARVEL.found;
    // Only the list scan's own calls count here: they pass manual = true.
    const spy = vi.spyOn(IARVEL, 'found').mockImplementation((a, n, m) => {
      if (m === true) listed.push(a);
      found(a, n, m);
    });
    IARVEL.scan_restart();
    await app.advance(3000);
    spy.mockRestore();
    expect(listed).toEqual([]);
  });

  it('with a list sheet open the last pad is listed, not connected; with it closed it connects', async () => {
    await start({ boards_autoconn: true });
    await app.advance(6000);
    expect(G.iarvel_connected).toBe(false);
    // The pad becomes the last one only now, after a scan without a last id has left it
    // unconnected.
    G.iarvel_lastid = IARVEL_PAD_SIM.address;
    // This value marks an open device-list sheet. The found list is emptied before each call, so
    // the pad counts as newly found both times.
    G.holvanmost = 'panel';
    G.iarvel_found = [];
    IARVEL.found(IARVEL_PAD_SIM.address, IARVEL_PAD_SIM.name);
    expect([G.iarvel_found, G.iarvel_id]).toEqual([[IARVEL_PAD_SIM.address], '']);
    G.holvanmost = 'settings';
    G.iarvel_found = [];
    IARVEL.found(IARVEL_PAD_SIM.address, IARVEL_PAD_SIM.name);
    await untilConnected();
  });

  it('after "Disconnect" the pad never connects by itself: its last id is forgotten', async () => {
    await start(last);
    await untilConnected();
    // Clears the last id in the global and in storage. Were either left, a later scan could take
    // the pad for the last one and join it.
    callNamed('iarvel_disconnect');
    await app.advance(100);
    expect([G.iarvel_connected, G.iarvel_disconnected, G.iarvel_lastid, bstorageGet('iarvel_lastid')]).toEqual([
      false,
      true,
      '',
      '',
    ]);
    // Both ways of restarting the scan are tried, each with 20 simulated seconds in which the pad
    // could wrongly connect.
    callNamed('bt_scan_restart');
    await app.advance(20_000);
    expect(G.iarvel_connected).toBe(false);
    IARVEL.scan_restart();
    await app.advance(20_000);
    expect(G.iarvel_connected).toBe(false);
  });
});

describe('the indicator and the autostart', () => {
  const dot = () => document.querySelector('.boardconn_indicator') as HTMLElement;

  it('green while connected, red on a loss, gone when switched off', async () => {
    await start({ ...last, boardconn_indicator: true });
    await untilConnected();
    expect(dot().className).toBe('boardconn_indicator picindicator indigreen');
    expect(dot().style.display).toBe('');
    // `true` reports a loss, not a disconnection asked for by the user.
    IARVEL.connhiba(true);
    expect(dot().className).toBe('boardconn_indicator picindicator indired');
    expect(G.impression_board_connected).toBe(false);
    await app.advance(2500);
    expect(dot().className).toBe('boardconn_indicator picindicator indired');
    // Clearing the flag by hand stands for the pad's return; the named function then repaints the
    // dot without a real reconnection.
    G.iarvel_disappeared = false;
    callNamed('impression_board_connected');
    expect(dot().className).toBe('boardconn_indicator picindicator indigreen');
    // Switching off takes away the colour class only. The element stays in the document with a
    // transparent background.
    callNamed('boardconn_indicator_kapcs', false);
    expect(dot().className).toBe('boardconn_indicator picindicator');
  });

  it('keeps the stored indicator choice across a start: the settings loader runs before the boards read it', async () => {
    await start({ boardconn_indicator: true });
    expect([G.boardconn_indicator, bstorageGet('boardconn_indicator')]).toEqual([true, 'true']);
  });

  it('"ask": one dialog at the first connection, none at later ones', async () => {
    await start({ ...last, doodle_autostart_padconn: 'ask' });
    await untilConnected();
    // Longer than the 5000 ms the autostart may wait while the app is still starting.
    await app.advance(6000);
    const dialogs = () => document.querySelectorAll('.dialog.modal-in').length;
    expect(dialogs()).toBe(1);
    document.querySelector<HTMLElement>('.dialog.modal-in .dialog-button:last-child')!.click();
    await app.advance(1000);
    expect(dialogs()).toBe(0);
    pad.drop();
    await app.advance(500);
    pad.comeBack();
    await app.advance(10_000);
    expect(G.iarvel_connected).toBe(true);
    expect(dialogs()).toBe(0);
  });
});

describe('the page limits typed in the range sheets', () => {
  // The two values are judged as a pair: with "abc" and 500 the valid maximum is dropped too, and
  // equal values such as 600 and 600 fail because the minimum must be strictly lower.
  it.each([
    ['not numbers', 'abc', '500'],
    ['min not below max', '600', '600'],
  ])('%s are refused and the old limits kept', async (_name, min, max) => {
    await start();
    (document.getElementById('iarvel_x_min-value') as HTMLInputElement).value = min;
    (document.getElementById('iarvel_x_max-value') as HTMLInputElement).value = max;
    closeRangeSheet('iarvel', 'x');
    expect([G.iarvel_minx, G.iarvel_maxx]).toEqual([0, 27400]);
  });
});

describe('the decoder', () => {
  beforeEach(async () => {
    await start();
    // The expected points below assume portrait. The recorded calls are emptied last, so clearing
    // the canvas is not counted as drawing.
    G.ink_orient = 'portrait';
    callNamed('cClear');
    calls.length = 0;
  });

  it('a notification of exactly 11 bytes draws nothing', () => {
    IARVEL.adatjott(HEADER);
    expect([drawn(), tip().style.display]).toEqual([[], 'none']);
  });

  it('00 0A00 0B00 moves the cursor only; with tip 01 a dot at the mapped point starts a stroke', () => {
    IARVEL.adatjott(note(padRecord(false, 0x0a00, 0x0b00)));
    expect(drawn()).toEqual([]);
    // 2560 units give about 36.4 px from the left, with no side margin. 2816 units give about 40.1
    // px, plus the top margin about 151.8 px.
    expect(parseFloat(tip().style.left)).toBeCloseTo(2560 * S, 6);
    expect(parseFloat(tip().style.top)).toBeCloseTo(2816 * S + TOP, 6);
    IARVEL.adatjott(note(padRecord(true, 0x0a00, 0x0b00)));
    const [dot] = drawn();
    expect(dot!.from).toEqual(dot!.to);
    expect(dot!.from[0]).toBeCloseTo(2560 * S, 6);
    expect(calls).toContainEqual(['set lineCap', 'round']);
    expect(G.DigitalHandWriting_currentStroke?.points).toHaveLength(1);
    // A record carries only the tip state and a position, and a tip that is down is stored with
    // strength 100.
    expect(G.iarvelData.lastStrength).toBe(100);
  });

  it('a repeated point draws once; a point outside the page ends the stroke', () => {
    // A dot for the first point and a line to the second make two segments; the repeated third
    // point adds none.
    IARVEL.adatjott(note(padRecord(true, 1000, 1000), padRecord(true, 2000, 2000), padRecord(true, 2000, 2000)));
    expect(drawn()).toHaveLength(2);
    // 30000 lies beyond the page width of 27400, so the stroke ends there and the next point
    // begins a new one with a dot instead of a joining line.
    IARVEL.adatjott(note(padRecord(true, 30000, 2000), padRecord(true, 3000, 3000)));
    const after = drawn().slice(2);
    expect(after).toHaveLength(1);
    expect(after[0]!.from).toEqual(after[0]!.to);
  });

  it('upside down puts the page minimum at the bottom-right of the page on the canvas', () => {
    G.iarvel_minx = 1000;
    G.iarvel_miny = 1000;
    G.ink_orient = 'upside_down';
    IARVEL.adatjott(note(padRecord(true, 1000, 1000)));
    // With both minimums at 1000 the page is 26400 x 42600, and width again decides the scale. The
    // point lands at x = 390 and y of about 736.7, the page's far corner.
    const s = Math.min(390 / 26400, 844 / 42600);
    const [p] = drawn();
    expect(p!.to[0]).toBeCloseTo(26400 * s + (390 - 26400 * s) / 2, 6);
    expect(p!.to[1]).toBeCloseTo(42600 * s + (844 - 42600 * s) / 2, 6);
  });

  it('calibration takes a 50-unit step beyond the maximum and refuses a 150-unit jump; draws nothing', () => {
    IARVEL.calibrating_start();
    calls.length = 0;
    // The first sample only primes the guard. The second lies 10 units away and sets both bounds,
    // so 5000 itself is never learnt.
    IARVEL.adatjott(note(padRecord(true, 5000, 5000), padRecord(true, 5010, 5010)));
    expect([G.iarvel_maxx, G.iarvel_minx]).toEqual([5010, 5010]);
    // 5060 is 50 units from the previous 5010 and widens the page; 5210 is then 150 units from
    // 5060 and is refused as a jump.
    IARVEL.adatjott(note(padRecord(true, 5060, 5010)));
    expect(G.iarvel_maxx).toBe(5060);
    IARVEL.adatjott(note(padRecord(true, 5210, 5010)));
    expect(G.iarvel_maxx).toBe(5060);
    expect(bstorageGet('iarvel_maxx')).toBe('5060');
    expect(drawn()).toEqual([]);
  });

  it('"FINISH" without samples gives back the page from before the calibration', () => {
    IARVEL.calibrating_start();
    // The limits start inverted so that the first accepted sample can move both bounds. Left like
    // this, the minimum is not below the maximum, and the finish restores the earlier limits.
    expect([G.iarvel_minx, G.iarvel_maxx]).toEqual([99999, -99999]);
    board_calibrating_stop();
    expect([G.iarvel_calibrating, G.iarvel_minx, G.iarvel_maxx, G.iarvel_miny, G.iarvel_maxy]).toEqual([
      false,
      0,
      27400,
      0,
      43600,
    ]);
    // The restored limits must also reach storage and the page size shown in the settings, not
    // just the globals.
    expect(bstorageGet('iarvel_maxx')).toBe('27400');
    expect(document.getElementById('iarvel_pagesize')!.textContent).toBe('Page size (27400x43600)');
  });

  it('a pen point in an active corner draws nothing and runs the corner action 500 ms later', async () => {
    G.board_corner_topleft_mit = 'board_keepalive';
    // The point maps to about 1.4 px from the left and 113 px from the top, inside the top-left
    // zone. It arms the corner's timer instead of drawing.
    IARVEL.adatjott(note(padRecord(true, 100, 100)));
    expect(drawn()).toEqual([]);
    expect(slotArmed('board_corner_topleftzito')).toBe(true);
    // This is the middle of the page, outside every corner zone.
    IARVEL.adatjott(note(padRecord(true, 13700, 21800)));
    // The next point outside starts a new stroke: a dot.
    const [dot] = drawn();
    expect(dot!.from).toEqual(dot!.to);
    expect(G.corners_marked).toBe(true);
    // Just past the 500 ms corner delay, so the timer must have run and freed its slot.
    await app.advance(600);
    expect(slotArmed('board_corner_topleftzito')).toBe(false);
  });

  it('any notification bytes never throw, never put NaN on the canvas, and ink only on the page', () => {
    checkAnyPenBytes('iarvel', calls, {
      // The decoder takes hex, so the raw bytes are converted first. A buffer of 512 bytes would
      // give 101 records, the last holding a tip byte alone, so NaN coordinates are exercised as
      // well.
      feed: (bytes) => IARVEL.adatjott(bytesHex(bytes)),
      maxBytes: 512,
      page: 70000,
      onPage: true,
      corner: 'bottomright',
    });
  });
});
