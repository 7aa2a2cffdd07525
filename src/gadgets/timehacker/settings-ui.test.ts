/*
 * Expects closing the clock sheet to run `hacker_bevitel_vege`, without arguments.
 */
import { afterEach, describe, it, vi } from 'vitest';
import { type Call, dropRecorders, sheetClose } from '../../../test/settings-cases';

afterEach(() => {
  dropRecorders();
  // Fake timers left on by one case would carry over into the next.
  vi.useRealTimers();
});

describe('the entry sheet', () => {
  it.each<[string, () => void, Call[]]>([['timehacker_sheet', () => undefined, [['hacker_bevitel_vege', []]]]])(
    '%s ends the entry on closing',
    sheetClose(['hacker_bevitel_vege']),
  );
});
