/*
 * Checks what sheets do on opening and closing by booting the app, working the sheets through
 * their handles and reading two results: the view state in `G.holvanmost` and the calls caught
 * under registered names. The scan cases come from the device-list table itself, so a newly
 * contributed scan list is covered without a new case. Recorders are dropped after each test, so
 * calls caught in one do not reach the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { CARD_LIST_VIEWS } from '../../test/fixtures/settings-sheets';
import { type Call, dropRecorders, recorder, sheetClose, sheetOpen } from '../../test/settings-cases';
import { byId } from '../../test/start-up';
import { G } from '../core/globals';
import { sheetOf } from './control-handles';
import { allDeviceLists } from './sheet-tables';

/** Time for the tests that walk a whole table of controls. */
const HEAVY_MS = 30000;

afterEach(() => {
  dropRecorders();
  vi.useRealTimers();
});

const open = (sheet: string) => sheetOf(sheet)!.open(false);
const close = (sheet: string) => sheetOf(sheet)!.close(false);

describe('device lists', () => {
  // Read while the tests are collected, before any boot, so the lists must already be contributed
  // when the imports finish.
  const scanning = allDeviceLists().filter((l) => l.opening.kind === 'scan');

  it(
    'every scanned list empties itself and restarts its family’s scan on every opening',
    async () => {
      const restarts = scanning.map((l) => (l.opening as { restart: string }).restart);
      const calls = recorder(restarts);
      await boot();
      for (const list of scanning) {
        // The second round shows that the emptying and the restart belong to each opening, not
        // just the first.
        for (let round = 0; round < 2; round++) {
          // A planted item and a view state of "settings" make sure the values checked below come
          // from the opening.
          byId(list.list).innerHTML = '<li>seen before</li>';
          G.holvanmost = 'settings';
          open(list.sheet);
          expect([list.sheet, byId(list.list).children.length, G.holvanmost]).toEqual([
            list.sheet,
            0,
            CARD_LIST_VIEWS[list.sheet] ?? 'panel',
          ]);
          // `splice(0)` hands over the recorded calls and empties the record, so each round must
          // show exactly one restart, without arguments.
          expect(calls.splice(0)).toEqual([[(list.opening as { restart: string }).restart, []]]);
          close(list.sheet);
          expect([list.sheet, G.holvanmost]).toEqual([list.sheet, list.toSettings ? 'settings' : 'panel']);
        }
      }
    },
    HEAVY_MS,
  );
});

describe('sheets whose close applies or stops something', () => {
  it.each<[string, () => void, Call[], string?]>([
    ['forcednum_sheet', () => undefined, [['uj_forcednum', []]]],
    ['volume_base_sheet', () => undefined, [], 'settings'],
    ['volume_inapp_sheet', () => undefined, [], 'settings'],
    ['volume_background_sheet', () => undefined, [], 'settings'],
    ['username_sheet', () => undefined, [['username_beallit', []]]],
  ])('%s', sheetClose(['uj_forcednum', 'username_beallit']));
});

describe('sheets whose opening prepares their content', () => {
  const NAMES = [
    'settingslot_sync',
    'sync_account_data_ios',
    'sync_account_data_android',
    'web_url_fill',
    'beszed_seb_beallit',
  ];

  it.each<[string, Call[], ('ios' | 'android')?]>([
    ['settingslots_sheet', [['settingslot_sync', []]]],
    ['linked_account_sheet', [['sync_account_data_ios', []]], 'ios'],
    ['linked_account_sheet', [['sync_account_data_android', []]], 'android'],
    ['webapi_sheet', [['web_url_fill', []]]],
    ['beszed_seb_sheet', [['beszed_seb_beallit', [100]]]],
    ['customtimes_sheet', []],
    ['keywords_sheet', []],
  ])('%s', sheetOpen(NAMES));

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
    // Skipped for an empty PIN, because every string includes '' and any logged line would fail
    // the check.
    if (pin) expect(log.mock.calls.some((args) => args.join(' ').includes(pin))).toBe(false);
    // Restored by hand, as this file's `afterEach` does not restore spies.
    log.mockRestore();
  });
});
