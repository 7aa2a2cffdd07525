/*
 * Flips the display's switches in a booted app and compares the global, the stored record and the
 * visibility of the vibration controls. The model flag is set before the flip, because the setter
 * reads it at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../../test/boot';
import { expectSwitchComesBack, flipSwitch, storedValue } from '../../../test/start-up';
import { G, getGlobal } from '../../core/globals';

afterEach(() => {
  vi.useRealTimers();
});

const shown = () => document.getElementById('gv_vibral')!.style.display;

describe('the display’s switches', () => {
  it.each([
    ['show for the second model', true, ''],
    ['stay hidden for the first model', false, 'none'],
  ])('"Enable vibration" on is stored, and its vibration controls %s', async (_model, two, display) => {
    const app = await boot({ runMs: 6000 });
    G.glinteva_two = two;
    flipSwitch('glinteva_vibraljon-box');
    expect([getGlobal('glinteva_vibraljon'), await storedValue(app, 'glinteva_vibraljon'), shown()]).toEqual([
      true,
      'true',
      display,
    ]);
    // Off hides the controls for both models, since the setter needs the switch and the model flag
    // both true.
    flipSwitch('glinteva_vibraljon-box');
    expect([getGlobal('glinteva_vibraljon'), shown()]).toEqual([false, 'none']);
  });

  it('"Vibrate Glinteva" of the dice vibration flipped on is stored, and the next start shows it', () =>
    expectSwitchComesBack('vibra_glinteva', true));
});
