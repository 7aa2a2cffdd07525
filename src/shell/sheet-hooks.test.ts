import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { G, setGlobal } from '../core/globals';
import { registerNamed, unregisterNamed } from '../core/named';
import { appInterval, appTimeout } from '../core/timers';
import { platform } from '../platform';
import { setStepperValue, sheetOf, stepperOf, switchOf } from './control-handles';
import { GLINTEVA_DETAILS_TEXT } from './sheet-hooks';
import { allDeviceLists, DEVICE_LISTS, INSIGHT_LOADING_ID, REMOTE_KEYS } from './sheet-tables';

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

  it('the phone list also forgets the found phones and lists phones again', async () => {
    const calls = recorder(['bthumper_lista']);
    await boot();
    G.bthumper_found = [{ name: 'old' }];
    byId('bthumperlistul').innerHTML = '<li>old</li>';
    open('bthumperlist_sheet');
    expect([G.bthumper_found, byId('bthumperlistul').children.length, calls]).toEqual([
      [],
      0,
      [['bthumper_lista', []]],
    ]);
  });

  it.each(['glintevalist_sheet', 'dicelist_sheet'])(
    '%s only sets the view state; the scan loop fills it',
    async (sheet) => {
      await boot();
      const list = DEVICE_LISTS.find((l) => l.sheet === sheet)!.list;
      byId(list).innerHTML = '<li>found</li>';
      open(sheet);
      expect([byId(list).children.length, G.holvanmost]).toEqual([1, 'panel']);
    },
  );

  it('the Insight list lists on opening; closing empties it, stops the scan and hides the loading mark', async () => {
    const calls = recorder(['insightlista']);
    await boot();
    const stop = vi.spyOn(platform.ble!, 'stopScan');
    open('insightlist_sheet');
    expect(calls).toEqual([['insightlista', []]]);
    byId('insightlistul').innerHTML = '<li>found</li>';
    G.insight_found = [{ id: 'x' }];
    byId(INSIGHT_LOADING_ID).style.display = '';
    close('insightlist_sheet');
    expect([byId('insightlistul').children.length, G.insight_found, byId(INSIGHT_LOADING_ID).style.display]).toEqual([
      0,
      [],
      'none',
    ]);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('the watch list stops the scan, refreshes once the stop has answered, and scans again 500 ms later', async () => {
    const calls = recorder(['refresh_watch_list', 'bt_lista']);
    const { advance } = await boot();
    calls.length = 0;
    const stale = vi.fn();
    G.bt_scanzito = appTimeout(stale, 200);
    const stop = vi.spyOn(platform.ble!, 'stopScan');
    open('watchlist_sheet');
    expect([stop.mock.calls.length, calls]).toEqual([1, []]);
    await advance(50);
    expect(calls).toEqual([['refresh_watch_list', []]]);
    await advance(400);
    expect(calls).toHaveLength(1);
    await advance(100);
    expect(calls).toEqual([
      ['refresh_watch_list', []],
      ['bt_lista', []],
    ]);
    expect(stale).not.toHaveBeenCalled();
  });
});

describe('sheets whose close applies or stops something', () => {
  it.each<[string, () => void, Call[], string?]>([
    ['watch_nickname_sheet', () => setValue('watch_nickname-field', 'Lucky'), [['watch_nickname_beallit', ['Lucky']]]],
    ['diceprop_sheet', () => undefined, [['dice_nickname_beallit', []]]],
    ['timehacker_sheet', () => undefined, [['hacker_bevitel_vege', []]]],
    ['prediction_url_sheet', () => undefined, [['uj_prediction_url', []]]],
    ['prediction_watchname_sheet', () => undefined, [['uj_prediction_watchname', []]]],
    ['prediction_albumname_sheet', () => undefined, [['uj_prediction_albumname', []]]],
    ['forcednum_sheet', () => undefined, [['uj_forcednum', []]]],
    ['openai_key_sheet', () => setValue('openai_key-value', 'sk-1'), [['openai_key_beallit', ['sk-1']]], 'settings'],
    ['gemini_key_sheet', () => setValue('gemini_key-value', 'g-2'), [['gemini_key_beallit', ['g-2']]], 'settings'],
    ['qvwatch2_peekmode_sheet', () => setStepperValue('qvwatch2_peekmode', 7), [['qvwatch2_peekmode_beallit', [7]]]],
    ['qvwatch2_peekdelay_sheet', () => setStepperValue('qvwatch2_peekdelay', 4), [['qvwatch2_peekdelay_beallit', [4]]]],
    ['nfctag_sheet', () => undefined, [['stop_nfc_polling', []]], 'settings'],
    ['recognition_engine_sheet', () => undefined, [], 'settings'],
    ['volume_base_sheet', () => undefined, [], 'settings'],
    ['volume_inapp_sheet', () => undefined, [], 'settings'],
    ['volume_background_sheet', () => undefined, [], 'settings'],
    ['username_sheet', () => undefined, [['username_beallit', []]]],
  ])('%s', async (sheet, edit, expected, view = 'panel') => {
    const names = [
      ...['watch_nickname_beallit', 'dice_nickname_beallit', 'hacker_bevitel_vege', 'uj_prediction_url'],
      ...['uj_prediction_watchname', 'uj_prediction_albumname', 'uj_forcednum', 'openai_key_beallit'],
      ...['gemini_key_beallit', 'qvwatch2_peekmode_beallit', 'qvwatch2_peekdelay_beallit', 'stop_nfc_polling'],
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

  it('a peek delay changed and dismissed by an outside tap is still applied', async () => {
    const calls = recorder(['qvwatch2_peekdelay_beallit']);
    await boot();
    calls.length = 0;
    open('qvwatch2_peekdelay_sheet');
    byId('qvwatch2_peekdelay_sheet').querySelector<HTMLElement>('.stepper-button-plus')!.click();
    expect(calls).toEqual([]);
    document.querySelector<HTMLElement>('.sheet-backdrop')!.click();
    expect(calls).toEqual([['qvwatch2_peekdelay_beallit', [stepperOf('qvwatch2_peekdelay')!.getValue()]]]);
  });
});

describe('sheets whose opening prepares their content', () => {
  const NAMES = [
    'nfctag_sheet_open',
    'settingslot_sync',
    'sync_account_data_ios',
    'sync_account_data_android',
    'web_url_fill',
    'advbuttconf_inapp_action_fill',
    'advbuttconf_standalone_preset_fill',
    'advanced_buttonconfig_setvalues',
    'atom_button_mit_betolt',
    'beszed_seb_beallit',
    'pastdays_beallit',
  ];

  it.each<[string, Call[], ('ios' | 'android')?]>([
    ['nfctag_sheet', [['nfctag_sheet_open', []]]],
    ['settingslots_sheet', [['settingslot_sync', []]]],
    ['linked_account_sheet', [['sync_account_data_ios', []]], 'ios'],
    ['linked_account_sheet', [['sync_account_data_android', []]], 'android'],
    ['webapi_sheet', [['web_url_fill', []]]],
    [
      'advanced_buttonconfig_sheet',
      [
        ['advbuttconf_inapp_action_fill', []],
        ['advbuttconf_standalone_preset_fill', []],
        ['advanced_buttonconfig_setvalues', []],
      ],
    ],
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

  it('the rewind-days sheet sets its stepper to the setting and calls nothing', async () => {
    const calls = recorder(['pastdays_beallit']);
    await boot();
    setGlobal('pastdays', -7);
    open('pastdays_sheet');
    expect([stepperOf('pastdays')!.getValue(), calls]).toEqual([-7, []]);
  });

  it('the automatic-photo sheet starts from photo 1 with zoom 1 and stops the preview on close', async () => {
    const log: string[] = [];
    recorder(['start_stop_camera', 'uj_auto_interval']);
    registerNamed({
      start_stop_camera: () => log.push('camera kamera=' + G.kamera),
      uj_auto_interval: () => log.push('interval photonum=' + G.photonum),
    });
    await boot();
    Object.assign(G, { photonum: 9, photo_zoom: 3, kamera: true, shoot: true, phototime_total: 40, totalphotos: 12 });
    const start = byId('photo720_start');
    start.className = 'button color-red';
    start.textContent = 'STOP';
    open('photo720_sheet');
    expect(log).toEqual(['camera kamera=false', 'interval photonum=1']);
    expect([G.autophoto_shown, G.photonum, G.photo_zoom, G.phototime_start, G.phototime_total]).toEqual([
      true,
      1,
      1,
      0,
      0,
    ]);
    expect([start.classList.contains('color-green'), start.classList.contains('color-red'), start.textContent]).toEqual(
      [true, false, 'START'],
    );
    G.shoot = true;
    close('photo720_sheet');
    expect(log[2]).toBe('camera kamera=true');
    expect([G.kamera, G.shoot, G.totalphotos, byId('photo720_progress').style.display]).toEqual([
      false,
      false,
      0,
      'none',
    ]);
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

  it('the display details greet the display, show the brightness and set the vibration switch without its setter', async () => {
    const calls = recorder(['glinteva_kuld', 'glinteva_vibraljon_kapcs']);
    await boot();
    calls.length = 0;
    G.glinteva_fenyero = 5;
    setGlobal('glinteva_vibraljon', true);
    byId<HTMLTextAreaElement>('peektext').value = 'typed before';
    open('glinteva_nickname_sheet');
    expect(calls).toEqual([
      ['glinteva_kuld', [GLINTEVA_DETAILS_TEXT]],
      ['glinteva_vibraljon_kapcs', [true]],
    ]);
    expect([switchOf('glinteva_vibraljon')!.checked, value('peektext'), value('gv_fenyero-input')]).toEqual([
      true,
      '',
      '5',
    ]);
  });

  it.each<[string, Record<string, number> | null, string[]]>([
    ['stored codes', { up: 38, down: 40, center: 13 }, ['38', '40', '0', '0', '0', '0', '0', '0', '13']],
    ['no codes stored', {}, Array(9).fill('0')],
    ['no remote feature yet', null, Array(9).fill('0')],
  ])('the remote configuration shows the codes of the nine keys: %s', async (_case, codes, shown) => {
    if (codes) recorder(['btremote_getvalue'], { btremote_getvalue: (key) => codes[key as string] ?? 0 });
    await boot();
    open('bt_remote_config_sheet');
    expect(REMOTE_KEYS.map((key) => value(`btconfig_${key}-input`))).toEqual(shown);
  });
});
