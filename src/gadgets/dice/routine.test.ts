/*
 * Plays dice routines from end to end: virtual dice connect and show faces, time passes, and the
 * checks read the routine's globals, the number line and the calls recorded for the outputs. The
 * starting throw is followed by a 2-second pause; then one throw gives the hour and a later one
 * the minute, and the time is handed over as four digits. Settings in G are made before the faces
 * that depend on them, and the recorded calls are often cleared midway so that a check sees just
 * the latest step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { G } from '../../core/globals';
import { dicecolor_select, diceprop_open } from './connect';
import { spottedState } from './messages';
import { announceText, get_current_combination, handoverText, quickPeekTime } from './routine';
import { applyDiceDefaults, connectByTap, OUTPUT_NAMES, OUTPUT_OPTIONS, run, useDiceWorld } from './testing';
import { VirtualKineticReceiver, VirtualSpottedDie } from './virtual';

const world = useDiceWorld(OUTPUT_NAMES, OUTPUT_OPTIONS);
beforeEach(() => applyDiceDefaults());

/**
 * The name markers give the colours: Spotted-11 is white, Spotted-23 black and Spotted-12 red.
 * Combinations are read in that colour order, so the tests connect the dice in it too.
 */
const WHITE = { address: 'D0:00:00:00:D1:11', name: 'DICE-Spotted-11' };
const BLACK = { address: 'D0:00:00:00:D1:23', name: 'DICE-Spotted-23' };
const RED = { address: 'D0:00:00:00:D1:12', name: 'DICE-Spotted-12' };
type Spec = typeof WHITE;

/** Connects spotted dice and opens the dice screen. */
async function dice(...specs: Spec[]): Promise<VirtualSpottedDie[]> {
  const connected: VirtualSpottedDie[] = [];
  for (const spec of specs) connected.push(await connectByTap(world, new VirtualSpottedDie(spec)));
  G.dicepage = true;
  return connected;
}

/** Each die shows its face, `gap` ms after the one before. */
async function show(faces: [VirtualSpottedDie, number][], gap = 100): Promise<void> {
  // The gap also follows the last face. With the default, a later run(2000) therefore ends 2100 ms
  // after that face, which matters where a test checks just before and just after a time limit.
  for (const [die, face] of faces) {
    die.showFace(face);
    await run(gap);
  }
}

/**
 * Recorded calls are lists of arguments, oldest first; a call that was never made gives an empty
 * list here and undefined from the next helper.
 */
const calls = (name: string) => world.routine().of(name);
const last = (name: string) => calls(name).at(-1);
const peeks = () => calls('glinteva_kuld').map((args) => args[0]);
const handed = () => calls('ujidopont').map((args) => args[0]);
const numberLine = () => document.getElementById('dicenumbers')!.textContent;

/** White and red on 6 start the routine in "csak6"; the 2-second pause passes. */
async function startedOnSixes(method: string): Promise<VirtualSpottedDie[]> {
  G.dice_startmod = 'csak6';
  G.dice_minute_method = method;
  const [white, red] = await dice(WHITE, RED);
  await show([
    [white!, 6],
    [red!, 6],
  ]);
  // Until this pause is over, listening is off and the dice still hold their thrown 6s, so faces
  // shown earlier would not count as a fresh throw for the hour.
  await run(2000);
  return [white!, red!];
}

describe('the pure parts', () => {
  // Up to three faces each get a leading space, four are only separated by spaces, and from five
  // on the spaces between them go.
  it.each([
    [['3'], ' 3'],
    [['1', '2', '3'], ' 1 2 3'],
    [['1', '2', '3', '4'], '1 2 3 4'],
    [['1', '2', '3', '4', '5'], ' 12345'],
    [['1', '2', '3', '4', '5', '6'], '123456'],
  ])('announce text of %j is %j', (faces, text) => {
    expect(announceText(faces)).toBe(text);
  });

  // The first face is the hour. Of three faces the other two are the minute's digits, with a 6 in
  // the tens place read as 0, so 2, 6, 4 is 02:04. Two faces give a minute below ten, one face a
  // full hour, and no face or four faces no time.
  it.each([
    [[2, 6, 4], '0204'],
    [[2, 5, 4], '0254'],
    [[3, 5], '0305'],
    [[4], '0400'],
    [[], null],
    [[1, 2, 3, 4], null],
  ])('quick peek of %j hands over %j', (faces, time) => {
    expect(quickPeekTime(faces)).toBe(time);
  });

  // Two-digit values pass unchanged, even hour 27. Longer ones come back as a remainder: 102 hours
  // less four days is 06, and 130 minutes less two hours is 10.
  it.each([
    [7, 36, '0736'],
    [27, 35, '2735'],
    [102, 35, '0635'],
    [7, 130, '0710'],
  ])('hour %i and minute %i go as %j (never more than four digits)', (hour, minute, text) => {
    expect(handoverText(hour, minute)).toBe(text);
  });
});

describe('announces before the routine', () => {
  it('two spotted dice on 3 and 5: every output gets the faces', async () => {
    const [white, red] = await dice(WHITE, RED);
    await show([
      [white!, 3],
      [red!, 5],
    ]);
    expect(numberLine()).toBe('3 5');
    // Each output has its own form of the same faces: speech separates them with commas, the peek
    // display gets the padded announce text, and the notification carries a title.
    expect([last('beszed'), last('glinteva_kuld'), last('notif_kuld'), last('pebble_kuld')]).toEqual([
      ['3, 5, ', false, true],
      [' 3 5', true],
      ['3 5', 'Dice'],
      ['3 5', false, true, true, false],
    ]);
    expect(G.dice_rutin_elindult).toBe(false);
  });

  // The start combination must stand at the front: 1, 2, 3 reads "123" and starts the routine,
  // while 3, 1, 2 reads "312", where "12" comes too late.
  it.each([
    ['a combination that begins with "12"', [1, 2, 3], true],
    ['"12" later in the combination', [3, 1, 2], false],
  ])('"kombi" with %s starts: %s', async (_what, faces, starts) => {
    G.dice_startmod = 'kombi';
    G.start_kombi = '12';
    const three = await dice(WHITE, BLACK, RED);
    await show(three.map((d, i) => [d, faces[i]!]));
    expect(G.dice_rutin_elindult).toBe(starts);
  });

  it('"Load current values" makes the faces the start combination', async () => {
    const three = await dice(WHITE, BLACK, RED);
    await show(three.map((d, i) => [d, i + 4]));
    get_current_combination();
    expect(last('uj_start_kombi')).toEqual(['456']);
  });
});

describe('a spotted routine: all 6s start it, colour order gives the minute', () => {
  it('both "#f=6": the start cues, listening paused and the throws reset 2000 ms later', async () => {
    G.dice_startmod = 'csak6';
    const [white, red] = await dice(WHITE, RED);
    await show([[white!, 6]], 10);
    expect(G.dice_rutin_elindult).toBe(false);
    await show([[red!, 6]], 10);
    expect([G.dice_rutin_elindult, G.dice_figyelhet, numberLine()]).toEqual([true, false, 'READY']);
    expect([last('glinteva_kuld'), last('beszed'), last('notif_kuld'), last('pebble_kuld')]).toEqual([
      ['START', true],
      ['READY'],
      ['READY', 'Dice'],
      ['READY', false, true, true, false],
    ]);
    expect(spottedState(red!.address).rolled).toBe(6);
    // With the 10 ms gap this ends 1910 ms after the red 6, so the throw is still held; the next
    // 100 ms cross the 2000 ms mark.
    await run(1900);
    expect(spottedState(red!.address).rolled).toBe(6);
    await run(100);
    expect([spottedState(red!.address).rolled, G.dice_figyelhet]).toEqual([0, true]);
  });

  it('white 3, red 4: countdown 3, 2, 1 on the peek display, then hour 7', async () => {
    const [white, red] = await startedOnSixes('colorder');
    world.routine().clear();
    await show([
      [white!, 3],
      [red!, 4],
    ]);
    const toast = () => document.getElementById('dice_countdown')!;
    expect([toast().textContent, toast().style.display]).toEqual(['\u00bb 3 \u00ab', '']);
    await run(2000);
    expect(toast().textContent).toBe('\u00bb 1 \u00ab');
    expect(G.dicerutin_ora).toBe(0);
    await run(1000);
    // The 3 appears twice because the red throw starts the countdown over. The hour is the sum of
    // the faces, 3 + 4 = 7, and is set only when the countdown ends.
    expect(peeks()).toEqual(['  3', '  3', '  2', '  1', '  7']);
    expect(calls('pebble_kuld')).toEqual([
      ...['3', '3', '2', '1'].map((n) => [n, false, true, true, false]),
      ['7', true, true, true, false],
    ]);
    expect([G.dicerutin_ora, numberLine(), last('notif_kuld'), toast().style.display]).toEqual([
      7,
      '7',
      ['Hour: 7', 'Dice routine'],
      'none',
    ]);
    expect(spottedState(red!.address).rolled).toBe(0);
  });

  it('white 5, red 2 hand "0752" to the time core; white 6, red 1 ask to throw again', async () => {
    const [white, red] = await startedOnSixes('colorder');
    await show([
      [white!, 3],
      [red!, 4],
    ]);
    await run(3000);
    world.routine().clear();
    await show([
      [white!, 6],
      [red!, 1],
    ]);
    await run(3000);
    // By colour order 6 and 1 would be minute 61, so nothing is handed over. The hour 7 is kept,
    // and the next valid throw, 5 and 2, completes 07:52. A 6 is not read as 0 here, unlike in the
    // quick peek.
    expect([handed(), G.dicerutin_perc, numberLine()]).toEqual([[], 0, 'THROW AGAIN']);
    expect([last('glinteva_kuld'), last('notif_kuld')]).toEqual([['AGAIN'], ['throw again', 'Dice']]);
    await show([
      [white!, 5],
      [red!, 2],
    ]);
    await run(3000);
    expect([handed(), G.dicerutin_perc, numberLine()]).toEqual([['0752'], 52, '07:52']);
  });

  it('"csak6" with the dice still on 6 at the idle reset starts again at once', async () => {
    G.reset_idle = 20;
    const [white] = await startedOnSixes('colorder');
    // The second face replaces the first, and red has not thrown since the start, so the hour is 6
    // and not a sum. It also leaves both dice lying on 6, which the restart after the reset needs.
    await show([
      [white!, 5],
      [white!, 6],
    ]);
    await run(3000);
    expect(G.dicerutin_ora).toBe(6);
    world.routine().clear();
    // The last face is now 100 + 3000 + 16900 = 20000 ms old and the hour still shows; the reset
    // for an idle limit of 20 comes within the next 100 ms.
    await run(16900);
    expect(numberLine()).toBe('6');
    await run(100);
    expect([numberLine(), G.dice_figyelhet, peeks(), last('beszed')]).toEqual([
      'RESET',
      false,
      ['RESET'],
      ['reset', true],
    ]);
    expect(document.getElementById('dicenumbers')!.classList.contains('dice-reset')).toBe(true);
    await run(2000);
    expect([G.dice_rutin_elindult, G.dicerutin_ora, numberLine(), peeks()]).toEqual([
      true,
      0,
      'READY',
      ['RESET', 'START'],
    ]);
  });
});

describe('the master die', () => {
  const sequence = () => [G.dice_master1, G.dice_master2, G.dice_master3];

  // Only three faces are stored, so the fourth one of a full sequence starts the routine without
  // being kept. A wrong face empties the sequence and is itself dropped, so the 4 after the 3
  // becomes the first face again.
  it.each([
    ['4, 2, 4, 2 under 1.5 s starts the routine', [4, 2, 4, 2], true, [4, 2, 4]],
    ['4, 2, 3 empties the sequence', [4, 2, 3], false, [0, 0, 0]],
    ['4, 2, 3, 4, 2: the 3 is not a new first face', [4, 2, 3, 4, 2], false, [4, 2, 0]],
  ])('%s', async (_what, faces, starts, expected) => {
    const [red] = await dice(RED);
    await show(
      faces.map((f) => [red!, f]),
      1000,
    );
    expect([G.dice_rutin_elindult, sequence()]).toEqual([starts, expected]);
  });

  it('a pause of 1.5 s after 4, 2 empties the sequence', async () => {
    const [red] = await dice(RED);
    await show([
      [red!, 4],
      [red!, 2],
    ]);
    // Together with the 100 ms gap, 1490 ms have passed since the 2; the next 20 ms cross the
    // limit of 1500 ms.
    await run(1390);
    expect(sequence()).toEqual([4, 2, 0]);
    await run(20);
    expect(sequence()).toEqual([0, 0, 0]);
    // These two would complete 4, 2, 4, 2 if the earlier pair were still held; after the pause
    // they only begin a new sequence.
    await show([
      [red!, 4],
      [red!, 2],
    ]);
    expect([G.dice_rutin_elindult, sequence()]).toEqual([false, [4, 2, 0]]);
  });

  it('the master start: its cues, no speech, and a countdown for the hour', async () => {
    const [red] = await dice(RED);
    await show(
      [4, 2, 4].map((f) => [red!, f]),
      1000,
    );
    world.routine().clear();
    await show([[red!, 2]], 10);
    // The face is announced before the throw completes the sequence.
    expect([numberLine(), calls('glinteva_kuld'), calls('beszed')]).toEqual([
      'READY',
      [[' 2', true], ['READY'], ['  3']],
      [['2, ', false, true]],
    ]);
    expect(calls('pebble_kuld').slice(1)).toEqual([
      ['READY', true, true, true, false],
      ['3', false, true, true, false],
    ]);
  });
});

describe('the master die while a routine runs', () => {
  // With the setting on, white still lies on 6 and red on 2, so the announced faces are "6 2" and
  // do not start a new routine. With it off, each flip comes before the 3-second countdown ends
  // and replaces the one before, so only the last 2 counts as the hour.
  it.each([
    ['on: the idle reset, then the faces are announced', true, 'RESET', [false, 0, '6 2']],
    ['off: the flips are throws for the hour', false, 'READY', [true, 2, '2']],
  ])('"Reset with master die" %s', async (_what, on, shown, after) => {
    G.resetmaster = on;
    const [, red] = await startedOnSixes('colorder');
    await show(
      [4, 2, 4, 2].map((f) => [red!, f]),
      1000,
    );
    expect(numberLine()).toBe(shown);
    await run(3000);
    expect([G.dice_rutin_elindult, G.dicerutin_ora, numberLine()]).toEqual(after);
  });
});

describe('the minute of two dice', () => {
  /** After the start, white and red on 1 give hour 2. */
  async function atMinute(method: string): Promise<VirtualSpottedDie[]> {
    const [white, red] = await startedOnSixes(method);
    await show([
      [white!, 1],
      [red!, 1],
    ]);
    await run(3000);
    expect(G.dicerutin_ora).toBe(2);
    world.routine().clear();
    return [white!, red!];
  }

  // "lower" puts the smaller face in the tens place, so 5 and 2 give 25; "total" adds them, so 3
  // and 4 give 07. "moveit" needs no move for 2 and 6, since 62 is no minute, but 3 and 4 could be
  // 34 or 43 and it has to ask. Two 6s give no minute by "lower" or "moveit".
  it.each([
    ['lower', 6, 6, 'THROW AGAIN', []],
    ['lower', 5, 2, '02:25', ['0225']],
    ['total', 3, 4, '02:07', ['0207']],
    ['moveit', 2, 6, '02:26', ['0226']],
    ['moveit', 6, 6, 'AGAIN', []],
    ['moveit', 3, 4, 'MOVE', []],
  ])('%s with white %i and red %i: %j', async (method, a, b, line, time) => {
    const [white, red] = await atMinute(method);
    await show([
      [white!, a],
      [red!, b],
    ]);
    await run(3000);
    expect([numberLine(), handed(), G.dicerutin_perc > 0]).toEqual([line, time, time.length > 0]);
    expect(G.percek_dobva).toBe(line === 'MOVE');
  });

  it.each([
    ['the 4 (red)', 1, '0243'],
    ['the 3 (white)', 0, '0234'],
  ])('"moveit" with 3 and 4: moving %s gives its tens digit', async (_what, moved, time) => {
    const pair = await atMinute('moveit');
    await show([
      [pair[0]!, 3],
      [pair[1]!, 4],
    ]);
    await run(3000);
    expect([last('glinteva_kuld'), last('notif_kuld')]).toEqual([['MOVE'], ['move dice', 'Dice']]);
    // Only the chosen die sends movement messages, and its face becomes the tens digit: moving
    // red's 4 gives 43, moving white's 3 gives 34. The time must be handed over exactly once,
    // however many of the eleven messages follow.
    for (let i = 0; i < 11; i++) {
      pair[moved]!.move();
      await run(50);
    }
    expect(handed()).toEqual([time]);
  });

  it('three dice 3, 5, 6 for the hour: 14, and the peek display shows "  14"', async () => {
    G.dice_startmod = 'csak1';
    const three = await dice(WHITE, BLACK, RED);
    await show(three.map((d) => [d, 1]));
    await run(2000);
    world.routine().clear();
    await show(three.map((d, i) => [d, [3, 5, 6][i]!]));
    await run(3000);
    expect([G.dicerutin_ora, last('glinteva_kuld')]).toEqual([14, ['  14']]);
  });
});

describe('the kinetic set', () => {
  it('starts on a report of 6, 6, 6 with cues 500 ms later; 3 white, 5 black, 6 red give hour 14', async () => {
    G.dice_startmod = 'csak6';
    const receiver = await connectByTap(world, new VirtualKineticReceiver());
    G.dicepage = true;
    world.routine().clear();
    receiver.reportState(6, 6, 6);
    await run(10);
    // One report carries all three faces, so the routine is marked running at once, but its cues
    // are still to come; an empty peek list here proves the delay.
    expect([G.dice_rutin_elindult, G.kinetic_kombi, calls('glinteva_kuld')]).toEqual([true, '666', []]);
    await run(500);
    expect([numberLine(), last('glinteva_kuld'), last('beszed'), last('notif_kuld')]).toEqual([
      'READY',
      ['READY'],
      ['READY', true],
      ['READY', 'Dice routine'],
    ]);
    await run(2000);
    receiver.say('a-dice[0a1b]=3 white');
    await run(100);
    receiver.land('black', 5);
    await run(100);
    receiver.land('red', 6);
    await run(3100);
    expect([G.dicerutin_ora, last('glinteva_kuld')]).toEqual([14, ['  14']]);
  });

  it('announces the reported faces and the quick peek hands them over', async () => {
    G.dicetimepeek = true;
    const receiver = await connectByTap(world, new VirtualKineticReceiver());
    G.dicepage = true;
    world.routine().clear();
    receiver.reportState(2, 6, 4);
    await run(10);
    expect([numberLine(), last('glinteva_kuld'), last('beszed')]).toEqual([
      ' 2 6 4',
      [' 2 6 4'],
      ['2, 6, 4', false, true],
    ]);
    // 1990 ms after the report nothing may be handed over yet; 2010 ms after it the time must be
    // there.
    await run(1980);
    expect(handed()).toEqual([]);
    await run(20);
    expect(handed()).toEqual(['0204']);
  });
});

describe('the quick time peek of spotted dice', () => {
  it('2, 6, 4 hand over "0204" 2 s after the last new face', async () => {
    G.dicetimepeek = true;
    const three = await dice(WHITE, BLACK, RED);
    await show(
      three.map((d, i) => [d, [2, 6, 4][i]!]),
      500,
    );
    // Red's face is now 1950 ms old, but white's is 2950 ms old, so a wait counted from the first
    // face would already have handed over a time. The next 60 ms cross the 2 seconds since the
    // last one.
    await run(1450);
    expect(handed()).toEqual([]);
    await run(60);
    expect(handed()).toEqual(['0204']);
  });
});

describe('a die recoloured while connected, whose link drops and comes back', () => {
  it.each([
    ['the colour sheet', (die: VirtualSpottedDie) => (diceprop_open(die.address), dicecolor_select('red'))],
    ["the die's colour message", (die: VirtualSpottedDie) => die.reportColour('red')],
  ])('recoloured by %s, it counts once: throws 4 and 2 hand over "0402"', async (_, recolour) => {
    G.dice_startmod = 'csak6';
    G.dice_minute_method = 'total';
    const [die] = await dice(WHITE);
    recolour(die!);
    await run(200);
    die!.drop();
    await run(100);
    die!.comeBack();
    await run(6000);
    // After the reconnection the address must stand in one colour list only, and here that is the
    // white one, although the die was recoloured red.
    expect([G.connected_white, G.connected_red, G.dice_connected]).toEqual([[WHITE.address], [], [WHITE.address]]);
    await show([[die!, 6]]);
    await run(2000);
    await show([[die!, 4]]);
    await run(3000);
    await show([[die!, 2]]);
    await run(3000);
    // With a single die the hour is 4 and the total is 2. Were it counted under two colours, the
    // sums would double to 8 and 4.
    expect(handed()).toEqual(['0402']);
  });
});
