import { describe, expect, it, vi } from 'vitest';
import { useSimPlatform } from '../../../test/sim';
import type { BridgeError } from '../../platform/bridge';
import {
  DigitalHandWriting,
  GetMediaPlugin,
  halvardin,
  LocalWebserver,
  NativeTimer,
  PLUGINS,
  pluginPresent,
  VolumeButtons,
  type InkData,
  type PluginName,
  type WebResponse,
} from './index';

const getSim = useSimPlatform();

const INK: InkData = { strokes: [{ points: [{ x: 1, y: 2, t: 0 }] }] };
const RESPONSE: WebResponse = { status: 200, body: 'ok', headers: { 'Content-Type': 'text/plain' } };
const timer = halvardin.plugins.timer;

type Op = (ok: () => void, err: (e: BridgeError) => void) => void;

// operation, call, service, action, arguments, success passed, failure passed
const OPERATIONS: Array<[string, Op, string, string, unknown[], boolean, boolean]> = [
  [
    'GetMediaPlugin.getLast',
    (ok, err) => GetMediaPlugin.getLast(3, ok, err),
    'GetMediaPlugin',
    'getLast',
    [3],
    true,
    true,
  ],
  [
    'LocalWebserver.start',
    (ok, err) => LocalWebserver.start(62373, ok, err),
    'LocalWebserver',
    'start',
    [62373],
    true,
    true,
  ],
  ['LocalWebserver.stop', (ok, err) => LocalWebserver.stop(ok, err), 'LocalWebserver', 'stop', [], true, true],
  ['LocalWebserver.onRequest', (ok) => LocalWebserver.onRequest(ok), 'LocalWebserver', 'onRequest', [], true, false],
  [
    'LocalWebserver.sendResponse',
    (ok, err) => LocalWebserver.sendResponse('req-9', RESPONSE, ok, err),
    'LocalWebserver',
    'sendResponse',
    ['req-9', RESPONSE],
    true,
    true,
  ],
  [
    'DigitalHandWriting.recognize',
    (ok, err) => DigitalHandWriting.recognize(INK, 'en', ok, err),
    'DigitalHandWriting',
    'recognize',
    [INK, 'en'],
    true,
    true,
  ],
  ['timer.start', (ok, err) => timer.start(2, 0, ok, err), 'Timer', 'start', [2, 0], true, true],
  ['timer.stop', (ok, err) => timer.stop(ok, err), 'Timer', 'stop', [], true, true],
  [
    'NativeTimer.setTimeout',
    (ok) => NativeTimer.setTimeout(ok, 250),
    'NativeTimer',
    'setTimeout',
    [1, 250],
    true,
    false,
  ],
  ['NativeTimer.clearTimeout', () => NativeTimer.clearTimeout(7), 'NativeTimer', 'clearTimeout', [7], false, false],
  [
    'VolumeButtons.onVolumeButtonPressed',
    (ok, err) => VolumeButtons.onVolumeButtonPressed(ok, err),
    'VolumeButtons',
    'onVolumeButtonPressed',
    [],
    true,
    true,
  ],
  [
    'VolumeButtons.setMonitoringMode',
    (ok, err) => VolumeButtons.setMonitoringMode('aggressive', ok, err),
    'VolumeButtons',
    'setMonitoringMode',
    ['aggressive'],
    true,
    true,
  ],
  [
    'VolumeButtons.setBaselineVolume',
    (ok, err) => VolumeButtons.setBaselineVolume(0.4, ok, err),
    'VolumeButtons',
    'setBaselineVolume',
    [0.4],
    true,
    true,
  ],
  [
    'VolumeButtons.getCurrentVolume',
    (ok, err) => VolumeButtons.getCurrentVolume(true, ok, err),
    'VolumeButtons',
    'getCurrentVolume',
    [true],
    true,
    true,
  ],
];

describe('plugin bridges', () => {
  it.each(OPERATIONS)('%s passes its service, action and arguments', (_name, op, service, action, args, s, e) => {
    op(vi.fn(), vi.fn());
    expect(getSim().bridge.calls).toEqual([{ service, action, args, hasSuccess: s, hasError: e }]);
  });

  it.each(OPERATIONS.filter((row) => row[6]))(
    '%s hands a native failure unchanged to its failure callback',
    (_name, op, service, action) => {
      const failure = getSim().bridge.failNext(service, action, 'native says no');
      const ok = vi.fn();
      const err = vi.fn();
      op(ok, err);
      expect(err).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(err).toHaveBeenCalledTimes(1);
      expect(err.mock.calls[0]![0]).toBe(failure);
      expect(ok).not.toHaveBeenCalled();
    },
  );

  it("hands the recogniser's own failure on unchanged, and its texts as results", () => {
    const failure = getSim().plugins.handwriting.failNext('no ink');
    getSim().plugins.handwriting.answer('12:34');
    const ok = vi.fn();
    const err = vi.fn();
    DigitalHandWriting.recognize(INK, 'en', ok, err);
    DigitalHandWriting.recognize(INK, 'en', ok, err);
    vi.advanceTimersByTime(100);
    expect(err.mock.calls).toEqual([[failure]]);
    expect(err.mock.calls[0]![0]).toBe(failure);
    expect(ok.mock.calls).toEqual([[{ text: '12:34' }]]);
    expect(getSim().plugins.handwriting.received.map((r) => r.languageTag)).toEqual(['en', 'en']);
  });

  it('getLast answers the last n scripted media items', () => {
    const items = [1, 2, 3].map((i) => ({ uri: 'file:///m/' + i + '.jpg', kind: 'image' as const, takenAt: i }));
    getSim().plugins.lastMedia.items = items;
    const ok = vi.fn();
    GetMediaPlugin.getLast(2, ok);
    vi.advanceTimersByTime(1);
    expect(ok).toHaveBeenCalledWith(items.slice(0, 2));
  });

  it('tells whether the native side of a plugin is installed', () => {
    const names = Object.keys(PLUGINS) as PluginName[];
    expect(names.filter(pluginPresent)).toEqual(names);
    getSim().bridge.unregister(PLUGINS['halvardin.plugins.timer'].service);
    expect(pluginPresent('halvardin.plugins.timer')).toBe(false);
    expect(pluginPresent('NativeTimer')).toBe(true);
  });
});
