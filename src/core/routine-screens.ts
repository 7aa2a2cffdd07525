/**
 * The routine screens that features add beside the swipe screen: each gives
 * its element and markup, the line that shows a routine's result text, whether
 * it is open, how what runs on it ends, and the gestures it takes. The
 * routine, the inputs and the time core go through them in table order
 * without knowing whose they are.
 */
import type { GestureCallbacks } from '../platform/gestures';
import { placeAfter, type Placed } from './placement';

export interface RoutineScreen {
  /** The screen's element id. */
  id: string;
  /** Its markup, put on the page after the swipe screen's. */
  html: string;
  /** The element that shows a result text (a time, a voice word) while the screen is open. */
  resultLine: string;
  isOpen: () => boolean;
  /** Ends what runs on the screen; the caller hides its element. */
  close: () => void;
  gestures?: GestureCallbacks;
}

const added: Placed<RoutineScreen>[] = [];
let joined: RoutineScreen[] | null = null;

/** Adds a screen after the one whose id is `after` (`FIRST`: before every other). */
export function registerRoutineScreen(screen: Placed<RoutineScreen>): void {
  added.push(screen);
  joined = null;
}

/** The added screens in table order. */
export function routineScreens(): readonly RoutineScreen[] {
  joined ??= placeAfter<RoutineScreen>([], added, (s) => s.id);
  return joined;
}

/** The result line of the first open screen, or null. */
export function openResultLine(): string | null {
  return routineScreens().find((s) => s.isOpen())?.resultLine ?? null;
}
