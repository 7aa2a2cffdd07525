import { describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { PREDIFOTO_CREATED_LINE } from './shell';

describe('mounting the settings controls', () => {
  it('logs the creation of the prediction-photo sheet', async () => {
    const log = vi.spyOn(console, 'log');
    await boot();
    expect(log.mock.calls.some(([line]) => line === '***************** predifoto_sheet CREATED')).toBe(true);
    expect(PREDIFOTO_CREATED_LINE).toBe('*'.repeat(17) + ' predifoto_sheet CREATED');
    log.mockRestore();
  });
});
