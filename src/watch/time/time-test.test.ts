/*
 * Runs the watch's time test under simulated time and checks which times go out, when they go out
 * and how the run ends. A run is driven by the global running flag, mode and next index, and
 * advances either by a fixed pause for the watch family or by outside calls to time_test. The
 * tests start it through time_test_indit, advance the clock and read the family setter's record,
 * the open dialogs and the notification.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Booted } from '../../../test/boot';
import { endTimeCore, timeCore } from '../../../test/time-core';
import { G } from '../../core/globals';
import { IARVEL_WATCH_TYPE } from '../iarvel/constants';
import {
  averageRoundText,
  stepPause,
  time_test,
  time_test_indit,
  timetest_backward,
  timetest_forward,
  timetest_mixed,
} from './time-test';
import { connectMainWatch, type recordNeighbours } from './testing';

let booted: Booted;
let rec: ReturnType<typeof recordNeighbours>;

beforeEach(async () => {
  ({ booted, rec } = await timeCore());
});

afterEach(endTimeCore);

function openDialogs(): HTMLElement[] {
  // Dialogs come in document order, so the tests take the last one as the newest.
  return [...document.querySelectorAll<HTMLElement>('.dialog.modal-in')];
}

function buttonTexts(dialog: HTMLElement): string[] {
  return [...dialog.querySelectorAll('.dialog-button')].map((b) => b.textContent ?? '');
}

function click(dialog: HTMLElement, text: string): void {
  // A missing button makes this throw, so a wrong caption fails the test instead of being passed
  // over.
  [...dialog.querySelectorAll<HTMLElement>('.dialog-button')].find((b) => b.textContent === text)!.click();
}

/**
 * The QV setters are recorded with two further arguments, true and 0; the Withings and Kronaby
 * setters are recorded with hour and minute only.
 */
const mixed = timetest_mixed.map(([h, m]) => [h, m, true, 0]);

describe('the test tables', () => {
  it.each([
    ['forward', timetest_forward],
    ['backward', timetest_backward],
    ['mixed', timetest_mixed],
  ])('%s has twelve times and ends at 12:00', (_mode, table) => {
    expect(table).toHaveLength(12);
    expect(table.at(-1)).toEqual([12, 0]);
  });
});

describe('pacing', () => {
  // A null pause means that no timer drives the steps, because the family paces the test through
  // its acknowledgements. Add-ons shorten the QV pause from 7000 to 5000 ms.
  it.each<[string, boolean, number | null]>([
    ['qvwatch', false, 7000],
    ['qvwatch', true, 5000],
    ['withings', false, 5000],
    ['fossil', true, 5000],
    ['kronaby', false, 5000],
    ['qvwatch_new', false, null],
    ['pitata', true, null],
    [IARVEL_WATCH_TYPE, false, null],
  ])('%s, add-ons %s: %s', (type, addons, pause) => {
    expect(stepPause(type, addons)).toBe(pause);
  });

  it('a QV watch without add-ons: 12:00, then the first time at 3000 ms and a step every 7000 ms, ending at 12:00', async () => {
    connectMainWatch('qvwatch');
    time_test_indit();
    expect(rec.of('qvwatch_egyebido')).toEqual([[12, 0, true, 0]]);
    const [start] = openDialogs();
    expect(buttonTexts(start!)).toEqual(['Cancel', 'Calibrate', 'START']);
    click(start!, 'START');
    expect(rec.of('inditas')).toEqual([[]]);
    // Drops the 12:00 sent before the start dialog, so that only test times are compared from here
    // on.
    rec.clear();
    await booted.advance(2999);
    expect(rec.of('qvwatch_egyebido')).toEqual([]);
    await booted.advance(1);
    expect(rec.of('qvwatch_egyebido')).toEqual([mixed[0]]);
    // The steps are counted from START, not from the first time: the first time goes out at 3000
    // ms and the second at 7000 ms, only 4000 ms later. Ten more steps reach the twelfth time at
    // 77000 ms.
    await booted.advance(4000);
    expect(rec.of('qvwatch_egyebido')).toEqual([mixed[0], mixed[1]]);
    await booted.advance(7000 * 10);
    expect(rec.of('qvwatch_egyebido')).toEqual(mixed);
    expect(G.timetest_running).toBe(true);
    // The last time gets a full pause as well, so the run ends at 84000 ms and not when 12:00 is
    // sent.
    await booted.advance(7000);
    expect(G.timetest_running).toBe(false);
    expect(rec.of('menube_kilep')).toEqual([[]]);
    const end = openDialogs().at(-1)!;
    expect(buttonTexts(end)).toEqual(['Calibrate', 'Set actual time', 'Start another test', 'Finish']);
    expect(document.querySelectorAll('.notification.modal-in')).toHaveLength(0);
    expect(booted.sim.http.requests.filter((r) => r.url.endsWith('/api/time_img_src.php'))).toEqual([]);
  });

  it('a watch that acknowledges paces the test itself', async () => {
    connectMainWatch('qvwatch_new');
    // Passing true starts the run without the start dialog and without the 12:00 that comes before
    // it.
    time_test_indit(true);
    await booted.advance(20000);
    expect(rec.of('qvwatch_new_egyebido')).toEqual([mixed[0]]);
    // Takes the place of the watch's acknowledgement: the step continues from the stored mode and
    // next index.
    time_test(G.timetest_mode, G.timetest_next);
    expect(rec.of('qvwatch_new_egyebido')).toEqual([mixed[0], mixed[1]]);
  });

  it('"Start!" during the test stops it at its next step without an end dialog', async () => {
    connectMainWatch('kronaby');
    time_test_indit(true);
    // At 4000 ms the first time is out and the step at 5000 ms is still pending; that step finds
    // the flag cleared and stops.
    await booted.advance(4000);
    G.timetest_running = false;
    await booted.advance(20000);
    expect(rec.of('kronaby_egyebido')).toEqual([[7, 25]]);
    expect(openDialogs()).toEqual([]);
  });
});

describe('ends', () => {
  it('closing the notification during the test sends 12:00 and opens the forced-end dialog', async () => {
    connectMainWatch('withings');
    time_test_indit(true);
    await booted.advance(6000);
    const close = document.querySelector<HTMLElement>('.notification.modal-in .notification-close-button')!;
    close.click();
    await booted.advance(500);
    expect(G.timetest_running).toBe(false);
    expect(rec.of('withings_egyebido').at(-1)).toEqual([12, 0]);
    expect(buttonTexts(openDialogs().at(-1)!)).toEqual(['Calibrate', 'Set actual time', 'Start another test', 'Close']);
    const count = rec.of('withings_egyebido').length;
    // Covers six steps of 5000 ms, so a timer that survived the closing would show up as an extra
    // call.
    await booted.advance(30000);
    expect(rec.of('withings_egyebido')).toHaveLength(count);
  });

  it('closing it in the first seconds also keeps the first test time from going out', async () => {
    connectMainWatch('withings');
    time_test_indit(true);
    // The first test time is due at 3000 ms, so closing at 1500 ms must cancel it; the single
    // 12:00 comes from the closing itself.
    await booted.advance(1500);
    document.querySelector<HTMLElement>('.notification.modal-in .notification-close-button')!.click();
    await booted.advance(10000);
    expect(rec.of('withings_egyebido')).toEqual([[12, 0]]);
  });

  it('an acknowledging family ends with the average round time', async () => {
    connectMainWatch(IARVEL_WATCH_TYPE);
    time_test_indit(true);
    await booted.advance(3000);
    G.teszt_totaltime = 15300;
    G.teszt_hanyvolt = 3;
    // The table's last index is 11, so 12 means that nothing is left to send and the next call
    // ends the test. The average is 15300 / 3 = 5100 ms, shown as 5.1 sec.
    G.timetest_next = 12;
    time_test(G.timetest_mode, G.timetest_next);
    const end = openDialogs().at(-1)!;
    expect(end.textContent).toContain('5.1 sec per round. Does the watch need re-calibration?');
    expect(buttonTexts(end)).toEqual(['Calibrate', 'Set actual time', 'Start another test', 'Close']);
  });

  // An average of a minute or more changes the format: 125000 / 2 = 62500 ms reads 01:02.5. Zero
  // rounds get their own text, since there is nothing to divide by.
  it.each<[number, number, string]>([
    [15300, 3, '5.1 sec per round. Does the watch need re-calibration?'],
    [125000, 2, '01:02.5 sec per round. Does the watch need re-calibration?'],
    [0, 0, 'No round was measured. Does the watch need re-calibration?'],
  ])('%i ms in %i rounds: %s', (total, rounds, text) => {
    expect(averageRoundText(total, rounds)).toBe(text);
  });

  it('the start dialog of a family calibrated elsewhere carries the hint; its calibrate shows a message', () => {
    connectMainWatch('kronaby');
    time_test_indit();
    const [start] = openDialogs();
    expect(start!.textContent).toContain('Start the test only if the watch shows 12:00 exactly.');
    click(start!, 'Calibrate');
    expect(openDialogs().at(-1)!.textContent).toContain('Calibrate the watch');
    // For this family the button only explains where to calibrate; the app's own calibration must
    // not start.
    expect(rec.of('kalibralas')).toEqual([]);
  });

  it('an end dialog starts another test at once', async () => {
    connectMainWatch('withings');
    time_test_indit(true);
    // Twelve steps of 5000 ms end the run at 60000 ms, so the end dialog is open by now.
    await booted.advance(3000 + 5000 * 12);
    click(openDialogs().at(-1)!, 'Start another test');
    // Each start calls inditas once, so the second call shows that the new run began without
    // another dialog.
    expect(rec.of('inditas')).toHaveLength(2);
  });
});
