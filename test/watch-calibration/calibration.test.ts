/*
 * Drives the hand calibration on a freshly booted page and checks three things after each call:
 * the frames recorded from the stubbed senders, the flag `G.kalibral`, and whether the sheet is
 * open. A test first connects a main watch of some type, since that type decides which sender is
 * used and what its frames look like. `kalibralas` both starts and ends a calibration, while
 * `kalibralas_elore` and `kalibralas_vissza` move one hand by a small or large step. The last test
 * goes through the sheet's own buttons instead of these functions.
 */
import { describe, expect, it } from 'vitest';
import { bootEachForCalibration, openDialogs, rec, sheetOpen } from '../watch-calibration';
import { G } from '../../src/core/globals';
import { IARVEL_WATCH_TYPE } from '../../src/watch/iarvel/constants';
import { connectMainWatch } from '../../src/watch/time/testing';
import { kalibralas, kalibralas_elore, kalibralas_vissza } from '../../src/watch/calibration/core';

// Runs at the top level so that its hooks surround the tests of both groups. They reassign `rec`
// before each test, so it may be read only inside a test body.
bootEachForCalibration();

describe('starting and ending', () => {
  // Each inner array is one call's arguments, in call order: `qvwatch_new` must start with three
  // separate sends.
  it.each<[string, boolean, string, unknown[][]]>([
    ['qvwatch', false, 'qvwatch_kuld', [['6fb87103000101028f']]],
    ['qvwatch_new', false, 'qvwatch_new_kuld', [['/Hk'], ['/Hqs'], ['/Mf']]],
    ['withings', false, 'oraparancs_kuld', [['0109010000']]],
  ])('%s (turner %s) starts with its frames', (type, turner, sender, frames) => {
    connectMainWatch(type as never);
    G.turnerwatch = turner;
    kalibralas();
    expect(rec.of(sender)).toEqual(frames);
    expect([G.kalibral, sheetOpen()]).toEqual([true, true]);
  });

  it('twice in a row: the first starts, the second ends and closes the sheet', () => {
    connectMainWatch('qvwatch');
    kalibralas();
    kalibralas();
    // `rec.lines` mixes all recorded senders, so this also fixes their order.
    expect(rec.lines).toEqual(['qvwatch_kuld(6fb87103000101028f)', 'qvwatch_kalibido']);
    expect([G.kalibral, sheetOpen()]).toEqual([false, false]);
  });

  it.each<[string, string]>([
    ['kronaby', 'kronaby'],
    ['Iarvel', IARVEL_WATCH_TYPE],
    ['no watch', ''],
  ])('%s: the message, no sheet, nothing sent', (_label, type) => {
    // The empty type skips the connect and leaves the page as booted.
    if (type) connectMainWatch(type as never);
    kalibralas();
    expect(openDialogs().at(-1)!.textContent).toContain(
      'Please proceed with the calibration in the official app of your watch.',
    );
    expect([G.kalibral, sheetOpen(), rec.calls]).toEqual([false, false, []]);
  });

  it('a sheet closed by an outside tap keeps the calibration: the next call ends it', () => {
    connectMainWatch('withings');
    kalibralas();
    document.querySelector<HTMLElement>('.sheet-backdrop')?.click();
    // The flag outlives the sheet, so the next call sends the ending frame 0109030000 and not the
    // starting 0109010000.
    expect(G.kalibral).toBe(true);
    kalibralas();
    expect(rec.of('oraparancs_kuld').at(-1)).toEqual(['0109030000']);
    expect(G.kalibral).toBe(false);
  });
});

describe('steps', () => {
  // In the `qvwatch_new` rows the hour step stands before the comma and the minute step after it:
  // back gives -1, and large turns 1 into 10.
  it.each<[string, boolean, string, 'forward' | 'back', boolean, string[]]>([
    ['qvwatch_new', false, 'hour', 'forward', false, ['/Hr1,0']],
    ['qvwatch_new', false, 'minute', 'back', false, ['/Hr0,-1']],
    ['qvwatch_new', false, 'minute', 'forward', true, ['/Hr0,10']],
    ['qvwatch', false, 'hour', 'forward', false, ['6fbd7105000100010100' + '8f']],
    ['qvwatch', false, 'minute', 'back', false, ['6fbd7105000000010000' + '8f']],
    ['qvwatch', true, 'hour', 'back', false, ['01']],
    ['qvwatch', true, 'minute', 'forward', true, ['08']],
    ['withings', false, 'hour', 'back', false, ['01090200080a0100040301ffff']],
    ['withings', false, 'minute', 'forward', false, ['01090200080a01000403000001']],
    ['fossil', false, 'minute', 'back', true, ['0215030101021e000201']],
    ['fossil', false, 'hour', 'forward', true, ['0215030100011e000101']],
    ['pitata', false, 'hour', 'back', false, ['010e0201010103040101000001020100']],
    ['pitata', false, 'minute', 'forward', true, ['010e0201010103040101000002011e00']],
  ])('%s (turner %s): %s %s, large %s', (type, turner, hand, direction, large, frames) => {
    connectMainWatch(type as never);
    G.turnerwatch = turner;
    // No calibration is started first, so the step's own frame is all that gets recorded.
    (direction === 'forward' ? kalibralas_elore : kalibralas_vissza)(hand, large);
    expect(rec.calls.map((c) => c[1])).toEqual(frames);
  });

  it('an unknown hand, or a family without calibration, sends nothing', () => {
    connectMainWatch('withings');
    kalibralas_elore('second');
    connectMainWatch('kronaby');
    kalibralas_elore('hour');
    expect(rec.calls).toEqual([]);
  });

  it('the sheet buttons step their hand; the toolbar link ends the calibration', () => {
    connectMainWatch('qvwatch_new');
    kalibralas();
    // Drops the three starting sends, which would otherwise head the list below.
    rec.clear();
    const pad = document.getElementById('calibration_pad')!;
    const steps = [...pad.querySelectorAll<HTMLElement>('.calibration-step')];
    expect(steps).toHaveLength(8);
    // Clicks follow page order, so the expected list also fixes the buttons' layout.
    for (const b of steps) b.click();
    expect(rec.of('qvwatch_new_kuld').map((a) => a[0])).toEqual([
      '/Hr-10,0',
      '/Hr-1,0',
      '/Hr1,0',
      '/Hr10,0',
      '/Hr0,-10',
      '/Hr0,-1',
      '/Hr0,1',
      '/Hr0,10',
    ]);
    pad.querySelector<HTMLElement>('.toolbar .right a')!.click();
    expect(G.kalibral).toBe(false);
  });
});
