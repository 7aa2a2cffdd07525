/**
 * The caller walk: every function the booted app registers by name (its
 * settings setters among them) has a caller: a by-name call or markup that
 * names it, a table the shell or a feature builds names from (switches,
 * option sheets, steppers, pickers, trigger actions, device lists), or the
 * code of another module that calls it directly. A registered function with
 * none stands on `fixtures/walk-callers.txt` with its reason (an outside
 * entry, or a control still to be built); the walk fails on a new one and on
 * a listed one that has a caller now. UPDATE_WALKS=1 rewrites the list's items
 * and keeps their reasons.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import ts from 'typescript';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { hasNamed } from '../src/core/named';
import { boot } from './boot';
import { addName, scanSource, sourceFiles, tableNames, type NameSources, type Source } from './by-name-calls';
import { holdToList } from './walk/walk-list';

/** Names the code refers to, as an identifier or as a text, past the places that only declare or register them. */
export function directReferences(files: readonly string[]): Set<string> {
  const used = new Set<string>();
  for (const file of files) {
    const sf = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node): void => {
      if (ts.isIdentifier(node) && !declaresOnly(node)) used.add(node.text);
      // A name written as text (a markup helper's argument, a table's entry) is called by name.
      if (ts.isStringLiteralLike(node) && !isKey(node) && !declaredLazily(node)) used.add(node.text);
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }
  return used;
}

/** A name in the list of `registerLazyNamed([...], load)`: its chunk registers it, nothing calls it there. */
function declaredLazily(node: ts.StringLiteralLike): boolean {
  const list = node.parent;
  const call = list.parent;
  return (
    ts.isArrayLiteralExpression(list) &&
    ts.isCallExpression(call) &&
    call.arguments[0] === list &&
    ts.isIdentifier(call.expression) &&
    call.expression.text === 'registerLazyNamed'
  );
}

function isKey(node: ts.StringLiteralLike): boolean {
  const p = node.parent;
  return (ts.isPropertySignature(p) || ts.isMethodSignature(p) || ts.isPropertyAssignment(p)) && p.name === node;
}

function declaresOnly(id: ts.Identifier): boolean {
  const p = id.parent;
  if ((ts.isFunctionDeclaration(p) || ts.isVariableDeclaration(p)) && p.name === id) return true;
  if ((ts.isPropertySignature(p) || ts.isMethodSignature(p) || ts.isPropertyAssignment(p)) && p.name === id)
    return true;
  if (ts.isImportSpecifier(p) || ts.isExportSpecifier(p) || ts.isImportClause(p)) return true;
  // `typeof name` in a type names the function's type, it calls nothing.
  if (ts.isTypeQueryNode(p)) return true;
  // `registerNamed({ name })` registers, it does not call.
  if (ts.isShorthandPropertyAssignment(p)) {
    for (let n: ts.Node = p.parent; n; n = n.parent) {
      if (ts.isCallExpression(n)) return ts.isIdentifier(n.expression) && n.expression.text === 'registerNamed';
    }
  }
  return false;
}

/** The registered names that nothing calls: no by-name call, no markup, no table, no direct reference. */
export function uncalled(names: NameSources, used: ReadonlySet<string>, registered: (name: string) => boolean) {
  const out = new Map<string, string>();
  for (const [name, sources] of names) {
    if (!registered(name) || sources.has('call') || sources.has('data') || used.has(name)) continue;
    out.set(name, 'registered, no caller');
  }
  return out;
}

let names: NameSources;
let used: Set<string>;
let registeredNow: Set<string>;
let logSpy: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const scan = scanSource();
  used = directReferences(sourceFiles());
  names = new Map(scan.names);
  registeredNow = new Set();
  for (const platform of ['android', 'ios'] as const) {
    await boot({ device: { platform } });
    for (const [name, sources] of tableNames()) for (const s of sources) addName(names, name, s);
    for (const name of names.keys()) if (hasNamed(name)) registeredNow.add(name);
  }
}, 120_000);

afterAll(() => {
  logSpy.mockRestore();
  vi.useRealTimers();
});

describe('the caller walk', () => {
  it('finds a caller for every registered function, or the function stands on the list with its reason', () => {
    expect(registeredNow.size).toBeGreaterThan(1000);
    const held = holdToList(
      'walk-callers.txt',
      uncalled(names, used, (n) => registeredNow.has(n)),
    );
    expect(held.fresh, 'registered, no caller, not listed').toEqual([]);
    expect(held.stale, 'listed, called now').toEqual([]);
    expect(held.unexplained, 'listed without a reason').toEqual([]);
  });

  it('counts a by-name call, a table and a direct call as callers, and a registration as none', () => {
    const probe: NameSources = new Map([
      ['by_text', new Set<Source>(['declared', 'call'])],
      ['from_table', new Set<Source>(['declared', 'data'])],
      ['direct', new Set<Source>(['declared'])],
      ['alone', new Set<Source>(['declared'])],
      ['not_registered', new Set<Source>(['declared'])],
    ]);
    const found = uncalled(probe, new Set(['direct']), (n) => n !== 'not_registered');
    expect([...found.keys()]).toEqual(['alone']);
  });

  it('counts a text in code as a caller, but not a name a chunk is declared to register', () => {
    const dir = mkdtempSync(join(tmpdir(), 'caller-walk-'));
    try {
      const file = join(dir, 'entry.ts');
      writeFileSync(
        file,
        "registerLazyNamed(['lazy_only', 'lazy_called'], () => import('./index'));\n" +
          "callNamed('lazy_called');\nregisterNamed({ plain_only: () => {} });\n",
      );
      const used = directReferences([file]);
      expect(['lazy_only', 'lazy_called', 'plain_only'].map((name) => used.has(name))).toEqual([false, true, false]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
