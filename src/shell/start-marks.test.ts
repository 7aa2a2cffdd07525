/*
 * Checks the start mark and the tick timer against a simulated platform. Fake timers hold back
 * delayed work until a test advances the clock, the simulated bridge keeps the calls made to
 * `Timer`, and a `console.log` spy collects the lines. Globals and timers are reset before each
 * timer test, so none depends on an earlier one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G, resetGlobals } from '../core/globals';
import { tickerAutomaticMode } from '../core/plugins';
import { resetTimers } from '../core/timers';
import { installPlatform } from '../platform';
import { createSimPlatform, type SimPlatform } from '../platform/sim';
import { startup, timer_tick_init, timer_tick_start, timer_tick_stop } from './start-marks';

afterEach(() => {
  resetTimers();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('startup', () => {
  it('logs the mark and keeps it in startup_counter', () => {
    resetGlobals();
    expect(G.startup_counter).toBe(0);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    startup(11.41);
    expect(G.startup_counter).toBe(11.41);
    expect(log.mock.calls.flat().join('\n')).toContain('11.41');
  });
});

describe('the tick timer', () => {
  let sim: SimPlatform;
  let lines: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    resetTimers();
    resetGlobals();
    sim = createSimPlatform();
    installPlatform(sim.services);
    lines = [];
    // Keeps just the first argument of each log call, as text.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  });

  const tickerCalls = () => sim.bridge.callsOf('Timer').map((c) => [c.action, c.args]);

  it('timer_tick_init arms the automatic mode at 1 s with no limit, started at pause', () => {
    timer_tick_init();
    expect(tickerAutomaticMode()).toEqual({ interval: 1, maxRuntime: 0, armed: true });
    // Arming alone sends nothing to the bridge; the start goes out after the pause, with the armed
    // values 1 and 0 as its arguments.
    expect(tickerCalls()).toEqual([]);
    sim.lifecycle.pause();
    vi.advanceTimersByTime(1);
    expect(tickerCalls()).toEqual([['start', [1, 0]]]);
  });

  it.each<[string, () => void, string, unknown[]]>([
    ['timer_tick_start', timer_tick_start, 'start', [2, 0]],
    ['timer_tick_stop', timer_tick_stop, 'stop', []],
  ])('%s calls the ticker and logs its success, or its failure with the reason', (_name, fn, action, args) => {
    fn();
    vi.advanceTimersByTime(1);
    // Set after the first call has finished, so that one succeeds and the second meets the
    // failure.
    const failure = sim.bridge.failNext('Timer', action, 'service down');
    fn();
    vi.advanceTimersByTime(1);
    expect(tickerCalls()).toEqual([
      [action, args],
      [action, args],
    ]);
    // The success line must match exactly, while the failure line needs only the "tick timer"
    // beginning and the reason somewhere in it.
    expect(lines.filter((l) => l.startsWith('tick timer'))).toEqual([
      action === 'start' ? 'tick timer started' : 'tick timer stopped',
      expect.stringContaining(failure.message),
    ]);
  });
});
