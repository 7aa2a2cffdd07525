import { afterEach, describe, it, vi } from 'vitest';
import {
  AUTOSTART_STAND_INS,
  expectAutomaticStart,
  expectFirstStart,
  ROUTINE_STAND_INS,
  unregisterAll,
} from '../../test/start-up';

afterEach(() => {
  unregisterAll([...AUTOSTART_STAND_INS, ...ROUTINE_STAND_INS]);
  vi.useRealTimers();
});

describe('the doodle as a start mode', () => {
  it.each<[string, Record<string, string>, string[]]>([['doodle', { autostart: 'doodle' }, ['rajz_indul']]])(
    'start mode %s',
    async (_name, settings, expected) => {
      await expectAutomaticStart(settings, expected);
    },
  );

  it.each<[string, Record<string, string>, string[], boolean]>([['doodle', { autostart: 'doodle' }, [], true]])(
    'the first start in mode %s opens the right screen',
    async (_mode, settings, expected, startPage) => {
      await expectFirstStart(settings, expected, startPage);
    },
  );
});
