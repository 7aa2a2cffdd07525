import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { G } from '../core/globals';
import { registerNamed, unregisterNamed } from '../core/named';
import { appInterval } from '../core/timers';
import { sheetOf } from './control-handles';
import { allDeviceLists } from './sheet-tables';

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
const open = (sheet: string) => sheetOf(sheet)!.open(false);
const close = (sheet: string) => sheetOf(sheet)!.close(false);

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
