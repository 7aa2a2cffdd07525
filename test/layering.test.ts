/** House rules that hold across the source tree. */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix, relative } from 'node:path';
import { describe, expect, it, vi } from 'vitest';

const root = join(__dirname, '..', 'src');

/**
 * Walks the folders recursively and returns full paths; flatMap joins the nested lists, and an
 * empty array drops a test file or a file of another type.
 */
function sourceFiles(dir = root): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return name.endsWith('.ts') && !name.endsWith('.test.ts') ? [path] : [];
  });
}

/**
 * Read once, when the module loads, and shared by the rules below. Backslashes become slashes so
 * that prefixes such as "platform/web/" also match on Windows.
 */
const files = sourceFiles().map((path) => ({
  path: relative(root, path).replace(/\\/g, '/'),
  // Comments may mention the names the rules are about.
  code: readFileSync(path, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, ''),
}));

/** The modules a file imports by a relative path (static, side-effect, re-export and lazy imports), as paths under src/. */
function importsOf(file: { path: string; code: string }): string[] {
  // Only specifiers in single quotes that begin with "./" or "../" match, so package imports are
  // left out.
  const specifiers = [...file.code.matchAll(/(?:\bfrom|\bimport)\s*\(?\s*'(\.\.?\/[^']*)'/g)].map((m) => m[1]!);
  // Resolved against the importing file's folder: "../../watch/x" in "core/a/b.ts" becomes
  // "watch/x".
  return specifiers.map((s) => posix.join(posix.dirname(file.path), s).replace(/\.ts$/, ''));
}

/**
 * Patterns must not carry the g flag: test() would then remember its position from one file to the
 * next and could miss a match.
 */
function offenders(pattern: RegExp, allowed: (path: string) => boolean): string[] {
  return files.filter((f) => pattern.test(f.code) && !allowed(f.path)).map((f) => f.path);
}

describe('layering', () => {
  it.each<[string, RegExp, (path: string) => boolean]>([
    ['only the timer module calls the page timers', /\b(setTimeout|setInterval)\s*\(/, (p) => p === 'core/timers.ts'],
    [
      'only the browser side touches localStorage and fetch',
      /\blocalStorage\b|\bfetch\s*\(/,
      (p) => p.startsWith('platform/web/'),
    ],
    [
      'only the notices module opens dialogs, toasts and notifications',
      /\bapp\.(dialog|toast|notification)\b/,
      (p) => p === 'core/notices.ts',
    ],
  ])('%s', (_rule, pattern, allowed) => {
    expect(offenders(pattern, allowed)).toEqual([]);
  });

  it('core and platform import no feature folder, at any depth', () => {
    // Anchored at the start, so "watch/x" is a feature but "core/watch/x" is not; "features" must
    // match as a whole path.
    const feature =
      /^(shell|bluetooth|watch|actions|drawing|boards|inputs|gadgets|camera|account|cloud|recognition|routine)\/|^features$/;
    const found = files
      .filter((f) => /^(core|platform)\//.test(f.path))
      .flatMap((f) => importsOf(f).map((target) => ({ from: f.path, target })))
      .filter(({ target }) => feature.test(target));
    expect(found).toEqual([]);
  });

  it('loading every module starts no timer', async () => {
    // Must come before the modules load, since only timers set on the fake clock are counted.
    vi.useFakeTimers();
    const modules = import.meta.glob(['../src/**/*.ts', '!../src/**/*.test.ts', '!../src/main.ts']);
    // The glob gives loader functions, so a module's top-level code runs here, if nothing has
    // imported it earlier.
    for (const load of Object.values(modules)) await load();
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });
});
