/*
 * Checks the drawing export from the pure steps outwards: finding the ink box in hand-made pixels,
 * fitting such a box into a target, then the canvas functions on a small document. The pure tests
 * need no canvas, since `picture` builds plain pixel data and the boxes are written out as
 * literals. The canvas tests take only paths that end before a 2D context is asked for, so they
 * check rejections, null results, early answers and the text sent to the watch, not drawn pixels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G, resetGlobals } from '../core/globals';
import { installPlatform } from '../platform';
import { createSimPlatform, type SimPlatform } from '../platform/sim';
import {
  cropAndZoomCanvas,
  findInkBox,
  getRotatedCanvasBase64,
  placeInk,
  type CropOptions,
  type Pixels,
} from './export';
import { image_to_applewatch, scaledPlacement, watchPictureText } from './pictures';
import { NO_TURN, TURN_LEFT, TURN_RIGHT } from './export-constants';

/** A W × H picture of one colour with the given pixels painted. */
function picture(w: number, h: number, fill: number, ink: [number, number, number?][] = []): Pixels {
  // The fill value goes into all four bytes, so a dark page also has alpha 0; the ink search reads
  // only red, green and blue, so that makes no difference.
  const data = new Uint8ClampedArray(w * h * 4).fill(fill);
  // Ink given without a value gets the opposite of the page: 0 on a page of 255, 255 on a page of
  // 0.
  for (const [x, y, v = 255 - fill] of ink) data.set([v, v, v, 255], (y * w + x) * 4);
  return { data, width: w, height: h };
}

/**
 * Neutral options that leave the fitted size unchanged; a test spreads them and overrides just
 * what it is about.
 */
const plain: CropOptions = {
  rotation: NO_TURN,
  scaleX: 1,
  scaleY: 1,
  autoZoom: false,
  rotateWhenTall: true,
  reserveBottom: false,
};

describe('the ink box', () => {
  // The values sit right at the bounds: 246 is above 245 and so still light background, 9 is below
  // 10 and so still dark background, while 10 itself is ink. Both ends of a box are included, so a
  // single pixel has equal minimum and maximum.
  it.each([
    ['a light page with no ink', picture(40, 30, 255), true, null],
    ['a dark page with no ink', picture(40, 30, 0), false, null],
    ['one pixel', picture(40, 30, 255, [[7, 9]]), true, { minX: 7, minY: 9, maxX: 7, maxY: 9 }],
    [
      'near-white pixels count as background',
      picture(40, 30, 255, [
        [1, 1, 246],
        [30, 20],
      ]),
      true,
      { minX: 30, minY: 20, maxX: 30, maxY: 20 },
    ],
    [
      'a dark page: near-black is background, grey is ink',
      picture(40, 30, 0, [
        [2, 2, 9],
        [5, 3, 10],
        [39, 29, 200],
      ]),
      false,
      { minX: 5, minY: 3, maxX: 39, maxY: 29 },
    ],
  ])('%s', (_, pixels, light, box) => {
    expect(findInkBox(pixels, light)).toEqual(box);
  });
});

describe('fitting the ink into the target', () => {
  const wide = { minX: 0, minY: 0, maxX: 99, maxY: 9 }; // 100 × 10
  const tall = { minX: 0, minY: 0, maxX: 9, maxY: 99 }; // 10 × 100

  it('one pixel is a 1 × 1 block fitted into the box', () => {
    // The aspect 1 is below 128 / 80 = 1.6, so the height limits the fit: 80 × 80, with (128 − 80)
    // / 2 = 24 free on either side.
    const p = placeInk({ minX: 3, minY: 3, maxX: 3, maxY: 3 }, 10, 10, 128, 80, plain);
    expect(p).toMatchObject({ turn: 0, width: 80, height: 80, x: 24, y: 0 });
  });

  // With rotate-when-tall on, only ink higher than wide is turned; with it off, only ink that is
  // not. The no-turn keyword wins over both.
  it.each([
    ['wide, right turn, rotate-when-tall: not turned', wide, TURN_RIGHT, true, 0],
    ['tall, right turn, rotate-when-tall: turned +90°', tall, TURN_RIGHT, true, 90],
    ['tall, left turn: turned −90°', tall, TURN_LEFT, true, -90],
    ['wide, right turn, rotate-when-tall off: turned', wide, TURN_RIGHT, false, 90],
    ['the no-turn keyword never turns (tall)', tall, NO_TURN, true, 0],
    ['the no-turn keyword never turns (wide, rotate-when-tall off)', wide, NO_TURN, false, 0],
  ])('%s', (_, box, rotation, rotateWhenTall, turn) => {
    expect(placeInk(box, 300, 300, 128, 80, { ...plain, rotation, rotateWhenTall }).turn).toBe(turn);
  });

  it('a turned drawing fits a box of drawing height × target width', () => {
    // 10 × 100 ink turned: box 80 wide (the target's height) and 128 high (its width).
    const p = placeInk(tall, 300, 300, 128, 80, { ...plain, rotation: TURN_RIGHT });
    // The aspect 0.1 is below 80 / 128, so the height takes the full 128 and the width becomes
    // 12.8.
    expect(p).toMatchObject({ width: 10 * 1.28, height: 128, x: (80 - 12.8) / 2, y: 0 });
  });

  it('keeps the bottom 15 % free when asked, and scales the fitted size', () => {
    // Usable height is 80 − 12 = 68. The 10 : 1 ink is limited by the width, giving 128 × 12.8
    // before the two scales apply, and it is centred in the 68, not in the full 80.
    const p = placeInk(wide, 300, 300, 128, 80, { ...plain, reserveBottom: true, scaleX: 0.9, scaleY: 0.5 });
    expect(p.drawHeight).toBe(68);
    expect(p.width).toBeCloseTo(128 * 0.9);
    expect(p.height).toBeCloseTo(12.8 * 0.5);
    expect(p.y).toBeCloseTo((68 - 6.4) / 2);
  });

  it.each([
    ['ink spanning a third of the source: full size', { minX: 0, minY: 0, maxX: 127, maxY: 9 }, 100],
    ['a smaller ink: smaller in proportion', { minX: 0, minY: 0, maxX: 63, maxY: 9 }, 50],
    ['a larger ink: never larger', { minX: 0, minY: 0, maxX: 383, maxY: 9 }, 100],
    ['the taller ratio counts', { minX: 0, minY: 0, maxX: 9, maxY: 59 }, 75],
  ])('auto-zoom: %s', (_, box, zoom) => {
    // The source is three times the target in both directions. Ink 128 wide gives 300 × 128 / 384
    // = 100, 64 wide gives 50, 384 wide gives 300 and is capped at 100; ink 60 high gives 300 × 60
    // / 240 = 75, which beats its 7.8 across.
    const p = placeInk(box, 384, 240, 128, 80, { ...plain, autoZoom: true });
    expect(p.zoom).toBe(zoom);
  });
});

describe('canvas steps without a drawing context', () => {
  let sim: SimPlatform;
  beforeEach(() => {
    resetGlobals();
    sim = createSimPlatform();
    installPlatform(sim.services);
    // The ids matter: the tests look up these two canvases by name, and any other id counts as
    // missing.
    document.body.innerHTML = '<canvas id="vaszon"></canvas><canvas id="smartwatchCanvas"></canvas>';
  });
  afterEach(() => vi.restoreAllMocks());

  it('rejects a source that is neither a canvas nor an id, and a missing canvas', async () => {
    await expect(cropAndZoomCanvas(42, 'smartwatchCanvas', 'white', false, true)).rejects.toThrow(/neither/);
    await expect(cropAndZoomCanvas('nope', 'smartwatchCanvas', 'white', false, true)).rejects.toThrow(/nope/);
    // The source is resolved before the target, so a valid source is needed to reach the target's
    // error.
    await expect(cropAndZoomCanvas('vaszon', 'missing', 'white', false, true)).rejects.toThrow(/missing/);
  });

  it('without a crop flag fulfils at once with the target id and draws nothing', async () => {
    // The target id is handed back without being looked up, so even a missing target fulfils; the
    // source must still exist.
    await expect(cropAndZoomCanvas('vaszon', 'missing')).resolves.toBe('missing');
  });

  it('a turned copy of a missing canvas or with an unknown turn is nothing', () => {
    expect(getRotatedCanvasBase64('nope', 'right')).toBeNull();
    expect(getRotatedCanvasBase64('vaszon', 'sideways')).toBeNull();
    // `constructor` is inherited by plain objects, so a bare lookup in the table of turns would
    // find something; only the table's own keys may count.
    expect(getRotatedCanvasBase64('vaszon', 'constructor')).toBeNull();
  });

  it('sends the watch nothing while the link is down; the clear flag sends an empty text', () => {
    const sent: string[] = [];
    vi.spyOn(sim.companion, 'send').mockImplementation((t) => void sent.push(t));
    G.iwatchapp = true;
    G.ios = true;
    image_to_applewatch(true);
    G.iwatch_link_ready = true;
    image_to_applewatch(true);
    // Neither call so far may send: the first lacks the ready link, the second the app's answer.
    expect(sent).toEqual([]);
    G.iwatch_app_answered = true;
    image_to_applewatch(true);
    // Exactly one entry also shows that the two earlier calls were dropped, not kept and sent
    // later.
    expect(sent).toEqual(['']);
  });

  it('marks the picture text for the platform', () => {
    expect(watchPictureText('data:image/jpeg;base64,AAAA', false)).toBe('base64_AAAA');
    expect(watchPictureText('data:image/jpeg;base64,AAAA', true)).toBe('jpeg64_AAAA');
  });

  it('fits a picture whole inside the canvas, centred', () => {
    // The canvas size comes first, then the picture's. The smaller ratio wins: 400 / 800 = 0.5
    // gives 400 × 200, leaving 100 above. The second case shows that small pictures are enlarged.
    expect(scaledPlacement(400, 400, 800, 400)).toEqual({ scale: 0.5, x: 0, y: 100 });
    expect(scaledPlacement(300, 600, 100, 100)).toEqual({ scale: 3, x: 0, y: 150 });
  });
});
