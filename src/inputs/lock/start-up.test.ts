/*
 * Boots the app from a stored settings record and checks that the lock screen's controls and
 * dependent rows come up as that record says. It also runs the shared start-mode cases, which
 * expect each of the two modes to call its start by name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  field,
  marked,
  rowsShown,
  startModeCases,
  startStored,
  STORED,
  unregisterStandIns,
} from '../../../test/start-up';

afterEach(() => {
  unregisterStandIns();
  vi.useRealTimers();
});

describe('a start with a stored record', () => {
  it('shows the lock screen’s stored values in its controls', async () => {
    // The hand-picked pattern outlives the start because the length setter is called with the
    // length G already holds, so it sees no change and skips its reset to HHmm.
    await startStored(STORED);
    expect({
      pin: field('pinhossz-input'),
      pattern: marked('pindigits_HH-mm'),
      method: [marked('pinoffset_plus2'), field('pinoffset-input')],
      font: [marked('datefont_rubik'), field('datefont-input')],
    }).toEqual({
      pin: '5 digits',
      pattern: true,
      method: [true, 'add +2 to every number'],
      font: [true, 'Rubik'],
    });
  });

  it('shows and hides the lock screen’s rows that depend on the stored values, as after a change', async () => {
    await startStored(STORED);
    // The stored length is 5, which shows the otpines rows and hides the hatpines ones.
    expect(rowsShown('.otpines').every(Boolean)).toBe(true);
    expect(rowsShown('.hatpines').some(Boolean)).toBe(false);
  });
});

describe('the passcode screen and the fake homescreen as start modes', () => {
  startModeCases(
    [
      ['lock', { autostart: 'lock' }, ['start_fakelockscreen']],
      ['fakehome', { autostart: 'fakehome' }, ['start_fake_homescreen']],
    ],
    [
      ['lock', { autostart: 'lock' }, ['start_fakelockscreen'], false],
      ['fakehome', { autostart: 'fakehome' }, ['start_fake_homescreen'], false],
    ],
  );
});
