import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { getGlobal } from '../core/globals';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the colour swatches of the Settings view', () => {
  it.each([
    ['textcolor', ['#A0B1C2', '#0F0F0F']],
    ['indicolor_custom', ['#a0b1c2', '#0f0f0f']],
  ])('%s: each colour picked on its swatch is kept and painted, the swatch keeps its picker', async (s, kept) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await boot({ runMs: 6000 });
    const swatch = document.querySelector<HTMLElement>(`#settings_list #${s}-style`);
    expect(swatch).not.toBeNull();
    const picked: unknown[] = [];
    for (const colour of ['#a0b1c2', '#0f0f0f']) {
      const field = swatch!.querySelector<HTMLInputElement>('input[type="color"]');
      expect(field).not.toBeNull();
      field!.value = colour;
      field!.dispatchEvent(new Event('change', { bubbles: true }));
      picked.push(getGlobal(s));
    }
    expect(picked).toEqual(kept);
    expect(swatch!.style.backgroundColor).not.toBe('');
  });
});
