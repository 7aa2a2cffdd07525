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
 *
 * A feature that loads as a chunk of its own declares the names its chunk
 * registers with `registerLazyNamed`. A call of such a name before the chunk
 * has registered them loads the chunk and runs once it has; calls of lazy
 * names wait in one queue and run in the order they were made, so a call
 * made while an earlier one waits waits behind it. Such a call answers
 * undefined, or, for a chunk declared as answering later, a promise of the
 * function's answer once it has run: a name whose caller needs the answer at
 * once stays eager.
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

/** A chunk of its own and the names it registers when it loads. */
interface LazyChunk {
  readonly names: readonly string[];
  readonly load: () => Promise<unknown>;
  loading: Promise<void> | null;
  /** Set once the chunk has loaded, or once every one of its names is registered (loaded ahead). */
  loaded: boolean;
  /** A waiting call answers a promise of the function's answer, not undefined. */
  readonly answersLater: boolean;
}

/** The promise a waiting call of a chunk that answers later has handed out. */
interface Answer {
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/** The chunk of each lazily provided name. */
const lazyOf = new Map<string, LazyChunk>();
/** Calls of lazy names not run yet, in call order. */
const waiting: Array<{ chunk: LazyChunk; name: string; args: unknown[]; answer?: Answer }> = [];
/** Set while a waiting call runs: the calls it makes run at once when they can, as they would have in its place. */
let runningWaiting = false;

/** Makes functions callable by their names; a later registration replaces an earlier one. */
export function registerNamed(fns: Partial<NamedFunctions>): void {
  for (const [name, fn] of Object.entries(fns)) {
    if (typeof fn !== 'function') continue;
    registry.set(name, fn as (...args: unknown[]) => unknown);
    const chunk = lazyOf.get(name);
    if (chunk && !chunk.loaded && chunk.names.every((n) => registry.has(n))) chunk.loaded = true;
  }
}

/**
 * Declares names that the chunk `load` imports registers: a call of one of
 * them before then loads the chunk and runs after it, in call order. With
 * `answersLater` such a call answers a promise that ends with the function's
 * answer (its promise's end) once it has run, for callers that wait for it.
 */
export function registerLazyNamed(
  names: readonly NamedKey[],
  load: () => Promise<unknown>,
  answersLater = false,
): void {
  const chunk: LazyChunk = { names, load, loading: null, loaded: names.every((n) => registry.has(n)), answersLater };
  for (const name of names) lazyOf.set(name, chunk);
}

/** Whether a function of this name is registered, or comes with a chunk not loaded yet. */
export function hasNamed(name: string): boolean {
  return registry.has(name) || lazyOf.get(name)?.loaded === false;
}

/** Loads a chunk once; a failed load drops the calls waiting for it and is tried again on the next call. */
function loadChunk(chunk: LazyChunk): void {
  chunk.loading ??= chunk.load().then(
    () => {
      chunk.loaded = true;
      runWaiting();
    },
    (e: unknown) => {
      chunk.loading = null;
      const dropped = waiting.filter((w) => w.chunk === chunk);
      for (let i = waiting.length - 1; i >= 0; i--) if (waiting[i]!.chunk === chunk) waiting.splice(i, 1);
      for (const w of dropped) w.answer?.reject(e);
      const names = dropped.map((w) => w.name).join(', ');
      konzol('a feature did not load (' + names + '): ' + (e instanceof Error ? e.message : String(e)));
      runWaiting();
    },
  );
}

/** Runs the waiting calls in order while their chunks are there; a call that throws does not stop the ones after it. */
function runWaiting(): void {
  let failure: { error: unknown } | null = null;
  while (waiting.length > 0) {
    const next = waiting[0]!;
    if (!next.chunk.loaded) {
      loadChunk(next.chunk);
      break;
    }
    waiting.shift();
    runningWaiting = true;
    try {
      const answer = runNamed(next.name, next.args);
      if (next.answer) Promise.resolve(answer).then(next.answer.resolve, next.answer.reject);
    } catch (error) {
      if (next.answer) next.answer.reject(error);
      else failure ??= { error };
    } finally {
      runningWaiting = false;
    }
  }
  if (failure) throw failure.error;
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
  const chunk = lazyOf.get(name);
  if (chunk && (!chunk.loaded || (waiting.length > 0 && !runningWaiting))) {
    let later: Promise<unknown> | undefined;
    let answer: Answer | undefined;
    if (chunk.answersLater) later = new Promise((resolve, reject) => (answer = { resolve, reject }));
    waiting.push({ chunk, name, args, answer });
    if (!chunk.loaded) loadChunk(chunk);
    return later;
  }
  return runNamed(name, args);
}

function runNamed(name: string, args: unknown[]): unknown {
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

/** Resolves once no call waits for a chunk: every load asked for has run its calls (tests). */
export async function namedLoadsDone(): Promise<void> {
  while (waiting.length > 0) {
    const chunks = [...new Set(waiting.map((w) => w.chunk))];
    for (const chunk of chunks) loadChunk(chunk);
    await Promise.all(chunks.map((chunk) => chunk.loading));
  }
}

/** The declared chunks, each with its names and its load, and the names registered now (tests). */
export function namedChunks(): {
  chunks: { names: readonly string[]; load: () => Promise<unknown> }[];
  registered: string[];
} {
  return { chunks: [...new Set(lazyOf.values())], registered: [...registry.keys()] };
}

/** The function registered under a name, if any (tests put a stand-in back with it). */
export function namedFunction(name: string): ((...args: unknown[]) => unknown) | undefined {
  return registry.get(name);
}

/** Removes one registration (tests that stand in for a feature). */
export function unregisterNamed(name: string): void {
  registry.delete(name);
  reported.delete(name);
}

/** Lets every missing name be logged again and forgets calls still waiting for a chunk (a new launch, in tests). */
export function resetNamedReports(): void {
  reported.clear();
  waiting.length = 0;
}

onReset(resetNamedReports);
