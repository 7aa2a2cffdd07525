/**
 * The two QV watch families as the watch link sees them: the text protocol
 * ("qvwatch_new", with the second model and the reporting variant) and the
 * old hex protocol ("qvwatch", with the turner).
 */
import { callNamed } from '../../core/named';
import { G } from '../../core/globals';
import { appClearInterval } from '../../core/timers';
import { WATCH_LAST_ID_KEYS, type WatchFamily } from '../family';
import { CHARGING_MARK } from './details';
import { hexOf } from '../link/start-kit';
import { showGroup } from '../link/watch-ui';
import './groups';
import {
  QV_CLOCK_SERVICE,
  QV_NAMES,
  QV_OLD_BUTTON_CHARACTERISTIC,
  QV_OLD_DATA_CHARACTERISTIC,
  QV_OLD_RESEND_MS,
  QV_SCAN,
  TURNER_RESEND_BUTTON_ACTION,
  TURNER_RESEND_MS,
} from './constants';
import { QV_OLD_TEST_STEP_MS, WATCH_COMMAND_PREFIX } from './time';
import { isBannedQvName, isQvOldAddon, isQvOldMain, isQvTextAddon, isQvTextMain, showLatestFirmware } from './names';
import type { startQvOld, startQvOldAddon, startQvText, startQvTextAddon, subscribeAddonMotion } from './start';

declare module '../state' {
  interface WatchTypes {
    qvwatch: true;
    qvwatch_new: true;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    /** The handlers of the times and buttons that QV watches report, each given the notification as hex. */
    qvclock_adatjott: (hex: string) => void;
    qvwatch_regi_adatjott: (hex: string) => void;
    qvwatch_button_adatjott: (hex: string) => void;
    /** The connect starts of the main watch and of an add-on, and the motion subscription of a text-protocol add-on. */
    qv_text_start: typeof startQvText;
    qv_text_addon_start: typeof startQvTextAddon;
    qv_old_start: typeof startQvOld;
    qv_old_addon_start: typeof startQvOldAddon;
    qv_addon_motion: typeof subscribeAddonMotion;
  }
}

/** The text protocol: the watch command itself carries the freeze, so the dispatcher re-sends nothing. */
export const QV_TEXT_FAMILY: WatchFamily = {
  id: 'qvwatch_new',
  variants: ['qv_text'],
  confirmsSetTime: true,
  quietWhileFrozen: true,
  selfCalibrated: true,
  pacesTimeTest: true,
  presetCommand: (text) => callNamed('qvwatch_new_kuld', WATCH_COMMAND_PREFIX + text),
  mainOrder: 50,
  addonOrder: 50,
  main: (name, _nick, services) => (isQvTextMain(name, services) ? 'qv_text' : null),
  addon: (name) => (isQvTextAddon(name) ? 'qv_text' : null),
  listed: [QV_NAMES.main, QV_NAMES.text, QV_NAMES.textSecond],
  // The scan takes a nameless QV watch by its address, cuts a QV name from the advertisement text, and names one watch by its address.
  scan: {
    addressPrefixes: [QV_SCAN.addressPrefix],
    addressMarkers: [QV_SCAN.addressMarker],
    nameless: QV_SCAN.nameless,
    aliases: new Map([QV_SCAN.alias]),
    cuts: [
      (text) => {
        const at = text.indexOf(QV_SCAN.marker);
        return at < 0 ? null : text.substring(at, at + QV_SCAN.nameLength);
      },
    ],
  },
  lastIdKeys: WATCH_LAST_ID_KEYS,
  start: (ctx) => callNamed('qv_text_start', ctx),
  startAddon: (ctx) => callNamed('qv_text_addon_start', ctx),
  addonReconnected: ({ address }) => callNamed('qv_addon_motion', address),
  setTime(hour, minute, o) {
    if (o.realTime) callNamed('qvwatch_new_egyebido', hour, minute, false, 0);
    else callNamed('qvwatch_new_egyebido', hour, minute, o.custom, o.second);
  },
  notify(value, from) {
    if (from.service === QV_CLOCK_SERVICE) callNamed('qvclock_adatjott', hexOf(value));
    else callNamed('qvwatch_adatjott', value);
  },
  // The text protocol's and the second model's controls go until the new watch shows them.
  linkStarting() {
    G.qvwatch2 = false;
    for (const group of ['qv2', 'peek', 'charging', 'qvText', 'buttonTest'] as const) showGroup(group, false);
    G.qv_latest_firmware = G.qv1_latest_firmware ?? '';
  },
  // The second model shows a mark while it charges.
  connectedLabel: (nick) => (G.qvw2_charging ? nick + CHARGING_MARK : null),
  afterLinkStarting: showLatestFirmware,
  linkFailed() {
    for (const group of ['qvText', 'qv2', 'buttonTest'] as const) showGroup(group, false);
  },
  disconnecting: () => showGroup('qv2', false),
  // The second model's flag and battery poll end with the link.
  linkEnded() {
    G.qvwatch2 = false;
    appClearInterval(G.qvwatch2_battzito);
    G.qvwatch2_battzito = null;
  },
};

/** The old protocol: re-sent every 5000 ms while frozen, and once after 1500 ms for a turner in its follow-up mode. */
export const QV_OLD_FAMILY: WatchFamily = {
  id: 'qvwatch',
  variants: ['qv_old'],
  selfCalibrated: true,
  finishesTimeTest: true,
  timeTestStepMs: QV_OLD_TEST_STEP_MS,
  mainOrder: 60,
  addonOrder: 60,
  main: (name) => (isQvOldMain(name) ? 'qv_old' : null),
  addon: (name) => (isQvOldAddon(name) ? 'qv_old' : null),
  listed: [QV_NAMES.three, QV_NAMES.turner, QV_NAMES.turnerShort, QV_NAMES.bootExempt, QV_NAMES.classic],
  banned: isBannedQvName,
  lastIdKeys: WATCH_LAST_ID_KEYS,
  start: (ctx) => callNamed('qv_old_start', ctx),
  startAddon: (ctx) => callNamed('qv_old_addon_start', ctx),
  resendMs: QV_OLD_RESEND_MS,
  // The turner's flag and the old protocol's controls go until the new watch shows them.
  linkStarting() {
    G.turnerwatch = false;
    for (const group of ['turner', 'button', 'qv'] as const) showGroup(group, false);
  },
  linkFailed() {
    for (const group of ['turner', 'button', 'qv'] as const) showGroup(group, false);
  },
  setTime(hour, minute, o) {
    if (o.realTime) {
      callNamed('qvwatch_egyebido', hour, minute, false, 0);
      return;
    }
    // The re-send is armed before the watch is written.
    if (o.freeze) o.resend(QV_OLD_RESEND_MS);
    else if (!o.again && G.turnerwatch && G.button_mit === TURNER_RESEND_BUTTON_ACTION) o.resend(TURNER_RESEND_MS);
    callNamed('qvwatch_egyebido', hour, minute, o.custom, o.second);
  },
  notify(value, from) {
    if (from.characteristic === QV_OLD_DATA_CHARACTERISTIC) callNamed('qvwatch_regi_adatjott', hexOf(value));
    else if (from.characteristic === QV_OLD_BUTTON_CHARACTERISTIC) callNamed('qvwatch_button_adatjott', hexOf(value));
  },
};
