import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform';
import { createSimPlatform, type SimPlatform } from '../../platform/sim';
import { resetTimers } from '../timers';
import { VolumeButtons } from './volumebuttons';

let sim: SimPlatform;

beforeEach(() => {
  vi.useFakeTimers();
  resetTimers();
  sim = createSimPlatform();
  installPlatform(sim.services);
});
afterEach(() => {
  resetTimers();
  vi.useRealTimers();
});

describe('VolumeButtons', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, false],
    [0, false],
    ['true', false],
    ['', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('getCurrentVolume(%j) passes %s and sets the baseline only for true', (given, passed) => {
    const native = sim.plugins.volumeButtons;
    native.volume = 0.7;
    native.baseline = 0.2;
    const ok = vi.fn();
    VolumeButtons.getCurrentVolume(given, ok, vi.fn());
    vi.advanceTimersByTime(1);
    expect(sim.bridge.callsOf('VolumeButtons')[0]!.args).toStrictEqual([passed]);
    expect(ok).toHaveBeenCalledWith(0.7);
    expect(native.baseline).toBe(passed ? 0.7 : 0.2);
  });

  it('reports key presses with direction and delta only in aggressive mode, keeping the baseline', () => {
    const events = vi.fn();
    VolumeButtons.onVolumeButtonPressed(events);
    VolumeButtons.setBaselineVolume(0.4);
    vi.advanceTimersByTime(1);
    sim.plugins.volumeButtons.press('up');
    vi.advanceTimersByTime(1);
    expect(events).not.toHaveBeenCalled();
    VolumeButtons.setMonitoringMode('aggressive');
    vi.advanceTimersByTime(300);
    sim.plugins.volumeButtons.press('up');
    vi.advanceTimersByTime(250);
    sim.plugins.volumeButtons.press('down');
    vi.advanceTimersByTime(1);
    expect(events.mock.calls.map((c) => c[0])).toEqual([
      { direction: 'up', delta: 302 },
      { direction: 'down', delta: 250 },
    ]);
    expect(sim.plugins.volumeButtons.volume).toBe(0.4);
  });
});
