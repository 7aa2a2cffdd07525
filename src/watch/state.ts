/**
 * The shared state of the watch time control: the main watch, the last time
 * given to the watches, the pending entry, the preset list, the re-send and
 * display timers, the add-on watches, and the stored property record of every
 * watch ever seen, with the watch nicknames and the watch details sheet.
 */
import { buildConfig } from '../config';
import { animateModals, app } from '../core/app';
import { mac2str } from '../core/bytes';
import { defineGlobals, G, getGlobal } from '../core/globals';
import { hiba, konzol } from '../core/log';
import { callNamed, registerNamed } from '../core/named';
import { bstorageSet, ures_ertek } from '../core/storage';
import { platform } from '../platform';
import type { HttpResponse } from '../platform/http';
import { NICKNAME_LOOKUP_VERB, NICKNAME_OK, NICKNAME_SAVE_VERB, NICKNAME_SERVICE_PATH } from './nickname-service';

/**
 * The `watch_type` values of the watch families, as keys: each family folder's
 * `constants.ts` adds its own by declaration merging.
 */
export interface WatchTypes {}

/** Every `watch_type` value; the empty text means no watch. */
export type WatchType = '' | (keyof WatchTypes & string);

/** One add-on watch, kept in `addon_watches` under 0, 1, 2 ... in connection order. */
export interface AddonRecord {
  neve: string;
  idja: string;
  szama: number;
  kapcs: boolean;
  turner: boolean;
  tipusa: string;
  battery?: number;
  services: string;
  firmware: string;
}

/** The stored properties of one watch; the families may keep further fields. */
export interface WatchRecord {
  name?: string;
  nick?: string;
  battery?: number;
  type?: string;
  autokapcs?: boolean;
  firmware?: string;
  [field: string]: unknown;
}

declare module '../core/globals' {
  interface Globals {
    /** A main watch is connected. */
    watch_kapcsolodva: boolean;
    watch_type: WatchType;
    watch_connection_lost: boolean;
    elsokapcs_megvolt: boolean;
    autoconnect_megvolt: boolean;
    watch_firmware: string;
    turnerwatch: boolean;
    /** The time the dispatcher handled last, after the custom offset. */
    utolso_hour: number;
    utolso_min: number;
    utolso_sec: number;
    /** The last time was a custom (forced) time. */
    utolso_egyedi: boolean;
    utolso_ido_tipus: string;
    /** "HH:MM" of the last custom time. */
    stranger_time: string;
    /** The time text waiting for `ujidopont`. */
    idot_beallitani: string;
    /** The next time-set acknowledgement of the watch is swallowed. */
    kovetkezot_nejelezze: boolean;
    /** Position (from 1, non-empty entries only) of the preset applied last. */
    next_customtime: number;
    ora_ujrazito: number | null;
    addonzito: number | null;
    pontosidozito: number | null;
    custom_timezito: number | null;
    pitazito: number | null;
    swipecleanzito: number | null;
    addon_watches: Record<string, AddonRecord>;
    addon_connected: string[];
    addon_connecting: string;
    addon_idja: string;
    addon_neve: string;
    addon_szama: number;
    /** The spectator's chosen watch: 0 none, 1 the main watch, n + 1 add-on n. */
    multiwatch_selected: number;
    /** The last entered time before any offset: what the chosen watch receives. */
    utolso_multi_ora: number;
    utolso_multi_perc: number;
    editwatch_id: string;
    editwatch_name: string;
    watch_nickname_requested: string[];
  }
}

defineGlobals({
  watch_kapcsolodva: false,
  watch_type: '',
  watch_connection_lost: false,
  elsokapcs_megvolt: false,
  autoconnect_megvolt: false,
  watch_firmware: '1.0',
  turnerwatch: false,
  utolso_hour: 0,
  utolso_min: 0,
  utolso_sec: 0,
  utolso_egyedi: false,
  utolso_ido_tipus: '',
  stranger_time: '',
  idot_beallitani: '',
  kovetkezot_nejelezze: false,
  next_customtime: 0,
  ora_ujrazito: null,
  addonzito: null,
  pontosidozito: null,
  custom_timezito: null,
  pitazito: null,
  swipecleanzito: null,
  addon_watches: {},
  addon_connected: [],
  addon_connecting: '',
  addon_idja: '',
  addon_neve: '',
  addon_szama: 0,
  multiwatch_selected: 0,
  utolso_multi_ora: 0,
  utolso_multi_perc: 0,
  editwatch_id: '',
  editwatch_name: '',
  watch_nickname_requested: [],
});

declare module '../core/named' {
  interface NamedFunctions {
    /** The first nickname of a newly seen watch. */
    watch_becenev: (name: string, id: string) => string;
    watch_prop_get: typeof watch_prop_get;
    watch_prop_set: typeof watch_prop_set;
    watch_nickje: typeof watch_nickje;
    watch_nickname_beallit: typeof watch_nickname_beallit;
    watch_details: typeof watch_details;
    watch_get_nickname_from_database: typeof watch_get_nickname_from_database;
    watch_save_nickname_to_database: typeof watch_save_nickname_to_database;
  }
}

/** Where the nickname service answers. */
export const NICKNAME_SERVICE_URL = buildConfig.serviceBase + NICKNAME_SERVICE_PATH;
/** A watch list label is the nickname followed by elements from the first one of this class on. */
export const WATCH_LABEL_TAIL_CLASS = 'watch-label-tail';
/** The battery level of a new property record. */
export const NEW_RECORD_BATTERY = 70;

/** Elements of the watch details sheet. */
export const DETAILS_IDS = {
  sheet: 'watch_nickname_sheet',
  list: 'watchlist_sheet',
  originalName: 'watch_origname',
  nicknameField: 'watch_nickname-field',
  batteryRow: 'watch_battery-line',
  battery: 'watch_battery-input',
  firmwareRow: 'watch_firmware_row',
  firmware: 'watch_firmware_text',
  autoconnect: 'watch_autokapcs',
} as const;
/** The connected-watch labels. */
export const CONNECTED_WATCH_CLASS = 'connectedwatch';

/** What a family adds to the details sheet and to the connected-watch labels; each is asked whatever watch is connected. */
export interface WatchDetailsReader {
  /** The family's own replies fill the battery line: it is shown and its text is left as it is. */
  fillsBattery?(): boolean;
  /** The main watch's battery voltage in volts, or a negative number when unknown. */
  batteryVolts?(): number;
  /** The connected-watch labels' text after a nickname change, or null for the nickname with the battery level. */
  renamedLabel?(): string | null;
}

const detailsReaders: WatchDetailsReader[] = [];

/** Registers a reader of the details sheet and the labels (asked in registration order); returns its unregistering. */
export function registerWatchDetailsReader(reader: WatchDetailsReader): () => void {
  detailsReaders.push(reader);
  return () => {
    const at = detailsReaders.indexOf(reader);
    if (at >= 0) detailsReaders.splice(at, 1);
  };
}

/** A family's own connected-watch label after a nickname change, or null. */
function renamedLabel(): string | null {
  for (const reader of detailsReaders) {
    const label = reader.renamedLabel?.();
    if (label != null) return label;
  }
  return null;
}

/** The battery line is filled by a family's own replies. */
function batteryFilledByFamily(): boolean {
  return detailsReaders.some((reader) => reader.fillsBattery?.() === true);
}

/** The main watch's battery voltage as a reader knows it, or -1. */
function batteryVolts(): number {
  for (const reader of detailsReaders) {
    const volts = reader.batteryVolts?.();
    if (volts !== undefined && volts >= 0) return volts;
  }
  return -1;
}

/** The property records by watch id. */
function records(): Record<string, WatchRecord> {
  if (!G.watch_info || typeof G.watch_info !== 'object') G.watch_info = {};
  return G.watch_info as Record<string, WatchRecord>;
}

/** The record of a watch, never one of the map's inherited properties. */
function recordOf(id: string): WatchRecord | undefined {
  const map = records();
  return Object.prototype.hasOwnProperty.call(map, id) ? map[id] : undefined;
}

function storeWatchInfo(): void {
  bstorageSet('watch_info', JSON.stringify(records()));
}

/** A field of a watch's property record: battery -1 or "" when empty, null without a record. */
export function watch_prop_get(id: string, key: string): unknown {
  const record = recordOf(id);
  if (!record) return null;
  const value = record[key];
  if (ures_ertek(value)) return key === 'battery' ? -1 : '';
  return value;
}

/** Writes a field into a watch's existing property record and stores all records. */
export function watch_prop_set(id: string, key: string, value: unknown): void {
  const record = recordOf(id);
  if (!record) {
    konzol('no property record for watch ' + id + '; ' + key + ' not written');
    return;
  }
  record[key] = value;
  storeWatchInfo();
}

/** The battery level of a watch as a number, -1 when unknown. */
function batteryOf(id: string): number {
  const level = Number(watch_prop_get(id, 'battery'));
  return Number.isFinite(level) ? level : -1;
}

/** The nickname to show for a watch; creates its property record on first sight. */
export function watch_nickje(name: string, id: string): string {
  let record = recordOf(id);
  let nick: string;
  if (!record) {
    const given = callNamed('watch_becenev', name, id);
    nick = typeof given === 'string' ? given : name;
    record = { name, nick, battery: NEW_RECORD_BATTERY, type: G.watch_type, autokapcs: true };
    records()[id] = record;
    storeWatchInfo();
  } else {
    nick = typeof record.nick === 'string' ? record.nick : ures_ertek(record.nick) ? '' : String(record.nick);
    record.name = name;
    storeWatchInfo();
  }
  if (nick === '') nick = name;
  if (nick === name) watch_get_nickname_from_database(id, name);
  return nick;
}

/** Parses a service reply as JSON; a body that is not JSON gives undefined and a log line. */
function replyJson(resp: HttpResponse, what: string): unknown {
  try {
    return JSON.parse(resp.data) as unknown;
  } catch {
    konzol(what + ': the reply is not JSON');
    return undefined;
  }
}

/** Shows a nickname as a watch list entry's label, keeping the label's tail (the signal icon). */
function relabelListEntry(id: string, nickname: string): void {
  const button = document.getElementById('watch_' + mac2str(id));
  if (!button) return;
  const tail = button.querySelector('.' + WATCH_LABEL_TAIL_CLASS);
  const kept: Node[] = [];
  if (tail && tail.parentNode === button) {
    for (let node: Node | null = tail; node; node = node.nextSibling) kept.push(node);
  }
  button.textContent = nickname;
  for (const node of kept) button.appendChild(node);
}

/** Asks the nickname service once per app start for a watch's nickname. */
export function watch_get_nickname_from_database(id: string, name: string): void {
  if (G.watch_nickname_requested.includes(id)) return;
  G.watch_nickname_requested.push(id);
  platform.http.request(
    {
      method: 'POST',
      url: NICKNAME_SERVICE_URL,
      data: { mit: NICKNAME_LOOKUP_VERB, btid: id, btname: name },
    },
    (resp) => {
      const reply = replyJson(resp, 'nickname lookup');
      if (!reply || typeof reply !== 'object') return;
      const { siker, nickname } = reply as { siker?: unknown; nickname?: unknown };
      if (siker !== NICKNAME_OK || typeof nickname !== 'string') return;
      watch_prop_set(id, 'nick', nickname);
      relabelListEntry(id, nickname);
    },
    hiba,
  );
}

/** Sends a changed nickname to the nickname service. */
export function watch_save_nickname_to_database(id: string, name: string, nickname: string): void {
  if (nickname === '' || nickname === name) return;
  platform.http.request(
    {
      method: 'POST',
      url: NICKNAME_SERVICE_URL,
      data: { mit: NICKNAME_SAVE_VERB, btid: id, btname: name, nickname },
    },
    (resp) => void replyJson(resp, 'nickname upload'),
    hiba,
  );
}

/** Applies the details sheet's nickname when it closes. */
export function watch_nickname_beallit(nickname: string): void {
  const id = G.editwatch_id;
  const name = G.editwatch_name;
  if (nickname !== '' && nickname !== name) {
    const level = batteryOf(id);
    watch_prop_set(id, 'nick', nickname);
    relabelListEntry(id, nickname);
    const line = renamedLabel() ?? (id === G.watch_id && level >= 0 ? nickname + ' (' + level + '%)' : nickname);
    document.querySelectorAll('.' + CONNECTED_WATCH_CLASS).forEach((el) => (el.textContent = line));
    watch_save_nickname_to_database(id, name, nickname);
  }
  G.editwatch_id = '';
  G.editwatch_name = '';
}

/** Opens a sheet by its name: its control object when the settings made one, else its element. */
export function openSheetByName(name: string): void {
  const handle = getGlobal(name) as { open?: (animate?: boolean) => unknown } | undefined;
  if (handle && typeof handle.open === 'function') {
    handle.open(animateModals);
    return;
  }
  const el = document.getElementById(name) ?? document.querySelector('.' + name);
  if (!el) {
    konzol('sheet not on the page: ' + name);
    return;
  }
  app.sheet.open(el as HTMLElement, animateModals);
}

function show(id: string, on: boolean): void {
  const el = document.getElementById(id);
  if (el) el.style.display = on ? '' : 'none';
}

function setText(id: string, text: string): void {
  const el = document.getElementById(id);
  if (el) el.textContent = text;
}

/** The check box of the details sheet's "Autoconnect" switch. */
function autoconnectBox(): HTMLInputElement | null {
  const toggle = getGlobal('toggle_' + DETAILS_IDS.autoconnect) as { inputEl?: unknown } | undefined;
  if (toggle?.inputEl instanceof HTMLInputElement) return toggle.inputEl;
  const el = document.getElementById(DETAILS_IDS.autoconnect);
  const box = el instanceof HTMLInputElement ? el : el?.querySelector('input[type="checkbox"]');
  return box instanceof HTMLInputElement ? box : null;
}

/** Fills and opens the details sheet of the main watch, or the watch list when none is connected. */
export function watch_details(): void {
  if (!G.watch_kapcsolodva) {
    openSheetByName(DETAILS_IDS.list);
    return;
  }
  const id = G.watch_id;
  G.editwatch_id = id;
  G.editwatch_name = String(watch_prop_get(id, 'name') ?? '');
  setText(DETAILS_IDS.originalName, G.editwatch_name);
  const field = document.getElementById(DETAILS_IDS.nicknameField);
  if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) {
    field.value = String(watch_prop_get(id, 'nick') ?? '');
  }
  show(DETAILS_IDS.batteryRow, true);
  if (!batteryFilledByFamily()) {
    const level = batteryOf(id);
    if (level >= 0) {
      const volts = batteryVolts();
      setText(DETAILS_IDS.battery, volts >= 0 ? level + '% (' + volts + 'V)' : level + '%');
    } else {
      show(DETAILS_IDS.batteryRow, false);
    }
  }
  const firmware = String(watch_prop_get(id, 'firmware') ?? '');
  show(DETAILS_IDS.firmwareRow, firmware !== '');
  if (firmware !== '') setText(DETAILS_IDS.firmware, 'v' + firmware);
  const box = autoconnectBox();
  // Setting the box from code fires no change event, so the switch's setter does not run.
  if (box) box.checked = watch_prop_get(id, 'autokapcs') === true;
  openSheetByName(DETAILS_IDS.sheet);
}

registerNamed({
  watch_prop_get,
  watch_prop_set,
  watch_nickje,
  watch_nickname_beallit,
  watch_details,
  watch_get_nickname_from_database,
  watch_save_nickname_to_database,
});
