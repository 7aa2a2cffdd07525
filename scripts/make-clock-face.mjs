// Draws the start page clock's face (a dark dial with twelve hour marks and the minute
// marks between them, inside a white rim) and writes it to
// src/inputs/tesmaroClock/clock-face.svg.
// Run: node scripts/make-clock-face.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const DIAL = '#1c1c1e';
const HOUR_MARK = '#f2f2f2';
const MINUTE_MARK = '#8e8e93';

const marks = [];
for (let i = 0; i < 60; i++) {
  const hour = i % 5 === 0;
  marks.push(
    `<line x1="50" y1="${hour ? 6 : 7}" x2="50" y2="${hour ? 13 : 10}" stroke="${hour ? HOUR_MARK : MINUTE_MARK}"` +
      ` stroke-width="${hour ? 2 : 0.8}" stroke-linecap="round" transform="rotate(${i * 6} 50 50)"/>`,
  );
}
const svg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">' +
  `<circle cx="50" cy="50" r="47" fill="${DIAL}"/>` +
  marks.join('') +
  '</svg>\n';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'inputs', 'tesmaroClock', 'clock-face.svg');
writeFileSync(out, svg);
console.log('wrote ' + out);
