import { describe, it } from 'vitest';
import { expectSwitchComesBack } from '../../../test/start-up';

describe('the watch’s switch', () => {
  it('"Quick hands (Fossil, Skagen)" flipped is stored, and the next start shows it in the switch and its setting', () =>
    expectSwitchComesBack('fossil_quicktime', false));
});
