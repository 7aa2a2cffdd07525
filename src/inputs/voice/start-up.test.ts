import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AUTOSTART_STAND_INS,
  expectFirstStart,
  ROUTINE_STAND_INS,
  startWith,
  unregisterAll,
} from '../../../test/start-up';

afterEach(() => {
  unregisterAll([...AUTOSTART_STAND_INS, ...ROUTINE_STAND_INS]);
  vi.useRealTimers();
});

describe('the voice input as a start mode', () => {
  it('voice mode starts listening 2 s later', async () => {
    const { calls, advance } = await startWith({ autostart: 'voice' });
    expect(calls).not.toContain('beszed_elindit');
    await advance(2000);
    expect(calls).toContain('beszed_elindit');
  });

  it.each<[string, Record<string, string>, string[], boolean]>([
    ['voice', { autostart: 'voice' }, ['beszed_elindit'], true],
  ])('the first start in mode %s opens the right screen', async (_mode, settings, expected, startPage) => {
    await expectFirstStart(settings, expected, startPage);
  });
});
