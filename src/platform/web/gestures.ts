/**
 * The gesture recogniser of a browser, on pointer events. One listener set on
 * the document serves every binding: a touch belongs to the bound element its
 * first finger came down on, and every finger that joins while it lasts
 * counts. The recogniser neither prevents the page's default handling nor
 * stops the events; it only asks the browser not to scroll the bound elements.
 */
import {
  swipeDirection,
  type GestureCallbacks,
  type GesturePhase,
  type GesturePoint,
  type GestureService,
} from '../gestures';

interface Touch {
  callbacks: GestureCallbacks[];
  start: GesturePoint;
  firstPointer: number;
  last: GesturePoint;
  down: Set<number>;
  fingers: number;
}

const NO_SCROLL_STYLE = 'ombrelis-gesture-style';

export function pointerGestures(doc: Document = document): GestureService {
  const bindings: { id: string; callbacks: GestureCallbacks }[] = [];
  let touch: Touch | null = null;
  let listening = false;

  function callbacksOf(id: string): GestureCallbacks[] {
    return bindings.filter((b) => b.id === id).map((b) => b.callbacks);
  }

  function report(t: Touch, phase: GesturePhase): void {
    const status = { phase, fingers: t.fingers, start: { ...t.start } };
    for (const c of t.callbacks) c.status?.(status);
  }

  /** The bound element the event's target sits in, innermost first. */
  function boundIdOf(target: EventTarget | null): string | null {
    let el = target instanceof Element ? target : null;
    while (el) {
      if (el.id && bindings.some((b) => b.id === el!.id)) return el.id;
      el = el.parentElement;
    }
    return null;
  }

  function onDown(e: PointerEvent): void {
    if (touch) {
      if (touch.down.has(e.pointerId)) return;
      touch.down.add(e.pointerId);
      touch.fingers = Math.max(touch.fingers, touch.down.size);
      report(touch, 'move');
      return;
    }
    const id = boundIdOf(e.target);
    if (!id) return;
    const start = { x: e.clientX, y: e.clientY };
    touch = {
      callbacks: callbacksOf(id),
      start,
      firstPointer: e.pointerId,
      last: { ...start },
      down: new Set([e.pointerId]),
      fingers: 1,
    };
    report(touch, 'start');
  }

  function onMove(e: PointerEvent): void {
    if (!touch || !touch.down.has(e.pointerId)) return;
    if (e.pointerId === touch.firstPointer) touch.last = { x: e.clientX, y: e.clientY };
    report(touch, 'move');
  }

  function onUp(e: PointerEvent): void {
    if (!touch || !touch.down.has(e.pointerId)) return;
    if (e.pointerId === touch.firstPointer) touch.last = { x: e.clientX, y: e.clientY };
    touch.down.delete(e.pointerId);
    if (touch.down.size > 0) return;
    const t = touch;
    touch = null;
    report(t, 'end');
    const direction = swipeDirection(t.last.x - t.start.x, t.last.y - t.start.y);
    if (!direction) return;
    const swipe = { direction, fingers: t.fingers, start: { ...t.start } };
    for (const c of t.callbacks) c.swipe?.(swipe);
  }

  function onCancel(e: PointerEvent): void {
    if (!touch || !touch.down.has(e.pointerId)) return;
    const t = touch;
    touch = null;
    report(t, 'cancel');
  }

  const listeners: [string, (e: PointerEvent) => void][] = [
    ['pointerdown', onDown],
    ['pointermove', onMove],
    ['pointerup', onUp],
    ['pointercancel', onCancel],
  ];

  /** Listens while any binding holds. */
  function listen(on: boolean): void {
    if (on === listening) return;
    listening = on;
    for (const [type, fn] of listeners) {
      if (on) doc.addEventListener(type, fn as EventListener, true);
      else doc.removeEventListener(type, fn as EventListener, true);
    }
  }

  /** Bound elements do not scroll or zoom under a finger, also when they come on the page later. */
  function noScroll(): void {
    let style = doc.getElementById(NO_SCROLL_STYLE);
    if (!style) {
      style = doc.createElement('style');
      style.id = NO_SCROLL_STYLE;
      doc.head.append(style);
    }
    const ids = [...new Set(bindings.map((b) => b.id))].filter((id) => /^[A-Za-z][\w-]*$/.test(id));
    style.textContent = ids.map((id) => '#' + id + ' { touch-action: none; }').join('\n');
  }

  return {
    bind(elementId, callbacks) {
      const binding = { id: elementId, callbacks };
      bindings.push(binding);
      listen(true);
      noScroll();
      return () => {
        const at = bindings.indexOf(binding);
        if (at >= 0) bindings.splice(at, 1);
        if (touch) touch.callbacks = touch.callbacks.filter((c) => c !== callbacks);
        if (bindings.length === 0) {
          touch = null;
          listen(false);
        }
        noScroll();
      };
    },
  };
}
