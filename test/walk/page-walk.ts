/**
 * The element walk and the quoted-text walk of one platform, over one walk of
 * the whole booted app (`tour.ts`).
 *
 * - Element walk: every id, class or selector that the app's code looks up and
 *   that finds nothing in the whole walk (nor on the page at its end) stands on
 *   `fixtures/walk-elements.<platform>.txt` with its reason.
 * - Quoted texts: every text of `fixtures/page-texts.txt` (the app's own texts,
 *   as the performer reads them) shows on the page during the walk, as written,
 *   or stands on `fixtures/walk-texts.<platform>.txt` with its reason.
 *
 * Both fail on a new miss and on a listed line that is no longer missing;
 * UPDATE_WALKS=1 rewrites the lists' items and keeps their reasons.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { walkApp, type Platform, type WalkFindings } from './tour';
import { FIXTURES, holdToList } from './walk-list';

/** The app's own texts the page must show, one a line. */
export function expectedTexts(): string[] {
  return readFileSync(join(FIXTURES, 'page-texts.txt'), 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.startsWith('#'));
}

/** The expected texts that no text of the page holds, as written. */
export function missingTexts(expected: readonly string[], shown: ReadonlySet<string>): Map<string, string> {
  const page = [...shown].join('\n');
  return new Map(expected.filter((t) => !page.includes(t)).map((t) => [t, 'not on the page']));
}

const WALK_MS = 240_000;

export function pageWalk(platform: Platform): void {
  let found: WalkFindings;
  let logSpy: ReturnType<typeof vi.spyOn>;

  beforeAll(async () => {
    logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    found = await walkApp(platform);
  }, WALK_MS);

  afterAll(() => {
    logSpy.mockRestore();
    vi.useRealTimers();
  });

  describe(`the element walk on ${platform}`, () => {
    it('finds every element the code looks up, or the miss stands on the list with its reason', () => {
      expect(found.hit.size).toBeGreaterThan(500);
      const held = holdToList(`walk-elements.${platform}.txt`, found.missed);
      expect(held.fresh, 'looked up, found nothing, not listed').toEqual([]);
      expect(held.stale, 'listed, found now').toEqual([]);
      expect(held.unexplained, 'listed without a reason').toEqual([]);
    });
  });

  describe(`the quoted texts on ${platform}`, () => {
    it('shows every text of the app as written, or the text stands on the list with its reason', () => {
      const expected = expectedTexts();
      expect(expected.length).toBeGreaterThan(500);
      const held = holdToList(`walk-texts.${platform}.txt`, missingTexts(expected, found.texts));
      expect(held.fresh, 'not on the page, not listed').toEqual([]);
      expect(held.stale, 'listed, on the page now').toEqual([]);
      expect(held.unexplained, 'listed without a reason').toEqual([]);
    });
  });
}
