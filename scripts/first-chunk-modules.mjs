/**
 * Lists the modules of the production page's first load, largest first: each
 * module's rendered size in the chunk (raw and gzipped alone) and the chunk it
 * is in, and the totals per folder, so that code that only runs when opened
 * shows when it has come into the first load.
 * Usage: node scripts/first-chunk-modules.mjs [count]   (default: 60 modules)
 *        node scripts/first-chunk-modules.mjs --folders   (the totals per folder only)
 *        node scripts/first-chunk-modules.mjs --why PATH   (the static import road from the page to
 *          each first-load module whose path holds PATH)
 */
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const foldersOnly = args.includes('--folders');
const count = Number(args.find((a) => /^\d+$/.test(a)) ?? 60);
const why = args.includes('--why') ? args[args.indexOf('--why') + 1] : null;

/** Each module's static imports, as the build resolved them. */
const staticImports = new Map();
const graph = {
  name: 'first-chunk-graph',
  generateBundle() {
    for (const id of this.getModuleIds()) staticImports.set(id, this.getModuleInfo(id)?.importedIds ?? []);
  },
};
const result = await build({
  root: ROOT,
  logLevel: 'error',
  plugins: [graph],
  build: { write: false, sourcemap: false },
});
const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output);
const chunks = new Map(outputs.filter((o) => o.type === 'chunk').map((c) => [c.fileName, c]));

// The first load: the entry chunks and what they import statically, at any depth.
const first = new Set();
const walk = (name) => {
  if (first.has(name) || !chunks.has(name)) return;
  first.add(name);
  for (const next of chunks.get(name).imports) walk(next);
};
for (const chunk of chunks.values()) if (chunk.isEntry) walk(chunk.fileName);

const name = (id) => relative(ROOT, id.replace(/^\0/, '').replace(/\?.*$/, '')) || id;
const rows = [];
for (const file of first) {
  for (const [id, module] of Object.entries(chunks.get(file).modules)) {
    if (module.renderedLength === 0) continue;
    rows.push({ id: name(id), file, raw: module.renderedLength, gzip: gzipSync(module.code ?? '').length });
  }
}
rows.sort((a, b) => b.raw - a.raw);

if (why) {
  // Breadth first from the page's entry modules over static imports: the shortest road to each module.
  const from = new Map();
  const queue = [...chunks.values()].filter((c) => c.isEntry).map((c) => c.facadeModuleId);
  for (const id of queue) from.set(id, null);
  while (queue.length > 0) {
    const id = queue.shift();
    for (const next of staticImports.get(id) ?? []) {
      if (from.has(next)) continue;
      from.set(next, id);
      queue.push(next);
    }
  }
  for (const id of from.keys()) {
    if (!name(id).includes(why)) continue;
    const road = [];
    for (let at = id; at; at = from.get(at)) road.push(name(at));
    console.log(road.join('\n  <- ') + '\n');
  }
  process.exit(0);
}
const kb = (n) => (n / 1000).toFixed(1).padStart(7) + ' kB';
const sum = (list, key) => list.reduce((s, r) => s + r[key], 0);
console.log(`First load: ${first.size} chunk(s) (${[...first].join(', ')}), ${rows.length} modules,`);
const firstGzip = [...first].reduce((n, file) => n + gzipSync(chunks.get(file).code).length, 0);
console.log(`  ${kb(sum(rows, 'raw'))} raw, gzip ${kb(firstGzip)} (modules gzipped alone ${kb(sum(rows, 'gzip'))})`);

const folders = new Map();
for (const row of rows) {
  const folder = row.id.startsWith('node_modules/')
    ? row.id.split('/').slice(0, 2).join('/')
    : row.id.split('/').slice(0, -1).join('/') || '.';
  const f = folders.get(folder) ?? { id: folder, raw: 0, gzip: 0, n: 0 };
  f.raw += row.raw;
  f.gzip += row.gzip;
  f.n++;
  folders.set(folder, f);
}
console.log('\nPer folder (raw, gzip alone, modules):');
for (const f of [...folders.values()].sort((a, b) => b.raw - a.raw).slice(0, foldersOnly ? undefined : 40)) {
  console.log(`  ${f.id.padEnd(52)}${kb(f.raw)}${kb(f.gzip)}  ${String(f.n).padStart(4)}`);
}
if (!foldersOnly) {
  console.log(`\nLargest ${count} modules (raw, gzip alone):`);
  for (const r of rows.slice(0, count)) console.log(`  ${r.id.padEnd(62)}${kb(r.raw)}${kb(r.gzip)}`);
}
