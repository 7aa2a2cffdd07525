/**
 * The dice screen's touches: the swipe screen's double taps and swipes,
 * without its band test, and the exit set for the dice screen.
 */
import { G } from '../../core/globals';
import { callNamed } from '../../core/named';
import type { GestureCallbacks, GestureStatus, GestureSwipe } from '../../platform/gestures';
import { LONG_PRESS_BAND, LONG_PRESS_MS } from '../../inputs/gestures/constants';
import * as touch from '../../inputs/gestures/steps';

declare module '../../core/named' {
  interface NamedFunctions {
    finger_swipe: (direction: string) => void;
  }
}

/**
 * Arms the long-press exit when a one-finger touch starts inside the band, and takes it back when
 * the touch ends.
 */
function diceScreenStatus(s: GestureStatus): void {
  const exit = touch.setting('dicescreen_exit');
  if (touch.isEndOfTouch(s)) {
    // Lifting the finger early takes back the exit armed at the start of the touch, so a short tap
    // goes on to the double-tap count and does not leave the screen.
    if (exit === 'longpress') touch.cancelExit();
    touch.doubleTaps(s.fingers);
    return;
  }
  if (
    s.phase === 'start' &&
    s.fingers === 1 &&
    touch.inside(touch.bandY(s.start), LONG_PRESS_BAND) &&
    exit === 'longpress'
  ) {
    touch.armExit(LONG_PRESS_MS, touch.leaveInputScreens);
  }
}

function diceScreenSwipe(s: GestureSwipe): void {
  // While this flag is off the swipe is dropped before the cancel below, so an armed exit stays
  // armed.
  if (!G.swipe_lehet) return;
  touch.cancelExit();
  // A two-finger swipe does not reach finger_swipe; it counts towards the exit when it goes up and
  // the setting is swipe2up.
  if (s.fingers === 1) callNamed('finger_swipe', s.direction);
  else if (s.fingers === 2 && s.direction === 'up' && touch.setting('dicescreen_exit') === 'swipe2up')
    touch.countSwipe2up();
}

export const diceScreenGestures: GestureCallbacks = { status: diceScreenStatus, swipe: diceScreenSwipe };
