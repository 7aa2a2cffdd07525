/**
 * The success step of every main-watch connect: it runs at a first connect,
 * after every reconnect and when a watch comes back from a firmware update.
 * It records the watch as the last connected one, resets the watch controls,
 * tells the family from the name (and, for the QV text protocol, from the
 * discovered services), starts that family's connection through its
 * descriptor (subscriptions, first reads and writes, the first time shown,
 * each at its own delay), and restarts the 15 s link check.
 */
import { G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { bstorageSet } from '../../core/storage';
import { discoveredServicesOf } from '../../bluetooth/road';
import { endMainPick, startLinkCheck } from './connect';
import { familiesAfterLinkStarting, familiesLinkStarting } from '../family';
import { findMainFamily } from './families';
import { watchkapcs_latszodik } from './indicator';
import { markEntryConnected } from './list';
import '../time/neighbours';
import {
  watch_get_nickname_from_database,
  watch_nickje,
  watch_prop_get,
  watch_prop_set,
  watch_save_nickname_to_database,
} from '../state';
import {
  BRAND_LABEL_CLASS,
  closeSheetIfCreated,
  CONNECT_ANOTHER,
  markLogo,
  setClassText,
  showConnectRow,
  showGroup,
  showId,
  UI_IDS,
} from './watch-ui';

export { resetWatchStart } from './start-kit';

declare module '../../core/named' {
  interface NamedFunctions {
    watch_connsiker: typeof watch_connsiker;
    /** The settings sync with the account service, then the update check. */
    sync_account_data: () => void;
    /** Ends a firmware update when the watch comes back from it. */
    fw_update_ready: () => void;
  }
}

/** Spoken when the main watch connects. */
export const CONNECT_ANNOUNCEMENT = 'Watch connected';

/** The discovery result of the main watch as JSON text. */
function servicesOfMainWatch(): string {
  return discoveredServicesOf(G.watch_id) || G.discovered_services;
}

/** The success step of every main-watch connect: records the watch, resets the controls, starts its family. */
export function watch_connsiker(): void {
  konzol('watch_connsiker: ' + G.watch_id + ' ' + G.watch_name);
  endMainPick();
  G.watch_kapcsolodva = true;
  bstorageSet('watch_kapcsolodva', true);
  callNamed('beszed', CONNECT_ANNOUNCEMENT, true, false, false, true);
  markLogo();
  G.watch_type = '';
  bstorageSet('watch_type', '');
  if (G.watch_id === '') {
    G.watch_id = G.watch_lastconn_id;
    G.watch_name = G.watch_lastconn_name;
  }
  const services = servicesOfMainWatch();
  konzol('discovered services: ' + services);
  const id = G.watch_id;
  const name = G.watch_name;
  const nick = String(watch_prop_get(id, 'nick') ?? '');
  if (nick === name) watch_get_nickname_from_database(id, name);
  else watch_save_nickname_to_database(id, name, nick);
  G.akksi_voltban = -1;
  G.watch_lastconn_id = id;
  G.watch_lastid = id;
  G.watch_lastconn_name = name;
  G.watch_lastname = name;
  for (const key of [
    'watch_lastconn_id',
    'watch_lastid',
    'watch_lastconn_name',
    'watch_lastname',
    'watch_id',
    'watch_name',
  ] as const) {
    bstorageSet(key, G[key]);
  }
  G.watch_firmware = '';
  for (const group of ['buttonConfig', 'fwUpdate', 'calibration'] as const) showGroup(group, false);
  showId(UI_IDS.newFirmwareButton, false);
  showConnectRow(CONNECT_ANOTHER);
  if (G.fw_loading) {
    G.fw_loading = false;
    callNamed('fw_update_ready');
  }
  G.fw_loading = false;
  showGroup('freeze', true);
  G.watch_type = '';
  // The brand label of the last watch goes; only the families that have one write it again.
  setClassText(BRAND_LABEL_CLASS, '');
  // Each family resets its control groups and flags, then shows what each connect shows anew (the newest firmware).
  familiesLinkStarting();
  familiesAfterLinkStarting();
  const nickname = watch_nickje(name, id);
  markEntryConnected(id, nickname);
  const found = findMainFamily(name, nickname, services);
  if (found) {
    G.watch_type = found.family.id;
    found.family.start({ address: id, name, nick: nickname, services, variant: found.variant });
  } else {
    konzol('no watch family for ' + name + ': connected without one');
  }
  watch_prop_set(id, 'type', G.watch_type);
  watchkapcs_latszodik();
  startLinkCheck();
  callNamed('sync_account_data');
  closeSheetIfCreated(UI_IDS.listSheet);
}

registerNamed({ watch_connsiker });
