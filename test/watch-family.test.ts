/**
 * A new watch family is one folder and one registration: the test-only family
 * in test/fixtures/watch-family/ is listed, connected through the watch list
 * and the connect road, greeted, and set by the dispatcher, with no shared
 * file knowing it.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../src/core/globals';
import type { VirtualPeripheral } from '../src/platform/sim/devices/peripheral';
import { familyOf } from '../src/watch/family';
import { mainWatchFamily } from '../src/watch/link/families';
import { dropLinkNeighbours, pick, recordLinkNeighbours, startScan, watchButton } from './watch-link';
import { egyebido } from '../src/watch/time/dispatcher';
import { boot, type Booted } from './boot';
import {
  TICKER_REPORT,
  TICKER_RESEND_MS,
  TICKER_SERVICE,
  TICKER_TIME,
  TICKER_TYPE,
} from './fixtures/watch-family/constants';
import { unregisterTicker } from './fixtures/watch-family';
import { tickerWatch } from './fixtures/watch-family/virtual';

let app: Booted;
let watch: VirtualPeripheral;

beforeEach(async () => {
  watch = tickerWatch();
  app = await boot({ beforeStart: (sim) => void sim.air.add(watch) });
  vi.setSystemTime(new Date(2024, 4, 1, 9, 41, 0));
  Object.assign(G, { url_time: '', freeze_time: false, custom_timeoffset_hour: 0, custom_timeoffset_min: 0 });
  recordLinkNeighbours();
  startScan();
  await app.advance(50);
  app.sim.radio.stopScan(
    () => undefined,
    () => undefined,
  );
});

afterEach(() => {
  dropLinkNeighbours();
  vi.useRealTimers();
});

afterAll(() => unregisterTicker());

/** The times the watch was written, as "HH:MM". */
const shown = () =>
  watch.writtenHex(TICKER_TIME).map((hex) => {
    const [h, m] = [parseInt(hex.slice(0, 2), 16), parseInt(hex.slice(2, 4), 16)];
    return String(h).padStart(2, '0') + ':' + String(m).padStart(2, '0');
  });

describe('a watch family plugged in from its own folder', () => {
  it('is tested after the built-in families and starts its own variant', () => {
    expect(familyOf(TICKER_TYPE)?.id).toBe(TICKER_TYPE);
    expect(mainWatchFamily('Ticker-01', '', '')).toBe(TICKER_TYPE);
    // A built-in family's marker in the name still wins: the built-in order comes first.
    expect(mainWatchFamily('Ticker-01 Kronaby', '', '')).toBe('kronaby');
  });

  it('is listed, connected from the list, greeted with 12:00, and set by the dispatcher with its re-send', async () => {
    expect(watchButton(watch.address)).not.toBeNull();
    pick(watch.address);
    await app.advance(200);
    expect(G.watch_kapcsolodva).toBe(true);
    expect(G.watch_type).toBe(TICKER_TYPE);
    expect(shown()).toEqual(['12:00']);

    G.freeze_time = true;
    egyebido(7, 35, true);
    await app.advance(20);
    expect(shown()).toEqual(['12:00', '07:35']);
    await app.advance(TICKER_RESEND_MS);
    expect(shown()).toEqual(['12:00', '07:35', '07:35']);
  });

  it("hands the watch's notifications to the family", async () => {
    pick(watch.address);
    await app.advance(200);
    watch.notify(TICKER_SERVICE, TICKER_REPORT, Uint8Array.of(8, 20));
    await app.advance(20);
    expect([G.utolso_hour, G.utolso_min, G.utolso_egyedi]).toEqual([8, 20, true]);
    expect(shown().at(-1)).toBe('08:20');
  });
});
