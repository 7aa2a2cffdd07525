import { describe, expect, it } from 'vitest';
import { boot } from '../../../test/boot';

const row = (id: string) => document.getElementById(id);

describe('the nail-writer settings on the page', () => {
  it('show the fixed double two-finger swipe, whose tap explains it, and the switches by their captions', async () => {
    const booted = await boot();
    const fixed = row('nailw_2swipe2_row')!;
    expect(fixed.querySelector('.item-title')!.textContent).toBe('2 finger swipe x 2');
    const button = fixed.querySelector<HTMLElement>('.button')!;
    expect(button.textContent).toBe('EXIT to menu');
    button.click();
    await booted.advance(100);
    expect(document.body.textContent).toContain(
      'Two quick two-finger swipes always leave the nail-writer and return to the menu.',
    );
    const titles = [...document.querySelectorAll('#settings_list .item-title')].map((t) => t.textContent);
    for (const caption of ['Display drawing on top', 'Short vibration after stroke', 'Long vibration when finished']) {
      expect(titles).toContain(caption);
    }
  });
});
