import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { G } from '../core/globals';
import { showUserControls } from './account-check';

afterEach(() => {
  vi.useRealTimers();
});

const shown = (id: string) => {
  const el = document.getElementById(id);
  return el !== null && el.style.display !== 'none';
};

describe('the user rows', () => {
  it('a row asks for a user name while none is accepted, and leaves once one is', async () => {
    await boot({ runMs: 5000 });
    expect(G.username).toBe('');
    expect([shown('username_needed_row'), shown('settingslots_row')]).toEqual([true, false]);
    showUserControls(true);
    expect([shown('username_needed_row'), shown('settingslots_row')]).toEqual([false, true]);
  });
});
