/*
 * Checks that stored settings survive a start: startStored begins with a record whose values the
 * controls must show, while expectComesBack changes one control and expects the new reading at the
 * next start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { byId, expectComesBack, field, pressPlus, startStored, STORED } from '../../test/start-up';
import { stepperOf, switchOf } from '../shell/control-handles';

afterEach(() => {
  vi.useRealTimers();
});

describe('a start with a stored record', () => {
  it('shows the watch’s stored values in its controls', async () => {
    await startStored(STORED);
    // A switch whose handler is not in this build still shows its value.
    expect(switchOf('rezeg_timeset')!.checked).toBe(true);
    expect(stepperOf('custom_timeoffset_hour')!.getValue()).toBe(-6);
    expect({ timedelay: field('timedelay-input'), offset: field('custom_timeoffset-input') }).toEqual({
      timedelay: 'OFF',
      offset: '-6h +0m',
    });
    // The stored -6 hours give 0:15 from a base of 6:15; the +1 hour in the stepper test below
    // gives 7:15 from that same base.
    expect(byId('custom_timeoffset_example').textContent).toContain('will be 0:15');
  });
});

describe('a value changed in its control comes back in it at the next start', () => {
  it('an offset stepper', async () => {
    await expectComesBack(
      () => pressPlus('custom_timeoffset_hour'),
      () => [field('custom_timeoffset-input'), byId('custom_timeoffset_example').textContent?.includes('7:15')],
      ['+1h +0m', true],
    );
  });
});
