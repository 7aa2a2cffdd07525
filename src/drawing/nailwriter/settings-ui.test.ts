/*
 * Runs a table of stepper cases; the letter pause counts tenths of a second, so 15 is shown as 1.5
 * sec but stored as 15.
 */
import { afterEach, describe, it, vi } from 'vitest';
import { dropRecorders, stepperShown } from '../../../test/settings-cases';

afterEach(() => {
  dropRecorders();
  vi.useRealTimers();
});

describe('the nail writer’s steppers', () => {
  it.each<[string, number, string, string, string | null]>([
    ['nailw_stroke', 4, '4', '4', '4'],
    ['nailw_letter_timeout', 15, '1.5 sec', '1.5 sec', '15'],
    ['nailw_word_timeout', 2, '2 sec', '2 sec', '2'],
  ])('%s pressed to %d shows %j and %j and stores %j', stepperShown(0));
});
