import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { G, getGlobal, setGlobal } from '../core/globals';
import { registerNamed, unregisterNamed } from '../core/named';
import { storage_betolt } from '../core/storage';
import { appInterval } from '../core/timers';
import { sheetOf } from './control-handles';
import { parseRangeNumber, RANGE_REJECTED } from './sheet-hooks';
import { allDeviceLists, RANGE_FAMILIES } from './sheet-tables';

/** Time for the tests that walk a whole table of controls. */
const HEAVY_MS = 30000;

const registered: string[] = [];
afterEach(() => {
  for (const name of registered.splice(0)) unregisterNamed(name);
  vi.useRealTimers();
});

type Call = [string, unknown[]];

/** Stand-ins for functions called by name, recording every call; `answers` gives results by name. */
function recorder(names: readonly string[], answers: Record<string, (...args: unknown[]) => unknown> = {}): Call[] {
  const calls: Call[] = [];
  const fns: Record<string, (...args: unknown[]) => unknown> = {};
  for (const name of names) {
    fns[name] = (...args: unknown[]) => {
      calls.push([name, args]);
      return answers[name]?.(...args);
    };
  }
  registerNamed(fns as never);
  registered.push(...names);
  return calls;
}

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const value = (id: string) => byId<HTMLInputElement>(id).value;
const setValue = (id: string, text: string) => (byId<HTMLInputElement>(id).value = text);
const open = (sheet: string) => sheetOf(sheet)!.open(false);
const close = (sheet: string) => sheetOf(sheet)!.close(false);

/** The settings record as the store holds it now. */
async function stored(booted: Awaited<ReturnType<typeof boot>>): Promise<Record<string, string>> {
  await booted.advance(100);
  return JSON.parse(booted.sim.store.peek(G.app_azonosito, 'localdata') ?? '{}') as Record<string, string>;
}

describe('range sheets', () => {
  const mindbuster = { mindbuster_minx: 0, mindbuster_maxx: 27400, mindbuster_miny: 0, mindbuster_maxy: 20000 };
  // The sheets on their own: the board's start-up, which loads, stores and shows its own range, stays out.
  beforeEach(() => recorder(['mindbuster_init']));

  it(
    'store the range of every family and axis, show it and the page size',
    async () => {
      const booted = await boot();
      for (const [f] of RANGE_FAMILIES) {
        setGlobal(`${f}_miny`, 0);
        setGlobal(`${f}_maxy`, 100);
        for (const [axis, min, max] of [
          ['x', '10', ' 27410 '],
          ['y', '-5', '150.5'],
        ] as const) {
          open(`${f}_${axis}_minmax_sheet`);
          setValue(`${f}_${axis}_min-value`, min);
          setValue(`${f}_${axis}_max-value`, max);
          close(`${f}_${axis}_minmax_sheet`);
          expect([getGlobal(`${f}_min${axis}`), getGlobal(`${f}_max${axis}`)]).toEqual([Number(min), Number(max)]);
          expect(value(`${f}_${axis}_minmax-input`)).toBe(Number(min) + '-' + Number(max));
        }
        expect(byId(`${f}_pagesize`).textContent).toBe('Page size (27400x155.5)');
        const record = await stored(booted);
        expect([record[`${f}_minx`], record[`${f}_maxx`], record[`${f}_miny`], record[`${f}_maxy`]]).toEqual([
          '10',
          '27410',
          '-5',
          '150.5',
        ]);
      }
    },
    HEAVY_MS,
  );

  it.each([
    ['abc', '27400'],
    ['0', 'abc'],
    ['500', '500'],
    ['600', '500'],
    ['', 'abc'],
    ['1e3', '2000'],
    ['0x10', '2000'],
  ])('given "%s" - "%s" keep the old range, put it back in the fields and tell the user', async (min, max) => {
    const booted = await boot();
    for (const [k, v] of Object.entries(mindbuster)) setGlobal(k, v);
    byId<HTMLInputElement>('mindbuster_x_minmax-input').value = '0-27400';
    open('mindbuster_x_minmax_sheet');
    setValue('mindbuster_x_min-value', min);
    setValue('mindbuster_x_max-value', max);
    close('mindbuster_x_minmax_sheet');
    expect([getGlobal('mindbuster_minx'), getGlobal('mindbuster_maxx')]).toEqual([0, 27400]);
    expect([value('mindbuster_x_min-value'), value('mindbuster_x_max-value')]).toEqual(['0', '27400']);
    expect(value('mindbuster_x_minmax-input')).toBe('0-27400');
    expect(document.querySelector('.notification.modal-in')!.textContent).toContain(RANGE_REJECTED);
    const record = await stored(booted);
    expect(record.mindbuster_minx).toBeUndefined();
  });

  it('closing without an edit stores the same range again and changes no label', async () => {
    const booted = await boot();
    for (const [k, v] of Object.entries(mindbuster)) setGlobal(k, v);
    setValue('mindbuster_y_min-value', '0');
    setValue('mindbuster_y_max-value', '20000');
    open('mindbuster_y_minmax_sheet');
    close('mindbuster_y_minmax_sheet');
    expect(value('mindbuster_y_minmax-input')).toBe('0-20000');
    expect(byId('mindbuster_pagesize').textContent).toBe('Page size (27400x20000)');
    const record = await stored(booted);
    expect([record.mindbuster_miny, record.mindbuster_maxy]).toEqual(['0', '20000']);
  });

  it.each([
    ['', '27400', ['', 27400], '-27400', 'Page size (?x20000)'],
    ['0', ' ', [0, ''], '0-', 'Page size (?x20000)'],
    ['', '', ['', ''], '-', 'Page size (?x20000)'],
  ])(
    'an emptied field ("%s" - "%s") stores the empty text, silently; the next start takes the default',
    async (min, max, globals, row, size) => {
      const booted = await boot();
      for (const [k, v] of Object.entries(mindbuster)) setGlobal(k, v);
      setValue('mindbuster_x_min-value', '0');
      setValue('mindbuster_x_max-value', '27400');
      open('mindbuster_x_minmax_sheet');
      setValue('mindbuster_x_min-value', min);
      setValue('mindbuster_x_max-value', max);
      close('mindbuster_x_minmax_sheet');
      expect([getGlobal('mindbuster_minx'), getGlobal('mindbuster_maxx')]).toEqual(globals);
      expect(value('mindbuster_x_minmax-input')).toBe(row);
      expect(byId('mindbuster_pagesize').textContent).toBe(size);
      expect(document.querySelector('.notification.modal-in')).toBeNull();
      const record = await stored(booted);
      expect([record.mindbuster_minx, record.mindbuster_maxx]).toEqual(globals.map(String));
      // The family's start-up reads its range with its default, which an empty value gives way to.
      await boot({ record: JSON.stringify(record) });
      storage_betolt('mindbuster_minx', 'num', 100);
      storage_betolt('mindbuster_maxx', 'num', 27500);
      expect([G.localdata.mindbuster_minx, G.localdata.mindbuster_maxx]).toEqual([
        min.trim() === '' ? '100' : min,
        max.trim() === '' ? '27500' : max,
      ]);
    },
  );

  it.each([
    ['a range that is no range', '500', '100', { mindbuster_minx: 500, mindbuster_maxx: 100 }],
    ['a field that holds no number', 'abc', '27400', { mindbuster_minx: 0, mindbuster_maxx: 27400 }],
  ])('a sheet closed without an edit closes silently, even over %s', async (_case, min, max, globals) => {
    const booted = await boot();
    for (const [k, v] of Object.entries({ ...mindbuster, ...globals })) setGlobal(k, v);
    setValue('mindbuster_x_min-value', min);
    setValue('mindbuster_x_max-value', max);
    open('mindbuster_x_minmax_sheet');
    close('mindbuster_x_minmax_sheet');
    expect(document.querySelector('.notification.modal-in')).toBeNull();
    expect([value('mindbuster_x_min-value'), value('mindbuster_x_max-value')]).toEqual([min, max]);
    expect([getGlobal('mindbuster_minx'), getGlobal('mindbuster_maxx')]).toEqual(Object.values(globals));
    expect((await stored(booted)).mindbuster_minx).toBeUndefined();
  });

  it('read a number, or nothing, from any text', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const n = parseRangeNumber(text);
        return n === null || Number.isFinite(n);
      }),
    );
    fc.assert(
      fc.property(fc.integer({ min: -1e9, max: 1e9 }), fc.nat(9999), (whole, frac) => {
        expect(parseRangeNumber(` ${whole}.${frac} `)).toBe(Number(`${whole}.${frac}`));
      }),
    );
  });
});

describe('device lists', () => {
  const scanning = allDeviceLists().filter((l) => l.opening.kind === 'scan');

  it(
    'every scanned list empties itself and restarts its family’s scan on every opening',
    async () => {
      const restarts = scanning.map((l) => (l.opening as { restart: string }).restart);
      const calls = recorder(restarts);
      await boot();
      for (const list of scanning) {
        for (let round = 0; round < 2; round++) {
          byId(list.list).innerHTML = '<li>seen before</li>';
          G.holvanmost = 'settings';
          open(list.sheet);
          expect([list.sheet, byId(list.list).children.length, G.holvanmost]).toEqual([
            list.sheet,
            0,
            { mrcardlist_sheet: 'mrcard_lista', iarvel_cardlist_sheet: 'iarvel_card_lista' }[list.sheet] ?? 'panel',
          ]);
          expect(calls.splice(0)).toEqual([[(list.opening as { restart: string }).restart, []]]);
          close(list.sheet);
          expect([list.sheet, G.holvanmost]).toEqual([list.sheet, list.toSettings ? 'settings' : 'panel']);
        }
      }
    },
    HEAVY_MS,
  );

  it.each(['glintevalist_sheet', 'dicelist_sheet'])(
    '%s only sets the view state; the scan loop fills it',
    async (sheet) => {
      await boot();
      const list = allDeviceLists().find((l) => l.sheet === sheet)!.list;
      byId(list).innerHTML = '<li>found</li>';
      open(sheet);
      expect([byId(list).children.length, G.holvanmost]).toEqual([1, 'panel']);
    },
  );
});

describe('sheets whose close applies or stops something', () => {
  it.each<[string, () => void, Call[], string?]>([
    ['diceprop_sheet', () => undefined, [['dice_nickname_beallit', []]]],
    ['timehacker_sheet', () => undefined, [['hacker_bevitel_vege', []]]],
    ['forcednum_sheet', () => undefined, [['uj_forcednum', []]]],

    ['nfctag_sheet', () => undefined, [['stop_nfc_polling', []]], 'settings'],
    ['volume_base_sheet', () => undefined, [], 'settings'],
    ['volume_inapp_sheet', () => undefined, [], 'settings'],
    ['volume_background_sheet', () => undefined, [], 'settings'],
    ['username_sheet', () => undefined, [['username_beallit', []]]],
  ])('%s', async (sheet, edit, expected, view = 'panel') => {
    const names = [
      ...['dice_nickname_beallit', 'hacker_bevitel_vege'],
      ...['uj_forcednum'],
      ...['stop_nfc_polling'],
      ...['nfctag_sheet_open', 'username_beallit'],
    ];
    const calls = recorder(names);
    await boot();
    open(sheet);
    calls.length = 0;
    edit();
    close(sheet);
    expect([calls, G.holvanmost]).toEqual([expected, view]);
  });

  it('the die details stop the battery reading before the nickname is stored', async () => {
    const calls = recorder(['dice_nickname_beallit']);
    const { advance } = await boot();
    let readings = 0;
    G.dicebattzito = appInterval(() => readings++, 1000);
    open('diceprop_sheet');
    close('diceprop_sheet');
    await advance(5000);
    expect([readings, calls]).toEqual([0, [['dice_nickname_beallit', []]]]);
  });
});

describe('sheets whose opening prepares their content', () => {
  const NAMES = [
    'nfctag_sheet_open',
    'settingslot_sync',
    'sync_account_data_ios',
    'sync_account_data_android',
    'web_url_fill',
    'atom_button_mit_betolt',
    'beszed_seb_beallit',
  ];

  it.each<[string, Call[], ('ios' | 'android')?]>([
    ['nfctag_sheet', [['nfctag_sheet_open', []]]],
    ['settingslots_sheet', [['settingslot_sync', []]]],
    ['linked_account_sheet', [['sync_account_data_ios', []]], 'ios'],
    ['linked_account_sheet', [['sync_account_data_android', []]], 'android'],
    ['webapi_sheet', [['web_url_fill', []]]],
    ['atom_button_mit_sheet', [['atom_button_mit_betolt', []]]],
    ['beszed_seb_sheet', [['beszed_seb_beallit', [100]]]],
    ['customtimes_sheet', []],
    ['keywords_sheet', []],
  ])('%s', async (sheet, expected, platformName = 'ios') => {
    const calls = recorder(NAMES);
    await boot({ device: { platform: platformName } });
    calls.length = 0;
    G.holvanmost = 'settings';
    open(sheet);
    expect([calls, G.holvanmost]).toEqual([expected, 'panel']);
  });

  it.each([
    ['', '', ''],
    ['magician', '', ''],
    ['magician', '1234', 'none'],
  ])('the user-name sheet keeps the values before editing (name "%s", PIN "%s")', async (name, pin, hint) => {
    const log = vi.spyOn(console, 'log');
    await boot();
    G.username = name;
    G.pincode = pin;
    open('username_sheet');
    expect([G.elozo_username, G.elozo_pincode, byId('username_hint').style.display]).toEqual([name, pin, hint]);
    if (pin) expect(log.mock.calls.some((args) => args.join(' ').includes(pin))).toBe(false);
    log.mockRestore();
  });
});
