/*
 * Starts the app with a stored record or a start mode and checks that the voice input's settings
 * reach its controls, and that voice mode begins to listen. The helpers of test/start-up do the
 * launching and reading; calls made by name are collected, so a test can tell when
 * `beszed_elindit` was asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { switchOf } from '../../shell/control-handles';
import {
  byId,
  expectComesBack,
  field,
  marked,
  startModeCases,
  startStored,
  startWith,
  STORED,
  unregisterStandIns,
} from '../../../test/start-up';

afterEach(() => {
  unregisterStandIns();
  vi.useRealTimers();
});

describe('a start with a stored record', () => {
  it('shows the voice input’s stored values in its controls', async () => {
    await startStored(STORED);
    expect([switchOf('speech')!.checked, switchOf('pirospotty')!.checked]).toEqual([true, true]);
    expect({ speed: field('beszed_seb-input'), repeats: field('maxrepeat-input') }).toEqual({
      speed: '150%',
      repeats: '4 x',
    });
    expect([marked('beszed_nyelve_de-DE'), field('beszed_nyelve-input')]).toEqual([true, 'German (Germany)']);
  });
});

describe('a value changed in its control comes back in it at the next start', () => {
  it('the speech language', async () => {
    await expectComesBack(
      () => byId('beszed_nyelve_fr-FR').click(),
      () => [marked('beszed_nyelve_fr-FR'), field('beszed_nyelve-input')],
      [true, 'French (France)'],
    );
  });
});

describe('the voice input as a start mode', () => {
  it('voice mode starts listening 2 s later', async () => {
    const { calls, advance } = await startWith({ autostart: 'voice' });
    // Checked before time moves on, so that a start without the delay of 2000 ms would fail.
    expect(calls).not.toContain('beszed_elindit');
    await advance(2000);
    expect(calls).toContain('beszed_elindit');
  });

  startModeCases([], [['voice', { autostart: 'voice' }, ['beszed_elindit'], true]]);
});
