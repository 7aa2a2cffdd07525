import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../../test/boot';
import {
  AUTOSTART_STAND_INS,
  expectAutomaticStart,
  expectFirstStart,
  ROUTINE_STAND_INS,
  unregisterAll,
} from '../../../test/start-up';
import { G } from '../../core/globals';

afterEach(() => {
  unregisterAll([...AUTOSTART_STAND_INS, ...ROUTINE_STAND_INS]);
  vi.useRealTimers();
});

describe('pause and resume', () => {
  it.each([['the swipe input listening', true, true, false]])(
    'the proximity blanking is off behind and comes back only in %s',
    async (_name, routine, swipe, on) => {
      const { sim, advance } = await boot({ runMs: 4500 });
      G.proxioff = true;
      Object.assign(G, { elindult: routine, swipe_active: swipe });
      sim.proximity.setScreenOffWhenCovered(true);
      sim.proximity.enableSensor();
      sim.lifecycle.pause();
      await advance(1);
      expect([sim.proximity.sensorOn, sim.proximity.screenOffWhenCovered, G.hatterben_van]).toEqual([
        false,
        false,
        true,
      ]);
      sim.lifecycle.resume();
      await advance(1);
      expect([sim.proximity.sensorOn, sim.proximity.screenOffWhenCovered, G.hatterben_van]).toEqual([on, on, false]);
    },
  );
});

// The start modes' stand-ins take the place of the app's functions: those cases run last.
describe('the swipe screen as a start mode', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['swipe', { autostart: 'swipe' }, ['start_swipescreen', 'qv_gyro_start']],
  ])('start mode %s', async (_name, settings, expected) => {
    await expectAutomaticStart(settings, expected);
  });

  it.each<[string, Record<string, string>, string[], boolean]>([
    ['swipe', { autostart: 'swipe' }, ['start_swipescreen'], false],
  ])('the first start in mode %s opens the right screen', async (_mode, settings, expected, startPage) => {
    await expectFirstStart(settings, expected, startPage);
  });
});
