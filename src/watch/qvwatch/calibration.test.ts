/*
 * Runs hand calibration of both QV protocols against recorded sends and a clock that the tests
 * move forward. Each test connects a watch first; in the text protocol tests the first
 * `kalibralas` call starts a calibration and the second ends it. Assertions then read the lines
 * and call times kept in `rec`, and the dialogs still open.
 */
import { describe, expect, it } from 'vitest';
import {
  app,
  bootEachForCalibration,
  clickDialogButton,
  openDialogs,
  rec,
  sheetOpen,
} from '../../../test/watch-calibration';
import { connectMainWatch } from '../time/testing';
import { kalibralas, kalibralas_vissza } from '../calibration/core';
import { QV_CALIBRATION_END_DIALOG as END } from './calibration';

bootEachForCalibration();

describe('the text protocol end', () => {
  it('"/Hs", the speed at 500 ms and the direction at 1000 ms, whichever button; the sheet stays until one is tapped', async () => {
    connectMainWatch('qvwatch_new');
    kalibralas();
    // Drops the start commands, so the exact match below sees only what the second `kalibralas`
    // sends.
    rec.clear();
    kalibralas();
    expect(rec.lines).toEqual(['qvwatch_new_kuld(/Hs)']);
    expect(sheetOpen()).toBe(true);
    const buttons = [...openDialogs().at(-1)!.querySelectorAll('.dialog-button')].map((b) => b.textContent);
    expect(buttons).toEqual([END.realTime, END.test, END.finish]);
    expect(openDialogs().at(-1)!.querySelector('.dialog-text')?.innerHTML).toBe(
      'You can <b>set the actual time</b> on the watch, test the watch hands or just tap <b>Finish</b> to exit.',
    );
    clickDialogButton(END.finish);
    expect(sheetOpen()).toBe(false);
    // Both timers were set when the calibration ended, before Finish was tapped, so closing the
    // sheet must not cancel them.
    await app.advance(1000);
    expect(rec.timedOf('set_qv_hands_speed').map((c) => c.at)).toEqual([500]);
    expect(rec.timedOf('set_qv_hands_direction').map((c) => c.at)).toEqual([1000]);
  });

  it.each<[string, string]>([
    [END.realTime, 'pontosido'],
    [END.test, 'time_test_indit(true)'],
  ])('"%s" closes the sheet and runs %s', (button, line) => {
    connectMainWatch('qvwatch_new');
    kalibralas();
    kalibralas();
    clickDialogButton(button);
    expect(sheetOpen()).toBe(false);
    expect(rec.lines.at(-1)).toBe(line);
  });
});

describe('steps', () => {
  it('a large step of the old protocol is two frames 1000 ms apart; the second back tail is "01008f"', async () => {
    connectMainWatch('qvwatch');
    kalibralas_vissza('minute', true);
    // The second frame waits in a 1000 ms timer. Its payload is the hand code `0000` plus the tail
    // `0100`, four bytes, hence the length `0400`.
    await app.advance(1000);
    expect(rec.timedOf('qvwatch_kuld').map((c) => [c.at, c.args[0]])).toEqual([
      [0, '6fbe710400' + '00000a00' + '8f'],
      [1000, '6fbe710400' + '0000' + '01008f'],
    ]);
  });
});
