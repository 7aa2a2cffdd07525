/**
 * Functions that are called by name: handlers looked up from a setting's name,
 * action ids, and functions of features that may not be present in a build.
 *
 * The signature of a name is declared once, by declaration merging, in the
 * module that first needs it (caller or owner):
 *
 *   declare module '../core/named' { interface NamedFunctions { index_main: () => void } }
 *
 * The owner registers the function with `registerNamed`. A call of a name that
 * nobody has registered does nothing but write a log line, once per name.
 */
import { onReset } from './globals';
import { konzol } from './log';

export interface NamedFunctions {}

type AnyFunction = (...args: never[]) => unknown;
type NamedKey = keyof NamedFunctions & string;
type Fn<K extends NamedKey> = NamedFunctions[K] extends AnyFunction ? NamedFunctions[K] : never;

const registry = new Map<string, (...args: unknown[]) => unknown>();
/** Names already reported as missing: each is logged once. */
const reported = new Set<string>();

/** Makes functions callable by their names; a later registration replaces an earlier one. */
export function registerNamed(fns: Partial<NamedFunctions>): void {
  for (const [name, fn] of Object.entries(fns)) {
    if (typeof fn === 'function') registry.set(name, fn as (...args: unknown[]) => unknown);
  }
}

/** Whether a function of this name is registered. */
export function hasNamed(name: string): boolean {
  return registry.has(name);
}

/** Calls a registered function by its declared name; logs and returns undefined when absent. */
export function callNamed<K extends NamedKey>(name: K, ...args: Parameters<Fn<K>>): ReturnType<Fn<K>> | undefined {
  return callByText(name, ...(args as unknown[])) as ReturnType<Fn<K>> | undefined;
}

/**
 * Calls a function whose name comes from data (a stored action id, a setting
 * name). Only registered names run; anything else is logged and skipped.
 */
export function callByText(name: string, ...args: unknown[]): unknown {
  const fn = registry.get(name);
  if (!fn) {
    if (!reported.has(name)) {
      reported.add(name);
      konzol('not available: ' + name);
    }
    return undefined;
  }
  return fn(...args);
}

/** Removes one registration (tests that stand in for a feature). */
export function unregisterNamed(name: string): void {
  registry.delete(name);
  reported.delete(name);
}

/** Lets every missing name be logged again (a new launch, in tests). */
export function resetNamedReports(): void {
  reported.clear();
}

onReset(resetNamedReports);
