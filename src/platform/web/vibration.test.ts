/*
 * Checks the vibration service with a mock in place of the browser's function, comparing the exact
 * arguments it receives and the null result where there is none.
 */
import { describe, expect, it, vi } from 'vitest';
import { STOP_VIBRATION } from '../vibration';
import { navigatorVibration } from './vibration';

describe('navigatorVibration', () => {
  it('passes a duration or a copy of a pattern to the browser', () => {
    const vibrate = vi.fn(() => true);
    const service = navigatorVibration(vibrate)!;
    const pattern = [100, 50, 100] as const;
    service.vibrate(150);
    service.vibrate(pattern);
    expect(vibrate.mock.calls).toEqual([[150], [[100, 50, 100]]]);
  });

  it('hands the stop on as navigator.vibrate(0)', () => {
    const vibrate = vi.fn(() => true);
    navigatorVibration(vibrate)!.vibrate(STOP_VIBRATION);
    expect(vibrate.mock.calls).toEqual([[0]]);
  });

  it('is missing where the browser cannot vibrate', () => {
    // An explicit undefined selects the default parameter, so null also depends on the test
    // environment's navigator lacking vibrate.
    expect(navigatorVibration(undefined)).toBeNull();
  });
});
