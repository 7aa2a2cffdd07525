import { currentParams } from './url-scheme';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endTimeCore, timeCore } from '../../test/time-core';
import type { Booted } from '../../test/boot';
import type { NamedRecorder } from '../../test/named';
import type { WebResponse } from './plugins';
import { credentialValue } from './credentials';
import { G } from './globals';
import {
  DATA_PATH,
  KEY_CREDENTIAL,
  KEY_MASK,
  NOT_FOUND,
  PREFLIGHT,
  RUNNING_ROW_ID,
  STOP_BUTTON,
  STOPPED_ROW_ID,
  start_websocket,
  stop_websocket,
  websocket_parseQueryString,
  websocket_server_info,
} from './http-socket';
import { callNamed, registerNamed, unregisterNamed } from './named';
import { LocalWebserver } from './plugins';

let booted: Booted;
let rec: NamedRecorder;
/** The parameter sets handed to the URL-scheme processor. */
let processed: Array<{ source: unknown; params: unknown }>;
let lines: string[];

const server = () => booted.sim.plugins.webServer;
const key = () => credentialValue(KEY_CREDENTIAL);
const shown = (id: string) => document.getElementById(id)!.style.display !== 'none';

/** Sends a request and runs the page until it has answered. */
async function send(path: string, query: string | Record<string, string>, method = 'GET'): Promise<WebResponse> {
  const id = server().request(path, query, method);
  expect(id).not.toBeNull();
  await booted.advance(10);
  return server().response(id!)!;
}

const received = (params: object) => JSON.stringify({ success: true, message: 'Received: ' + JSON.stringify(params) });

describe('the socket after the start-up', () => {
  beforeEach(async () => {
    ({ booted, rec } = await timeCore({ family: 'withings' }));
    processed = [];
    // Stands in for the URL-scheme processor: records the set, and hands a time to the time core as it does.
    registerNamed({
      process_customurl: (...args: unknown[]) => {
        const params: Record<string, string> = Object.fromEntries(currentParams());
        processed.push({ source: args[0], params: { ...params } });
        if (params.time) {
          G.idot_beallitani = params.time.replace(/\D/g, '');
          callNamed('ujidopont');
        }
      },
    } as never);
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    unregisterNamed('process_customurl');
    endTimeCore();
  });

  it('runs on the fixed port with an install key of 32 hex digits, and shows the running row only', () => {
    expect(G.websocket_running).toBe(true);
    expect(G.websocket_ip_port).toBe('192.168.1.50:62373');
    expect(key()).toMatch(/^[0-9a-f]{32}$/);
    expect([shown(STOPPED_ROW_ID), shown(RUNNING_ROW_ID)]).toEqual([false, true]);
  });

  it('a data request with the key and time=1234: answered 200, key not echoed, then 12:34 is forced', async () => {
    const res = await send(DATA_PATH, `key=${key()}&time=1234`);
    expect(res.status).toBe(200);
    expect(res.body).toBe(received({ time: '1234' }));
    expect(res.body).toBe('{"success":true,"message":"Received: {\\"time\\":\\"1234\\"}"}');
    expect(res.headers).toMatchObject({ 'Access-Control-Allow-Origin': '*', Connection: 'close' });
    expect(processed).toEqual([{ source: 'websocket', params: { time: '1234' } }]);
    expect(rec.of('withings_egyebido')).toEqual([[12, 34]]);
    expect(lines.some((l) => l.includes(key()))).toBe(false);
  });

  it.each<[string, string | Record<string, string>]>([
    ['no key', 'time=1234'],
    ['a wrong key', 'key=00&time=1234'],
    ['an empty key', 'key=&time=1234'],
    ['a key only in the value of another name', 'time=1234&x=KEY'],
    ['no query at all', ''],
  ])('%s: 403, success false, nothing processed or forced, and the key is never logged', async (_what, query) => {
    const before = G.custom_params;
    const res = await send(DATA_PATH, typeof query === 'string' ? query.replace('KEY', key()) : query, 'POST');
    expect(res.status).toBe(403);
    expect(JSON.parse(res.body)).toMatchObject({ success: false });
    expect([processed, rec.of('withings_egyebido'), G.custom_params]).toEqual([[], [], before]);
    expect(lines.some((l) => l.includes(key()))).toBe(false);
  });

  it('the key in a map query counts too, and is masked in the logged request', async () => {
    const res = await send(DATA_PATH, { key: key(), a: 'b c' });
    expect(res.body).toBe(received({ a: 'b c' }));
    expect(lines.join('\n')).toContain(`"key": "${KEY_MASK}"`);
    expect(lines.some((l) => l.includes(key()))).toBe(false);
  });

  it('a=b=c gives a the value b; an undecodable query is answered 400 and changes nothing', async () => {
    expect((await send(DATA_PATH, `key=${key()}&a=b=c`)).body).toBe(received({ a: 'b' }));
    const bad = await send(DATA_PATH, `key=${key()}&time=%E0%A4%A`);
    expect(bad.status).toBe(400);
    expect(processed).toHaveLength(1);
  });

  it.each([
    ['OPTIONS', DATA_PATH, PREFLIGHT],
    ['OPTIONS', '/anything', PREFLIGHT],
    ['GET', '/other', NOT_FOUND],
    ['POST', '/data/x', NOT_FOUND],
  ])('%s %s gets its fixed answer without a key, and nothing is processed', async (method, path, expected) => {
    expect(await send(path, 'time=1234', method)).toEqual(expected);
    expect(processed).toEqual([]);
  });

  it('"START" while it runs does nothing; a double tap while stopped asks once; the handler is handed over once', async () => {
    const start = vi.spyOn(LocalWebserver, 'start');
    const onRequest = vi.spyOn(LocalWebserver, 'onRequest');
    document.getElementById(STOPPED_ROW_ID)!.click();
    start_websocket();
    expect(start).not.toHaveBeenCalled();
    stop_websocket();
    await booted.advance(10);
    expect([G.websocket_running, shown(STOPPED_ROW_ID), shown(RUNNING_ROW_ID)]).toEqual([false, true, false]);
    document.getElementById(STOPPED_ROW_ID)!.click();
    start_websocket();
    await booted.advance(10);
    expect(start).toHaveBeenCalledTimes(1);
    expect(onRequest).not.toHaveBeenCalled();
    expect([G.websocket_running, shown(RUNNING_ROW_ID)]).toEqual([true, true]);
    expect((await send(DATA_PATH, `key=${key()}&time=0915`)).status).toBe(200);
    expect(rec.of('withings_egyebido')).toEqual([[9, 15]]);
  });

  it('a port in use: an error line, the "START" row stays, a later start works', async () => {
    stop_websocket();
    await booted.advance(10);
    server().busyPorts.add(62373);
    start_websocket();
    await booted.advance(10);
    expect([G.websocket_running, shown(STOPPED_ROW_ID)]).toEqual([false, true]);
    expect(lines.some((l) => l.startsWith('ERROR: WEB-server did not start'))).toBe(true);
    server().busyPorts.clear();
    start_websocket();
    await booted.advance(10);
    expect(G.websocket_running).toBe(true);
  });

  it('the details dialog copies the time input address with the key, and that address forces a time; it stops the server', async () => {
    document.getElementById(RUNNING_ROW_ID)!.click();
    const dialog = () => document.querySelector<HTMLElement>('.dialog.modal-in')!;
    expect(dialog().textContent).toContain('WEB-server running on 192.168.1.50:62373');
    const click = (text: string) =>
      [...dialog().querySelectorAll<HTMLElement>('.dialog-button')].find((b) => b.textContent === text)!.click();
    click('Copy to clipboard');
    await booted.advance(10);
    const copied = booted.sim.clipboard.text;
    expect(copied).toBe(`http://192.168.1.50:62373/data?key=${key()}&time=`);
    const url = new URL(copied + '1745');
    expect((await send(url.pathname, url.search.slice(1))).status).toBe(200);
    expect(rec.of('withings_egyebido')).toEqual([[17, 45]]);
    websocket_server_info();
    click(STOP_BUTTON);
    await booted.advance(10);
    expect([G.websocket_running, shown(STOPPED_ROW_ID), shown(RUNNING_ROW_ID)]).toEqual([false, true, false]);
    expect(server().running).toBe(false);
  });
});

describe('websocket_parseQueryString', () => {
  it.each<[unknown, Record<string, string>]>([
    ['', {}],
    [undefined, {}],
    [42, {}],
    ['time=1234', { time: '1234' }],
    ['a=b=c', { a: 'b' }],
    ['flag&x=1', { flag: '', x: '1' }],
    ['=v&&x=1', { x: '1' }],
    ['a=1&a=2', { a: '2' }],
    ['a+b=c+d', { 'a+b': 'c+d' }],
    ['t=12%3A34&n=%C3%A9', { t: '12:34', n: 'é' }],
    ['__proto__=x&constructor=y', { ['__proto__']: 'x', constructor: 'y' }],
  ])('%j gives %j', (text, expected) => {
    expect({ ...websocket_parseQueryString(text) }).toEqual(expected);
  });

  it('any text gives a map of texts or a URIError, never anything else', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        try {
          const map = websocket_parseQueryString(text);
          return Object.values(map).every((v) => typeof v === 'string');
        } catch (e) {
          return e instanceof URIError;
        }
      }),
      { numRuns: 10_000 },
    );
  });

  it('a map written as an encoded query reads back as the same map', () => {
    const name = fc.string({ unit: 'grapheme', minLength: 1 });
    fc.assert(
      fc.property(fc.dictionary(name, fc.string({ unit: 'grapheme' })), (map) => {
        const text = Object.entries(map)
          .map(([n, v]) => encodeURIComponent(n) + '=' + encodeURIComponent(v))
          .join('&');
        expect({ ...websocket_parseQueryString(text) }).toEqual({ ...map });
      }),
      { numRuns: 10_000 },
    );
  });
});
