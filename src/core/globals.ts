/**
 * The app's one global object.
 *
 * Every module that owns run-time globals declares them next to its code by
 * declaration merging and registers their initial values once:
 *
 *   declare module '../core/globals' { interface Globals { elindult: boolean } }
 *   defineGlobals({ elindult: false });
 *
 * Code reads and writes `G.name`. Access by a name only known at run time goes
 * through `getGlobal` / `setGlobal`.
 *
 * A module that keeps state outside `G` (timer slots, flags, queues) registers
 * how to forget it with `onReset`; `resetGlobals` runs every such reset, so a
 * new launch (a test) needs that one call.
 */

export interface Globals {}

export const G = {} as Globals;

/** `G` seen as a bag of values by name; used only inside this module. */
const bag = G as unknown as Record<string, unknown>;

const initialValues = new Map<string, unknown>();

function copyOf<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  return structuredClone(value);
}

/** Registers initial values of globals and sets them on `G`. */
export function defineGlobals<K extends keyof Globals>(values: { [P in K]: Globals[P] }): void {
  for (const [name, value] of Object.entries(values)) {
    initialValues.set(name, copyOf(value));
    bag[name] = copyOf(value);
  }
}

const resets: Array<() => void> = [];

/** Registers a module's reset, run by every `resetGlobals` after the globals, in the order registered; once per function. */
export function onReset(reset: () => void): void {
  if (!resets.includes(reset)) resets.push(reset);
}

/** Puts every global back to its registered initial value, drops the rest, then runs the registered resets. */
export function resetGlobals(): void {
  for (const name of Object.keys(bag)) delete bag[name];
  for (const [name, value] of initialValues) bag[name] = copyOf(value);
  for (const reset of resets) reset();
}

/** Reads a global whose name is only known at run time (a setting key). */
export function getGlobal(name: string): unknown {
  return bag[name];
}

/** Writes a global whose name is only known at run time (a setting key). */
export function setGlobal(name: string, value: unknown): void {
  bag[name] = value;
}

/**
 * Gives a global a value made on its first read: until then `make` has not
 * run; a write before that replaces it without making it.
 */
export function setLazyGlobal(name: string, make: () => unknown): void {
  const settle = (value: unknown) =>
    Object.defineProperty(bag, name, { value, writable: true, enumerable: true, configurable: true });
  Object.defineProperty(bag, name, {
    enumerable: true,
    configurable: true,
    get: () => {
      const value = make();
      settle(value);
      return value;
    },
    set: settle,
  });
}

/** Whether a global given by `setLazyGlobal` is still unmade (its first read would make it). */
export function isUnmade(name: string): boolean {
  return typeof Object.getOwnPropertyDescriptor(bag, name)?.get === 'function';
}

/** Whether a global of this name has a value at present. */
export function hasGlobal(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(G, name);
}
