/**
 * Connecting the watch the performer picks: with no main watch connected it
 * becomes the main watch, otherwise it joins as an add-on watch with its own
 * numbered record. Also the main watch's failed or dropped link, the link
 * check every 15 s with its reconnect, and the disconnect with its requests to
 * leave the app or to reconnect the same watch afterwards.
 */
import { defineGlobals, G } from '../../core/globals';
import { konzol, siker } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { bstorageSet } from '../../core/storage';
import { appClearInterval, appClearTimeout, appInterval, appTimeout } from '../../core/timers';
import { platform } from '../../platform';
import {
  armRetry,
  bt_eszkoz_close,
  bt_eszkoz_connect,
  bt_ora_connect,
  cancelRetry,
  discoveredServicesOf,
} from '../../bluetooth/road';
import {
  familiesCleanedUp,
  familiesDisconnecting,
  familiesLinkEnded,
  familiesLinkFailed,
  type WatchFamily,
} from '../family';
import { findAddonFamily } from './families';
import { watchkapcs_latszodik } from './indicator';
import {
  clearListNotices,
  CONNECTED_CLASS,
  empty_watch_list,
  entryButton,
  labelEntry,
  markEntryConnected,
  markTail,
} from './list';
import '../time/neighbours';
import {
  watch_get_nickname_from_database,
  watch_nickje,
  watch_prop_get,
  watch_prop_set,
  watch_save_nickname_to_database,
  type AddonRecord,
} from '../state';
import {
  addonNameList,
  closeSheetIfCreated,
  markLogo,
  showAddonRow,
  showExitOverlay,
  showGroup,
  UI_IDS,
} from './watch-ui';

/** The start of a connected main watch (./start, which calls back into this module), reached by name. */
const watch_connsiker = (): void => void callNamed('watch_connsiker');

declare module '../../core/globals' {
  interface Globals {
    /** Leave the app once the watches are disconnected. */
    lekapcs_utan_kilepni: boolean;
    /** Connect the same watch again once it is disconnected. */
    lekapcs_utan_reconn: boolean;
    /** The multi-watch motion routine runs, and a motion may be taken now. */
    multi_mozog_rutin: boolean;
    multiwatch_mozoghat: boolean;
  }
}

defineGlobals({
  lekapcs_utan_kilepni: false,
  lekapcs_utan_reconn: false,
  multi_mozog_rutin: false,
  multiwatch_mozoghat: false,
});

declare module '../../core/named' {
  interface NamedFunctions {
    watch_select: typeof watch_select;
    watch_connhiba: typeof watch_connhiba;
    watchconn_check: typeof watchconn_check;
    watch_disconnect: typeof watch_disconnect;
    disconnect_watch: typeof disconnect_watch;
    watch_autokapcs_kapcs: typeof watch_autokapcs_kapcs;
    /** Closes every add-on watch (and leaves the app when asked to). */
    addon_watches_disconnect: () => void;
  }
}

/** The link check's period, and the delay of its reconnect. */
export const LINK_CHECK_MS = 15000;
export const LINK_RECONNECT_MS = 1000;
/** The delay of the clean-up after a disconnect. */
export const CLEANUP_MS = 1000;
/** The second suffix of the per-address timers: the link check's own reconnect (ours). */
export const CHECK_TIMER_SUFFIX = 'watchcheckzito';
/** Entry marks: connecting, failed, dropped (a reload icon). */
export const CONNECTING_MARK = ' \u2026';
export const FAILURE_MARK = ' \u2716';
export const RELOAD_MARK = ' \u21bb';
/** Spoken when the main watch is disconnected. */
export const DISCONNECT_ANNOUNCEMENT = 'Watch disconnected';
/** The platform's error code of an address that has no link. */
export const NEVER_CONNECTED = 'neverConnected';

/** The main-watch connect that a pick has started and that has neither succeeded nor failed yet. */
let pendingMainPick: string | null = null;
/** Watches whose connect gave way to a newer pick and whose close has not answered yet, with the connect to run once it has. */
const closingPicks = new Map<string, (() => void) | null>();
/** Per-address timers under the second suffix. */
const checkTimers = new Map<string, number>();

/** Forgets the module's pending connect and timers (a new launch, in tests). */
export function resetWatchConnect(): void {
  pendingMainPick = null;
  closingPicks.clear();
  for (const id of checkTimers.values()) appClearTimeout(id);
  checkTimers.clear();
}

/** The main-watch connect started by a pick has ended (connected or failed). */
export function endMainPick(): void {
  pendingMainPick = null;
}

function later(map: Map<string, number>, handle: string, run: () => void, ms: number): void {
  appClearTimeout(map.get(handle));
  const id = appTimeout(() => {
    if (map.get(handle) === id) map.delete(handle);
    run();
  }, ms);
  map.set(handle, id);
}

function cancel(map: Map<string, number>, handle: string): void {
  appClearTimeout(map.get(handle));
  map.delete(handle);
}

// ---- picking a watch ----

/** Ends the running main-watch connect of a pick: no further retry, the link closed, the entry's mark taken off. */
function dropMainPick(address: string): void {
  konzol('watch_select: the connect of ' + address + ' gives way to the newer pick');
  pendingMainPick = null;
  cancelRetry(address);
  closingPicks.set(address, null);
  labelEntry(address, watch_nickje(G.watch_name, address));
  bt_eszkoz_close(address, () => {
    // A retry that the road armed while the close was under way.
    cancelRetry(address);
    const next = closingPicks.get(address);
    closingPicks.delete(address);
    next?.();
  });
}

/** Picks a watch: the main watch when none is connected, else an add-on watch. */
export function watch_select(address: string, name: string): void {
  konzol('watch_select(' + address + ', ' + name + ')');
  clearListNotices();
  appClearTimeout(G.scanrestartzito);
  G.scanrestartzito = null;
  if (!G.watch_kapcsolodva && pendingMainPick !== null) {
    if (pendingMainPick === address) {
      konzol('watch_select: ' + address + ' is being connected already');
      return;
    }
    // The newer pick replaces the running connect, which could otherwise answer for `watch_id` later.
    dropMainPick(pendingMainPick);
  }
  G.autoconnect_megvolt = true;
  labelEntry(address, watch_nickje(name, address), markTail(CONNECTING_MARK));
  if (!G.watch_kapcsolodva) {
    G.watch_id = address;
    G.watch_name = name;
    // The road refuses during a firmware update and without Bluetooth: then no connect runs.
    if (!G.fw_loading && platform.ble) pendingMainPick = address;
    konzol('connecting the main watch ' + address);
    const connect = () => bt_ora_connect(address, watch_connsiker, watch_connhiba);
    // Picked again before its own close has answered: connect once the close is through.
    if (closingPicks.has(address)) closingPicks.set(address, connect);
    else connect();
    return;
  }
  if (address === G.addon_connecting || G.addon_connected.includes(address)) {
    konzol('add-on ' + address + ' is being connected or connected already');
    return;
  }
  G.addon_connecting = address;
  G.addon_idja = address;
  G.addon_neve = name;
  const nick = String(watch_prop_get(address, 'nick') ?? '');
  if (nick === name) watch_get_nickname_from_database(address, name);
  else watch_save_nickname_to_database(address, name, nick);
  const found = findAddonFamily(name, nick);
  if (!found) {
    konzol('add-on ' + name + ': no watch family of this name');
    return;
  }
  const picked = { address, name, nick, variant: found.variant };
  found.family.addonPicked?.(picked);
  bt_ora_connect(address, addonSuccess(found.family, picked), (errAddress, errName) =>
    konzol('add-on connect ERROR: ' + (errAddress ?? address) + ' ' + (errName ?? name)),
  );
}

// ---- add-on watches ----

function recordCount(): number {
  return Object.keys(G.addon_watches).length;
}

function recordOf(address: string): AddonRecord | undefined {
  return Object.values(G.addon_watches).find((r) => r.idja === address);
}

interface PickedAddon {
  address: string;
  name: string;
  nick: string;
  variant: string;
}

/** The success step of one add-on connect: files the watch once, then its family's first action. */
function addonSuccess(family: WatchFamily, picked: PickedAddon): () => void {
  const { address, name } = picked;
  return () => {
    konzol('add-on connected: ' + address + ' ' + name + ' (' + picked.variant + ')');
    const known = recordOf(address);
    if (known) {
      // The road reconnected a dropped add-on: it keeps its record and number.
      konzol('add-on ' + known.szama + ' reconnected');
      if (G.addon_connecting === address) G.addon_connecting = '';
      family.addonReconnected?.(picked);
      return;
    }
    if (!G.addon_connected.includes(address)) G.addon_connected.push(address);
    if (G.addon_connecting === address) G.addon_connecting = '';
    const n = recordCount();
    const szama = n + 1;
    G.addon_szama = szama;
    const record: AddonRecord = {
      neve: name,
      idja: address,
      szama,
      kapcs: true,
      turner: false,
      tipusa: family.id,
      services: discoveredServicesOf(address),
      firmware: '',
    };
    G.addon_watches[String(n)] = record;
    const nickname = watch_nickje(name, address);
    markEntryConnected(address, nickname);
    showAddonRow(true);
    const names = addonNameList();
    if (names) {
      const line = names.ownerDocument.createElement('div');
      line.id = 'addon-' + szama;
      line.textContent = '(#' + (szama + 1) + ') ' + nickname;
      names.append(line);
    }
    closeSheetIfCreated(UI_IDS.listSheet);
    family.startAddon?.({ ...picked, number: szama, record });
  };
}

// ---- the main watch's failures and the link check ----

/** Hides the shared watch control groups, and each family its own. */
function hideFamilyGroups(): void {
  for (const group of ['general', 'watch', 'calibration'] as const) showGroup(group, false);
  familiesLinkFailed();
}

/** The error step of every main-watch connect: a dropped watch, or a failed attempt. */
export function watch_connhiba(): void {
  markLogo();
  endMainPick();
  const id = G.watch_id;
  if (G.watch_kapcsolodva) {
    konzol('main watch dropped: ' + id);
    G.watch_kapcsolodva = false;
    bstorageSet('watch_kapcsolodva', false);
    familiesLinkEnded();
    hideFamilyGroups();
    if (!G.elindult) {
      entryButton(id)?.classList.remove(CONNECTED_CLASS, 'disabled');
      labelEntry(id, watch_nickje(G.watch_name, id), reloadIcon());
      closeSheetIfCreated(UI_IDS.listSheet);
    }
    watchkapcs_latszodik();
    return;
  }
  konzol('main watch connect failed: ' + id + ' (attempts failed: ' + G.bt_ora_connect_counter + ')');
  if (!G.elindult && id !== '') labelEntry(id, watch_nickje(G.watch_name, id), markTail(FAILURE_MARK));
}

function reloadIcon(): HTMLElement {
  const tail = markTail(RELOAD_MARK, 'crimson');
  tail.style.cssFloat = 'right';
  tail.style.width = '30px';
  tail.style.height = '30px';
  return tail;
}

/** The lost-link state handling of the link check: the disconnect once, then the watch counts as lost. */
function handleLostLink(): void {
  G.watch_id = G.watch_lastconn_id;
  G.watch_name = G.watch_lastconn_name;
  if (!G.watch_connection_lost) {
    watch_disconnect();
    G.watch_kapcsolodva = false;
    G.watch_connection_lost = true;
  }
}

/** The link check: a main watch that is not connected is closed and connected again 1000 ms later. */
export function watchconn_check(): void {
  const id = G.watch_lastconn_id;
  cancel(checkTimers, id + CHECK_TIMER_SUFFIX);
  if (G.fw_loading || id === '') return;
  const ble = platform.ble;
  if (!ble) return;
  const reconnect = () => bt_ora_connect(id, watch_connsiker, watch_connhiba);
  ble.isConnected(
    id,
    (result) => {
      if (result.isConnected) return;
      handleLostLink();
      bt_eszkoz_close(id, siker);
      cancelRetry(id);
      konzol('link check: ' + id + ' is not connected; connecting again');
      later(checkTimers, id + CHECK_TIMER_SUFFIX, reconnect, LINK_RECONNECT_MS);
    },
    (error) => {
      if (error.code !== NEVER_CONNECTED) return;
      handleLostLink();
      cancel(checkTimers, id + CHECK_TIMER_SUFFIX);
      konzol('link check: ' + id + ' has no link; connecting again');
      armRetry(id, reconnect, LINK_RECONNECT_MS);
    },
  );
}

/** Restarts the link check: every 15000 ms from now. */
export function startLinkCheck(): void {
  appClearInterval(G.watchconn_checkzito);
  G.watchconn_checkzito = appInterval(watchconn_check, LINK_CHECK_MS);
}

// ---- disconnect ----

function cleanUp(): void {
  konzol('watch state cleaned up');
  for (const group of ['oldFirmware', 'fwUpdate'] as const) showGroup(group, false);
  // Every family group goes, as after a drop, so that no row of the last watch's family stays on the page.
  hideFamilyGroups();
  showGroup('freeze', true);
  G.turnerwatch = false;
  empty_watch_list();
  G.watch_type = '';
  G.watch_id = '';
  G.watch_name = '';
  G.watch_firmware = '';
  bstorageSet('watch_id', '');
  bstorageSet('watch_name', '');
  G.watch_lastname = '';
  G.watch_lastid = '';
  bstorageSet('watch_lastname', '');
  bstorageSet('watch_lastid', '');
  familiesCleanedUp();
  watchkapcs_latszodik();
}

/** Disconnects the main watch; optionally leaves the app, or connects the same watch again, afterwards. */
export function watch_disconnect(exitAfter = false, reconnectAfter = false): void {
  if (G.fw_loading) {
    konzol('NOT ALLOWED: watch_disconnect(' + G.watch_id + ')');
    return;
  }
  showExitOverlay(false);
  closeSheetIfCreated(UI_IDS.detailsSheet);
  G.elsokapcs_megvolt = false;
  familiesLinkEnded();
  familiesDisconnecting();
  konzol('watch_disconnect(' + exitAfter + ', ' + reconnectAfter + ')');
  endMainPick();
  // Marked before the close: a write that the close fails at once sees the watch let go.
  G.watch_kapcsolodva = false;
  bstorageSet('watch_kapcsolodva', false);
  if (G.watch_id !== '') {
    G.lekapcs_utan_kilepni = exitAfter === true;
    G.lekapcs_utan_reconn = reconnectAfter === true;
    if (G.lekapcs_utan_kilepni) showExitOverlay(true);
    const id = G.watch_id;
    const name = G.watch_name;
    // A connect still retrying for this watch would bring it back against the performer's wish.
    if (!G.lekapcs_utan_reconn) cancelRetry(id);
    bt_eszkoz_close(id, () => {
      callNamed('beszed', DISCONNECT_ANNOUNCEMENT, true, false, false, true);
      konzol('watch disconnected: ' + id);
      if (G.lekapcs_utan_kilepni) {
        konzol('leaving the app after the disconnect');
        callNamed('addon_watches_disconnect');
        watchkapcs_latszodik();
      } else if (G.lekapcs_utan_reconn) {
        konzol('connecting the same watch again: ' + id);
        G.watch_id = id;
        G.watch_name = name;
        bt_eszkoz_connect(id, watch_connsiker, watch_connhiba);
      }
    });
  }
  if (!G.lekapcs_utan_reconn) appTimeout(cleanUp, CLEANUP_MS);
}

/** The performer's disconnect: stops the link check, then disconnects the main watch. */
export function disconnect_watch(): void {
  appClearInterval(G.watchconn_checkzito);
  G.watchconn_checkzito = null;
  watch_disconnect();
}

/** The details sheet's "Autoconnect" switch: stores it for the watch shown there. */
export function watch_autokapcs_kapcs(on: boolean): void {
  watch_prop_set(G.editwatch_id, 'autokapcs', on === true);
}

registerNamed({
  watch_select,
  watch_connhiba,
  watchconn_check,
  watch_disconnect,
  disconnect_watch,
  watch_autokapcs_kapcs,
});
