/** The intro clock, whose hands race while the intro is shown. */
import { G } from '../core/globals';
import { registerNamed } from '../core/named';

declare module '../core/named' {
  interface NamedFunctions {
    intro_startFastForwardClock: typeof intro_startFastForwardClock;
  }
}

const el = (id: string) => document.getElementById(id);

let introRunning = false;

/** Turns the intro clock's hands, an hour and a full minute-hand turn per second, while `intro_futhat` holds. */
export function intro_startFastForwardClock(): void {
  const hourHand = el('intro-hour-hand');
  const minuteHand = el('intro-minute-hand');
  if (introRunning || (!hourHand && !minuteHand)) return;
  const start = Date.now();
  const frame = () => {
    const s = (Date.now() - start) / 1000;
    if (hourHand) hourHand.style.transform = `rotate(${s * 30}deg)`;
    if (minuteHand) minuteHand.style.transform = `rotate(${s * 360}deg)`;
    if (G.intro_futhat) globalThis.requestAnimationFrame(frame);
    else introRunning = false;
  };
  introRunning = true;
  globalThis.requestAnimationFrame(frame);
}

/** Lets the intro clock start again (a new launch, in tests). */
export function resetIntroClock(): void {
  introRunning = false;
}

registerNamed({ intro_startFastForwardClock });
