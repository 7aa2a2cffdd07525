import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { G, resetGlobals } from '../core/globals';
import { TOAST_CLASS, toaszt } from '../core/notices';
import { resetPlugins, switchTimeoutsToNativeTimer } from '../core/plugins';
import { appInterval, appTimeout, resetTimers } from '../core/timers';
import { bstorageGet, bstorageSet } from '../core/storage';
import { ALLOWED_NOTIF_KEY, clearAllTimeouts, notif_felvesz, nagyonkozel } from './shell-utils';

afterEach(() => {
  resetTimers();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('clearAllTimeouts', () => {
  it.each([
    ['on the page timers', false],
    ['on the native timer', true],
  ])("cancels the app's earlier time-outs and intervals, not later ones nor the UI kit's, %s", async (_, native) => {
    const { sim, advance } = await boot({ noStart: true });
    resetPlugins();
    if (native) expect(switchTimeoutsToNativeTimer()).toBe(true);
    toaszt('title', 'text', 2);
    const before = [vi.fn(), vi.fn()];
    appTimeout(before[0]!, 100);
    appInterval(before[1]!, 50);
    clearAllTimeouts();
    const afterOnce = vi.fn();
    const afterEvery = vi.fn();
    appTimeout(afterOnce, 100);
    appInterval(afterEvery, 50);
    await advance(1900);
    expect(document.querySelectorAll('.toast.modal-in.' + TOAST_CLASS)).toHaveLength(1);
    await advance(200);
    expect(document.querySelectorAll('.toast.modal-in')).toHaveLength(0);
    expect(before.map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(afterOnce).toHaveBeenCalledTimes(1);
    expect(afterEvery.mock.calls.length).toBe(42);
    expect(sim.plugins.nativeTimer.armed.size).toBe(0);
    if (native) expect(sim.plugins.nativeTimer.cleared.length).toBeGreaterThan(0);
  });
});

describe('number helpers', () => {
  it.each<[number, number, boolean]>([
    [140, 150, true],
    [150, 140, true],
    [140, 151, false],
    [151, 140, false],
    [-5, 5, true],
    [0, 0, true],
    [0, Number.NaN, false],
  ])('nagyonkozel(%d, %d) is %s', (a, b, out) => {
    expect(nagyonkozel(a, b)).toBe(out);
  });
});

describe('notif_felvesz', () => {
  beforeEach(() => {
    resetGlobals();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  const stored = () => JSON.parse(String(bstorageGet(ALLOWED_NOTIF_KEY))) as unknown;

  it('appends each source at the key of the list size and stores the list as JSON', () => {
    notif_felvesz('com.whatsapp', 'WhatsApp');
    notif_felvesz('com.viber.voip', 'Viber');
    const list = {
      '0': { package: 'com.whatsapp', name: 'WhatsApp' },
      '1': { package: 'com.viber.voip', name: 'Viber' },
    };
    expect(stored()).toEqual(list);
    expect(G.allowed_notif).toEqual(list);
  });

  it('continues the stored list of an earlier launch, and a key already taken is never overwritten', () => {
    bstorageSet(
      ALLOWED_NOTIF_KEY,
      JSON.stringify({ '0': { package: 'a', name: 'A' }, '2': { package: 'c', name: 'C' } }),
    );
    notif_felvesz('d', 'D');
    notif_felvesz('e', 'E');
    expect(Object.entries(stored() as object).map(([k, v]) => [k, (v as { package: string }).package])).toEqual([
      ['0', 'a'],
      ['2', 'c'],
      ['3', 'd'],
      ['4', 'e'],
    ]);
  });

  it.each([
    ['an unreadable stored list', '{"0": {"package"', 'x'],
    ['a stored list that is no keyed list', '[1,2]', 'x'],
    ['an empty package', '', ''],
  ])('with %s nothing is added and nothing stored is lost', (_, before, pkg) => {
    bstorageSet(ALLOWED_NOTIF_KEY, before);
    notif_felvesz(pkg, 'X');
    expect(bstorageGet(ALLOWED_NOTIF_KEY)).toBe(before);
    expect(G.allowed_notif).toEqual({});
  });
});
