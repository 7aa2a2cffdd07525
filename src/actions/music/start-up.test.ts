import { afterEach, describe, expect, it, vi } from 'vitest';
import { field, marked, startStored, STORED } from '../../../test/start-up';

afterEach(() => {
  vi.useRealTimers();
});

describe('a start with a stored record', () => {
  it('shows the background music’s stored values in its controls', async () => {
    await startStored(STORED);
    expect([marked('bgmusic_forest'), field('bgmusic-input')]).toEqual([true, 'forest']);
  });
});
