/*
 * Checks through the shared start-up helper that a flipped mindbuster_flipv survives a restart.
 */
import { describe, it } from 'vitest';
import { expectSwitchComesBack } from '../../../test/start-up';

describe('the board’s switch', () => {
  it('"Flip vertically" flipped is stored, and the next start shows it in the switch and its setting', () =>
    expectSwitchComesBack('mindbuster_flipv', true));
});
