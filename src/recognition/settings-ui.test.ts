/*
 * Runs the shared settings cases on the recognition engine sheet, for its element and a backdrop
 * tap, restoring real timers after each test.
 */
import { afterEach, describe, it, vi } from 'vitest';
import { backdropTap, sheetElements } from '../../test/settings-cases';

afterEach(() => {
  vi.useRealTimers();
});

describe('the engine sheet', () => {
  it('sits on the element of its own name', () =>
    sheetElements([['recognition_engine_sheet', 'recognition_engine_sheet']]));

  it.each(['recognition_engine_sheet'])('%s on a tap on the backdrop', backdropTap);
});
