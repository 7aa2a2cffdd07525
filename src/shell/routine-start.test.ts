/*
 * Drives `proxy_on` and `proxy_off` against a simulated proximity sensor with the setting on, with
 * it off, and with no sensor present. Each test boots its own page first and then sets
 * `G.proxioff`, which `proxy_on` reads when called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot, type BootOptions } from '../../test/boot';
import { G } from '../core/globals';
import { PROXIMITY_READ_MS, proxy_off, proxy_on } from './routine-start';

afterEach(() => {
  vi.useRealTimers();
});

const page = (options: BootOptions = {}) => boot({ noStart: true, ...options });

describe('the proximity blanking', () => {
  it('proxy_on twice keeps one sensor read every 29 s; proxy_off stops it and the blanking', async () => {
    const { sim, advance } = await page();
    G.proxioff = true;
    proxy_on();
    proxy_on();
    expect([sim.proximity.sensorOn, sim.proximity.screenOffWhenCovered]).toEqual([true, true]);
    // Two periods are 58 s, so one timer gives 2 reads. If the second `proxy_on` left the first
    // timer running, there would be 4.
    await advance(2 * PROXIMITY_READ_MS);
    expect(sim.proximity.reads).toBe(2);
    proxy_off();
    await advance(2 * PROXIMITY_READ_MS);
    expect(sim.proximity.reads).toBe(2);
    expect([sim.proximity.sensorOn, sim.proximity.screenOffWhenCovered]).toEqual([false, false]);
  });

  it('with the setting off proxy_on changes nothing, and proxy_off still switches the sensor off', async () => {
    const { sim, advance } = await page();
    G.proxioff = false;
    proxy_on();
    await advance(PROXIMITY_READ_MS);
    expect([sim.proximity.sensorOn, sim.proximity.reads]).toEqual([false, 0]);
    // `proxy_on` returned before enabling the sensor, so it is switched on directly here to give
    // `proxy_off` something to undo.
    sim.proximity.enableSensor();
    proxy_off();
    expect(sim.proximity.sensorOn).toBe(false);
  });

  it('without a proximity sensor both do nothing', async () => {
    const { advance } = await page({ absent: ['proximity'] });
    G.proxioff = true;
    proxy_on();
    proxy_off();
    await advance(PROXIMITY_READ_MS);
    expect(G.proxinterval).toBeNull();
  });
});
