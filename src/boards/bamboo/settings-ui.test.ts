/*
 * Checks that the device-list sheet sits on the element of its own name and reacts to a backdrop
 * tap.
 */
import { afterEach, describe, it, vi } from 'vitest';
import { backdropTap, sheetElements } from '../../../test/settings-cases';

afterEach(() => {
  vi.useRealTimers();
});

describe('the board’s device list', () => {
  it('sits on the element of its own name', () => sheetElements([['bamboolist_sheet', 'bamboolist_sheet']]));

  it.each(['bamboolist_sheet'])('%s on a tap on the backdrop', backdropTap);
});
