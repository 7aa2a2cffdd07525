/**
 * The dice load as a chunk of their own on first use, without the test
 * harness's loading ahead: a die the scan finds before the chunk is there is
 * connected once it has loaded, and the dice screen and routine start that
 * the performer asks for after the scan take effect at once and hold once it
 * has.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { byId } from '../src/core/dom';
import { G } from '../src/core/globals';
import { callNamed, namedChunks, namedLoadsDone } from '../src/core/named';
import { SPOTTED_SIM_ADDRESS, VirtualSpottedDie } from '../src/gadgets/dice/virtual';
import { boot } from './boot';

vi.mock('./feature-chunks', () => ({}));

/** The dice's chunk loads only once the test opens this gate. */
const diceChunk = await vi.hoisted(async () => (await import('./chunk-gate')).chunkGate());
vi.mock('../src/gadgets/dice/index', (importOriginal) => diceChunk.load(importOriginal));

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const loaded = (name: string) => namedChunks().registered.includes(name);

describe('the dice loaded on first use', () => {
  it('without a die the sensitivity row answers in words and the dice screen opens, and the chunk is not asked for', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The chunk is not there yet: a call that asked for it would wait here for good.
    await boot();
    callNamed('dice_erzekenyseg_beallit', 7);
    expect([G.dice_erzekenyseg, (byId('dice_erzekenyseg-input') as HTMLInputElement | null)?.value]).toEqual([
      7,
      'high (7)',
    ]);
    // The dice switch's setter mounted the dice list's buttons at start.
    expect(byId('dicelist_buttons')?.textContent).toBe('Refresh dice listReset devicesCLOSE');
    byId('dicegomb')?.click();
    await namedLoadsDone();
    expect([G.dicepage, byId('dicescreen')?.style.display, loaded('found_dice')]).toEqual([true, '', false]);
  });

  it('a remembered die the scan finds before the chunk has loaded connects once it has; the dice screen and routine start asked for after the scan hold, and its throw gives the hour', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const die = new VirtualSpottedDie();
    const saved = { 0: { id: SPOTTED_SIM_ADDRESS, name: 'DICE-Spotted-11', nickname: '', autokapcs: true } };
    const app = await boot({
      record: JSON.stringify({ usedice: true, dices_saved: JSON.stringify(saved) }),
      beforeStart: (sim) => {
        sim.air.add(die);
      },
    });
    // The scan meets the die while the chunk cannot load yet.
    await app.advance(8000);
    const entry = () => byId('dicelistul')?.textContent ?? '';
    expect([loaded('found_dice'), entry(), G.dice_connected]).toEqual([false, '', []]);
    // The performer opens the dice screen and starts the routine: both hold at once.
    byId('dicegomb')?.click();
    callNamed('action_start_dice');
    expect([G.dicepage, G.dice_rutin_elindult, byId('dicescreen')?.style.display]).toEqual([true, true, '']);
    diceChunk.open();
    await namedLoadsDone();
    await app.advance(3000);
    expect(loaded('found_dice')).toBe(true);
    expect([app.sim.radio.linkState(SPOTTED_SIM_ADDRESS), G.dice_connected, entry()]).toEqual([
      'connected',
      [SPOTTED_SIM_ADDRESS],
      'DICE-Spotted-11 (white) \u2713',
    ]);
    // The routine started before the load still runs: a throw gives the hour after the countdown.
    expect([G.dicepage, G.dice_rutin_elindult]).toEqual([true, true]);
    die.showFace(5);
    await app.advance(4000);
    expect([G.dicerutin_ora, byId('dicenumbers')?.textContent]).toEqual([5, '5']);
  });
});
