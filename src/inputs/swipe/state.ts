/** The swipe input's globals: whether it listens, the sequence, the previous direction, the throttle, the timers and the left-right stage. */
import { defineGlobals } from '../../core/globals';

declare module '../../core/globals' {
  interface Globals {
    /** The swipe input listens. */
    swipe_active: boolean;
    /** The swipe letters of the current input, oldest first. */
    huzasok: string;
    /** The direction of the previous swipe or keypad digit, or empty. */
    elozo_irany: string;
    /** Sources accept a swipe only while this is true. */
    swipe_lehet: boolean;
    /** Sets `swipe_lehet` back to true. */
    swipeagainzito: number | null;
    /** When the last swipe was appended to the sequence, in ms; 0 at start. */
    last_swipetime: number;
    /** The pending delayed final reading, or the pending clearing of the result texts. */
    swipefeldolgzito: number | null;
    /** The left-right method's wait timer. */
    autoswipezito: number | null;
    /** The left-right stage and its values. */
    sw_leftright: string;
    sw_leftright_hour: number;
    sw_leftright_5min: number;
    sw_leftright_min: number;
  }
}

defineGlobals({
  swipe_active: false,
  huzasok: '',
  elozo_irany: '',
  swipe_lehet: true,
  swipeagainzito: null,
  last_swipetime: 0,
  swipefeldolgzito: null,
  autoswipezito: null,
  sw_leftright: '',
  sw_leftright_hour: 12,
  sw_leftright_5min: 0,
  sw_leftright_min: 0,
});
