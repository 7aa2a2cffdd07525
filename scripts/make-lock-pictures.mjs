// Draws the fake lock screen's pictures into public/img/: three wallpapers
// (gradients in the manner of SVG linear and radial gradients, written as
// baseline JPEG) and the lock, flashlight and camera icons (SVG).
// Run: node scripts/make-lock-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { flatBlockJpeg } from './jpeg.mjs';

/**
 * Both sides must be multiples of 8 for `flatBlockJpeg`; these give 90 × 195 blocks.
 */
const WIDTH = 720;
const HEIGHT = 1560;

// Each wallpaper: a linear gradient from top to bottom, with radial glows laid over it.
const WALLPAPERS = [
  {
    linear: [
      [0, [18, 32, 86]],
      [0.55, [84, 46, 140]],
      [1, [214, 98, 122]],
    ],
    glows: [{ cx: 0.8, cy: 0.25, r: 0.55, rgb: [90, 170, 255], a: 0.55 }],
  },
  {
    linear: [
      [0, [6, 54, 60]],
      [0.5, [18, 112, 104]],
      [1, [222, 196, 120]],
    ],
    glows: [{ cx: 0.2, cy: 0.7, r: 0.6, rgb: [250, 230, 160], a: 0.4 }],
  },
  {
    linear: [
      [0, [10, 10, 24]],
      [0.6, [40, 26, 70]],
      [1, [250, 120, 60]],
    ],
    glows: [
      { cx: 0.5, cy: 1.0, r: 0.7, rgb: [255, 170, 80], a: 0.6 },
      { cx: 0.15, cy: 0.15, r: 0.4, rgb: [120, 80, 220], a: 0.35 },
    ],
  },
];

/**
 * Blends channel by channel: t = 0 gives a, t = 1 gives b. Results stay fractional, since the JPEG
 * writer rounds only after its colour conversion.
 */
function mix(a, b, t) {
  return a.map((v, i) => v + (b[i] - v) * t);
}

/**
 * Stops must be in ascending order and start at 0, as the first segment ending at or after t is
 * used. In the first wallpaper, t = 0.275 is halfway to the 0.55 stop and gives [51, 39, 113].
 */
function linearAt(stops, t) {
  for (let i = 1; i < stops.length; i++) {
    const [t0, c0] = stops[i - 1];
    const [t1, c1] = stops[i];
    if (t <= t1) return mix(c0, c1, (t - t0) / (t1 - t0));
  }
  return stops[stops.length - 1][1];
}

function colourAt(w, x, y) {
  let rgb = linearAt(w.linear, y / HEIGHT);
  for (const g of w.glows) {
    const dx = x / WIDTH - g.cx;
    // The factor comes to 1.3, so a glow with r = 0.55 reaches 396 pixels sideways but 660 up and
    // down.
    const dy = (y / HEIGHT - g.cy) * (HEIGHT / WIDTH) * 0.6;
    const d = Math.sqrt(dx * dx + dy * dy) / g.r;
    // The weight falls from g.a at the centre to a quarter of it at d = 0.5 and to 0 at the rim,
    // leaving no visible edge. Without the test, the square would grow again beyond d = 1.
    if (d < 1) rgb = mix(rgb, g.rgb, g.a * (1 - d) * (1 - d));
  }
  return rgb;
}

// ---- the icons ----

const ICONS = {
  'lock-icon.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2">
  <rect x="5" y="11" width="14" height="10" rx="2" fill="#fff"/>
  <path d="M8 11V7a4 4 0 0 1 8 0v4"/>
</svg>
`,
  'lock-flashlight.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="#fff">
  <path d="M7 2h10v4l-3 4v12h-4V10L7 6z"/>
  <circle cx="12" cy="14" r="1.2" fill="#333"/>
</svg>
`,
  'lock-camera.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="#fff">
  <path d="M4 7h3l2-3h6l2 3h3a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z"/>
  <circle cx="12" cy="13" r="4" fill="#333"/>
  <circle cx="12" cy="13" r="2.5" fill="#fff"/>
</svg>
`,
};

/**
 * Resolved from the script's own place, so the working directory does not matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const folder = join(root, 'public', 'img');
mkdirSync(folder, { recursive: true });
WALLPAPERS.forEach((w, i) => {
  // Files are numbered from 1, in the order of `WALLPAPERS`.
  writeFileSync(
    join(folder, `lock${i + 1}.jpg`),
    flatBlockJpeg(WIDTH, HEIGHT, (x, y) => colourAt(w, x, y)),
  );
});
for (const [name, svg] of Object.entries(ICONS)) writeFileSync(join(folder, name), svg);
