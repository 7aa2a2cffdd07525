/**
 * The add-on cycle: one pass sends every switched-on add-on watch its time
 * (the last time, or in the multi-watch routine the entered time for the
 * spectator's chosen watch and the real time for the others) through its
 * family's add-on setter, and arms the next pass 5000 ms later while the time
 * is custom or the multi-watch routine runs. Also the disconnect of every
 * add-on watch, with the app's exit when the main watch's disconnect asked
 * for it.
 *
 * A family registers its add-on setter with `registerAddonSetter`; the rows
 * below stand for the families that reach their setter by name only.
 */
import { G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { appClearTimeout, appTimeout } from '../../core/timers';
import { bt_eszkoz_close } from '../../bluetooth/road';
import { platform } from '../../platform';
import { empty_watch_list } from '../link/list';
import { addonNameList, showAddonRow, showExitOverlay } from '../link/watch-ui';
import '../time/neighbours';
import { addonKeys, hasAddonRecords } from './records';

/** The pause between two passes of the cycle. */
export const ADDON_CYCLE_MS = 5000;
/** The disconnect's clean-up delay, and the exit steps' delays after it. */
export const ADDON_CLEANUP_MS = 1000;
export const ADDON_EXIT_AFTER_CLEANUP_MS = 500;
export const ANDROID_CLOSE_MS = 500;

/** Sends one time to add-on number n (from 1), always as a custom time. */
export type AddonSetter = (hour: number, minute: number, number: number) => void;

const setters = new Map<string, AddonSetter>();

/** The setters of the families that are reached by name. */
const BY_NAME: Readonly<Record<string, AddonSetter>> = {
  fossil: (h, m, n) => void callNamed('fossil_quick_time', h, m, true, n),
  qvwatch: (h, m, n) => void callNamed('qvwatch_egyebido', h, m, true, 0, n),
  qvwatch_new: (h, m, n) => void callNamed('qvwatch_new_egyebido', h, m, true, 0, n),
};

/** Registers a family's add-on setter under its `watch_type`; returns its unregistering. */
export function registerAddonSetter(type: string, setter: AddonSetter): () => void {
  setters.set(type, setter);
  return () => {
    if (setters.get(type) === setter) setters.delete(type);
  };
}

function setterOf(type: string): AddonSetter | undefined {
  return setters.get(type) ?? (Object.prototype.hasOwnProperty.call(BY_NAME, type) ? BY_NAME[type] : undefined);
}

/** One pass of the add-on cycle, then the next one 5000 ms later while the time is custom or the routine is multi. */
export function addon_watches_settime(repeat = true, multi = false): void {
  appClearTimeout(G.addonzito);
  G.addonzito = null;
  for (const key of addonKeys()) {
    const record = G.addon_watches[key]!;
    const i = Number(key);
    let hour = G.utolso_hour;
    let minute = G.utolso_min;
    if (multi) {
      if (G.multiwatch_selected === i + 2) {
        hour = G.utolso_multi_ora;
        minute = G.utolso_multi_perc;
      } else {
        const now = new Date();
        hour = now.getHours();
        minute = now.getMinutes();
      }
    }
    if (record.kapcs !== true) continue;
    const set = setterOf(record.tipusa);
    if (!set) {
      konzol('add-on ' + (i + 1) + ': no time setter for "' + record.tipusa + '"');
      continue;
    }
    set(hour, minute, i + 1);
  }
  // With no add-on left the cycle ends; the next dispatch starts it again.
  if (!hasAddonRecords()) return;
  if (repeat) G.addonzito = appTimeout(() => addon_watches_settime(), ADDON_CYCLE_MS);
  else if (multi) G.addonzito = appTimeout(() => addon_watches_settime(false, true), ADDON_CYCLE_MS);
}

function exitSteps(): void {
  showExitOverlay(false);
  if (G.ios) platform.appexit.forceClose();
  else if (G.android) appTimeout(() => callNamed('app_bezar2'), ANDROID_CLOSE_MS);
}

/** Disconnects every add-on watch; then leaves the app when the main watch's disconnect asked for it. */
export function addon_watches_disconnect(): void {
  const keys = addonKeys();
  if (keys.length === 0) {
    if (G.lekapcs_utan_kilepni) appTimeout(exitSteps, ADDON_CLEANUP_MS);
    return;
  }
  keys.forEach((key, i) => {
    document.getElementById('addon-' + (i + 1))?.remove();
    const address = G.addon_watches[key]!.idja;
    konzol('closing add-on ' + (i + 1) + ': ' + address);
    bt_eszkoz_close(address, () => undefined);
  });
  appTimeout(() => {
    G.addon_watches = {};
    G.addon_connected = [];
    G.addon_connecting = '';
    empty_watch_list();
    showAddonRow(false);
    addonNameList()?.replaceChildren();
    if (G.lekapcs_utan_kilepni) appTimeout(exitSteps, ADDON_EXIT_AFTER_CLEANUP_MS);
  }, ADDON_CLEANUP_MS);
}

registerNamed({ addon_watches_settime, addon_watches_disconnect });
