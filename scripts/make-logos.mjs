// Draws the two welcome pictures of the card displays (the app's umbrella
// logo and its name) and writes them as PNG data URIs to src/bluetooth/cards/logos.ts.
// Run: node scripts/make-logos.mjs [--preview DIR]
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { rgbPng } from './png.mjs';

const WIDTH = 128;
const HEIGHT = 80;

// 5 × 7 letters of the name, drawn for this logo.
const GLYPHS = {
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
};

const NAME = 'OMBRELIS';
const TEXT_SCALE = 2;
const TEXT_TOP = 62;

// The umbrella: a half disc with a scalloped rim, ribs, a tip, a shaft and a hooked handle.
const CX = 63.5;
const CY = 34;
const R = 30;
const SCALLOP_R = 7.5;
const SCALLOPS = [-22.5, -7.5, 7.5, 22.5].map((dx) => CX + dx);
const RIB_FEET = [-15, 0, 15].map((dx) => CX + dx);
const SHAFT_END = 52;
const HOOK = { x: CX - 5, y: SHAFT_END, outer: 5.5, inner: 3.5 };

function nearSegment(px, py, ax, ay, bx, by, width) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy)) <= width / 2;
}

function textPixel(x, y) {
  const advance = 6 * TEXT_SCALE;
  const left = Math.floor((WIDTH - (NAME.length * advance - TEXT_SCALE)) / 2);
  const col = Math.floor((x - left) / TEXT_SCALE);
  const row = Math.floor((y - TEXT_TOP) / TEXT_SCALE);
  if (x < left || row < 0 || row >= 7) return false;
  const letter = NAME[Math.floor(col / 6)];
  const gx = col % 6;
  return letter !== undefined && gx < 5 && GLYPHS[letter][row][gx] === '#';
}

/** The part of the logo a pixel belongs to: background, canopy, rib, handle or text. */
function partAt(x, y) {
  const px = x + 0.5;
  const py = y + 0.5;
  if (textPixel(x, y)) return 'text';
  const inDisc = py <= CY && Math.hypot(px - CX, py - CY) <= R;
  const bitten = SCALLOPS.some((sx) => Math.hypot(px - sx, py - CY) < SCALLOP_R);
  if (inDisc && !bitten) {
    const rib = RIB_FEET.some((fx) => nearSegment(px, py, CX, CY - R, fx, CY, 1.2));
    return rib ? 'rib' : 'canopy';
  }
  if (Math.abs(px - CX) <= 1 && py >= CY - R - 4 && py < CY - R + 1) return 'handle';
  if (Math.abs(px - CX) <= 1 && py >= CY - 6 && py <= SHAFT_END) return 'handle';
  const d = Math.hypot(px - HOOK.x, py - HOOK.y);
  if (py >= HOOK.y && d >= HOOK.inner && d <= HOOK.outer) return 'handle';
  return 'background';
}

const PALETTES = {
  // Light on dark, for the MrCard display.
  mrcard: {
    background: [0, 0, 0],
    canopy: [255, 255, 255],
    rib: [0, 0, 0],
    handle: [255, 196, 0],
    text: [255, 255, 255],
  },
  // Dark on light, for the Iarvel card display.
  iarvel_card: {
    background: [255, 255, 255],
    canopy: [20, 40, 120],
    rib: [255, 255, 255],
    handle: [180, 110, 0],
    text: [20, 40, 120],
  },
};

/** A PNG of the logo in one palette. */
export function logoPng(palette) {
  return rgbPng(WIDTH, HEIGHT, (x, y) => palette[partAt(x, y)]);
}

const dataUri = (png) => 'data:image/png;base64,' + png.toString('base64');

const out = `/**
 * The welcome pictures of the card displays: the app's logo as PNG data URIs,
 * ${WIDTH} × ${HEIGHT} pixels, 8-bit RGB. Written by scripts/make-logos.mjs; do not edit.
 */

/** The MrCard display's welcome picture. */
export const b64_OB_logo_mrcard =
  '${dataUri(logoPng(PALETTES.mrcard))}';

/** The Iarvel card display's welcome picture, drawn on its ${WIDTH} × ${HEIGHT} canvas when it connects. */
export const b64_OB_logo_iarvel_card =
  '${dataUri(logoPng(PALETTES.iarvel_card))}';
`;

const target = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'bluetooth', 'cards', 'logos.ts');
writeFileSync(target, out);
console.log('wrote ' + target);
// With --preview DIR the two pictures are also written there as PNG files, to look at.
const previewAt = process.argv.indexOf('--preview');
if (previewAt >= 0 && process.argv[previewAt + 1]) {
  for (const [name, palette] of Object.entries(PALETTES)) {
    writeFileSync(join(process.argv[previewAt + 1], `logo_${name}.png`), logoPng(palette));
  }
}
