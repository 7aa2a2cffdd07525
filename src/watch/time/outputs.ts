/**
 * What features add to the time core: outputs that show a dispatched time,
 * placed among the core's own by the output they follow; the hold of the lock
 * screen's clock; and readers of the typed entry.
 */
import { placeAfter, type Placed } from '../../core/placement';

/** One output of the time core's reveal. */
export interface TimeOutput {
  name: string;
  /** Shows a dispatched custom time: its text "HH:MM", hour and minute as dispatched. */
  reveal?(text: string, hour: number, minute: number): void;
  /** Shows the exact time "HH:MM" when every output is set back to it. */
  exact?(text: string): void;
}

const added: Placed<TimeOutput>[] = [];

/** Adds an output, placed after the output named by `after`. */
export function registerTimeOutput(output: Placed<TimeOutput>): void {
  added.push(output);
}

/** The core's own outputs with the added ones put in place. */
export function joinTimeOutputs(own: readonly TimeOutput[]): TimeOutput[] {
  return placeAfter(own, added, (o) => o.name);
}

let lockClockHold: () => number = () => 0;

/** Sets the reader of how long, in seconds, the lock screen's clock holds a dispatched time (0: not at all). */
export function registerLockClockHold(read: () => number): void {
  lockClockHold = read;
}

/** How long the lock screen's clock holds a dispatched time, in seconds. */
export function lockClockHoldSeconds(): number {
  return lockClockHold();
}

const entryReaders: ((text: string) => void)[] = [];

/** Adds a reader of the typed entry's text, as the time core takes it. */
export function registerEntryReader(read: (text: string) => void): void {
  entryReaders.push(read);
}

/** Hands the typed entry's text to every reader. */
export function readEntry(text: string): void {
  for (const read of entryReaders) read(text);
}
