/*
 * Checks the pi book test and the upload of the prediction settings on a booted app with fake
 * time. For the book test, a recorder takes the place of the named functions that would look up a
 * code or send its result to a display or speech, so the tests can compare what was sent and when.
 * The upload test instead lets the request run through the simulated HTTP layer to a service stub
 * and reads the body that was posted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeStubThroughSim, ServiceStub } from '../../scripts/service-stub';
import { boot, type Booted } from '../../test/boot';
import { recordNamed, type NamedRecorder } from '../../test/named';
import { G } from '../core/globals';
import { SERVICE_PATHS, STUBBED_BASES } from '../recognition/endpoints';
import { booktest_getpi } from './pi';
import { save_prediction_settings } from './prediction';

let app: Booted;
let rec: NamedRecorder;

/**
 * The answers pi_getInfo gives in these tests. The keys are strings, so "0930" keeps its leading
 * zero; a code not listed here yields undefined.
 */
const TABLE: Record<string, { page: number; line: number; across: number }> = {
  '1234': { page: 12, line: 3, across: 45 },
  '0930': { page: 7, line: 22, across: 8 },
};

describe('the pi book test', () => {
  beforeEach(async () => {
    app = await boot();
    rec = recordNamed(
      [
        'pi_getInfo',
        'glinteva_kuld',
        'beszed',
        'mrcard_send_text',
        'iarvel_card_send_text',
        'notif_kuld',
        'pebble_kuld',
        'pontosidot_kiir',
      ],
      { answers: { pi_getInfo: (code) => TABLE[String(code)] } },
    );
  });
  afterEach(() => rec.drop());

  /** What the peek display was sent, with the fake milliseconds since the recorder was made. */
  const peek = () => rec.timedOf('glinteva_kuld').map((c) => [c.at, c.args[0], c.args[1]]);

  // One round lasts 7 s: numbers at 0, 7, 14, 21 and 28 s, the code at 5, 12, 19 and 26 s. The
  // round begun at 28 s would show the code at 33 s, but the end at 30 s comes first and sends the
  // numbers once more.
  it('alternates the numbers for 5 s and the code for 2 s, and leaves the numbers at 30 s', async () => {
    booktest_getpi('1234');
    // The display text has bare commas, while the voice text has a space after each comma.
    expect([G.utolso_pi_szamok, G.utolso_pi_szamok_voice, G.pi_szamok_kiirva]).toEqual(['12,3,45', '12, 3, 45', true]);
    expect(rec.of('beszed')).toEqual([['12, 3, 45', true, true]]);
    await app.advance(2000);
    expect([rec.of('mrcard_send_text'), rec.of('iarvel_card_send_text')]).toEqual([[['12,3,45']], [['12,3,45']]]);
    // Runs to 42 s, well past the end at 30 s, so a timer left running would add entries to the
    // list.
    await app.advance(40_000);
    expect(peek()).toEqual([
      [0, '12,3,45', true],
      [5000, '  1234', true],
      [7000, '12,3,45', true],
      [12000, '  1234', true],
      [14000, '12,3,45', true],
      [19000, '  1234', true],
      [21000, '12,3,45', true],
      [26000, '  1234', true],
      [28000, '12,3,45', true],
      [30000, '12,3,45', true],
    ]);
    expect(G.pi_szamok_kiirva).toBe(false);
    expect(rec.of('pontosidot_kiir')).toEqual([[]]);
  });

  // The second run starts at 10 s and ends at 40 s. A timer surviving from the first run would
  // send its code at 12 s and so break the first three entries expected here.
  it('a second code 10 s later restarts the 30 s with its own numbers and code', async () => {
    booktest_getpi('1234');
    await app.advance(10_000);
    booktest_getpi('0930');
    await app.advance(40_000);
    const sent = peek();
    expect(sent.filter(([at]) => Number(at) >= 10_000).slice(0, 3)).toEqual([
      [10000, '7,22,8', true],
      [15000, '  0930', true],
      [17000, '7,22,8', true],
    ]);
    expect(sent.at(-1)).toEqual([40000, '7,22,8', true]);
    // Strictly between 30 and 40 s the second run sends at 31 s (numbers), 36 s (code) and 38 s
    // (numbers).
    expect(sent.filter(([at]) => Number(at) > 30_000 && Number(at) < 40_000)).toHaveLength(3);
    expect(G.pi_szamok_kiirva).toBe(false);
  });

  // The table has no entry for "3.14", so its place in the book comes from booktest_getpi itself.
  it('"3.14" gives page 5, line 1, across 1, and a code the table lacks reveals nothing', async () => {
    booktest_getpi('3.14');
    expect(G.utolso_pi_szamok).toBe('5,1,1');
    // Lets the first reveal run out before the record is cleared; otherwise its later sends would
    // be counted with those of the unknown code.
    await app.advance(31_000);
    rec.clear();
    booktest_getpi('8888');
    await app.advance(31_000);
    // The last code is updated even when the lookup finds nothing, but the last numbers stay those
    // of the previous code, and the lookup is the only recorded call.
    expect([G.utolso_negyjegyu, G.utolso_pi_szamok, rec.calls.map((c) => c[0])]).toEqual([
      '8888',
      '5,1,1',
      ['pi_getInfo'],
    ]);
  });

  it('shows the numbers on the swipe screen, the lock-screen clock and, on the fake home screen, in a toast', async () => {
    for (const id of ['swipe_text', 'lockclock']) {
      // Adds the two text fields only where the booted page lacks them, so that no id occurs
      // twice.
      if (!document.getElementById(id)) document.body.insertAdjacentHTML('beforeend', `<div id="${id}"></div>`);
    }
    G.homescreen_active = true;
    booktest_getpi('1234');
    expect(document.getElementById('swipe_text')?.textContent).toBe('12,3,45');
    expect(document.getElementById('lockclock')?.textContent).toBe('12,3,45');
    // A plain toast: the numbers alone, no title or button that the app's own toasts carry.
    const toast = document.querySelector('.toast.modal-in.toasztok');
    expect([toast?.textContent, toast?.querySelector('.toast-button, a, button')]).toEqual(['12,3,45', null]);
    await app.advance(3000);
    expect(rec.of('pontosidot_kiir')).toEqual([[]]);
    // The toast is still there 5990 ms after the code and gone by 6990 ms, whereas the clock was
    // already asked to redraw once within the first 3 s.
    await app.advance(2990);
    expect(document.querySelector('.toast.modal-in.toasztok')).not.toBeNull();
    await app.advance(1000);
    expect(document.querySelector('.toast.modal-in.toasztok')).toBeNull();
  });
});

describe('the prediction settings upload', () => {
  it('posts every field with the PIN in the body only, and logs no PIN', async () => {
    app = await boot();
    const stub = new ServiceStub();
    routeStubThroughSim(app.sim.http, stub, STUBBED_BASES);
    app.sim.http.requests.splice(0);
    const lines: string[] = [];
    // Catches the console output as plain lines, to be searched for the PIN further down.
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    Object.assign(G, {
      username: 'anna maria',
      pincode: '98317',
      predifoto: 'custom',
      prediction_url: '  https://photos.example/my watch/  ',
      prediction_watchname: ' Blue one ',
      predi_custom_hours: '01-12',
      predi_custom_minutes: '00-59',
      permanent_prediction: true,
    });
    save_prediction_settings();
    G.predifoto = 'blog';
    G.permanent_prediction = false;
    save_prediction_settings();
    await app.advance(20);
    vi.restoreAllMocks();
    const bodies = app.sim.http.requests
      .filter((r) => r.url.endsWith(SERVICE_PATHS.predictionSettings))
      .map((r) => Object.fromEntries(new URLSearchParams(r.body ?? '')));
    // The first body is compared whole, so an extra or missing field fails the test; the second is
    // checked only for the fields that differ. The permanent flag travels as "1" or "0".
    expect(bodies).toEqual([
      {
        uid: 'anna maria',
        pin: '98317',
        newurl: 'https://photos.example/my watch/',
        watchname: 'Blue one',
        predifoto: 'custom',
        oratipus: '01-12',
        perctipus: '00-59',
        permanent: '1',
      },
      expect.objectContaining({ newurl: '', predifoto: 'blog', permanent: '0' }),
    ]);
    // The stub's log notes only that a PIN was given, not its value.
    expect(stub.log.filter((e) => e.path === SERVICE_PATHS.predictionSettings).map((e) => e.fields?.['pin'])).toEqual([
      'given',
      'given',
    ]);
    expect(lines.filter((l) => l.includes('98317'))).toEqual([]);
    // Proves that the capture worked and the save reported success; without it, the empty list
    // above could also mean that nothing was logged.
    expect(lines.some((l) => l.startsWith('prediction settings saved'))).toBe(true);
  });
});
