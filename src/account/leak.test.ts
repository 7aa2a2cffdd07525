/*
 * Boots the app on a simulated iOS device with known PINs and tokens, takes it through sign-in,
 * account sync and token refresh, then searches what it put out for those values. The simulated
 * services feed the secrets in, through preloaded credentials and scripted replies, and also
 * record the requests and store writes searched at the end. The search comes last because it needs
 * the traces of each step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { accountEndpoints, debugLogUrl } from '../config';
import { G } from '../core/globals';
import { simIdentityToken } from '../platform/sim/signin';
import { account_sign_in, token_refresh } from './signin';

afterEach(() => {
  // Runs after a failed test too, so the silenced console.log does not carry over.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const STORED_PIN = '864213';
const STORED_TOKEN = 'tok-STORED-7f3a91c2';
const SYNC_PIN = '975318';
const SYNC_TOKEN = 'tok-SYNCED-b81d04e6';
const NEW_TOKEN = 'tok-REFRESHED-5c2e77a9';
/**
 * Replaced values count as well: a leak of the stored PIN before the sync would still be found.
 */
const SECRETS = [STORED_PIN, STORED_TOKEN, SYNC_PIN, SYNC_TOKEN, NEW_TOKEN];

describe('the PIN and the token', () => {
  it('reach no log line, debug upload, stored record or address in a run with sign-in, sync and token refresh', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    const { sim, advance } = await boot({
      device: { platform: 'ios' },
      record: JSON.stringify({ username: 'ann', apple_user: '001234.abcdef.0999' }),
      beforeStart: (s) => {
        s.credentials.preload('pincode', STORED_PIN);
        s.credentials.preload('secretkey', STORED_TOKEN);
        s.http.route(accountEndpoints.sync, {
          data: {
            status: 1,
            account_id: 'V9',
            debugger_forced: 1,
            user_name: 'ann',
            pincode: SYNC_PIN,
            token: SYNC_TOKEN,
          },
        });
        s.http.route(accountEndpoints.token, { data: { status: 1, token: NEW_TOKEN } });
        s.signin.answerApple({
          credential: {
            user: '001234.abcdef.0999',
            email: null,
            fullName: null,
            identityToken: simIdentityToken({ email: 'ann@example.com' }),
          },
        });
      },
      runMs: 6000,
    });
    expect(G.debugger_forced && G.debuggolok).toBe(true);
    G.apple_user = '';
    account_sign_in();
    await advance(100);
    token_refresh();
    await advance(4000);
    // The refresh came after the sync, so its token wins while the synced PIN stays. This also
    // proves the secrets really passed through the app.
    expect([G.pincode, G.secretkey]).toEqual([SYNC_PIN, NEW_TOKEN]);
    document.getElementById('settings_section_user')?.querySelector<HTMLElement>('#linked_account-input')?.click();
    await advance(1000);

    const uploads = sim.http.requests.filter((r) => r.url === debugLogUrl);
    // Without an upload the search below would pass with nothing to look at.
    expect(uploads.length).toBeGreaterThan(0);
    const panel = document.getElementById('debug_log')!.textContent!;
    // Each text carries a label, so a failure shows where the secret turned up. Request bodies are
    // searched for debug uploads only; other requests count by address.
    const places: [string, string][] = [
      ...lines.map((l): [string, string] => ['console', l]),
      ['debug panel', panel],
      ...uploads.map((r): [string, string] => ['debug upload', r.fullUrl + ' ' + r.body]),
      ...sim.http.requests.map((r): [string, string] => ['address', r.fullUrl]),
      ...sim.store.applied.map((w): [string, string] => ['store ' + w.key, w.value ?? '']),
      ['record', JSON.stringify(G.localdata)],
    ];
    const leaks = places.filter(([, text]) => SECRETS.some((s) => text.includes(s)));
    expect(leaks).toEqual([]);
    // The synced PIN has replaced the preloaded one in the credential store.
    expect(sim.credentials.peek('pincode')).toBe(SYNC_PIN);
  });
});
