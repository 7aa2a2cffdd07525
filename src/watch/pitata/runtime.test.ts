/*
 * Runs the Pitata sender, freeze, confirmation and battery read against virtual watches and checks
 * the frames, hands and freeze times these log. Time moves only through app.advance, which also
 * delivers the delayed writes and replies, so each check follows an advance unless the code acts
 * at once. Calls to neighbours such as the reveal channels are caught by a named recorder, dropped
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Booted } from '../../../test/boot';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { G } from '../../core/globals';
import { bootForWatches, linkWatches } from '../addons/testing';
import { REAL_TIME_AFTER_MS } from '../link/start-kit';
import { VirtualKronaby } from '../kronaby/virtual';
import { CONNECTED_WATCH_CLASS, DETAILS_IDS } from '../state';
import { VirtualQvWatch } from '../qvwatch/virtual';
import { egyebido } from '../time/dispatcher';
import { pontosido } from '../time/times';
import { addMissing, fieldValue, textOf } from '../time/testing';
import { PITATA, PITATA_FRAMES, PITATA_FREEZE_MS } from './constants';
import { pitata_egyebido, pitata_freeze, pitata_getbattery, pitata_ido_beallitva } from './runtime';
import { VirtualPitata } from './virtual';

/**
 * The month counts from 0, so this is 1 January, 9:41 local time.
 */
const NOW = new Date(2027, 0, 1, 9, 41, 0);
/**
 * The five reveal channels, plus time_test, which the confirmation step calls instead during a
 * time test.
 */
const REVEAL = ['pebble_kuld', 'notif_kuld', 'mrcard_send_text', 'iarvel_card_send_text', 'beszed', 'time_test'];
let app: Booted;
let rec: NamedRecorder;

beforeEach(async () => {
  app = await bootForWatches(NOW);
});

afterEach(() => {
  // No recorder exists until a test first makes one, hence the optional call.
  rec?.drop();
  vi.useRealTimers();
});

/**
 * Links a main watch and one add-on per options object. The index ends each add-on's address, so
 * they stay distinct, and others[0] is add-on number 1 in the calls below.
 */
async function linkedPitata(...addons: ConstructorParameters<typeof VirtualPitata>[0][]) {
  const watch = new VirtualPitata();
  const others = addons.map((o, i) => new VirtualPitata({ address: 'C0:B1:00:00:01:0' + i, ...o }));
  await linkWatches(app, watch, ...others);
  // Past the real time that follows the greeting, which ends any freeze.
  await app.advance(REAL_TIME_AFTER_MS);
  return { watch, others };
}

describe('the Pitata time set', () => {
  it('sends the opening, time and closing frames byte-exact; the watch confirms the second of two sets', async () => {
    const { watch } = await linkedPitata();
    // Linking has already sent the greeting's 12:00 and the real time; those frames are dropped
    // here.
    watch.frames.length = 0;
    pitata_egyebido(9, 7);
    pitata_egyebido(23, 59);
    await app.advance(100);
    // Hour and minute travel as hex: 9:07 is 0907 and 23:59 is 173b, each between the head 5b0402
    // and the tail 00.
    expect(watch.frames).toEqual(['5a0101', '5b0402090700', '5c0101', '5a0101', '5b0402173b00', '5c0101']);
    expect(watch.hands).toEqual({ hour: 23, minute: 59 });
    // Each set overwrites the remembered code, so a late confirmation of 9:07 would no longer
    // match.
    expect(G.utolso_pitata_ido).toBe(PITATA_FRAMES.confirmHead + '173b');
    expect([G.utolso_hour, G.utolso_min]).toEqual([23, 59]);
  });

  it("an add-on's time leaves the main watch's last time alone", async () => {
    const { others } = await linkedPitata({});
    // These values differ from the add-on's 9:41, so an overwrite would show.
    G.utolso_hour = 7;
    G.utolso_min = 35;
    pitata_egyebido(9, 41, 1);
    await app.advance(100);
    expect(others[0]!.hands).toEqual({ hour: 9, minute: 41 });
    expect([G.utolso_hour, G.utolso_min]).toEqual([7, 35]);
  });

  it('the freeze is sent at once and every 10000 ms until a real-time set', async () => {
    const { watch } = await linkedPitata();
    const t0 = Date.now();
    pitata_freeze();
    // The sends fall at 0, 10, 20 and 30 seconds; the extra 100 ms lets the last one arrive.
    await app.advance(3 * PITATA_FREEZE_MS + 100);
    // The real-time set cancels the pending re-send, so the next 30 seconds add no fifth freeze.
    pontosido();
    await app.advance(3 * PITATA_FREEZE_MS);
    expect(watch.frames.filter((f) => f === '4e09020101000301010301')).toHaveLength(4);
    // Rounding to whole seconds hides the short delivery delay of the virtual link.
    expect(watch.freezes.map((at) => Math.round((at - t0) / 1000) * 1000)).toEqual([0, 10000, 20000, 30000]);
  });

  it("a Pitata main watch and add-on frozen on a custom time for 30 s: each add-on pass restarts the main watch's freeze", async () => {
    const { watch, others } = await linkedPitata({});
    const addon = others[0]!;
    G.freeze_time = true;
    const t0 = Date.now();
    egyebido(7, 35, true);
    await app.advance(30000 + 100);
    const at = (times: number[]) => times.map((t) => Math.round((t - t0) / 1000) * 1000);
    // The first 0 is the main watch's own set, the second the first add-on pass. Passes then come
    // every 5000 ms and restart the shared timer before its 10000 ms run out, so the later freezes
    // follow the passes.
    expect(at(watch.freezes)).toEqual([0, 0, 5000, 10000, 15000, 20000, 25000, 30000]);
    // The add-on pass calls pitata_freeze without a number, which means the main watch.
    expect(addon.freezes).toEqual([]);
    expect(addon.hands).toEqual({ hour: 7, minute: 35 });
    // 7:35 is 0723 in hex, sent on the seven passes from 0 to 30 seconds.
    expect(addon.frames.filter((f) => f === '5b0402072300')).toHaveLength(7);
  });

  it("an add-on's freeze goes to that add-on", async () => {
    const { watch, others } = await linkedPitata({});
    // The timer keeps the add-on number, so the re-send after 10 seconds goes to the same add-on.
    pitata_freeze(1);
    await app.advance(PITATA_FREEZE_MS + 100);
    expect(others[0]!.freezes).toHaveLength(2);
    expect(watch.freezes).toHaveLength(0);
  });
});

describe('the Pitata confirmation', () => {
  it('reveals "*HH:MM*" on the smartwatch, notification and card channels and "HH:MM" by speech', async () => {
    await linkedPitata();
    rec = recordNamed(REVEAL);
    // Outside a time test, the reveal runs only while this flag is false.
    G.pi_revelations = false;
    G.utolso_hour = 7;
    G.utolso_min = 5;
    G.utolso_egyedi = true;
    pitata_ido_beallitva();
    expect(rec.lines).toEqual([
      'pebble_kuld(*07:05*,true,true)',
      'notif_kuld(*07:05*,Pitata)',
      'mrcard_send_text(*07:05*)',
      'iarvel_card_send_text(*07:05*)',
      'beszed(07:05,true,true,false)',
    ]);
    rec.clear();
    // This flag swallows one reveal and is cleared by it.
    G.kovetkezot_nejelezze = true;
    pitata_ido_beallitva();
    expect([rec.lines, G.kovetkezot_nejelezze]).toEqual([[], false]);
    G.pi_revelations = true;
    pitata_ido_beallitva();
    expect(rec.lines).toEqual([]);
  });

  it('during the time test each set counts 500 ms more than it took, and the next step follows 2000 ms later', async () => {
    const { watch } = await linkedPitata();
    rec = recordNamed(REVEAL);
    // The mode and next step set here must come back as the arguments of time_test. The running
    // flag has to be on before the set, because only then is the start time noted.
    Object.assign(G, { timetest_running: true, teszt_hanyvolt: 0, teszt_totaltime: 0, timetest_mode: 'mixed' });
    G.timetest_next = 3;
    pitata_egyebido(10, 10);
    await app.advance(watch.replyMs + 20);
    expect(G.teszt_hanyvolt).toBe(1);
    const took = G.teszt_totaltime;
    // The total is the time from set to confirmation plus the fixed 500 ms.
    expect(took).toBeGreaterThanOrEqual(500 + watch.replyMs);
    expect(took).toBeLessThan(500 + watch.replyMs + 50);
    // This reaches about 1920 ms after the confirmation, just short of the 2000 ms step; the next
    // 200 ms pass it.
    await app.advance(1900);
    expect(rec.of('time_test')).toEqual([]);
    await app.advance(200);
    expect(rec.of('time_test')).toEqual([['mixed', 3]]);
    expect(rec.of('pebble_kuld')).toEqual([]);
  });
});

describe('the Pitata battery', () => {
  it('reads the standard battery level and shows it on the labels and in the details; a value above 100 is not taken', async () => {
    addMissing([
      ['cw1', `<span id="cw1" class="${CONNECTED_WATCH_CLASS}"></span>`],
      [DETAILS_IDS.batteryRow, `<div id="${DETAILS_IDS.batteryRow}" style="display:none"></div>`],
      [DETAILS_IDS.battery, `<div id="${DETAILS_IDS.battery}"></div>`],
    ]);
    const { watch } = await linkedPitata();
    // 2A19 is the short form of the Battery Level characteristic, which the code asks for by its
    // full UUID.
    watch.setValue('0000180F-0000-1000-8000-00805F9B34FB', '2A19', Uint8Array.of(42));
    pitata_getbattery();
    await app.advance(100);
    expect(textOf(DETAILS_IDS.battery)).toBe('42%');
    expect(textOf('cw1')).toBe(G.watch_name + ' (42%)');
    // The battery line of the watch details sheet, and its value field.
    const line = document.querySelector<HTMLElement>('#watch_nickname_pad #watch_battery-line')!;
    expect([line.style.display, line.querySelector('#watch_battery-input')?.textContent]).toEqual(['', '42%']);
    // Both bytes count as one number, 1 × 256 + 0 = 256, so the level is refused and 42% stays.
    // Reading just the first byte would show 1%.
    watch.setValue('0000180F-0000-1000-8000-00805F9B34FB', '2A19', Uint8Array.of(1, 0));
    pitata_getbattery();
    await app.advance(100);
    expect(textOf(DETAILS_IDS.battery)).toBe('42%');
  });
});

describe('a spectator time reported by the Pitata watch', () => {
  it('with five-minute rounding, 3:58 becomes 4:00 on the add-ons, the display and the on-screen clock, and the watch stays frozen', async () => {
    const watch = new VirtualPitata();
    const kronaby = new VirtualKronaby({ address: 'C0:4B:00:00:00:09', revision: 'KR2.0' });
    const qv = new VirtualQvWatch({ address: 'D0:00:00:00:51:09' });
    await linkWatches(app, watch, kronaby, qv);
    await app.advance(REAL_TIME_AFTER_MS);
    expect(Object.values(G.addon_watches).map((r) => r.tipusa)).toEqual(['kronaby', 'qvwatch_new']);
    rec = recordNamed(['glinteva_kuld']);
    G.pitata5min = true;
    G.button_mit = PITATA.spectatorAction;
    // The press must arrive before the report, since a report that finds the flag unarmed is
    // ignored.
    watch.press();
    await app.advance(100);
    expect(G.pitata_spectator_time).toBe(true);
    const freezesBefore = watch.freezes.length;
    watch.spectatorSets(3, 58);
    await app.advance(200);
    expect(rec.lines).toEqual(['glinteva_kuld(04:00)']);
    expect(fieldValue('customido')).toBe('04:00');
    expect(kronaby.frames.at(-1)?.hex).toBe('c2010a07eb010104000000');
    expect(qv.shownTime()).toBe('04:00');
    // The add-ons belong to other families, so their passes do not restart this freeze: one send
    // follows the report and the next comes 10 seconds later.
    expect(watch.freezes.length).toBe(freezesBefore + 1);
    await app.advance(PITATA_FREEZE_MS);
    expect(watch.freezes.length).toBe(freezesBefore + 2);
    // The add-on passes repeat the time meanwhile, so the same frame is logged at least three
    // times.
    expect(kronaby.frames.filter((f) => f.hex === 'c2010a07eb010104000000').length).toBeGreaterThanOrEqual(3);
  });
});
