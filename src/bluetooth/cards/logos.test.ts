/*
 * Decodes the two built-in welcome pictures by hand and checks that each fits the card's 128 × 80
 * format. The data URI is stripped and split into chunks, then the header fields and the inflated
 * pixel rows are examined. A last test guards against both families carrying the same picture.
 */
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { b64_OB_logo_iarvel_card, b64_OB_logo_mrcard } from './logos';

const PREFIX = 'data:image/png;base64,';
const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

interface Chunk {
  type: string;
  data: Buffer;
}

/** Splits a PNG into its chunks, checking the signature and every chunk's CRC. */
function chunks(png: Buffer): Chunk[] {
  expect([...png.subarray(0, 8)]).toEqual(SIGNATURE);
  const out: Chunk[] = [];
  let at = 8;
  while (at < png.length) {
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, 12 bytes besides the
    // data. The CRC covers type and data but not the length.
    const length = png.readUInt32BE(at);
    const typeAndData = png.subarray(at + 4, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(typeAndData) >>> 0);
    out.push({ type: typeAndData.subarray(0, 4).toString('latin1'), data: Buffer.from(typeAndData.subarray(4)) });
    at += 12 + length;
  }
  return out;
}

describe.each([
  ['b64_OB_logo_mrcard', b64_OB_logo_mrcard],
  ['b64_OB_logo_iarvel_card', b64_OB_logo_iarvel_card],
])('%s', (_name, uri) => {
  it('is a 128 × 80 PNG in 8-bit RGB with a picture on it', () => {
    expect(uri.startsWith(PREFIX)).toBe(true);
    const parts = chunks(Buffer.from(uri.slice(PREFIX.length), 'base64'));
    expect(parts.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const ihdr = parts[0]!.data;
    expect(ihdr).toHaveLength(13);
    expect({
      width: ihdr.readUInt32BE(0),
      height: ihdr.readUInt32BE(4),
      bitDepth: ihdr[8],
      colourType: ihdr[9],
      interlace: ihdr[12],
    }).toEqual({ width: 128, height: 80, bitDepth: 8, colourType: 2, interlace: 0 });
    const rows = inflateSync(parts[1]!.data);
    // Each row is one filter byte plus 384 colour bytes, 385 in all.
    expect(rows).toHaveLength(80 * (1 + 128 * 3));
    const colours = new Set<string>();
    for (let y = 0; y < 80; y++) {
      const row = rows.subarray(y * 385, (y + 1) * 385);
      // Filter 0 means the bytes are plain colours, so they can be read without undoing a filter.
      expect(row[0]).toBe(0);
      for (let x = 0; x < 128; x++) colours.add(row.subarray(1 + x * 3, 4 + x * 3).join(','));
    }
    expect(colours.size).toBeGreaterThan(1);
  });
});

it('the two pictures differ', () => {
  expect(b64_OB_logo_mrcard).not.toBe(b64_OB_logo_iarvel_card);
});
