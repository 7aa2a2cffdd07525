import { describe, it } from 'vitest';
import { expectSwitchComesBack } from '../../../test/start-up';

describe('the calculator’s switch', () => {
  it('"Haptic feedback (vibrate)" flipped is stored, and the next start shows it in the switch and its setting', () =>
    expectSwitchComesBack('calcvibra', true));
});
