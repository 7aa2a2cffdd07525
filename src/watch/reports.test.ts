/*
 * Feeds hand-built hex messages to the watch report handlers and checks the shared state in G and
 * the named functions they call. Tests that need the app boot it first and record afterwards,
 * which keeps launch calls out of the list. Flags in G arm or block a report, so the order in
 * which a test sets them decides the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { G } from '../core/globals';
import { recordNamed } from '../../test/named';
import { unregisterNamed } from '../core/named';
import { PITATA, pitata_watch_adatjott, qvclock_adatjott, roundToFive } from './reports';

/**
 * A call shows up in the recorded lines only if its name is listed here, so a "not called" check
 * on an unlisted name would pass without proving anything.
 */
const NAMES = [
  'glinteva_kuld',
  'qv_ido_beallitva',
  'booktest_getpi',
  'pitata_freeze',
  'pitata_watch_kuld',
  'action_test_action',
  'addon_watches_settime',
];

afterEach(() => {
  for (const n of NAMES) unregisterNamed(n);
  vi.useRealTimers();
});

function record(): string[] {
  return recordNamed(NAMES).lines;
}

/** A text line as the reporting watch sends it: ASCII and a closing line feed, in hex. */
const line = (text: string) => [...text, '\n'].map((c) => c.charCodeAt(0).toString(16).padStart(2, '0')).join('');

/** A Pitata notification with a marker at byte 1 and the time in bytes 9 and 10. */
const pitataReport = (hour: number, minute: number) =>
  'aa' +
  PITATA.reportMarker +
  '0000000000' +
  hour.toString(16).padStart(2, '0') +
  minute.toString(16).padStart(2, '0') +
  'ff';

describe('the reporting QV watch', () => {
  it('takes a reported time as the forced time and shows it on the display, the clock and as a pi code', async () => {
    const { advance } = await boot();
    const calls = record();
    G.pi_revelations = true;
    qvclock_adatjott(line('09:05'));
    expect(G.utolso_hour).toBe(9);
    expect(G.utolso_min).toBe(5);
    expect(G.qvclock_oraperc).toBe('09:05');
    expect(calls).toContain('glinteva_kuld(09:05)');
    expect(G.stranger_time).toBe('09:05');
    // The pi code is looked for after 3000 ms of advanced time, with 09:05 given as 2105, twelve
    // hours later.
    await advance(3000);
    expect(calls).toContain('booktest_getpi(2105)');
  });

  // The list must match exactly: a missing leading zero, a missing colon or letters for digits
  // lead to none of the recorded calls.
  it.each([
    ['iehf', ['qv_ido_beallitva']],
    ['9:05', []],
    ['1205', []],
    ['ab:cd', []],
  ])('"%s" gives %j', async (text, expected) => {
    await boot();
    const calls = record();
    qvclock_adatjott(line(text));
    expect(calls).toEqual(expected);
  });
});

describe('the Pitata watch', () => {
  // 3:58 rounds up to minute 60 and so carries into 4:00, and 12:59 wraps to 1:00 on a 12-hour
  // dial; 7:02 and 7:03 fall on either side of the midpoint.
  it.each<[number, number, [number, number]]>([
    [3, 58, [4, 0]],
    [12, 59, [1, 0]],
    [7, 2, [7, 0]],
    [7, 3, [7, 5]],
    [7, 55, [7, 55]],
  ])('%i:%i rounds to five minutes as %j', (h, m, expected) => {
    expect(roundToFive(h, m)).toEqual(expected);
  });

  it('takes a time report only while the spectator time is armed, and not during a time test', async () => {
    await boot();
    const calls = record();
    pitata_watch_adatjott(pitataReport(7, 3));
    expect(calls).not.toContain('glinteva_kuld(07:03)');
    G.pitata_spectator_time = true;
    G.timetest_running = true;
    pitata_watch_adatjott(pitataReport(7, 3));
    // A report blocked by the time test must not use up the arming, or the third report would be
    // ignored.
    expect(G.pitata_spectator_time).toBe(true);
    G.timetest_running = false;
    G.pitata5min = true;
    pitata_watch_adatjott(pitataReport(7, 3));
    expect(G.pitata_spectator_time).toBe(false);
    expect(calls).toContain('glinteva_kuld(07:05)');
    expect(calls).toContain('pitata_freeze');
  });

  it('a press during a button test still runs its action; a release is held back', async () => {
    await boot();
    const calls = record();
    G.button_mit = 'test_action';
    G.button_release_mit = 'test_action';
    G.buttontest = true;
    pitata_watch_adatjott('aa' + PITATA.pressMarker + 'ff');
    pitata_watch_adatjott('aa' + PITATA.releaseMarker + 'ff');
    // Press and release share one action, so a single recorded run shows that just one of the two
    // messages got through to it.
    expect(calls.filter((c) => c === 'action_test_action')).toHaveLength(1);
    expect(calls.filter((c) => c.startsWith('pitata_watch_kuld'))).toHaveLength(4);
  });

  it('the spectator-time action arms the next report instead of running', async () => {
    await boot();
    record();
    G.button_mit = PITATA.spectatorAction;
    pitata_watch_adatjott('aa' + PITATA.pressMarker + 'ff');
    expect(G.pitata_spectator_time).toBe(true);
  });
});
