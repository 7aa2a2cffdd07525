/*
 * Boots the app without options and checks the load flag and the stored record.
 */
import { describe, expect, it } from 'vitest';
import { G } from '../src/core/globals';
import { boot } from './boot';

describe('boot', () => {
  it('reads the record', async () => {
    const { sim } = await boot();
    expect(G.localdata_betoltve).toBe(true);
    // The flag alone is not enough: the simulated store must also hold the record.
    expect(sim.store.peek(G.app_azonosito, 'localdata')).toBeDefined();
  });
});
