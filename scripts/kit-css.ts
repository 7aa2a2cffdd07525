/**
 * The UI kit's stylesheets without the Material theme's rules. The page runs
 * the iOS theme only, so a selector scoped by the Material theme's class
 * (`.md` on the root element, in the selector's first compound) never matches: such selectors are dropped from
 * their lists, a rule left with none goes, and so does an at-rule left empty.
 */
import postcss, { type Container, type Root } from 'postcss';
import type { Plugin } from 'vite';

const MATERIAL_CLASS = /\.md(?![\w-])/;

/** Whether the selector's first compound, the root element's, carries the Material theme's class. */
const scopedByMaterial = (selector: string) => MATERIAL_CLASS.test(selector.trim().split(/[\s>+~]+/)[0] ?? '');

function dropEmpty(container: Container): void {
  if (container.nodes && container.nodes.length === 0 && container.parent) container.remove();
}

/** The stylesheet `css` without the selectors scoped by the Material theme. */
export function withoutMaterialRules(css: string): string {
  const root: Root = postcss.parse(css);
  root.walkRules((rule) => {
    if (rule.parent?.type === 'atrule' && /keyframes$/i.test((rule.parent as { name: string }).name)) return;
    const kept = rule.selectors.filter((selector) => !scopedByMaterial(selector));
    if (kept.length === rule.selectors.length) return;
    const parent = rule.parent as Container | undefined;
    if (kept.length === 0) rule.remove();
    else rule.selectors = kept;
    if (parent) dropEmpty(parent);
  });
  root.walkAtRules((at) => dropEmpty(at));
  return root.toString();
}

/** Applies `withoutMaterialRules` to every stylesheet of the kit the page imports. */
export function kitStylesheetPlugin(): Plugin {
  return {
    name: 'ombrelis-kit-stylesheet',
    enforce: 'pre',
    transform(code, id) {
      const path = id.split('?')[0]!;
      if (!/[\\/]node_modules[\\/]framework7[\\/].*\.css$/.test(path)) return null;
      return { code: withoutMaterialRules(code), map: null };
    },
  };
}
