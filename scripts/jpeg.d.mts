/** A JPEG of flat 8 × 8 blocks; see jpeg.mjs. */
export function flatBlockJpeg(
  width: number,
  height: number,
  pixelAt: (x: number, y: number) => readonly [number, number, number],
  options?: { grey?: boolean },
): Buffer;
