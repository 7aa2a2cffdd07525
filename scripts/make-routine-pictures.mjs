// Draws the placeholder picture of the custom lock screen and home screen
// pictures: a small portrait baseline JPEG (flat 8 × 8 blocks, only the DC
// coefficient coded) of a dark slate gradient with a lighter frame mark, and
// writes it as a data address into src/routine/placeholder-picture.ts.
// Run: node scripts/make-routine-pictures.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const WIDTH = 144;
const HEIGHT = 312;

function colourAt(x, y) {
  const t = y / HEIGHT;
  const base = [22 + 30 * t, 28 + 36 * t, 44 + 50 * t];
  const inFrame = x >= 40 && x < 104 && y >= 120 && y < 184;
  const onEdge = inFrame && (x < 48 || x >= 96 || y < 128 || y >= 176);
  return onEdge ? [170, 180, 200] : base;
}

const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

function huffman(bits, values) {
  const codes = new Map();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) codes.set(values[k++], { code: code++, len });
    code <<= 1;
  }
  return codes;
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

/** The placeholder as JPEG bytes. */
export function placeholderJpeg() {
  const dc = huffman(DC_BITS, DC_VALUES);
  const out = [0xff, 0xd8];
  out.push(...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]));
  out.push(...segment(0xdb, [0, ...new Array(64).fill(1)]));
  out.push(
    ...segment(0xc0, [8, HEIGHT >> 8, HEIGHT & 0xff, WIDTH >> 8, WIDTH & 0xff, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]),
  );
  out.push(...segment(0xc4, [0x00, ...DC_BITS, ...DC_VALUES]));
  out.push(...segment(0xc4, [0x10, 1, ...new Array(15).fill(0), 0x00]));
  out.push(...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]));
  const bytes = [];
  let acc = 0;
  let n = 0;
  const put = (value, len) => {
    for (let i = len - 1; i >= 0; i--) {
      acc = (acc << 1) | ((value >> i) & 1);
      n += 1;
      if (n === 8) {
        bytes.push(acc);
        if (acc === 0xff) bytes.push(0);
        acc = 0;
        n = 0;
      }
    }
  };
  const previous = [0, 0, 0];
  for (let by = 0; by < HEIGHT / 8; by++) {
    for (let bx = 0; bx < WIDTH / 8; bx++) {
      const [r, g, b] = colourAt(bx * 8 + 4, by * 8 + 4);
      const ycc = [
        0.299 * r + 0.587 * g + 0.114 * b,
        128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
        128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
      ];
      ycc.forEach((v, c) => {
        const coefficient = Math.round((v - 128) * 8);
        const diff = coefficient - previous[c];
        previous[c] = coefficient;
        const cat = category(diff);
        const { code, len } = dc.get(cat);
        put(code, len);
        if (cat > 0) put(diff < 0 ? diff + (1 << cat) - 1 : diff, cat);
        put(0, 1);
      });
    }
  }
  while (n !== 0) put(1, 1);
  out.push(...bytes, 0xff, 0xd9);
  return Buffer.from(out);
}

/** The text of the committed module. */
export function placeholderModule() {
  const url = 'data:image/jpeg;base64,' + placeholderJpeg().toString('base64');
  return (
    '// Made by scripts/make-routine-pictures.mjs; do not edit.\n' +
    `/** The placeholder of the custom lock and home pictures: ${WIDTH} × ${HEIGHT} JPEG, as a data address. */\n` +
    'export const PLACEHOLDER_PICTURE =\n' +
    `  '${url}';\n`
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  writeFileSync(join(root, 'src', 'routine', 'placeholder-picture.ts'), placeholderModule());
}
