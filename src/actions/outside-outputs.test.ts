import { describe, expect, it, vi } from 'vitest';
import { resetGlobals } from '../core/globals';
import { callNamed } from '../core/named';
import { KEPT_MESSAGES, outsideMessages } from './outside-outputs';

describe('the smartwatch outputs', () => {
  it('keep what went out, newest last, up to their limit, and forget it on a new launch', () => {
    resetGlobals();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    callNamed('notif_kuld', '12,3,45', 'Pi Revelations:');
    callNamed('pebble_kuld', 'STRANGER', true, true);
    expect(outsideMessages()).toEqual([
      { output: 'notification', text: '12,3,45', title: 'Pi Revelations:' },
      { output: 'line', text: 'STRANGER', flags: [true, true] },
    ]);
    for (let i = 0; i < KEPT_MESSAGES; i++) callNamed('pebble_kuld', String(i), false, true, true, false);
    const kept = outsideMessages();
    expect(kept).toHaveLength(KEPT_MESSAGES);
    expect([kept[0]!.text, kept.at(-1)!.text]).toEqual(['0', String(KEPT_MESSAGES - 1)]);
    resetGlobals();
    expect(outsideMessages()).toEqual([]);
    vi.restoreAllMocks();
  });
});
