// Draws the fake lock screen's pictures into public/img/: three wallpapers
// (gradients in the manner of SVG linear and radial gradients, written as
// baseline JPEG) and the lock, flashlight and camera icons (SVG).
// Run: node scripts/make-lock-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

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

function mix(a, b, t) {
  return a.map((v, i) => v + (b[i] - v) * t);
}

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
    const dy = (y / HEIGHT - g.cy) * (HEIGHT / WIDTH) * 0.6;
    const d = Math.sqrt(dx * dx + dy * dy) / g.r;
    if (d < 1) rgb = mix(rgb, g.rgb, g.a * (1 - d) * (1 - d));
  }
  return rgb;
}

// ---- a baseline JPEG of flat 8 × 8 blocks: only the DC coefficient of each block is coded ----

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

function jpeg(pixelAt) {
  const dc = huffman(DC_BITS, DC_VALUES);
  const out = [0xff, 0xd8];
  out.push(...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]));
  // One quantisation table of ones.
  out.push(...segment(0xdb, [0, ...new Array(64).fill(1)]));
  out.push(
    ...segment(0xc0, [8, HEIGHT >> 8, HEIGHT & 0xff, WIDTH >> 8, WIDTH & 0xff, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]),
  );
  out.push(...segment(0xc4, [0x00, ...DC_BITS, ...DC_VALUES]));
  // The AC table holds the end-of-block symbol alone.
  out.push(...segment(0xc4, [0x10, 1, ...new Array(15).fill(0), 0x00]));
  out.push(...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]));
  const bits = new BitWriter();
  const previous = [0, 0, 0];
  for (let by = 0; by < HEIGHT / 8; by++) {
    for (let bx = 0; bx < WIDTH / 8; bx++) {
      const [r, g, b] = pixelAt(bx * 8 + 4, by * 8 + 4);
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
        bits.put(code, len);
        if (cat > 0) bits.put(diff < 0 ? diff + (1 << cat) - 1 : diff, cat);
        bits.put(0, 1);
      });
    }
  }
  out.push(...bits.end(), 0xff, 0xd9);
  return Buffer.from(out);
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

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const folder = join(root, 'public', 'img');
mkdirSync(folder, { recursive: true });
WALLPAPERS.forEach((w, i) => {
  writeFileSync(
    join(folder, `lock${i + 1}.jpg`),
    jpeg((x, y) => colourAt(w, x, y)),
  );
});
for (const [name, svg] of Object.entries(ICONS)) writeFileSync(join(folder, name), svg);
