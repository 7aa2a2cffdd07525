/**
 * The features that the page loads as chunks of their own, without the test
 * harness's loading ahead: a first by-name call made before its chunk is
 * there runs once the chunk has loaded, and the calls after it run after it,
 * in call order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { byId } from '../src/core/dom';
import { G } from '../src/core/globals';
import { callNamed, namedChunks, namedLoadsDone } from '../src/core/named';
import { bstorageGet } from '../src/core/storage';
import { IARVEL_PAD_SIM, VirtualIarvelPad } from '../src/boards/iarvel/virtual';
import { boot } from './boot';

vi.mock('./feature-chunks', () => ({}));

/** The Iarvel pad's chunk loads only once the test opens this gate. */
const padChunk = await vi.hoisted(async () => (await import('./chunk-gate')).chunkGate());
vi.mock('../src/boards/iarvel/index', (importOriginal) => padChunk.load(importOriginal));

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const loaded = (name: string) => namedChunks().registered.includes(name);

describe('features loaded on first use', () => {
  it('the lock screen opened from the start page shows once its chunk has loaded, with the pad called up after it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await boot({ runMs: 6000 });
    expect(loaded('start_fakelockscreen')).toBe(false);
    byId('passcodegomb')?.click();
    callNamed('minta_be');
    expect([byId('lockscreen'), G.lockscreen_aktiv, G.minta_bevan === true]).toEqual([null, false, false]);
    await namedLoadsDone();
    expect(loaded('start_fakelockscreen')).toBe(true);
    expect([byId('lockscreen')?.style.display, G.lockscreen_aktiv, G.minta_bevan]).toEqual(['', true, true]);
    // The pad came up on the screen that the first call built.
    expect(byId('lock_hatter')?.style.filter).toBe('brightness(0.7) blur(15px) saturate(1.3)');
  });

  it('a pad the scan finds is handed to its family once the chunk has loaded, before a call made after the scan', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
      lines.push(String(line));
    });
    const record = { iarvel_lastid: IARVEL_PAD_SIM.address, iarvel_lastname: IARVEL_PAD_SIM.name };
    const app = await boot({
      record: JSON.stringify(record),
      beforeStart: (sim) => {
        sim.air.add(new VirtualIarvelPad());
      },
    });
    // The scan runs and meets the pad while the chunk cannot load yet.
    await app.advance(8000);
    callNamed('iarvel_kuld', '5857');
    const found = () => lines.findIndex((line) => line.startsWith('found iarvel: '));
    const command = () => lines.indexOf('iarvel command: 5857');
    expect([loaded('found_iarvel'), found(), command(), G.iarvel_connected]).toEqual([false, -1, -1, false]);
    padChunk.open();
    await namedLoadsDone();
    expect(loaded('found_iarvel')).toBe(true);
    expect(lines[found()]).toBe('found iarvel: Iarvel pad (D0:00)');
    expect(command()).toBeGreaterThan(found());
    await app.advance(3000);
    expect([G.iarvel_connected, G.iarvel_id, byId('iarvel_info')?.textContent]).toEqual([
      true,
      IARVEL_PAD_SIM.address,
      expect.stringContaining('Iarvel pad (D0:00)'),
    ]);
  });

  it('the calculator opened from Start! before its chunk has loaded opens once it has, with the keys called after it run on it; the start cleared it the same without the chunk', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
      lines.push(String(line));
    });
    // The launch's ids are random: the two starts draw the same.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const android = { device: { platform: 'android' as const }, runMs: 6000 };
    /** What the start leaves: the log, the status bar and the globals. */
    const startState = (sim: { statusbar: { style: string; visible: boolean } }) => ({
      log: [...lines],
      statusbar: [sim.statusbar.style, sim.statusbar.visible],
      globals: Object.entries(G).map(([key, value]) => {
        try {
          return key + ' ' + JSON.stringify(value);
        } catch {
          return key;
        }
      }),
    });
    const first = await boot(android);
    const withoutChunk = startState(first.sim);
    expect(loaded('start_calculator')).toBe(false);
    byId('calculatorgomb')?.click();
    for (const key of ['1', '+', '2', '+', '1', '0', '+', '4', '5', '=']) {
      if (/\d/.test(key)) callNamed('szam', key as '1');
      else callNamed('muvelet', key as '+');
    }
    const opened = () => lines.indexOf('calculator opened: android_dark');
    const time = () => lines.indexOf('calculator: time 1045');
    expect([byId('calculator_screen'), G.calculator_running, opened(), time()]).toEqual([null, false, -1, -1]);
    await namedLoadsDone();
    expect(loaded('start_calculator')).toBe(true);
    expect([byId('calculator_screen')?.style.display, G.calculator_running]).toEqual(['', true]);
    expect(time()).toBeGreaterThan(opened());
    expect(opened()).toBeGreaterThan(-1);
    expect([byId('displayPanel_android_dark')?.textContent, G.utolso_hour, G.utolso_min]).toEqual(['58', 10, 45]);
    // A start with the chunk there runs the key sets' own clear: it leaves the same.
    lines.length = 0;
    const second = await boot(android);
    expect(startState(second.sim)).toEqual(withoutChunk);
  });

  it('the QV watch tools record a gesture once their chunk has loaded, with the stop called after it run after it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await boot();
    expect([loaded('motion_getsamples'), loaded('advanced_buttonconfig_init')]).toEqual([false, true]);
    callNamed('motion_getsamples', 'seven');
    callNamed('motion_stopsamples');
    expect([G.motion_sample_for, bstorageGet('motion_coordinates')]).toEqual(['', '{}']);
    await namedLoadsDone();
    expect(loaded('motion_getsamples')).toBe(true);
    // The stop stored the set that the start of the recording made.
    expect([G.motion_sample_for, G.motion_getting_samples, bstorageGet('motion_coordinates')]).toEqual([
      'seven',
      false,
      '{"seven":{}}',
    ]);
  });
});

describe('the doodle screen loaded on first use', () => {
  it('opened from the start page shows once its chunk has loaded, and a trigger and a recognition asked for after it run on the open screen', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await boot({ record: JSON.stringify({ doodle_proxy: true }) });
    const overlay = byId('rajzolo');
    // The start prepared the canvas; a board's chunk brings the screen's module along, not the rest of its chunk.
    expect([
      loaded('image_to_applewatch'),
      loaded('action_textrec_digitalink'),
      loaded('create_drawing_canvas'),
    ]).toEqual([false, false, true]);
    byId('doodlegomb')?.click();
    // A covering counts only on the open screen; the recognition takes the send lock.
    callNamed('proxy_status', 1);
    callNamed('action_process_doodle');
    expect([overlay?.style.display, G.rajzoldal, G.lefedve, G.bekuldheti]).toEqual(['none', false, false, true]);
    await namedLoadsDone();
    expect([loaded('image_to_applewatch'), loaded('action_textrec_digitalink')]).toEqual([true, true]);
    expect([overlay?.style.display, G.rajzoldal, G.lefedve, G.bekuldheti]).toEqual(['', true, true, false]);
  });
});
