/**
 * Stand-ins for functions that the code under test reaches by name: each
 * records its calls, and may answer. One recorder keeps its calls three ways,
 * all live arrays that grow as calls come: as `[name, ...args]`, as
 * `{ name, args, at }` with the fake milliseconds since the recorder was made,
 * and as text lines `name(a,b)` (`name` alone for a call without arguments).
 */
import { registerNamed, unregisterNamed, type NamedFunctions } from '../src/core/named';

export type Call = readonly [name: string, ...args: unknown[]];

export interface TimedCall {
  name: string;
  args: unknown[];
  /** Fake milliseconds since the recorder was made. */
  at: number;
}

export interface RecordOptions {
  /** What a stand-in returns, computed from its arguments (default: nothing). */
  answers?: Readonly<Record<string, (...args: unknown[]) => unknown>>;
  /** What is kept of a call's arguments (default: all of them). */
  keep?: (name: string, args: unknown[]) => unknown[];
  /** The array the calls go into as `[name, ...args]` (default: a new one). */
  calls?: Call[];
}

export interface NamedRecorder {
  calls: Call[];
  timed: TimedCall[];
  lines: string[];
  /** The arguments of each call of this name, in order. */
  of(name: string): unknown[][];
  /** The calls of this name, with their times. */
  timedOf(name: string): TimedCall[];
  /** Forgets the calls so far. */
  clear(): void;
  /** Removes the stand-ins. */
  drop(): void;
}

/** The arguments as `Array.join` writes them; a value that has no text form shows as "?". */
function argumentText(args: readonly unknown[]): string {
  return args
    .map((a) => {
      try {
        return a == null ? '' : String(a);
      } catch {
        return '?';
      }
    })
    .join(',');
}

/** Registers a recording stand-in under each name. */
export function recordNamed(names: readonly string[], options: RecordOptions = {}): NamedRecorder {
  const calls = options.calls ?? [];
  const timed: TimedCall[] = [];
  const lines: string[] = [];
  const start = Date.now();
  const fns: Record<string, (...args: unknown[]) => unknown> = {};
  for (const name of names) {
    fns[name] = (...received: unknown[]) => {
      const args = options.keep ? options.keep(name, received) : received;
      calls.push([name, ...args]);
      timed.push({ name, args, at: Date.now() - start });
      lines.push(args.length ? `${name}(${argumentText(args)})` : name);
      return options.answers?.[name]?.(...received);
    };
  }
  registerNamed(fns as Partial<NamedFunctions>);
  return {
    calls,
    timed,
    lines,
    of: (name) => calls.filter((c) => c[0] === name).map((c) => c.slice(1)),
    timedOf: (name) => timed.filter((c) => c.name === name),
    clear: () => {
      calls.splice(0);
      timed.splice(0);
      lines.splice(0);
    },
    drop: () => {
      for (const name of names) unregisterNamed(name);
    },
  };
}
