/*
 * Checks through the shared start-up helper that the rounding switch keeps its state across
 * starts.
 */
import { describe, it } from 'vitest';
import { expectSwitchComesBack } from '../../../test/start-up';

describe('the watch’s switch', () => {
  it('"Round minutes to 5" flipped is stored, and the next start shows it in the switch and its setting', () =>
    expectSwitchComesBack('pitata5min', true));
});
