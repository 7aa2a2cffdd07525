import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../../test/boot';
import { byId } from '../../core/dom';
import { callNamed } from '../../core/named';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const section = () => byId('settings_section_dicevibra')!;
const shown = (el: Element | null | undefined) =>
  el instanceof HTMLElement && el.style.display !== 'none' && section().style.display !== 'none';
const rowOf = (s: string) => byId(s)?.closest('li') ?? null;
const title = (el: Element | null) => el?.querySelector('.item-title')?.textContent;

describe('the dice vibration block on the booted page', () => {
  it('holds both switches beside its steppers, and shows with the dice feature and the peek display', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await boot({ runMs: 6000 });
    byId('tab-view-settings')?.click();
    expect(section().querySelector('.list-group-title')?.textContent).toBe('DICE VIBRATIONS');
    expect([title(rowOf('vibra_phone')), title(rowOf('vibra_glinteva'))]).toEqual([
      'Vibrate phone',
      'Vibrate Glinteva',
    ]);
    expect([...section().querySelectorAll('input[id$="-input"]')].map((i) => i.id)).toEqual([
      'dice_vibra_pause-input',
      'vibrate_next-input',
      'vibral_count-input',
      'ujravibral_timer-input',
    ]);
    expect(shown(rowOf('vibra_phone'))).toBe(false);
    callNamed('usedice_kapcs', true);
    expect([shown(rowOf('vibra_phone')), shown(rowOf('vibra_glinteva'))]).toEqual([true, false]);
    callNamed('glinteva_kapcs', true);
    expect(shown(rowOf('vibra_glinteva'))).toBe(true);
    callNamed('usedice_kapcs', false);
    expect([shown(rowOf('vibra_phone')), shown(rowOf('vibra_glinteva'))]).toEqual([false, false]);
  });
});
