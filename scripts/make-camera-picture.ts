// Draws the simulated camera's picture: dark digits written on light paper,
// 600 × 800, as a grey JPEG of flat 8 × 8 blocks (scripts/jpeg.mjs), and writes it as base64 text into
// src/platform/sim/camera-picture.ts.
// Run: npx tsx scripts/make-camera-picture.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { flatBlockJpeg } from './jpeg.mjs';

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

/** The JPEG bytes of the picture. */
export function cameraJpeg(): Buffer {
  return flatBlockJpeg(
    WIDTH,
    HEIGHT,
    (x, y) => {
      const level = blockLevel(Math.floor(x / 8), Math.floor(y / 8));
      return [level, level, level];
    },
    { grey: true },
  );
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
