/** The intro clock, whose hands race while the intro is shown. */
import { G } from '../core/globals';
import { registerNamed } from '../core/named';

declare module '../core/named' {
  interface NamedFunctions {
    intro_startFastForwardClock: typeof intro_startFastForwardClock;
  }
}

const el = (id: string) => document.getElementById(id);

/** One turn of each hand, in ms: an hour (30°) and a full minute-hand turn per second. */
const HOUR_TURN_MS = 12_000;
const MINUTE_TURN_MS = 1000;

let introRunning = false;
/** The hands' animations, which the browser runs without a script frame, and when they started. */
let turning: { hands: Array<[HTMLElement | null, number]>; animations: Animation[]; start: number } | null = null;

/** A hand turning from 0° for ever, a full turn in `ms`. */
function turn(hand: HTMLElement, ms: number): Animation {
  return hand.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
    duration: ms,
    iterations: Infinity,
    easing: 'linear',
  });
}

/**
 * Turns the intro clock's hands, an hour and a full minute-hand turn per second, while `intro_futhat` holds.
 * Where the page has animations, the browser turns them without a script frame; `stopIntroClock` stops them.
 */
export function intro_startFastForwardClock(): void {
  const hourHand = el('intro-hour-hand');
  const minuteHand = el('intro-minute-hand');
  if (introRunning || (!hourHand && !minuteHand)) return;
  introRunning = true;
  const hands: Array<[HTMLElement | null, number]> = [
    [hourHand, HOUR_TURN_MS],
    [minuteHand, MINUTE_TURN_MS],
  ];
  const start = Date.now();
  if (hands.every(([hand]) => !hand || typeof hand.animate === 'function')) {
    turning = { hands, animations: hands.flatMap(([hand, ms]) => (hand ? [turn(hand, ms)] : [])), start };
    return;
  }
  const frame = () => {
    place(hands, start);
    if (G.intro_futhat) globalThis.requestAnimationFrame(frame);
    else introRunning = false;
  };
  globalThis.requestAnimationFrame(frame);
}

/** Sets each hand where it stands after the time since `start`. */
function place(hands: Array<[HTMLElement | null, number]>, start: number): void {
  const turns = (Date.now() - start) / 1000;
  for (const [hand, ms] of hands) if (hand) hand.style.transform = `rotate(${(turns * 360_000) / ms}deg)`;
}

/** Ends the intro's race (`intro_futhat` false): the hands stay where they are. */
export function stopIntroClock(): void {
  G.intro_futhat = false;
  if (!turning) return;
  place(turning.hands, turning.start);
  for (const animation of turning.animations) {
    // A cancel rejects the animation's `finished`; nothing waits for it.
    animation.finished.catch(() => {});
    animation.cancel();
  }
  turning = null;
  introRunning = false;
}

/** Lets the intro clock start again (a new launch, in tests). */
export function resetIntroClock(): void {
  introRunning = false;
  turning = null;
}

registerNamed({ intro_startFastForwardClock });
