/*
 * Drives the three QV report handlers with hex reports in a booted app and checks what reaches the
 * global state, the page and the recorded neighbour calls. The reporting watch's text becomes the
 * forced time, while the old-protocol handlers turn frames into a battery display or a button
 * action. Recording starts after the boot, so calls made during start-up are not in the lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../../test/boot';
import { G } from '../../core/globals';
import { dropReportNeighbours, line, recordReportNeighbours as record } from '../../../test/watch-reports';
import { QV_OLD_REPORTS } from './constants';
import { qvclock_adatjott, qvwatch_button_adatjott, qvwatch_regi_adatjott } from './reports';
import { CONNECTED_WATCH_CLASS, DETAILS_IDS, watch_prop_get } from '../state';
import { addMissing, connectMainWatch, textOf } from '../time/testing';

afterEach(() => {
  dropReportNeighbours();
  vi.useRealTimers();
});

describe('the reporting QV watch', () => {
  it('takes a reported time as the forced time and shows it on the display, the clock and as a pi code', async () => {
    const { advance } = await boot();
    const calls = record();
    G.pi_revelations = true;
    // The handler drops the report's last byte before reading it, so line() has to supply one
    // after the text.
    qvclock_adatjott(line('09:05'));
    expect(G.utolso_hour).toBe(9);
    expect(G.utolso_min).toBe(5);
    expect(G.qvclock_oraperc).toBe('09:05');
    expect(calls).toContain('glinteva_kuld(09:05)');
    expect(G.stranger_time).toBe('09:05');
    // The pi code follows later, on the test's clock. It is asked for as 2105, the evening reading
    // of 09:05, while the forced hour stays 9.
    await advance(3000);
    expect(calls).toContain('booktest_getpi(2105)');
  });

  // The acknowledgement counts with or without a trailing carriage return. "9:05" has its colon at
  // index 1 and "1205" has none, so both are ignored; "ab:cd" passes the colon check but is not
  // digits, and is merely logged.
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

describe('the old-protocol QV watch', () => {
  /** A battery report: the marker, two bytes, the percentage at byte 5, the end. */
  const batteryReport = (percent: number) =>
    QV_OLD_REPORTS.battery + '0100' + percent.toString(16).padStart(2, '0') + '8f';

  it('a battery report shows the nickname and the percentage on the connected-watch labels and in the details', async () => {
    await boot();
    connectMainWatch('qvwatch', 'AA:BB:CC:DD:EE:07', 'QVWatch-51A73');
    // The record starts at 70, so reading 75 later proves the report was stored.
    G.watch_info = { 'AA:BB:CC:DD:EE:07': { name: 'QVWatch-51A73', nick: 'Stage watch', battery: 70 } };
    // The battery row starts hidden, so an empty display value below shows that the report
    // revealed it.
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
    // 0xc8 is 200, above the limit of 100: the level reads as null, the handler returns early and
    // the earlier 75 stays everywhere.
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
    // The first press finds the test flag set, closes the dialog and clears the flag. The same
    // frame sent again then takes the other branch and runs the configured action.
    qvwatch_button_adatjott(QV_OLD_REPORTS.button + '01008f');
    expect(close).toHaveBeenCalledTimes(1);
    expect(G.buttontest).toBe(false);
    expect(calls).toEqual([]);
    qvwatch_button_adatjott(QV_OLD_REPORTS.button + '01008f');
    expect(close).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['action_set_curtime']);
  });
});
