/**
 * The Pitata watch at run time: the frame sender, the time set in three
 * frames, the freeze that keeps the hands on the time shown every 10000 ms,
 * the confirmation step that reveals a confirmed time (or counts a time-test
 * step), and the battery read.
 */
import { hex2arr } from '../../core/bytes';
import { defineGlobals, G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { msToHMSM } from '../../core/text';
import { appClearTimeout, appTimeout } from '../../core/timers';
import { wholeValueLevel } from '../../bluetooth/battery';
import { gattWrite } from '../../bluetooth/gatt';
import { platform } from '../../platform';
import { bytesToEncoded, encodedToBytes } from '../../platform/ble';
import { registerAddonSetter, targetAddress } from '../addons';
import { showWatchBattery } from '../link/reports';
import { pad2 } from '../time/clock';
import '../time/neighbours';
import { pitataConfirmation, pitataTimeFrames } from './codec';
import {
  PITATA_AUTO_SHOT_MS,
  PITATA_BATTERY_CHAR,
  PITATA_BATTERY_SERVICE,
  PITATA_FRAMES,
  PITATA_FREEZE_MS,
  PITATA_NOTIFICATION_TITLE,
  PITATA_TEST_EXTRA_MS,
  PITATA_TEST_STEP_MS,
  pitata_watch_char,
  pitata_watch_serv,
} from './constants';

declare module '../../core/globals' {
  interface Globals {
    /** The freeze's next re-send to the watch. */
    pitata_freezito: number | null;
  }
}

defineGlobals({ pitata_freezito: null });

const ignore = (): void => undefined;

/** Writes one frame (hex) to the main watch or add-on n, without response; results are ignored. */
export function pitata_watch_kuld(hex: string, addon = 0): void {
  const address = targetAddress(addon, 'pitata_watch_kuld');
  if (!address) return;
  const value = bytesToEncoded(hex2arr(hex));
  const request = { address, service: pitata_watch_serv, characteristic: pitata_watch_char, value };
  gattWrite('Pitata', { ...request, type: 'noResponse' }, ignore, ignore);
}

/** Sets the time on the main watch (0) or add-on n: opening, time and closing frames. */
export function pitata_egyebido(hour: number, minute: number, addon = 0): void {
  if (G.timetest_running) G.timeset_startido = Date.now();
  // An add-on's time (the real time in the multi-watch routine) must not replace the main watch's last time.
  if (addon === 0) {
    G.utolso_hour = hour;
    G.utolso_min = minute;
  }
  for (const frame of pitataTimeFrames(hour, minute)) pitata_watch_kuld(frame, addon);
  G.utolso_pitata_ido = pitataConfirmation(hour, minute);
}

/** Sends the freeze command to the main watch (0) or add-on n now and again every 10000 ms. */
export function pitata_freeze(addon = 0): void {
  appClearTimeout(G.pitata_freezito);
  pitata_watch_kuld(PITATA_FRAMES.freeze, addon);
  G.pitata_freezito = appTimeout(() => pitata_freeze(addon), PITATA_FREEZE_MS);
}

/** The watch confirmed a time set: reveal it, or count the time-test step. */
export function pitata_ido_beallitva(): void {
  konzol('pitata_ido_beallitva');
  if (G.timetest_running || !G.pi_revelations) {
    if (!G.timetest_running && G.kovetkezot_nejelezze) {
      G.kovetkezot_nejelezze = false;
    } else if (G.timetest_running) {
      G.teszt_hanyvolt += 1;
      G.teszt_totaltime += Date.now() - G.timeset_startido + PITATA_TEST_EXTRA_MS;
      konzol('time test: ' + G.teszt_hanyvolt + ' sets, ' + msToHMSM(G.teszt_totaltime));
      appTimeout(() => callNamed('time_test', G.timetest_mode, G.timetest_next), PITATA_TEST_STEP_MS);
    } else if (!G.shoot) {
      const t = pad2(G.utolso_hour) + ':' + pad2(G.utolso_min);
      callNamed('pebble_kuld', '*' + t + '*', true, true);
      callNamed('notif_kuld', '*' + t + '*', PITATA_NOTIFICATION_TITLE);
      callNamed('mrcard_send_text', '*' + t + '*');
      callNamed('iarvel_card_send_text', '*' + t + '*');
      callNamed('beszed', t, true, G.utolso_egyedi, false);
    }
  }
  if (G.kamera && G.shoot) {
    appClearTimeout(G.autoshootnextzito);
    G.autoshootnextzito = appTimeout(() => {
      G.autoshootnextzito = null;
      callNamed('shoot_photo');
    }, PITATA_AUTO_SHOT_MS);
  }
}

/** Reads the main watch's battery level (the bytes as one number, first byte most significant) and shows it when 0 to 100. */
export function pitata_getbattery(): void {
  const ble = platform.ble;
  if (!ble || !G.watch_id) return;
  ble.read(
    { address: G.watch_id, service: PITATA_BATTERY_SERVICE, characteristic: PITATA_BATTERY_CHAR },
    ({ value }) => {
      const level = wholeValueLevel(encodedToBytes(value));
      if (level !== null) showWatchBattery(level);
    },
    ignore,
  );
}

/**
 * An add-on's time; while "Freeze custom time" is on the pass restarts the main watch's freeze chain
 * (the one shared timer), otherwise the pending freeze ends.
 */
function addonTime(hour: number, minute: number, addon: number): void {
  pitata_egyebido(hour, minute, addon);
  if (G.freeze_time) {
    pitata_freeze();
  } else {
    appClearTimeout(G.pitata_freezito);
    G.pitata_freezito = null;
  }
}

registerNamed({ pitata_watch_kuld, pitata_egyebido, pitata_freeze, pitata_ido_beallitva, pitata_getbattery });
registerAddonSetter('pitata', addonTime);
