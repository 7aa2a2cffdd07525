/*
 * Hands hex notifications straight to the report handler and checks the named calls it makes and
 * the flags it leaves in G. Each handler test boots the app first, then starts the recorder, then
 * sets the flags that pick the branch. The rounding table needs neither.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../../test/boot';
import { G } from '../../core/globals';
import { dropReportNeighbours, pitataReport, recordReportNeighbours as record } from '../../../test/watch-reports';
import { PITATA } from './constants';
import { pitata_watch_adatjott } from './reports';
import { roundToFive } from '../link/reports';

afterEach(() => {
  dropReportNeighbours();
  vi.useRealTimers();
});

describe('the Pitata watch', () => {
  // Minute 58 rounds to 60, which carries into the next hour; after 12 the carry gives 1, not 13.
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
    // A running time test skips the report branch whole, so the armed flag survives for the third
    // report, which uses it up.
    G.timetest_running = true;
    pitata_watch_adatjott(pitataReport(7, 3));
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
    G.button_mit = 'set_curtime';
    G.button_release_mit = 'set_curtime';
    G.buttontest = true;
    pitata_watch_adatjott('aa' + PITATA.pressMarker + 'ff');
    pitata_watch_adatjott('aa' + PITATA.releaseMarker + 'ff');
    expect(calls.filter((c) => c === 'action_set_curtime')).toHaveLength(1);
    // Press and release each send the two afterButton commands, even when the release action is
    // held back.
    expect(calls.filter((c) => c.startsWith('pitata_watch_kuld'))).toHaveLength(4);
  });

  it('the spectator-time action arms the next report instead of running', async () => {
    await boot();
    record();
    // The handler clears the spectator flag on a press before this action sets it, so the order
    // there matters.
    G.button_mit = PITATA.spectatorAction;
    pitata_watch_adatjott('aa' + PITATA.pressMarker + 'ff');
    expect(G.pitata_spectator_time).toBe(true);
  });
});
