/*
 * Starts the app from stored settings and checks that the watch indicator's controls show them,
 * and that a newly picked value is still there after the next start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { byId, expectComesBack, field, marked, startStored, STORED } from '../../../test/start-up';

afterEach(() => {
  vi.useRealTimers();
});

describe('a start with a stored record', () => {
  it('shows the watch indicator’s stored values in its controls', async () => {
    await startStored(STORED);
    // The marks hold the choice's id, while the input holds its readable label.
    expect([marked('indicator_topright'), marked('indicator_off'), field('indicator-input')]).toEqual([
      true,
      false,
      'top right',
    ]);
  });
});

describe('a value changed in its control comes back in it at the next start', () => {
  it('a picker', async () => {
    await expectComesBack(
      () => byId('indicolor_white').click(),
      () => [marked('indicolor_white'), marked('indicolor_green'), field('indicolor-input')],
      [true, false, 'white'],
    );
  });
});
