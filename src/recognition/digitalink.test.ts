/*
 * Runs the Digital Ink engine against a booted app with simulated phone plugins and a simulated
 * clock. Most tests call start, put strokes into G, queue the plugin's reply, call the engine and
 * then move the clock with app.advance. The results are read from the recorder, which keeps the
 * arguments and the moment of calls made by name, and from the toasts and notifications in the
 * page. The recorder and the list of times reaching the time core belong to one test and are set
 * up again by start. The nail-writer test does its own setup and lets the nail-writer itself begin
 * the recognition.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../test/boot';
import { recordNamed, type NamedRecorder } from '../../test/named';
import { G } from '../core/globals';
import type { InkStrokeSet } from '../drawing/ink-model';
import { drawingCanvasOf } from '../drawing/canvas';
import { NAILW_IDS } from '../drawing/nailwriter/constants';
import { rajz_indul } from '../drawing/screen';
import { callNamed } from '../core/named';
import { installFakeCanvas } from '../drawing/testing';
import { LOCK_TEXTS } from './constants';
import { action_ios_offline_recognition, action_textrec_digitalink } from './digitalink';
import { parseHandwrittenTime } from './parse';

/**
 * Calls to these names are recorded with their arguments and times. A name missing here gives the
 * tests nothing to count, so an output a test asks about has to be listed.
 */
const OUTPUTS = [
  'ujidopont',
  'pebble_kuld',
  'notif_kuld',
  'glinteva_kuld',
  'mrcard_send_text',
  'iarvel_card_send_text',
  'nailw_Reset',
  'cClear',
];

let app: Booted;
let rec: NamedRecorder;
let timeAtCore: string[];

/**
 * The fake canvas goes in before the boot, and the doodle screen gets 1000 ms to open. The
 * recorder comes after that, so calls made while opening are not counted. The ujidopont answer
 * copies G.idot_beallitani at the moment of the call, which shows what the time core would read
 * then, not what G holds at the end of the test.
 */
async function start(platform: 'android' | 'ios', settings: Partial<typeof G> = {}): Promise<void> {
  installFakeCanvas();
  app = await boot({ device: { platform } });
  rajz_indul();
  await app.advance(1000);
  timeAtCore = [];
  rec = recordNamed(OUTPUTS, { answers: { ujidopont: () => void timeAtCore.push(G.idot_beallitani) } });
  Object.assign(G, { show_recognized_text: false, debuggolok: false, doodle_clearafter_rec: 0, ...settings });
}

// The parse tests run first and do not call start, so there may be no recorder yet.
afterEach(() => {
  rec?.drop();
  vi.restoreAllMocks();
});

/**
 * Each argument is one stroke of [x, y] pairs. Times start again at 1000 in each stroke and rise
 * by 1 ms a point, so strokes overlap in time and any other spacing in the sent ink was put there
 * by the engine.
 */
const ink = (...strokes: [number, number][][]): InkStrokeSet => ({
  strokes: strokes.map((s) => ({ points: s.map(([x, y], i) => ({ x, y, t: 1000 + i })) })),
});
/** The open toasts of the recognition (the doodle screen's own hints left out). */
const toasts = () =>
  [...document.querySelectorAll('.toast.modal-in')]
    .map((t) => t.textContent ?? '')
    .filter((t) => !t.startsWith('Doodle'));
const notices = () => [...document.querySelectorAll('.notification')].map((n) => n.textContent ?? '');
/**
 * The moments of a name's calls in ms, counted from the recorder's setup, not from the boot.
 */
const at = (name: string) => rec.timedOf(name).map((c) => c.at);

describe('parseHandwrittenTime', () => {
  // Out-of-range parts are capped, not refused: 45 becomes hour 23, and 1275 becomes 12 with
  // minute 59. Six digits are too many for a time and give the no-time mark.
  it.each([
    ['7', '07:00'],
    ['12', '12:00'],
    ['45', '23:00'],
    ['9.30', '09:30'],
    ['930', '09:30'],
    ['1275', '12:59'],
    ['12:30 pm', '12:30'],
    ['no digits', '99:99'],
    ['', '99:99'],
    ['123456', '99:99'],
  ])('%j reads as %s', (text, time) => {
    expect(parseHandwrittenTime(text)).toBe(time);
  });

  // The no-time mark has the HH:MM shape too, so the shape is checked for every text and the
  // ranges only for real times.
  it('gives a valid HH:MM or 99:99 for any text', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const t = parseHandwrittenTime(text);
        const m = /^(\d\d):(\d\d)$/.exec(t);
        expect(m).not.toBeNull();
        if (t !== '99:99') {
          expect(Number(m![1])).toBeLessThanOrEqual(23);
          expect(Number(m![2])).toBeLessThanOrEqual(59);
        }
      }),
    );
  });
});

describe('Digital Ink on Android', () => {
  it('reads 1230 as 12:30: revealed at once and 3000 ms later, the time core 1000 ms after the reply', async () => {
    await start('android');
    G.DigitalHandWriting_inkData = ink([[10, 10]]);
    app.sim.plugins.handwriting.answer('1230');
    action_textrec_digitalink();
    // Counted before the clock moves: the waiting text goes out during the call itself, before any
    // reply.
    expect(rec.of('glinteva_kuld')).toHaveLength(1);
    await app.advance(5000);
    // The first reveal happens as the reply arrives, so its moment stands for the reply in the
    // sums below.
    const [reply] = at('pebble_kuld');
    expect(rec.of('pebble_kuld')).toEqual([
      ['12:30', true, true],
      ['12:30', true, true],
    ]);
    expect(at('pebble_kuld')).toEqual([reply, reply! + 3000]);
    expect(at('notif_kuld')).toEqual([reply, reply! + 3000]);
    expect(at('ujidopont')).toEqual([reply! + 1000]);
    expect(timeAtCore).toEqual(['12:30']);
    expect(G.volt_text_recognition).toBe(true);
    expect(app.sim.plugins.handwriting.received[0]!.languageTag).toBe('en');
  });

  // On this page a point (x, y) is sent as (y, 10 - x), 10 being the largest x drawn. The stroke
  // drawn second, (0, 0) to (0, 10), becomes (0, 10) to (10, 10) and now starts furthest left, so
  // it is sent first. The single point (10, 10) becomes (10, 0) and follows it.
  it('sends the strokes upright, ordered left to right, 15 ms apart and 165 ms between strokes', async () => {
    await start('android', { ink_orient: 'landscape_left' });
    // Drawn with the page turned: the right-hand stroke first.
    G.DigitalHandWriting_inkData = ink(
      [[10, 10]],
      [
        [0, 0],
        [0, 10],
      ],
    );
    // G keeps the same strokes after the send, so turning and reordering must work on a copy. The
    // last check would fail if the drawn ink were changed in place.
    const before = structuredClone(G.DigitalHandWriting_inkData);
    app.sim.plugins.handwriting.answer('1');
    action_textrec_digitalink();
    const sent = app.sim.plugins.handwriting.received[0]!.ink.strokes.map((s) => s.points);
    expect(sent.map((s) => s.map((p) => [p.x, p.y]))).toEqual([
      [
        [0, 10],
        [10, 10],
      ],
      [[10, 0]],
    ]);
    // Three points in sending order: the first gap lies within a stroke, the second between the
    // two strokes.
    const t = sent.flat().map((p) => p.t);
    expect([t[1]! - t[0]!, t[2]! - t[1]!]).toEqual([15, 165]);
    expect(G.DigitalHandWriting_inkData).toEqual(before);
  });

  // The first reply is long in when the second run is tried, so the refusal comes from the lock's
  // 5000 ms, not from an open request. The 6 s wait outlasts those 5000 ms even when they are
  // counted from the refused attempt.
  it('refuses a second run 1 s after the first, and sends a third 6 s after the second', async () => {
    await start('android');
    G.DigitalHandWriting_inkData = ink([[10, 10]]);
    const hw = app.sim.plugins.handwriting;
    hw.answer('7', '8');
    action_textrec_digitalink();
    await app.advance(1000);
    action_textrec_digitalink();
    expect(hw.received).toHaveLength(1);
    expect(notices().some((n) => n.includes(LOCK_TEXTS.message))).toBe(true);
    await app.advance(6000);
    action_textrec_digitalink();
    expect(hw.received).toHaveLength(2);
  });

  it.each([
    // written, toasts on, clear after: what is set, whether a toast shows, when the doodle clears
    ['a word', false, 10, [], 0, [10_000]],
    ['a word', true, 0, [], 1, []],
    ['0745', false, 10, ['07:45'], 0, [10_000]],
  ])('%j with toasts %s and clear after %i s', async (text, toastsOn, clearAfter, times, toastCount, clearAt) => {
    await start('android', { show_recognized_text: toastsOn, doodle_clearafter_rec: clearAfter });
    G.DigitalHandWriting_inkData = ink([[10, 10]]);
    app.sim.plugins.handwriting.answer(text);
    action_textrec_digitalink();
    await app.advance(100);
    // The first glinteva_kuld call is the waiting text, made at the send. The check below
    // therefore takes off the 20 ms the plugin needs: a clear 10 020 ms after the send is 10 000
    // ms after the reply.
    const [reply] = rec.timed.filter((c) => c.name === 'glinteva_kuld').map((c) => c.at);
    expect(toasts()).toHaveLength(toastCount);
    await app.advance(12_000);
    expect(timeAtCore).toEqual(times);
    // A text without a time is not revealed, yet the doodle is still cleared when a clear time is
    // set.
    if (!times.length) expect(rec.of('pebble_kuld')).toEqual([]);
    // The reply comes 20 ms after the send.
    expect(at('cClear').map((t) => t - reply! - 20)).toEqual(clearAt);
  });

  it('without a stroke, or on a plugin error, shows the failure toast whatever the toast setting', async () => {
    await start('android');
    action_textrec_digitalink();
    await app.advance(100);
    expect(toasts().filter((t) => t.includes('No result by Digital Ink'))).toHaveLength(1);
    // The wait lets the first failure toast run out and the lock open. Without it the second run
    // would be refused and the count of one toast would prove nothing.
    await app.advance(5000);
    G.DigitalHandWriting_inkData = ink([[10, 10]]);
    app.sim.plugins.handwriting.failNext('engine down');
    action_textrec_digitalink();
    await app.advance(100);
    expect(toasts().filter((t) => t.includes('No result by Digital Ink'))).toHaveLength(1);
    expect(G.idot_beallitani).toBe('');
  });

  it('with the nail-writer open resets its input at the send and again 2000 ms after the reply', async () => {
    await start('android', { nailwriter_active: true });
    G.nailw_inkData = ink([[10, 10]]);
    app.sim.plugins.handwriting.answer('5');
    action_textrec_digitalink();
    await app.advance(3000);
    // The first reset belongs to the send at 0; the second is the 20 ms until the reply plus 2000
    // ms.
    expect(at('nailw_Reset')).toEqual([0, 2020]);
  });
});

describe('Digital Ink on iOS', () => {
  /** A canvas stand-in whose picture text tells its size. */
  function sizedPictures(): void {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => ({ translate() {}, rotate() {}, drawImage() {} }) as never,
    );
    // A plain function and not an arrow, because "this" has to be the canvas whose size is written
    // into the picture. The base64 text can be turned back with atob to read that size.
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (this: HTMLCanvasElement, type) {
      return 'data:' + String(type) + ';base64,' + btoa(this.width + 'x' + this.height);
    });
  }

  // A quarter turn swaps the sides, so 300x500 arrives as 500x300, while a half turn keeps them.
  // The blanks round the answer check that the text is trimmed before it is read.
  it.each([
    ['portrait', false],
    ['landscape_left', true],
    ['upside_down', false],
  ])('on a %s page sends the canvas turned upright (%s: sides swapped)', async (orient, swapped) => {
    await start('ios', { ink_orient: orient });
    sizedPictures();
    const c = document.getElementById('vaszon') as HTMLCanvasElement;
    c.width = 300;
    c.height = 500;
    app.sim.plugins.textRecognition.answer(' 12:30 ');
    action_textrec_digitalink();
    await app.advance(2000);
    expect(app.sim.plugins.textRecognition.pictures.map((p) => atob(p))).toEqual([swapped ? '500x300' : '300x500']);
    expect(timeAtCore).toEqual(['12:30']);
    // No waiting text on iOS.
    expect(rec.of('glinteva_kuld')).toEqual([]);
  });

  it('reads a given picture, and without the plugin shows a toast and keeps the lock free', async () => {
    await start('ios');
    app.sim.plugins.textRecognition.answer('915');
    action_ios_offline_recognition(undefined, 'data:image/png;base64,QUJD');
    await app.advance(2000);
    // Only the part of the data URL after the comma reaches the plugin.
    expect(app.sim.plugins.textRecognition.pictures).toEqual(['QUJD']);
    expect(timeAtCore).toEqual(['09:15']);
    // Lets the first request's lock run out, so the free lock seen at the end is due to the
    // missing plugin being noticed before the lock is taken.
    await app.advance(5000);
    app.sim.bridge.unregister('TextRecognition');
    action_textrec_digitalink();
    expect(toasts().some((t) => t.includes('No result by Digital Ink'))).toBe(true);
    expect(G.bekuldheti).toBe(true);
  });
});

describe('the nail-writer on Android', () => {
  /** A one-finger stroke on the nail-writer's surface, reported as the gesture recogniser does. */
  function write(x0: number, y0: number, x1: number, y1: number): void {
    const gesture = (phase: 'start' | 'end') =>
      app.sim.gestures.status(NAILW_IDS.surface, { phase, fingers: 1, start: { x: x0, y: y0 } });
    const brush = drawingCanvasOf(document.getElementById(NAILW_IDS.surface))!.brush;
    gesture('start');
    // The middle point lies halfway, so the first letter moves 30 by 50 in each half. The second
    // moves 10 by 25, which scale 2 turns into 20 by 50; these are the distances between the
    // points expected below.
    brush.strokeBegin(x0, y0);
    brush.strokeMove((x0 + x1) / 2, (y0 + y1) / 2);
    brush.strokeMove(x1, y1);
    brush.strokeEnd();
    gesture('end');
  }

  it("reads the written word's strokes, placed as its tiles in the word image, not the doodle's ink", async () => {
    installFakeCanvas();
    app = await boot({ device: { platform: 'android' } });
    rec = recordNamed(['ujidopont']);
    Object.assign(G, { show_recognized_text: false, recognition_engine: 'digitalink', nailwkilep: 1 });
    // Doodle strokes that must not be sent: if the engine read them, these coordinates would show
    // up in the request.
    G.DigitalHandWriting_inkData = ink([
      [10, 10],
      [20, 20],
    ]);
    app.sim.plugins.handwriting.answer('12');
    callNamed('nailwriter_indul');
    await app.advance(600);
    write(100, 300, 160, 400);
    await app.advance(1000);
    write(200, 300, 220, 350);
    await app.advance(1000 + 2000);
    // One entry per request, so the expected value also proves that both letters went out
    // together, as two strokes of one word.
    const sent = app.sim.plugins.handwriting.received.map((r) =>
      r.ink.strokes.map((s) => s.points.map((p) => [p.x, p.y])),
    );
    // The first letter at scale 1 from the row's start, the second at scale 2 after the first tile (70 wide).
    expect(sent).toEqual([
      [
        [
          [35, 260],
          [65, 310],
        ],
        [
          [95, 260],
          [115, 310],
        ],
      ],
    ]);
    // The time core is called 1000 ms after the reply, hence the further wait.
    await app.advance(1100);
    // The word's reading is the time handed over.
    expect([G.idot_beallitani, rec.of('ujidopont').length]).toEqual(['12:00', 1]);
  });
});
