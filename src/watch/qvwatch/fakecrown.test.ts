/*
 * Drives the fake crown, its learning and the motion gestures against a virtual text-protocol
 * watch, on a clock that moves only as `booted.advance` is called. Each test starts from a freshly
 * booted, connected app with an empty command list, so the exact lists expected later hold just
 * what the test caused. Readings reach the app in two ways: streamed by `sendReadings` while
 * learning or checking, or queued in `readingScript` as answers to the run's requests. Results are
 * read from the commands, the globals, the stored text and the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import { G } from '../../core/globals';
import { bstorageGet } from '../../core/storage';
import { decodeTextFrame } from './codec';
import { ACCEL_OFF, ACCEL_ON, FAKECROWN_START_COMMANDS, FAKECROWN_STORAGE_KEY, QV_COMMANDS } from './constants';
import {
  fakecrown_end,
  fakecrown_kapcs,
  fakecrown_sample_match,
  fakecrown_sample_start,
  fakecrown_start,
  setFakeCrownRandom,
} from './fakecrown';
import { motion_check, motion_getsamples, motion_stopsamples } from './motion';
import { connectWatch, standIns } from './testing';
import { VirtualQvWatch } from './virtual';

vi.setConfig({ testTimeout: 30000, hookTimeout: 60000 });

let booted: Booted;
let watch: VirtualQvWatch;
let named: ReturnType<typeof standIns>;

beforeEach(async () => {
  booted = await boot();
  // Past the automatic start of the launch.
  await booted.advance(5000);
  named = standIns(['egyebido_custom', 'pebble_kuld', 'notif_kuld', 'beszed']);
  G.watch_kapcsolodva = true;
  watch = new VirtualQvWatch();
  await connectWatch(booted, watch);
  // The connection writes commands of its own; without this reset the exact comparisons and the
  // `slice` offsets below would be shifted.
  watch.commands.length = 0;
  // The wait between the start commands and the first request for a reading, which the run tests
  // cross by advancing 50 and then 460 ms.
  G.fakecrown_period = 500;
});
afterEach(() => {
  named.drop();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** What the app wrote to the watch, also while the watch does not listen. */
const sent = () => watch.writes.flatMap((w) => decodeTextFrame(w.bytes));
const dialogText = () => document.querySelector('.dialog .dialog-text')?.textContent;
const tapDialogButton = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.dialog .dialog-button')].find((b) => b.textContent === text)!.click();
/**
 * Reads the stored text and not the global, so it also proves that the end of the learning wrote
 * the set; nothing stored counts as no keys.
 */
const learnedKeys = () => Object.keys(JSON.parse(String(bstorageGet(FAKECROWN_STORAGE_KEY) ?? '{}')) as object);

/**
 * Goes through the dialog because the learning begins in its Start button's handler, which also
 * empties the set: keys start again at 0 on each call.
 */
async function startLearning(): Promise<void> {
  watch.commands.length = 0;
  fakecrown_sample_start();
  tapDialogButton('Start');
  await booted.advance(10);
  expect([G.fakecrown_getsample, watch.commands]).toEqual([true, [ACCEL_ON]]);
}

describe('learning the active position', () => {
  it('a repeat within 3 is ignored and does not extend the 5000 ms; a reading 4 away on x is learned', async () => {
    await startLearning();
    watch.sendReadings([100, 0, -300]);
    await booted.advance(3000);
    // Both compared axes differ by exactly 3, which still counts as a repeat, and the y change of
    // 50 plays no part. The timer armed by the first reading therefore runs on and ends the
    // learning at 5000 ms, before the 5100 ms reached here.
    watch.sendReadings([103, 50, -297]);
    await booted.advance(2100);
    expect(G.fakecrown_getsample).toBe(false);
    expect(watch.commands).toContain(QV_COMMANDS.endSampling);
    expect([learnedKeys(), dialogText()]).toEqual([['0'], '1 positions saved']);

    await startLearning();
    watch.sendReadings([100, 0, -300]);
    await booted.advance(3000);
    // One more than the tolerance, so this is a new point and the 5000 ms start again: 4900 ms
    // later the learning still runs, 7900 ms after the first reading.
    watch.sendReadings([104, 0, -300]);
    await booted.advance(4900);
    expect(G.fakecrown_getsample).toBe(true);
    await booted.advance(200);
    expect([G.fakecrown_getsample, learnedKeys()]).toEqual([false, ['0', '1']]);
  });

  it('the tenth distinct reading ends it at once: the message shows 10 and the set has the numbers 0 to 9', async () => {
    await startLearning();
    // Twelve readings with x from 0 to 220, each 20 apart. The tenth, x = 180, gets key 9 and
    // stops the learning, so the last two are turned away because the sampling flag is off.
    watch.sendReadings(...Array.from({ length: 12 }, (_, i) => [i * 20, 0, -300] as const));
    await booted.advance(100);
    expect([G.fakecrown_getsample, dialogText()]).toEqual([false, '10 positions saved']);
    expect(learnedKeys()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(G.fakecrown_coordinates['9']).toEqual({ x: 180, z: -300 });
  });

  it('no reading: after 10000 ms the empty set replaces the old one', async () => {
    G.fakecrown_coordinates = { 0: { x: 1, z: 2 } };
    await startLearning();
    // With the 10 ms spent in `startLearning` this stands at 9990 ms, just short of the limit for
    // a first reading.
    await booted.advance(9980);
    expect(G.fakecrown_getsample).toBe(true);
    await booted.advance(20);
    expect([learnedKeys(), dialogText()]).toEqual([[], '0 positions saved']);
  });

  it('a stored set of a wrong shape is read as none, with a log line', () => {
    const logged = vi.spyOn(console, 'log');
    // The z is a string, so the whole record is refused and replaced by an empty one, although its
    // x would match.
    G.fakecrown_coordinates = { 0: { x: 100, z: '-300' } };
    expect(fakecrown_sample_match(100, -300)).toBe(false);
    expect(G.fakecrown_coordinates).toEqual({});
    expect(logged.mock.calls.flat().join('\n')).toMatch(/wrong shape/);
    // The point itself is valid, but keys must run from 0 without a gap; key 1 alone makes the
    // record unreadable.
    G.fakecrown_coordinates = { 1: { x: 100, z: -300 } };
    expect(fakecrown_sample_match(100, -300)).toBe(false);
  });
});

describe('the fake crown run, from scripted readings', () => {
  beforeEach(() => {
    G.fakecrown_coordinates = { 0: { x: 100, z: -300 } };
    // Chosen to give 3 steps above the minimum of 10, that is 13 minutes. The small addition keeps
    // rounding from dropping the result to 12.
    setFakeCrownRandom(() => 3 / 11 + 0.001);
  });

  it('steps on a match (r = 13: +78° and +7°), asks again on a miss, and ends on a face-down reading', async () => {
    // Against the learned point (100, -300) the first reading is 8 and 9 away and matches within
    // 10, whatever its y. The second is 11 away on x and misses.
    watch.readingScript.push({ x: 108, y: 250, z: -291 }, { x: 111, y: 0, z: -300 }, { x: 10, y: -20, z: -560 });
    watch.readingScript.push({ x: 10, y: -20, z: -540 });
    fakecrown_kapcs();
    await booted.advance(50);
    expect(watch.commands).toEqual([...FAKECROWN_START_COMMANDS]);
    await booted.advance(460);
    expect(watch.commands.slice(3)).toEqual([QV_COMMANDS.fakeCrownNextRound]);
    await booted.advance(100);
    // 13 minutes are 78° for the minute hand, at 6° a minute, and 6.5° for the hour hand, sent as
    // 7.
    expect(watch.commands.slice(4)).toEqual(['/Hg7,78']);
    expect(watch.angles).toEqual({ hour: 7, minute: 78 });
    // The watch confirms the move; the next round follows one pause later, and the two misses ask again.
    await booted.advance(700);
    // Three requests fetch the remaining three readings: z = -560 is still only a miss, and z =
    // -540 ends the run.
    expect(watch.commands.slice(5)).toEqual([QV_COMMANDS.fakeCrownNextRound, '/?a', '/?a']);
    expect(G.fakecrown_enabled).toBe(false);
    expect(named.of('pebble_kuld')).toEqual([]);
    await booted.advance(600);
    expect(watch.commands.slice(8)).toEqual(['/Hqm', '/Hdf']);
    expect(named.of('egyebido_custom')).toEqual([[1]]);
  });

  it('ends by itself 20000 ms after the last match, and restores at 200, 400 and 600 ms', async () => {
    watch.readingScript.push({ x: 100, y: 0, z: -300 });
    fakecrown_start();
    // Steps by single milliseconds to stop right at the match, since the 20000 ms count from
    // there.
    while (G.mhand_deg === 0) await booted.advance(1);
    // From here the watch answers nothing, so the move is never confirmed and no further round is
    // asked for. This is why the test reads `sent()` and not the watch's commands.
    watch.onWrite = null;
    await booted.advance(19950);
    expect(sent().at(-1)).toBe('/Hg7,78');
    expect(G.fakecrown_enabled).toBe(true);
    await booted.advance(100);
    expect(G.fakecrown_enabled).toBe(false);
    // The run ended shortly before this point, so the advances below land between the three
    // restore steps and show each one arriving separately.
    const before = sent().length;
    await booted.advance(150);
    expect(sent().slice(before)).toEqual([]);
    await booted.advance(100);
    expect(sent().slice(before)).toEqual(['/Hqm']);
    await booted.advance(200);
    expect(sent().slice(before)).toEqual(['/Hqm', '/Hdf']);
    expect(named.of('egyebido_custom')).toEqual([]);
    await booted.advance(200);
    expect(named.of('egyebido_custom')).toEqual([[1]]);
  });

  it('a second start while it runs sends nothing; an end while it is off restores nothing', async () => {
    watch.onWrite = null;
    fakecrown_start();
    // Stopped by the running flag; otherwise the start commands would appear twice. The second end
    // below is stopped by the same flag, so the preset is restored once.
    fakecrown_start();
    await booted.advance(50);
    expect(sent()).toEqual([...FAKECROWN_START_COMMANDS]);
    fakecrown_end();
    fakecrown_end();
    await booted.advance(1000);
    expect(named.of('egyebido_custom')).toEqual([[1]]);
  });
});

describe('motion samples', () => {
  const notice = () => [...document.querySelectorAll('.notification')].map((n) => n.textContent ?? '').join('|');
  const toasts = () => [...document.querySelectorAll('.toast .toast-szoveg')].map((t) => t.textContent);
  const gesture = (...xs: number[]) => Object.fromEntries(xs.map((x, i) => [String(i), { x, y: 0, z: 0 }]));
  const walk = [0, 200, 400, 600, 800].map((x) => [x, 5, 0] as const);

  // Collecting starts within 3000 ms of the call and is over 3000 ms later, so readings sent
  // earlier would not be part of the check.
  async function check(readings: readonly (readonly [number, number, number])[]): Promise<void> {
    motion_check();
    await booted.advance(3000);
    expect(G.motion_checking_samples).toBe(true);
    watch.sendReadings(...readings);
    await booted.advance(3000);
    expect(G.motion_checking_samples).toBe(false);
  }

  it('counts 2, 5, 5 show the toast "2"; checking twice gives the same, the gestures unchanged', async () => {
    G.motion_coordinates = { 1: gesture(0, 200), 2: gesture(0, 200, 400, 600, 800), 3: gesture(0, 200, 400, 600, 800) };
    // A deep copy, because comparing the global with itself could not reveal a check that changed
    // the gestures in place.
    const recorded = structuredClone(G.motion_coordinates);
    for (let round = 0; round < 2; round++) {
      await check(walk);
      // The walk meets both points of gesture 1 and all five of gestures 2 and 3. On the tie the
      // lower number wins, hence the toast "2"; a second round with equal counts shows that
      // nothing adds up between checks.
      expect(G.matches_found).toEqual([2, 5, 5, 0, 0]);
      expect(toasts().at(-1)).toBe('2');
      expect(notice()).toMatch(/Results: 2,5,5,0,0/);
    }
    expect(G.motion_coordinates).toEqual(recorded);
    await booted.advance(50);
    expect(watch.commands.filter((c) => c === ACCEL_ON || c === ACCEL_OFF)).toEqual([
      ACCEL_ON,
      ACCEL_OFF,
      ACCEL_ON,
      ACCEL_OFF,
    ]);
  });

  it('no match at all shows "1" and "Results: 0,0,0,0,0"; one reading near two of gesture 1 counts once', async () => {
    G.motion_coordinates = {};
    await check(walk);
    expect(toasts().at(-1)).toBe('1');
    expect(notice()).toMatch(/Results: 0,0,0,0,0/);
    // x = 5 lies near both 0 and 10, yet gesture 1 gets one count for the one reading; it is also
    // near enough to 20 to count for gesture 2.
    G.motion_coordinates = { 1: gesture(0, 10), 2: gesture(20) };
    await check([[5, 0, 0]]);
    expect(G.matches_found).toEqual([1, 1, 0, 0, 0]);
  });

  it('records a gesture without near repeats and stores every gesture; a gesture of a wrong shape is dropped', async () => {
    const logged = vi.spyOn(console, 'log');
    G.motion_coordinates = { 1: gesture(0), 3: { 0: { x: 1 } } };
    motion_getsamples('2');
    await booted.advance(2990);
    expect(G.motion_getting_samples).toBe(false);
    await booted.advance(20);
    expect([G.motion_getting_samples, watch.commands]).toEqual([true, [ACCEL_ON]]);
    // The second reading is 9 from the first on x and z and is dropped as a repeat. The third is
    // 11 away on x, and the fourth differs from it by 100 on z, so both are kept under the next
    // free keys.
    watch.sendReadings([0, 1, 0], [9, 2, 9], [11, 3, 0], [11, 4, 100]);
    await booted.advance(100);
    motion_stopsamples();
    await booted.advance(10);
    expect(JSON.parse(String(bstorageGet('motion_coordinates') ?? '{}'))).toEqual({
      1: gesture(0),
      2: { 0: { x: 0, y: 1, z: 0 }, 1: { x: 11, y: 3, z: 0 }, 2: { x: 11, y: 4, z: 100 } },
    });
    expect(dialogText()).toBe('3 positions saved');
    expect(logged.mock.calls.flat().join('\n')).toMatch(/gesture 3 has a wrong shape/);
  });
});
