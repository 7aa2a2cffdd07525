/**
 * The screen's analog clock widget: three hands over the face picture, either
 * running with the phone's time (second hand shown) or standing at a fixed
 * time (second hand hidden). The time core's `setClock` applies it to the
 * start page's clock; a resized window draws every clock again.
 */
import { G, onReset } from '../../core/globals';
import { byId, setShown } from '../../core/dom';
import { registerNamed } from '../../core/named';
import { appClearInterval, appInterval } from '../../core/timers';
import type { ClockOptions } from '../../watch/time/neighbours';
import { ANALOG_CLOCK_ID, CLOCK_CLASS, HAND_CLASS, HANDS, TICK_MS, type HandName } from './constants';
import './clock.css';

type Options = Required<ClockOptions>;

const HAND_NAMES: readonly HandName[] = ['hour', 'minute', 'second'];

/** The hands' angles in degrees, clockwise from 12 o'clock; a 24-hour hour gives its 12-hour angle. */
export function handAngles(hour: number, minute: number, second: number): Record<HandName, number> {
  const turn = (deg: number) => ((deg % 360) + 360) % 360;
  return { hour: turn(hour * 30 + minute / 2), minute: turn(minute * 6), second: turn(second * 6) };
}

function hand(name: HandName): HTMLElement {
  const spec = HANDS[name];
  const el = document.createElement('div');
  el.className = HAND_CLASS + ' ' + HAND_CLASS + '-' + name;
  el.dataset.hand = name;
  Object.assign(el.style, {
    width: spec.width + '%',
    height: spec.length + '%',
    left: 50 - spec.width / 2 + '%',
    top: 50 - spec.length / 2 + '%',
    background: spec.colour,
    zIndex: String(spec.layer),
  });
  return el;
}

/** One application of the widget to an element, with its options. */
export class TesmaroClock {
  constructor(
    readonly element: HTMLElement,
    readonly options: Options,
  ) {}

  /** Empties the element, makes it square at its width, adds the hands and shows the time. */
  Render(): void {
    const el = this.element;
    el.classList.add(CLOCK_CLASS);
    el.replaceChildren(...HAND_NAMES.map(hand));
    const width = el.offsetWidth;
    if (width > 0) el.style.height = width + 'px';
    this.ShowTime();
  }

  /** Turns the hands to the time to show and makes the clock visible. */
  ShowTime(): void {
    const { custom, setH, setM, setS } = this.options;
    const now = new Date();
    const [h, m, s] = custom ? [setH, setM, setS] : [now.getHours(), now.getMinutes(), now.getSeconds()];
    const angles = handAngles(h, m, s);
    for (const name of HAND_NAMES) {
      const el = this.element.querySelector<HTMLElement>(`[data-hand="${name}"]`);
      if (!el) continue;
      el.dataset.angle = String(angles[name]);
      el.style.transform = `rotate(${angles[name]}deg) translateY(-${HANDS[name].outward}%)`;
      if (name === 'second') setShown(el, !custom);
    }
    setShown(this.element, true);
    setShown(byId(ANALOG_CLOCK_ID), true);
  }
}

/** Every element the widget has been applied to, with its last application. */
const clocks = new Map<HTMLElement, TesmaroClock>();
let resizeBound = false;

onReset(() => clocks.clear());

function renderAll(): void {
  for (const [el, clock] of clocks) {
    if (el.isConnected) clock.Render();
    else clocks.delete(el);
  }
}

/**
 * Applies the clock to an element: draws it at once and moves its hands every
 * second (the timer's handle goes into `custom_timezito`, cancelled first so
 * that one runs at a time).
 */
export function tesmaroClock(element: HTMLElement, options: ClockOptions): void {
  const clock = new TesmaroClock(element, {
    custom: options?.custom === true,
    setH: Number(options?.setH ?? 0) || 0,
    setM: Number(options?.setM ?? 0) || 0,
    setS: Number(options?.setS ?? 0) || 0,
  });
  clocks.set(element, clock);
  if (!resizeBound) {
    resizeBound = true;
    window.addEventListener('resize', renderAll);
  }
  clock.Render();
  appClearInterval(G.custom_timezito);
  G.custom_timezito = appInterval(() => clock.ShowTime(), TICK_MS);
}

registerNamed({ tesmaroClock });
