/*
 * Checks the layout and drawing rules of `./card-render` without a real canvas. The layout cases
 * pass in a measuring function with a fixed width per character and a chosen random source, so
 * expected sizes and positions can be worked out by hand. The drawing case puts a recording object
 * in place of the 2D context and swaps the module's own random source, which has to be put back
 * afterwards. The last cases run the pixel rule on a plain byte array and the picture lookup, with
 * its failures, against a small canvas in the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../bluetooth/cards/pictures';
import { b64_OB_logo_iarvel_card } from '../bluetooth/cards/logos';
import {
  breakLines,
  chooseSize,
  drawB64ImageOnCanvas,
  drawTextOnLargeCanvas,
  invertBW,
  type Measure,
  pictureSource,
  placeWords,
  setRenderRandom,
} from './card-render';

/** Every character is half the font size wide. */
const measure: Measure = (text, font) => text.length * 0.5 * Number(/^(\d+)px/.exec(font)![1]);
/**
 * Gives zero in `random() * 2 - 1`, so words stay exactly where the layout puts them.
 */
const noJitter = () => 0.5;

describe('laying a text out', () => {
  it.each([
    // A short text such as a time: the largest size, one line.
    ['12:34', 40, [['12:34']]],
    // Six 100 px words, one a line: 6 × 40 = 240 still fits the large canvas, though drawing starts at 60.
    ['abcde abcde abcde abcde abcde abcde', 40, Array(6).fill(['abcde'])],
    // Seven need a smaller size: at 35 they would take 245 px.
    ['abcde abcde abcde abcde abcde abcde abcde', 34, Array(7).fill(['abcde'])],
  ])('%s on 128 × 80, sizes 5 to 40', (text, size, lines) => {
    // Height 240 is three times 80, while the width stays the target's own 128. For seven words
    // the bisection tries 22, 31, 36, 33, 34 and 35; 36 and 35 fail, so 34 (7 × 34 = 238) is kept.
    expect(chooseSize(text, 128, 240, 'x', 1, 5, 40, measure)).toEqual({ size, lines });
  });

  it('takes the smallest size when none fits, and the line-height factor counts', () => {
    // At 5 a letter is 2.5 px wide against a width of 1, so each takes its own line and 8 × 5 = 40
    // exceeds 10. The lower bound is still answered, with lines that overflow.
    expect(chooseSize('a b c d e f g h', 1, 10, 'x', 1, 5, 40, measure).size).toBe(5);
    expect(chooseSize('abcde abcde', 128, 240, 'x', 2, 5, 40, measure).size).toBe(40);
    // Four lines at factor 2: 4 × 30 × 2 = 240 just fits, 31 would need 248.
    expect(chooseSize('abcde abcde abcde abcde', 128, 240, 'x', 2, 5, 40, measure).size).toBe(30);
  });

  it('fills lines against the target width; a word wider than it stands alone', () => {
    // At 5 px a character the long word is 150 px: it is not split, and "d" cannot join it.
    expect(breakLines('a bb cccccccccccccccccccccccccccccc d e', 128, '10px x', measure)).toEqual([
      ['a', 'bb'],
      ['cccccccccccccccccccccccccccccc'],
      ['d', 'e'],
    ]);
    // "a bb" is exactly 20 px: a line as wide as the limit is accepted.
    expect(breakLines('a bb ccc', 20, '10px x', measure)).toEqual([['a', 'bb'], ['ccc']]);
  });

  it('a line ending in "-" brings the next closer and indents it by one blank', () => {
    const words = placeWords([['ab-'], ['cd']], 384, 240, 40, '40px x', 1, false, 0, 0, measure, noJitter);
    // Blank 20 px; "ab-" 60 px wide centred, then "cd" 40 px wide centred plus one blank.
    expect(words).toEqual([
      { word: 'ab-', cx: 192, y: 60, angle: 0 },
      { word: 'cd', cx: 192 + 20, y: 60 + 28, angle: 0 },
    ]);
  });

  it('extra spacing spreads the words but centres the line as if single blanks', () => {
    const single = placeWords([['ab', 'cd']], 384, 240, 40, '40px x', 1, false, 0, 0, measure, noJitter);
    const spread = placeWords([['ab', 'cd']], 384, 240, 40, '40px x', 1, true, 0, 0, measure, noJitter);
    expect(single.map((w) => w.cx)).toEqual([162, 222]);
    // The line counts as 40 + 20 + 40 = 100 px and starts at 142 both times. Spreading adds two
    // blanks (40 px) after each word, so only the second centre moves.
    expect(spread.map((w) => w.cx)).toEqual([162, 262]);
  });

  it('jitters move a word along both axes by one offset and turn it within the bounds', () => {
    // The order matters: the first draw sets the offset (1 gives +5), the second the angle (0
    // gives -10).
    const draws = [1, 0];
    const [w] = placeWords([['ab']], 384, 240, 40, '40px x', 1, false, 5, 10, measure, () => draws.shift()!);
    expect(w).toEqual({ word: 'ab', cx: 192 + 5, y: 60 + 5, angle: -10 });
  });
});

describe('drawing a laid-out word', () => {
  // The random source is module state and the context spy sits on a shared prototype, so both
  // would leak into later tests.
  afterEach(() => {
    setRenderRandom();
    vi.restoreAllMocks();
  });

  it('turns each word about its own centre, the jitter offset added to both axes', () => {
    const drawn: { at: [number, number]; turn: number; text: [string, number, number] }[] = [];
    let at: [number, number] = [0, 0];
    let turn = 0;
    const ctx = {
      font: '10px x',
      // Reads the font at call time, because the code under test sets `ctx.font` before each
      // measurement.
      measureText(t: string) {
        return { width: measure(t, this.font) };
      },
      clearRect: () => undefined,
      fillRect: () => undefined,
      save: () => undefined,
      restore: () => undefined,
      translate: (x: number, y: number) => void (at = [x, y]),
      rotate: (r: number) => void (turn = r),
      fillText: (t: string, x: number, y: number) => void drawn.push({ at, turn, text: [t, x, y] }),
    };
    // The large canvas is created inside the function, so only the prototype can hand it this
    // context.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
    const draws = [1, 0];
    setRenderRandom(() => draws.shift()!);
    drawTextOnLargeCanvas(128, 80, '12', 'x', 1, 5, 40, false, 'white', 'black', 5, 10);
    // At 40 px the word is 40 wide, its line's top at 60: the centre is (192, 80), moved by 5 on both axes,
    // and the word is drawn around that point, its top 20 above it.
    expect(drawn).toEqual([{ at: [197, 85], turn: (-10 * Math.PI) / 180, text: ['12', 0, -20] }]);
  });
});

describe('inverted black and white', () => {
  it('turns luma above 127 black and any other white, alpha kept', () => {
    // Grey 127 gives a luma of exactly 127000, which is not above the limit and turns white; 128
    // turns black. Pure blue weighs only 114 × 255 = 29070, so it turns white too.
    const data = new Uint8ClampedArray([127, 127, 127, 10, 128, 128, 128, 20, 255, 255, 255, 255, 0, 0, 255, 30]);
    invertBW(data);
    expect([...data]).toEqual([255, 255, 255, 10, 0, 0, 0, 20, 0, 0, 0, 255, 255, 255, 255, 30]);
  });
});

describe('stored pictures', () => {
  it('resolves "b64_" names through the built-in pictures only', () => {
    expect(pictureSource('b64_OB_logo_iarvel_card')).toBe(b64_OB_logo_iarvel_card);
    expect(pictureSource('b64_nothing')).toBeNull();
    expect(pictureSource('img/logo.png')).toBe('img/logo.png');
  });

  it('fails without drawing for a missing canvas, a source that is no text, or an unknown name', async () => {
    document.body.innerHTML = '<canvas id="card" width="5" height="5"></canvas>';
    await expect(drawB64ImageOnCanvas('nope', 128, 80, 'b64_OB_logo_iarvel_card')).rejects.toThrow();
    await expect(drawB64ImageOnCanvas('card', 128, 80, 42)).rejects.toThrow();
    await expect(drawB64ImageOnCanvas('card', 128, 80, 'b64_nothing')).rejects.toThrow(/b64_nothing/);
    // Setting a canvas's width clears it, so the size must stay untouched until the picture has
    // loaded.
    expect(document.querySelector('canvas')!.width).toBe(5);
  });
});
