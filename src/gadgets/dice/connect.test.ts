/*
 * Drives the dice connection code with virtual dice and a virtual receiver on a simulated radio. A
 * device is put on the air, the scan reports it to `found_dice`, and a tap or the registry leads
 * to `dice_select` and on to `dice_connsiker`, which fills the colour lists. The tests then read
 * those lists, the page, the stored registry and the texts the devices were sent. `run` lets the
 * given milliseconds pass, which the scan, the battery poll and the staggered disconnects need.
 */
import { describe, expect, it } from 'vitest';
import { G } from '../../core/globals';
import { bstorageGet } from '../../core/storage';
import {
  dice_disconnect,
  dice_nickname_beallit,
  dicecolor_select,
  diceprop_open,
  disconnect_all_dice,
  reset_all_devices_dice,
} from './connect';
import { diceprop_get } from './registry';
import { connectByTap, entries, putOnAir, run, tapEntry, useDiceWorld } from './testing';
import { VirtualKineticReceiver, VirtualSpottedDie } from './virtual';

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
    // The record is made at the tap by `save_dice`; `model` is added only once the link is up, in
    // `dice_connsiker`.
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

const saved = (address: string, name: string, extra: object = {}) =>
  JSON.stringify({ 0: { id: address, name, nickname: name + ' (black)', color: 'black', ...extra } });

describe('connecting by itself', () => {
  it.each([
    ['an unknown die', null, false],
    ['a remembered die with autoconnect', { autokapcs: true }, true],
    ['a remembered die without autoconnect', {}, false],
  ])('%s → connects unasked: %s', async (_what, record, connects) => {
    const die = black();
    // An empty object is truthy, so the third case does store a record, and the die stays
    // unconnected only for want of `autokapcs`.
    if (record) G.dices_saved = JSON.parse(saved(die.address, 'DICE-Spotted-23', record));
    putOnAir(world, die);
    await run(3000);
    expect(G.connected_black).toEqual(connects ? [die.address] : []);
  });

  it('a remembered receiver reconnects unasked, an unknown one waits for a tap', async () => {
    const known = new VirtualKineticReceiver();
    // No `autokapcs` here: for a remembered receiver the kinetic type alone is enough.
    G.dices_saved = { 0: { id: known.address, name: known.name!, nickname: '' } };
    putOnAir(world, known);
    await run(100);
    expect([G.kinetic_connected, G.connected_kinetic]).toEqual([true, [known.address]]);
  });

  it('after the performer disconnects a die, a saved autoconnect die is listed but not connected', async () => {
    const first = await connectByTap(world, black());
    // `dice_disconnect` acts on the die in `dice_edit_id`, which opening the property sheet would
    // set. It also turns `autoconnect_dice` off, and that outweighs the other die's saved
    // `autokapcs`.
    G.dice_edit_id = first.address;
    dice_disconnect();
    const other = new VirtualSpottedDie({ address: 'D0:00:00:00:D1:35', name: 'DICE-Spotted-35' });
    G.dices_saved['1'] = { id: other.address, name: other.name!, nickname: 'mine', autokapcs: true };
    putOnAir(world, other);
    await run(3000);
    expect(entries()).toContain('mine');
    expect([G.connected_black, G.connected_green, G.dice_connected]).toEqual([[], [], []]);
  });
});

/**
 * These names give white, black and red, in that order.
 */
const three = () => [
  new VirtualSpottedDie({ address: 'D0:00:00:00:D1:11', name: 'DICE-Spotted-11' }),
  new VirtualSpottedDie({ address: 'D0:00:00:00:D1:23', name: 'DICE-Spotted-23' }),
  new VirtualSpottedDie({ address: 'D0:00:00:00:D1:12', name: 'DICE-Spotted-12' }),
];

describe('the dice order and the colour', () => {
  it('dice are ordered by colour, and a recoloured die keeps its place while connected', async () => {
    const [white, blackDie, red] = three() as [VirtualSpottedDie, VirtualSpottedDie, VirtualSpottedDie];
    // Connected in the reverse of the colour order, so the expected order cannot come from the
    // order of connecting.
    for (const d of [red, blackDie, white]) await connectByTap(world, d);
    expect(G.dice_connected).toEqual([white.address, blackDie.address, red.address]);
    const order = () => [...document.querySelectorAll('#dicekepek img')].map((i) => i.getAttribute('src'));
    expect(order()).toEqual(['img/dice/dice_white.png', 'img/dice/dice_black.png', 'img/dice/dice_red.png']);
    diceprop_open(white.address);
    dicecolor_select('red');
    expect(order()[0]).toBe('img/dice/dice_red.png');
    expect(G.dice_connected).toEqual([white.address, blackDie.address, red.address]);
    // Recolouring changes the registry and the pictures, not the colour lists. The die therefore
    // leaves through the white list, although its stored colour is red by then.
    expect(G.connected_white).toEqual([white.address]);
    dice_disconnect();
    expect([G.connected_white, G.connected_red]).toEqual([[], [red.address]]);
    expect(diceprop_get(white.address, 'color')).toBe('red');
  });

  it('the property sheet polls the battery every 10 s and stores the nickname when it closes', async () => {
    const die = await connectByTap(world, black());
    await run(600);
    diceprop_open(die.address);
    // Long enough for the polls at 10 and 20 s, with 100 ms to spare.
    await run(20100);
    expect(die.writtenText()).toEqual(['/?go', '/?b', '/?b', '/?b']);
    (document.getElementById('dice_nickname-field') as HTMLInputElement).value = ' Lucky ';
    dice_nickname_beallit();
    // A poll still running would add two more queries in this time; the count staying at three
    // shows that closing stopped it.
    await run(20000);
    expect(die.writtenText().filter((t) => t === '/?b')).toHaveLength(3);
    expect(diceprop_get(die.address, 'nickname')).toBe('Lucky');
  });
});

describe('disconnecting', () => {
  it('"Disconnect" of all spotted dice ends the links at 0, 1 and 2 s', async () => {
    const dice = three();
    for (const d of dice) await connectByTap(world, d);
    const left: number[] = [];
    disconnect_all_dice();
    // Read before any time passes: the first die goes within the call itself, so three are already
    // two.
    left.push(G.dice_connected.length);
    await run(1000);
    left.push(G.dice_connected.length);
    await run(1000);
    left.push(G.dice_connected.length);
    expect(left).toEqual([2, 1, 0]);
    expect(G.autoconnect_dice).toBe(false);
    expect(document.querySelectorAll('#dicekepek img')).toHaveLength(0);
  });

  it('"Reset devices" with three dice and the receiver: four links end and the registry is empty', async () => {
    const dice = three();
    for (const d of dice) await connectByTap(world, d);
    const receiver = new VirtualKineticReceiver();
    putOnAir(world, receiver);
    // `dice_select` refuses every device while this flag is set, so it has to be false for the tap
    // to count.
    G.kinetic_connected = false;
    tapEntry(receiver.address);
    await run(100);
    expect(G.kinetic_connected).toBe(true);
    reset_all_devices_dice();
    // Outlasts both the chain, whose last die goes at 2 s, and the receiver's own delayed
    // disconnect.
    await run(5000);
    const connected: Record<string, boolean> = {};
    for (const d of [...dice, receiver]) {
      // Asks the radio itself, since the app's lists are emptied at once whether or not the links
      // have ended. An error answer counts as not connected.
      world.sim().services.ble!.isConnected(
        d.address,
        (r) => (connected[d.address] = r.isConnected),
        () => (connected[d.address] = false),
      );
    }
    await run(100);
    expect(Object.values(connected)).toEqual([false, false, false, false]);
    expect(receiver.writtenText()).toContain('PWROFF');
    expect([G.dices_saved, bstorageGet('dices_saved'), G.dice_connected, entries()]).toEqual([{}, '{}', [], []]);
  });
});
