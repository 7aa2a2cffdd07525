// A baseline JPEG of flat 8 × 8 blocks for the committed pictures: each block
// takes the colour at its centre, and only its DC coefficient is coded.

// The DC code lengths of the usual luminance table: symbols 0 to 11.
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

function huffman(bits, values) {
  // The canonical code: lengths in increasing order, codes counting up and doubling at each new length.
  const codes = new Map();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) {
      codes.set(values[k++], { code, len });
      code += 1;
    }
    code <<= 1;
  }
  return codes;
}

class BitWriter {
  bytes = [];
  acc = 0;
  n = 0;
  put(value, len) {
    for (let i = len - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      this.n += 1;
      if (this.n === 8) this.flushByte();
    }
  }
  flushByte() {
    this.bytes.push(this.acc);
    if (this.acc === 0xff) this.bytes.push(0);
    this.acc = 0;
    this.n = 0;
  }
  end() {
    while (this.n !== 0) this.put(1, 1);
    return this.bytes;
  }
}

function category(v) {
  let a = Math.abs(v);
  let c = 0;
  while (a > 0) {
    c += 1;
    a >>= 1;
  }
  return c;
}

function segment(marker, body) {
  const len = body.length + 2;
  return [0xff, marker, len >> 8, len & 0xff, ...body];
}

/**
 * A JPEG of width × height (multiples of 8) whose block at (x, y) has the colour `pixelAt(x, y)` ([r, g, b]);
 * with `{ grey: true }` it has the luminance component alone.
 */
export function flatBlockJpeg(width, height, pixelAt, { grey = false } = {}) {
  const components = grey ? [1] : [1, 2, 3];
  const dc = huffman(DC_BITS, DC_VALUES);
  const out = [0xff, 0xd8];
  out.push(...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]));
  // One quantisation table of ones.
  out.push(...segment(0xdb, [0, ...new Array(64).fill(1)]));
  out.push(
    ...segment(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      components.length,
      ...components.flatMap((id) => [id, 0x11, 0]),
    ]),
  );
  out.push(...segment(0xc4, [0x00, ...DC_BITS, ...DC_VALUES]));
  // The AC table holds the end-of-block symbol alone.
  out.push(...segment(0xc4, [0x10, 1, ...new Array(15).fill(0), 0x00]));
  out.push(...segment(0xda, [components.length, ...components.flatMap((id) => [id, 0x00]), 0, 63, 0]));
  const bits = new BitWriter();
  const previous = [0, 0, 0];
  for (let by = 0; by < height / 8; by++) {
    for (let bx = 0; bx < width / 8; bx++) {
      const [r, g, b] = pixelAt(bx * 8 + 4, by * 8 + 4);
      const ycc = [
        0.299 * r + 0.587 * g + 0.114 * b,
        128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
        128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
      ];
      ycc.slice(0, components.length).forEach((v, c) => {
        const coefficient = Math.round((v - 128) * 8);
        const diff = coefficient - previous[c];
        previous[c] = coefficient;
        const cat = category(diff);
        const { code, len } = dc.get(cat);
        bits.put(code, len);
        if (cat > 0) bits.put(diff < 0 ? diff + (1 << cat) - 1 : diff, cat);
        bits.put(0, 1);
      });
    }
  }
  out.push(...bits.end(), 0xff, 0xd9);
  return Buffer.from(out);
}
