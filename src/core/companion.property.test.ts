/*
 * Sends thousands of random watch reports through the companion bridge and checks that a gesture
 * runs just the trigger mapped to it on the current platform, and that other reports run nothing.
 * The app is booted once, and every trigger gets the same action, whose replacement function
 * records the trigger it is given in a shared list.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../test/boot';
import type { CompanionGesture } from '../platform/companion';
import { iwatch_setup, WATCH_TRIGGERS } from './companion';
import { G, setGlobal } from './globals';
import { DEBUG_PANEL_ID } from './log';
import { registerNamed, unregisterNamed } from './named';

let booted: Booted;
const ran: unknown[] = [];

beforeAll(async () => {
  booted = await boot({ noStart: true, device: { platform: 'android' } });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  document.getElementById(DEBUG_PANEL_ID)?.remove();
  registerNamed({ action_set_curtime: (trigger: unknown) => void ran.push(trigger) } as never);
  for (const t of [...Object.values(WATCH_TRIGGERS.ios), ...Object.values(WATCH_TRIGGERS.android)]) {
    setGlobal(t + '_mit', 'set_curtime');
  }
  // Registers the bridge's report listener; without it no simulated gesture would reach a trigger.
  iwatch_setup();
  vi.advanceTimersByTime(5);
});
afterAll(() => {
  unregisterNamed('action_set_curtime');
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('reports of the watch app', () => {
  it('never throw; a gesture runs only the trigger of that gesture on this platform', () => {
    const gesture = fc.oneof(
      fc.constantFrom('tap', 'doubletap', 'longtap', 'swipeup', 'swipedown', 'swipeleft', 'swiperight'),
      fc.constantFrom('__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty', 'TAP', ' tap', ''),
      fc.string({ maxLength: 8 }),
    );
    const report = fc.oneof(
      fc.tuple(fc.constant('gesture' as const), gesture),
      fc.tuple(fc.constant('message' as const), fc.string({ maxLength: 12 })),
    );
    fc.assert(
      fc.property(report, fc.boolean(), ([kind, value], ios) => {
        // The bridge reads these flags anew for each report, so one boot serves both platforms.
        Object.assign(G, { ios, android: !ios, iwatchapp: ios, wearos: !ios });
        // The list is shared by all runs, so it must be emptied before each report.
        ran.length = 0;
        if (kind === 'gesture') booted.sim.companion.gesture(value as CompanionGesture);
        else booted.sim.companion.answer(value);
        vi.advanceTimersByTime(5);
        const table: Record<string, string | undefined> = WATCH_TRIGGERS[ios ? 'ios' : 'android'];
        // Inherited names such as "constructor" are not own keys of the table, so nothing may run
        // for them.
        const expected = kind === 'gesture' && Object.hasOwn(table, value) ? [table[value]] : [];
        expect(ran).toEqual(expected);
      }),
      { numRuns: 10_000 },
    );
  });
});
