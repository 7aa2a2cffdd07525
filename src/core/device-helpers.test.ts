import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import type { PlatformName } from '../platform/device';
import type { PositionErrorCode } from '../platform/position';
import type { OptionalSimService } from '../platform/sim';
import type { AudioOperation } from '../platform/sim/audio';
import {
  BACKGROUND_MUSIC_ID,
  checkLocationEnabled,
  doesFunctionExist,
  getIphoneModel,
  hatterben_futhat,
  hatterplay,
  IPHONE_MODEL_COUNT,
  iphone_has_dynamic_island,
  iphone_has_notch,
  LOCATION_DIALOGS,
  UNKNOWN_IPHONE,
  UNLISTED_IPHONE_PREFIX,
} from './device-helpers';
import { G } from './globals';
import { registerNamed, unregisterNamed } from './named';

declare module './named' {
  interface NamedFunctions {
    device_helpers_test_op: () => void;
  }
}

afterEach(() => {
  unregisterNamed('device_helpers_test_op');
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function start(platform: PlatformName, more: { model?: string; absent?: OptionalSimService[] } = {}) {
  const device = more.model === undefined ? { platform } : { platform, model: more.model };
  const booted = await boot({ device, absent: more.absent ?? [], noStart: true });
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  return { ...booted, lines };
}

describe('iphone_has_dynamic_island and iphone_has_notch', () => {
  it.each<[string, boolean, boolean]>([
    ['iPhone15,2', true, false],
    ['iPhone17,5', true, false],
    ['iPhone18,4', true, false],
    ['iPhone14,8', false, true],
    ['iPhone10,3', false, true],
    ['iPhone10,6', false, true],
    ['iPhone11,2', false, true],
    ['iPhone12,8', false, true],
    ['iPhone14,6', false, true],
    ['iPhone10,1', false, false],
    ['iPhone10,4', false, false],
    ['iPhone9,1', false, false],
    ['iPad13,1', false, false],
    ['x86_64', false, false],
    ['iPhone', false, false],
    ['iPhone14,2,1', false, false],
  ])('%s: island %s, notch %s', async (model, island, notch) => {
    const { lines } = await start('ios', { model });
    expect(iphone_has_dynamic_island()).toBe(island);
    expect(iphone_has_notch()).toBe(notch);
    expect(lines).toHaveLength(2);
    expect(lines[0]!.endsWith(' (has Dynamic Island)')).toBe(island);
    expect(lines[1]!.startsWith('iPhone model number: ')).toBe(notch);
  });

  it('writes the model number into each line', async () => {
    const { lines } = await start('ios', { model: 'iPhone14,2' });
    iphone_has_dynamic_island();
    iphone_has_notch();
    expect(lines).toEqual(['iPhone model number 14.2 (no Dynamic Island)', 'iPhone model number: 14.2 (has notch)']);
  });

  it('on Android both are false and nothing is logged', async () => {
    const { lines } = await start('android', { model: 'iPhone15,2' });
    const logged = G.konzol_num;
    expect([iphone_has_dynamic_island(), iphone_has_notch()]).toEqual([false, false]);
    expect(lines).toEqual([]);
    expect(G.konzol_num).toBe(logged);
  });
});

describe('getIphoneModel', () => {
  it.each([
    ['iPhone7,2', 'iPhone 6'],
    ['iPhone7,1', 'iPhone 6 Plus'],
    ['iPhone9,1', 'iPhone 7'],
    ['iPhone10,4', 'iPhone 8'],
    ['iPhone10,2', 'iPhone 8 Plus'],
    ['iPhone10,5', 'iPhone 8 Plus'],
    ['iPhone10,6', 'iPhone X (GSM)'],
    ['iPhone11,8', 'iPhone XR'],
    ['iPhone12,5', 'iPhone 11 Pro Max'],
    ['iPhone13,1', 'iPhone 12 mini'],
    ['iPhone14,2', 'iPhone 13 Pro'],
    ['iPhone16,1', 'iPhone 15 Pro'],
    ['iPhone17,3', 'iPhone 16'],
    ['iPhone18,3', 'iPhone 17'],
  ])('%s is %s', (identifier, name) => {
    expect(getIphoneModel(identifier)).toBe(name);
  });

  it('names all 53 identifiers of the table, with the two shared names', () => {
    const ranges: [number, number[]][] = [
      [5, [1, 2, 3, 4]],
      [7, [1, 2]],
      [8, [1, 2, 4]],
      [9, [1, 2, 3, 4]],
      [10, [1, 2, 3, 4, 5, 6]],
      [11, [2, 4, 6, 8]],
      [12, [1, 3, 5, 8]],
      [13, [1, 2, 3, 4]],
      [14, [2, 3, 4, 5, 6, 7, 8]],
      [15, [2, 3, 4, 5]],
      [16, [1, 2]],
      [17, [1, 2, 3, 4, 5]],
      [18, [1, 2, 3, 4]],
    ];
    const identifiers = ranges.flatMap(([major, minors]) => minors.map((m) => `iPhone${major},${m}`));
    expect(identifiers).toHaveLength(53);
    expect(IPHONE_MODEL_COUNT).toBe(53);
    for (const id of identifiers) expect(getIphoneModel(id).startsWith('iPhone ')).toBe(true);
    expect(getIphoneModel('iPhone9,2')).toBe(getIphoneModel('iPhone9,4'));
    expect(getIphoneModel('iPhone11,4')).toBe(getIphoneModel('iPhone11,6'));
  });

  it.each([
    ['iPhone99,1', UNLISTED_IPHONE_PREFIX + 'iPhone99,1)'],
    ['iPad13,1', UNLISTED_IPHONE_PREFIX + 'iPad13,1)'],
    ['constructor', UNLISTED_IPHONE_PREFIX + 'constructor)'],
    ['', UNKNOWN_IPHONE],
    [undefined, UNKNOWN_IPHONE],
    [null, UNKNOWN_IPHONE],
  ])('%j outside the table gives %j', (identifier, text) => {
    expect(getIphoneModel(identifier)).toBe(text);
  });
});

describe('hatterplay', () => {
  interface Case {
    bgmusic: string;
    speech: boolean;
    audio_csakbt: boolean;
    bt_headset_connected: boolean;
    hatterben_van: boolean;
  }
  const base: Case = {
    bgmusic: 'forest',
    speech: true,
    audio_csakbt: false,
    bt_headset_connected: false,
    hatterben_van: false,
  };

  async function loaded(settings: Case) {
    const booted = await start('ios');
    booted.sim.audio.preloadComplex(
      BACKGROUND_MUSIC_ID,
      'sounds/forest.mp3',
      0.2,
      1,
      0,
      () => {},
      () => {},
    );
    await booted.advance(20);
    booted.sim.audio.calls.length = 0;
    Object.assign(G, settings);
    return booted;
  }

  it.each<[string, Partial<Case>, AudioOperation[], string]>([
    ['music OFF in the foreground', { bgmusic: 'OFF' }, ['stop', 'unload'], 'Background music is OFF'],
    [
      'music OFF even in the background',
      { bgmusic: 'OFF', hatterben_van: true },
      ['stop', 'unload'],
      'Background music is OFF',
    ],
    ['assistant on, any output', {}, ['loop'], 'Background music playing'],
    [
      'assistant on, headset only, headset connected',
      { audio_csakbt: true, bt_headset_connected: true },
      ['loop'],
      'Background music playing',
    ],
    [
      'assistant on, headset only, no headset, foreground',
      { audio_csakbt: true },
      ['stop'],
      'Stopping background music...',
    ],
    [
      'assistant on, headset only, no headset, background',
      { audio_csakbt: true, hatterben_van: true },
      ['loop'],
      'Background music playing',
    ],
    ['assistant off, foreground', { speech: false }, ['stop'], 'Stopping background music...'],
    ['assistant off, background', { speech: false, hatterben_van: true }, ['loop'], 'Background music playing'],
    [
      'assistant off, headset connected, foreground',
      { speech: false, bt_headset_connected: true },
      ['stop'],
      'Stopping background music...',
    ],
  ])('%s', async (_name, settings, ops, line) => {
    const { sim, advance, lines } = await loaded({ ...base, ...settings });
    hatterplay();
    await advance(20);
    expect(sim.audio.calls).toEqual(ops.map((op) => ({ op, id: 'hatterzene' })));
    expect(lines[0]).toBe(line);
    expect(sim.audio.isLooping('hatterzene')).toBe(ops.includes('loop'));
    expect(sim.audio.sounds.has('hatterzene')).toBe(!ops.includes('unload'));
  });

  it('OFF answers through the default callbacks', async () => {
    const { advance, lines } = await loaded({ ...base, bgmusic: 'OFF' });
    hatterplay();
    await advance(20);
    expect(lines).toEqual(['Background music is OFF', 'ok', 'ok']);
    lines.length = 0;
    hatterplay();
    await advance(20);
    expect(lines).toEqual(['Background music is OFF', 'failed', 'failed']);
  });

  it('headset only and no headset: stops in the foreground, plays again in the background', async () => {
    const { sim, advance } = await loaded({ ...base, audio_csakbt: true });
    sim.audio.loop('hatterzene');
    await advance(20);
    hatterplay();
    await advance(20);
    expect(sim.audio.isLooping('hatterzene')).toBe(false);
    G.hatterben_van = true;
    hatterplay();
    await advance(20);
    expect(sim.audio.isLooping('hatterzene')).toBe(true);
  });
});

describe('hatterben_futhat', () => {
  it('does nothing on iOS, even with a background-mode service', async () => {
    const { sim, advance, lines } = await start('ios');
    hatterben_futhat();
    await advance(2000);
    expect(lines).toEqual([]);
    expect(sim.background.enableCalls).toBe(0);
    expect(sim.background.handlerCount('activate')).toBe(0);
  });

  it('on Android without the service writes console lines and goes no further', async () => {
    const { advance, lines } = await start('android', { absent: ['background'] });
    hatterben_futhat();
    expect(lines[0]).toBe('hatterben_futhat()');
    expect(lines).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(0);
    await advance(2000);
    expect(lines).toHaveLength(2);
  });

  it('on Android enables background mode at once and registers its handlers 1000 ms later', async () => {
    const { sim, advance, lines } = await start('android');
    hatterben_futhat();
    expect(lines[0]).toBe('hatterben_futhat()');
    expect(sim.background.enabled).toBe(true);
    await advance(999);
    expect(sim.background.handlerCount('activate')).toBe(0);
    await advance(1);
    expect([sim.background.handlerCount('activate'), sim.background.handlerCount('deactivate')]).toEqual([1, 1]);

    sim.background.raise('activate');
    await advance(1);
    expect(sim.background.optimizationsDisabled).toBe(1);
    lines.length = 0;
    sim.background.raise('deactivate');
    await advance(1);
    expect(lines).toEqual(['ok']);
    expect(sim.background.optimizationsDisabled).toBe(1);
  });
});

describe('checkLocationEnabled', () => {
  const dialog = () => {
    const el = document.querySelector('.dialog.modal-in');
    return (
      el && {
        title: el.querySelector('.dialog-title')?.textContent,
        text: el.querySelector('.dialog-text')?.textContent,
      }
    );
  };

  it('without a position service writes a console line and opens no dialog', async () => {
    const { sim, advance, lines } = await start('android', { absent: ['position'] });
    checkLocationEnabled();
    await advance(20000);
    expect(lines).toHaveLength(1);
    expect(sim.position.requests).toEqual([]);
    expect(dialog()).toBeNull();
  });

  it('asks with high accuracy and 15 s, and logs a fix without a dialog', async () => {
    const { sim, advance, lines } = await start('android');
    checkLocationEnabled();
    expect(sim.position.requests).toEqual([{ enableHighAccuracy: true, timeout: 15000 }]);
    await advance(100);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('10.5');
    expect(dialog()).toBeNull();
  });

  it.each<[PositionErrorCode, (typeof LOCATION_DIALOGS)[keyof typeof LOCATION_DIALOGS]]>([
    ['PERMISSION_DENIED', LOCATION_DIALOGS.permission],
    ['POSITION_UNAVAILABLE', LOCATION_DIALOGS.serviceOff],
    ['TIMEOUT', LOCATION_DIALOGS.serviceOff],
  ])('a failure %s opens its dialog', async (code, expected) => {
    const { sim, advance } = await start('android');
    sim.position.answer = code;
    checkLocationEnabled();
    await advance(15100);
    expect(dialog()).toEqual(expected);
  });
});

describe('doesFunctionExist', () => {
  it.each<[string, unknown, boolean]>([
    ['a number', 42, false],
    ['a missing name', undefined, false],
    ['the name of a setting that holds no function', 'bgmusic', false],
    ['an unregistered name', 'device_helpers_test_op', false],
  ])('%s: false', (_name, value, result) => {
    expect(doesFunctionExist(value)).toBe(result);
  });

  it('a registered name: true', () => {
    registerNamed({ device_helpers_test_op: () => {} });
    expect(doesFunctionExist('device_helpers_test_op')).toBe(true);
  });
});
