import { describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { G } from '../core/globals';
import { sheetOf } from '../shell/control-handles';

// Every test launches the app in the test DOM.
vi.setConfig({ testTimeout: 30000 });

const byId = (id: string) => document.getElementById(id)!;

describe('the offline button actions', () => {
  it.each([
    ['offline_button', 'Offline button press:'],
    ['offline_longbutton', 'Offline long button press:'],
  ])('the %s row opens its sheet "%s"; a choice is kept, marked and shown, and closes it', async (s, title) => {
    const app = await boot();
    const isOpen = () => sheetOf(s + '_sheet')!.opened;
    byId(s + '-input').click();
    expect([isOpen(), byId(s + '_pad').querySelector('.sheet-title')!.textContent]).toEqual([true, title]);
    byId(s + '_force2').click();
    const marked = [...document.querySelectorAll('.aktivfont.' + s + '_select')].map((row) => row.id);
    const open = isOpen();
    await app.advance(100);
    const stored = JSON.parse(app.sim.store.peek(G.app_azonosito, 'localdata') ?? '{}') as Record<string, string>;
    expect([marked, open, stored[s]]).toEqual([[s + '_force2'], false, 'force2']);
    expect((byId(s + '-input') as HTMLInputElement).value).toBe(byId(s + '_force2').textContent);
  });
});
