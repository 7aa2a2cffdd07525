/**
 * Builds the production page and prints the size of each built chunk, raw and
 * gzipped; then runs the benchmark modules of this folder inside a page-like
 * document, through Vite's module loader (so the app's modules load as they do
 * in the build).
 * Usage: node bench/run.mjs [module...]
 *   (default: time-core.ts numpad-to-watch.ts qv-notifications.ts drawing.ts ink-box.ts board-notification.ts)
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { Window } from 'happy-dom';
import { build, createServer } from 'vite';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Builds the page as `npm run build` does, into a scratch folder, and prints its scripts' and styles' sizes. */
async function printChunkSizes() {
  const outDir = mkdtempSync(join(tmpdir(), 'ombrelis-bench-'));
  try {
    await build({ root: ROOT, logLevel: 'error', build: { outDir, emptyOutDir: true, sourcemap: false } });
    const assets = join(outDir, 'assets');
    const files = readdirSync(assets)
      .filter((name) => /\.(js|css)$/.test(name))
      .map((name) => {
        const bytes = readFileSync(join(assets, name));
        return { name, raw: bytes.length, gzip: gzipSync(bytes).length };
      })
      .sort((a, b) => b.raw - a.raw);
    const kb = (n) => (n / 1000).toFixed(1).padStart(8) + ' kB';
    console.log('Built chunks of the production page (gzip: node zlib, default level):');
    for (const f of files) console.log(`  ${f.name.padEnd(34)}${kb(f.raw)}   gzip ${kb(f.gzip)}`);
    const scripts = files.filter((f) => f.name.endsWith('.js'));
    const sum = (key) => scripts.reduce((total, f) => total + f[key], 0);
    console.log(`  ${'all scripts'.padEnd(34)}${kb(sum('raw'))}   gzip ${kb(sum('gzip'))}`);
    console.log('');
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

await printChunkSizes();

const window = new Window({ url: 'http://127.0.0.1/' });
for (const key of Object.getOwnPropertyNames(window)) {
  if (key in globalThis || key === 'window') continue;
  Object.defineProperty(globalThis, key, { configurable: true, get: () => window[key] });
}
Object.defineProperty(globalThis, 'window', { configurable: true, value: window });

const server = await createServer({
  configFile: false,
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  optimizeDeps: { noDiscovery: true, include: [] },
});
try {
  const names =
    process.argv.length > 2
      ? process.argv.slice(2)
      : [
          'time-core.ts',
          'numpad-to-watch.ts',
          'qv-notifications.ts',
          'drawing.ts',
          'ink-box.ts',
          'board-notification.ts',
        ];
  for (const name of names) {
    const bench = await server.ssrLoadModule('/bench/' + name);
    await bench.run();
  }
} finally {
  await server.close();
  await window.happyDOM.close();
}
