/*
 * Runs the Kronaby connect sequence and frame sender against virtual watches on a fixed date.
 * Linking triggers the firmware read, whose result chooses the frame kind for the time sets that
 * follow, separately for main watch and add-on. Each virtual watch keeps the frames it took, which
 * the tests compare as hex.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Booted } from '../../../test/boot';
import { G } from '../../core/globals';
import { bstorageGet } from '../../core/storage';
import { bootForWatches, linkWatches } from '../addons/testing';
import { egyebido } from '../time/dispatcher';
import { KRONABY_FIRMWARE_KEY, kronaby_char } from './constants';
import { kronaby_kuld } from './runtime';
import { VirtualKronaby } from './virtual';

const NEW_YEAR = new Date(2027, 0, 1, 9, 41, 0);
let app: Booted;

beforeEach(async () => {
  app = await bootForWatches(NEW_YEAR);
});

afterEach(() => vi.useRealTimers());

const mainWatch = () => new VirtualKronaby({ address: 'C0:4B:00:00:00:01', revision: 'KR1.4.2' });
const addonWatch = () => new VirtualKronaby({ address: 'C0:4B:00:00:00:02', name: 'Kronaby Sekel', revision: 'KR2.0' });

describe('the Kronaby watch', () => {
  it('reads the revision at connect, keeps it, and greets with 12:00, then the real time 5000 ms later', async () => {
    const watch = mainWatch();
    await linkWatches(app, watch);
    expect(G.watch_type).toBe('kronaby');
    expect([G.kronaby_firmware, G.watch_firmware, bstorageGet(KRONABY_FIRMWARE_KEY)]).toEqual([
      'KR1.4.2',
      'KR1.4.2',
      'KR1.4.2',
    ]);
    expect(watch.frames.map((f) => f.hex)).toEqual(['c1010a07eb01010c000100']);
    await app.advance(5000);
    // Both frames carry the date 07eb0101; the time goes from 0c00 (12:00) to 0929 (9:41).
    expect(watch.frames.map((f) => f.hex)).toEqual(['c1010a07eb01010c000100', 'c1010a07eb0101092901' + '00']);
  });

  it('a main watch and an add-on on different revisions each get the frame of their own revision', async () => {
    const main = mainWatch();
    const addon = addonWatch();
    await linkWatches(app, main, addon);
    expect(G.addon_watches['0']).toMatchObject({ tipusa: 'kronaby', firmware: 'KR2.0' });
    expect(addon.frames.map((f) => f.hex)).toEqual(['c2010a07eb01010c000000']);
    // Emptying both logs drops the greetings, so what follows comes from the one dispatched time,
    // 7:35 or 0723.
    main.frames.length = 0;
    addon.frames.length = 0;
    egyebido(7, 35, true);
    await app.advance(100);
    expect(main.frames.map((f) => f.hex)).toEqual(['c1010a07eb010107230100']);
    expect(addon.frames.map((f) => f.hex)).toEqual(['c2010a07eb010107230000']);
  });

  it('a write that fails with response is sent once more without response, and not a third time', async () => {
    const watch = mainWatch();
    await linkWatches(app, watch);
    watch.frames.length = 0;
    // The spy counts attempts at the radio, while the frame log lacks the failed ones; the two
    // together show the fallback.
    const writes = vi.spyOn(app.sim.radio, 'write');
    watch.failNext('write', { message: 'GATT busy' }, { characteristic: kronaby_char });
    kronaby_kuld('c1010a07eb010107230100');
    await app.advance(200);
    expect(watch.frames.map((f) => [f.hex, f.type])).toEqual([['c1010a07eb010107230100', 'noResponse']]);
    expect(writes).toHaveBeenCalledTimes(2);

    writes.mockClear();
    // Two failures use up both the first write and its fallback, so the frame log keeps its single
    // entry from before.
    watch.failNext('write', { message: 'GATT busy' }, { characteristic: kronaby_char, times: 2 });
    kronaby_kuld('c1010a07eb010107230100');
    await app.advance(2000);
    expect(writes).toHaveBeenCalledTimes(2);
    expect(watch.frames).toHaveLength(1);
  });

  it('a failed revision read sends no first time', async () => {
    const watch = mainWatch();
    // The failure must be armed before linking, because the revision is read at connect.
    watch.failNext('read', { message: 'read refused' });
    await linkWatches(app, watch);
    // Longer than the 5000 ms after which the real time would follow a greeting, so a late set
    // would show too.
    await app.advance(6000);
    expect(G.kronaby_firmware).toBeNull();
    expect(watch.frames).toEqual([]);
  });
});
