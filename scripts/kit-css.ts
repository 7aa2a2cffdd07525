/**
 * The UI kit's stylesheets as this page needs them. Selectors that never match here are dropped
 * from their lists (a rule left with none goes, and so does an at-rule left empty):
 * - those scoped by the Material theme's class (`.md` on the root element, in the selector's first
 *   compound): the page runs the iOS theme only;
 * - those that need a push sheet (`.sheet-modal-push`, `-in`, `-closing`): the page makes none.
 * And `html:has(.dialog.modal-in)` becomes `html.dialog-shown`, the class the app object keeps on
 * the root while a dialog is open (`src/core/app.ts`): the same match, where a `:has()` on the root
 * is tested again at every change anywhere in the page, restyling the page's views each time.
 */
import postcss, { type Container, type Root } from 'postcss';
import type { Plugin } from 'vite';
import { DIALOG_SHOWN_CLASS } from '../src/core/dialog-shown.ts';

const MATERIAL_CLASS = /\.md(?![\w-])/;
const PUSH_SHEET_CLASS = /\.sheet-modal-push(-in|-closing)?(?![\w-])/;
const OPEN_DIALOG_TEST = /html:has\(\.dialog\.modal-in\)/g;

/** Whether the selector's first compound, the root element's, carries the Material theme's class. */
const scopedByMaterial = (selector: string) => MATERIAL_CLASS.test(selector.trim().split(/[\s>+~]+/)[0] ?? '');

/** Whether the selector needs a push sheet (outside a negation). */
const needsPushSheet = (selector: string) => PUSH_SHEET_CLASS.test(selector.replace(/:not\([^()]*\)/g, ''));

const neverMatches = (selector: string) => scopedByMaterial(selector) || needsPushSheet(selector);

function dropEmpty(container: Container): void {
  if (container.nodes && container.nodes.length === 0 && container.parent) container.remove();
}

/** The stylesheet `css` without the selectors that never match here, its open-dialog test by class. */
export function kitRulesForPage(css: string): string {
  const root: Root = postcss.parse(css);
  root.walkRules((rule) => {
    if (rule.parent?.type === 'atrule' && /keyframes$/i.test((rule.parent as { name: string }).name)) return;
    const kept = rule.selectors
      .filter((selector) => !neverMatches(selector))
      .map((selector) => selector.replace(OPEN_DIALOG_TEST, 'html.' + DIALOG_SHOWN_CLASS));
    if (kept.length === rule.selectors.length && kept.every((selector, i) => selector === rule.selectors[i])) return;
    const parent = rule.parent as Container | undefined;
    if (kept.length === 0) rule.remove();
    else rule.selectors = kept;
    if (parent) dropEmpty(parent);
  });
  root.walkAtRules((at) => dropEmpty(at));
  return root.toString();
}

/** Applies `kitRulesForPage` to every stylesheet of the kit the page imports. */
export function kitStylesheetPlugin(): Plugin {
  return {
    name: 'ombrelis-kit-stylesheet',
    enforce: 'pre',
    transform(code, id) {
      const path = id.split('?')[0]!;
      if (!/[\\/]node_modules[\\/]framework7[\\/].*\.css$/.test(path)) return null;
      return { code: kitRulesForPage(code), map: null };
    },
  };
}
