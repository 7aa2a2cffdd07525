import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { recordNamed, type NamedRecorder } from '../../test/named';
import { G } from '../core/globals';
import { callByText, hasNamed } from '../core/named';
import type { SimPlatform } from '../platform/sim';
import { ACTION_IDS, NFC_TEXT_MS, NFC_TEXTS, PI_REVELATION, SWIPE_RESET } from './action-constants';

/** The functions of other features that the handlers call by name. */
const NEIGHBOURS = [
  'pontosido',
  'egyebido_custom',
  'set_next_forcetime',
  'glinteva_start_timeset',
  'fakecrown_kapcs',
  'timeset_tilt_start',
  'button_pressed',
  'joslat_kepmentes',
  'beszed_kibe_remote',
  'beszed_be_remote',
  'beszed_ki_remote',
  'start_nfc_polling',
  'stop_nfc_polling',
  'glinteva_kuld',
  'notif_kuld',
  'pebble_kuld',
  'beszed',
  'mrcard_send_text',
  'iarvel_card_send_text',
  'pontosidot_kiir',
  'send_weburl_data',
  'disconnect_watch',
  'disconnect_glinteva',
];

/** The ids whose handlers live here (the custom app and URL scheme have theirs with the pickers). */
const IDS = [
  'nothing',
  'freeze_time',
  'set_curtime',
  'first_preset',
  'next_preset',
  'start_timeset',
  'fakecrown_kapcs',
  'timeset_tilt',
  'photo_button',
  'save_prediphoto',
  'voice_onoff',
  'voice_on',
  'voice_off',
  'start_nfc',
  'stop_nfc',
  'startstop_nfc',
  'start_dice',
  'reset_swipes',
  'show_pi_revelations',
  'stranger_send',
  'time2glyphs',
  'mentalplay_send',
  'webapi_send',
  'photos_shortcut',
  'disconnect_watch',
  'disconnect_glinteva',
];

const ELEMENTS =
  '<div id="swipe_text" class="nagysarga kozep"></div><div id="dicenumbers"></div><div id="swipe_dir">↑↓</div>' +
  '<div id="lockclock">10:10</div><input id="customido_input"><input id="elsewhere">';

let sim: SimPlatform;
let advance: (ms: number) => Promise<void>;
let rec: NamedRecorder;

beforeEach(async () => {
  ({ sim, advance } = await boot({ noStart: true }));
  document.body.insertAdjacentHTML('beforeend', ELEMENTS);
  rec = recordNamed(NEIGHBOURS);
});

afterEach(() => {
  rec.drop();
  vi.useRealTimers();
});

const text = (id: string) => document.getElementById(id)!.textContent;
const run = (id: string) => callByText('action_' + id, 'volup');

describe('the action functions', () => {
  it('every id has its handler registered by name', () => {
    expect(IDS.filter((id) => !hasNamed('action_' + id))).toEqual([]);
  });

  it.each<[string, unknown[][]]>([
    ['nothing', []],
    ['freeze_time', []],
    ['set_curtime', [['pontosido']]],
    ['first_preset', [['egyebido_custom', 1]]],
    ['next_preset', [['set_next_forcetime']]],
    ['start_timeset', [['glinteva_start_timeset']]],
    ['fakecrown_kapcs', [['fakecrown_kapcs']]],
    ['timeset_tilt', [['timeset_tilt_start']]],
    ['photo_button', [['button_pressed']]],
    ['save_prediphoto', [['joslat_kepmentes']]],
    ['webapi_send', [['send_weburl_data', true]]],
    ['disconnect_watch', [['disconnect_watch']]],
    ['disconnect_glinteva', [['disconnect_glinteva']]],
  ])('action_%s, given the trigger name, makes the calls %j and nothing else', (id, calls) => {
    run(id);
    expect(rec.calls).toEqual(calls);
  });
});

describe('the voice remote actions', () => {
  beforeEach(() => {
    document.getElementById('elsewhere')!.focus();
  });

  it.each<[string, { remote: boolean; routine: boolean; listening: boolean; keypad: boolean }, string[], string]>([
    [
      'voice_onoff',
      { remote: true, routine: true, listening: false, keypad: false },
      ['beszed_kibe_remote'],
      'elsewhere',
    ],
    [
      'voice_onoff',
      { remote: true, routine: true, listening: true, keypad: true },
      ['beszed_kibe_remote'],
      'customido_input',
    ],
    [
      'voice_on',
      { remote: true, routine: true, listening: false, keypad: true },
      ['beszed_be_remote'],
      'customido_input',
    ],
    [
      'voice_off',
      { remote: true, routine: true, listening: true, keypad: true },
      ['beszed_ki_remote'],
      'customido_input',
    ],
    ['voice_off', { remote: true, routine: true, listening: false, keypad: true }, [], 'elsewhere'],
    ['voice_off', { remote: true, routine: true, listening: false, keypad: false }, [], 'elsewhere'],
    ['voice_on', { remote: false, routine: true, listening: false, keypad: true }, [], 'elsewhere'],
    ['voice_onoff', { remote: true, routine: false, listening: true, keypad: true }, [], 'elsewhere'],
  ])('action_%s with %j calls %j; the focus ends on %s', (id, state, calls, focused) => {
    G.voice_remote = state.remote;
    G.elindult = state.routine;
    G.voice_bekapcsolva = state.listening;
    G.bt_keypad = state.keypad;
    run(id);
    expect(rec.lines).toEqual(calls);
    expect(document.activeElement?.id).toBe(focused);
  });
});

describe('the NFC actions', () => {
  it.each<[string, boolean, string[], string]>([
    ['start_nfc', false, ['start_nfc_polling', 'glinteva_kuld(' + NFC_TEXTS.on + ')'], NFC_TEXTS.idle],
    ['stop_nfc', true, ['stop_nfc_polling', 'glinteva_kuld(' + NFC_TEXTS.off + ')'], NFC_TEXTS.idle],
    ['startstop_nfc', false, ['start_nfc_polling', 'glinteva_kuld(NFC ON)'], NFC_TEXTS.toggleRestore],
    ['startstop_nfc', true, ['stop_nfc_polling', 'glinteva_kuld(' + NFC_TEXTS.off + ')'], NFC_TEXTS.idle],
  ])('action_%s with reading %s: %j, and a second later the display shows %s', async (id, polling, now, restore) => {
    G.nfc_polling = polling;
    run(id);
    expect(rec.lines).toEqual(now);
    await advance(NFC_TEXT_MS - 1);
    expect(rec.lines).toHaveLength(2);
    await advance(1);
    expect(rec.lines).toEqual([...now, 'glinteva_kuld(' + restore + ')']);
  });

  it('action_start_nfc while reading is on sends nothing; the toggle then stops reading', async () => {
    G.nfc_polling = true;
    run('start_nfc');
    await advance(NFC_TEXT_MS);
    expect(rec.lines).toEqual([]);
    run('startstop_nfc');
    expect(rec.lines).toEqual(['stop_nfc_polling', 'glinteva_kuld(' + NFC_TEXTS.off + ')']);
  });

  it('action_stop_nfc while reading is off does nothing', async () => {
    G.nfc_polling = false;
    run('stop_nfc');
    await advance(NFC_TEXT_MS);
    expect(rec.lines).toEqual([]);
  });
});

describe('the swipe reset', () => {
  it.each([true, false])(
    'forgets the swipes, shows the reset, clears it a second later; vibrates: %s',
    async (vibrate) => {
      G.rezeg_swipe = vibrate;
      Object.assign(G, {
        huzasok: 'udlr',
        elozo_irany: 'r',
        sw_leftright: 'min',
        sw_leftright_hour: 3,
        sw_leftright_5min: 2,
        sw_leftright_min: 4,
      });
      run('reset_swipes');
      const result = document.getElementById(ACTION_IDS.swipeResult)!;
      expect([
        G.huzasok,
        G.elozo_irany,
        G.sw_leftright,
        G.sw_leftright_hour,
        G.sw_leftright_5min,
        G.sw_leftright_min,
      ]).toEqual(['', '', '', 12, 0, 0]);
      expect([
        result.className,
        result.textContent,
        text(ACTION_IDS.secondaryResult),
        text(ACTION_IDS.swipeDirections),
      ]).toEqual(['kozep', SWIPE_RESET.text, 'RESET', '']);
      expect(rec.calls).toEqual([
        ['glinteva_kuld', SWIPE_RESET.text],
        ['notif_kuld', SWIPE_RESET.text, SWIPE_RESET.title],
        ['pebble_kuld', SWIPE_RESET.text, true, true, true, false],
      ]);
      expect(sim.vibration.vibrations).toEqual(vibrate ? [SWIPE_RESET.vibrationMs] : []);
      rec.clear();
      await advance(SWIPE_RESET.clearMs - 1);
      expect([rec.calls, result.textContent]).toEqual([[], SWIPE_RESET.text]);
      await advance(1);
      expect([result.textContent, text(ACTION_IDS.secondaryResult)]).toEqual(['', '']);
      expect(rec.calls).toEqual([
        ['glinteva_kuld', ' '],
        ['pebble_kuld', ' ', true, true, true, false],
      ]);
    },
  );
});

describe('the pi revelation', () => {
  function reveal(shown: string, spoken: string): void {
    G.utolso_pi_szamok = shown;
    G.utolso_pi_szamok_voice = spoken;
    run('show_pi_revelations');
  }

  it('before any revelation does nothing', () => {
    G.utolso_pi_szamok = '';
    run('show_pi_revelations');
    expect([rec.calls, G.pi_szamok_kiirva, text(ACTION_IDS.lockClock)]).toEqual([[], false, '10:10']);
  });

  it('speaks with repetition and shows the text on every display, line and screen', () => {
    reveal('12,3,45', '12, 3, 45');
    expect(rec.calls).toEqual([
      ['beszed', '12, 3, 45', true, true],
      ['glinteva_kuld', '12,3,45'],
      ['mrcard_send_text', '12,3,45'],
      ['iarvel_card_send_text', '12,3,45'],
      ['notif_kuld', '12,3,45', PI_REVELATION.title],
      ['pebble_kuld', '12,3,45', false, true, true, false],
    ]);
    expect([ACTION_IDS.secondaryResult, ACTION_IDS.swipeResult, ACTION_IDS.lockClock].map(text)).toEqual([
      '12,3,45',
      '12,3,45',
      '12,3,45',
    ]);
    expect(G.pi_szamok_kiirva).toBe(true);
  });

  it('two revelations 4 s apart keep the display until 10 s after the second; each brings the lock clock back 3 s later', async () => {
    reveal('1,2,3', '1, 2, 3');
    await advance(4000);
    reveal('4,5,6', '4, 5, 6');
    expect(rec.timedOf('pontosidot_kiir').map((c) => c.at)).toEqual([PI_REVELATION.lockClockMs]);
    await advance(PI_REVELATION.displayHoldMs - 1);
    expect(G.pi_szamok_kiirva).toBe(true);
    await advance(1);
    expect(G.pi_szamok_kiirva).toBe(false);
    expect(G.pi_torolzito).toBeNull();
    expect(rec.timedOf('pontosidot_kiir').map((c) => c.at)).toEqual([
      PI_REVELATION.lockClockMs,
      4000 + PI_REVELATION.lockClockMs,
    ]);
  });

  it('a revelation 2 s after another leaves one lock clock return, 3 s after the second', async () => {
    reveal('1,2,3', '1, 2, 3');
    await advance(2000);
    reveal('4,5,6', '4, 5, 6');
    await advance(PI_REVELATION.displayHoldMs);
    expect(rec.timedOf('pontosidot_kiir').map((c) => c.at)).toEqual([2000 + PI_REVELATION.lockClockMs]);
  });

  const toasts = () => [...document.querySelectorAll('.toast.modal-in')].map((t) => t.textContent);

  it.each<[string, { home: boolean; doodle: boolean; show: boolean }, string[], number]>([
    [
      'over the fake home screen, without a title',
      { home: true, doodle: true, show: true },
      ['7,8,9OK'],
      PI_REVELATION.homeToastSeconds,
    ],
    [
      'over the doodle screen with its title',
      { home: false, doodle: true, show: true },
      [PI_REVELATION.title + '7,8,9OK'],
      PI_REVELATION.doodleToastSeconds,
    ],
    ['not over the doodle screen while recognised texts are hidden', { home: false, doodle: true, show: false }, [], 0],
    ['not elsewhere', { home: false, doodle: false, show: true }, [], 0],
  ])('a toast %s', async (_, state, shown, seconds) => {
    G.homescreen_active = state.home;
    G.rajzoldal = state.doodle;
    G.show_recognized_text = state.show;
    reveal('7,8,9', '7, 8, 9');
    expect(toasts()).toEqual(shown);
    if (!seconds) return;
    await advance(seconds * 1000 - 50);
    expect(toasts()).toHaveLength(1);
    await advance(100);
    expect(toasts()).toEqual([]);
  });
});
