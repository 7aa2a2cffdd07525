import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { withoutMaterialRules } from '../scripts/kit-css';

const squash = (css: string) => css.replace(/\s+/g, ' ').trim();

describe('the kit stylesheet without the Material theme', () => {
  it.each([
    ['a rule of the Material theme goes', '.md .a{color:red}.ios .a{color:blue}', '.ios .a{color:blue}'],
    ['a shared list keeps its other selectors', '.ios .a,.md .a,.b{margin:0}', '.ios .a,.b{margin:0}'],
    ['an at-rule left empty goes', '@media (min-width:1px){.md .a{color:red}}.c{top:0}', '.c{top:0}'],
    ['a longer class name is not the theme', '.mdx .a{color:red}.md-list{top:0}', '.mdx .a{color:red}.md-list{top:0}'],
    ['the theme class joined to another', '.md.dark .a,html.md .b{color:red}.d{top:0}', '.d{top:0}'],
    ['a class md inside the iOS theme stays', '.ios .md .a{color:red}', '.ios .md .a{color:red}'],
  ])('%s', (_name, css, expected) => {
    expect(squash(withoutMaterialRules(css))).toBe(expected);
  });

  it('the kit’s own sheet loses every Material selector and keeps every iOS one', () => {
    const file = createRequire(import.meta.url).resolve('framework7/css');
    const css = readFileSync(file, 'utf8');
    const out = withoutMaterialRules(css);
    const selectorsWith = (text: string, cls: RegExp) =>
      (text.match(new RegExp(cls.source + '(?![\\w-])', 'g')) ?? []).length;
    const rootScoped = (text: string) => (text.match(/(^|[,}]\s*)(html)?\.md(?![\w-])/g) ?? []).length;
    expect(rootScoped(css)).toBeGreaterThan(100);
    expect(rootScoped(out)).toBe(0);
    expect(selectorsWith(out, /\.ios/)).toBe(selectorsWith(css, /\.ios/));
    expect(out.length).toBeLessThan(css.length * 0.85);
  });
});
