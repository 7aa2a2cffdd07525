/*
 * Feeds hex reports to the Pitata and QV handlers of a booted page, then checks the recorded
 * calls, the shared state in G and the page itself. Each test boots before it starts recording.
 * The first group covers the limits of a reported time, the second the action that a button press
 * reads from G.button_mit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../boot';
import { G } from '../../src/core/globals';
import { dropReportNeighbours, line, pitataReport, recordReportNeighbours as record } from '../watch-reports';
import { PITATA } from '../../src/watch/pitata/constants';
import { pitata_watch_adatjott } from '../../src/watch/pitata/reports';
import { QV_OLD_REPORTS } from '../../src/watch/qvwatch/constants';
import { qvclock_adatjott, qvwatch_button_adatjott, qvwatch_regi_adatjott } from '../../src/watch/qvwatch/reports';
import { fieldValue, mountTimeCorePage, textOf } from '../../src/watch/time/testing';

afterEach(() => {
  dropReportNeighbours();
  vi.useRealTimers();
});

describe('impossible reported times', () => {
  // Each number fits its byte or digits, so the report is well formed and only the range is wrong:
  // 178:212 travels as b2 d4, and 24:00 as 18 00, one hour past the last valid one.
  it.each<[string, () => void]>([
    ['a Pitata report of 178:212', () => pitata_watch_adatjott(pitataReport(178, 212))],
    ['a Pitata report of 24:00', () => pitata_watch_adatjott(pitataReport(24, 0))],
    ['a QV report of 93:02', () => qvclock_adatjott(line('93:02'))],
    ['a QV report of 03:97', () => qvclock_adatjott(line('03:97'))],
  ])('%s is refused and logged: no clock, display or lock screen shows it', async (_what, report) => {
    await boot();
    mountTimeCorePage();
    const calls = record();
    G.pitata_spectator_time = true;
    G.lockscreen_timeshow = 5;
    G.pi_revelations = true;
    // 7:35 differs from every reported time, so a refused report that still overwrote the clock
    // would show up below.
    G.utolso_hour = 7;
    G.utolso_min = 35;
    report();
    expect([G.utolso_hour, G.utolso_min]).toEqual([7, 35]);
    expect(calls).toEqual([]);
    expect(fieldValue('customido')).toBe('');
    expect(textOf('lockclock')).toBe('');
    expect(textOf('debug_log')).toContain('refused');
  });

  it('23:59 and 0:00 are times', async () => {
    await boot();
    const calls = record();
    qvclock_adatjott(line('23:59'));
    qvclock_adatjott(line('00:00'));
    expect(calls.filter((c) => c.startsWith('glinteva_kuld'))).toEqual([
      'glinteva_kuld(23:59)',
      'glinteva_kuld(00:00)',
    ]);
  });
});

describe('the reported buttons run their action by the one dispatch', () => {
  const press = {
    pitata: () => pitata_watch_adatjott('aa' + PITATA.pressMarker + 'ff'),
    'old QV watch': () => qvwatch_button_adatjott(QV_OLD_REPORTS.button + '01008f'),
    turner: () => qvwatch_regi_adatjott(QV_OLD_REPORTS.turnerButton),
  };
  it.each<[string, unknown, string[]]>([
    ['customapp', 'customapp', ['open_customapp(button_mit)']],
    ['urlscheme', 'urlscheme', ['open_urlscheme(button_mit)']],
    ['a known id', 'set_curtime', ['action_set_curtime']],
    ['an unknown id', 'test_action', []],
    ['"nothing"', 'nothing', []],
    ['a value that is no text', 12, []],
  ])('%s', async (_case, action, expected) => {
    await boot();
    const calls = record();
    for (const [site, run] of Object.entries(press)) {
      calls.length = 0;
      G.button_mit = action as string;
      run();
      // The site stands on both sides so that a failure names the watch. Lines of
      // pitata_watch_kuld are left out of the comparison.
      expect([site, calls.filter((c) => !c.startsWith('pitata_watch_kuld'))]).toEqual([site, expected]);
    }
  });
});
