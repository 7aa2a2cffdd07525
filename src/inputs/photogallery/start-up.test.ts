/*
 * Starts the app from a stored record and reads the gallery controls and rows back, then changes
 * the switch and checks that it survives the next start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectComesBack, field, flipSwitch, rowsShown, startStored, STORED } from '../../../test/start-up';
import { stepperOf, switchOf } from '../../shell/control-handles';

afterEach(() => {
  vi.useRealTimers();
});

describe('a start with a stored record', () => {
  it('shows the photo gallery’s stored values in its controls', async () => {
    await startStored(STORED);
    expect([switchOf('galeria')!.checked, stepperOf('pastdays')!.getValue(), field('pastdays-input')]).toEqual([
      true,
      -3,
      '-3 days',
    ]);
  });

  it('shows and hides the photo gallery’s rows that depend on the stored values, as after a change', async () => {
    await startStored(STORED);
    // Visible only when the stored switch is on and the stored date choice is "pastdays".
    expect(rowsShown('.galerias.pastdaysos')).toEqual([true]);
  });
});

describe('a value changed in its control comes back in it at the next start', () => {
  it('a switch', async () => {
    // The switch defaults to false, so one flip must come back as true.
    await expectComesBack(
      () => flipSwitch('galeria-box'),
      () => switchOf('galeria')!.checked,
      true,
    );
  });
});
