/*
 * Tests browser notifications on a fake API that counts permission requests and records what was
 * shown. A helper turns each callback pair into a promise, so that several calls can be started
 * together and their outcomes compared. The cases cover one shared permission question, a lasting
 * refusal, a notice that fails to show, and a missing API.
 */
import { describe, expect, it } from 'vitest';
import { browserNotifications, type NotificationApi } from './notifications';

function fakeApi(answer: 'granted' | 'denied') {
  const api = {
    permission: 'default' as NotificationApi['permission'],
    requests: 0,
    shown: [] as string[][],
    requestPermission() {
      api.requests += 1;
      // The permission changes a microtask later, so calls made in the same turn all still find it
      // at 'default' and have to share one open request.
      return Promise.resolve().then(() => (api.permission = answer));
    },
    show(title: string, body: string) {
      api.shown.push([title, body]);
    },
  };
  return api;
}

/**
 * Either callback resolves the promise: success with its value, failure with the error's code. A
 * reported failure is therefore compared as a string and never rejects.
 */
const settle = <T>(start: (ok: (v: T) => void, err: (e: { code: string }) => void) => void) =>
  new Promise<T | string>((resolve) => start(resolve, (e) => resolve(e.code)));

describe('browser notifications', () => {
  it('ask for the permission once, however many notices and requests come before the answer', async () => {
    const api = fakeApi('granted');
    const service = browserNotifications(api)!;
    const results = await Promise.all([
      settle<void>((ok, err) => service.post({ title: 'T', text: 'one' }, ok, err)),
      settle<void>((ok, err) => service.post({ title: 'T', text: 'two' }, ok, err)),
      settle<boolean>((ok, err) => service.requestPermission(ok, err)),
    ]);
    expect(results).toEqual([undefined, undefined, true]);
    expect(api.requests).toBe(1);
    expect(api.shown).toEqual([
      ['T', 'one'],
      ['T', 'two'],
    ]);
  });

  it('refuse every notice once the user said no, without asking again', async () => {
    const api = fakeApi('denied');
    const service = browserNotifications(api)!;
    expect(await settle<void>((ok, err) => service.post({ title: 'T', text: 'x' }, ok, err))).toBe('refused');
    // By now the permission reads 'denied', so this refusal comes without a second request.
    expect(await settle<void>((ok, err) => service.post({ title: 'T', text: 'y' }, ok, err))).toBe('refused');
    expect(await settle<boolean>((ok, err) => service.hasPermission(ok, err))).toBe(false);
    expect([api.requests, api.shown]).toEqual([1, []]);
  });

  it('answer a notice that the browser cannot show with a failure', async () => {
    const api = fakeApi('granted');
    // The permission is granted first, so the failure can only come from showing the notice.
    api.show = () => {
      throw new Error('not in a secure context');
    };
    const service = browserNotifications(api)!;
    expect(await settle<void>((ok, err) => service.post({ title: 'T', text: 'x' }, ok, err))).toBe('failed');
  });

  it('are absent where the browser has no Notification API', () => {
    expect(browserNotifications(null)).toBeNull();
  });
});
