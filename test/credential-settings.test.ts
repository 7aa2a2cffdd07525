/*
 * Boots the app with a secret setting contributed from outside the shell and follows where its
 * value ends up. Each case puts 'old-9023' in the saved record and may preload the credential
 * store. After the start, the global and the store must agree, and the record must have lost the
 * key but kept its other fields.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from './boot';
import { registerCredential, type CredentialKey } from '../src/core/credentials';
import { G, getGlobal } from '../src/core/globals';
import { RECORD_KEY } from '../src/core/storage';
import type { ContributedKey } from '../src/shell/defaults';
import { FIRST } from '../src/shell/placement';
import { contributeSettings } from '../src/shell/settings-contributions';

// A feature's secret setting, contributed as the account contributes its own.
const KEY = 'door_code';
// Runs once at import, ahead of both boots, so each start already knows the key as a credential.
registerCredential(KEY as CredentialKey);
contributeSettings({
  defaults: [[KEY as ContributedKey, 'text', '']],
  startPlaces: [{ list: 'main', after: FIRST, keys: [KEY as ContributedKey] }],
  credentials: [KEY as ContributedKey],
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('a contributed credential setting', () => {
  it.each<[string, string | undefined, string]>([
    ['the store holds it: the record copy is dropped', 'kept-4471', 'kept-4471'],
    ['only the record holds it: it moves to the store', undefined, 'old-9023'],
  ])('%s, the global reads the store and no log line shows it', async (_case, stored, value) => {
    const lines: string[] = [];
    // Spied before the boot so that start-up lines are caught too; arguments are joined, so a
    // value passed separately from its label is still found.
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    const { sim } = await boot({
      record: JSON.stringify({ [KEY]: 'old-9023', username: 'ann' }),
      beforeStart: (s) => {
        // With undefined the store stays empty, leaving the record's copy as the only one.
        if (stored !== undefined) s.credentials.preload(KEY, stored);
      },
    });
    expect(getGlobal(KEY)).toBe(value);
    expect(sim.credentials.peek(KEY)).toBe(value);
    const record = JSON.parse(sim.store.peek(G.app_azonosito, RECORD_KEY) ?? '{}') as Record<string, unknown>;
    expect(record).not.toHaveProperty(KEY);
    // Also rules out a lost record: the '{}' fallback would pass the key check above but has no
    // username.
    expect(record.username).toBe('ann');
    expect(lines.filter((line) => line.includes('kept-4471') || line.includes('old-9023'))).toEqual([]);
  });
});
