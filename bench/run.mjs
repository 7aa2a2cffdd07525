/**
 * Runs a benchmark module of this folder inside a page-like document, through
 * Vite's module loader (so the app's modules load as they do in the build).
 * Usage: node bench/run.mjs [module...]   (default: time-core.ts numpad-to-watch.ts qv-notifications.ts)
 */
import { Window } from 'happy-dom';
import { createServer } from 'vite';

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
    process.argv.length > 2 ? process.argv.slice(2) : ['time-core.ts', 'numpad-to-watch.ts', 'qv-notifications.ts'];
  for (const name of names) {
    const bench = await server.ssrLoadModule('/bench/' + name);
    await bench.run();
  }
} finally {
  await server.close();
  await window.happyDOM.close();
}
