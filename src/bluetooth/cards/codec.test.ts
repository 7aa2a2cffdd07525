/*
 * Checks the picture codec on small synthetic inputs, first pixels to bits and then bits to
 * frames. The bit tests paint single pixels on a plain picture, so one wrong bit or a misplaced
 * byte shows up. The frame tests use a numbered pattern in place of a real picture, which makes
 * every cut position visible.
 */
import { describe, expect, it } from 'vitest';
import { toHexString } from '../../core/bytes';
import { pictureBits, pictureFrames } from './codec';

/** A 128 × 80 picture of one RGBA colour, with some pixels painted. */
function pixels(fill: number[], painted: [number, number, number[]][] = []) {
  const data = new Uint8ClampedArray(128 * 80 * 4);
  for (let i = 0; i < data.length; i += 4) data.set(fill, i);
  // Four values per pixel: (7, 0) starts at offset 28.
  for (const [x, y, rgba] of painted) data.set(rgba, (y * 128 + x) * 4);
  return { data, width: 128 };
}

const WHITE = [255, 255, 255, 255];
const BLACK = [0, 0, 0, 255];

describe('picture bits', () => {
  // The third column is byte 0, the fourth the value of all 1279 others. Red 200 alone makes a
  // pixel light, hence 0x80 on black.
  it.each([
    ['white', pixels(WHITE), 0xff, 0xff],
    ['black', pixels(BLACK), 0x00, 0x00],
    ['one black top-left pixel', pixels(WHITE, [[0, 0, BLACK]]), 0x7f, 0xff],
    ['one black pixel at the end of the first byte', pixels(WHITE, [[7, 0, BLACK]]), 0xfe, 0xff],
    ['(200, 50, 50): not every colour below 128', pixels(BLACK, [[0, 0, [200, 50, 50, 255]]]), 0x80, 0x00],
    ['black at alpha 128', pixels(BLACK, [[0, 0, [0, 0, 0, 128]]]), 0x80, 0x00],
    ['black at alpha 129 is dark', pixels(WHITE, [[0, 0, [0, 0, 0, 129]]]), 0x7f, 0xff],
  ])('%s', (_, picture, first, rest) => {
    const bits = pictureBits(picture);
    expect(bits).toHaveLength(1280);
    expect(bits[0]).toBe(first);
    expect(bits.subarray(1).every((b) => b === rest)).toBe(true);
  });

  it('byte n holds pixels 8 × (n mod 16) onwards of row n div 16', () => {
    // Pixel (42, 3) falls in byte 53, third bit from the left: 0xff less 0x20 is 0xdf.
    const bits = pictureBits(pixels(WHITE, [[8 * 5 + 2, 3, BLACK]]));
    expect(bits[3 * 16 + 5]).toBe(0xdf);
    expect([...bits].filter((b) => b !== 0xff)).toHaveLength(1);
  });
});

describe('picture frames', () => {
  // A period of 251 does not line up with the 200-byte cuts: frame 1 starts with 200, frame 2 with
  // 149.
  const picture = Uint8Array.from({ length: 1280 }, (_, i) => i % 251);

  it('are seven: six of 208 bytes and one of 88, each with its header and its part', () => {
    const frames = pictureFrames(picture, 0x1e);
    expect(frames.map((f) => f.length)).toEqual([208, 208, 208, 208, 208, 208, 88]);
    frames.forEach((f, i) => {
      expect(toHexString(f.subarray(0, 8))).toBe('58571e0501ff000' + i);
      expect([...f.subarray(8)]).toEqual([...picture.subarray(200 * i, i === 6 ? 1280 : 200 * i + 200)]);
    });
  });

  it('carry the family byte of the Iarvel Card', () => {
    expect(toHexString(pictureFrames(picture, 0x1f)[2]!.subarray(0, 8))).toBe('58571f0501ff0002');
  });
});
