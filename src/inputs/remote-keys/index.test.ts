/*
 * Feeds key and pointer events straight to the handlers and reads the swipes they ask for from a
 * recorder of named calls. The handlers keep their state in G, so each test starts from a booted
 * app with swipes allowed, no previous direction and no taught keys. The groups cover taught keys,
 * fixed keys, teaching, the secret photo shutter, the keyboard field and the pointer, with G set
 * up to lead into the branch under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../../test/boot';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { G, setGlobal } from '../../core/globals';
import { callNamed } from '../../core/named';
import { btkeyboard_field_keyup, page_keydown, swipescreen_pointermove, swipescreen_pointerup } from './index';

vi.setConfig({ testTimeout: 30000 });

let advance: (ms: number) => Promise<void>;
let rec: NamedRecorder;

beforeEach(async () => {
  ({ advance } = await boot());
  rec = recordNamed(['finger_swipe', 'beszed_ki_remote', 'secret_photo_tap']);
  G.swipe_active = true;
  G.swipe_lehet = true;
  G.elozo_irany = '';
  setGlobal('btremote', 'quarnell');
  G.btremote_values = {};
  // Called after the model and its values are set, so that G.btremote_configured, which chooses
  // between taught and fixed keys, fits them.
  callNamed('is_btremote_configured');
});

afterEach(() => {
  rec.drop();
  vi.useRealTimers();
});

function key(code: number, type = 'keydown'): KeyboardEvent {
  const event = new KeyboardEvent(type, { cancelable: true, bubbles: true });
  // keyCode is not part of the standard event init, so it is defined on the event itself, where
  // the handler reads it first.
  Object.defineProperty(event, 'keyCode', { value: code });
  return event;
}

const swipes = () => rec.of('finger_swipe').map((a) => a[0]);

/** Presses the keys one by one, each after the direction of the one before it. */
function press(codes: readonly number[]): unknown[] {
  for (const code of codes) {
    // The count before the press tells whether this key swiped; one that did not leaves the
    // previous direction as it was.
    const before = rec.of('finger_swipe').length;
    page_keydown(key(code));
    const made = rec.of('finger_swipe').slice(before);
    if (made.length) G.elozo_irany = String(made[0]![0]);
  }
  return swipes();
}

/**
 * None of these codes is among the fixed keys, so a swipe in this group comes from the taught
 * table.
 */
const TAUGHT = {
  up: 11,
  down: 12,
  left: 21,
  right: 22,
  topleft: 31,
  topright: 32,
  bottomleft: 33,
  bottomright: 34,
  center: 35,
};

describe('the keys of a taught remote', () => {
  beforeEach(() => {
    G.btremote_values = { quarnell: { ...TAUGHT } };
    callNamed('is_btremote_configured');
    // Without this flag page_keydown would use the fixed keys, and the cases below would test the
    // wrong table.
    expect(G.btremote_configured).toBe(true);
  });

  // A corner key swaps between its two directions: bottomleft (33) after "down" gives "left", and
  // after that "left" gives "down". After a direction outside its pair it gives nothing. Key 38 is
  // a fixed "up", but the fixed table is not consulted once a remote is taught.
  it.each<[string, number[], string[]]>([
    ['topleft after up', [11, 31], ['up', 'left']],
    ['topleft after left', [21, 31], ['left', 'up']],
    ['topleft after down', [12, 31], ['down']],
    ['topleft after right', [22, 31], ['right']],
    ['bottomleft after down, then after left', [12, 33, 33], ['down', 'left', 'down']],
    ['topright after up', [11, 32], ['up', 'right']],
    ['bottomright after right', [22, 34], ['right', 'down']],
    ['center repeats the previous direction', [22, 35, 35], ['right', 'right', 'right']],
    ['center as the first key', [35], []],
    ['an arrow key that is not taught', [38], []],
  ])('%s', (_, codes, expected) => {
    expect(press(codes)).toEqual(expected);
  });
});

describe('the fixed keys while no remote is taught', () => {
  // The row with the empty name holds codes outside the table, which must not swipe.
  it.each<[string, number[]]>([
    ['left', [37, 66, 74]],
    ['up', [38, 65, 85]],
    ['right', [39, 68, 72]],
    ['down', [40, 69, 89]],
    ['', [13, 32, 67, 70, 48]],
  ])('"%s"', (direction, codes) => {
    expect(press(codes)).toEqual(direction ? codes.map(() => direction) : []);
  });

  it('swipe only while the swipe screen is active and swipes are taken', () => {
    G.swipe_active = false;
    page_keydown(key(38));
    G.swipe_active = true;
    G.swipe_lehet = false;
    page_keydown(key(38));
    expect(swipes()).toEqual([]);
  });
});

describe('teaching a key', () => {
  it('the waiting field takes the key, which is stored for the model and does not swipe', () => {
    // A non-empty name makes the next key a lesson. Key 38 would otherwise swipe "up", so the
    // empty swipe list shows that teaching comes first.
    G.btkeyfield = 'topleft';
    const event = key(38);
    page_keydown(event);
    expect(event.defaultPrevented).toBe(true);
    expect(G.btkeyfield).toBe('');
    expect((document.getElementById('btconfig_topleft-input') as HTMLInputElement).value).toBe('38');
    expect(JSON.parse(String(G.localdata.btremote_values)).quarnell.topleft).toBe(38);
    expect(swipes()).toEqual([]);
  });
});

describe('the secret photo shutter', () => {
  beforeEach(() => {
    // These two together send a key press to the shutter branch, ahead of teaching and swiping.
    G.photo_elindult = true;
    setGlobal('photo_method', 'secret');
  });

  it('counts key presses less than 100 ms apart once, and nothing else happens', async () => {
    page_keydown(key(38));
    await advance(50);
    page_keydown(key(38));
    await advance(50);
    page_keydown(key(38));
    // The press at 0 ms counts and shuts the next out; the one at 50 ms is dropped without
    // restarting the wait; the one at 100 ms counts again.
    expect(rec.calls).toEqual([['secret_photo_tap'], ['secret_photo_tap']]);
  });
});

describe('the Bluetooth keyboard field', () => {
  it('Enter stops the remote voice input and gives the focus back to the field with the keypad on', () => {
    G.voice_remote = true;
    G.bt_keypad = true;
    const field = document.getElementById('customido_input') as HTMLInputElement;
    btkeyboard_field_keyup(key(13, 'keyup'));
    expect(rec.calls).toEqual([['beszed_ki_remote']]);
    expect(document.activeElement).toBe(field);
    // None of the next three adds a call: Enter going down is left to the key release, 65 is not
    // Enter, and the last Enter comes with the voice input off.
    page_keydown(key(13));
    btkeyboard_field_keyup(key(65, 'keyup'));
    G.voice_remote = false;
    btkeyboard_field_keyup(key(13, 'keyup'));
    expect(rec.calls).toEqual([['beszed_ki_remote']]);
  });
});

describe('the pointer of a remote on the swipe screen', () => {
  function pointer(type: string, x: number, y: number): PointerEvent {
    return new PointerEvent(type, { clientX: x, clientY: y });
  }

  function path(points: readonly (readonly [number, number])[]): unknown[] {
    for (const [x, y] of points) swipescreen_pointermove(pointer('pointermove', x, y));
    // The release is what swipes; the moves only record the corner and the first movement.
    swipescreen_pointerup();
    return swipes();
  }

  const W = () => window.innerWidth;
  const H = () => window.innerHeight;

  // The first point sets the corner, the second only the place to measure from, the third the
  // movement. From the top left, 100 to 240 is +140, a long step "x+L", hence "down"; +20 is "x+",
  // hence "left". Later points are ignored. A movement the corner's table lacks, such as "x-"
  // here, passes "none", while a path that never met a corner swipes nothing.
  it.each<[string, () => (readonly [number, number])[], string[]]>([
    [
      'from top left, 140 px steps',
      () => [
        [5, 5],
        [100, 100],
        [240, 100],
        [380, 100],
      ],
      ['down'],
    ],
    [
      'from top left, 20 px steps',
      () => [
        [5, 5],
        [100, 100],
        [120, 100],
        [140, 100],
      ],
      ['left'],
    ],
    [
      'from top left, 140 px down',
      () => [
        [5, 5],
        [100, 100],
        [100, 240],
      ],
      ['up'],
    ],
    [
      'from top right, down',
      () => [
        [W() - 5, 5],
        [W() - 100, 100],
        [W() - 100, 120],
      ],
      ['left'],
    ],
    [
      'from bottom right, left, long',
      () => [
        [W(), H()],
        [W() - 100, H() - 100],
        [W() - 240, H() - 100],
      ],
      ['down'],
    ],
    [
      'from bottom left, right',
      () => [
        [0, H() - 10],
        [100, H() - 100],
        [120, H() - 100],
      ],
      ['right'],
    ],
    [
      'back toward the corner',
      () => [
        [5, 5],
        [100, 100],
        [80, 100],
      ],
      ['none'],
    ],
    [
      'never in a corner',
      () => [
        [300, 300],
        [400, 300],
        [420, 300],
      ],
      [],
    ],
  ])('%s', (_, points, expected) => {
    expect(path(points())).toEqual(expected);
  });

  it('a release before the first movement changes nothing, and the gesture goes on', () => {
    swipescreen_pointermove(pointer('pointermove', 5, 5));
    swipescreen_pointerup();
    // The corner is kept because the release returns before its reset while no movement is known.
    expect(G.mousestart).toBe('00');
    expect(
      path([
        [100, 100],
        [120, 100],
      ]),
    ).toEqual(['left']);
    // A release that swipes clears all four, so the next gesture must find a corner again.
    expect([G.mousestart, G.mousedir, G.prevx, G.prevy]).toEqual(['', '', 0, 0]);
  });
});
