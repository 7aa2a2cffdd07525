import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { G } from '../core/globals';

afterEach(() => {
  vi.useRealTimers();
});

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
/** Flips a switch as a tap does: the box changes and says so. */
function flip(box: HTMLInputElement): void {
  box.checked = !box.checked;
  box.dispatchEvent(new Event('change', { bubbles: true }));
}

describe('the performer app named on the send controls', () => {
  const caption = () => byId('stranger_send_text-input').closest('li')!.querySelector('.item-title')!.textContent;
  /** The app the start page's send button names, past its icon. */
  const button = () => byId('strangerbutton').lastElementChild!.textContent;

  it('"Use Nexus instead of Stranger" renames the app on the voice command caption and the send button, and is kept', async () => {
    await boot();
    const box = byId<HTMLInputElement>('nexus_stranger-box');
    expect(box.closest('.settings-section')!.querySelector('.list-group-title')!.textContent).toBe('Smartwatch');
    expect(box.closest('li')!.querySelector('.item-title')!.textContent).toBe('Use Nexus instead of Stranger');
    expect([box.checked, caption()]).toEqual([false, 'send to Stranger:']);
    flip(box);
    expect([caption(), button()]).toEqual(['send to Nexus:', 'Nexus']);
    expect(G.localdata.nexus_stranger).toBe('true');
    await boot({ record: JSON.stringify({ nexus_stranger: 'true' }) });
    expect([byId<HTMLInputElement>('nexus_stranger-box').checked, caption()]).toEqual([true, 'send to Nexus:']);
    flip(byId<HTMLInputElement>('nexus_stranger-box'));
    expect([caption(), button()]).toEqual(['send to Stranger:', 'Stranger']);
  });
});
