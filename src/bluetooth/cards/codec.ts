/**
 * The card picture as bytes: a canvas's pixels turned into one bit per pixel
 * (dark 0, every other 1, leftmost pixel in the top bit), and the picture cut
 * into its seven frames. Pure.
 */
import {
  CARD_HEIGHT,
  CARD_WIDTH,
  DARK_ALPHA_ABOVE,
  DARK_COLOUR_BELOW,
  FRAME_COUNT,
  FRAME_DATA_BYTES,
  FRAME_FAMILY_AT,
  FRAME_HEADER,
  FRAME_INDEX_AT,
  PICTURE_BYTES,
} from './constants';

/** RGBA pixels of at least 128 × 80, rows of `width`. */
export interface CardPixels {
  readonly data: ArrayLike<number>;
  readonly width: number;
}

/** The 1280 bytes of the top-left 128 × 80 pixels. */
export function pictureBits(pixels: CardPixels): Uint8Array {
  const out = new Uint8Array(PICTURE_BYTES);
  const { data, width } = pixels;
  let n = 0;
  for (let y = 0; y < CARD_HEIGHT; y++) {
    for (let x0 = 0; x0 < CARD_WIDTH; x0 += 8) {
      let byte = 0;
      for (let j = 0; j < 8; j++) {
        const i = (y * width + x0 + j) * 4;
        const dark =
          data[i + 3]! > DARK_ALPHA_ABOVE &&
          data[i]! < DARK_COLOUR_BELOW &&
          data[i + 1]! < DARK_COLOUR_BELOW &&
          data[i + 2]! < DARK_COLOUR_BELOW;
        if (!dark) byte |= 1 << (7 - j);
      }
      out[n++] = byte;
    }
  }
  return out;
}

/** The seven frames of a picture: six of 208 bytes, the last with every byte from 1200 on. */
export function pictureFrames(picture: Uint8Array, familyByte: number): Uint8Array[] {
  const frames: Uint8Array[] = [];
  for (let index = 0; index < FRAME_COUNT; index++) {
    const start = index * FRAME_DATA_BYTES;
    const part =
      index === FRAME_COUNT - 1 ? picture.subarray(start) : picture.subarray(start, start + FRAME_DATA_BYTES);
    const frame = new Uint8Array(FRAME_HEADER.length + part.length);
    frame.set(FRAME_HEADER);
    frame[FRAME_FAMILY_AT] = familyByte;
    frame[FRAME_INDEX_AT] = index;
    frame.set(part, FRAME_HEADER.length);
    frames.push(frame);
  }
  return frames;
}
