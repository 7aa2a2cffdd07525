import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeStubThroughSim, ServiceStub, USER_API_PATH } from '../../scripts/service-stub';
import { boot, type Booted } from '../../test/boot';
import { G } from '../core/globals';
import { bstorageGet } from '../core/storage';
import { run_trigger_action } from '../core/triggers';
import {
  encodeAddress,
  send_weburl_data,
  web_url_fill,
  web_url_kapcs,
  web_url_save,
  web_url_torol,
  WEB_URL_FIELD,
  WEB_URL_SWITCH,
} from './web-apis';

const BASE = 'https://hooks.example';
const API = BASE + USER_API_PATH;

let booted: Booted;
let stub: ServiceStub;

beforeEach(async () => {
  booted = await boot();
  stub = new ServiceStub();
  routeStubThroughSim(booted.sim.http, stub, [BASE]);
  G.shoot = false;
});

afterEach(() => {
  vi.useRealTimers();
});

const calls = () => stub.log.filter((e) => e.path === USER_API_PATH);

function entries(...list: [url: string, active?: boolean][]): void {
  G.web_url_list = Object.fromEntries(list.map(([url, active], i) => [i, { url, active: active ?? true }]));
}

function forced(hour: number, minute: number, extra = ''): void {
  G.utolso_hour = hour;
  G.utolso_min = minute;
  G.passcode_extra_2_digits = extra;
}

describe('sending to the web APIs', () => {
  it('9:05 with h=#H&m=#MM calls h=9&m=05 and keeps the digits 090500', async () => {
    forced(9, 5);
    entries(['!' + API + '?h=#H&m=#MM']);
    send_weburl_data();
    await booted.advance(100);
    expect(calls()).toEqual([expect.objectContaining({ method: 'GET', query: { h: '9', m: '05' } })]);
    expect(G.last_prediction_digits).toBe('090500');
    expect(G.passcode_extra_2_digits).toBe('00');
  });

  it('fills "#HH" before "#H", "#MM" before "#M" and "#EE" before "#E1", "#E2" and "#E"', async () => {
    forced(9, 5, '07');
    entries([API + '?a=#HH&b=#H&c=#H1#H2&d=#MM&e=#M&f=#M1#M2&g=#EE&h=#E1&i=#E2&j=#E']);
    send_weburl_data(true);
    await booted.advance(100);
    expect(calls()[0]!.query).toEqual({
      a: '09',
      b: '9',
      c: '09',
      d: '05',
      e: '5',
      f: '05',
      g: '07',
      h: '0',
      i: '7',
      j: '7',
    });
  });

  it('"#delay=5" calls 5 s later without the suffix; a delay that is no number calls at once', async () => {
    forced(14, 30);
    entries(['!' + API + '?t=#HH#MM#delay=5'], ['!' + API + '?now=1#delay=soon']);
    send_weburl_data();
    await booted.advance(100);
    expect(calls().map((c) => c.query)).toEqual([{ now: '1' }]);
    await booted.advance(4800);
    expect(calls()).toHaveLength(1);
    await booted.advance(200);
    expect(calls().map((c) => c.query)).toEqual([{ now: '1' }, { t: '1430' }]);
  });

  it.each([
    ['POST ', 'post'],
    ['post ', 'post'],
    ['Post ', 'post'],
  ])('"%s" posts the query as form fields to the address before "?"', async (word) => {
    forced(9, 5);
    entries([word + API + '?h=#H&m=#MM']);
    send_weburl_data(true);
    await booted.advance(100);
    expect(calls()).toHaveLength(1);
    expect(calls()[0]!.method).toBe('POST');
    expect(Object.fromEntries(new URLSearchParams(calls()[0]!.body))).toEqual({ h: '9', m: '05' });
  });

  it('"json" posts {"a":"1","b":"2"} for the query a=1&b=2', async () => {
    entries(['json ' + API + '?a=1&b=2']);
    send_weburl_data(true);
    await booted.advance(100);
    expect(calls()[0]!.method).toBe('POST');
    expect(JSON.parse(calls()[0]!.body!)).toEqual({ a: '1', b: '2' });
  });

  it.each(['json ', 'post '])('quotes and backslashes arrive as typed (%s)', async (word) => {
    entries([word + API + '?q="hi" \\n&r=a\\']);
    send_weburl_data(true);
    await booted.advance(100);
    const body = calls()[0]!.body!;
    const fields = word === 'json ' ? JSON.parse(body) : Object.fromEntries(new URLSearchParams(body));
    expect(fields).toEqual({ q: '"hi" \\n', r: 'a\\' });
  });

  it.each([
    ['no query', 'post ' + API],
    ['a pair without "="', 'json ' + API + '?a'],
    ['a value holding "="', 'json ' + API + '?a=b=c'],
  ])('a form with %s sends nothing', async (_, url) => {
    entries([url]);
    send_weburl_data(true);
    await booted.advance(100);
    expect(calls()).toEqual([]);
  });

  it('"open " hands the address to the system; "Open " is no method word and opens nothing', async () => {
    entries(['open myapp://time/#HH#MM'], ['Open ' + API + '?x=1']);
    forced(8, 15);
    send_weburl_data(true);
    await booted.advance(100);
    expect(booted.sim.launcher.opened).toEqual(['myapp://time/0815']);
    expect(calls()).toEqual([]);
  });

  it('the automatic sending calls only active "!" entries; the action calls every active one', async () => {
    entries(['!' + API + '?n=1', false], [API + '?n=2'], ['!' + API + '?n=3']);
    send_weburl_data();
    await booted.advance(100);
    expect(calls().map((c) => c.query)).toEqual([{ n: '3' }]);
    run_trigger_action('button', 'webapi_send');
    await booted.advance(100);
    expect(calls().map((c) => c.query)).toEqual([{ n: '3' }, { n: '2' }, { n: '3' }]);
  });

  it('nothing is sent while a photo series runs, by the prediction or by the action', async () => {
    entries(['!' + API + '?n=1']);
    G.shoot = true;
    send_weburl_data();
    send_weburl_data(true);
    await booted.advance(100);
    expect(calls()).toEqual([]);
  });

  it('keeps written %XX escapes when encoding an address', () => {
    expect(encodeAddress('https://a.example/p q?x=%20y"')).toBe('https://a.example/p%20q?x=%20y%22');
  });
});

describe('the web API sheet', () => {
  const field = (i: number) => document.getElementById(WEB_URL_FIELD(i)) as HTMLInputElement;
  const urls = () =>
    [...document.querySelectorAll<HTMLInputElement>('#webapi_list input[type="text"]')].map((i) => i.value);
  const stored = () => JSON.parse(String(bstorageGet('web_url_list'))) as Record<string, { url: string }>;

  function type(i: number, text: string): void {
    field(i).value = text;
    field(i).dispatchEvent(new Event('change'));
  }

  it('opens from the settings row by its "Manage" button, filled, and closes by "Save and close"', async () => {
    entries(['https://a.example', false]);
    const manage = document.querySelector<HTMLElement>('#webapi_row a.button');
    expect(manage?.textContent).toBe('Manage');
    manage!.click();
    await booted.advance(1000);
    const sheet = document.getElementById('webapialap')!.closest<HTMLElement>('.sheet-modal')!;
    expect(sheet.classList.contains('modal-in')).toBe(true);
    expect(urls()).toEqual(['https://a.example', '']);
    const close = sheet.querySelector<HTMLElement>('.sheet-close')!;
    expect(close.textContent).toBe('Save and close');
    close.click();
    await booted.advance(1000);
    expect(sheet.classList.contains('modal-in')).toBe(false);
    expect(G.web_url_list[0]).toEqual({ url: 'https://a.example', active: false });
  });

  it('adds an address in the last row, switched on, and ends with an empty row; addresses are text', () => {
    G.web_url_list = {};
    web_url_fill();
    type(0, '  https://x.example/<b>?h=#H  ');
    expect(urls()).toEqual(['https://x.example/<b>?h=#H', '']);
    expect(document.querySelector('#webapi_list b')).toBeNull();
    expect(G.web_url_list).toEqual({
      0: { url: 'https://x.example/<b>?h=#H', active: true },
      1: { url: '', active: false },
    });
    expect(stored()[0]!.url).toBe('https://x.example/<b>?h=#H');
  });

  it('clearing a field keeps the entry; editing a switched-off entry switches it on', () => {
    entries(['https://a.example', false]);
    web_url_fill();
    type(0, '');
    expect(urls()).toEqual(['https://a.example', '']);
    expect(G.web_url_list[0]).toEqual({ url: 'https://a.example', active: false });
    type(0, 'https://b.example');
    expect(G.web_url_list[0]).toEqual({ url: 'https://b.example', active: true });
    expect((document.getElementById(WEB_URL_SWITCH(0)) as HTMLInputElement).checked).toBe(true);
  });

  it('after a deletion the rows are renumbered and each changes its own entry', () => {
    entries(['https://a.example'], ['https://b.example'], ['https://c.example']);
    web_url_fill();
    web_url_torol(0);
    expect(urls()).toEqual(['https://b.example', 'https://c.example', '']);
    web_url_kapcs(1, true);
    expect(G.web_url_list[1]).toEqual({ url: 'https://c.example', active: false });
    type(0, 'https://b2.example');
    web_url_save(0);
    expect(Object.values(stored()).map((e) => e.url)).toEqual(['https://b2.example', 'https://c.example', '']);
  });
});
