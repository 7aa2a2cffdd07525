/**
 * What the doodle screen's opening does for the boards: a board that sends
 * its drawing only once subscribed is subscribed as the screen opens, and
 * again a moment later. Each board registers itself; the screen knows none.
 */

/** A board that the opening subscribes to its drawing. */
export interface DoodleSubscriber {
  /** Whether the board is connected as the screen opens. */
  connected(): boolean;
  /** Asks the board for its drawing. */
  subscribe(): void;
}

const subscribers: DoodleSubscriber[] = [];

/** Adds a board that the doodle screen's opening subscribes (called when the board's family loads). */
export function onDoodleOpened(subscriber: DoodleSubscriber): void {
  subscribers.push(subscriber);
}

/** The boards to subscribe as the screen opens, in the order they registered. */
export function doodleSubscribers(): readonly DoodleSubscriber[] {
  return subscribers;
}
