/*
 * Runs the shared settings-sheet cases on the mindbuster width range sheet, and goes back to real
 * timers after each test.
 */
import { afterEach, describe, it, vi } from 'vitest';
import { backdropTap, sheetElements } from '../../test/settings-cases';

afterEach(() => {
  vi.useRealTimers();
});

describe('a board’s range sheet', () => {
  it('sits on the element of its own name', () =>
    sheetElements([['mindbuster_x_minmax_sheet', 'mindbuster_x_minmax_sheet']]));

  it.each(['mindbuster_x_minmax_sheet'])('%s on a tap on the backdrop', backdropTap);
});
