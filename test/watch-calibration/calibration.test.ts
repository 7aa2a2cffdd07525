import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../boot';
import { recordNamed, type NamedRecorder } from '../named';
import { G } from '../../src/core/globals';
import { IARVEL_WATCH_TYPE } from '../../src/watch/iarvel/constants';
import { connectMainWatch } from '../../src/watch/time/testing';
import { QV_CALIBRATION_END_DIALOG as END } from '../../src/watch/qvwatch/calibration';
import {
  kalibralas,
  kalibralas_elore,
  kalibralas_vege,
  kalibralas_vissza,
  mutato_valaszt,
} from '../../src/watch/calibration/core';

const SENDERS = [
  'oraparancs_kuld',
  'fossil_kuld',
  'pitata_watch_kuld',
  'pitata_egyebido',
  'pitata_freeze',
  'pontosido',
  'qvwatch_kuld',
  'qvwatch_new_kuld',
  'qvwatch_kalibido',
  'set_qv_hands_speed',
  'set_qv_hands_direction',
  'time_test_indit',
];

let app: Booted;
let rec: NamedRecorder;

beforeEach(async () => {
  app = await boot();
  rec = recordNamed(SENDERS);
});

afterEach(() => {
  rec.drop();
  vi.useRealTimers();
});

function sheetOpen(): boolean {
  return document.getElementById('calibration_pad')?.classList.contains('modal-in') ?? false;
}

function openDialogs(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.dialog.modal-in')];
}

function clickDialogButton(text: string): void {
  const dialog = openDialogs().at(-1)!;
  [...dialog.querySelectorAll<HTMLElement>('.dialog-button')].find((b) => b.textContent === text)!.click();
}

describe('starting and ending', () => {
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
    expect(rec.lines).toEqual(['qvwatch_kuld(6fb87103000101028f)', 'qvwatch_kalibido']);
    expect([G.kalibral, sheetOpen()]).toEqual([false, false]);
  });

  it.each<[string, string]>([
    ['kronaby', 'kronaby'],
    ['Iarvel', IARVEL_WATCH_TYPE],
    ['no watch', ''],
  ])('%s: the message, no sheet, nothing sent', (_label, type) => {
    if (type) connectMainWatch(type as never);
    kalibralas();
    expect(openDialogs().at(-1)!.textContent).toContain(
      'Please proceed with the calibration in the official app of your watch.',
    );
    expect([G.kalibral, sheetOpen(), rec.calls]).toEqual([false, false, []]);
  });

  it('Fossil: the hold frame goes out every 10 s after the second start frame, and stops at the end', async () => {
    connectMainWatch('fossil');
    kalibralas();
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
    kalibralas();
    await app.advance(30000);
    expect(rec.of('fossil_kuld').map((a) => a[0])).toEqual(['0215010301', '0215020100', '02150104']);
  });

  it('Pitata: 12:00 and the freeze at the start, the real time at the end', () => {
    connectMainWatch('pitata');
    kalibralas();
    expect(rec.lines).toEqual(['pitata_egyebido(12,0)', 'pitata_freeze']);
    kalibralas();
    expect(rec.lines.at(-1)).toBe('pontosido');
  });

  it('a sheet closed by an outside tap keeps the calibration: the next call ends it', () => {
    connectMainWatch('withings');
    kalibralas();
    document.querySelector<HTMLElement>('.sheet-backdrop')?.click();
    expect(G.kalibral).toBe(true);
    kalibralas();
    expect(rec.of('oraparancs_kuld').at(-1)).toEqual(['0109030000']);
    expect(G.kalibral).toBe(false);
  });
});

describe('the text protocol end', () => {
  it('"/Hs", the speed at 500 ms and the direction at 1000 ms, whichever button; the sheet stays until one is tapped', async () => {
    connectMainWatch('qvwatch_new');
    kalibralas();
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
    (direction === 'forward' ? kalibralas_elore : kalibralas_vissza)(hand, large);
    expect(rec.calls.map((c) => c[1])).toEqual(frames);
  });

  it('a large step of the old protocol is two frames 1000 ms apart; the second back tail is "01008f"', async () => {
    connectMainWatch('qvwatch');
    kalibralas_vissza('minute', true);
    await app.advance(1000);
    expect(rec.timedOf('qvwatch_kuld').map((c) => [c.at, c.args[0]])).toEqual([
      [0, '6fbe710400' + '00000a00' + '8f'],
      [1000, '6fbe710400' + '0000' + '01008f'],
    ]);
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
    rec.clear();
    const pad = document.getElementById('calibration_pad')!;
    const steps = [...pad.querySelectorAll<HTMLElement>('.calibration-step')];
    expect(steps).toHaveLength(8);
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

  it('the hand picker of the details sheet starts on the minute hand; "hour" is shown, handed over and not stored', async () => {
    const field = document.getElementById('calibhand-input') as HTMLInputElement;
    const pad = document.getElementById('calibhand_pad')!;
    expect([G.kalibralas_mutato, field.value]).toEqual(['minute', 'minute hand (long)']);
    field.click();
    expect(pad.classList.contains('modal-in')).toBe(true);
    document.getElementById('calibhand_hour')!.click();
    expect([G.kalibralas_mutato, field.value, pad.classList.contains('modal-in')]).toEqual([
      'hour',
      'hour hand (short)',
      false,
    ]);
    await app.advance(10);
    const record = JSON.parse(app.sim.store.peek(G.app_azonosito, 'localdata') ?? '{}') as Record<string, unknown>;
    expect(record.calibhand).toBeUndefined();
  });

  it('the calibration hand setting takes only the two hands', () => {
    mutato_valaszt('hour');
    mutato_valaszt('second');
    expect(G.kalibralas_mutato).toBe('hour');
    kalibralas_vege();
    expect(G.kalibral).toBe(false);
  });
});
