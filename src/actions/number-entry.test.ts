import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { G } from '../core/globals';
import { appTimeout } from '../core/timers';
import { szam_bevitel_indul, szam_bevitel_vege } from './number-entry';

afterEach(() => {
  vi.useRealTimers();
});

const pad = () => document.getElementById('customnumpad')!;
const blocks = () => [...document.querySelectorAll<HTMLElement>('.bevitel-hide')].map((b) => b.style.opacity);

describe('the start page number entry', () => {
  it('opens the pad, hides the clock block and cancels a pending entry time-out; ending it reverses that', async () => {
    const { advance } = await boot();
    G.bt_keypad = false;
    const pending = vi.fn();
    G.gepelzito = appTimeout(pending, 100);
    (document.getElementById('customido') as HTMLInputElement).value = '12';
    szam_bevitel_indul();
    expect(G.szambevitel_elindult).toBe(true);
    expect(pad().style.display).toBe('');
    expect(blocks().every((o) => o === '0')).toBe(true);
    expect((document.getElementById('customido') as HTMLInputElement).value).toBe('');
    await advance(200);
    expect(pending).not.toHaveBeenCalled();
    szam_bevitel_vege();
    expect(G.szambevitel_elindult).toBe(false);
    expect(pad().style.display).toBe('none');
    expect(blocks().every((o) => o === '1')).toBe(true);
  });

  it('with a Bluetooth keypad only empties the keypad field', async () => {
    await boot();
    G.bt_keypad = true;
    const input = document.getElementById('customido_input') as HTMLInputElement;
    input.value = '99';
    szam_bevitel_indul();
    expect(input.value).toBe('');
    expect(G.szambevitel_elindult).toBe(false);
  });
});
