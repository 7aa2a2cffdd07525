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

describe('the passcode screen and the fake homescreen as start modes', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['lock', { autostart: 'lock' }, ['start_fakelockscreen']],
    ['fakehome', { autostart: 'fakehome' }, ['start_fake_homescreen']],
  ])('start mode %s', async (_name, settings, expected) => {
    await expectAutomaticStart(settings, expected);
  });

  it.each<[string, Record<string, string>, string[], boolean]>([
    ['lock', { autostart: 'lock' }, ['start_fakelockscreen'], false],
    ['fakehome', { autostart: 'fakehome' }, ['start_fake_homescreen'], false],
  ])('the first start in mode %s opens the right screen', async (_mode, settings, expected, startPage) => {
    await expectFirstStart(settings, expected, startPage);
  });
});
