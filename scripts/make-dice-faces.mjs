// Draws the six faces of a die (black pips on a white rounded square) that
// the Iarvel watch shows for the side facing up, and writes them to
// public/img/dice/logo_1.png … logo_6.png.
// Run: node scripts/make-dice-faces.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { rgbPng } from './png.mjs';

const SIZE = 96;
const CORNER = 16;
const MARGIN = 4;
const PIP_R = 8;
const WHITE = [255, 255, 255];
const BLACK = [0, 0, 0];
const EDGE = [180, 180, 180];

// Pip places on a 3 × 3 grid (0 left/top, 1 middle, 2 right/bottom), per face.
const PIPS = {
  1: [[1, 1]],
  2: [
    [0, 0],
    [2, 2],
  ],
  3: [
    [0, 0],
    [1, 1],
    [2, 2],
  ],
  4: [
    [0, 0],
    [2, 0],
    [0, 2],
    [2, 2],
  ],
  5: [
    [0, 0],
    [2, 0],
    [1, 1],
    [0, 2],
    [2, 2],
  ],
  6: [
    [0, 0],
    [2, 0],
    [0, 1],
    [2, 1],
    [0, 2],
    [2, 2],
  ],
};

const grid = (i) => SIZE / 2 + (i - 1) * (SIZE / 2 - MARGIN - 20);

/** Distance outside the rounded square (0 inside). */
function outside(px, py) {
  const lo = MARGIN + CORNER;
  const hi = SIZE - MARGIN - CORNER;
  const dx = Math.max(lo - px, 0, px - hi);
  const dy = Math.max(lo - py, 0, py - hi);
  return Math.hypot(dx, dy) - CORNER;
}

function face(n) {
  return rgbPng(SIZE, SIZE, (x, y) => {
    const px = x + 0.5;
    const py = y + 0.5;
    const d = outside(px, py);
    if (d > 0) return WHITE;
    if (d > -2) return EDGE;
    return PIPS[n].some(([gx, gy]) => Math.hypot(px - grid(gx), py - grid(gy)) <= PIP_R) ? BLACK : WHITE;
  });
}

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'img', 'dice');
mkdirSync(dir, { recursive: true });
for (const n of [1, 2, 3, 4, 5, 6]) writeFileSync(join(dir, `logo_${n}.png`), face(n));
console.log('wrote ' + dir);
