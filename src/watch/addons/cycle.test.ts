/*
 * Drives the add-on cycle and the disconnect of all add-ons against virtual watches on simulated
 * time. Each test starts with three watches linked in order: a main Kronaby, then a Kronaby as
 * add-on 1 and a QV watch as add-on 2. The tests change G or call the dispatchers, advance the
 * clock, and compare what the two add-ons received. The order of linking matters, because it
 * decides the record keys '0' and '1' that the cycle works with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Booted } from '../../../test/boot';
import { G } from '../../core/globals';
import { VirtualKronaby } from '../kronaby/virtual';
import { REAL_TIME_AFTER_MS } from '../link/start-kit';
import { VirtualQvWatch } from '../qvwatch/virtual';
import { egyebido } from '../time/dispatcher';
import { pontosido } from '../time/times';
import { ADDON_CYCLE_MS, addon_watches_disconnect, addon_watches_settime } from './cycle';
import { bootForWatches, linkWatches } from './testing';

/**
 * The seconds start at 0, so the simulated time spent on linking and waiting still reads 09:41
 * when a real time is sent.
 */
const NOW = new Date(2027, 0, 1, 9, 41, 0);
let app: Booted;
let kronaby: VirtualKronaby;
let qv: VirtualQvWatch;
/** Every time the QV add-on's hands were set, as "HH:MM". */
let qvSets: string[];

beforeEach(async () => {
  app = await bootForWatches(NOW);
  kronaby = new VirtualKronaby({ address: 'C0:4B:00:00:00:02', revision: 'KR2.0' });
  qv = new VirtualQvWatch({ address: 'D0:00:00:00:51:09' });
  qvSets = [];
  qv.onHands = (w) => qvSets.push(w.shownTime());
  await linkWatches(app, new VirtualKronaby({ revision: 'KR1.0' }), kronaby, qv);
  await app.advance(REAL_TIME_AFTER_MS);
  // Drops whatever the linking itself sent, so the expectations count only what a test causes.
  kronaby.frames.length = 0;
  qvSets.length = 0;
});

afterEach(() => vi.useRealTimers());

/** The times the Kronaby add-on was given, as "HH:MM". */
const kronabySets = () =>
  kronaby.frames.map((f) =>
    f.decoded.ok
      ? String(f.decoded.time.hour).padStart(2, '0') + ':' + String(f.decoded.time.minute).padStart(2, '0')
      : '?',
  );

describe('the add-on cycle', () => {
  it('gives both add-ons a custom 7:35 at once and every 5000 ms; "NOW" sends the real time once and stops it', async () => {
    egyebido(7, 35, true);
    await app.advance(100);
    expect([kronabySets(), qvSets]).toEqual([['07:35'], ['07:35']]);
    // Passes run at 0, 5000 and 10000 ms; the clock now stands at 10100, hence three entries for
    // each add-on.
    await app.advance(2 * ADDON_CYCLE_MS);
    expect([kronabySets(), qvSets]).toEqual([
      ['07:35', '07:35', '07:35'],
      ['07:35', '07:35', '07:35'],
    ]);
    pontosido();
    await app.advance(100);
    // Three silent periods show that the pending custom pass was cancelled: a new pass clears
    // G.addonzito before it decides whether to arm another.
    await app.advance(3 * ADDON_CYCLE_MS);
    expect([kronabySets().slice(3), qvSets.slice(3)]).toEqual([['09:41'], ['09:41']]);
  });

  it('multi-watch routine with watch 3 chosen: the second add-on gets the entered time, the first the real time', async () => {
    // A pass compares the chosen number with key + 2, since the main watch is 1: key '0' is watch
    // 2 and key '1' is watch 3, the QV watch.
    Object.assign(G, { multiwatch_routine: true, multiwatch_selected: 3, utolso_multi_ora: 7, utolso_multi_perc: 35 });
    egyebido(7, 35, true);
    await app.advance(100);
    expect([kronabySets(), qvSets]).toEqual([['09:41'], ['07:35']]);
    await app.advance(ADDON_CYCLE_MS);
    expect([kronabySets(), qvSets]).toEqual([
      ['09:41', '09:41'],
      ['07:35', '07:35'],
    ]);
  });

  it('an add-on that is switched off receives nothing', async () => {
    // The record stays, only its switch is off, so the cycle still re-arms for the other add-on.
    G.addon_watches['0']!.kapcs = false;
    egyebido(7, 35, true);
    await app.advance(ADDON_CYCLE_MS + 100);
    expect([kronabySets(), qvSets]).toEqual([[], ['07:35', '07:35']]);
  });

  it('with no add-on left a pass does nothing and arms no next pass', async () => {
    G.addon_watches = {};
    addon_watches_settime(true);
    expect(G.addonzito).toBeNull();
    await app.advance(ADDON_CYCLE_MS * 2);
    expect([kronabySets(), qvSets]).toEqual([[], []]);
  });
});

describe('the disconnect of all add-ons', () => {
  it('closes every add-on, takes its line off, and 1000 ms later empties the records and hides the row', async () => {
    expect(document.getElementById('addon-1')).not.toBeNull();
    addon_watches_disconnect();
    expect([document.getElementById('addon-1'), document.getElementById('addon-2')]).toEqual([null, null]);
    await app.advance(900);
    expect(Object.keys(G.addon_watches)).toHaveLength(2);
    await app.advance(200);
    expect([G.addon_watches, G.addon_connected, G.addon_connecting]).toEqual([{}, [], '']);
    const linked = (address: string) =>
      new Promise<boolean>((resolve) =>
        app.sim.radio.isConnected(
          address,
          (r) => resolve(r.isConnected),
          () => resolve(false),
        ),
      );
    // Started but not awaited yet: the radio's answers need the clock to advance first.
    const states = Promise.all([linked(kronaby.address), linked(qv.address)]);
    await app.advance(100);
    expect(await states).toEqual([false, false]);
    expect(app.sim.appexit.exits).toEqual([]);
  });

  // The last column sums the delays: 1000 clean-up + 500 before the exit steps on iOS, another 500
  // on Android; without add-ons just the 1000.
  it.each<[string, boolean, boolean, string[], number]>([
    ['iOS, with add-ons', true, true, ['forceClose'], 1500],
    ['iOS, no add-ons', true, false, ['forceClose'], 1000],
    ['Android, with add-ons', false, true, ['exitApp'], 2000],
  ])('leaves the app afterwards when the main watch asked for it: %s', async (_case, ios, withAddons, exits, ms) => {
    Object.assign(G, { ios, android: !ios, lekapcs_utan_kilepni: true });
    if (!withAddons) G.addon_watches = {};
    addon_watches_disconnect();
    // Checks 50 ms before and 50 ms after the due time.
    await app.advance(ms - 50);
    expect(app.sim.appexit.exits).toEqual([]);
    await app.advance(100);
    expect(app.sim.appexit.exits).toEqual(exits);
  });

  it('with no add-ons and no exit asked for, does nothing', async () => {
    G.addon_watches = {};
    addon_watches_disconnect();
    await app.advance(3000);
    expect(app.sim.appexit.exits).toEqual([]);
    // The early return comes before any line is removed.
    expect(document.getElementById('addon-1')).not.toBeNull();
  });
});
