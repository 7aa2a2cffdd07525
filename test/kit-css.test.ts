/*
 * Runs kitRulesForPage over stylesheet text and checks which selectors survive. Small literal
 * sheets come first, each compared whole with its expected output. The sheets of the installed
 * framework7 package follow, where the tests count or search for selectors instead of comparing
 * the full text.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { kitRulesForPage } from '../scripts/kit-css';

/**
 * Folds each run of white space to one space, so the layout of the output cannot fail a case;
 * expected strings must be written the same way.
 */
const squash = (css: string) => css.replace(/\s+/g, ' ').trim();

describe('the kit stylesheet as the page needs it', () => {
  it.each([
    ['a rule of the Material theme goes', '.md .a{color:red}.ios .a{color:blue}', '.ios .a{color:blue}'],
    ['a shared list keeps its other selectors', '.ios .a,.md .a,.b{margin:0}', '.ios .a,.b{margin:0}'],
    ['an at-rule left empty goes', '@media (min-width:1px){.md .a{color:red}}.c{top:0}', '.c{top:0}'],
    ['a longer class name is not the theme', '.mdx .a{color:red}.md-list{top:0}', '.mdx .a{color:red}.md-list{top:0}'],
    ['the theme class joined to another', '.md.dark .a,html.md .b{color:red}.d{top:0}', '.d{top:0}'],
    ['a class md inside the iOS theme stays', '.ios .md .a{color:red}', '.ios .md .a{color:red}'],
    [
      'a rule that needs a push sheet goes',
      'html:has(.sheet-modal-push-in,.sheet-modal-push-closing) .framework7-root{background:#000}.sheet-modal{top:0}',
      '.sheet-modal{top:0}',
    ],
    [
      'a push sheet in a shared list or a negation',
      '.sheet-modal-push .a,.b{top:0}.c:not(.sheet-modal-push){top:1px}.sheet-modal-pushy{top:2px}',
      '.b{top:0}.c:not(.sheet-modal-push){top:1px}.sheet-modal-pushy{top:2px}',
    ],
    [
      'the open-dialog test of the root becomes its class',
      'html:has(.dialog.modal-in) .page-content{overflow:hidden}',
      'html.dialog-shown .page-content{overflow:hidden}',
    ],
  ])('%s', (_name, css, expected) => {
    expect(squash(kitRulesForPage(css))).toBe(expected);
  });

  it('the kit’s own sheet loses every Material selector and keeps every iOS one', () => {
    const file = createRequire(import.meta.url).resolve('framework7/css');
    const css = readFileSync(file, 'utf8');
    const out = kitRulesForPage(css);
    // The lookahead ends the class name there: ".ios .a" counts, ".ios-x" does not. No match gives
    // 0.
    const selectorsWith = (text: string, cls: RegExp) =>
      (text.match(new RegExp(cls.source + '(?![\\w-])', 'g')) ?? []).length;
    // Counts the theme class only where it opens a selector: ".md .a,html.md .b" gives 2, while
    // ".ios .md .a" gives 0 because that class sits inside the other theme.
    const rootScoped = (text: string) => (text.match(/(^|[,}]\s*)(html)?\.md(?![\w-])/g) ?? []).length;
    // Without matches in the input, the zero expected below would prove nothing.
    expect(rootScoped(css)).toBeGreaterThan(100);
    expect(rootScoped(out)).toBe(0);
    expect(selectorsWith(out, /\.ios/)).toBe(selectorsWith(css, /\.ios/));
    expect(out.length).toBeLessThan(css.length * 0.85);
  });

  it('the kit’s sheet and dialog stylesheets keep no test of the root for a state anywhere in the page', () => {
    const resolve = createRequire(import.meta.url).resolve;
    for (const name of ['sheet', 'dialog']) {
      const css = readFileSync(resolve(`framework7/components/${name}/css`), 'utf8');
      // The input must hold such a test, or its absence afterwards would mean nothing.
      expect(css).toMatch(/html:has\(/);
      const out = kitRulesForPage(css);
      expect(out).not.toMatch(/html:has\(/);
      expect(out).not.toMatch(/sheet-modal-push/);
    }
  });
});
