import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import { BACKGROUND_MUSIC_ID } from '../../core/device-helpers';
import { uj_bgmusic } from '.';

// Every test launches the app in the test DOM.
vi.setConfig({ testTimeout: 30000 });

afterEach(() => {
  vi.useRealTimers();
});

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const field = (id: string) => byId<HTMLInputElement>(id).value;

let app: Booted;
beforeEach(async () => {
  app = await boot();
});

describe('the background music', () => {
  const ops = () => app.sim.audio.calls.map((c) => c.op);

  it('a new choice unloads and loads that music once; the same choice again loads nothing', async () => {
    await app.advance(2000);
    app.sim.audio.calls.length = 0;
    uj_bgmusic('piano');
    await app.advance(50);
    // Once loaded, the background sound mode decides: with speech off and the app in front, it stays stopped.
    expect(ops()).toEqual(['unload', 'preloadComplex', 'stop']);
    expect(app.sim.audio.sounds.get(BACKGROUND_MUSIC_ID)!.path).toBe('sounds/piano.mp3');
    app.sim.audio.calls.length = 0;
    uj_bgmusic('piano');
    await app.advance(50);
    expect(ops()).toEqual([]);
    expect(field('bgmusic-input')).toBe('piano');
  });

  it('a failed load is logged and the music stays silent', async () => {
    const log = vi.spyOn(console, 'log');
    app.sim.audio.missingPaths.add('sounds/forest.mp3');
    uj_bgmusic('forest');
    await app.advance(50);
    expect(log.mock.calls.some(([line]) => String(line).startsWith('preloadComplex ERROR: '))).toBe(true);
    expect(app.sim.audio.isLooping(BACKGROUND_MUSIC_ID)).toBe(false);
    log.mockRestore();
  });

  it('"OFF" stops and unloads the music', async () => {
    uj_bgmusic('ambient');
    await app.advance(50);
    app.sim.audio.calls.length = 0;
    uj_bgmusic('OFF');
    await app.advance(50);
    expect(ops()).toEqual(['stop', 'unload']);
    expect(app.sim.audio.sounds.has(BACKGROUND_MUSIC_ID)).toBe(false);
  });
});
