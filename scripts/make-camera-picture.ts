// Draws the simulated camera's picture: dark digits written on light paper,
// 600 × 800, as a grey baseline JPEG of flat 8 × 8 blocks (only the DC
// coefficient of each block is coded), and writes it as base64 text into
// src/platform/sim/camera-picture.ts.
// Run: npx tsx scripts/make-camera-picture.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const DIGITS = '1230';
export const WIDTH = 600;
export const HEIGHT = 800;
const PAPER = 232;
const INK = 24;
/** One dot of the font covers this many blocks each way. */
const DOT_BLOCKS = 3;

// A 5 × 7 font of the digits, one text per row, "#" for ink.
const FONT: Record<string, readonly string[]> = {
  0: ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  1: ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  2: ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  3: ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  4: ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  5: ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  6: ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  7: ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  8: ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  9: ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
};

/** The grey level of block (bx, by): the digits centred on the page. */
function blockLevel(bx: number, by: number): number {
  const cols = DIGITS.length * 6 - 1;
  const left = Math.floor((WIDTH / 8 - cols * DOT_BLOCKS) / 2);
  const top = Math.floor((HEIGHT / 8 - 7 * DOT_BLOCKS) / 2);
  const dx = Math.floor((bx - left) / DOT_BLOCKS);
  const dy = Math.floor((by - top) / DOT_BLOCKS);
  if (bx < left || by < top || dx >= cols || dy >= 7) return PAPER;
  const glyph = FONT[DIGITS[Math.floor(dx / 6)]!]!;
  return glyph[dy]![dx % 6] === '#' ? INK : PAPER;
}

// The DC code lengths of the usual luminance table: symbols 0 to 11.
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

function huffman(bits: readonly number[], values: readonly number[]): Map<number, { code: number; len: number }> {
  const codes = new Map<number, { code: number; len: number }>();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]!; i++) {
      codes.set(values[k++]!, { code, len });
      code += 1;
    }
    code <<= 1;
  }
  return codes;
}

function category(v: number): number {
  let a = Math.abs(v);
  let c = 0;
  while (a > 0) {
    c += 1;
    a >>= 1;
  }
  return c;
}

function segment(marker: number, body: readonly number[]): number[] {
  const len = body.length + 2;
  return [0xff, marker, len >> 8, len & 0xff, ...body];
}

/** The JPEG bytes of the picture. */
export function cameraJpeg(): Buffer {
  const dc = huffman(DC_BITS, DC_VALUES);
  const out: number[] = [0xff, 0xd8];
  out.push(...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]));
  out.push(...segment(0xdb, [0, ...new Array(64).fill(1)]));
  out.push(...segment(0xc0, [8, HEIGHT >> 8, HEIGHT & 0xff, WIDTH >> 8, WIDTH & 0xff, 1, 1, 0x11, 0]));
  out.push(...segment(0xc4, [0x00, ...DC_BITS, ...DC_VALUES]));
  // The AC table holds the end-of-block symbol alone.
  out.push(...segment(0xc4, [0x10, 1, ...new Array(15).fill(0), 0x00]));
  out.push(...segment(0xda, [1, 1, 0x00, 0, 63, 0]));
  const bytes: number[] = [];
  let acc = 0;
  let n = 0;
  const put = (value: number, len: number) => {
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
  let previous = 0;
  for (let by = 0; by < HEIGHT / 8; by++) {
    for (let bx = 0; bx < WIDTH / 8; bx++) {
      const coefficient = (blockLevel(bx, by) - 128) * 8;
      const diff = coefficient - previous;
      previous = coefficient;
      const cat = category(diff);
      const { code, len } = dc.get(cat)!;
      put(code, len);
      if (cat > 0) put(diff < 0 ? diff + (1 << cat) - 1 : diff, cat);
      // End of block.
      put(0, 1);
    }
  }
  while (n !== 0) put(1, 1);
  out.push(...bytes, 0xff, 0xd9);
  return Buffer.from(out);
}

/** The text of the committed module. */
export function cameraPictureModule(): string {
  const base64 = cameraJpeg().toString('base64');
  const lines = (base64.match(/.{1,100}/g) ?? []).map((l) => `  '${l}'`);
  return (
    '// Made by scripts/make-camera-picture.ts; do not edit.\n' +
    '/** The digits written on the simulated camera picture. */\n' +
    `export const SIM_CAMERA_DIGITS = '${DIGITS}';\n` +
    `/** The simulated camera picture: ${WIDTH} × ${HEIGHT} grey JPEG, as base64 text. */\n` +
    'export const SIM_CAMERA_JPEG =\n' +
    lines.join(' +\n') +
    ';\n'
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(
    fileURLToPath(new URL('../src/platform/sim/camera-picture.ts', import.meta.url)),
    cameraPictureModule(),
  );
}
