import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../../test/boot';
import {
  field,
  marked,
  rowsShown,
  startModeCases,
  startStored,
  STORED,
  unregisterStandIns,
} from '../../../test/start-up';
import { G } from '../../core/globals';

afterEach(() => {
  unregisterStandIns();
  vi.useRealTimers();
});

describe('a start with a stored record', () => {
  it('shows the swipe input’s stored values in its controls', async () => {
    await startStored(STORED);
    expect({ swipedelay: field('swipedelay-input'), swipe: marked('shortswipe_leftright') }).toEqual({
      swipedelay: 'unlimited',
      swipe: true,
    });
  });

  it('shows and hides the swipe input’s rows that depend on the stored values, as after a change', async () => {
    await startStored(STORED);
    // The row shows for the left-right method only, which the record selects; under the default
    // `none` it would be hidden.
    expect(rowsShown('.leftrightos')).toEqual([true]);
  });
});

describe('pause and resume', () => {
  // With a routine started and the swipe input listening, `on` is false: the resume ends the
  // background state but leaves the sensor off.
  it.each([['the swipe input listening', true, true, false]])(
    'the proximity blanking is off behind and comes back only in %s',
    async (_name, routine, swipe, on) => {
      const { sim, advance } = await boot({ runMs: 4500 });
      G.proxioff = true;
      Object.assign(G, { elindult: routine, swipe_active: swipe });
      // Blanking and sensor are both on before the pause, so the false values after it are the
      // pause's doing.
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

describe('the swipe screen as a start mode', () => {
  startModeCases(
    [['swipe', { autostart: 'swipe' }, ['start_swipescreen', 'qv_gyro_start']]],
    [['swipe', { autostart: 'swipe' }, ['start_swipescreen'], false]],
  );
});
