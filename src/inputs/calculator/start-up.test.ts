import { afterEach, describe, expect, it, vi } from 'vitest';
import { switchOf } from '../../shell/control-handles';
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
  it('shows the calculator’s stored values in its controls', async () => {
    await startStored(STORED);
    expect(switchOf('calcforce')!.checked).toBe(true);
    // The three values are compared as one object, so a failure shows them together.
    expect({
      decimal: field('calc_decimal_tipus-field'),
      spacer: field('calc_spacer_tipus-field'),
      style: marked('calculator_style_android_dark'),
    }).toEqual({ decimal: 'comma', spacer: 'point', style: true });
  });

  it('shows and hides the calculator’s rows that depend on the stored values, as after a change', async () => {
    await startStored(STORED);
    expect(rowsShown('.calcforcos').every(Boolean)).toBe(true);
  });
});

describe('the calculator as a start mode', () => {
  startModeCases(
    [['calculator', { autostart: 'calculator' }, ['start_calculator', 'qv_gyro_start']]],
    [['calculator', { autostart: 'calculator' }, ['start_calculator'], false]],
  );
});
