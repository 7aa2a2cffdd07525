/*
 * Checks the browser launcher with a fake window opener in place of `window.open`. Each test sends
 * a call through `answerOf`, which turns the callback into one string, and then compares that
 * string and, where it matters, how the opener was called.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LauncherError } from '../launcher';
import { windowLauncher } from './launcher';

/** Runs one hand-over; the answer must come after the call has returned. */
async function answerOf(start: (ok: () => void, err: (e: LauncherError) => void) => void): Promise<string> {
  const seen: string[] = [];
  start(
    () => seen.push('ok'),
    (e) => seen.push(e.code + ': ' + e.message),
  );
  // Nothing may have been answered yet, which shows that the launcher does not call back
  // synchronously.
  expect(seen).toEqual([]);
  // One microtask turn is enough: the launcher queued its answer before this wait began.
  await Promise.resolve();
  expect(seen).toHaveLength(1);
  return seen[0]!;
}

describe('the browser hand-over', () => {
  it('opens the address in a new window cut off from this page', async () => {
    // Starts with a non-null opener, so the null found at the end must come from the launcher.
    const opened = { opener: {} as unknown };
    const open = vi.fn(() => opened as Pick<Window, 'opener'>);
    const launcher = windowLauncher(open);
    expect(await answerOf((ok, err) => launcher.openUrl('nexusapp://x?value=time=09:05', ok, err))).toBe('ok');
    expect(open.mock.calls).toEqual([['nexusapp://x?value=time=09:05', '_blank']]);
    expect(opened.opener).toBeNull();
  });

  it.each<[string, () => null]>([
    ['REFUSED: the browser opened no window for a://b', () => null],
    [
      'REFUSED: blocked',
      () => {
        // A thrown error's own message is passed on; a null window gets a message built from the
        // address.
        throw new Error('blocked');
      },
    ],
  ])('reports %s', async (answer, open) => {
    const launcher = windowLauncher(open);
    expect(await answerOf((ok, err) => launcher.openUrl('a://b', ok, err))).toBe(answer);
  });

  // The second address has a leading space and mixed case, which the scheme test must see through.
  it.each(['javascript:alert(1)', ' JavaScript:x', 'data:text/html,<b>x</b>', 'file:///etc/passwd'])(
    'refuses %s without opening a window',
    async (url) => {
      // This opener would succeed, so the refusal can only come from the check made before
      // opening.
      const open = vi.fn(() => ({ opener: null }));
      const launcher = windowLauncher(open);
      expect(await answerOf((ok, err) => launcher.openUrl(url, ok, err))).toBe('REFUSED: not handed over: ' + url);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('cannot start an installed app', async () => {
    const open = vi.fn(() => null);
    const launcher = windowLauncher(open);
    expect(await answerOf((ok, err) => launcher.launchApp('com.example.trick', ok, err))).toBe(
      'NOT_SUPPORTED: a browser cannot start the app com.example.trick',
    );
    expect(open).not.toHaveBeenCalled();
  });
});
