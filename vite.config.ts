import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { accountStubPlugin } from './scripts/account-stub.ts';
import { kitStylesheetPlugin } from './scripts/kit-css.ts';

const LITE = 'framework7/lite';
const CORE_ID = '\0framework7-core';
const NO_VIEW_CLASS_ID = '\0framework7-no-view-class';
const IOS_COLOURS_ID = '\0framework7-ios-colours';

/**
 * The UI kit's lite entry, cut to what this app uses. The app shows its views and pages itself
 * and runs the iOS theme only, so the kit's page router (with its views, browser history and
 * service worker) and its Material palette generator (which app start-up runs for every theme
 * colour) are not bundled: together they were a quarter of the main chunk.
 *
 * - `framework7/lite` resolves to a core that registers the same modules as the lite entry,
 *   less the router, history, service worker, views, subnavbar and touch ripple (the ripple
 *   is drawn in the Material theme only); `app.views` stays an empty list, which the link
 *   clicks handler reads.
 * - The clicks handler's import of the view class (for links into a view) is an empty class.
 * - The Material palette of a colour is its own colour: the `--f7-md-*` variables are read
 *   by the Material theme's rules only, and the iOS variables are computed as before.
 */
function framework7Core(): Plugin {
  let root = '';
  const file = (path: string) => JSON.stringify(join(root, path));
  return {
    name: 'ombrelis-framework7-core',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (source === LITE) {
        const lite = await this.resolve(source, importer, { ...options, skipSelf: true });
        if (!lite) return null;
        root = dirname(lite.id);
        return CORE_ID;
      }
      if (!root || !importer?.startsWith(root)) return null;
      if (source.endsWith('/view-class.js') && importer.endsWith(join('modules', 'clicks', 'clicks.js'))) {
        return NO_VIEW_CLASS_ID;
      }
      if (source === './material-colors.js' && importer === join(root, 'shared', 'utils.js')) return IOS_COLOURS_ID;
      return null;
    },
    load(id) {
      if (id === NO_VIEW_CLASS_ID) return 'export default class View {}';
      if (id === IOS_COLOURS_ID) {
        return (
          'export function materialColors(hex) {\n' +
          "  return { light: { '--f7-md-primary': hex }, dark: { '--f7-md-primary': hex } };\n" +
          '}'
        );
      }
      if (id !== CORE_ID) return null;
      return [
        `import $ from ${file('shared/dom7.js')};`,
        `import Framework7 from ${file('components/app/app-class.js')};`,
        `import * as utils from ${file('shared/utils.js')};`,
        `import { getSupport } from ${file('shared/get-support.js')};`,
        `import { getDevice } from ${file('shared/get-device.js')};`,
        `import DeviceModule from ${file('modules/device/device.js')};`,
        `import SupportModule from ${file('modules/support/support.js')};`,
        `import UtilsModule from ${file('modules/utils/utils.js')};`,
        `import ResizeModule from ${file('modules/resize/resize.js')};`,
        `import TouchModule from ${file('modules/touch/touch.js')};`,
        `import ClicksModule from ${file('modules/clicks/clicks.js')};`,
        `import StoreModule, { createStore } from ${file('modules/store/store.js')};`,
        `import Statusbar from ${file('components/statusbar/statusbar.js')};`,
        `import Navbar from ${file('components/navbar/navbar.js')};`,
        `import Toolbar from ${file('components/toolbar/toolbar.js')};`,
        `import TouchHighlight from ${file('components/touch-highlight/touch-highlight.js')};`,
        `import Modal from ${file('components/modal/modal.js')};`,
        "const NoViews = { name: 'view', create() { this.views = []; this.view = this.views; } };",
        'Framework7.use([DeviceModule, SupportModule, UtilsModule, ResizeModule, TouchModule, ClicksModule, StoreModule,',
        '  Statusbar, NoViews, Navbar, Toolbar, TouchHighlight, Modal]);',
        'export { $ as Dom7, utils, getDevice, getSupport, createStore };',
        'export default Framework7;',
      ].join('\n');
    },
  };
}

const WINDOW_ONCE_PREFIX = '\0window-once:';

/**
 * The kit's page helpers ask `getWindow()` and `getDocument()` of its window shim at nearly
 * every call, and each call walks the shim's defaults over the page's window and document again
 * (several nested objects): a tenth of the start's script on a slow phone. In a page the window
 * and the document never change, so each is taken once, with those defaults filled in then, and
 * kept; the shim's other exports are its own.
 */
function windowOnce(): Plugin {
  return {
    name: 'ombrelis-window-once',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (source !== 'ssr-window' || importer?.startsWith(WINDOW_ONCE_PREFIX)) return null;
      const shim = await this.resolve(source, importer, { ...options, skipSelf: true });
      return shim ? WINDOW_ONCE_PREFIX + shim.id : null;
    },
    load(id) {
      if (!id.startsWith(WINDOW_ONCE_PREFIX)) return null;
      const shim = JSON.stringify(id.slice(WINDOW_ONCE_PREFIX.length));
      return [
        `import { extend, getDocument as readDocument, getWindow as readWindow, ssrDocument, ssrWindow } from ${shim};`,
        'let win;',
        'let doc;',
        'export function getWindow() { return (win ??= readWindow()); }',
        'export function getDocument() { return (doc ??= readDocument()); }',
        'export { extend, ssrDocument, ssrWindow };',
      ].join('\n');
    },
  };
}

export default defineConfig({
  plugins: [framework7Core(), windowOnce(), kitStylesheetPlugin(), accountStubPlugin()],
  // The kit's files are served as they are, so that the cut core above applies in the dev server too.
  optimizeDeps: { exclude: ['framework7'] },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    sourcemap: true,
    // The first chunk holds what the start and the settings rendering need (about 930 kB, 307 kB
    // gzipped); the warning's 500 kB would flag every build. Features off the start road (the lock
    // and home screens, the nail-writer's screen, the camera's photo mode) load as chunks of their own.
    chunkSizeWarningLimit: 1000,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    setupFiles: ['test/fast-check-seed.ts'],
    silent: 'passed-only',
    // Integration tests boot the whole app; give them room on a loaded machine.
    testTimeout: 30000,
    hookTimeout: 30000,
    css: false,
  },
});
