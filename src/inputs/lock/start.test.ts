/*
 * Boots the app with a small stored record and checks two things the start sets up: the iOS
 * replacement of the after-unlock action, and the key handler of the lock screen's text fields.
 * Setters are replaced by recording functions under the same names, which are unregistered after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot, type BootOptions } from '../../../test/boot';
import { G } from '../../core/globals';
import { registerNamed, unregisterNamed } from '../../core/named';

// Every test launches the app in the test DOM.
vi.setConfig({ testTimeout: 30000 });

const registered: string[] = [];
afterEach(() => {
  // splice(0) hands over the names and empties the list in one step, so no name is carried into
  // the next test.
  for (const name of registered.splice(0)) unregisterNamed(name);
  vi.useRealTimers();
});

/** Stand-ins for the lock screen's setters, recording their calls. */
function recorder(names: readonly string[]): [string, unknown[]][] {
  const calls: [string, unknown[]][] = [];
  const fns: Record<string, (...args: unknown[]) => void> = {};
  for (const name of names) fns[name] = (...args: unknown[]) => void calls.push([name, args]);
  registerNamed(fns as never);
  registered.push(...names);
  return calls;
}

/**
 * The options are spread last, so a test's own runMs replaces the 1200 given here.
 */
const start = (record: Record<string, string>, options: BootOptions = {}) =>
  boot({ record: JSON.stringify(record), runMs: 1200, ...options });

describe('the start', () => {
  it('on iOS the after-unlock action "exit" is replaced', async () => {
    await start({ afterlock_mit: 'exit' }, { device: { platform: 'ios' } });
    expect(G.afterlock_mit).toBe('stay');
  });
});

describe('input handlers', () => {
  it('a lock screen text field stores on every key but Enter, which takes the focus away', async () => {
    const calls = recorder(['uj_alsotext']);
    await start({}, { runMs: 1100 });
    const input = document.getElementById('alsotext-input') as HTMLInputElement;
    // Without the focus here, the last check would pass even if Enter did nothing.
    input.focus();
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'a', bubbles: true }));
    expect(calls).toEqual([['uj_alsotext', []]]);
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    // Enter takes the blur branch instead of the setter, so the count stays at 1.
    expect(calls).toHaveLength(1);
    expect(document.activeElement).not.toBe(input);
  });
});
