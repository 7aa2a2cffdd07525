/*
 * Checks how a start settles the two remote-screen settings, `screen_id` and `btscreen`. Each test
 * puts empty functions in place of the later start calls, boots with a chosen stored record and
 * compares the globals, and where needed their stored form, with what the record held.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot, type BootOptions } from '../../../test/boot';
import { G } from '../../core/globals';
import { registerNamed, unregisterNamed } from '../../core/named';
import { RECORD_KEY } from '../../core/storage';

const STAND_INS = ['version_check', 'apple_sync', 'syncGoogleCloud', 'setbetolt', 'menupont', 'kilepes'] as const;

afterEach(() => {
  // The names are registered globally, so they are taken back before another test boots.
  for (const name of STAND_INS) unregisterNamed(name);
  vi.useRealTimers();
});

/** Stands in for the start's later calls, so that only the start-up routine's own steps run. */
function standIns(): void {
  registerNamed(Object.fromEntries(STAND_INS.map((name) => [name, () => {}])));
}

function storedRecord(sim: Awaited<ReturnType<typeof boot>>['sim']): Record<string, unknown> {
  return JSON.parse(sim.store.peek(G.app_azonosito, RECORD_KEY) ?? '{}') as Record<string, unknown>;
}

/**
 * The given options are spread last, so a test can override the run time.
 */
async function start(options: BootOptions = {}) {
  return boot({ runMs: 1200, ...options });
}

describe('the remote screen at start', () => {
  // A stored 0 counts as not yet drawn. With `Math.random` fixed at 0.4321, the draw is the whole
  // part of 0.4321 * 10000, which is 4321.
  it('screen_id is drawn once and then kept; a stored 0 draws a new one', async () => {
    standIns();
    const first = await start();
    const drawn = G.screen_id;
    expect(Number.isInteger(drawn)).toBe(true);
    expect(drawn).toBeGreaterThanOrEqual(0);
    expect(drawn).toBeLessThan(10000);
    await start({ record: JSON.stringify(storedRecord(first.sim)) });
    expect(G.screen_id).toBe(drawn);
    vi.spyOn(Math, 'random').mockReturnValue(0.4321);
    await start({ record: JSON.stringify({ screen_id: '0' }) });
    expect(G.screen_id).toBe(4321);
    vi.restoreAllMocks();
  });

  // The stored `true` is overwritten as well as ignored, so the record agrees with the global.
  it('without a phone that can serve the remote screen, btscreen is forced off', async () => {
    standIns();
    await start({ device: { canServeBtScreen: false }, record: JSON.stringify({ btscreen: 'true' }) });
    expect(G.btscreen).toBe(false);
    expect(G.localdata.btscreen).toBe('false');
  });
});
