/**
 * The Iarvel watch at run time: the packet sender, the time set with its
 * counter, the mode packet for the receiving watch's model number, and the
 * status notification (the acknowledgement of the last time, the battery
 * level and, on the side-up model, the face picture).
 */
import { defineGlobals, G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { msToHMSM } from '../../core/text';
import { appClearTimeout, appTimeout } from '../../core/timers';
import { gattWrite } from '../../bluetooth/gatt';
import { hex2arr } from '../../core/bytes';
import { bytesToEncoded } from '../../platform/ble';
import { hasAddonRecords, registerAddonSetter, targetAddress } from '../addons';
import { showWatchBattery } from '../link/reports';
import { watch_prop_get, watch_prop_set } from '../state';
import { pad2 } from '../time/clock';
import '../time/neighbours';
import { faceOf, iarvelMatchAckSimple, modePacket, readStatus } from './codec';
import {
  IARVEL_AUTO_SHOT_MS,
  IARVEL_COUNTER_MAX,
  IARVEL_FACE,
  IARVEL_PACKET,
  IARVEL_SIDE_UP_MODEL,
  IARVEL_STATUS_PROPERTY,
  IARVEL_TEST_STEP_MS,
  IARVEL_TEST_STEP_WITH_ADDONS_MS,
  IARVEL_WATCH_TYPE,
  iarvel_watch_char,
  iarvel_watch_serv,
  WATCH_MODEL_PROPERTY,
} from './constants';

declare module '../../core/globals' {
  interface Globals {
    /** The set counter: 1 to 10, then 1 again; 0 before the first set. */
    iarvel_counter: number;
    /** The last side-up value taken from a notification. */
    iarvel_watch_lastsideup: number;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    iarvel_watch_kuld: typeof iarvel_watch_kuld;
    iarvel_sendModeData: typeof iarvel_sendModeData;
  }
}

defineGlobals({ iarvel_counter: 0, iarvel_watch_lastsideup: 0 });

const hexOfBytes = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** Writes one packet (hex) to the main watch or add-on n, without response; nothing is retried. */
export function iarvel_watch_kuld(hex: string, addon = 0): void {
  konzol('iarvel_watch_kuld(' + hex + ', ' + addon + ')');
  const address = targetAddress(addon, 'iarvel_watch_kuld');
  if (!address) return;
  const request = {
    address,
    service: iarvel_watch_serv,
    characteristic: iarvel_watch_char,
    value: bytesToEncoded(hex2arr(hex)),
    type: 'noResponse' as const,
  };
  const sent = gattWrite('Iarvel', request, () => konzol('iarvel send OK'));
  if (!sent) konzol('iarvel_watch_kuld: no Bluetooth, nothing sent');
}

/** The model number of the watch that receives a packet; 0 with a log line when none is stored. */
function devidOf(addon: number): number {
  const address = targetAddress(addon, 'iarvel_sendModeData');
  const stored = address ? watch_prop_get(address, WATCH_MODEL_PROPERTY) : null;
  const devid = typeof stored === 'number' ? stored : NaN;
  if (Number.isInteger(devid) && devid >= 0 && devid <= 0xff) return devid;
  konzol('Iarvel: no model number stored for ' + (address || 'the watch') + ', 0 is sent');
  return 0;
}

/** Builds the mode packet for the main watch (0) or add-on n; returns it and its sequence number. */
export function iarvel_sendModeData(
  counter: number,
  hour: number,
  minute: number,
  mode: number,
  addon = 0,
): { packet: Uint8Array; sequence: number } {
  const built = modePacket(devidOf(addon), counter, hour, minute, mode);
  konzol('Iarvel mode packet: ' + hexOfBytes(built.packet));
  return built;
}

/** Sets the time on the main watch (0) or add-on n. */
export function iarvel_egyebido(hour: number, minute: number, addon = 0): void {
  if (G.timetest_running) G.timeset_startido = Date.now();
  // An add-on's time (the real time in the multi-watch routine) must not replace the main watch's last time.
  if (addon === 0) {
    G.utolso_hour = hour;
    G.utolso_min = minute;
  }
  konzol('**DEBUG** IARVEL Setting time: ' + pad2(hour) + ':' + pad2(minute));
  G.iarvel_counter += 1;
  if (G.iarvel_counter > IARVEL_COUNTER_MAX) G.iarvel_counter = 1;
  const { packet } = iarvel_sendModeData(G.iarvel_counter, hour, minute, IARVEL_PACKET.timeMode, addon);
  iarvel_watch_kuld(hexOfBytes(packet), addon);
}

function acknowledged(): void {
  if (G.kamera && G.shoot) {
    appClearTimeout(G.autoshootnextzito);
    G.autoshootnextzito = appTimeout(() => {
      G.autoshootnextzito = null;
      callNamed('shoot_photo');
    }, IARVEL_AUTO_SHOT_MS);
  }
  if (!G.timetest_running && G.kovetkezot_nejelezze) {
    G.kovetkezot_nejelezze = false;
  } else if (G.timetest_running) {
    G.teszt_hanyvolt += 1;
    G.teszt_totaltime += Date.now() - G.timeset_startido;
    konzol('time test: ' + G.teszt_hanyvolt + ' sets, ' + msToHMSM(G.teszt_totaltime));
    const pause = hasAddonRecords() ? IARVEL_TEST_STEP_WITH_ADDONS_MS : IARVEL_TEST_STEP_MS;
    appTimeout(() => callNamed('time_test', G.timetest_mode, G.timetest_next), pause);
  }
}

/** Puts the side-up picture on the watch details sheet once; it stays hidden while it shows no face. */
export function mountIarvelFace(): void {
  const pad = document.getElementById(IARVEL_FACE.sheetId);
  if (!pad || document.getElementById(IARVEL_FACE.elementId)) return;
  const content = pad.querySelector('.page-content') ?? pad;
  content.insertAdjacentHTML(
    'beforeend',
    `<div class="block"><img id="${IARVEL_FACE.elementId}" alt="" style="display: none"></div>`,
  );
}

function showFace(face: number | null): void {
  const el = document.getElementById(IARVEL_FACE.elementId);
  if (!(el instanceof HTMLImageElement)) return;
  if (face === null) el.removeAttribute('src');
  else el.src = IARVEL_FACE.prefix + face + IARVEL_FACE.suffix;
  el.style.display = face === null ? 'none' : '';
}

/** Handles one status notification (hex): acknowledgement, battery level, side up. */
export function iarvel_watch_adatjott(hex: string): void {
  const text = typeof hex === 'string' ? hex : '';
  konzol('iarvel_watch_adatjott: ' + text);
  const status = readStatus(text);
  if (status.status !== null && G.watch_id) watch_prop_set(G.watch_id, IARVEL_STATUS_PROPERTY, status.status);
  const ack = iarvelMatchAckSimple(text, G.utolso_hour, G.utolso_min);
  konzol('Iarvel acknowledgement: ' + JSON.stringify(ack));
  if (ack.match) acknowledged();
  if (status.battery !== null) showWatchBattery(status.battery);
  if (
    !String(G.watch_name ?? '')
      .toUpperCase()
      .includes(IARVEL_SIDE_UP_MODEL)
  )
    return;
  const s = status.sideUp === null ? 0 : faceOf(status.sideUp);
  if (s >= 1 && s <= 6) {
    if (s !== G.iarvel_watch_lastsideup) callNamed('glinteva_kuld', String(s));
    showFace(s);
  } else {
    showFace(null);
  }
  G.iarvel_watch_lastsideup = s;
}

registerNamed({ iarvel_watch_kuld, iarvel_egyebido, iarvel_sendModeData, iarvel_watch_adatjott });
registerAddonSetter(IARVEL_WATCH_TYPE, iarvel_egyebido);
