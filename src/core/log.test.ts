import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { forwardUnhandledRejections } from '../../test/rejections';
import { debugLogUrl } from '../config';
import { GOOD_START_DELAY_MS } from '../shell/setbetolt';
import { G } from './globals';
import { DEBUG_PANEL_MAX_ROWS, hiba, konzol } from './log';
import { registerNamed, unregisterNamed } from './named';

afterEach(() => {
  vi.useRealTimers();
});

const panel = () => document.getElementById('debug_log')!;

describe('konzol', () => {
  it('shows markup as text in the debug panel and creates no element', async () => {
    await boot();
    const before = document.querySelectorAll('img').length;
    konzol('<img src=x onerror=alert(1)>');
    expect(panel().lastElementChild!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(panel().querySelector('img')).toBeNull();
    expect(document.querySelectorAll('img').length).toBe(before);
  });

  it('counts lines and logs any value in its text form', async () => {
    await boot();
    const start = G.konzol_num;
    konzol(42);
    konzol(null);
    konzol({ a: 1 });
    expect(G.konzol_num).toBe(start + 3);
    const lines = [...panel().children].slice(-3).map((e) => e.textContent);
    expect(lines).toEqual(['42', 'null', '[object Object]']);
  });

  it('keeps every line while hidden and shows them all once debugging is switched on', async () => {
    await boot();
    G.debuggolok = false;
    konzol('first');
    konzol('second');
    expect(panel().style.display).toBe('none');
    G.debuggolok = true;
    konzol('third');
    expect(panel().style.display).toBe('block');
    const texts = [...panel().children].map((e) => e.textContent);
    expect(texts.slice(-3)).toEqual(['first', 'second', 'third']);
    G.debuggolok = false;
    konzol('fourth');
    expect(panel().style.display).toBe('none');
  });

  it('with debugging off, lines go into the hidden panel without rewriting its style', async () => {
    await boot();
    G.debuggolok = false;
    konzol('first');
    const writes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => writes.push(...records));
    observer.observe(panel(), { attributes: true, attributeFilter: ['style'] });
    for (let i = 0; i < 20; i++) konzol('line ' + i);
    await Promise.resolve();
    observer.disconnect();
    expect(writes).toHaveLength(0);
    expect(panel().style.display).toBe('none');
    expect(panel().lastElementChild!.textContent).toBe('line 19');
  });

  it('sends a remote copy only while debugging is on and forced, numbered by the line count', async () => {
    const { sim } = await boot();
    // The start-up's own requests (the update check) are not the log's.
    sim.http.requests.splice(0);
    G.username = 'performer one';
    G.debuggolok = true;
    konzol('not forced');
    expect(sim.http.requests).toHaveLength(0);
    G.debugger_forced = true;
    G.konzol_num = 41;
    konzol('the answer & more');
    G.debuggolok = false;
    konzol('debugging off');
    expect(sim.http.requests).toHaveLength(1);
    const req = sim.http.requests[0]!;
    expect(req.url).toBe(debugLogUrl);
    expect(Object.keys(req.params!)).toEqual([
      'user',
      'app',
      'appver',
      'vername',
      'uuid',
      'model',
      'manufacturer',
      'version',
    ]);
    expect(req.params!.user).toBe('performer one');
    expect(req.params!.uuid).toBe(sim.device.info().uuid);
    expect(req.fullUrl).toContain('user=performer%20one');
    expect(req.body).toBe('msg=' + encodeURIComponent('42: the answer & more'));
  });

  it('a failed remote copy writes only a console line, never another request', async () => {
    const { sim, advance } = await boot();
    sim.http.requests.splice(0);
    G.debuggolok = true;
    G.debugger_forced = true;
    const count = G.konzol_num;
    konzol('one line');
    await advance(50);
    expect(sim.http.requests).toHaveLength(1);
    expect(G.konzol_num).toBe(count + 1);
    hiba('anything');
    expect(G.konzol_num).toBe(count + 1);
  });
});

describe('the global error hook', () => {
  it('logs an uncaught error with its message, source and position', async () => {
    await boot();
    window.dispatchEvent(
      new ErrorEvent('error', { message: 'boom', filename: 'app.js', lineno: 3, colno: 9, error: new Error('boom') }),
    );
    const last = panel().lastElementChild!.textContent!;
    expect(last).toContain('boom');
    expect(last).toContain('app.js');
    expect(last).toContain('"lineno":3');
  });
});

describe('the debug panel', () => {
  it('keeps only its last rows, however many lines a launch logs', async () => {
    await boot();
    for (let i = 1; i <= 10000; i++) konzol('line ' + i);
    expect(panel().childElementCount).toBe(DEBUG_PANEL_MAX_ROWS);
    expect(panel().firstElementChild!.textContent).toBe('line ' + (10001 - DEBUG_PANEL_MAX_ROWS));
    expect(panel().lastElementChild!.textContent).toBe('line 10000');
  });

  it('lines logged while the panel is off the page are kept up to the same cap, the newest last', async () => {
    await boot();
    const shown = panel();
    const parent = shown.parentElement!;
    shown.remove();
    for (let i = 1; i < 1500; i++) konzol('line ' + i);
    parent.append(shown);
    konzol('line 1500');
    expect(shown.childElementCount).toBe(DEBUG_PANEL_MAX_ROWS);
    expect(shown.firstElementChild!.textContent).toBe('line ' + (1501 - DEBUG_PANEL_MAX_ROWS));
    expect(shown.lastElementChild!.textContent).toBe('line 1500');
  });
});

describe('unhandled rejections', () => {
  let stopForwarding = () => {};
  afterEach(() => {
    stopForwarding();
    unregisterNamed('timehacker_init');
  });

  it('a promise of the start that rejects shows in the log with its reason and stack', async () => {
    stopForwarding = forwardUnhandledRejections();
    registerNamed({
      timehacker_init: () => {
        throw new Error('device family failed to start');
      },
    } as never);
    const { advance } = await boot();
    await advance(GOOD_START_DELAY_MS);
    await vi.waitFor(() => expect(panel().textContent).toContain('Unhandled rejection'));
    const line = [...panel().children].map((e) => e.textContent!).find((t) => t.startsWith('Unhandled rejection'))!;
    expect(line).toContain('device family failed to start');
    expect(line).toMatch(/\n\s+at /);
  });

  it.each<[string, unknown, string]>([
    ['a text', 'chunk missing', 'chunk missing'],
    ['a map', { code: 'E1' }, '{"code":"E1"}'],
    ['a map without a text form', { toString: null, self: null }, '{"toString":null,"self":null}'],
    ['nothing', undefined, 'undefined'],
    [
      'a map that refers to itself',
      (() => {
        const m: Record<string, unknown> = {};
        m.self = m;
        return m;
      })(),
      '[object Object]',
    ],
  ])('a reason that is %s is logged in its text form', async (_name, reason, text) => {
    await boot();
    const event = new Event('unhandledrejection');
    Object.assign(event, { reason });
    window.dispatchEvent(event);
    expect(panel().lastElementChild!.textContent).toBe('Unhandled rejection: ' + text);
  });
});
