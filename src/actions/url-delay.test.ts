import { describe, expect, it, vi } from 'vitest';
import { boot, storedSetting } from '../../test/boot';
import { url_opendelay_beallit } from './url-delay';

vi.setConfig({ testTimeout: 30000 });

const field = (id: string) => (document.getElementById(id) as HTMLInputElement).value;

describe('the default delay stepper', () => {
  it.each<[string, (n: number) => void, number, string]>([
    ['url_opendelay', url_opendelay_beallit, 0, 'OFF'],
    ['url_opendelay', url_opendelay_beallit, 5, '5 sec'],
  ])('%s %d shows %j in both fields and is stored', async (s, handler, n, shown) => {
    const app = await boot();
    handler(n);
    expect([field(s + '-value'), field(s + '-input'), await storedSetting(app, s)]).toEqual([shown, shown, String(n)]);
  });
});
