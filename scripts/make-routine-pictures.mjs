// Draws the placeholder picture of the custom lock screen and home screen
// pictures: a small portrait baseline JPEG (flat 8 × 8 blocks, only the DC
// coefficient coded) of a dark slate gradient with a lighter frame mark, and
// writes it as a data address into src/routine/placeholder-picture.ts.
// Run: node scripts/make-routine-pictures.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { flatBlockJpeg } from './jpeg.mjs';

const WIDTH = 144;
const HEIGHT = 312;

function colourAt(x, y) {
  const t = y / HEIGHT;
  const base = [22 + 30 * t, 28 + 36 * t, 44 + 50 * t];
  const inFrame = x >= 40 && x < 104 && y >= 120 && y < 184;
  const onEdge = inFrame && (x < 48 || x >= 96 || y < 128 || y >= 176);
  return onEdge ? [170, 180, 200] : base;
}

/** The placeholder as JPEG bytes. */
export function placeholderJpeg() {
  return flatBlockJpeg(WIDTH, HEIGHT, colourAt);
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
