import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../../test/boot';
import { G } from '../../core/globals';
import { recordNamed } from '../../../test/named';
import { unregisterNamed } from '../../core/named';
import { PITATA } from '../pitata/constants';
import { pitata_watch_adatjott } from '../pitata/reports';
import { QV_OLD_REPORTS } from '../qvwatch/constants';
import { qvclock_adatjott, qvwatch_button_adatjott, qvwatch_regi_adatjott } from '../qvwatch/reports';
import { roundToFive } from './reports';
import { CONNECTED_WATCH_CLASS, DETAILS_IDS, watch_prop_get } from '../state';
import { addMissing, connectMainWatch, fieldValue, mountTimeCorePage, textOf } from '../time/testing';

const NAMES = [
  'glinteva_kuld',
  'qv_ido_beallitva',
  'booktest_getpi',
  'pitata_freeze',
  'pitata_watch_kuld',
  'action_set_curtime',
  // Registered, yet outside the action table: a stored id never reaches it.
  'action_test_action',
  'open_customapp',
  'open_urlscheme',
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
    await advance(3000);
    expect(calls).toContain('booktest_getpi(2105)');
  });

  it.each([
    ['iehf', ['qv_ido_beallitva']],
    ['iehf\r', ['qv_ido_beallitva']],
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

describe('impossible reported times', () => {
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

describe('the old-protocol QV watch', () => {
  /** A battery report: the marker, two bytes, the percentage at byte 5, the end. */
  const batteryReport = (percent: number) =>
    QV_OLD_REPORTS.battery + '0100' + percent.toString(16).padStart(2, '0') + '8f';

  it('a battery report shows the nickname and the percentage on the connected-watch labels and in the details', async () => {
    await boot();
    connectMainWatch('qvwatch', 'AA:BB:CC:DD:EE:07', 'QVWatch-51A73');
    G.watch_info = { 'AA:BB:CC:DD:EE:07': { name: 'QVWatch-51A73', nick: 'Stage watch', battery: 70 } };
    addMissing([
      ['cw1', `<span id="cw1" class="${CONNECTED_WATCH_CLASS}"></span>`],
      ['cw2', `<span id="cw2" class="${CONNECTED_WATCH_CLASS}"></span>`],
      [DETAILS_IDS.batteryRow, `<div id="${DETAILS_IDS.batteryRow}" style="display:none"></div>`],
      [DETAILS_IDS.battery, `<div id="${DETAILS_IDS.battery}"></div>`],
    ]);
    qvwatch_regi_adatjott(batteryReport(75));
    expect(watch_prop_get('AA:BB:CC:DD:EE:07', 'battery')).toBe(75);
    for (const label of document.querySelectorAll('.' + CONNECTED_WATCH_CLASS)) {
      expect(label.textContent).toBe('Stage watch (75%)');
    }
    expect(document.getElementById(DETAILS_IDS.batteryRow)!.style.display).toBe('');
    expect(textOf(DETAILS_IDS.battery)).toBe('75%');
    qvwatch_regi_adatjott(batteryReport(0xc8));
    expect([watch_prop_get('AA:BB:CC:DD:EE:07', 'battery'), textOf(DETAILS_IDS.battery)]).toEqual([75, '75%']);
  });

  it('the button during a button test closes the test dialog and runs no action; otherwise it runs the action', async () => {
    await boot();
    const calls = record();
    G.button_mit = 'set_curtime';
    const close = vi.fn();
    G.buttontest = true;
    G.buttontest_dialog = { close };
    qvwatch_button_adatjott(QV_OLD_REPORTS.button + '01008f');
    expect(close).toHaveBeenCalledTimes(1);
    expect(G.buttontest).toBe(false);
    expect(calls).toEqual([]);
    qvwatch_button_adatjott(QV_OLD_REPORTS.button + '01008f');
    expect(close).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['action_set_curtime']);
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
      expect([site, calls.filter((c) => !c.startsWith('pitata_watch_kuld'))]).toEqual([site, expected]);
    }
  });
});
