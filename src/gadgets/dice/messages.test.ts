/*
 * Drives virtual dice over a simulated connection and checks the effects: written commands, stored
 * values, pictures and the calls recorded for the routine. Tests let time pass with `run`, since
 * delivery, movement runs and roll marks all depend on it. A throw needs `G.dicepage` on to reach
 * the routine, so tests about throws set it after connecting.
 */
import { describe, expect, it } from 'vitest';
import { G } from '../../core/globals';
import { diceprop_get } from './registry';
import { picturesOf } from './page';
import { clearThrows, spottedState } from './messages';
import { connectByTap, run, useDiceWorld } from './testing';
import { VirtualKineticReceiver, VirtualSpottedDie } from './virtual';

const world = useDiceWorld();
const die = (address = 'D0:00:00:00:D1:11', name = 'DICE-Spotted-11') =>
  connectByTap(world, new VirtualSpottedDie({ address, name, battery: 87 }));

/** Sends `count` movement messages, `gap` ms apart. */
async function moves(d: VirtualSpottedDie, count: number, gap = 100): Promise<void> {
  // The wait follows the last move too, so 16 moves 50 ms apart take 800 ms. A gap under 1000 ms
  // keeps the count running.
  for (let i = 0; i < count; i++) {
    d.move();
    await run(gap);
  }
}

const hexes = (d: VirtualSpottedDie) => d.writes.map((w) => w.hex);

describe('the start of a spotted die', () => {
  it('once subscribed: the start-up command, the battery query 500 ms later, and "ib87" is 87 %', async () => {
    const d = await die();
    expect(d.writtenText()).toEqual(['/?go']);
    expect(d.writes[0]!.type).toBe('withResponse');
    await run(500);
    expect(d.writtenText()).toEqual(['/?go', '/?b']);
    expect(diceprop_get(d.address, 'battery')).toBe(87);
  });

  it('colour and other messages: "icRED" sets the colour text; unknown texts change nothing', async () => {
    const d = await die();
    d.say('icRED');
    d.say('zz');
    await run(10);
    expect(diceprop_get(d.address, 'color')).toBe('RED');
  });
});

describe('throw rules', () => {
  it('31 quick moves: the 31st and every further one write "/?so" and hold back the finalisation', async () => {
    const d = await die();
    // Lets the battery query go out first, or it would be counted among the writes below.
    await run(600);
    const before = d.writes.length;
    await moves(d, 30);
    expect(d.writes.length).toBe(before);
    // The limit is more than 30 and the count is not set back here, so moves 31 and 32 each write
    // the command.
    await moves(d, 2);
    expect(hexes(d).slice(before)).toEqual(['2f3f736f0a', '2f3f736f0a']);
    expect(world.routine().of('dicerutin_final_cancel')).toHaveLength(2);
    expect(G.egyik_kocka_rolled).toBe(true);
  });

  it('a 1 s pause starts the count again', async () => {
    const d = await die();
    await run(600);
    const before = d.writes.length;
    await moves(d, 20);
    // The count falls to 0 once 1000 ms pass after the last move; without that the second 20 would
    // pass 30 and write.
    await run(1000);
    await moves(d, 20);
    expect(d.writes.length).toBe(before);
  });

  it.each([
    ['16 quick moves, same face within 2 s of a roll', 16, 1500, true],
    ['15 quick moves, same face', 15, 1500, false],
    ['16 quick moves, the roll 2 s old', 16, 2100, false],
  ])('%s → thrown: %s', async (_what, count, sinceRoll, thrown) => {
    const other = await die('D0:00:00:00:D1:31', 'DICE-Spotted-31');
    const d = await die();
    G.dicepage = true;
    // Makes 4 the last face, so that the later 4 is a repeat and not a change.
    d.showFace(4);
    await run(10);
    clearThrows();
    // The roll mark is shared by all dice, so this die renews it without changing the other's last
    // face or move count.
    other.showFace(2); // marks a roll
    await run(10);
    world.routine().clear();
    // Places the repeated face `sinceRoll` ms after the mark: for 1500 and 16 moves, 10 have
    // passed, 690 are waited here and the moves take 800.
    await run(sinceRoll - 10 - count * 50);
    await moves(d, count, 50);
    d.showFace(4);
    await run(10);
    expect(world.routine().of('dicerutin')).toEqual(thrown ? [['white', 4]] : []);
    expect(spottedState(d.address).rolled).toBe(thrown ? 4 : 0);
    // A valid face shakes the pictures whether or not it is a throw.
    expect(picturesOf(d.address)[0]!.classList.contains('dice-shaking')).toBe(true);
  });

  it('the first face after start counts as a throw, then the same face alone does not', async () => {
    const d = await die();
    G.dicepage = true;
    d.showFace(5);
    d.showFace(5);
    await run(10);
    expect(world.routine().of('dicerutin')).toEqual([['white', 5]]);
    expect(diceprop_get(d.address, 'face')).toBe(5);
    expect(picturesOf(d.address).map((p) => p.getAttribute('src'))).toEqual([
      'img/dice/dice_white_5.png',
      'img/dice/dice_white_5.png',
    ]);
    // While the routine is not running, both faces are announced, thrown or not.
    expect(world.routine().of('dice_szamokat_kiir')).toHaveLength(2);
  });

  it('a face outside 1 to 6 marks a roll and changes nothing else', async () => {
    const d = await die();
    d.showFace(7);
    await run(10);
    // With no last face, 7 counts as a change, and the roll is marked before the range check
    // returns.
    expect(G.egyik_kocka_rolled).toBe(true);
    expect(diceprop_get(d.address, 'face')).toBe('');
    expect(world.routine().of('dice_szamokat_kiir')).toEqual([]);
  });
});

describe('the kinetic receiver', () => {
  it('writes without response, two start-up commands 1000 ms apart', async () => {
    const r = await connectByTap(world, new VirtualKineticReceiver());
    expect(r.writtenText()).toEqual(['/hello']);
    await run(1000);
    expect(r.writtenText()).toEqual(['/hello', '/report']);
    expect(r.writes.map((w) => w.type)).toEqual(['noResponse', 'noResponse']);
  });

  it('"a-dice[0a1b]=4 white" shows and throws; "=0" hides the picture and sets 0', async () => {
    const r = await connectByTap(world, new VirtualKineticReceiver());
    // With the page off the value and picture would still change, but the routine would hear
    // nothing.
    G.dicepage = true;
    const white = () => document.querySelector<HTMLImageElement>('#dicescreen_kinetic .kinetic_pic_white')!;
    r.land('white', 4);
    await run(10);
    expect([G.kineticwhiterolled, white().getAttribute('src'), white().style.display]).toEqual([
      4,
      'img/dice/dice_white_4.png',
      '',
    ]);
    expect(world.routine().of('dicerutin')).toEqual([['white', 4]]);
    r.land('white', 0);
    await run(10);
    expect([G.kineticwhiterolled, white().style.display]).toEqual([0, 'none']);
  });

  it('a state report sets the faces, announces and restarts the vibration wait; the version reaches the row', async () => {
    const r = await connectByTap(world, new VirtualKineticReceiver({ version: '1.2' }));
    r.reportState(3, 0, 6);
    r.reportVersion();
    await run(10);
    expect([G.kinetic_white, G.kinetic_black, G.kinetic_red]).toEqual([3, 0, 6]);
    expect(world.routine().of('kinetic_szamokat_kiir')).toHaveLength(1);
    expect(world.routine().of('kinetic_dice_vibra_wait')).toHaveLength(1);
    // Up to four characters after the prefix are kept, trimmed, and closed with a bracket.
    expect(document.getElementById('kinetic_version')!.textContent).toBe('Thumper (v1.2)');
  });
});
