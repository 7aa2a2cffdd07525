/*
 * Drives the second model's peek, speed and custom-time functions and compares what a virtual
 * watch of that variant received. Settings go in through G, the functions are called directly, and
 * advancing the fake clock lets sends and delayed steps happen. Text commands are checked in
 * watch.commands, while framing and binary blocks are checked in watch.writes. Calls into the page
 * are seen through the named-call recorder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { G } from '../../core/globals';
import { QV2_SPEED } from './constants';
import { QV2_PEEK, qvwatch2_peekmode_beallit } from './peek2';
import {
  handsAwayTarget,
  QV2_SPEED_BLOCKS,
  qv2_hands_away,
  qv2_screentest,
  qv2_sync_customtimes_fromwatch,
  qv2_sync_customtimes_towatch,
  qv2handsrestore,
  setQV2speed,
  watch_tesztido_set,
} from './second-model';
import { connectWatch } from './testing';
import { VirtualQvWatch } from './virtual';

let app: Booted;
let watch: VirtualQvWatch;
let rec: NamedRecorder | null = null;

// The command list is emptied last, after connecting, so that the tests see just what they cause
// themselves.
beforeEach(async () => {
  app = await boot();
  watch = new VirtualQvWatch({ variant: 'second' });
  await connectWatch(app, watch);
  G.qvwatch2 = true;
  G.qvwatch2_clearhands = true;
  G.qvwatch2_peekmode = 5;
  watch.commands.length = 0;
});

afterEach(() => {
  rec?.drop();
  rec = null;
  vi.useRealTimers();
});

/**
 * Gives sends 50 ms to arrive and returns a copy of the list. Those 50 ms count in a test's
 * timing: 50 + 4950 makes the 5000 ms wait below.
 */
async function commands(): Promise<string[]> {
  await app.advance(50);
  return [...watch.commands];
}

describe('hands off the peek area', () => {
  it('16:25 with "Move hands away" goes to 03:20 and, 5000 ms later, back to 16:25', async () => {
    Object.assign(G, { utolso_egyedi: true, utolso_hour: 16, utolso_min: 25 });
    qv2_hands_away();
    expect(await commands()).toEqual([QV2_PEEK.handsAway + '03:20']);
    expect([G.qv2handsaway, G.kovetkezot_nejelezze]).toEqual([true, true]);
    await app.advance(4950);
    expect(await commands()).toEqual([QV2_PEEK.handsAway + '03:20', QV2_PEEK.handsAway + '16:25']);
    expect(G.qv2handsaway).toBe(false);
  });

  // null means that no move is needed. 12:30 keeps its hour and moves the minute to 20, 18:10
  // keeps its minute and moves the hour to 8, and 17:35 changes both.
  it.each<[number, number, string | null]>([
    [12, 30, '12:20'],
    [8, 40, null],
    [9, 5, null],
    [3, 20, null],
    [17, 35, '03:40'],
    [18, 10, '08:10'],
    [0, 21, '00:20'],
  ])('%i:%i → %s', (h, m, target) => {
    const t = handsAwayTarget(h, m);
    expect(t && String(t.hour).padStart(2, '0') + ':' + String(t.minute).padStart(2, '0')).toBe(target);
  });

  it('peek duration 0 or the switch off moves nothing; a second move only restarts the wait', async () => {
    Object.assign(G, { utolso_egyedi: true, utolso_hour: 12, utolso_min: 30 });
    G.qvwatch2_peekmode = 0;
    qv2_hands_away();
    G.qvwatch2_peekmode = 5;
    G.qvwatch2_clearhands = false;
    qv2_hands_away();
    expect(await commands()).toEqual([]);
    G.qvwatch2_clearhands = true;
    qv2_hands_away();
    // The second move comes at 4000 ms and sets the restore to 9000, so nothing has gone back at
    // 8000. The move command itself is not sent again.
    await app.advance(4000);
    qv2_hands_away();
    await app.advance(4000);
    expect(await commands()).toEqual([QV2_PEEK.handsAway + '12:20']);
    await app.advance(1000);
    expect((await commands()).at(-1)).toBe(QV2_PEEK.handsAway + '12:30');
  });

  it('the real-time restore at 9:05:07 sends "/T9:5:7", a line feed and "/Mc" in one frame', async () => {
    // With utolso_egyedi false the restore takes the clock's time, which is fixed here to give
    // one-digit parts without padding. Raw writes are compared because both commands must share
    // one frame.
    vi.setSystemTime(new Date(2027, 0, 1, 9, 5, 7));
    G.utolso_egyedi = false;
    G.qv2handsaway = true;
    const before = watch.writes.length;
    qv2handsrestore();
    await app.advance(20);
    expect(watch.writes.slice(before).map((w) => new TextDecoder().decode(w.bytes))).toEqual(['/T9:5:7\n/Mc\n']);
  });
});

describe('peek settings and test', () => {
  it('the duration is sent with its seconds, 0 as the peek-off command, and nothing when it comes from the watch', async () => {
    qvwatch2_peekmode_beallit(7);
    qvwatch2_peekmode_beallit(0);
    qvwatch2_peekmode_beallit(9, false);
    expect(await commands()).toEqual([QV2_PEEK.duration + '7', QV2_PEEK.off]);
    expect(G.qvwatch2_peekmode).toBe(9);
  });

  // With clearhands off, no hands-away command joins the list, which leaves the vibration and the
  // delayed text.
  it('the peek test with a delay sends its text after the delay, the vibration at once', async () => {
    G.qvwatch2_peekdelay = 2;
    G.qv2_peekvibra = true;
    G.qvwatch2_clearhands = false;
    qv2_screentest();
    expect(await commands()).toEqual([QV2_PEEK.vibrate]);
    await app.advance(2000);
    expect(await commands()).toEqual([QV2_PEEK.vibrate, QV2_PEEK.testDelayed]);
  });

  it('a test time holds off the confirmation for 5000 ms', async () => {
    watch_tesztido_set(7, 25);
    expect(G.tesztido_folyamatban).toBe(true);
    await app.advance(5000);
    expect(G.tesztido_folyamatban).toBe(false);
  });
});

describe('speed presets', () => {
  function speedWrites() {
    return watch.writes
      .filter((w) => w.characteristic === QV2_SPEED.characteristic || w.characteristic === '8001')
      .map((w) => [w.service, w.characteristic, w.bytes.length]);
  }

  it('"quick" writes 8 bytes and then, after that write succeeded, 50 bytes', async () => {
    G.qv2_hands_speed = 'quick';
    setQV2speed();
    await app.advance(100);
    expect(speedWrites()).toEqual([
      ['6006', QV2_SPEED.characteristic, 8],
      [QV2_SPEED.service, '8001', 50],
    ]);
    expect(watch.writes.at(-1)!.hex).toBe(QV2_SPEED_BLOCKS.second);
  });

  // One empty list checks two calls: the refused first block leaves no entry and must not be
  // followed by the 50-byte block, and "nochange" must add nothing.
  it('"normal" writes 14 and 50 bytes; a failed first block stops it; "nochange" writes nothing', async () => {
    G.qv2_hands_speed = 'normal';
    setQV2speed();
    await app.advance(100);
    expect(speedWrites().map((w) => w[2])).toEqual([14, 50]);
    watch.writes.length = 0;
    watch.failNext('write', { message: 'refused' }, { characteristic: QV2_SPEED.characteristic });
    setQV2speed();
    G.qv2_hands_speed = 'nochange';
    setQV2speed();
    await app.advance(100);
    expect(speedWrites()).toEqual([]);
  });
});

describe('custom times', () => {
  // The watch's slots count from 1 and the presets from 0, so slot 2 replaces key 1. The result
  // must also reach the stored copy.
  it('loading when only slot 2 was reported replaces only the second preset', () => {
    rec = recordNamed(['customtimes_fill']);
    G.customtimes = { 0: '10:10', 1: '12:00', 2: '03:45' };
    G.qv2_custom_2 = '07:25';
    qv2_sync_customtimes_fromwatch();
    expect(G.customtimes).toEqual({ 0: '10:10', 1: '07:25', 2: '03:45' });
    expect(JSON.parse(String(G.localdata.customtimes))).toEqual(G.customtimes);
    expect(rec.lines).toEqual(['customtimes_fill']);
  });

  it('saving to the watch redraws the list with sending on', () => {
    rec = recordNamed(['customtimes_fill']);
    qv2_sync_customtimes_towatch();
    expect(rec.lines).toEqual(['customtimes_fill(true)']);
  });
});
