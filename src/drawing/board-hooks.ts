/**
 * What the doodle screen does for the boards, each of which registers itself
 * (the screen knows none): a board that sends its drawing only once
 * subscribed is subscribed as the screen opens, and again a moment later; a
 * board that keeps a pen state across strokes is told of each stroke end.
 */

/** A board that the opening subscribes to its drawing. */
export interface DoodleSubscriber {
  /** Whether the board is connected as the screen opens. */
  connected(): boolean;
  /** Asks the board for its drawing. */
  subscribe(): void;
}

const subscribers: DoodleSubscriber[] = [];
const strokeEnds: (() => void)[] = [];

/** Adds a board that the doodle screen's opening subscribes (called when the board's family loads). */
export function onDoodleOpened(subscriber: DoodleSubscriber): void {
  subscribers.push(subscriber);
}

/** The boards to subscribe as the screen opens, in the order they registered. */
export function doodleSubscribers(): readonly DoodleSubscriber[] {
  return subscribers;
}

/** Adds what a board does at each stroke end on the doodle screen (called when the board's family loads). */
export function onStrokeEnd(listener: () => void): void {
  strokeEnds.push(listener);
}

/** What the boards do at a stroke end, in the order they registered. */
export function strokeEndListeners(): readonly (() => void)[] {
  return strokeEnds;
}
