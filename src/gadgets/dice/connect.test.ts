import { describe, expect, it } from 'vitest';
import { G } from '../../core/globals';
import { bstorageGet } from '../../core/storage';
import { connectByTap, entries, putOnAir, run, useDiceWorld } from './testing';
import { VirtualSpottedDie } from './virtual';

const world = useDiceWorld();
const black = () => new VirtualSpottedDie({ address: 'D0:00:00:00:D1:23', name: 'DICE-Spotted-23' });

describe('finding and connecting', () => {
  it('a new die is listed with its colour and connects only after a tap', async () => {
    const die = putOnAir(world, black());
    await run(3000);
    expect(entries()).toEqual(['DICE-Spotted-23 (black)']);
    expect(G.connected_black).toEqual([]);
    await connectByTap(world, die);
    expect(G.connected_black).toEqual([die.address]);
    expect(G.dice_connected).toEqual([die.address]);
    expect(G.dices_saved).toEqual({
      0: {
        id: die.address,
        name: 'DICE-Spotted-23',
        nickname: 'DICE-Spotted-23 (black)',
        color: 'black',
        model: 'spotted',
      },
    });
    expect(JSON.parse(String(bstorageGet('dices_saved')))).toEqual(G.dices_saved);
  });
});
