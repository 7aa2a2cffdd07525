/*
 * Passes the shared sheet check one pair, the MrCard details sheet's name given twice.
 */
import { afterEach, describe, it, vi } from 'vitest';
import { sheetElements } from '../../../test/settings-cases';

afterEach(() => {
  vi.useRealTimers();
});

describe('the card details sheet', () => {
  it('sits on the element of its own name', () => sheetElements([['mrcard_details_sheet', 'mrcard_details_sheet']]));
});
