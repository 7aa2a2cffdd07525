/*
 * Follows a text recognition request from the drawing or the photo to its effects in the app. The
 * stub answers from a queue of recognised texts and a credit count, and the tests then look at the
 * fields sent, the time set in G.idot_beallitani, the delayed call of the time core, the toasts
 * and the credits shown in the settings. A lock, G.bekuldheti, runs through all of this: it is
 * false while a request holds it, so a test that sends twice must first advance past its release.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { routeStubThroughSim, ServiceStub } from '../../scripts/service-stub';
import { boot, type Booted } from '../../test/boot';
import { recordNamed, type NamedRecorder } from '../../test/named';
import { G } from '../core/globals';
import { callNamed } from '../core/named';
import { add_ink_xy, DigitalHandWriting_end_current_stroke, DigitalHandWriting_reset_ink_data } from '../drawing/ink';
import { installFakeCanvas } from '../drawing/testing';
import { SERVICE_PATHS, STUBBED_BASES } from '../recognition/endpoints';
import { fixDigits } from './digits';
import { foto_analyze, image_analyze } from './server';

describe('the digit fixes', () => {
  // Three digits gain a leading zero, and a surplus zero is dropped, as in 9005 to 0905 and 12005
  // to 1205. It is no range check: 2405, 12345 and a lone 7 come back unchanged.
  it.each([
    ['930', '0930'],
    ['9005', '0905'],
    ['2405', '2405'],
    ['12005', '1205'],
    ['12345', '12345'],
    ['1230', '1230'],
    ['7', '7'],
  ])('%s gives %s', (digits, fixed) => expect(fixDigits(digits)).toBe(fixed));
});

const PICTURE = 'data:image/jpeg;base64,QUJDRA==';
let app: Booted;
let stub: ServiceStub;
let rec: NamedRecorder;
/**
 * Holds the moment of each call to the time core, counted from `started`, with the time that was
 * set at that moment.
 */
let atCore: { at: number; time: string }[];
let started: number;

/** The fields the service received, decoded once, as the service reads them. */
function sentFields(): Record<string, string>[] {
  // Decoding once is what makes the user name check work: a value encoded twice would still
  // contain percent signs here.
  return app.sim.http.requests
    .filter((r) => r.url.endsWith(SERVICE_PATHS.textRecognition))
    .map((r) => Object.fromEntries(new URLSearchParams(r.body ?? '')));
}
/**
 * Reads the markup and not the plain text, so that a test can tell escaped characters from real
 * elements.
 */
const toasts = () => [...document.querySelectorAll('.toast.modal-in')].map((t) => t.innerHTML);

describe('the request to the text recognition', () => {
  beforeEach(async () => {
    app = await boot();
    // Empties the simulator's list in place, so requests made while booting do not count as the
    // test's own.
    app.sim.http.requests.splice(0);
    stub = new ServiceStub();
    routeStubThroughSim(app.sim.http, stub, STUBBED_BASES);
    started = Date.now();
    atCore = [];
    // The recorder takes the place of the outputs and of the time core; the answer for `ujidopont`
    // notes when it was called and with which time.
    rec = recordNamed(
      [
        'ujidopont',
        'pebble_kuld',
        'notif_kuld',
        'glinteva_kuld',
        'mrcard_send_text',
        'iarvel_card_send_text',
        'nailw_Reset',
      ],
      { answers: { ujidopont: () => void atCore.push({ at: Date.now() - started, time: G.idot_beallitani }) } },
    );
    // The space and the ampersand in the user name both need form encoding, so a missing or
    // doubled encoding would change what arrives.
    Object.assign(G, {
      username: 'anna maria&co',
      recognize_text: true,
      show_recognized_text: true,
      google_places: false,
      doodle_clearafter_rec: 0,
      nailwriter_active: false,
    });
    // Adds the canvas only if the page has none, which avoids two elements with the same id.
    if (!document.getElementById('vaszon')) {
      const canvas = document.createElement('canvas');
      canvas.id = 'vaszon';
      document.body.append(canvas);
    }
  });
  afterEach(() => rec.drop());

  it.each([
    // path, numbers only, share, camera, mirror: the sent fields that vary
    ['drawing', false, false, 'back', false, { numbers: '0', save: '0', orient: '2' }],
    ['drawing', true, true, 'front', true, { numbers: '1', save: '1', orient: '2' }],
    ['photo', false, true, 'back', true, { numbers: '0', save: '1', flip: '0' }],
    ['photo', true, false, 'front', false, { numbers: '1', save: '0', flip: '0' }],
    ['photo', false, false, 'front', true, { numbers: '0', save: '0', flip: '1' }],
  ] as const)(
    '%s, numbers only %s, sharing %s, %s camera, mirror %s',
    async (path, numbers, share, camera, flip, want) => {
      Object.assign(G, {
        recognize_numbers_only: numbers,
        photo_save_server: share,
        photo_camera: camera,
        photo_flipfront: flip,
        ink_landscape: 2,
      });
      stub.recognisedTexts.push('12:30');
      if (path === 'drawing') image_analyze();
      else foto_analyze(PICTURE);
      await app.advance(50);
      const [fields] = sentFields();
      // The two paths send different layout fields: a drawing sends `orient` and no `flip`, a
      // photo the reverse. In the rows above, `flip` is 1 just for the front camera with mirroring
      // on; the back camera gives 0 even with mirroring on.
      const side = path === 'drawing' ? 'flip' : 'orient';
      expect(fields).not.toHaveProperty(side);
      // The user name arrives as it is: encoded once by the form, not twice.
      expect(fields).toMatchObject({ uid: 'anna maria&co', app: 'ombrelis', ...want });
      expect(fields!['imagedata']).toMatch(/^data:image\//);
      // Repeats the check on the stub's side, where the fields were decoded independently of
      // sentFields.
      expect(stub.log.at(-1)?.fields?.['uid']).toBe('anna maria&co');
    },
  );

  it.each(['drawing', 'photo'] as const)(
    'an "OK" %s reply sets the time and hands it to the time core 1000 ms later',
    async (path) => {
      // One recognition uses one credit, so the reply reports 7.
      stub.credits = 8;
      stub.recognisedTexts.push('9005');
      const row = document.createElement('li');
      // A bare row with the class and the inner element is enough to see the credit number written
      // to the page.
      row.innerHTML = '<div class="ocr_credits"><div class="item-after"></div></div>';
      document.body.append(row);
      if (path === 'drawing') image_analyze();
      else foto_analyze(PICTURE);
      await app.advance(5);
      // The reply has to land at the end of the 5 ms step, because the 1000 ms are counted exactly
      // from here. A change of the simulated latency needs the same change in that step.
      const replied = Date.now() - started;
      expect(G.idot_beallitani).toBe('0905');
      // The time is already set when the reply arrives; just the call of the time core waits.
      expect(atCore).toEqual([]);
      await app.advance(1000);
      expect(atCore).toEqual([{ at: replied + 1000, time: '0905' }]);
      expect([G.ocr_credits, row.querySelector('.item-after')?.textContent]).toEqual([7, '7']);
      expect(rec.of('notif_kuld').map((c) => c[1])).toEqual(['Ombrelis']);
      await app.advance(3000);
      // One notification was sent by the time the core was called, and a second follows within
      // these three seconds.
      expect(rec.of('notif_kuld')).toHaveLength(2);
    },
  );

  it.each(['drawing', 'photo'] as const)(
    'after an "OK" %s reply the next writing goes on the page as it stands',
    async (path) => {
      // Automatic clearing is on, so the test shows that a recognised page is still kept when the
      // next stroke begins.
      Object.assign(G, { autoclear_canvas: true, volt_text_recognition: false });
      DigitalHandWriting_reset_ink_data();
      add_ink_xy(50, 300);
      add_ink_xy(60, 310);
      DigitalHandWriting_end_current_stroke();
      stub.recognisedTexts.push('1230');
      if (path === 'drawing') image_analyze();
      else foto_analyze(PICTURE);
      await app.advance(50);
      expect(G.idot_beallitani).toBe('1230');
      add_ink_xy(80, 300);
      add_ink_xy(90, 310);
      DigitalHandWriting_end_current_stroke();
      // Two strokes mean that the second joined the first; a cleared page would hold one.
      expect(G.DigitalHandWriting_inkData.strokes).toHaveLength(2);
    },
  );

  it('holds the lock 10 s after a request without reply, and 5 s after a reply', async () => {
    // A reply after 60 s cannot arrive within this test, so what frees the lock here is the 10 s
    // limit alone.
    app.sim.http.latencyMs = 60_000;
    image_analyze();
    expect(G.bekuldheti).toBe(false);
    await app.advance(9_999);
    expect(G.bekuldheti).toBe(false);
    await app.advance(1);
    expect(G.bekuldheti).toBe(true);
    app.sim.http.latencyMs = 2000;
    stub.recognisedTexts.push('1230');
    foto_analyze(PICTURE);
    await app.advance(2000);
    // The reply at 2000 ms starts a wait of its own: the lock opens at 7000 ms after the request,
    // earlier than the 10 s limit would allow.
    expect(G.bekuldheti).toBe(false);
    await app.advance(4_999);
    expect(G.bekuldheti).toBe(false);
    await app.advance(1);
    expect(G.bekuldheti).toBe(true);
  });

  it('refuses a photo while the lock is taken or recognition is off, and sends nothing', async () => {
    image_analyze();
    foto_analyze(PICTURE);
    await app.advance(20);
    G.recognize_text = false;
    // Six seconds outlast the 5 s hold after the reply, so the next two calls are refused because
    // recognition is off and not because of the lock.
    await app.advance(6000);
    foto_analyze(PICTURE);
    image_analyze();
    await app.advance(20);
    expect(sentFields()).toHaveLength(1);
  });

  it('a drawing request that fails shows a toast and frees the lock 5 s later', async () => {
    // This route answers the recognition path with a server error, so the request ends in its
    // failure callback.
    app.sim.http.route(
      (r) => r.url.endsWith(SERVICE_PATHS.textRecognition),
      () => ({ status: 500, data: 'down' }),
    );
    image_analyze();
    await app.advance(10);
    expect(toasts().join()).toContain('Text recognition failed');
    await app.advance(5000);
    expect(G.bekuldheti).toBe(true);
  });

  it('shows the recognised text escaped, and sends a text without a time to the place lookup', async () => {
    stub.recognisedTexts.push('<img src=x onerror=alert(1)>');
    image_analyze();
    await app.advance(10);
    expect(toasts().join()).toContain('&lt;img');
    // Besides the escaped text in the markup, no image element may exist, since one would run its
    // error handler.
    expect(document.querySelector('.toast img')).toBeNull();
    // Waits for the lock from the first request to open; otherwise the photo below would not be
    // sent.
    await app.advance(6000);
    G.google_places = true;
    stub.recognisedTexts.push('Budapest');
    foto_analyze(PICTURE);
    await app.advance(20);
    expect(app.sim.http.requests.some((r) => r.url.endsWith(SERVICE_PATHS.placeTime))).toBe(true);
    // "Budapest" holds no digits, so this time can come only from the answer of the place lookup.
    expect(G.idot_beallitani).toBe('1405');
    expect(toasts().join()).toContain('Place: Budapest');
  });
});

describe('the recognition credits in the settings', () => {
  const dialogText = () => document.querySelector('.dialog.modal-in .dialog-text')?.textContent ?? null;
  // The half second lets the dialog finish closing, so that dialogText next reads the new dialog
  // and not the old one.
  const closeDialog = async () => {
    (document.querySelector('.dialog.modal-in .dialog-button') as HTMLElement | null)?.click();
    await app.advance(500);
  };
  const shown = (el: Element | null | undefined) => !!el && (el as HTMLElement).style.display !== 'none';
  // Finds a row by the text a user sees and takes the first match, so a label must not also occur
  // in an earlier row.
  const rowOf = (text: string) =>
    [...document.querySelectorAll('#settings_list li')].find((li) => li.textContent?.includes(text)) ?? null;

  beforeEach(async () => {
    // Put in place before the boot, so that the app meets the fake canvas from its start.
    installFakeCanvas();
    app = await boot();
    stub = new ServiceStub();
    routeStubThroughSim(app.sim.http, stub, STUBBED_BASES);
    rec = recordNamed(['ujidopont', 'pebble_kuld', 'notif_kuld', 'nailw_Reset']);
    Object.assign(G, { vantrel_id: 'a1', username: 'anna', pincode: '1234', doodle_clearafter_rec: 0 });
  });
  afterEach(() => rec.drop());

  it('the recognition rows follow the switch; the credits row shows for the server engine with the number a reply gave', async () => {
    const numbersOnly = rowOf('Numbers only');
    const engine = rowOf('Recognition engine');
    const credits = rowOf('Recognition credits left');
    expect([numbersOnly, engine].map((r) => r?.classList.contains('recognition_settings'))).toEqual([true, true]);
    expect(credits?.classList.contains('ocr_credits')).toBe(true);
    // Recognition is off after the boot, which hides the engine's own rows as well as the general
    // ones.
    expect([numbersOnly, engine, credits, rowOf('OpenAI API key')].map(shown)).toEqual([false, false, false, false]);

    callNamed('uj_recognition_engine', 'google');
    callNamed('recognize_text_kapcs', true);
    expect([numbersOnly, engine, credits].map(shown)).toEqual([true, true, true]);
    // No reply has told the credits yet: no number, and no warning.
    expect(dialogText()).toBe('The recognition credits left show after the first text recognition.');
    await closeDialog();

    stub.credits = 8;
    stub.recognisedTexts.push('1230');
    image_analyze();
    await app.advance(2000);
    expect(credits?.querySelector('.item-after')?.textContent).toBe('7');

    callNamed('recognize_text_kapcs', false);
    expect([numbersOnly, engine, credits].map(shown)).toEqual([false, false, false]);
    callNamed('recognize_text_kapcs', true);
    // Seven credits bring the added warning, while the 30 in the table below are reported without
    // it.
    expect(dialogText()).toBe('Recognition credits left: 7 Only a few recognition credits are left.');
    await closeDialog();

    // Another engine hides the credits row and shows its own; switching off hides them all.
    const openaiKey = rowOf('OpenAI API key');
    // The credits row belongs to the server engine and the key row to this one, so changing the
    // engine swaps them while the general rows stay.
    callNamed('uj_recognition_engine', 'gpt');
    expect([numbersOnly, engine, credits, openaiKey].map(shown)).toEqual([true, true, false, true]);
    callNamed('recognize_text_kapcs', false);
    expect([numbersOnly, engine, credits, openaiKey].map(shown)).toEqual([false, false, false, false]);
  });

  // Without the flag the dialog tells just that credits are left; with it the number appears. At
  // zero the sentence stays the same even though the number was asked for.
  it.each([
    ['credits left, as a state', 30, undefined, 'Your account has recognition credits left.'],
    ['credits left, as a number', 30, true, 'Recognition credits left: 30'],
    ['none left', 0, true, 'Your account has no recognition credits left.'],
  ] as const)('the credits dialog with %s', async (_name, left, showNumber, text) => {
    // The recognition below uses up one credit, so the stub starts one higher: 31 leaves 30, and 1
    // leaves 0. The request is needed because the app learns the number from a reply.
    stub.credits = left + 1;
    stub.recognisedTexts.push('1230');
    Object.assign(G, { recognize_text: true });
    image_analyze();
    await app.advance(2000);
    callNamed('ocr_credits_message', showNumber);
    expect(dialogText()).toBe(text);
  });
});
