/*
 * Drives the Iarvel sender and status handler against a virtual watch on a clock that the tests
 * advance by hand. A time set goes out as a hex packet; the watch checks it, moves its hands and
 * answers with a status, which the handler turns into battery text, test counters and the face
 * picture. Both directions share state through G, so the order of setup and linking matters.
 * Assertions wait for the clock, since the watch replies 30 ms after taking a time packet.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Booted } from '../../../test/boot';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { G } from '../../core/globals';
import { bootForWatches, linkWatches } from '../addons/testing';
import { WATCH_MODEL_PROPERTY } from './constants';
import { CONNECTED_WATCH_CLASS, DETAILS_IDS } from '../state';
import { addMissing, textOf } from '../time/testing';
import { IARVEL_FACE, IARVEL_SIDE_UP_MODEL } from './constants';
import { iarvel_egyebido, iarvel_watch_adatjott } from './runtime';
import { VirtualIarvelWatch } from './virtual';

const NOW = new Date(2027, 0, 1, 9, 41, 0);
let app: Booted;
let rec: NamedRecorder;

beforeEach(async () => {
  app = await bootForWatches(NOW);
  addMissing([
    ['cw1', `<span id="cw1" class="${CONNECTED_WATCH_CLASS}"></span>`],
    [DETAILS_IDS.batteryRow, `<div id="${DETAILS_IDS.batteryRow}" style="display:none"></div>`],
    [DETAILS_IDS.battery, `<div id="${DETAILS_IDS.battery}"></div>`],
  ]);
});

afterEach(() => {
  rec?.drop();
  vi.useRealTimers();
});

/** An Iarvel watch whose model number the scan has stored, linked as the main watch. */
async function linked(options: ConstructorParameters<typeof VirtualIarvelWatch>[0] = {}): Promise<VirtualIarvelWatch> {
  const watch = new VirtualIarvelWatch({ devid: 1, ...options });
  // This must be stored before linking, because the greeting sent during linking already carries
  // the number. Without it the sender falls back to 0, and a watch that expects 1 refuses the
  // packet.
  G.watch_info = { [watch.address]: { name: watch.name!, nick: 'Stage', [WATCH_MODEL_PROPERTY]: watch.devid } };
  await linkWatches(app, watch);
  return watch;
}

describe('the Iarvel time set', () => {
  it('the watch takes the greeting 12:00 and checks its digest; eleven sets use sequences 2 to 11, then 2', async () => {
    const watch = await linked();
    // In bytes: 58 57 head, 01 model number, 24 kind, 02 sequence, 0c 00 for 12:00, 05 time mode,
    // then the four digest bytes.
    expect(watch.writes[0]?.hex).toBe('585701240' + '20c0005c64ac18c');
    expect(watch.writes[0]?.type).toBe('noResponse');
    expect(watch.refused).toEqual([]);
    // The greeting left the counter at 1, so these ten sets take it through 2 to 10 and back to 1.
    // The sequence sent is one higher: 3 to 11, then 2.
    for (let i = 0; i < 10; i += 1) iarvel_egyebido(7, 35);
    await app.advance(500);
    expect(watch.sequences).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 2]);
    expect(watch.refused).toEqual([]);
    expect(watch.hands).toEqual({ hour: 7, minute: 35 });
  });

  it('a packet for another model number is refused by the watch', async () => {
    const watch = await linked();
    // The number is looked up again for each packet, so changing it after linking takes effect.
    // The watch still expects 1 and refuses before it compares digests.
    G.watch_info = { [watch.address]: { name: watch.name!, nick: 'Stage', [WATCH_MODEL_PROPERTY]: 9 } };
    iarvel_egyebido(7, 35);
    await app.advance(100);
    expect(watch.refused).toEqual([expect.stringContaining('model number 9')]);
  });

  it("an add-on's time leaves the main watch's last time alone", async () => {
    const watch = await linked();
    const addon = new VirtualIarvelWatch({ address: 'C0:1A:00:00:00:02', name: 'IARVEL WATCH 2 B', devid: 1 });
    G.watch_info[addon.address] = { name: addon.name!, nick: 'B', [WATCH_MODEL_PROPERTY]: 1 };
    await linkWatches(app, addon);
    // Written straight to G, so nothing is sent and the main watch stays at 12:00.
    // Acknowledgements are matched against these two values.
    G.utolso_hour = 7;
    G.utolso_min = 35;
    iarvel_egyebido(9, 41, 1);
    await app.advance(100);
    expect([addon.hands, watch.hands]).toEqual([
      { hour: 9, minute: 41 },
      { hour: 12, minute: 0 },
    ]);
    expect([G.utolso_hour, G.utolso_min]).toEqual([7, 35]);
  });
});

describe('the Iarvel status notification', () => {
  it('shows the battery level, and during the time test counts the acknowledged set and steps on after 1000 ms', async () => {
    const watch = await linked({ battery: 64 });
    expect(textOf(DETAILS_IDS.battery)).toBe('64%');
    expect(textOf('cw1')).toBe('Stage (64%)');
    rec = recordNamed(['time_test', 'glinteva_kuld']);
    // The running flag must precede the time set, which stamps its start time only while a test
    // runs.
    Object.assign(G, { timetest_running: true, teszt_hanyvolt: 0, teszt_totaltime: 0, timetest_mode: 'mixed' });
    G.timetest_next = 2;
    iarvel_egyebido(10, 10);
    await app.advance(100);
    expect(G.teszt_hanyvolt).toBe(1);
    expect(G.teszt_totaltime).toBeGreaterThan(0);
    await app.advance(1000);
    expect(rec.of('time_test')).toEqual([['mixed', 2]]);
    // A status that does not echo the last time ends no test step.
    watch.hands = { hour: 3, minute: 3 };
    watch.sendStatus();
    await app.advance(2000);
    expect([G.teszt_hanyvolt, rec.of('time_test')]).toEqual([1, [['mixed', 2]]]);
  });

  it('an acknowledgement swallows one reveal when asked', async () => {
    await linked();
    // Set after linking, since the greeting's own acknowledgement would otherwise use the flag up.
    G.kovetkezot_nejelezze = true;
    iarvel_egyebido(8, 15);
    await app.advance(100);
    expect(G.kovetkezot_nejelezze).toBe(false);
  });

  it('the side-up model shows faces with 2 and 3 swapped, and tells the display only of a change', async () => {
    const watch = await linked({ name: IARVEL_SIDE_UP_MODEL + ' 1', sideUp: 2 });
    rec = recordNamed(['glinteva_kuld']);
    const face = () => document.getElementById(IARVEL_FACE.elementId)!.getAttribute('src');
    // The greeting's status already reported side 2 before the recorder existed, so face 3 is
    // stored and this repeat is no change.
    watch.turn(2);
    await app.advance(100);
    expect([face(), rec.lines]).toEqual(['img/dice/logo_3.png', []]);
    const shown = document.querySelector<HTMLElement>(`#${IARVEL_FACE.sheetId} #${IARVEL_FACE.elementId}`)!;
    expect(shown.style.display).toBe('');
    watch.turn(3);
    await app.advance(100);
    expect([face(), rec.lines]).toEqual(['img/dice/logo_2.png', ['glinteva_kuld(2)']]);
    watch.turn(3);
    await app.advance(100);
    expect(rec.lines).toEqual(['glinteva_kuld(2)']);
    watch.turn(0);
    await app.advance(100);
    expect([face(), shown.style.display]).toEqual([null, 'none']);
    // Side 0 gave no face but still replaced the stored value, so face 2 counts as a change again.
    watch.turn(3);
    await app.advance(100);
    expect([face(), rec.lines]).toEqual(['img/dice/logo_2.png', ['glinteva_kuld(2)', 'glinteva_kuld(2)']]);
  });

  it('another model shows no face', async () => {
    const watch = await linked({ sideUp: 4 });
    watch.turn(5);
    await app.advance(100);
    expect(document.getElementById(IARVEL_FACE.elementId)!.getAttribute('src')).toBeNull();
  });

  it('any bytes never throw', async () => {
    // The side-up name lets the generated input reach the face branch too.
    await linked({ name: IARVEL_SIDE_UP_MODEL + ' 1' });
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 40 }), (bytes) => {
        iarvel_watch_adatjott(Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(''));
      }),
      { numRuns: 200 },
    );
    fc.assert(
      fc.property(fc.string(), (text) => void iarvel_watch_adatjott(text)),
      { numRuns: 200 },
    );
  });
});
