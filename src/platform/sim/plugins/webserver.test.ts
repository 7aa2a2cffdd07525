import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalWebserver, type WebRequest, type WebResponse } from '../../../core/plugins';
import { resetTimers } from '../../../core/timers';
import { installPlatform } from '../../index';
import { createSimPlatform, type SimPlatform } from '../index';

let sim: SimPlatform;
let received: WebRequest[];

beforeEach(() => {
  vi.useFakeTimers();
  resetTimers();
  sim = createSimPlatform();
  installPlatform(sim.services);
  received = [];
});
afterEach(() => {
  resetTimers();
  vi.useRealTimers();
});

const answer = (body: string): WebResponse => ({ status: 200, body, headers: { Connection: 'close' } });

function startServer(): ReturnType<typeof vi.fn> {
  const started = vi.fn();
  LocalWebserver.start(62373, started);
  LocalWebserver.onRequest((req) => received.push(req));
  vi.advanceTimersByTime(1);
  return started;
}

describe('simulated local web server', () => {
  it('starts with its address and port as one text and answers a request by its id', () => {
    expect(startServer()).toHaveBeenCalledWith('192.168.1.50:62373');
    const id = sim.plugins.webServer.request('/data', 'time=1234')!;
    vi.advanceTimersByTime(1);
    expect(received).toEqual([{ requestId: id, method: 'GET', path: '/data', query: 'time=1234' }]);
    expect(sim.plugins.webServer.response(id)).toBeUndefined();
    const sent = vi.fn();
    LocalWebserver.sendResponse(id, answer('done'), sent);
    vi.advanceTimersByTime(1);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(sim.plugins.webServer.response(id)).toEqual(answer('done'));
  });

  it('hands on a request that came before the handler was registered', () => {
    LocalWebserver.start(62373);
    vi.advanceTimersByTime(1);
    const id = sim.plugins.webServer.request('/data', { time: '0915' }, 'POST');
    LocalWebserver.onRequest((req) => received.push(req));
    vi.advanceTimersByTime(1);
    expect(received).toEqual([{ requestId: id, method: 'POST', path: '/data', query: { time: '0915' } }]);
  });

  it('answers two requests in flight each by its own id, in any order; an id is answered once', () => {
    startServer();
    const a = sim.plugins.webServer.request('/data', 'time=1')!;
    const b = sim.plugins.webServer.request('/other')!;
    vi.advanceTimersByTime(1);
    expect(received.map((r) => r.requestId)).toEqual([a, b]);
    LocalWebserver.sendResponse(b, answer('B'));
    LocalWebserver.sendResponse(a, answer('A'));
    const again = vi.fn();
    LocalWebserver.sendResponse(a, answer('A2'), undefined, again);
    vi.advanceTimersByTime(1);
    expect([sim.plugins.webServer.response(a)?.body, sim.plugins.webServer.response(b)?.body]).toEqual(['A', 'B']);
    expect(again).toHaveBeenCalledWith(expect.objectContaining({ code: 'FAILED' }));
  });

  it('stop stops it: no further requests, open ones can no longer be answered; a new start serves the same handler', () => {
    startServer();
    const open = sim.plugins.webServer.request('/data')!;
    const stopped = vi.fn();
    LocalWebserver.stop(stopped);
    vi.advanceTimersByTime(1);
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(sim.plugins.webServer.running).toBe(false);
    expect(sim.plugins.webServer.request('/data')).toBeNull();
    const late = vi.fn();
    LocalWebserver.sendResponse(open, answer('late'), undefined, late);
    vi.advanceTimersByTime(1);
    expect(late).toHaveBeenCalledTimes(1);
    expect(sim.plugins.webServer.response(open)).toBeUndefined();
    LocalWebserver.start(62373);
    vi.advanceTimersByTime(1);
    const next = sim.plugins.webServer.request('/data');
    vi.advanceTimersByTime(1);
    expect(received.map((r) => r.requestId)).toEqual([open, next]);
  });
});
