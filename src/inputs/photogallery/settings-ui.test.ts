/*
 * Boots the app in the test DOM and checks the caption of the settings row that holds the element
 * with id "galeria".
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../../test/boot';

afterEach(() => {
  vi.useRealTimers();
});

describe('the photo switch in the Settings view', () => {
  it('is labelled with its own caption', async () => {
    await boot();
    const title = (id: string) =>
      document.getElementById(id)!.closest('.settings-row')!.querySelector('.item-title')!.textContent;
    expect(title('galeria')).toBe('Save photo to gallery');
  });
});
