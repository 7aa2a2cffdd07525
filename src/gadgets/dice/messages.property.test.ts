/*
 * Feeds random notifications to the parsers of both dice kinds and checks that what they store
 * stays in range. A property connects a virtual device by tap, lets its start-up traffic finish
 * and then calls the parser directly with unframed text. Within one property the state carries
 * over from run to run, so a bad value could also come from an earlier message; only the routine's
 * recorded calls are cleared. Fixed cases pin the edges of the battery and face ranges.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { G } from '../../core/globals';
import { diceprop_get } from './registry';
import { dice_adatjott, kinetic_die_adatjott, spottedState } from './messages';
import { frameText, unframeText } from './protocol';
import { connectByTap, run, useDiceWorld } from './testing';
import { VirtualKineticReceiver, VirtualSpottedDie } from './virtual';

const world = useDiceWorld();

/** A notification's bytes: mostly a known beginning and a tail of digits, words and marks, sometimes any bytes. */
function notification(heads: readonly string[]): fc.Arbitrary<Uint8Array> {
  // The beginnings also recur in the tail, so that numbers land after odd text: 'ib', '5' and '12'
  // join to "ib512", whose three digits exceed 100 and must be dropped.
  const piece = fc.oneof(
    fc.constantFrom(...heads, 'white', 'black', 'red', 'dice[', ']=', ' '),
    fc.integer({ min: 0, max: 999 }).map(String),
    fc.string({ maxLength: 3 }),
  );
  const text = fc
    .tuple(fc.constantFrom(...heads, ''), fc.array(piece, { maxLength: 6 }))
    .map(([head, tail]) => frameText(head + tail.join('')));
  return fc.oneof({ weight: 4, arbitrary: text }, { weight: 1, arbitrary: fc.uint8Array({ maxLength: 24 }) });
}

/** The dice page goes once connected: the properties are about the values, and a big page makes every lookup slow. */
const dropPage = () => document.body.replaceChildren();

/**
 * Rejects NaN and the empty string of a die that has shown no face yet, which the property
 * therefore allows by itself.
 */
const isFace = (v: unknown) => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 6;
const thrownOrNone = (v: number) => v === 0 || isFace(v);

describe('any message of a spotted die', () => {
  it('never throws; faces stay 1 to 6, the thrown value 0 to 6, the battery 0 to 100', async () => {
    const die = await connectByTap(
      world,
      new VirtualSpottedDie({ address: 'D0:00:00:00:D1:11', name: 'DICE-Spotted-11' }),
    );
    await run(600);
    dropPage();
    const address = die.address;
    fc.assert(
      fc.property(fc.array(notification(['#f=', '#mv', 'ic', 'ib']), { maxLength: 6 }), fc.boolean(), (notes, page) => {
        // Both values matter: only with the page on does a throw set `rolled` and reach
        // `dicerutin`.
        G.dicepage = page;
        for (const bytes of notes) dice_adatjott(address, unframeText(bytes));
        const face = diceprop_get(address, 'face');
        expect(face === '' || isFace(face)).toBe(true);
        const battery = diceprop_get(address, 'battery');
        expect(Number.isInteger(battery) && (battery as number) >= 0 && (battery as number) <= 100).toBe(true);
        const s = spottedState(address);
        expect(s.lastnum === undefined || isFace(s.lastnum)).toBe(true);
        expect(thrownOrNone(s.rolled)).toBe(true);
        // The colour is skipped, since "ic" and three characters of any kind set it.
        for (const [, face] of world.routine().of('dicerutin')) expect(isFace(face)).toBe(true);
        world.routine().clear();
      }),
      { numRuns: 10_000 },
    );
  });

  it.each([
    ['ib101', 87],
    ['ib999', 87],
    ['ib100', 100],
  ])('"%s" leaves the battery at %s', async (text, level) => {
    const die = await connectByTap(
      world,
      new VirtualSpottedDie({ address: 'D0:00:00:00:D1:12', name: 'DICE-Spotted-12', battery: 87 }),
    );
    // The answer to the battery query, sent after 500 ms, must have stored 87 before the test
    // message comes.
    await run(600);
    dice_adatjott(die.address, text);
    expect(diceprop_get(die.address, 'battery')).toBe(level);
  });
});

describe('any message of the kinetic receiver', () => {
  it('never throws; thrown values stay 0 to 6, reported faces 0 to 6, the routine gets faces 1 to 6', async () => {
    await connectByTap(world, new VirtualKineticReceiver());
    await run(1000);
    dropPage();
    fc.assert(
      fc.property(fc.array(notification(['a-', 's-all=', 'v=']), { maxLength: 6 }), fc.boolean(), (notes, page) => {
        G.dicepage = page;
        for (const bytes of notes) kinetic_die_adatjott(unframeText(bytes));
        for (const v of [G.kineticwhiterolled, G.kineticblackrolled, G.kineticredrolled])
          expect(thrownOrNone(v)).toBe(true);
        for (const v of [G.kinetic_white, G.kinetic_black, G.kinetic_red]) expect(thrownOrNone(v)).toBe(true);
        for (const [, face] of world.routine().of('dicerutin')) expect(isFace(face)).toBe(true);
        world.routine().clear();
      }),
      { numRuns: 10_000 },
    );
  });

  it('"a-dice[0a1b]=9 white" is no throw: the thrown value is 0 and the routine hears nothing', async () => {
    await connectByTap(world, new VirtualKineticReceiver());
    G.dicepage = true;
    // An earlier throw is set so that the 0 can only come from this message: 9 is no face, yet
    // white is still found and written.
    G.kineticwhiterolled = 4;
    kinetic_die_adatjott('a-dice[0a1b]=9 white');
    expect([G.kineticwhiterolled, world.routine().of('dicerutin')]).toEqual([0, []]);
  });
});
