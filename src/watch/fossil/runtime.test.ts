/*
 * Runs the Fossil time sets, write retries and battery read against virtual watches on a simulated
 * radio, and judges them mostly by the frames the watch received. Most tests connect through link,
 * which fills the globals by hand and skips the family's start, so the write log begins empty. The
 * got helper shortens that log to strings that compare with hands and normalSet. The tests of a
 * failed main watch write go through a scan and a pick instead, because the resend happens in the
 * family's start. Time moves through app.advance, which lets the 2 s, 15 s and 30 s timers be
 * checked just before and after they fire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import { G } from '../../core/globals';
import { callNamed } from '../../core/named';
import { platform } from '../../platform';
import { discoveryOf } from '../../platform/sim/ble';
import { hexOf } from '../link/start-kit';
import { dropLinkNeighbours, pick, startScan } from '../../../test/watch-link';
import { quickHandsFrame } from './codec';
import {
  FOSSIL_COMMIT,
  FOSSIL_CONTROL_RELEASE,
  FOSSIL_CONTROL_REQUEST,
  FOSSIL_NORMAL_START,
  FOSSIL_START_FRAME,
  fossil_char2,
  fossil_char3,
  fossil_char4,
  fossil_serv,
} from './constants';
import {
  fossil_feldolgoz,
  fossil_getbattery,
  fossil_ido_beallit,
  fossil_kuld,
  fossil_quick_time,
  fossilNormalSet,
  subscribeAddonReplies,
} from './runtime';
import { fossilWatch, VirtualFossilWatch } from './virtual';

vi.setConfig({ testTimeout: 30000 });

const MAIN = 'F0:55:00:00:00:01';
const ADDON = 'F0:55:00:00:00:02';
const noop = () => undefined;

let app: Booted;
beforeEach(async () => {
  app = await boot();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Links the watch as the main watch (its characteristic-3 replies go to the reply handler) or as add-on `addon`. */
async function link(watch: VirtualFossilWatch, addon = 0): Promise<VirtualFossilWatch> {
  app.sim.air.add(watch);
  const ble = platform.ble!;
  ble.connect(watch.address, {}, noop, noop);
  await app.advance(100);
  if (addon === 0) {
    // fossil_kuld takes its target from G.watch_id, and replies are matched to a watch by the same
    // id, so both directions depend on this line.
    G.watch_id = watch.address;
    G.watch_name = watch.name ?? '';
    G.watch_type = 'fossil';
    G.watch_kapcsolodva = true;
    G.discovered_services = JSON.stringify(discoveryOf(watch));
    ble.subscribe(
      { address: watch.address, service: fossil_serv, characteristic: fossil_char3 },
      (e) => {
        if (e.status === 'subscribedResult') fossil_feldolgoz(3, hexOf(e.value));
      },
      noop,
    );
  } else {
    // The record's key is one less than its number: add-on 1 sits under 0 with szama 1. The
    // runtime reads the number back from szama when it answers a reply.
    G.addon_watches = {
      ...G.addon_watches,
      [addon - 1]: {
        neve: watch.name ?? '',
        idja: watch.address,
        szama: addon,
        kapcs: true,
        turner: false,
        tipusa: 'fossil',
        services: JSON.stringify(discoveryOf(watch)),
        firmware: '',
      },
    };
    subscribeAddonReplies(watch.address);
  }
  // Gives the reply subscription time to settle before a test writes; a reply that found no
  // listener would leave the set at its first step.
  await app.advance(20);
  return watch;
}

/** What the watch got, as "<characteristic number>:<hex>". */
function got(watch: VirtualFossilWatch): string[] {
  // Frames on characteristic 4 are reduced to a fixed word because their bytes depend on the time
  // being set; the first test compares the full hex once.
  const number = (uuid: string) => ({ [fossil_char2]: 2, [fossil_char3]: 3, [fossil_char4]: 4 })[uuid] ?? 0;
  return watch.writes.map(
    (w) => number(w.characteristic) + ':' + (w.characteristic === fossil_char4 ? 'message' : w.hex),
  );
}

const hands = (h: number, m: number) => ['2:' + FOSSIL_CONTROL_REQUEST, '2:' + quickHandsFrame(h, m)];
const normalSet = ['3:' + FOSSIL_NORMAL_START, '4:message', '3:' + FOSSIL_COMMIT];

describe('the normal time set', () => {
  it('runs start frame, message, commit on the replies; the watch takes 7:35 and a new set may start', async () => {
    const watch = await link(fossilWatch());
    // With freeze off, fossil_quick_time passes straight on to the normal set, so no hands frames
    // are expected in front of it.
    G.freeze_time = false;
    fossil_quick_time(7, 35, true);
    await app.advance(1000);
    expect(got(watch)).toEqual(normalSet);
    expect(watch.writtenHex(fossil_char4)).toEqual([
      '000008020000000000 0b000000 0c0008a46a000000000000 d1425829'.replace(/ /g, ''),
    ]);
    expect(watch.hands).toMatchObject({ hour: 7, minute: 35 });
    // The last reply frees the set at once, without waiting for the 30 s guard, which is why 8:00
    // can start right after.
    expect(fossilNormalSet(MAIN)).toMatchObject({ seq: 5, lehet: true });
    fossil_ido_beallit(8, 0);
    await app.advance(1000);
    expect(watch.hands).toMatchObject({ hour: 8, minute: 0 });
  });

  it('drops a second set within 30 s of one the watch does not answer, but still sends the quick hands', async () => {
    const watch = await link(fossilWatch());
    // The answer would come after 60 s, beyond the end of this test, so the guard alone can free
    // the set.
    watch.replyMs = 60000;
    G.freeze_time = true;
    G.fossil_quicktime = true;
    fossil_ido_beallit(7, 35);
    // The hands for 9:40 go out at once. The normal set that follows them 2 s later finds the
    // first one still under way and is dropped, which leaves exactly three frames at 2.5 s.
    fossil_quick_time(9, 40, false);
    await app.advance(2500);
    expect(got(watch)).toEqual(['3:' + FOSSIL_NORMAL_START, ...hands(9, 40)]);
    // The clock now stands at 32.5 s, past the guard that began at 0, so the next set is accepted
    // although the first was never answered.
    await app.advance(30000);
    fossil_ido_beallit(9, 40);
    await app.advance(100);
    expect(got(watch).at(-1)).toBe('3:' + FOSSIL_NORMAL_START);
  });

  it('ignores replies out of turn and replies on other characteristics', async () => {
    const watch = await link(fossilWatch());
    watch.replyMs = 60000;
    fossil_ido_beallit(7, 35);
    await app.advance(100);
    // The first reply holds the text that is accepted further down, but arrives on characteristic
    // 2; the other two arrive on 3 while the set still waits at step 1 for a different marker.
    for (const [c, hex] of [
      [2, '03010800'],
      [3, '88000800'],
      [3, '8a000802'],
    ] as const)
      fossil_feldolgoz(c, hex);
    expect(fossilNormalSet(MAIN)).toMatchObject({ seq: 1, lehet: false });
    // The marker is searched for inside the reply, so extra bytes around it do no harm.
    fossil_feldolgoz(3, 'ff03010800ff');
    await app.advance(100);
    expect(got(watch)).toEqual(['3:' + FOSSIL_NORMAL_START, '4:message']);
  });
});

describe('the time entry', () => {
  // Both switches must be on for quick hands. The custom column is passed as keep: false ends with
  // a release frame and no repeat, true leaves out the release and repeats the hands.
  it.each([
    ['freeze off', false, true, true, normalSet, []],
    ['quick hands off', true, false, true, normalSet, []],
    ['a passing time', true, true, false, [...hands(7, 35), ...normalSet, '2:' + FOSSIL_CONTROL_RELEASE], []],
    ['a held custom time', true, true, true, [...hands(7, 35), ...normalSet], hands(7, 35)],
  ])('%s: the frames of the first 14 s, then of the next 15 s', async (_case, freeze, quick, custom, first, next) => {
    const watch = await link(fossilWatch());
    G.freeze_time = freeze;
    G.fossil_quicktime = quick;
    fossil_quick_time(7, 35, custom);
    // Just short of the 2 s after which the normal set follows the hands, so with quick hands on
    // only the two hands frames may be there.
    await app.advance(1900);
    expect(got(watch)).toEqual(freeze && quick ? hands(7, 35) : normalSet);
    await app.advance(12000);
    expect(got(watch)).toEqual(first);
    watch.writes.length = 0;
    // Covers 13.9 s to 28.9 s, which holds the repeat due at 15 s but not the one at 30 s. A
    // repeat sends the hands alone, without another normal set.
    await app.advance(15000);
    expect(got(watch)).toEqual(next);
  });

  it('a held time repeats its hands every 15 s until freeze goes off, then sets it once normally and stops', async () => {
    const watch = await link(fossilWatch());
    G.freeze_time = true;
    G.fossil_quicktime = true;
    fossil_quick_time(9, 40, true);
    await app.advance(31000);
    // Sent at 0, 15 and 30 s.
    expect(got(watch).filter((f) => f === '2:' + quickHandsFrame(9, 40))).toHaveLength(3);
    G.freeze_time = false;
    watch.writes.length = 0;
    // The repeat due at 45 s finds freeze off, so it turns into one normal set and plans no
    // further repeat.
    await app.advance(15000);
    expect(got(watch)).toEqual(normalSet);
    watch.writes.length = 0;
    await app.advance(30000);
    expect(got(watch)).toEqual([]);
  });
});

describe('the add-on watches', () => {
  it("an add-on's set runs on the add-on's own replies and does not hold up the main watch's", async () => {
    const main = await link(fossilWatch());
    const addon = await link(fossilWatch({ address: ADDON, name: 'Skagen Jorn' }), 1);
    G.freeze_time = false;
    // Keeps the add-on stuck after its start frame, to show that the main watch's set, started
    // second, still runs to its end.
    addon.replyMs = 60000;
    fossil_quick_time(12, 0, true, 1);
    fossil_quick_time(7, 35, true, 0);
    await app.advance(1000);
    expect([got(main), got(addon)]).toEqual([normalSet, ['3:' + FOSSIL_NORMAL_START]]);
    expect(main.hands).toMatchObject({ hour: 7, minute: 35 });
    addon.replyMs = 40;
    // Passes the add-on's own 30 s guard; its unanswered first set would otherwise make the 3:00
    // one be dropped.
    await app.advance(30000);
    fossil_ido_beallit(3, 0, 1);
    await app.advance(1000);
    expect(addon.hands).toMatchObject({ hour: 3, minute: 0 });
  });

  it('a failed write to an add-on reconnects only the add-on and writes the frame to it again', async () => {
    const main = await link(fossilWatch());
    const addon = await link(fossilWatch({ address: ADDON }), 1);
    const closes = vi.spyOn(app.sim.radio, 'close');
    // The write goes without response, as G.ios is off here, and only a failure of that type leads
    // to a reconnect.
    addon.failNext('write', { message: 'write failed' }, { characteristic: fossil_char2 });
    fossil_kuld(FOSSIL_CONTROL_REQUEST, 2, 1);
    fossil_kuld(FOSSIL_CONTROL_REQUEST, 2, 1);
    await app.advance(3000);
    // Both writes fail, but the address is already marked as reconnecting when the second failure
    // arrives, so the add-on is closed once. Its two connect attempts are the one made by link and
    // this reconnect.
    expect(closes.mock.calls.map(([address]) => address)).toEqual([ADDON]);
    expect(app.sim.radio.connectAttempts.filter((a) => a.address === MAIN)).toHaveLength(1);
    expect(app.sim.radio.connectAttempts.filter((a) => a.address === ADDON)).toHaveLength(2);
    // The second write, cut off by the reconnect, is dropped; the first goes out again once.
    expect(addon.writtenHex(fossil_char2)).toEqual([FOSSIL_CONTROL_REQUEST]);
    // The retry flag belongs to the main watch, so an add-on's failure must leave it off.
    expect([G.fossil_ujra_reconn, main.writes]).toEqual([false, []]);
  });
});

describe('the write type', () => {
  it.each([
    ['Android', false, { writeWithoutResponse: true, notify: true } as const, 'noResponse'],
    ['iOS with the marker', true, { writeWithoutResponse: true, notify: true } as const, 'noResponse'],
    ['iOS without it', true, { write: true, notify: true } as const, 'withResponse'],
  ])('%s: %s', async (_case, ios, properties, type) => {
    const watch = fossilWatch();
    // Has to happen before link, which stores the discovery text that the choice of write type
    // reads on iOS. On Android the properties are not looked at.
    watch.characteristic(fossil_serv, fossil_char2)!.properties = properties;
    await link(watch);
    G.ios = ios;
    fossil_kuld(FOSSIL_CONTROL_REQUEST, 2);
    await app.advance(100);
    expect(watch.writes.map((w) => w.type)).toEqual([type]);
  });
});

describe('the battery', () => {
  it('is stored as the watch property and shown on the labels and in the details', async () => {
    await link(fossilWatch({ percent: 57 }));
    fossil_getbattery();
    await app.advance(100);
    expect(G.watch_info[MAIN]).toMatchObject({ battery: 57 });
    expect(document.querySelector('.connectedwatch')!.textContent).toBe('Fossil Hybrid HR (57%)');
    expect(document.getElementById('watch_battery-line')!.style.display).toBe('');
    expect(document.getElementById('watch_battery-input')!.textContent).toBe('57%');
  });

  it('a level above 100 is not taken: the property and the labels stay as they were', async () => {
    await link(fossilWatch({ percent: 200 }));
    fossil_getbattery();
    await app.advance(100);
    // The level is refused before anything is stored, so the watch may have no entry at all; the
    // empty object keeps the check from failing on undefined.
    expect(G.watch_info[MAIN] ?? {}).not.toHaveProperty('battery');
    expect(document.getElementById('watch_battery-input')!.textContent).toBe('');
  });
});

describe('a failed write without response to the main watch', () => {
  afterEach(dropLinkNeighbours);

  it('reconnects the main watch once and writes the same frame again after the reconnect', async () => {
    const watch = fossilWatch();
    app.sim.air.add(watch);
    G.app_elindult = true;
    startScan();
    await app.advance(50);
    pick(MAIN);
    await app.advance(7000);
    // Makes sure the normal start has already run, so that what is counted and written afterwards
    // comes from the failure.
    expect(watch.writtenHex(fossil_char2)).toContain(FOSSIL_START_FRAME);
    const attempts = () => app.sim.radio.connectAttempts.filter((a) => a.address === MAIN).length;
    const before = attempts();
    watch.writes.length = 0;
    watch.failNext('write', { message: 'write failed' }, { characteristic: fossil_char2 });
    fossil_kuld(FOSSIL_CONTROL_REQUEST, 2);
    fossil_kuld(FOSSIL_CONTROL_RELEASE, 2);
    await app.advance(4000);
    // The second failure finds the reconnect flag already set and adds no attempt of its own.
    expect(attempts() - before).toBe(1);
    expect(G.watch_kapcsolodva).toBe(true);
    // The family's start clears the flag as it resends. It also returns before scheduling the
    // start frame, so that frame must not show up among the writes below.
    expect(G.fossil_ujra_reconn).toBe(false);
    // The later frame, cut off by the reconnect, replaced the failed one in the retry record.
    expect(watch.writtenHex(fossil_char2)).toEqual([FOSSIL_CONTROL_RELEASE]);
  });

  it('a write pending when the watch is disconnected by hand fails without bringing the watch back', async () => {
    const watch = fossilWatch();
    app.sim.air.add(watch);
    G.app_elindult = true;
    startScan();
    await app.advance(50);
    pick(MAIN);
    await app.advance(7000);
    const attempts = () => app.sim.radio.connectAttempts.filter((a) => a.address === MAIN).length;
    const before = attempts();
    watch.failNext('write', { message: 'write failed' }, { characteristic: fossil_char2 });
    fossil_kuld(FOSSIL_CONTROL_REQUEST, 2);
    // The disconnect comes while the write is still open. When the write then fails, the runtime
    // sees that the watch is no longer connected and leaves the retry flag alone.
    callNamed('disconnect_watch');
    // Twice the 4 s that the reconnect test above allows, so a late reconnect would still be
    // caught.
    await app.advance(8000);
    expect([attempts() - before, G.watch_kapcsolodva, G.fossil_ujra_reconn]).toEqual([0, false, false]);
  });

  it("an add-on's write between the failure and the reconnect leaves the main watch the one restored", async () => {
    const watch = fossilWatch();
    app.sim.air.add(watch);
    G.app_elindult = true;
    startScan();
    await app.advance(50);
    pick(MAIN);
    await app.advance(7000);
    const name = G.watch_name;
    const addon = await link(fossilWatch({ address: ADDON, name: 'Skagen Jorn' }), 1);
    watch.failNext('write', { message: 'write failed' }, { characteristic: fossil_char2 });
    fossil_kuld(FOSSIL_CONTROL_REQUEST, 2);
    // An add-on's write must leave the retry record and the last id alone: if they pointed to the
    // add-on, the restart could take it for the main watch.
    fossil_kuld(FOSSIL_CONTROL_RELEASE, 2, 1);
    // What a reconnect that finds no main watch restores from.
    expect([G.fossil_last_id, G.fossil_last_name]).toEqual([MAIN, name]);
    await app.advance(4000);
    // The add-on stays linked throughout, yet id, name and type must all come back as the main
    // watch's.
    expect([G.watch_id, G.watch_name, G.watch_type, G.watch_kapcsolodva]).toEqual([MAIN, name, 'fossil', true]);
    expect(addon.writtenHex(fossil_char2)).toEqual([FOSSIL_CONTROL_RELEASE]);
  });
});
