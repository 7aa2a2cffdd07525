// @vitest-environment node
/**
 * The production page's first load: the code that runs only once opened
 * stays in the chunks the page loads on first use, so that no eager import
 * (a feature's start-up or settings module) pulls it back into the first
 * chunk.
 */
import { fileURLToPath } from 'node:url';
import { relative } from 'node:path';
import { build, type Plugin, type Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const name = (id: string) => relative(ROOT, id.replace(/^\0/, '').replace(/\?.*$/, ''));

/** Modules that load with a chunk of their own, beside the targets of the page's dynamic imports. */
const LAZY_MODULES = [
  // The settings controls: the renderer, the shell's sheet tables and hooks.
  'src/shell/settings-render.ts',
  'src/shell/sheet-tables.ts',
  'src/shell/sheet-hooks.ts',
  // The boards' template, the lock screen, the camera's photo mode, the nail-writer's screen.
  'src/boards/template.ts',
  'src/inputs/lock/screen.ts',
  'src/camera/photo-mode.ts',
  'src/drawing/nailwriter/screen.ts',
  // The doodle screen, its saved background, its pictures, the web doodle's polling; the recognition engines.
  'src/drawing/screen.ts',
  'src/drawing/background.ts',
  'src/drawing/pictures.ts',
  'src/drawing/webdoodle/webdoodle.ts',
  'src/recognition/ai.ts',
  'src/recognition/digitalink.ts',
  'src/recognition/run.ts',
  // The QV watch's tools: the advanced button setup, the firmware update, the motion gestures.
  'src/watch/qvwatch/buttonconfig.ts',
  'src/watch/qvwatch/ota.ts',
  'src/watch/qvwatch/motion.ts',
  // The QV watch's connection: its connect starts, commands, replies, reports, positions, fake crown, second model.
  'src/watch/qvwatch/index.ts',
  'src/watch/qvwatch/start.ts',
  'src/watch/qvwatch/commands.ts',
  'src/watch/qvwatch/replies.ts',
  'src/watch/qvwatch/reports.ts',
  'src/watch/qvwatch/gyro.ts',
  'src/watch/qvwatch/fakecrown.ts',
  'src/watch/qvwatch/toast.ts',
  'src/watch/qvwatch/second-model.ts',
  // The calculator's key sets, force and time input and screens.
  'src/inputs/calculator/android-engine.ts',
  'src/inputs/calculator/ios-engine.ts',
  'src/inputs/calculator/force.ts',
  'src/inputs/calculator/screens.ts',
  // The demo page's virtual devices: every folder's, the boards' pen path, the generic tag and the virtual device base.
  'src/bluetooth/bthumper/virtual.ts',
  'src/bluetooth/cards/virtual.ts',
  'src/bluetooth/glinteva/virtual.ts',
  'src/boards/bamboo/virtual.ts',
  'src/boards/iarvel/virtual.ts',
  'src/boards/lumen/virtual.ts',
  'src/boards/mindbuster/virtual.ts',
  'src/boards/oblivious/virtual.ts',
  'src/boards/oracle/virtual.ts',
  'src/boards/pitata/virtual.ts',
  'src/boards/telepathy/virtual.ts',
  'src/boards/polyline.ts',
  'src/gadgets/atom/virtual.ts',
  'src/gadgets/dice/virtual.ts',
  'src/gadgets/ghostmove/virtual.ts',
  'src/gadgets/insight/virtual.ts',
  'src/gadgets/timehacker/virtual.ts',
  'src/watch/fossil/virtual.ts',
  'src/watch/iarvel/virtual.ts',
  'src/watch/kronaby/virtual.ts',
  'src/watch/pitata/virtual.ts',
  'src/watch/qvwatch/virtual.ts',
  'src/watch/withings/virtual.ts',
  'src/watch/qvwatch/ota-virtual.ts',
  'src/platform/sim/devices/generic.ts',
  'src/platform/sim/devices/peripheral.ts',
  // The dice's messages, connection, registry, page, time routine and vibration code.
  'src/gadgets/dice/connect.ts',
  'src/gadgets/dice/messages.ts',
  'src/gadgets/dice/registry.ts',
  'src/gadgets/dice/page.ts',
  'src/gadgets/dice/routine.ts',
  'src/gadgets/dice/vibration.ts',
  // The gadgets loaded on first use: their connection, codec, page and runtime modules.
  'src/gadgets/atom/connect.ts',
  'src/gadgets/atom/keys.ts',
  'src/gadgets/atom/page.ts',
  'src/gadgets/atom/send.ts',
  'src/gadgets/atom/codec.ts',
  'src/gadgets/timehacker/runtime.ts',
  'src/gadgets/timehacker/codec.ts',
  'src/gadgets/insight/reader.ts',
  'src/gadgets/insight/codec.ts',
  'src/gadgets/insight/page.ts',
  'src/gadgets/nfctag/reader.ts',
  'src/gadgets/nfctag/tags.ts',
  'src/gadgets/nfctag/sheet.ts',
  'src/gadgets/nfctag/codec.ts',
  'src/gadgets/ghostmove/connect.ts',
  'src/gadgets/ghostmove/taps.ts',
  'src/gadgets/ghostmove/page.ts',
  // The voice input: its listening cycle, result handling and interpretation, the placing of a spoken time,
  // the test sheet's body and their constants.
  'src/inputs/voice/cycle.ts',
  'src/inputs/voice/result.ts',
  'src/inputs/voice/interpret.ts',
  'src/inputs/voice/place.ts',
  'src/inputs/voice/area.ts',
  'src/inputs/voice/test-sheet.ts',
  'src/inputs/voice/constants.ts',
  'src/inputs/voice/place-endpoint.ts',
  // The card displays' connection, list scan, buttons, picture pipeline, codec and their values.
  'src/bluetooth/cards/index.ts',
  'src/bluetooth/cards/runtime.ts',
  'src/bluetooth/cards/pipeline.ts',
  'src/bluetooth/cards/codec.ts',
  'src/bluetooth/cards/constants.ts',
  // The swipe input's reading: the intake, the decoder and its reading, the left-right method, the coding.
  'src/inputs/swipe/intake.ts',
  'src/inputs/swipe/decoder.ts',
  'src/inputs/swipe/reading.ts',
  'src/inputs/swipe/leftright.ts',
  'src/inputs/swipe/coding.ts',
  // The prediction photo's save.
  'src/inputs/photogallery/index.ts',
  // The card displays' text and picture drawing.
  'src/actions/card-render.ts',
  // The settings backup's escaping and restore.
  'src/cloud/backup-restore.ts',
  // The account's sign-in, sign-out and token refresh and copy.
  'src/account/signin.ts',
  // The phone remote: both ends of the link, their codec and their values.
  'src/bluetooth/bthumper/index.ts',
  'src/bluetooth/bthumper/client.ts',
  'src/bluetooth/bthumper/remote.ts',
  'src/bluetooth/bthumper/codec.ts',
  'src/bluetooth/bthumper/constants.ts',
];

let firstLoad: Set<string>;
let dynamicTargets: string[];

beforeAll(async () => {
  const targets = new Set<string>();
  const graph: Plugin = {
    name: 'dynamic-targets',
    generateBundle() {
      for (const id of this.getModuleIds()) {
        for (const target of this.getModuleInfo(id)?.dynamicallyImportedIds ?? []) targets.add(name(target));
      }
    },
  };
  const result = await build({
    root: ROOT,
    logLevel: 'silent',
    plugins: [graph],
    build: { write: false, sourcemap: false, minify: false },
  });
  const output = (Array.isArray(result) ? result : [result]).flatMap((r) => ('output' in r ? r.output : []));
  const chunks = new Map(
    output.filter((o): o is Rolldown.OutputChunk => o.type === 'chunk').map((c) => [c.fileName, c] as const),
  );
  firstLoad = new Set();
  const seen = new Set<string>();
  const walk = (file: string) => {
    const chunk = chunks.get(file);
    if (!chunk || seen.has(file)) return;
    seen.add(file);
    for (const [id, module] of Object.entries(chunk.modules)) if (module.renderedLength > 0) firstLoad.add(name(id));
    chunk.imports.forEach(walk);
  };
  for (const chunk of chunks.values()) if (chunk.isEntry) walk(chunk.fileName);
  dynamicTargets = [...targets].filter((id) => id.startsWith('src/')).sort();
}, 120_000);

describe('the first load', () => {
  it('holds no module that a dynamic import loads', () => {
    expect(dynamicTargets.length).toBeGreaterThan(10);
    expect(dynamicTargets.filter((id) => firstLoad.has(id))).toEqual([]);
  });

  it('holds none of the modules that load with a chunk of their own', () => {
    expect(firstLoad.size).toBeGreaterThan(100);
    expect(LAZY_MODULES.filter((id) => firstLoad.has(id))).toEqual([]);
  });
});
