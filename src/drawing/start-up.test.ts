import { afterEach, describe, vi } from 'vitest';
import { startModeCases, unregisterStandIns } from '../../test/start-up';

afterEach(() => {
  unregisterStandIns();
  vi.useRealTimers();
});

describe('the doodle as a start mode', () => {
  startModeCases(
    [['doodle', { autostart: 'doodle' }, ['rajz_indul']]],
    [['doodle', { autostart: 'doodle' }, [], true]],
  );
});
