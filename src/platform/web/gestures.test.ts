/*
 * Drives the pointer gesture recogniser with synthetic pointer events and checks the exact
 * sequence of its reports. Each test binds the element `screen`, dispatches events at it or
 * elsewhere, and compares the lines that the callbacks pushed into the shared `seen` list. The
 * page and the list are rebuilt before each test, and bindings are undone after it, because the
 * recognisers listen on the one document the tests share.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GestureStatus, GestureSwipe } from '../gestures';
import { pointerGestures } from './gestures';

type Seen = string[];

/**
 * Dispatching runs the listeners synchronously, so `seen` can be checked right after the call.
 */
function pointer(type: string, target: EventTarget, id: number, x: number, y: number): void {
  target.dispatchEvent(
    new PointerEvent(type, { pointerId: id, clientX: x, clientY: y, bubbles: true, cancelable: true }),
  );
}

const statusLine = (s: GestureStatus) => `${s.phase} ${s.fingers} @${s.start.x},${s.start.y}`;
const swipeLine = (s: GestureSwipe) => `swipe ${s.direction} ${s.fingers}`;

let screen: HTMLElement;
let inner: HTMLElement;
let seen: Seen;

beforeEach(() => {
  // Drops the style element an earlier test left in the head.
  document.head.innerHTML = '';
  document.body.innerHTML = '<div id="screen"><span id="inner"></span></div><div id="other"></div>';
  screen = document.getElementById('screen')!;
  inner = document.getElementById('inner')!;
  seen = [];
});

const unbinds: (() => void)[] = [];
// Runs after a failed test too. `splice(0)` empties the list as it goes, and a second unbind of
// the same binding does no harm.
afterEach(() => unbinds.splice(0).forEach((u) => u()));

function bindScreen(): () => void {
  const unbind = pointerGestures().bind('screen', {
    status: (s) => seen.push(statusLine(s)),
    swipe: (s) => seen.push(swipeLine(s)),
  });
  unbinds.push(unbind);
  return unbind;
}

describe('the pointer gesture recogniser', () => {
  // Each touch starts at 100,200, and the larger distance decides: ending at 103,150 is 3 right
  // and 50 up, hence up. The row ending at 109 moves 9 px and gets no swipe line.
  it.each<[string, number, number, string[]]>([
    ['a 10 px move right is a swipe', 110, 200, ['swipe right 1']],
    ['a 9 px move is a tap', 109, 200, []],
    ['up', 103, 150, ['swipe up 1']],
    ['down', 95, 260, ['swipe down 1']],
    ['left', 40, 190, ['swipe left 1']],
  ])('%s', (_, x, y, swipes) => {
    bindScreen();
    pointer('pointerdown', inner, 1, 100, 200);
    pointer('pointermove', inner, 1, (100 + x) / 2, (200 + y) / 2);
    pointer('pointerup', inner, 1, x, y);
    // Status lines carry the start of the touch, not the current position, so they are the same
    // for every row.
    expect(seen).toEqual(['start 1 @100,200', 'move 1 @100,200', 'end 1 @100,200', ...swipes]);
  });

  it("counts the fingers of a touch and reports the first finger's start", () => {
    bindScreen();
    pointer('pointerdown', screen, 1, 50, 300);
    pointer('pointerdown', screen, 2, 90, 310);
    pointer('pointermove', screen, 2, 90, 200);
    pointer('pointermove', screen, 1, 50, 190);
    pointer('pointerup', screen, 2, 90, 200);
    pointer('pointerup', screen, 1, 50, 190);
    // The second finger's landing is reported as a move, and its lift is silent because the first
    // finger is still down. The count stays at its peak of 2, and the direction comes from the
    // first finger, which went from 300 up to 190.
    expect(seen).toEqual([
      'start 1 @50,300',
      'move 2 @50,300',
      'move 2 @50,300',
      'move 2 @50,300',
      'end 2 @50,300',
      'swipe up 2',
    ]);
  });

  it('reports a cancel without a swipe, and ignores touches that begin elsewhere', () => {
    bindScreen();
    pointer('pointerdown', screen, 1, 10, 10);
    // The cancel comes 190 px to the right, a distance that would be a swipe had the finger been
    // lifted.
    pointer('pointercancel', screen, 1, 200, 10);
    pointer('pointerdown', document.getElementById('other')!, 2, 10, 10);
    pointer('pointerup', document.getElementById('other')!, 2, 200, 10);
    expect(seen).toEqual(['start 1 @10,10', 'cancel 1 @10,10']);
  });

  it('serves an element put on the page after binding, leaves default handling alone, and unbinds', () => {
    document.body.innerHTML = '';
    // Binds while the page is empty: the element is looked up by id when a finger comes down, not
    // when binding.
    const unbind = bindScreen();
    document.body.innerHTML = '<div id="screen"></div>';
    const late = document.getElementById('screen')!;
    const down = new PointerEvent('pointerdown', {
      pointerId: 1,
      clientX: 0,
      clientY: 0,
      bubbles: true,
      cancelable: true,
    });
    late.dispatchEvent(down);
    expect(down.defaultPrevented).toBe(false);
    expect(document.getElementById('ombrelis-gesture-style')?.textContent).toBe('#screen { touch-action: none; }');
    pointer('pointerup', late, 1, 0, 30);
    unbind();
    pointer('pointerdown', late, 2, 0, 0);
    pointer('pointerup', late, 2, 0, 30);
    // The second touch came after the unbind and left no line.
    expect(seen).toEqual(['start 1 @0,0', 'end 1 @0,0', 'swipe down 1']);
  });
});
