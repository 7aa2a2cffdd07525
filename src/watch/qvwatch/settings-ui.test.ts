/*
 * Checks, through shared settings cases, the texts the two peek steppers show and the element
 * their delay sheet sits on.
 */
import { afterEach, describe, it, vi } from 'vitest';
import { dropRecorders, sheetElements, stepperShown } from '../../../test/settings-cases';

afterEach(() => {
  dropRecorders();
  vi.useRealTimers();
});

describe('the watch’s peek steppers', () => {
  // Zero is shown as a word instead of a number of seconds; the final null is the expected stored
  // value.
  it.each<[string, number, string, string, string | null]>([
    ['qvwatch2_peekmode', 0, 'by gesture', 'gesture', null],
    ['qvwatch2_peekmode', 5, '5 sec', '5 sec', null],
    ['qvwatch2_peekdelay', 0, 'OFF', 'OFF', null],
    ['qvwatch2_peekdelay', 3, '3 sec', '3 sec', null],
  ])('%s pressed to %d shows %j and %j and stores %j', stepperShown(0));

  it('the peek delay’s sheet sits on the element of its own name', () =>
    sheetElements([['qvwatch2_peekdelay_sheet', 'qvwatch2_peekdelay_sheet']]));
});
