/*
 * Runs the Bamboo board module against a simulated pad and checks the pairing dialogue, live mode,
 * pen decoding and the settings fields. Most tests boot through start, step simulated time with
 * until or app.advance, then compare the commands the pad received, the open dialogs and the
 * canvas segments. The decoder tests skip the radio and hand hex straight to bamboo_adatjott. The
 * app, the pad, its write log and the recorded canvas calls are module variables shared by the
 * tests, so a test that counts segments first empties the call list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import { G } from '../../core/globals';
import { callNamed } from '../../core/named';
import { bstorageGet } from '../../core/storage';
import { bytesHex, checkAnyPenBytes, segmentsOf, useRecordingCanvas } from '../testing';
import { BAMBOO, bamboo_adatjott } from './board';
import { BAMBOO_CMD as C, BAMBOO_DIALOGS, BAMBOO_REPLY as R, BAMBOO_RX } from './constants';
import { BAMBOO_SLATE_SIM, BAMBOO_SPARK_SIM, VirtualBamboo, penSample, type VirtualBambooOptions } from './virtual';

/** 14800 x 21600 on 390 x 844: the scale, and the page's top on the canvas. */
const S = 390 / 14800;
/**
 * The page is fitted to the canvas width and centred vertically: 21600 * S is about 569.2, which
 * leaves 274.8, so the top lies near 137.4.
 */
const TOP = (844 - 21600 * S) / 2;

let app: Booted;
let pad: VirtualBamboo;
const calls = useRecordingCanvas();
/**
 * Commands in the order the pad received them, stamped with the same clock that app.advance moves,
 * so differences between entries are exact delays. A new boot through start replaces the array.
 */
let written: { at: number; hex: string }[];

/** Boots with the pad on the air as the last pad; the scan loop connects it. */
async function start(options: VirtualBambooOptions = {}, record: Record<string, unknown> = {}): Promise<void> {
  // The stored last id and name must match what the virtual pad advertises, or the scan loop would
  // have nothing to connect. Explicit options win over the variant's defaults, and record is
  // spread last so a test can override either field.
  const sim = options.variant === 'spark' ? BAMBOO_SPARK_SIM : BAMBOO_SLATE_SIM;
  app = await boot({
    record: JSON.stringify({
      bamboo_lastid: options.address ?? sim.address,
      bamboo_lastname: options.name ?? sim.name,
      ...record,
    }),
    // The pad is added and its write hook set before the app starts, so the very first command of
    // the dialogue is already logged.
    beforeStart: (s) => {
      pad = s.air.add(new VirtualBamboo(options));
      written = [];
      pad.onWrite = (w) => written.push({ at: Date.now(), hex: w.hex });
    },
  });
}

/**
 * Checks first and advances afterwards, so a condition that already holds costs no simulated time.
 * The returned time is accurate to one 10 ms step, which is why callers can subtract two results
 * and expect round delays.
 */
async function until(what: () => boolean, label: string, ms = 20_000): Promise<number> {
  for (let t = 0; t < ms; t += 10) {
    if (what()) return Date.now();
    await app.advance(10);
  }
  throw new Error('never: ' + label);
}

/**
 * Exact match on the whole command; the result is in sending order and empty if it was never sent,
 * so [0] is the first sending.
 */
const sentAt = (hex: string) => written.filter((w) => w.hex === hex).map((w) => w.at);
const dialogs = () => Array.from(document.querySelectorAll('.dialog.modal-in'), (d) => d.textContent ?? '');
const info = () => document.querySelector('#bamboo_info .item-title')?.textContent ?? '';
/**
 * Rebuilt from the full call list at each use, so counts are cumulative. Tests reset it with
 * calls.length = 0 because the recorder keeps writing into that same array; assigning a new one
 * would not work.
 */
const drawn = () => segmentsOf(calls);

describe('the Slate dialogue on the air', () => {
  it('accepted at once: no dialog; battery request now, size after 100 ms, set-up after 200 ms', async () => {
    await start();
    await until(() => sentAt(C.battery).length > 0, 'pairing done');
    expect(G.bamboo_paired).toBe(true);
    // Runs well past the 3000 ms confirmation delay, so a timer left armed would have opened its
    // dialog by the check below.
    await app.advance(5000);
    const t0 = sentAt(C.battery)[0]!;
    expect([sentAt(C.size)[0]! - t0, sentAt(C.setup)[0]! - t0]).toEqual([100, 200]);
    expect(dialogs()).toEqual([]);
  });

  it('pairing mode: its dialog at once, the confirmation dialog 3000 ms after the opening command', async () => {
    await start({ opening: 'pairing' });
    await until(() => G.bamboo_is_pairing, 'pairing mode');
    const opened = sentAt(C.slateOpen)[0]!;
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]).toContain(BAMBOO_DIALOGS.modeTitle);
    // Measured from the opening command rather than from now, because until used up an unknown
    // part of the delay. This stops at 2990 ms; the next 20 ms cross the 3000 ms mark.
    await app.advance(opened + 2990 - Date.now());
    expect(dialogs()).toHaveLength(1);
    await app.advance(20);
    expect(dialogs()).toHaveLength(2);
    expect(dialogs().join()).toContain(BAMBOO_DIALOGS.confirmSlate);
    // The user confirms on the pad: the confirmation dialog closes and pairing is done.
    pad.press();
    await until(() => G.bamboo_paired && sentAt(C.battery).length > 0, 'paired');
    await app.advance(1000);
    expect(dialogs().join()).not.toContain(BAMBOO_DIALOGS.confirmSlate);
  });

  it('"b30100" unpaired pairs; the battery reply shows 57 % and sends the live command 1000 ms later; "b30100" then goes live and draws', async () => {
    await start({ opening: 'ack', battery: 0x39 });
    // 0x39 is 3 * 16 + 9 = 57.
    const battery = await until(() => G.bamboo_battery === 57, 'battery');
    expect(info()).toBe('Bamboo Slate (57%)');
    const live = await until(() => sentAt(C.live).length > 0, 'live command');
    expect(live - battery).toBe(1000);
    await until(() => G.bamboo_live, 'live');
    callNamed('rajz_indul');
    G.ink_orient = 'portrait';
    calls.length = 0;
    await app.advance(100);
    pad.trace([
      [1000, 2000],
      [3000, 2000],
    ]);
    await app.advance(100);
    expect(drawn()).toHaveLength(1);
    // The trace is given in page coordinates: 3000 * S is about 79.05. The decoder mirrors X, so
    // the virtual pad has to send the mirrored value for this to come out.
    expect(drawn()[0]!.to[0]).toBeCloseTo(3000 * S, 6);
  });

  it('after a loss the pad counts as paired: "b30100" goes straight to live', async () => {
    await start();
    await until(() => G.bamboo_live, 'live');
    // The loss handler clears pairing and live mode but the loss is remembered. The next connsiker
    // passes it to connected as wasLost, which becomes the new paired value, and a paired pad
    // answers the acknowledgement by going live.
    BAMBOO.connhiba(true);
    expect([G.bamboo_paired, G.bamboo_live, G.bamboo_disappeared]).toEqual([false, false, true]);
    BAMBOO.connsiker();
    expect(G.bamboo_paired).toBe(true);
    bamboo_adatjott('rx', R.ack);
    expect(G.bamboo_live).toBe(true);
  });

  it('a live Slate the road reconnects by itself subscribes its pen channel again and draws', async () => {
    await start();
    await until(() => G.bamboo_live, 'live');
    pad.drop();
    await app.advance(500);
    pad.comeBack();
    // No loss is reported here, so the live flag survives the drop and is cleared only when
    // connected runs again. If it stayed set, the pen channel would not be subscribed on the new
    // link.
    await until(() => !G.bamboo_live, 'live cleared at the reconnection');
    await until(() => G.bamboo_live, 'live again');
    callNamed('rajz_indul');
    G.ink_orient = 'portrait';
    calls.length = 0;
    pad.trace([
      [1000, 2000],
      [3000, 2000],
    ]);
    await app.advance(100);
    expect(drawn()).toHaveLength(1);
  });

  it('a pad lost and reconnected by itself goes live and polls its battery again within the poll period', async () => {
    // It answers the opening command with "b30100": once paired, that goes straight to live.
    await start({ opening: 'ack' });
    await until(() => G.bamboo_live, 'live');
    // The link drops and is reported lost, while the road goes on reconnecting by itself.
    pad.drop();
    // Reporting the loss also stops the battery poll, so the polling seen below must have been
    // started by the reconnection.
    BAMBOO.connhiba(true);
    await app.advance(500);
    pad.comeBack();
    await until(() => G.bamboo_live, 'live again');
    expect(G.bamboo_paired).toBe(true);
    const back = Date.now();
    expect(written.some((w) => w.at >= back && w.hex === C.battery)).toBe(false);
    await app.advance(62_000);
    const polled = sentAt(C.battery).filter((at) => at > back);
    // Exactly one request: pollBattery stops the old interval before starting another, and a
    // leftover one would show up here as a second request.
    expect(polled).toHaveLength(1);
    // The battery reply brings the live command again 1000 ms after it arrives.
    const live = sentAt(C.live).filter((at) => at > polled[0]!);
    expect(live).toHaveLength(1);
    // A range, since the 1000 ms run from the arrival of the reply and not from the request that
    // is timed here.
    expect(live[0]! - polled[0]!).toBeGreaterThanOrEqual(1000);
    expect(live[0]! - polled[0]!).toBeLessThan(1100);
  });

  it('"Give up" in the pairing-mode dialog counts the pad as disconnected: finger drawing goes through', async () => {
    await start({ opening: 'pairing' }, { disable_finger: true });
    await until(() => G.bamboo_is_pairing, 'pairing mode');
    expect(G.impression_board_connected).toBe(true);
    const giveUp = Array.from(document.querySelectorAll<HTMLElement>('.dialog.modal-in .dialog-button')).find(
      (b) => b.textContent === BAMBOO_DIALOGS.giveUp,
    );
    giveUp!.click();
    await app.advance(100);
    expect(G.bamboo_connected).toBe(false);
    expect(G.impression_board_connected).toBe(false);
  });

  it('after "Give up" the settings show the pad as not connected: "List devices" is back, "Disconnect" gone', async () => {
    await start({ opening: 'pairing' });
    await until(() => G.bamboo_is_pairing, 'pairing mode');
    // Reads the inline display style of every element with the class; the expected one-item arrays
    // also fix that there is one such row each.
    const shown = (cls: string) =>
      Array.from(document.querySelectorAll<HTMLElement>('.' + cls)).map((e) => e.style.display !== 'none');
    expect([shown('bamboonemready'), shown('bambooready')]).toEqual([[false], [true]]);
    Array.from(document.querySelectorAll<HTMLElement>('.dialog.modal-in .dialog-button'))
      .find((b) => b.textContent === BAMBOO_DIALOGS.giveUp)!
      .click();
    await app.advance(3000);
    expect([shown('bamboonemready'), shown('bambooready'), info()]).toEqual([[true], [false], '']);
  });

  it('the info row reads "Bamboo connected" until the pad names itself', async () => {
    await start({}, {});
    expect(document.querySelector('#bamboo_info .item-title')?.textContent).toBe('Bamboo connected');
  });

  it('"Already subscribed" is retried once per connection, never in a loop', async () => {
    await start();
    await until(() => G.bamboo_live, 'live');
    const retry = vi.spyOn(BAMBOO, 'connsiker');
    // Our call resets the retry flag, the subscription fails, and subscribeError unsubscribes and
    // calls connsiker again with retrying set. That keeps the flag, so the second failure is only
    // logged.
    pad.failAlways('subscribe', { message: 'Already subscribed' }, BAMBOO_RX);
    BAMBOO.connsiker();
    await app.advance(10_000);
    // Ours plus the one retry.
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('a disconnect by hand stops the battery poll and forgets pairing', async () => {
    await start();
    await until(() => G.bamboo_live, 'live');
    callNamed('bamboo_disconnect');
    await app.advance(100);
    expect([G.bamboo_connected, G.bamboo_paired, G.bamboo_live, G.bamboobattzito]).toEqual([false, false, false, null]);
    const before = sentAt(C.battery).length;
    // Longer than two poll periods, so a surviving interval would have written again.
    await app.advance(130_000);
    expect(sentAt(C.battery).length).toBe(before);
  });

  it('the nickname is the advertised name, shown as text only', async () => {
    const name = '<img src=x onerror=alert(1)>Bamboo';
    await start({ name });
    await until(() => G.bamboo_connected, 'connected');
    expect(info()).toBe(name);
    // A name parsed as markup would have created an img element here.
    expect(document.querySelector('#bamboo_info img')).toBeNull();
  });
});

describe('the Spark on the air', () => {
  it('asks for the round button, then after the user presses it goes live and draws', async () => {
    await start({ variant: 'spark' });
    await until(() => dialogs().length > 0, 'confirmation dialog');
    expect(dialogs()[0]).toContain(BAMBOO_DIALOGS.confirmSpark);
    expect(G.bamboo_spark).toBe(true);
    pad.press();
    await until(() => G.bamboo_live, 'live');
    expect(sentAt(C.sparkPenStart)).toHaveLength(1);
    callNamed('rajz_indul');
    G.ink_orient = 'portrait';
    calls.length = 0;
    pad.trace([
      [1000, 2000],
      [3000, 2000],
    ]);
    await app.advance(100);
    expect(drawn()).toHaveLength(1);
  });
});

describe('the pen decoder', () => {
  beforeEach(async () => {
    // The bamboo_lastid in the second argument replaces the address given in the first, as start
    // spreads the record last.
    await start({ name: 'Bamboo Spark', address: 'D0:00:00:00:BA:09' }, { bamboo_lastid: '' });
    G.ink_orient = 'portrait';
    // Clearing comes before emptying the list, so canvas calls made by the clear are not counted.
    callNamed('cClear');
    calls.length = 0;
  });

  // Raw pad coordinates, not mirrored as in pad.trace; only the live flag decides whether they are
  // used.
  const sample = (x: number, y: number, p: number) => bamboo_adatjott('pen', penSample(x, y, p));

  it('the Spark ignores pen samples until its second step reply after the battery reply', () => {
    Object.assign(G, { bamboo_spark: true, bamboo_paired: true, bamboo_live: false, bamboo_live_starting: 0 });
    const tries: number[] = [];
    for (const reply of [R.sparkBattery + '50', R.sparkStep, R.sparkStep]) {
      bamboo_adatjott('rx', reply);
      sample(1000, 1000, 100);
      sample(2000, 1000, 100);
      tries.push(drawn().length);
      // Zero pressure lifts the pen, so the next round starts a new stroke and adds at most one
      // segment.
      sample(2000, 1000, 0);
    }
    expect(tries).toEqual([0, 0, 1]);
  });

  it('Y 0x0100, X 0x0200, P 0x0010 on width 14800 maps X 14800 - 512; a two-sample stroke draws one line', () => {
    G.bamboo_live = true;
    // Each word is low byte first: 0001 is Y 256, 0002 is X 512, 1000 is pressure 16. Mirrored, X
    // becomes 14800 - 512 = 14288, about 376.5 on the canvas.
    bamboo_adatjott('pen', '0106' + '0001' + '0002' + '1000');
    // The first sample of a stroke only anchors it; a line needs a second one.
    expect(drawn()).toEqual([]);
    sample(0x0300, 0x0100, 0x10);
    const [line] = drawn();
    expect(drawn()).toHaveLength(1);
    expect(line!.from[0]).toBeCloseTo((14800 - 512) * S, 6);
    expect(line!.from[1]).toBeCloseTo(256 * S + TOP, 6);
    expect(line!.to[0]).toBeCloseTo((14800 - 0x300) * S, 6);
  });

  it('samples off the default page are mapped, not dropped: the stroke goes on across them', () => {
    G.bamboo_live = true;
    sample(2000, 1000, 600);
    // 30000 exceeds the page height of 21600 and lands near 928, below the 844 canvas.
    sample(2000, 30000, 600);
    sample(3000, 1000, 600);
    const segs = drawn();
    expect(segs).toHaveLength(2);
    expect(segs[0]!.to[1]).toBeCloseTo(30000 * S + TOP, 6);
    expect(segs[1]!.from).toEqual(segs[0]!.to);
  });

  it('a one-sample tap draws nothing and adds no ink; a pen-up ends the stroke', () => {
    G.bamboo_live = true;
    const ink = G.DigitalHandWriting_currentStroke?.points.length ?? 0;
    sample(5000, 5000, 300);
    // The pen-up resets the last strength, so the sample after it anchors a new stroke instead of
    // joining the two taps with a line.
    bamboo_adatjott('pen', '0106ffffffffffff0000');
    sample(6000, 6000, 300);
    expect(drawn()).toEqual([]);
    expect(G.DigitalHandWriting_currentStroke?.points.length ?? 0).toBe(ink);
  });

  it('size code 3 with 10 27 00 00 sets the height 10000, code 4 the width', () => {
    // The value is low byte first: 10 27 00 00 is 0x2710 = 10000. Each reply sets both the size,
    // used for mirroring X, and the page maximum, used for scaling.
    bamboo_adatjott('rx', 'eb0603' + '00' + '10270000');
    bamboo_adatjott('rx', 'eb0604' + '00' + '10270000');
    expect([G.bamboo_height, G.bamboo_width, G.bamboo_maxy, G.bamboo_maxx]).toEqual([10000, 10000, 10000, 10000]);
  });

  it('any pen notification bytes never throw and never put NaN on the canvas; every sample is mapped', () => {
    checkAnyPenBytes('bamboo', calls, {
      feed: (bytes) => bamboo_adatjott('pen', bytesHex(bytes)),
      maxBytes: 20,
      notes: 6,
      page: 70000,
      onPage: false,
      corner: 'bottomleft',
      before: () => {
        Object.assign(G, { bamboo_live: true, bamboo_minx: 0, bamboo_miny: 0 });
        // A zero extent has no finite scale, so both maxima are kept at 1 or more. The width
        // follows the maximum because X is mirrored against the width.
        G.bamboo_maxx = Math.max(1, G.bamboo_maxx);
        G.bamboo_maxy = Math.max(1, G.bamboo_maxy);
        G.bamboo_width = G.bamboo_maxx;
      },
    });
  });
});

describe('the custom name', () => {
  it('its field in the list sheet holds the stored name; a name typed there is stored, and the list finds a pad by it', async () => {
    app = await boot({
      record: JSON.stringify({ bamboo_customname: 'Desk Slate' }),
      beforeStart: (s) => {
        pad = s.air.add(new VirtualBamboo({ address: 'D0:00:00:00:BA:07', name: 'MY PAD' }));
      },
    });
    const field = document.getElementById('bamboo_customname') as HTMLInputElement;
    expect(field.closest('.sheet-modal')?.classList.contains('bamboolist_sheet')).toBe(true);
    expect(field.previousElementSibling?.textContent).toBe('custom name:');
    expect(field.value).toBe('Desk Slate');
    BAMBOO.scan_restart();
    await app.advance(3000);
    // The stored name does not match and the advertised one lacks the Bamboo marker, so neither
    // half of listTest accepts the pad.
    expect(document.getElementById('bamboolistul')?.textContent).not.toContain('MY PAD');
    field.value = 'My Pad';
    // Setting value from script fires no event, so the change is dispatched by hand.
    field.dispatchEvent(new Event('change', { bubbles: true }));
    expect([G.bamboo_customname, bstorageGet('bamboo_customname')]).toEqual(['My Pad', 'My Pad']);
    BAMBOO.scan_restart();
    await app.advance(3000);
    // Both names are compared in lower case, so "My Pad" finds "MY PAD".
    expect(document.getElementById('bamboolistul')?.textContent).toContain('MY PAD');
  });
});
