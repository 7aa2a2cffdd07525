/**
 * The clock mover's runtime: finding and connecting one gadget (the last one
 * connected is preferred, others wait while one connects or is connected),
 * its opening command, battery queries and reports, the move commands with
 * their resending, the keypad of its sheet, and the time core's hand-over.
 *
 * The clock record is the app's own bookkeeping of what the clock shows: set
 * on the sheet, moved on by each finished movement, 12:00 at every start.
 */
import { hex2arr } from '../../core/bytes';
import { G, onReset } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { felso_uzi } from '../../core/notices';
import { bstorageSet } from '../../core/storage';
import { appClearInterval, appClearTimeout, appInterval, appTimeout, armSlot, clearSlot } from '../../core/timers';
import { platform } from '../../platform';
import { bytesToEncoded, encodedToBytes, type BleScanResult } from '../../platform/ble';
import { NOT_SCANNING_MESSAGE } from '../../bluetooth/constants';
import { gattSubscribe, gattWrite } from '../../bluetooth/gatt';
import { bt_eszkoz_close, bt_eszkoz_connect, bt_eszkoz_disconnect, cancelRetry } from '../../bluetooth/road';
import { closeSheetByName, openSheetByName } from '../../shell/handlers';
import { clockText, moveCommandHex, moveDistance, readReport, readTimePoint, stepMinute, type DialTime } from './codec';
import {
  ACK_COMMAND,
  BATTERY_QUERY,
  GIVE_UP_VIBRATION,
  MOVE_SENDINGS,
  OPENING_COMMAND,
  TIMEHACKER_ELEMENTS as E,
  TIMEHACKER_NAME_MARKER,
  TIMEHACKER_NOTIFY_CHAR,
  TIMEHACKER_READ_CHAR,
  TIMEHACKER_SERVICE,
  TIMEHACKER_TEXTS as T,
  TIMEHACKER_TIMING as TIMING,
  TIMEHACKER_WRITE_CHAR,
} from './constants';
import { connectButton, fieldValue, mountTimehackerPage, setField, showKeypad, showRows } from './page';
import { hacker_bevitel_vege, record, showRecord, stopKeyPause } from './start';
import './family';
import './state';

declare module '../../core/named' {
  interface NamedFunctions {
    timehacker_scan_restart: typeof timehacker_scan_restart;
    timehackerlista: typeof timehackerlista;
    timehacker_connsiker: typeof timehacker_connsiker;
    timehacker_connhiba: typeof timehacker_connhiba;
    timehacker_disconnect: typeof timehacker_disconnect;
    timehacker_kuld: typeof timehacker_kuld;
    timehacker_adatjott: typeof timehacker_adatjott;
    timehacker_get_battery: typeof timehacker_get_battery;
    hacker_bevitel_indul: (field: number | string) => void;
    hackernum_type: typeof hackernum_type;
    hackertime_ujrakuld: typeof hackertime_ujrakuld;
    hackertime_minus: typeof hackertime_minus;
    hackertime_plus: typeof hackertime_plus;
    timehacker_details: () => void;
    timehacker_save_close: () => void;
  }
}

const LIST_SLOT = 'timehacker_lista';
const BATTERY_SLOT = 'timehacker_battery_soon';

const sameAddress = (a: string, b: string) => a !== '' && a.toLowerCase() === b.toLowerCase();

// ---- writes ----

/** Writes a command (hex text, two digits a byte) to the gadget in use. */
export function timehacker_kuld(hex: string): void {
  const sent = gattWrite(
    'TimeHacker',
    {
      address: G.timehacker_id,
      service: TIMEHACKER_SERVICE,
      characteristic: TIMEHACKER_WRITE_CHAR,
      value: bytesToEncoded(hex2arr(hex)),
    },
    () => konzol('TimeHacker write OK: ' + hex),
  );
  if (!sent) konzol('TimeHacker: no Bluetooth to send ' + hex);
}

export function timehacker_get_battery(): void {
  timehacker_kuld(BATTERY_QUERY);
}

function stopResend(): void {
  appClearTimeout(G.hacker_startzito);
  G.hacker_startzito = null;
}

function armResend(): void {
  stopResend();
  G.hacker_startzito = appTimeout(() => {
    G.hacker_startzito = null;
    hackertime_ujrakuld();
  }, TIMING.resendMs);
}

function stopBatteryInterval(): void {
  appClearInterval(G.timehackerbattzito);
  G.timehackerbattzito = null;
}

function startBatteryInterval(): void {
  stopBatteryInterval();
  G.timehackerbattzito = appInterval(timehacker_get_battery, TIMING.batteryIntervalMs);
}

/** One resend step: the held command again, up to ten sendings in all; then the performer is told. */
export function hackertime_ujrakuld(): void {
  G.hacker_ujrakuld_szamlalo += 1;
  if (G.hacker_ujrakuld_szamlalo < MOVE_SENDINGS) {
    armResend();
    timehacker_kuld(G.hacker_timehex);
    return;
  }
  konzol('TimeHacker: move command ' + G.hacker_timehex + ' given up');
  felso_uzi(T.gaveUp, T.title);
  platform.vibration.vibrate([...GIVE_UP_VIBRATION]);
}

// ---- finding and connecting ----

function stopConnectingLook(): void {
  appClearTimeout(G.timehackerconnzito);
  G.timehackerconnzito = null;
}

function connectingLook(): void {
  stopConnectingLook();
  connectButton(T.connecting, true, T.busyClass);
  G.timehackerconnzito = appTimeout(() => {
    G.timehackerconnzito = null;
    connectButton(T.connect, false, T.busyClass);
  }, TIMING.connectingMs);
}

/** "Connect": the own scan starts again, 1000 ms after the platform's scan stopped. */
export function timehacker_scan_restart(): void {
  mountTimehackerPage();
  connectingLook();
  G.timehacker_disconnected = false;
  G.timehacker_found = [];
  const ble = platform.ble;
  if (!ble) {
    konzol('TimeHacker: no Bluetooth on this phone');
    return;
  }
  const later = () => armSlot(LIST_SLOT, TIMING.listAfterStopMs, timehackerlista);
  ble.stopScan(later, (error) => {
    konzol('TimeHacker stopScan ERROR: ' + JSON.stringify(error));
    if (error.message !== NOT_SCANNING_MESSAGE) return;
    felso_uzi(T.scanning);
    later();
  });
}

function onOwnScan(result: BleScanResult): void {
  if (result.name && result.name.includes(TIMEHACKER_NAME_MARKER)) found_timehacker(result.address, result.name);
}

/** The own scan: every named result that carries the marker goes to `found_timehacker`. */
export function timehackerlista(): void {
  if (!G.ios && !(G.btscan_permitted && G.btconn_permitted)) {
    callNamed('bt_scan_permission');
    return;
  }
  const ble = platform.ble;
  if (!ble) return;
  // A scan that the scan loop started meanwhile would refuse this one: it is stopped first.
  const begin = () =>
    ble.startScan({}, onOwnScan, (error) => konzol('TimeHacker scan ERROR: ' + JSON.stringify(error)));
  ble.stopScan(begin, begin);
}

/** Whether another gadget than this one is connected or connecting. */
function busyWithAnother(address: string): boolean {
  const busy = G.timehacker_connected ? G.timehacker_id : G.timehacker_connecting;
  return busy !== '' && !sameAddress(busy, address);
}

/** A gadget was found: connected unless one is in use; the last one connected takes over a connect under way. */
export function found_timehacker(address: string, name: string): void {
  if (G.timehacker_found.some((a) => sameAddress(a, address))) return;
  if (busyWithAnother(address)) {
    const preferred = !G.timehacker_connected && sameAddress(address, G.timehacker_lastid);
    if (!preferred) {
      konzol('TimeHacker: ' + address + ' ignored, ' + (G.timehacker_id || G.timehacker_connecting) + ' is in use');
      return;
    }
    const other = G.timehacker_connecting;
    konzol('TimeHacker: the last gadget ' + address + ' is preferred to ' + other);
    cancelRetry(other);
    bt_eszkoz_close(other, () => undefined);
  }
  G.timehacker_found.push(address);
  G.timehacker_id = address;
  G.timehacker_name = name;
  G.timehacker_connecting = address;
  mountTimehackerPage();
  connectingLook();
  bt_eszkoz_connect(address, timehacker_connsiker, timehacker_connhiba);
}

/** The connection stands: the rows, the opening command, the battery interval, the read and the subscription. */
export function timehacker_connsiker(address?: string): void {
  if (address !== undefined && G.timehacker_id !== '' && !sameAddress(address, G.timehacker_id)) {
    konzol('TimeHacker: the link of ' + address + ' is not wanted');
    cancelRetry(address);
    bt_eszkoz_close(address, () => undefined);
    return;
  }
  if (G.timehacker_id === '') {
    G.timehacker_id = G.timehacker_lastid;
    G.timehacker_name = G.timehacker_lastname;
  }
  G.timehacker_lastid = G.timehacker_id;
  G.timehacker_lastname = G.timehacker_name;
  bstorageSet('timehacker_lastid', G.timehacker_id);
  bstorageSet('timehacker_lastname', G.timehacker_name);
  G.timehacker_connecting = '';
  G.timehacker_connected = true;
  G.timehacker_disconnected = false;
  mountTimehackerPage();
  stopConnectingLook();
  connectButton(T.connect, false, T.busyClass);
  showRows(true);
  setInfo(T.connected);
  setBatteryLine(T.batteryConnected);
  stopResend();
  timehacker_kuld(OPENING_COMMAND);
  startBatteryInterval();
  readThenSubscribe();
}

function setInfo(text: string): void {
  const info = document.getElementById(E.info);
  if (info) info.textContent = text;
}

function setBatteryLine(text: string): void {
  const line = document.getElementById(E.battery);
  if (line) line.textContent = text;
}

function readThenSubscribe(): void {
  const ble = platform.ble;
  if (!ble) return;
  const address = G.timehacker_id;
  ble.read(
    { address, service: TIMEHACKER_SERVICE, characteristic: TIMEHACKER_READ_CHAR },
    (value) => {
      konzol(
        'Pitata TimeHacker connected: ' + G.timehacker_name + ' (' + encodedToBytes(value.value).length + ' bytes)',
      );
      gattSubscribe(
        'TimeHacker',
        { address, service: TIMEHACKER_SERVICE, characteristic: TIMEHACKER_NOTIFY_CHAR },
        { onSubscribed: subscribed, onValue: timehacker_adatjott },
      );
    },
    (error) => konzol('ERROR: TimeHacker read ' + JSON.stringify(error)),
  );
}

function subscribed(): void {
  konzol('TimeHacker subscribed');
  if (!G.kuldes_sikeres) armResend();
  else timehacker_kuld(OPENING_COMMAND);
  felso_uzi(T.subscribed);
  armSlot(BATTERY_SLOT, TIMING.batteryAfterSubscribeMs, timehacker_get_battery);
}

/** The connection failed or was ended: back to the "Connect" row. */
export function timehacker_connhiba(): void {
  G.timehacker_found = [];
  G.timehacker_connected = false;
  G.timehacker_connecting = '';
  stopResend();
  stopBatteryInterval();
  clearSlot(BATTERY_SLOT);
  stopConnectingLook();
  mountTimehackerPage();
  setBatteryLine(T.batteryIdle);
  connectButton(T.connect, false, T.busyClass);
  showRows(false);
  setInfo('');
}

/** "Disconnect": the sheet closes and the gadget is let go; the scan loop leaves it alone until "Connect". */
export function timehacker_disconnect(): void {
  closeSheetByName(E.sheet);
  const address = G.timehacker_id;
  if (address !== '') cancelRetry(address);
  bt_eszkoz_disconnect(address, () => {
    felso_uzi(T.disconnected);
    G.timehacker_disconnected = true;
    timehacker_connhiba();
  });
}

// ---- reports ----

/** One report of the gadget, as bytes read one character a byte. */
export function timehacker_adatjott(bytes: ArrayLike<number>): void {
  let text = '';
  for (let i = 0; i < bytes.length; i++) text += String.fromCharCode(bytes[i]! & 0xff);
  const report = readReport(text);
  switch (report.kind) {
    case 'atcn':
      stopBatteryInterval();
      timehacker_get_battery();
      startBatteryInterval();
      break;
    case 'battery':
      G.timehacker_battery = report.level;
      setBatteryLine(T.batteryPrefix + report.level + '%');
      setInfo(T.batteryLabel + report.level + '%)');
      break;
    case 'start':
      stopResend();
      G.kuldes_sikeres = true;
      break;
    case 'finish':
      stopResend();
      platform.vibration.vibrate(TIMING.finishVibrationMs);
      timehacker_kuld(ACK_COMMAND);
      G.hacker_ora = G.hacker_ujora;
      G.hacker_perc = G.hacker_ujperc;
      showRecord();
      break;
    case 'other':
      konzol('TimeHacker report: ' + JSON.stringify(text));
  }
}

// ---- moves and the keypad ----

/** Sends the move from the clock record to the new time; nothing when they are equal. */
function moveTo(target: DialTime): void {
  const distance = moveDistance(record(), target);
  if (!distance) {
    konzol('TimeHacker: the clock shows ' + clockText(target) + ' already');
    return;
  }
  G.hacker_ujora = target.hour;
  G.hacker_ujperc = target.minute;
  G.hacker_ujrakuld_szamlalo = 0;
  G.kuldes_sikeres = false;
  armResend();
  G.hacker_timehex = moveCommandHex(distance.hours, distance.minutes);
  timehacker_kuld(G.hacker_timehex);
}

/**
 * Takes the time point in `hackerido`. From the keypad the field decides:
 * "Time on clock" sets the record, "Set new time" moves the clock; from the
 * time core it always moves the clock. A time no clock shows is refused and
 * the keypad stays open with what was typed.
 */
export function hacker_idopont(fromKeypad = false): void {
  const time = readTimePoint(G.hackerido);
  if (!time) {
    konzol('TimeHacker: not a time: ' + JSON.stringify(G.hackerido));
    felso_uzi(T.badTime, T.title);
    if (fromKeypad) return;
  } else if (fromKeypad && G.hacker_timeinput === 0) {
    G.hacker_ora = time.hour;
    G.hacker_perc = time.minute;
  } else moveTo(time);
  hacker_bevitel_vege();
}

/** A tap on a field: the keypad serves it, the other field's block and the buttons hide. */
export function hacker_bevitel_indul(field: number | string): void {
  mountTimehackerPage();
  const n = Number(field) === 1 ? 1 : 0;
  G.hacker_timeinput = n;
  stopKeyPause();
  showKeypad(n);
  setField(n, '');
}

/** A key of the keypad: a digit, "del" or "exit". */
export function hackernum_type(key: string): void {
  stopKeyPause();
  if (key === 'exit') {
    hacker_bevitel_vege();
    return;
  }
  const n = G.hacker_timeinput;
  const now = fieldValue(n);
  if (key === 'del') setField(n, now.slice(0, -1));
  else if (/^\d$/.test(key)) {
    if (now.length >= 4) return;
    setField(n, now + key);
  } else return;
  G.hackerido = fieldValue(n);
  if (G.hackerido.length === 4) hacker_idopont(true);
  else {
    G.hacker_gepelzito = appTimeout(() => {
      G.hacker_gepelzito = null;
      hacker_idopont(true);
    }, TIMING.keyPauseMs);
  }
}

/** One minute back on the record (nothing is sent). */
export function hackertime_minus(): void {
  const t = stepMinute(record(), -1);
  G.hacker_ora = t.hour;
  G.hacker_perc = t.minute;
  showRecord();
}

/** One minute on on the record (nothing is sent). */
export function hackertime_plus(): void {
  const t = stepMinute(record(), 1);
  G.hacker_ora = t.hour;
  G.hacker_perc = t.minute;
  showRecord();
}

// ---- start-up ----

/** Once at start: the last gadget, the record's text, its "Connect" row if one was connected before. */
onReset(() => {
  clearSlot(LIST_SLOT);
  clearSlot(BATTERY_SLOT);
});

registerNamed({
  timehacker_scan_restart,
  timehackerlista,
  found_timehacker,
  timehacker_connsiker,
  timehacker_connhiba,
  timehacker_disconnect,
  timehacker_kuld,
  timehacker_adatjott,
  timehacker_get_battery,
  hacker_bevitel_indul,
  hackernum_type,
  hacker_idopont: () => hacker_idopont(),
  hackertime_ujrakuld,
  hackertime_minus,
  hackertime_plus,
  timehacker_details: () => openSheetByName(E.sheet),
  timehacker_save_close: () => closeSheetByName(E.sheet),
});
