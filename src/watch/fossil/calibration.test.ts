/*
 * Drives the Fossil hand calibration through the shared toggle on a simulated clock and compares
 * the recorded frames: one kalibralas call starts a run, the next ends it.
 */
import { describe, expect, it } from 'vitest';
import { app, bootEachForCalibration, rec } from '../../../test/watch-calibration';
import { G } from '../../core/globals';
import { connectMainWatch } from '../time/testing';
import { kalibralas } from '../calibration/core';

bootEachForCalibration();

describe('starting and ending', () => {
  it('Fossil: the hold frame goes out every 10 s after the second start frame, and stops at the end', async () => {
    connectMainWatch('fossil');
    kalibralas();
    // The 200 ms gap plus 35 s covers the holds at 10200, 20200 and 30200; a fourth would come at
    // 40200.
    await app.advance(200 + 35000);
    const sent = rec.timedOf('fossil_kuld').map((c) => [c.at, ...c.args]);
    expect(sent).toEqual([
      [0, '0215010301', 2],
      [200, '0215020101', 2],
      [10200, '02150301010100000201', 2],
      [20200, '02150301010100000201', 2],
      [30200, '02150301010100000201', 2],
    ]);
    rec.clear();
    kalibralas();
    await app.advance(30000);
    expect(rec.timedOf('fossil_kuld').map((c) => c.args)).toEqual([
      ['0215020100', 2],
      ['02150104', 2],
    ]);
    expect(G.fossilkalibzito).toBeNull();
  });

  it('Fossil: an end before the second start frame leaves no hold running', async () => {
    connectMainWatch('fossil');
    kalibralas();
    // Ends the run while the second start frame is still pending; unless the end clears that
    // time-out, 0215020101 goes out at 200 ms and starts the hold interval.
    kalibralas();
    await app.advance(30000);
    expect(rec.of('fossil_kuld').map((a) => a[0])).toEqual(['0215010301', '0215020100', '02150104']);
  });
});
