/**
 * The names the app calls through the by-name registry, collected three ways
 * from the code, and the committed list they are held to
 * (`test/fixtures/by-name-calls.txt`).
 *
 * - From the source, parsed with the TypeScript compiler: the keys of every
 *   `NamedFunctions` block, the string first arguments of `callNamed`,
 *   `callByText` and `hasNamed`, and the names written into markup
 *   (`data-named`, `data-change`).
 * - From the tables that computed names are built of, read after the app has
 *   booted: switch, option-sheet and stepper setters, device-list restarts,
 *   trigger pickers, trigger actions, board start-ups, nail-writer actions,
 *   the scan loop's found handlers, and the named controls on the page.
 * - Functions that one feature calls in another, judged once by hand and kept
 *   in the list under the source `cross`: they are either registered or
 *   defined as a function in the source.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { pickerTriggers } from '../src/actions/picker-triggers';
import { deviceFamilies } from '../src/bluetooth/family';
import { boardInitOrder } from '../src/boards/table';
import { CUSTOM_APP_ACTION, NO_ACTION, TRIGGER_ACTION_IDS, URL_SCHEME_ACTION } from '../src/core/triggers';
import { NAILW_ACTIONS } from '../src/drawing/nailwriter/constants';
import { LOCK_TEXT_FIELDS } from '../src/inputs/lock/shell';
import { allOptionSheets, allSteppers, allSwitches } from '../src/shell/settings-tables';
import { allDeviceLists } from '../src/shell/sheet-tables';

export const ROOT = join(__dirname, '..');
export const LIST_PATH = join(ROOT, 'test/fixtures/by-name-calls.txt');

/**
 * Where a name of the list comes from: declared in a `NamedFunctions` block,
 * written as a call's argument or into markup, built from a table, or a
 * function one feature calls in another.
 */
export type Source = 'declared' | 'call' | 'data' | 'cross';
export const SOURCES: readonly Source[] = ['declared', 'call', 'data', 'cross'];

/** Names with the sources each was found in. */
export type NameSources = Map<string, Set<Source>>;

export function addName(into: NameSources, name: string, source: Source): void {
  let sources = into.get(name);
  if (!sources) into.set(name, (sources = new Set()));
  sources.add(source);
}

// ---- the source ----

const BY_NAME_CALLEES = new Set(['callNamed', 'callByText', 'hasNamed']);
const NAMED_IN_MARKUP =
  /data-(?:named|change)="([A-Za-z_][A-Za-z0-9_]*)"|dataset\.(?:named|change) = '([A-Za-z_][A-Za-z0-9_]*)'/g;

export function sourceFiles(dir = join(ROOT, 'src'), out: string[] = []): string[] {
  for (const entry of readdirSync(dir).sort()) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (path.endsWith('.ts') && !path.endsWith('.test.ts')) out.push(path);
  }
  return out;
}

export interface SourceScan {
  /** Names declared in `NamedFunctions` blocks, or written as a by-name call's argument or into markup. */
  names: NameSources;
  /** By-name calls whose name is computed: `file: callee(argument)`, once each. */
  computedSites: string[];
  /** Functions the source defines: function declarations and variables that hold a function. */
  functions: Set<string>;
}

/** Parses every source file of the app (tests left out). */
export function scanSource(): SourceScan {
  const names: NameSources = new Map();
  const sites = new Set<string>();
  const functions = new Set<string>();
  for (const file of sourceFiles()) {
    const text = readFileSync(file, 'utf8');
    const where = relative(ROOT, file);
    for (const m of text.matchAll(NAMED_IN_MARKUP)) addName(names, (m[1] ?? m[2])!, 'call');
    const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node): void => {
      if (ts.isInterfaceDeclaration(node) && node.name.text === 'NamedFunctions') {
        for (const member of node.members) {
          if (member.name && (ts.isIdentifier(member.name) || ts.isStringLiteral(member.name))) {
            addName(names, member.name.text, 'declared');
          }
        }
      }
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && BY_NAME_CALLEES.has(node.expression.text)) {
        const first = node.arguments[0];
        if (first && ts.isStringLiteralLike(first)) addName(names, first.text, 'call');
        // A typed call names a declared key whatever its argument; only the untyped ones take any text.
        else if (first && node.expression.text !== 'callNamed') {
          sites.add(`${where}: ${node.expression.text}(${first.getText(sf)})`);
        }
      }
      if (ts.isFunctionDeclaration(node) && node.name) functions.add(node.name.text);
      if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
        const init = node.initializer;
        if (ts.isArrowFunction(init) || ts.isFunctionExpression(init)) functions.add(node.name.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }
  // The registry's own forwarding call.
  sites.delete('src/core/named.ts: callByText(name)');
  return { names, computedSites: [...sites].sort(), functions };
}

// ---- the tables, after the boot ----

/** What each by-name call with a computed name builds it from; the boot's recorded calls cover the start-up's own lists. */
export const COMPUTED_SITES: Readonly<Record<string, string>> = {
  "src/actions/catalogue.ts: callByText('uj_' + t + '_mit')": 'the trigger pickers',
  'src/actions/catalogue.ts: hasNamed(handler)': 'the trigger pickers',
  "src/bluetooth/cards/start.ts: callByText('uj_' + key)": 'the trigger pickers (the card buttons)',
  'src/bluetooth/family.ts: callByText(step)': 'the families’ found steps',
  "src/boards/services.ts: callByText(word + '_init')": 'the board start-up order',
  'src/core/device-helpers.ts: hasNamed(name)': 'any name: a question, not a call',
  "src/core/triggers.ts: callByText('action_' + action)": 'the trigger actions',
  "src/core/url-scheme.ts: callByText('action_' + value)": 'the trigger actions',
  "src/drawing/nailwriter/screen.ts: callByText('nailw_action_' + value)": 'the nail-writer actions',
  'src/routine/pictures.ts: callByText(named.dataset.named!)': 'the named controls in markup',
  'src/shell/start-steps.ts: callByText(name)': 'the start-up’s own lists, recorded during the boot',
  "src/inputs/lock/shell.ts: callByText('uj_' + s)": 'the lock-screen text fields',
  'src/shell/setbetolt.ts: callByText(setter)': 'the colour pickers’ setters, declared where they are owned',
  "src/shell/settings-render.ts: callByText('uj_' + sheet.s)": 'the option sheets',
  'src/shell/settings-render.ts: callByText(named.dataset.named!)': 'the named controls in markup and on the page',
  'src/shell/settings-render.ts: callByText(target.dataset.change)': 'the named controls in markup and on the page',
  "src/shell/settings-render.ts: callByText(row.s + '_kapcs')": 'the switches',
  'src/shell/sheet-hooks.ts: callByText(opening.restart)': 'the device lists',
  'src/shell/stepper-changes.ts: callByText(change.name)': 'the steppers',
  'src/shell/stepper-changes.ts: callByText(change.then)': 'the steppers',
  "src/watch/qvwatch/second-model.ts: callByText(s + '_kapcs')": 'the start-up’s own lists, recorded during the boot',
};

/** The names built from the app's tables; read after `boot()`, so that every feature has contributed its rows. */
export function tableNames(): NameSources {
  const names: NameSources = new Map();
  const add = (name: string) => addName(names, name, 'data');
  for (const row of allSwitches()) add(row.s + '_kapcs');
  // An option sheet's rows call its setter; a sheet without rows of its own calls it only when a feature fills it.
  for (const sheet of allOptionSheets()) if (sheet.values.length > 0 || sheet.listId) add('uj_' + sheet.s);
  for (const row of allSteppers()) {
    if (row.change.kind === 'setter') add(row.change.name);
    if (row.change.kind === 'own' && row.change.then) add(row.change.then);
  }
  for (const list of allDeviceLists()) if (list.opening.kind === 'scan') add(list.opening.restart);
  for (const trigger of pickerTriggers()) add('uj_' + trigger + '_mit');
  const ownActions = new Set([NO_ACTION, CUSTOM_APP_ACTION, URL_SCHEME_ACTION]);
  for (const id of TRIGGER_ACTION_IDS) if (!ownActions.has(id)) add('action_' + id);
  for (const word of boardInitOrder()) add(word + '_init');
  for (const action of NAILW_ACTIONS) add('nailw_action_' + action);
  for (const family of deviceFamilies())
    for (const row of family.rows) if (typeof row.found === 'string') add(row.found);
  for (const s of LOCK_TEXT_FIELDS) add('uj_' + s);
  for (const el of document.querySelectorAll<HTMLElement>('[data-named], [data-change]')) {
    if (el.dataset.named) add(el.dataset.named);
    if (el.dataset.change) add(el.dataset.change);
  }
  return names;
}

// ---- the committed list ----

/** Reads the list: `name source,source` per line; `#` starts a comment line. */
export function readList(text: string): NameSources {
  const names: NameSources = new Map();
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.startsWith('#')) continue;
    const [name, sources = ''] = line.trim().split(/\s+/);
    for (const source of sources.split(',')) {
      if (!(SOURCES as readonly string[]).includes(source)) throw new Error(`by-name list: bad source in "${line}"`);
      addName(names, name!, source as Source);
    }
  }
  return names;
}

const HEADER = [
  '# Every name the app calls through the by-name registry, and every function one feature calls in another.',
  '# declared: a NamedFunctions key; call: a by-name call or markup names it; data: built from a table;',
  '# cross: a function one feature calls in another (kept by hand; UPDATE_BY_NAME_CALLS=1 keeps these).',
];

export function writeList(names: NameSources): string {
  const lines = [...names]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, sources]) => name + ' ' + SOURCES.filter((s) => sources.has(s)).join(','));
  return [...HEADER, ...lines].join('\n') + '\n';
}

/** The names of `found` that the list does not hold from the same source. */
export function notListed(found: NameSources, list: NameSources): string[] {
  const missing: string[] = [];
  for (const [name, sources] of found) {
    for (const source of sources) if (!list.get(name)?.has(source)) missing.push(`${name} (${source})`);
  }
  return missing.sort();
}
