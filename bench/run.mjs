/**
 * Builds the production page and prints the gzipped size of what the page
 * loads first and of each chunk it loads later, and the size of every built
 * chunk; opens the built page in headless Chromium for the start-up's script
 * time and heap (`chromium-start.mjs`); then runs the benchmark modules of this
 * folder inside a page-like document, through Vite's module loader (so the
 * app's modules load as they do in the build).
 * Usage: node bench/run.mjs [module...]
 *   (default: the Chromium start-up, then every module of DEFAULT_MODULES; with
 *   names, only those modules, "chromium-start" among them for the start-up)
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { Window } from 'happy-dom';
import { build, createServer } from 'vite';
import * as chromiumStart from './chromium-start.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const DEFAULT_MODULES = [
  'time-core.ts',
  'numpad-to-watch.ts',
  'inputs-to-watch.ts',
  'qv-notifications.ts',
  'drawing.ts',
  'ink-box.ts',
  'board-notification.ts',
  'peek-forwarding.ts',
];
const CHROMIUM = 'chromium-start';

/** The first load's scripts, gzip, in bytes (kB = 1000 bytes); printed beside the figure, never enforced. */
const FIRST_LOAD_BUDGET = 260_000;

const kb = (n) => (n / 1000).toFixed(1).padStart(8) + ' kB';

/**
 * The manifest's chunks split by how the page reaches them: the first load is
 * the page's entry and every chunk it imports statically, at any depth (the
 * page asks for them before the app runs); a lazy chunk is one that only a
 * dynamic import reaches, and it comes with the static imports of its own that
 * the first load does not hold.
 */
function splitByLoad(manifest) {
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  const closure = (keys, skip = new Set()) => {
    const seen = new Set();
    const walk = (key) => {
      if (seen.has(key) || skip.has(key) || !manifest[key]) return;
      seen.add(key);
      for (const next of manifest[key].imports ?? []) walk(next);
    };
    keys.forEach(walk);
    return seen;
  };
  const first = closure(entries);
  const lazyRoots = new Set();
  for (const key of Object.keys(manifest)) {
    for (const target of manifest[key].dynamicImports ?? []) if (!first.has(target)) lazyRoots.add(target);
  }
  const lazy = [...lazyRoots].map((key) => ({ key, keys: closure([key], first) }));
  return { entries, first, lazy };
}

/** Builds the page as `npm run build` does (with its manifest), into `outDir`, and prints the sizes. */
async function printSizes(outDir) {
  await build({
    root: ROOT,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, sourcemap: false, manifest: true },
  });
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const sizeOf = new Map();
  const size = (file) => {
    if (!sizeOf.has(file)) {
      const bytes = readFileSync(join(outDir, file));
      sizeOf.set(file, { raw: bytes.length, gzip: gzipSync(bytes).length });
    }
    return sizeOf.get(file);
  };
  const total = (files) =>
    [...files].reduce((sum, f) => ({ raw: sum.raw + size(f).raw, gzip: sum.gzip + size(f).gzip }), { raw: 0, gzip: 0 });
  const scriptsOf = (keys) => new Set([...keys].map((k) => manifest[k].file).filter((f) => f.endsWith('.js')));
  const stylesOf = (keys) => new Set([...keys].flatMap((k) => manifest[k].css ?? []));
  const line = (label, s) => console.log(`  ${label.padEnd(46)}${kb(s.raw)}   gzip ${kb(s.gzip)}`);

  const { entries, first, lazy } = splitByLoad(manifest);
  console.log('Sizes of the production page (gzip: node zlib, default level; kB = 1000 bytes):');
  console.log(
    `  First load: the entry ${entries.join(', ')}, with the ${first.size - entries.length} chunks it imports statically:`,
  );
  const firstScripts = total(scriptsOf(first));
  line('    scripts', firstScripts);
  console.log(
    `      budget ≤ ${kb(FIRST_LOAD_BUDGET).trim()} gzip: ${firstScripts.gzip <= FIRST_LOAD_BUDGET ? 'within' : 'OVER'}`,
  );
  line('    styles', total(stylesOf(first)));
  if (lazy.length === 0) console.log('  Lazy chunks: none (every script is in the first load)');
  else
    console.log(
      `  Lazy chunks (${lazy.length}, each loaded on first use; with its own imports not in the first load):`,
    );
  const lazyRows = lazy
    .map(({ key, keys }) => ({ key, own: total(scriptsOf([key])), all: total(scriptsOf(keys)), css: stylesOf(keys) }))
    .sort((a, b) => b.all.gzip - a.all.gzip);
  for (const row of lazyRows) {
    const extra = row.all.gzip !== row.own.gzip ? `  (alone ${kb(row.own.gzip).trim()})` : '';
    const css = row.css.size ? `  + styles gzip ${kb(total(row.css).gzip).trim()}` : '';
    console.log(`    ${row.key.padEnd(44)}${kb(row.all.raw)}   gzip ${kb(row.all.gzip)}${extra}${css}`);
  }
  const assets = join(outDir, 'assets');
  const files = readdirSync(assets)
    .filter((name) => /\.(js|css)$/.test(name))
    .map((name) => ({ name, ...size('assets/' + name) }))
    .sort((a, b) => b.raw - a.raw);
  console.log('  Every built chunk:');
  for (const f of files) line('    ' + f.name, f);
  line('    all scripts', total(files.filter((f) => f.name.endsWith('.js')).map((f) => 'assets/' + f.name)));
  console.log('');
}

const args = process.argv.slice(2);
const names = args.length > 0 ? args.filter((n) => n !== CHROMIUM) : DEFAULT_MODULES;
const withChromium = args.length === 0 || args.includes(CHROMIUM);

const outDir = mkdtempSync(join(tmpdir(), 'ombrelis-bench-'));
const server = await createServer({
  root: ROOT,
  configFile: false,
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  optimizeDeps: { noDiscovery: true, include: [] },
});
try {
  await printSizes(outDir);
  if (withChromium) {
    const { findChromium } = await server.ssrLoadModule('/e2e/chromium.ts');
    const { serveFolder } = await server.ssrLoadModule('/e2e/serve.ts');
    const found = findChromium();
    const chromiumPath = found && existsSync(found) ? found : null;
    await chromiumStart.run({ dir: outDir, chromiumPath, serveFolder });
  }

  const window = new Window({ url: 'http://127.0.0.1/' });
  for (const key of Object.getOwnPropertyNames(window)) {
    if (key in globalThis || key === 'window') continue;
    Object.defineProperty(globalThis, key, { configurable: true, get: () => window[key] });
  }
  Object.defineProperty(globalThis, 'window', { configurable: true, value: window });
  try {
    for (const name of names) {
      const bench = await server.ssrLoadModule('/bench/' + name);
      await bench.run();
      console.log('');
    }
  } finally {
    await window.happyDOM.close();
  }
} finally {
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
