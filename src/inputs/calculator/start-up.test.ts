import { afterEach, describe, it, vi } from 'vitest';
import {
  AUTOSTART_STAND_INS,
  expectAutomaticStart,
  expectFirstStart,
  ROUTINE_STAND_INS,
  unregisterAll,
} from '../../../test/start-up';

afterEach(() => {
  unregisterAll([...AUTOSTART_STAND_INS, ...ROUTINE_STAND_INS]);
  vi.useRealTimers();
});

describe('the calculator as a start mode', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['calculator', { autostart: 'calculator' }, ['start_calculator', 'qv_gyro_start']],
  ])('start mode %s', async (_name, settings, expected) => {
    await expectAutomaticStart(settings, expected);
  });

  it.each<[string, Record<string, string>, string[], boolean]>([
    ['calculator', { autostart: 'calculator' }, ['start_calculator'], false],
  ])('the first start in mode %s opens the right screen', async (_mode, settings, expected, startPage) => {
    await expectFirstStart(settings, expected, startPage);
  });
});
