/** For unit tests that need the simulated platform but not the page: fresh sim, fake timers, clean timers and plugins. */
import { afterEach, beforeEach, vi } from 'vitest';
import { resetPlugins } from '../src/core/plugins';
import { resetTimers } from '../src/core/timers';
import { installPlatform } from '../src/platform';
import { createSimPlatform, type SimOptions, type SimPlatform } from '../src/platform/sim';

/** Installs a new simulated platform before each test; call the result to reach it. */
export function useSimPlatform(options: SimOptions = {}): () => SimPlatform {
  let sim: SimPlatform | undefined;
  beforeEach(() => {
    vi.useFakeTimers();
    resetTimers();
    resetPlugins();
    sim = createSimPlatform(options);
    installPlatform(sim.services);
  });
  afterEach(() => {
    resetTimers();
    vi.useRealTimers();
  });
  return () => sim!;
}
