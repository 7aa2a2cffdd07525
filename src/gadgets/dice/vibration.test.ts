/*
 * Checks the timing of the dice vibration code by recording what reaches the simulated phone motor
 * while virtual dice send their faces on a controlled clock. The tests set `t0` to the arrival of
 * the last face or report, `felt` logs patterns with their distance from it, and `buzzes` and
 * `stops` split that log by whether the pattern is 0. The expected times are exact sums of waits,
 * buzz length and pauses, so a changed default or constant shifts them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { G } from '../../core/globals';
import type { VibrationPattern } from '../../platform/vibration';
import { dicerutin_reset } from './reset';
import { applyDiceDefaults, connectByTap, OUTPUT_NAMES, OUTPUT_OPTIONS, run, useDiceWorld } from './testing';
import { VirtualKineticReceiver, VirtualSpottedDie } from './virtual';

/**
 * Called before the `beforeEach` below so that its reset of the globals comes first and doesn't
 * wipe what is set there.
 */
const world = useDiceWorld(OUTPUT_NAMES, OUTPUT_OPTIONS);

/** What the phone felt, in ms after `t0`. */
let felt: [number, VibrationPattern][] = [];
/** When the last face change arrived (a message reaches the app 2 ms after it is sent). */
let t0 = 0;
const LATENCY_MS = 2;

beforeEach(() => {
  applyDiceDefaults();
  // Must follow the defaults, which include `vibral_count` and `vibra_phone` and would overwrite
  // these values.
  G.vibral_count = 2;
  G.vibra_phone = true;
  G.android = true;
  felt = [];
  const motor = world.sim().vibration;
  // Taken before the replacement below, so the wrapper calls the motor's own method and not
  // itself.
  const vibrate = motor.vibrate.bind(motor);
  motor.vibrate = (pattern) => {
    felt.push([Date.now() - t0, pattern]);
    vibrate(pattern);
  };
});

const buzzes = () => felt.filter(([, p]) => p !== 0).map(([at]) => at);
const stops = () => felt.filter(([, p]) => p === 0).map(([at]) => at);

/** Runs until `ms` after `t0`, less the latency, so that a message sent then arrives at `ms`. */
const sendAt = (ms: number) => run(t0 + ms - LATENCY_MS - Date.now());

/** White shows 3 and black 5; `t0` is when the last face arrives. */
async function threeAndFive(): Promise<VirtualSpottedDie[]> {
  const white = await connectByTap(
    world,
    new VirtualSpottedDie({ address: 'D0:00:00:00:D1:11', name: 'DICE-Spotted-11' }),
  );
  const black = await connectByTap(
    world,
    new VirtualSpottedDie({ address: 'D0:00:00:00:D1:23', name: 'DICE-Spotted-23' }),
  );
  white.showFace(3);
  black.showFace(5);
  t0 = Date.now() + LATENCY_MS;
  return [white, black];
}

/**
 * 3 s of wait and 1 s before the first number give 4000. Face 3 buzzes every 700 ms (500 buzz, 200
 * pause) up to 5400; face 5 follows 500 + 1000 ms later, at 6900, and starts its last buzz at
 * 9700.
 */
const FIRST_PASS = [4000, 4700, 5400, 6900, 7600, 8300, 9000, 9700];

describe('the vibration code of spotted dice', () => {
  it('faces 3 and 5: two passes of buzzes 500 ms long, the second 5 s after the first ends', async () => {
    await threeAndFive();
    // The step that finds no number left runs at 9700 + 1500 = 11200 and clears
    // `egyik_kocka_rolled`; the two checks fall at 11188 and 11208, on either side of it.
    await run(11190);
    expect(G.egyik_kocka_rolled).toBe(true);
    await run(20);
    expect(G.egyik_kocka_rolled).toBe(false);
    await run(40000);
    expect(buzzes()).toEqual([...FIRST_PASS, ...FIRST_PASS.map((at) => at + 13200)]);
    expect(felt.every(([, p]) => p === 0 || p === 500)).toBe(true);
    expect(stops()).toEqual([3000, 16200]);
  });

  it('"Repeat vibrations" 1: one pass only', async () => {
    G.vibral_count = 1;
    await threeAndFive();
    await run(40000);
    expect(buzzes()).toEqual(FIRST_PASS);
  });

  it('the peek display buzzes "-" instead while only its switch is on', async () => {
    G.vibra_phone = false;
    G.vibra_glinteva = true;
    await threeAndFive();
    await run(40000);
    expect([felt, world.routine().of('glinteva_vibrate_jelek')]).toEqual([[], Array(16).fill(['-'])]);
  });

  it('with both switches off nothing follows', async () => {
    G.vibra_phone = false;
    await threeAndFive();
    await run(40000);
    // `startPass` returns before `dice_vibra_stop` when both switches are off, so not even a 0 is
    // felt.
    expect([felt, world.routine().of('glinteva_vibrate_jelek')]).toEqual([[], []]);
  });

  it('a new face mid-pass ends the pass and restarts the wait; the new faces are sent', async () => {
    const [white] = await threeAndFive();
    await sendAt(5000);
    white!.showFace(2);
    await run(10000);
    // The new wait takes the step slot from the buzz due at 5400 and runs out at 8000; face 2 then
    // gives 9000 and 9700, and face 5 the rest.
    expect(buzzes()).toEqual([4000, 4700, 9000, 9700, 11200, 11900, 12600, 13300, 14000]);
    // The buzz running at 5.0 s finishes: the only stops are those of the two pass starts.
    expect(stops()).toEqual([3000, 8000]);
  });

  // White's six buzzes start from 4000 to 7500, so 4200 lies inside the first one, and 8500
  // between the end of the last at 8000 and black's number due at 9000.
  it.each([
    ['the face start during a buzz', 4200, (dice: VirtualSpottedDie[]) => dice[1]!.showFace(6)],
    ['the face start in the pause between numbers', 8500, (dice: VirtualSpottedDie[]) => dice[1]!.showFace(6)],
    // The reset is called as the messages arrive, after the latency.
    ['the routine reset in the pause', 8500, () => setTimeout(dicerutin_reset, LATENCY_MS)],
  ])('%s stops the buzzing at once (vibrate(0) on Android)', async (_what, at, stop) => {
    G.dice_startmod = 'csak6';
    const dice = await threeAndFive();
    G.dicepage = true;
    dice[0]!.showFace(6);
    t0 = Date.now() + LATENCY_MS;
    await sendAt(at);
    stop(dice);
    await run(LATENCY_MS);
    const before = felt.filter(([t]) => t < at).length;
    await run(40000);
    expect(felt.slice(before)).toEqual([[at, 0]]);
  });
});

describe('the vibration code of the kinetic set', () => {
  it('a state report of 3, 0, 5: one pass of 3 buzzes, ended by the unreported die', async () => {
    const receiver = await connectByTap(world, new VirtualKineticReceiver());
    receiver.reportState(3, 0, 5);
    t0 = Date.now() + LATENCY_MS;
    await run(10000);
    expect(buzzes()).toEqual([4000, 4700, 5400]);
    await run(10000);
    // The 0 ends the pass at 6900, so the 5 is not sent. The repeat starts 5 s later, at 11900,
    // with the kept 3, 0, 5 and buzzes from 12900.
    expect(buzzes()).toEqual([4000, 4700, 5400, 12900, 13600, 14300]);
  });

  it('a report that starts the routine leaves no pass to follow', async () => {
    G.dice_startmod = 'csak6';
    const receiver = await connectByTap(world, new VirtualKineticReceiver());
    G.dicepage = true;
    receiver.reportState(6, 6, 6);
    await run(20000);
    expect([G.dice_rutin_elindult, buzzes()]).toEqual([true, []]);
  });
});
