import { afterEach, describe, expect, it, vi } from 'vitest';
import { byId, field, recordCallArgs, startStored, STORED, unregisterStandIns } from '../../test/start-up';

afterEach(() => {
  unregisterStandIns();
  vi.useRealTimers();
});

describe('a start with a stored record', () => {
  it('shows the URL delay’s stored values in its controls', async () => {
    await startStored(STORED);
    expect(field('url_opendelay-input')).toBe('OFF');
  });
});

describe('input handlers', () => {
  it('the remote fields and the page keys reach their handlers, once per key over two launches', async () => {
    const calls = recordCallArgs(['btremote_config_keydown', 'page_keydown']);
    await startStored({});
    await startStored({});
    byId('btconfig_up-input').dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp', bubbles: true }));
    expect(calls.map(([name, ...args]) => [name, typeof args[0] === 'string' ? args[0] : 'event'])).toEqual([
      ['btremote_config_keydown', 'up'],
      ['page_keydown', 'event'],
    ]);
  });
});
