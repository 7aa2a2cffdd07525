import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { G } from '../core/globals';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the launch parameters of an early custom URL', () => {
  it('are kept across the settings read and logged in the order start mode, web input, time', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
      if (typeof line === 'string' && /^url_(autostart|webinput|time): /.test(line)) lines.push(line);
    });
    await boot({
      device: { platform: 'android' },
      beforeStart: () => Object.assign(G, { url_autostart: 'lock', url_webinput: true, url_time: '0715' }),
    });
    expect(lines).toEqual(['url_autostart: lock', 'url_webinput: true', 'url_time: 0715']);
    expect(G.url_autostart).toBe('lock');
  });
});
