/**
 * The watch connection indicator: a small dot above every screen that shows
 * whether the main watch is connected, with the connected-watch labels and
 * the connect row kept in line; "Reset connections", which forgets the main
 * watch and scans again; and the first nickname of a newly seen watch.
 */
import { defineGlobals, G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { bstorageSet } from '../../core/storage';
import { appClearInterval } from '../../core/timers';
import { bt_scan_restart } from '../../bluetooth/scan';
import { familiesLinkEnded, familiesShownNotConnected, watchFamilies } from '../family';
import { firstNicknameOf } from './families';
import { empty_watch_list } from './list';
import { CONNECTED_WATCH_CLASS, watch_nickje, watch_prop_get } from '../state';
import {
  closeSheetIfCreated,
  CONNECT_ANOTHER,
  CONNECT_FIRST,
  ensureWatchRows,
  showConnectRow,
  showExitOverlay,
  showGroup,
  UI_IDS,
} from './watch-ui';
import './indicator.css';

declare module '../../core/globals' {
  interface Globals {
    /** The link check of the main watch. */
    watchconn_checkzito: number | null;
  }
}

defineGlobals({ watchconn_checkzito: null });

declare module '../../core/named' {
  interface NamedFunctions {
    watchkapcs_latszodik: typeof watchkapcs_latszodik;
  }
}

/** The dot's class, and the positions the setting `indicator` names. */
export const INDICATOR_CLASS = 'watchconn_indicator';
export const INDICATOR_POSITIONS = ['topleft', 'topcenter', 'topright', 'bottomleft', 'bottomcenter', 'bottomright'];
/** The class of the custom colour row of the settings. */
export const CUSTOM_COLOUR_ROW_CLASS = 'indicoloros';
/** Dot colours: connected by `indicolor`, and not connected. */
export const DOT_COLOURS: Readonly<Record<string, string>> = {
  green: '#2ecc40',
  white: 'white',
  yellow: '#ffec00',
  transparent: 'transparent',
};
export const NOT_CONNECTED_COLOUR = 'crimson';

/** The indicator dot, made once on the page where it is missing. */
export function indicatorDot(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const found = document.querySelector<HTMLElement>('.' + INDICATOR_CLASS);
  if (found) return found;
  const dot = document.createElement('div');
  dot.className = INDICATOR_CLASS;
  if (INDICATOR_POSITIONS.includes(G.indicator)) dot.classList.add(G.indicator);
  else dot.classList.add('topright');
  if (G.picindicator) dot.classList.add('picindicator');
  document.body.append(dot);
  return dot;
}

function batteryOf(id: string): number {
  const level = Number(watch_prop_get(id, 'battery'));
  return Number.isFinite(level) ? level : -1;
}

/** The text of the connected-watch labels: a family's own (a charging mark), else the nickname with the battery level. */
function connectedLine(): string {
  const nick = watch_nickje(G.watch_name, G.watch_id);
  for (const family of watchFamilies()) {
    const own = family.connectedLabel?.(nick);
    if (own != null) return own;
  }
  const level = batteryOf(G.watch_id);
  return level >= 0 ? nick + ' (' + level + '%)' : nick;
}

function showConnectedState(on: boolean): void {
  showGroup('connected', on);
  showGroup('notConnected', !on);
}

/** The screens that cover the dot while they show, each asked at every update (the features register them). */
const covers: (() => boolean)[] = [];

/** Registers a screen that hides the dot while it shows and asks so; returns its unregistering. */
export function registerIndicatorCover(covered: () => boolean): () => void {
  covers.push(covered);
  return () => {
    const at = covers.indexOf(covered);
    if (at >= 0) covers.splice(at, 1);
  };
}

function hidesDot(): boolean {
  return covers.some((covered) => covered()) || G.indicator === 'off';
}

/** Keeps the dot, the connected-watch labels and the connect row in line with the main watch's connection. */
export function watchkapcs_latszodik(): void {
  ensureWatchRows();
  const dot = indicatorDot();
  if (G.watch_kapcsolodva) {
    if (!G.elindult) {
      closeSheetIfCreated(UI_IDS.listSheet);
      if (G.watch_id !== '') {
        const line = connectedLine();
        document.querySelectorAll('.' + CONNECTED_WATCH_CLASS).forEach((el) => (el.textContent = line));
        const home = document.getElementById(UI_IDS.homeWatchName);
        if (home) home.textContent = line;
      }
    }
    showConnectedState(true);
    showConnectRow(CONNECT_ANOTHER);
    const custom = G.indicolor === 'custom';
    if (dot) dot.style.backgroundColor = custom ? G.indicolor_custom : (DOT_COLOURS[G.indicolor] ?? DOT_COLOURS.green!);
    document.querySelectorAll<HTMLElement>('.' + CUSTOM_COLOUR_ROW_CLASS).forEach((el) => {
      el.style.display = custom ? '' : 'none';
    });
  } else {
    familiesShownNotConnected();
    showGroup('general', false);
    showConnectedState(false);
    showConnectRow(CONNECT_FIRST);
    if (dot) dot.style.backgroundColor = NOT_CONNECTED_COLOUR;
  }
  if (dot) dot.style.display = hidesDot() ? 'none' : '';
}

/** "Reset connections": forgets the main watch completely and scans again; add-on watches stay. */
export function reset_all_devices_watch(): void {
  konzol('reset_all_devices_watch');
  empty_watch_list();
  callNamed('watch_disconnect');
  appClearInterval(G.watchconn_checkzito);
  G.watchconn_checkzito = null;
  G.watch_kapcsolodva = false;
  G.autoconnect_megvolt = false;
  bstorageSet('watch_kapcsolodva', false);
  showExitOverlay(false);
  familiesLinkEnded();
  G.watch_type = '';
  G.watch_id = '';
  G.watch_name = '';
  G.watch_firmware = '';
  bstorageSet('watch_type', '');
  bstorageSet('watch_id', '');
  bstorageSet('watch_name', '');
  for (const key of ['watch_lastname', 'watch_lastid', 'watch_lastconn_name', 'watch_lastconn_id'] as const) {
    G[key] = '';
    bstorageSet(key, '');
  }
  bt_scan_restart();
}

/** The first nickname of a newly seen watch. */
export function watch_becenev(name: string, _address?: string): string {
  return firstNicknameOf(String(name ?? ''));
}

registerNamed({ watchkapcs_latszodik, reset_all_devices_watch, watch_becenev });
