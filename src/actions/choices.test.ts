import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../test/boot';
import { recordNamed, type NamedRecorder } from '../../test/named';
import { G, getGlobal, setGlobal } from '../core/globals';
import { sheetOf } from '../shell/control-handles';
import { uj_predi_custom_hours, uj_predi_custom_minutes, uj_predifoto } from './choices';

vi.setConfig({ testTimeout: 30000 });

let app: Booted;
let rec: NamedRecorder;
beforeEach(async () => {
  app = await boot();
  rec = recordNamed(['save_prediction_settings', 'custom_prediction_kapcs', 'watchkapcs_latszodik']);
});
afterEach(() => {
  rec.drop();
  vi.useRealTimers();
});

const byId = (id: string) => document.getElementById(id)!;
const fieldText = (id: string) => (byId(id) as HTMLInputElement).value;
const marked = (s: string) => [...document.querySelectorAll(`.${s}_select.aktivfont`)].map((row) => row.id);
const openSheet = (name: string) => sheetOf(name)!.open(false);
const isOpen = (name: string) => sheetOf(name)!.opened;

async function stored(): Promise<Record<string, string>> {
  await app.advance(100);
  return JSON.parse(app.sim.store.peek(G.app_azonosito, 'localdata') ?? '{}') as Record<string, string>;
}

describe('exit methods', () => {
  it('the start-up shows the stored choices, keeps the hint flags and sends nothing', async () => {
    const record = { swipescreen_exit: 'swipe2up', swipekilep: '1', lockkilep: '1', predi_custom_hours: '00-11' };
    await boot({ record: JSON.stringify(record) });
    expect([G.swipekilep, G.lockkilep, rec.of('save_prediction_settings')]).toEqual([1, 1, []]);
    expect(['swipescreen_exit-input', 'lockscreen_exit-input', 'predi_custom_hours-input'].map(fieldText)).toEqual([
      'swipe up 2 fingers twice',
      'long press 1 finger',
      '00-11',
    ]);
  });

  it.each([
    ['lockscreen_exit', 'lockkilep'],
    ['dicescreen_exit', 'dicekilep'],
    ['swipescreen_exit', 'swipekilep'],
  ])('%s: the same method keeps the hint flag, the other one resets it', async (s, flag) => {
    expect(getGlobal(s)).toBe('longpress');
    setGlobal(flag, 1);
    openSheet(s + '_sheet');
    byId(s + '_longpress').click();
    expect([getGlobal(flag), isOpen(s + '_sheet')]).toEqual([1, false]);

    openSheet(s + '_sheet');
    byId(s + '_swipe2up').click();
    expect([getGlobal(s), getGlobal(flag), isOpen(s + '_sheet')]).toEqual(['swipe2up', 0, false]);
    expect([marked(s), fieldText(s + '-input')]).toEqual([[s + '_swipe2up'], 'swipe up 2 fingers twice']);
    expect(await stored()).toMatchObject({ [s]: 'swipe2up', [flag]: '0' });
  });
});

describe('prediction formats', () => {
  it('the same hour or minute format sends nothing, another sends the prediction settings once', async () => {
    uj_predi_custom_hours(G.predi_custom_hours);
    uj_predi_custom_minutes(G.predi_custom_minutes);
    expect(rec.calls).toEqual([]);

    openSheet('predi_custom_hours_sheet');
    byId('predi_custom_hours_00-11').click();
    expect(rec.calls).toEqual([['save_prediction_settings']]);
    expect([fieldText('predi_custom_hours-input'), isOpen('predi_custom_hours_sheet')]).toEqual(['00-11', false]);
    uj_predi_custom_minutes(G.predi_custom_minutes === '0-59' ? '00-59' : '0-59');
    uj_predi_custom_hours('00-11');
    expect(rec.calls).toEqual([['save_prediction_settings'], ['save_prediction_settings']]);
    expect(await stored()).toMatchObject({ predi_custom_hours: '00-11' });
  });

  it('a format that is not an option is refused and sends nothing', () => {
    const before = G.predi_custom_hours;
    uj_predi_custom_hours('13-24');
    expect([G.predi_custom_hours, rec.calls]).toEqual([before, []]);
  });
});

describe('prediction photo', () => {
  it('the same kind chosen again still switches custom prediction and sends, from the sheet it closes it', () => {
    openSheet('predifoto_sheet');
    byId('predifoto_custom').click();
    expect(isOpen('predifoto_sheet')).toBe(false);
    uj_predifoto('custom');
    expect(rec.calls).toEqual([
      ['custom_prediction_kapcs', true],
      ['watchkapcs_latszodik'],
      ['custom_prediction_kapcs', true],
      ['watchkapcs_latszodik'],
    ]);
    expect([G.predifoto, marked('predifoto'), fieldText('predifoto-input')]).toEqual([
      'custom',
      ['predifoto_custom'],
      'custom photo',
    ]);
  });

  it('another kind switches custom prediction off; called by the start-up it leaves the sheet open', async () => {
    openSheet('predifoto_sheet');
    uj_predifoto('custom', true);
    openSheet('predifoto_sheet');
    uj_predifoto('nightsky');
    expect(rec.of('custom_prediction_kapcs')).toEqual([[true], [false]]);
    expect([isOpen('predifoto_sheet'), marked('predifoto'), fieldText('predifoto-input')]).toEqual([true, [], '']);
    expect((await stored()).predifoto).toBe('nightsky');
  });
});
