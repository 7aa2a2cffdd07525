/**
 * The features that the page loads as chunks of their own, without the test
 * harness's loading ahead: each chunk registers every name its eager part
 * declares, and no name it does not declare (such a name would not be
 * there before the chunk loads); and loading a chunk after the start leaves
 * every global the start set as it was (a chunk's initial value must not
 * overwrite a setting read at start).
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { G } from '../src/core/globals';
import { namedChunks } from '../src/core/named';
import { boot } from './boot';

vi.mock('./feature-chunks', () => ({}));

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the names of the features loaded on first use', () => {
  it('each chunk registers every name its eager part declares and no other, and leaves the globals the start set as they were', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await boot();
    const bag = G as unknown as Record<string, unknown>;
    /** A global's value as text where it has one (a later change shows), else the value itself. */
    const seen = (key: string): unknown => {
      try {
        return JSON.stringify(bag[key]) ?? bag[key];
      } catch {
        return bag[key];
      }
    };
    const globals = new Map(Object.keys(bag).map((key) => [key, seen(key)]));
    const { chunks, registered } = namedChunks();
    const before = new Set(registered);
    const declared = new Set(chunks.flatMap((c) => c.names));
    for (const chunk of chunks) await chunk.load();
    const after = namedChunks().registered;
    expect([...declared].filter((name) => !after.includes(name))).toEqual([]);
    expect(after.filter((name) => !before.has(name) && !declared.has(name))).toEqual([]);
    expect([...globals].filter(([key, value]) => seen(key) !== value).map(([key]) => key)).toEqual([]);
  });
});
