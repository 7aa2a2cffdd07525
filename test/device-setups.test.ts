/**
 * The start's set-ups of the device families that the features contribute,
 * in the app's start-up order, before the settings pass.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { G } from '../src/core/globals';
import { boot } from './boot';
import { recordNamed, type NamedRecorder } from './named';

let recorder: NamedRecorder | undefined;
afterEach(() => {
  recorder?.drop();
  recorder = undefined;
  vi.useRealTimers();
});

describe('the start of the app', () => {
  it('prepares the device families in order, then fills the controls, and arms the automatic start', async () => {
    recorder = recordNamed([
      'timehacker_init',
      'atom_init',
      'mrcard_init',
      'iarvel_card_init',
      'impression_boards_init',
      'setbetolt',
    ]);
    await boot({ runMs: 1100 });
    expect(recorder.lines).toEqual([
      'timehacker_init',
      'atom_init',
      'mrcard_init',
      'iarvel_card_init',
      'impression_boards_init',
      'setbetolt',
    ]);
    expect(G.auto_start_volt).toBe(false);
  });
});
