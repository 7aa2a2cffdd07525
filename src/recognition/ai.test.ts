/*
 * Runs both recognition engines inside the booted app, with a scripted stub answering in place of
 * the outside services. The setup boots the app, drops its start-up requests, stores the keys and
 * records the named output functions. A test then scripts an answer, starts an engine, advances
 * the app's clock and compares recorded calls, toasts, log lines and requests. Delays matter
 * throughout, because the lock, the repeated reveal and the hand-over of the time depend on
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OPENAI_QUOTA_ERROR, routeStubThroughSim, ServiceStub } from '../../scripts/service-stub';
import { boot, type Booted } from '../../test/boot';
import { recordNamed, type NamedRecorder } from '../../test/named';
import { credentialValue } from '../core/credentials';
import { G } from '../core/globals';
import { RECORD_KEY } from '../core/storage';
import { action_textrec_gemini, action_textrec_gpt } from './ai';
import { GEMINI_KEY_HEADER, SERVICE_PATHS, STUBBED_BASES } from './endpoints';
import { gemini_key_beallit, maskKey, openai_key_beallit } from './settings';

const OUTPUTS = [
  'ujidopont',
  'pebble_kuld',
  'notif_kuld',
  'glinteva_kuld',
  'mrcard_send_text',
  'iarvel_card_send_text',
  'nailw_Reset',
];
/**
 * The Gemini request test expects the type and the base64 part of this data URL back as two
 * separate fields.
 */
const PICTURE = 'data:image/jpeg;base64,QUJDRA==';

let app: Booted;
let rec: NamedRecorder;
let stub: ServiceStub;
let timeAtCore: string[];
let logLines: string[];
/**
 * Origin for turning Date.now() into milliseconds since the setup, the scale of the recorder's
 * `at` values.
 */
let started: number;

beforeEach(async () => {
  app = await boot();
  // The start-up's own requests (the update check, the web doodle's switch) are not the engines'.
  app.sim.http.requests.splice(0);
  stub = new ServiceStub();
  routeStubThroughSim(app.sim.http, stub, STUBBED_BASES);
  // Keys as pasted: with the line break a copy often carries.
  openai_key_beallit(' ' + stub.keys.openai + '\n');
  gemini_key_beallit(stub.keys.gemini + '\r\n');
  timeAtCore = [];
  started = Date.now();
  // The engines call ujidopont without arguments and leave the time in G.idot_beallitani, so the
  // value is copied at the moment of the call.
  rec = recordNamed(OUTPUTS, { answers: { ujidopont: () => void timeAtCore.push(G.idot_beallitani) } });
  // A known starting point: result toasts on, place lookup off. Tests switch single flags from
  // here.
  Object.assign(G, { show_recognized_text: true, debuggolok: false, google_places: false, doodle_clearafter_rec: 0 });
  logLines = [];
  const log = console.log.bind(console);
  // Arguments are joined into one string, so a test can match a whole line or its beginning.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
    logLines.push(a.map(String).join(' '));
    void log;
  });
});
// Without this the console.log spy would go on swallowing the output of later tests.
afterEach(() => {
  rec.drop();
  vi.restoreAllMocks();
});

/** The requests to the stubbed services (the account sync of the start-up left out). */
const serviceRequests = () => app.sim.http.requests.filter((r) => STUBBED_BASES.some((b) => r.url.startsWith(b)));
/**
 * textContent gives escaped angle brackets back as plain characters, so outside markup reads here
 * as it was sent.
 */
const toasts = () => [...document.querySelectorAll('.toast.modal-in')].map((t) => t.textContent ?? '');
/**
 * Both engines ignore their first two parameters; passing the picture third keeps the canvas out
 * of the test.
 */
const RUNS = {
  gpt: (p = PICTURE) => action_textrec_gpt(undefined, undefined, p),
  gemini: (p = PICTURE) => action_textrec_gemini(undefined, undefined, p),
} as const;
type EngineId = keyof typeof RUNS;
const service = (e: EngineId) => (e === 'gpt' ? 'openai' : 'gemini');

/** No key in any log line, recorded address or request body other than its own header, nor in a toast. */
function expectNoKeyLeaked(): void {
  // Both keys are searched for, whichever engine ran.
  for (const key of [stub.keys.openai, stub.keys.gemini]) {
    expect(logLines.filter((l) => l.includes(key))).toEqual([]);
    expect(app.sim.http.requests.filter((r) => r.fullUrl.includes(key) || (r.body ?? '').includes(key))).toEqual([]);
    expect(toasts().filter((t) => t.includes(key))).toEqual([]);
    expect(document.body.innerHTML.includes(key)).toBe(false);
  }
  // Nor in the settings record.
  const record = app.sim.store.peek(G.app_azonosito, RECORD_KEY) ?? JSON.stringify(G.localdata);
  expect(String(record)).not.toContain(stub.keys.openai);
}

describe.each(['gpt', 'gemini'] as const)('the %s engine against the stand-in service', (engine) => {
  // The time core gets four digits while the reveal keeps the written form: "9:30" is parsed as
  // 09:30 and handed over as 0930, but shown as 9:30. The two Budapest rows differ only in the
  // places switch: on, the lookup supplies 1405; off, no time is set.
  it.each([
    // answer, google_places: time handed to the time core, what is revealed
    ["{'written_time': '12:30', 'place': '-', 'text': '12:30'}", false, ['1230'], '12:30'],
    ['Here it is:\n{\n"written_time": "12:30"\n}', false, [], null],
    ['{"written_time": "9:30", "place": "-", "text": "9:30"}', false, ['0930'], '9:30'],
    ['{"written_time": "12:30", "place": "Paris", "text": "Paris 12:30"}', false, ['1230'], 'Paris, 12:30'],
    ['{"written_time": "-", "place": "Budapest", "text": "Budapest"}', true, ['1405'], 'Budapest 14:05'],
    ['{"written_time": "-", "place": "Budapest", "text": "Budapest"}', false, [], null],
    ['{written_time: 12:30}', false, [], null],
  ])('reads %j (places %s)', async (answer, places, times, revealed) => {
    G.google_places = places;
    stub.script(service(engine), { text: answer });
    RUNS[engine]();
    // Leaves room for the delayed steps: the second reveal and the call of the time core.
    await app.advance(5000);
    expect(timeAtCore).toEqual(times);
    const reveals = rec.of('pebble_kuld').map((a) => a[0]);
    // A reveal goes out twice with the same text, the repeat following after a delay.
    expect(reveals).toEqual(revealed === null ? [] : [revealed, revealed]);
    const lookups = app.sim.http.requests.filter((r) => r.url.endsWith(SERVICE_PATHS.placeTime));
    expect(lookups.map((r) => r.fullUrl.split('?')[1])).toEqual(places ? ['place=Budapest'] : []);
    // An answer that yields no time must still tell the user something.
    if (!times.length) expect(toasts().length).toBeGreaterThan(0);
    expectNoKeyLeaked();
  });

  it('a place only, with places on: the peek display keeps its last text from 1000 to 6000 ms after the lookup', async () => {
    G.google_places = true;
    stub.script(service(engine), { text: '{"written_time": "-", "place": "budapest", "text": "-"}' });
    RUNS[engine]();
    await app.advance(100);
    // With a place in the answer, readAnswer sends no text of its own, so the first pebble_kuld
    // call marks the arrival of the lookup's reply.
    const [lookupReply] = rec.timedOf('pebble_kuld').map((c) => c.at);
    const now = () => Date.now() - started;
    const heldAt = async (ms: number) => {
      // Advances only by what is left to the mark, so the marks must be asked for in rising order:
      // after 999, the mark 1000 moves the clock by 1 ms.
      await app.advance(lookupReply! + ms - now());
      return G.gv_neirjaki;
    };
    // Probes both edges of the hold: raised with the time-core call at 1000 ms, it lasts 5000 ms
    // and so ends at 6000.
    expect([await heldAt(999), await heldAt(1000), await heldAt(5999), await heldAt(6000)]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    // The model wrote "budapest"; the capital letter comes from the name in the lookup's reply.
    expect(rec.of('notif_kuld')).toEqual([
      ['Budapest 14:05', 'Ombrelis'],
      ['Budapest 14:05', 'Ombrelis'],
    ]);
  });

  it('with an empty key sends nothing and shows nothing', async () => {
    (engine === 'gpt' ? openai_key_beallit : gemini_key_beallit)('  ');
    RUNS[engine]();
    await app.advance(6000);
    expect(serviceRequests()).toEqual([]);
    expect(toasts()).toEqual([]);
    // The key is checked before the lock is taken, so a run without a key does not block the next
    // one.
    expect(G.bekuldheti).toBe(true);
  });

  it('two runs 1 s apart: the second is refused; the lock frees 5000 ms after the request', async () => {
    RUNS[engine]();
    await app.advance(1000);
    RUNS[engine]();
    await app.advance(6000);
    RUNS[engine]();
    await app.advance(100);
    // Runs start at 0, 1000 and 7000 ms. The one at 1000 meets the lock, the one at 7000 comes
    // after its release at 5000, which makes two requests.
    expect(stub.log).toHaveLength(2);
  });
});

describe('the requests', () => {
  it('OpenAI gets the published format; Gemini its key in the header and never in the address', async () => {
    RUNS.gpt();
    // One recognition at a time: the second waits for the lock.
    await app.advance(5000);
    RUNS.gemini();
    await app.advance(100);
    // Relies on the order of sending; neither run may add a place lookup between the two.
    const [openai, gemini] = serviceRequests();
    const body = JSON.parse(openai!.body!) as { messages: { role: string; content: { type: string }[] }[] };
    expect(body.messages.map((m) => m.role)).toEqual(['system', 'user']);
    expect(body.messages[1]!.content.map((p) => p.type)).toEqual(['text', 'image_url']);
    // toMatchObject wants arrays of equal length, so the empty object stands for the instruction
    // text that follows the picture.
    expect(JSON.parse(gemini!.body!)).toMatchObject({
      contents: [{ parts: [{ inline_data: { mime_type: 'image/jpeg', data: 'QUJDRA==' } }, {}] }],
    });
    expect(gemini!.headers?.[GEMINI_KEY_HEADER]).toBe(stub.keys.gemini);
    expect(gemini!.fullUrl).not.toContain('key=');
    // The keys were entered with line breaks around them, so a match shows that they are sent
    // trimmed.
    expect(stub.log.map((e) => e.keyOk)).toEqual([true, true]);
    expect(logLines.some((l) => l.startsWith('**A.I. PROMPT** 1) Analyze Spatial Orientation'))).toBe(true);
  });

  it('the quota error shows "No balance left" even with result toasts off', async () => {
    // Silences resultToast only; account errors go through alwaysToast.
    G.show_recognized_text = false;
    stub.script('openai', OPENAI_QUOTA_ERROR);
    RUNS.gpt();
    await app.advance(200);
    expect(toasts().some((t) => t.includes('No balance left'))).toBe(true);
    expect(logLines).toContain('ERROR code: insufficient_quota');
  });

  it('a service error that echoes the key reaches the log and the toast without it', async () => {
    const echo = (key: string) => ({ status: 400, error: { code: 400, message: 'API key not valid: ' + key } });
    stub.script('gemini', echo(stub.keys.gemini));
    stub.script('openai', echo(stub.keys.openai));
    RUNS.gemini();
    await app.advance(200);
    expect(toasts().some((t) => t.includes('API key not valid'))).toBe(true);
    expectNoKeyLeaked();
    // Waits until the Gemini run's lock is free, or the OpenAI run would be refused.
    await app.advance(5000);
    RUNS.gpt();
    await app.advance(200);
    // Code 400 is neither the bad-key code nor a quota message, so openaiFailed shows no toast and
    // the log is the place to look.
    expect(logLines.some((l) => l.startsWith('ERROR message: API key not valid'))).toBe(true);
    expectNoKeyLeaked();
  });

  it('keys are stored cleaned, in the credential store, and shown masked', () => {
    expect(credentialValue('openai_key')).toBe(stub.keys.openai);
    expect(credentialValue('gemini_key')).toBe(stub.keys.gemini);
    expect((document.getElementById('openai_key-input') as HTMLInputElement | null)?.value ?? maskKey('x')).toBe(
      maskKey(stub.keys.openai),
    );
    expect(maskKey('')).toBe('not set');
    // Keys must stay out of the settings object, which is kept apart from the credential store.
    expect(G.localdata).not.toHaveProperty('openai_key');
  });

  it.each([
    ['openai_key-input', 'Your OpenAI API key'],
    ['gemini_key-input', 'Your Gemini API key'],
  ])('a tap on %s opens the key sheet %j with its hint', async (id, title) => {
    document.getElementById(id)!.click();
    await app.advance(500);
    const sheet = document.querySelector<HTMLElement>('.sheet-modal.modal-in')!;
    expect(sheet.querySelector('.sheet-title')!.textContent).toBe(title);
    expect(sheet.querySelector('input')!.placeholder).toBe('paste your API key here');
  });

  it('a written time is revealed with the place when both come', async () => {
    // Words before and after the JSON object must not stop it from being read.
    stub.script('gemini', { text: 'Sure! {"written_time": "12:30", "place": "Paris", "text": "x"} done' });
    RUNS.gemini();
    await app.advance(200);
    expect(toasts().some((t) => t.includes('Paris, 12:30'))).toBe(true);
  });

  it('escapes outside text in the toasts', async () => {
    stub.script('gemini', { text: '{"written_time": "12:30", "place": "<b>Paris</b>", "text": "x"}' });
    RUNS.gemini();
    await app.advance(200);
    // No b element may arise from the answer, while the next check wants the same characters
    // visible as text.
    expect(document.querySelector('.toast b')).toBeNull();
    expect(toasts().some((t) => t.includes('<b>Paris</b>, 12:30'))).toBe(true);
  });
});
