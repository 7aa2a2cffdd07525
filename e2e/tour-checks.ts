/**
 * Checks of the browser tour: what a page reports while it is driven (page
 * errors, security-policy violations, failed requests for the app's own
 * files and services, calls of names that nothing registered), and what a screen shows at
 * a given moment (fonts in error, text keys left untranslated, captions cut
 * short, elements wider than the viewport).
 */
import type { Page } from 'playwright-core';

export interface TourWatch {
  /** Everything reported since the watch began (or since the last `take`), one line each. */
  take(): string[];
}

/**
 * Starts collecting a page's errors; call before the page is opened. Requests count as the app's
 * own under the page's address and under each of the service addresses given.
 */
export async function watchPage(page: Page, ...bases: string[]): Promise<TourWatch> {
  const found: string[] = [];
  const own = (url: string) => bases.some((base) => url.startsWith(base));
  page.on('pageerror', (e) => found.push('page error: ' + String(e)));
  page.on('requestfailed', (r) => {
    if (own(r.url())) found.push(`request failed: ${r.url()} (${r.failure()?.errorText ?? '?'})`);
  });
  page.on('response', (r) => {
    if (own(r.url()) && r.status() >= 400) found.push(`request answered ${r.status()}: ${r.url()}`);
  });
  page.on('console', (m) => {
    if (m.type() === 'error' && /content security policy/i.test(m.text())) found.push('policy: ' + m.text());
    // A function called by name that nothing registered.
    if (/^not available: /.test(m.text())) found.push('by name: ' + m.text());
  });
  await page.exposeFunction('__tourViolation', (line: string) => found.push('policy: ' + line));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      (window as unknown as { __tourViolation(line: string): void }).__tourViolation(
        `${e.violatedDirective} blocked ${e.blockedURI || '(inline)'}`,
      );
    });
  });
  return { take: () => found.splice(0) };
}

/**
 * What is wrong with the screen as it is shown now: fonts in error, visible
 * text keys ("txt_…") or "undefined", captions whose text is cut (ellipsis
 * or clipped overflow), and visible elements wider than the viewport. Each
 * finding names the element by its tag, id and classes.
 */
export async function screenFaults(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const faults: string[] = [];
    await document.fonts.ready;
    document.fonts.forEach((f) => {
      if (f.status === 'error') faults.push(`font in error: ${f.family}`);
    });
    const name = (el: Element) =>
      el.tagName.toLowerCase() +
      (el.id ? '#' + el.id : '') +
      (typeof el.className === 'string' && el.className.trim()
        ? '.' + el.className.trim().split(/\s+/).slice(0, 3).join('.')
        : '');
    const shown = (el: Element): boolean => {
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) return false;
      if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return false;
      const s = getComputedStyle(el);
      return s.visibility !== 'hidden' && Number(s.opacity) > 0.05;
    };
    const width = document.documentElement.clientWidth;
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      if (!(el instanceof HTMLElement) || !shown(el)) continue;
      if (el.closest('svg,canvas,video,[data-tour-wide]')) continue;
      const r = el.getBoundingClientRect();
      if (r.width > width + 1) faults.push(`wider than the viewport (${Math.round(r.width)} > ${width}): ${name(el)}`);
      const own = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (!own) continue;
      if (/\btxt_[a-z0-9_]+|\bundefined\b/.test(own))
        faults.push(`untranslated text "${own.slice(0, 60)}": ${name(el)}`);
      const s = getComputedStyle(el);
      const clips = s.textOverflow === 'ellipsis' || s.overflowX === 'hidden' || s.overflowX === 'clip';
      if (clips && el.scrollWidth > el.clientWidth + 1 && s.whiteSpace !== 'normal')
        faults.push(`caption cut short "${own.slice(0, 60)}": ${name(el)}`);
    }
    return faults;
  });
}
