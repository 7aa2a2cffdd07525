// Draws the picture of the info web site that the first User Guide page shows
// inside its link (a browser window with the site's umbrella, title and text
// lines) and writes it to public/img/webpage.png.
// Run: node scripts/make-webpage-picture.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { rgbPng } from './png.mjs';

const WIDTH = 600;
const HEIGHT = 360;
const FRAME_R = 18;
const BAR = 48;

const PAGE = [250, 250, 250];
const FRAME = [58, 58, 62];
const FIELD = [96, 96, 102];
const DOT = [150, 150, 156];
const YELLOW = [253, 184, 19];
const INK = [60, 60, 66];
const LINE = [205, 205, 210];
const OUTSIDE = [0, 0, 0];

/** Whether (x, y) lies in the rounded rectangle from (x0, y0) to (x1, y1) with corner radius r. */
function inRounded(x, y, x0, y0, x1, y1, r) {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return dx * dx + dy * dy <= r * r;
}

// The umbrella of the site's header: a half disc with a scalloped rim, a shaft and a hooked handle.
const U = { cx: 300, cy: 140, r: 52 };
const SCALLOPS = [-39, -13, 13, 39].map((dx) => U.cx + dx);

function umbrella(x, y) {
  const dx = x - U.cx;
  const dy = y - U.cy;
  if (dy <= 0 && dx * dx + dy * dy <= U.r * U.r) return true;
  if (dy > 0 && dy <= 6 && Math.abs(dx) <= U.r && !SCALLOPS.some((sx) => Math.hypot(x - sx, y - (U.cy + 13)) < 13))
    return true;
  if (Math.abs(dx) <= 3 && dy >= 0 && dy <= 58) return true;
  const hx = U.cx - 9;
  const hy = U.cy + 58;
  const d = Math.hypot(x - hx, y - hy);
  return y >= hy && d >= 6 && d <= 12;
}

/** The text lines of the page: [left, top, right, bottom, colour]. */
const BLOCKS = [
  [200, 232, 400, 248, INK],
  [120, 272, 480, 280, LINE],
  [140, 292, 460, 300, LINE],
  [170, 312, 430, 320, LINE],
];

function pixel(x, y) {
  const px = x + 0.5;
  const py = y + 0.5;
  if (!inRounded(px, py, 0, 0, WIDTH, HEIGHT, FRAME_R)) return OUTSIDE;
  if (py < BAR) {
    if (inRounded(px, py, 110, 12, WIDTH - 24, BAR - 12, 12)) return FIELD;
    if ([28, 52, 76].some((cx) => Math.hypot(px - cx, py - BAR / 2) <= 7)) return DOT;
    return FRAME;
  }
  if (!inRounded(px, py, 6, BAR, WIDTH - 6, HEIGHT - 6, FRAME_R - 6)) return FRAME;
  if (umbrella(px, py)) return YELLOW;
  for (const [l, t, r, b, colour] of BLOCKS) if (inRounded(px, py, l, t, r, b, (b - t) / 2)) return colour;
  return PAGE;
}

const file = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'img', 'webpage.png');
mkdirSync(dirname(file), { recursive: true });
writeFileSync(file, rgbPng(WIDTH, HEIGHT, pixel));
console.log('wrote ' + file);
