/**
 * The second QV model's connection-time features: its set-up at connect,
 * moving the hands off the peek area while the peek shows and back
 * afterwards, the peek screen test, the test-time buttons, the two
 * hands-speed presets written as raw blocks, and the copying of the preset
 * custom times to and from the watch's nine slots. Values marked "ours" are
 * this project's own.
 */
import { gattWrite } from '../../bluetooth/gatt';
import { hex2arr } from '../../core/bytes';
import { byId } from '../../core/dom';
import { G, getGlobal } from '../../core/globals';
import { konzol } from '../../core/log';
import { callByText, callNamed, registerNamed } from '../../core/named';
import { felso_uzi } from '../../core/notices';
import { bstorageSet, storage_betolt } from '../../core/storage';
import { appClearTimeout, appTimeout } from '../../core/timers';
import { bytesToEncoded } from '../../platform/ble';
import { setSwitch } from '../../shell/control-handles';
import { pad2 } from '../time/clock';
import { egyebido } from '../time/dispatcher';
import { QV2_SPEED, QV_PAGE } from './constants';
import { joinCommands, realTimeCommand } from './codec';
import { QV2_PEEK, qvwatch2_peekdelay_beallit, showSecondModelRows } from './peek2';
import { qvwatch_new_kuld } from './send';
import { uj_qv2_hands_speed } from './settings';
import './state';

/** The preset blocks: two header bytes, then six-byte groups. */
export const QV2_SPEED_BLOCKS = {
  quickFirst: '010a' + '0001' + '0c000014',
  normalFirst: '010a' + '00010a00000a' + '00010a000030',
  second: '0205' + '000104000020' + '00010a01000e' + '000128000005' + '000105000005'.repeat(4) + '000105000013',
} as const;

/** The time a test-time button holds off the confirmation handling, in ms. */
export const TEST_TIME_MS = 5000;

export const QV2_SYNC_TEXTS = {
  loaded: 'Preset times loaded from the watch',
  subtitle: 'The slots the watch reported replace the presets.',
} as const;

declare module '../../core/named' {
  interface NamedFunctions {
    qvwatch2_init: typeof qvwatch2_init;
    qv2_hands_away: typeof qv2_hands_away;
    qv2handsrestore: typeof qv2handsrestore;
    qv2_current_time: typeof qv2_current_time;
    qv2_screentest: typeof qv2_screentest;
    watch_tesztido_set: typeof watch_tesztido_set;
    qv2_sync_customtimes_towatch: typeof qv2_sync_customtimes_towatch;
    qv2_sync_customtimes_fromwatch: typeof qv2_sync_customtimes_fromwatch;
    /** The details sheet's test-time buttons. */
    qv2_test_twelve: () => void;
    qv2_test_seven: () => void;
    /** Clears the list of the watch's own button entries and hides its block. */
    advanced_buttonconfig_clear: () => void;
  }
}

const send = (command: string) => qvwatch_new_kuld(command);

// ---- set-up ----

const SWITCHES = ['qv2_peek', 'qv2_peekvibra', 'qvwatch2_clearhands'] as const;

/** The second model's set-up at connect; for any other watch it only hides the second-model controls. */
export function qvwatch2_init(): void {
  mountSecondModelButtons();
  if (!G.qvwatch2) {
    showSecondModelRows(false);
    return;
  }
  // The two switches without a start-up row are restored from the record here.
  storage_betolt('qv2_peekvibra', 'bool', false);
  storage_betolt('qvwatch2_clearhands', 'bool', false);
  for (const s of SWITCHES) {
    setSwitch(s, G[s] === true);
    callByText(s + '_kapcs', G[s] === true);
  }
  qvwatch2_peekdelay_beallit(G.qvwatch2_peekdelay);
  uj_qv2_hands_speed('nochange');
  callNamed('advanced_buttonconfig_clear');
  showSecondModelRows(true);
}

// ---- the hands off the peek area ----

/** Where the hands go so that the peek area is clear, or null when they need not move (12-hour hour). */
export function handsAwayTarget(hour: number, minute: number): { hour: number; minute: number } | null {
  const h = hour > 12 ? hour - 12 : hour;
  const th = h === 4 || h === 5 ? 3 : h === 6 || h === 7 ? 8 : h;
  const tm = minute >= 21 && minute <= 30 ? 20 : minute >= 31 && minute <= 39 ? 40 : minute;
  return th === h && tm === minute ? null : { hour: th, minute: tm };
}

function handsCommand(hour: number, minute: number): string {
  return QV2_PEEK.handsAway + pad2(hour) + ':' + pad2(minute);
}

/** Moves the hands off the peek area for the peek duration, when "Move hands away" is on. */
export function qv2_hands_away(): void {
  if (!G.qvwatch2 || G.qvwatch2_peekmode <= 0 || !G.qvwatch2_clearhands) return;
  const now = new Date();
  const hour = G.utolso_egyedi ? G.utolso_hour : now.getHours();
  const minute = G.utolso_egyedi ? G.utolso_min : now.getMinutes();
  const target = handsAwayTarget(hour, minute);
  if (!target) return;
  if (!G.qv2handsaway) {
    G.kovetkezot_nejelezze = true;
    send(handsCommand(target.hour, target.minute));
  }
  G.qv2handsaway = true;
  appClearTimeout(G.qv2handsrestorezito);
  G.qv2handsrestorezito = appTimeout(() => {
    G.qv2handsrestorezito = null;
    qv2handsrestore();
  }, G.qvwatch2_peekmode * 1000);
}

/** Brings the hands back to the time shown before the peek. */
export function qv2handsrestore(): void {
  appClearTimeout(G.qv2handsrestorezito);
  G.qv2handsrestorezito = null;
  if (G.qv2handsaway) {
    G.kovetkezot_nejelezze = true;
    if (G.utolso_egyedi) send(handsCommand(G.utolso_hour, G.utolso_min));
    else qv2_current_time();
  }
  G.qv2handsaway = false;
}

/** The phone's real time in one frame: the time, a line feed and the real-time mode. */
export function qv2_current_time(): void {
  const now = new Date();
  send(joinCommands(realTimeCommand(now.getHours(), now.getMinutes(), now.getSeconds()), '/Mc'));
  G.qv2handsaway = false;
}

/** The details sheet's peek test: at once, or after the peek delay. */
export function qv2_screentest(): void {
  if (G.qvwatch2_peekdelay > 0) {
    appTimeout(() => {
      qv2_hands_away();
      send(QV2_PEEK.testDelayed);
    }, G.qvwatch2_peekdelay * 1000);
  } else {
    qv2_hands_away();
    send(QV2_PEEK.testNow);
  }
  if (G.qv2_peekvibra) send(QV2_PEEK.vibrate);
}

/** A test-time button: the time as a forced custom time; the confirmation is held off for 5000 ms. */
export function watch_tesztido_set(h: number, m: number): void {
  G.kovetkezot_nejelezze = true;
  G.tesztido_folyamatban = true;
  egyebido(h, m, true, 0, false, false, false, true);
  appClearTimeout(G.tesztidozito);
  G.tesztidozito = appTimeout(() => {
    G.tesztidozito = null;
    G.tesztido_folyamatban = false;
  }, TEST_TIME_MS);
}

// ---- the speed presets ----

function speedWrite(service: string, characteristic: string, hex: string, then?: () => void): void {
  const request = { address: G.watch_id, service, characteristic, value: bytesToEncoded(hex2arr(hex)) };
  if (!gattWrite('QV watch 2 speed', request, then)) konzol('QV watch 2 speed: no Bluetooth, nothing sent');
}

/** Writes the chosen hands-speed preset in two blocks, the second after the first has been written. */
export function setQV2speed(): void {
  if (!G.qvwatch2 || !G.watch_id) return;
  const s = QV2_SPEED;
  const b = QV2_SPEED_BLOCKS;
  if (G.qv2_hands_speed === 'quick') {
    speedWrite(s.quickFirstService, s.characteristic, b.quickFirst, () =>
      speedWrite(s.service, s.quickSecondCharacteristic, b.second),
    );
  } else if (G.qv2_hands_speed === 'normal') {
    speedWrite(s.service, s.characteristic, b.normalFirst, () => speedWrite(s.service, s.characteristic, b.second));
  }
}

// ---- custom times ----

/** Sends the preset custom times to the watch's slots (the list's own redraw sends them). */
export function qv2_sync_customtimes_towatch(): void {
  callByText('customtimes_fill', true);
}

/** Takes the slots the watch reported into the preset list; the other presets stay. */
export function qv2_sync_customtimes_fromwatch(): void {
  const times: Record<string, unknown> = { ...(G.customtimes ?? {}) };
  for (let slot = 1; slot <= 9; slot++) {
    const reported = String(getGlobal('qv2_custom_' + slot) ?? '');
    if (reported !== '') times[String(slot - 1)] = reported;
  }
  G.customtimes = times;
  bstorageSet('customtimes', JSON.stringify(times));
  callNamed('customtimes_fill');
  felso_uzi(QV2_SYNC_TEXTS.loaded, QV2_SYNC_TEXTS.subtitle);
}

/** The details sheet's second-model buttons, added once beside its rows. */
export function mountSecondModelButtons(): void {
  const pad = byId('watch_nickname_pad');
  if (!pad || byId('qv2_buttons')) return;
  const content = pad.querySelector('.page-content') ?? pad;
  content.insertAdjacentHTML(
    'beforeend',
    `<div class="block ${QV_PAGE.secondModelClass}" id="qv2_buttons" style="display: none">` +
      '<a href="#" class="button" data-named="qv2_screentest">Test peek</a>' +
      '<a href="#" class="button" data-named="qv2_test_twelve">Set 12:00</a>' +
      '<a href="#" class="button" data-named="qv2_test_seven">Set 7:25</a></div>',
  );
}

registerNamed({
  qvwatch2_init,
  qv2_hands_away,
  qv2handsrestore,
  qv2_current_time,
  qv2_screentest,
  watch_tesztido_set,
  setQV2speed,
  qv2_sync_customtimes_towatch,
  qv2_sync_customtimes_fromwatch,
  qv2_test_twelve: () => watch_tesztido_set(12, 0),
  qv2_test_seven: () => watch_tesztido_set(7, 25),
});
