/*
 * Drives the watch connection end to end on a booted app, with simulated watches and fake time.
 * Each test puts virtual watches on the air with start, usually links one with connect, then moves
 * the clock and compares the shared globals, the page and the recorded connect attempts and family
 * calls. The value returned by connect is the time base to which advanceTo adds its offsets, so
 * checks can sit just before and just after a deadline. Since globals, radio and recorder are
 * shared by the whole app, endConnect runs after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advanceTo, app, attemptsTo, connect, endConnect, rec, start, watches } from '../watch-connect';
import { G } from '../../src/core/globals';
import { bstorageGet } from '../../src/core/storage';
import { pendingRetries } from '../../src/bluetooth/road';
import { deliver } from '../../src/platform/sim/clock';
import { fossilWatch } from '../../src/watch/fossil/virtual';
import { IARVEL_WATCH_UUIDS, iarvelWatch } from '../../src/watch/iarvel/virtual';
import { egyebido } from '../../src/watch/time/dispatcher';
import { FOSSIL_START_FRAME, fossil_char3, fossil_serv } from '../../src/watch/fossil/constants';
import { DOT_COLOURS, indicatorDot, NOT_CONNECTED_COLOUR } from '../../src/watch/link/indicator';
import { pick, watchButton } from '../watch-link';
import { RECONNECT_DELAY_MS } from '../../src/bluetooth/constants';
import { LINK_CHECK_MS, watch_disconnect } from '../../src/watch/link/connect';

const IARVEL = 'C0:1A:00:00:00:01';
const FOSSIL = 'F0:55:00:00:00:01';

// Boots and tens of seconds of fake time per test: more than the default allows on a busy machine.
vi.setConfig({ testTimeout: 30000 });

/**
 * Looks the dot up again on each call, so a colour read after a clock step is the current one; it
 * throws if the page has no dot.
 */
const dotColour = () => indicatorDot()!.style.backgroundColor;

afterEach(endConnect);

describe('picking a watch in the list', () => {
  it('lists the found watch with its nickname and signal, connects it on the LE road and greets it with 12:00, then the real time', async () => {
    await start(iarvelWatch());
    // The entry id is built from the address in lower case without colons: C0:1A:00:00:00:01 gives
    // c01a00000001.
    const entry = document.getElementById('found_watch_c01a00000001')!;
    expect(entry.getAttribute('data-rssi')).toBe('-55');
    expect(watchButton(IARVEL)!.firstChild!.textContent).toBe('IARVEL WATCH 2');

    const t0 = await connect(IARVEL);
    // Comparing the whole list also proves that a single attempt was enough and that no second one
    // on another transport followed.
    expect(attemptsTo(IARVEL).map((a) => a.options)).toEqual([{ transport: 'le' }]);
    expect(G.watch_kapcsolodva).toBe(true);
    expect(G.watch_type).toBe('iarvel');
    expect(G.watch_lastconn_id).toBe(IARVEL);
    // The last connected watch must be in storage as well as in the globals.
    expect(bstorageGet('watch_lastconn_id')).toBe(IARVEL);
    expect(watchButton(IARVEL)!.classList.contains('zoldgomb')).toBe(true);
    expect(watchButton(IARVEL)!.classList.contains('disabled')).toBe(true);
    // Only the 12:00 greeting may have gone out so far; the real time is checked further down.
    expect(rec.of('iarvel_egyebido')).toEqual([[12, 0]]);
    expect(rec.of('sync_account_data')).toHaveLength(1);

    // Subscribed: the watch's notifications reach the family's handler as hex.
    watches[IARVEL]!.notify(IARVEL_WATCH_UUIDS.service, IARVEL_WATCH_UUIDS.notify, Uint8Array.of(0xab, 0x01));
    // Notifications are delivered on the fake clock, so the handler sees the bytes only after a
    // small step: 0xab, 0x01 arrive as "ab01".
    await app.advance(20);
    expect(rec.of('iarvel_watch_adatjott')).toEqual([['ab01']]);

    // Brackets the delayed send: 4990 ms after the connect there is still only the greeting, and
    // by 5300 ms the clock time 9:41 has followed it.
    await advanceTo(t0 + 4990);
    expect(rec.of('iarvel_egyebido')).toEqual([[12, 0]]);
    await advanceTo(t0 + 5300);
    expect(rec.of('iarvel_egyebido')).toEqual([
      [12, 0],
      [9, 41],
    ]);
  });

  it.each<[string, number]>([
    ['while its attempt is under way', 5],
    ['while it waits for its next attempt', 1500],
  ])('a newer pick replaces the connect of an absent watch %s', async (_when, after) => {
    // The watch has to be in range during start so that it gets a list entry to tap; only then is
    // it taken off the air.
    const away = iarvelWatch();
    await start(away, fossilWatch());
    away.inRange = false;
    pick(IARVEL);
    await app.advance(after);
    // Counted before the newer pick, so the comparison at the end catches any attempt made for the
    // replaced watch afterwards.
    const triesBefore = attemptsTo(IARVEL).length;
    pick(FOSSIL);
    await app.advance(RECONNECT_DELAY_MS);
    expect(G.watch_id).toBe(FOSSIL);
    expect(G.watch_kapcsolodva).toBe(true);
    expect(G.watch_type).toBe('fossil');
    // The whole text is compared, not just the first child, so anything the abandoned connect left
    // beside the nickname would fail here.
    expect(watchButton(IARVEL)!.textContent).toBe('IARVEL WATCH 2');
    // The absent watch gets no further attempt, also once it is back in range.
    away.inRange = true;
    // Thirty seconds is twice the link check period, which gives a forgotten retry or a check
    // ample time to show itself.
    await app.advance(30000);
    expect(attemptsTo(IARVEL)).toHaveLength(triesBefore);
    expect(pendingRetries()).not.toContain(IARVEL);
    expect(G.watch_id).toBe(FOSSIL);
  });

  it('a watch picked back before its close has answered is connected after the close', async () => {
    const away = iarvelWatch();
    await start(away, fossilWatch());
    away.inRange = false;
    pick(IARVEL);
    await app.advance(5);
    // No time passes between these two picks, so the return to the first watch happens while the
    // close caused by the Fossil pick is still unanswered.
    pick(FOSSIL);
    pick(IARVEL);
    away.inRange = true;
    await app.advance(RECONNECT_DELAY_MS);
    expect(G.watch_id).toBe(IARVEL);
    expect(G.watch_kapcsolodva).toBe(true);
    expect(G.watch_type).toBe('iarvel');
    // The Fossil was picked for an instant and tried once; being replaced, it must not be retried.
    expect(attemptsTo(FOSSIL)).toHaveLength(1);
  });
});

describe('the link check', () => {
  it('asks the platform about the main watch every 15 s from the connect', async () => {
    await start(iarvelWatch());
    // The spy has no replacement body, so the simulated radio still answers and the link stays up.
    // It is set before the connect, so an early check would be counted too.
    const asked = vi.spyOn(app.sim.radio, 'isConnected');
    const t0 = await connect(IARVEL);
    const checks = () => asked.mock.calls.filter(([address]) => address === IARVEL).length;
    // With a period of 15,000 ms the three readings fall at 14,950, 15,250 and 30,250 ms, giving
    // 0, 1 and 2 checks.
    await advanceTo(t0 + LINK_CHECK_MS - 50);
    expect(checks()).toBe(0);
    await advanceTo(t0 + LINK_CHECK_MS + 250);
    expect(checks()).toBe(1);
    await advanceTo(t0 + 2 * LINK_CHECK_MS + 250);
    expect(checks()).toBe(2);
    expect(G.watch_kapcsolodva).toBe(true);
  });

  it('after a drop that only the check sees, reconnects once and sends the last time again', async () => {
    await start(fossilWatch());
    const t0 = await connect(FOSSIL);
    // Lets the family's start traffic finish, so that it is not mistaken later for traffic caused
    // by the reconnect.
    await advanceTo(t0 + 5300);
    expect(rec.of('fossil_getbattery')).toHaveLength(1);
    expect(rec.of('fossil_kuld')).toEqual([[FOSSIL_START_FRAME, 2]]);
    // Makes 7:35 the last time sent, a value that differs from both the greeting and the clock, so
    // its return after the reconnect is unmistakable.
    egyebido(7, 35, true);
    expect(rec.of('fossil_quick_time').at(-1)).toEqual([7, 35, true]);
    rec.clear();

    // The link died without a report: only the platform's answer to the check tells.
    vi.spyOn(app.sim.radio, 'isConnected').mockImplementationOnce((_address, ok) =>
      deliver(() => ok({ isConnected: false }), 2),
    );
    const before = attemptsTo(FOSSIL).length;
    // The answer comes 2 ms after the check, so 100 ms past the period the loss is already handled
    // while the reconnect has not yet completed. The mock serves one call only; later checks get
    // the radio's own answer.
    await advanceTo(t0 + LINK_CHECK_MS + 100);
    expect(G.watch_kapcsolodva).toBe(false);
    expect(G.watch_connection_lost).toBe(true);
    await advanceTo(t0 + LINK_CHECK_MS + 2000);
    expect(attemptsTo(FOSSIL).length - before).toBe(1);
    expect(G.watch_kapcsolodva).toBe(true);
    expect(G.watch_id).toBe(FOSSIL);
    expect(G.watch_type).toBe('fossil');
    expect(G.watch_connection_lost).toBe(false);
    expect(rec.of('fossil_quick_time')).toEqual([[7, 35, true]]);
    // Just short of the second check the count is still 1, so the reconnect came from the first
    // check alone and was not repeated.
    await advanceTo(t0 + 2 * LINK_CHECK_MS - 100);
    expect(attemptsTo(FOSSIL).length - before).toBe(1);
  });

  it('reconnects a watch the platform reports as never connected, and closes nothing once the loss is handled', async () => {
    await start(iarvelWatch());
    const t0 = await connect(IARVEL);
    const device = watches[IARVEL]!;
    // Unlike a one-time mock, this answers every check with the error, so the second check meets a
    // loss that has already been handled.
    vi.spyOn(app.sim.radio, 'isConnected').mockImplementation((address, _ok, err) =>
      deliver(() => err({ code: 'neverConnected', message: 'Device never connected', address, name: '' }), 2),
    );
    // Reconnects keep failing, which holds the watch in the lost state across both checks.
    device.failAlways('connect', { message: 'Connection refused' });
    const closes = vi.spyOn(app.sim.radio, 'close');

    await advanceTo(t0 + LINK_CHECK_MS + 100);
    expect(G.watch_connection_lost).toBe(true);
    expect(pendingRetries()).toContain(IARVEL);
    // Taken after the loss is handled but before the retry fires, so the differences below count
    // retries only: 1 at 16.2 s and 2 at 31.2 s after the connect.
    const before = attemptsTo(IARVEL).length;
    await advanceTo(t0 + LINK_CHECK_MS + 1200);
    expect(attemptsTo(IARVEL).length - before).toBe(1);

    // From here on the number of closes must stand still: the second check may lead to another
    // attempt but not to another close.
    const closed = closes.mock.calls.length;
    await advanceTo(t0 + 2 * LINK_CHECK_MS + 100);
    expect(closes.mock.calls.length).toBe(closed);
    expect(pendingRetries()).toContain(IARVEL);
    await advanceTo(t0 + 2 * LINK_CHECK_MS + 1200);
    expect(attemptsTo(IARVEL).length - before).toBe(2);
    expect(closes.mock.calls.length).toBe(closed);
  });
});

describe('add-on watches', () => {
  it('files a watch picked while the main watch is connected as add-on 1, labelled as watch 2, and greets it with 12:00', async () => {
    // The markup in the name shows whether the add-on's label is written as text or parsed as
    // HTML.
    const addon = fossilWatch({ name: '<img src=x>Fossil Hybrid' });
    await start(iarvelWatch(), addon);
    await connect(IARVEL);
    // The scan lists again: the connect emptied nothing, the add-on's entry is there.
    pick(FOSSIL);
    await app.advance(200);
    expect(G.addon_connected).toEqual([FOSSIL]);
    expect(G.addon_connecting).toBe('');
    expect(G.addon_szama).toBe(1);
    // Three numberings meet here: the first add-on is stored under key 0, has number 1, and is
    // shown as #2 because the main watch counts as the first.
    expect(G.addon_watches['0']).toMatchObject({
      neve: '<img src=x>Fossil Hybrid',
      idja: FOSSIL,
      szama: 1,
      kapcs: true,
      turner: false,
      tipusa: 'fossil',
    });
    // The add-on's discovery result belongs in its own record; the last check of this test makes
    // sure it did not end up in the main watch's services.
    expect(G.addon_watches['0']!.services).toContain(fossil_char3);
    const line = document.getElementById('addon-1')!;
    expect(line.textContent).toBe('(#2) <img src=x>Fossil Hybrid');
    expect(line.children).toHaveLength(0);
    expect(watchButton(FOSSIL)!.classList.contains('zoldgomb')).toBe(true);
    // The last argument matches the add-on's number, which sets this call apart from the
    // three-argument calls made for a main watch.
    expect(rec.of('fossil_quick_time')).toEqual([[12, 0, true, 1]]);
    // The main watch stays the main watch.
    expect(G.watch_id).toBe(IARVEL);
    expect(G.discovered_services).not.toContain(fossil_serv);
  });

  it('changes nothing when the add-on being connected or connected is picked again', async () => {
    await start(iarvelWatch(), fossilWatch());
    await connect(IARVEL);
    pick(FOSSIL);
    await app.advance(200);
    const attempts = attemptsTo(FOSSIL).length;
    // With the address gone from the found list, that list cannot be what stops the second pick;
    // the add-on state has to.
    G.watch_found = G.watch_found.filter((a) => a !== FOSSIL);
    pick(FOSSIL);
    await app.advance(200);
    expect(attemptsTo(FOSSIL).length).toBe(attempts);
    expect(Object.keys(G.addon_watches)).toEqual(['0']);
  });
});

describe('disconnect', () => {
  it('closes the main watch, and 1000 ms later forgets it but keeps the last connected watch', async () => {
    await start(iarvelWatch());
    await connect(IARVEL);
    watch_disconnect();
    // The flag falls at once, before the radio has answered the close.
    expect(G.watch_kapcsolodva).toBe(false);
    // At 100 ms the link is gone but the watch is still remembered; at 1100 ms the delayed cleanup
    // has run.
    await app.advance(100);
    expect(app.sim.radio.linkState(IARVEL)).toBeNull();
    expect(rec.of('beszed').at(-1)?.[0]).toBe('Watch disconnected');
    expect(G.watch_id).toBe(IARVEL);
    await app.advance(1000);
    expect(G.watch_id).toBe('');
    expect(G.watch_type).toBe('');
    expect(G.watch_found).toEqual([]);
    expect(G.watch_lastconn_id).toBe(IARVEL);
    expect(dotColour()).toBe('crimson');
  });

  it('with a reconnect request keeps the watch and the list and connects again on the plain road', async () => {
    await start(iarvelWatch());
    await connect(IARVEL);
    // The second argument asks for the reconnect. The attempt that follows has empty options,
    // where the first one named the LE transport.
    watch_disconnect(false, true);
    await app.advance(300);
    expect(attemptsTo(IARVEL).map((a) => a.options)).toEqual([{ transport: 'le' }, {}]);
    // This lies 1800 ms after the disconnect, beyond the 1000 ms at which a plain disconnect
    // forgets the watch, so the cleanup must have been skipped.
    await app.advance(1500);
    expect(G.watch_id).toBe(IARVEL);
    expect(G.watch_found).toContain(IARVEL);
    expect(G.watch_kapcsolodva).toBe(true);
    expect(G.watch_type).toBe('iarvel');
  });

  it('refuses during a firmware update', async () => {
    await start(iarvelWatch());
    await connect(IARVEL);
    G.fw_loading = true;
    watch_disconnect();
    expect(G.watch_kapcsolodva).toBe(true);
    expect(document.getElementById('debug_log')!.textContent).toContain(
      'NOT ALLOWED: watch_disconnect(' + IARVEL + ')',
    );
    // The globals outlive the test body, so the flag is lowered before the clean-up runs.
    G.fw_loading = false;
  });
});

describe('the connection indicator', () => {
  it('is crimson while connecting, in the connected colour once connected and after an unhandled drop, crimson once the loss is handled', async () => {
    const watch = iarvelWatch();
    await start(watch);
    pick(IARVEL);
    expect(dotColour()).toBe(NOT_CONNECTED_COLOUR);
    await app.advance(200);
    expect(dotColour()).toBe(DOT_COLOURS.green);
    watch.drop();
    await app.advance(100);
    // The road retries by itself; the app still counts the watch as connected.
    expect(G.watch_kapcsolodva).toBe(true);
    expect(dotColour()).toBe(DOT_COLOURS.green);
    // A full check period plus a second is sure to contain one link check, and it is that check
    // which turns the dot.
    await app.advance(LINK_CHECK_MS + 1000);
    expect(G.watch_kapcsolodva).toBe(false);
    expect(dotColour()).toBe(NOT_CONNECTED_COLOUR);
  });
});
