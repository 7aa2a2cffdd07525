/**
 * The watch list: the sheet in which the performer picks the watch to
 * connect. The scan loop hands every device whose name passes the name tests
 * to `found_watch`, which gives each address one entry (the nickname and a
 * signal icon), refreshes it when the watch is offered again, and connects the
 * last watch by itself once per run. Entries are reached by the address with
 * its colons removed; labels are built as text, never as markup.
 */
import { mac2str } from '../../core/bytes';
import { G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { bt_scan_restart } from '../../bluetooth/scan';
import { isBannedName, isSupportedName } from './families';
import { watch_nickje, watch_prop_get, watch_prop_set, WATCH_LABEL_TAIL_CLASS } from '../state';

declare module '../../core/named' {
  interface NamedFunctions {
    watch_select: (address: string, name: string) => void;
    jelerosseg_sorbarendez: typeof jelerosseg_sorbarendez;
    empty_watch_list: typeof empty_watch_list;
    refresh_watch_list: typeof refresh_watch_list;
    reset_watch_list: typeof reset_watch_list;
    reset_all_devices_watch: () => void;
  }
}

/** The signal attribute of an entry, and the value of an entry without a reading. */
export const SIGNAL_ATTRIBUTE = 'data-rssi';
export const NO_READING = -999;
/** Class of a refreshed entry's button, of a bonded entry, and of the entry buttons. */
export const REFRESHED_CLASS = 'frissitve';
export const BONDED_CLASS = 'bonded-entry';
export const DEVICE_BUTTON_CLASS = 'devicebutton';
/** A connected watch's entry button. */
export const CONNECTED_CLASS = 'zoldgomb';
/** The marker shown instead of a signal icon when there is no reading. */
export const NO_READING_MARK = ' \u2022';
/** The mark of a bonded entry. */
export const BONDED_MARK = ' (paired)';
/** The third colour of the signal icon. */
export const WEAK_SIGNAL_COLOUR = 'orangered';

/** The parts of the watch list sheet. */
export const LIST_IDS = {
  list: 'watchlistul',
  notice: 'watchlist_notice',
  status: 'watchlist_status',
  progress: 'watchlist_progress',
  title: 'watchlist_title',
  controls: 'watchlist_controls',
} as const;
export const LIST_TITLE = 'Select your watch';

/** The entry key of an address. */
export function entryKey(address: string): string {
  return mac2str(address);
}

function listElement(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(LIST_IDS.list);
}

/** The entry element of an address. */
export function entryOf(address: string): HTMLElement | null {
  return document.getElementById('found_watch_' + entryKey(address));
}

/** The button of an address's entry. */
export function entryButton(address: string): HTMLElement | null {
  return document.getElementById('watch_' + entryKey(address));
}

/** True when the name holds an entry of the supported-name table. */
export function watch_supported(name: string): boolean {
  return isSupportedName(String(name ?? ''));
}

/** False for the exempt name; otherwise true when the name starts with the ban prefix. */
export function watch_banned(name: string): boolean {
  return isBannedName(String(name ?? ''));
}

/** The colour of the signal icon for a strength in dBm. */
export function signalColour(rssi: number): string {
  if (rssi >= -45) return 'mediumseagreen';
  if (rssi >= -75) return '#fede01';
  if (rssi >= -100) return WEAK_SIGNAL_COLOUR;
  return 'transparent';
}

/** The icon for the strength: a fixed marker without a reading, else coloured signal bars at the button's right edge. */
export function jelerosseg_ikon(rssi: number): HTMLElement {
  const doc = document;
  const tail = doc.createElement('span');
  tail.className = WATCH_LABEL_TAIL_CLASS;
  if (!Number.isFinite(rssi) || rssi === NO_READING) {
    tail.classList.add('no-reading');
    tail.textContent = NO_READING_MARK;
    return tail;
  }
  const colour = signalColour(rssi);
  tail.classList.add('signal-icon');
  tail.style.cssFloat = 'right';
  tail.style.width = '30px';
  tail.style.height = '30px';
  const ns = 'http://www.w3.org/2000/svg';
  const svg = doc.createElementNS(ns, 'svg');
  svg.setAttribute('viewBox', '0 0 30 30');
  svg.setAttribute('width', '30');
  svg.setAttribute('height', '30');
  svg.setAttribute('fill', colour);
  for (const [x, h] of [
    [3, 8],
    [11, 15],
    [19, 22],
  ] as const) {
    const bar = doc.createElementNS(ns, 'rect');
    bar.setAttribute('x', String(x));
    bar.setAttribute('y', String(26 - h));
    bar.setAttribute('width', '6');
    bar.setAttribute('height', String(h));
    svg.append(bar);
  }
  tail.append(svg);
  return tail;
}

/** A label tail of a text mark (connecting, failed), optionally coloured. */
export function markTail(text: string, colour?: string): HTMLElement {
  const tail = document.createElement('span');
  tail.className = WATCH_LABEL_TAIL_CLASS;
  tail.textContent = text;
  if (colour) tail.style.color = colour;
  return tail;
}

/** Sets an entry button's label: the nickname as text, then the tail. */
export function labelEntry(address: string, nickname: string, tail?: Node): void {
  const button = entryButton(address);
  if (!button) return;
  button.textContent = nickname;
  if (tail) button.append(tail);
}

/** The entry of a connected watch: green, the nickname alone, disabled. */
export function markEntryConnected(address: string, nickname: string): void {
  const button = entryButton(address);
  if (!button) return;
  button.classList.add(CONNECTED_CLASS);
  labelEntry(address, nickname);
  button.classList.add('disabled');
  button.setAttribute('aria-disabled', 'true');
}

function makeEntry(address: string, name: string, nickname: string, rssi: number, bonded: boolean): HTMLElement {
  const doc = document;
  const key = entryKey(address);
  const li = doc.createElement('li');
  li.id = 'found_watch_' + key;
  li.setAttribute(SIGNAL_ATTRIBUTE, String(Number.isFinite(rssi) ? Math.round(rssi) : NO_READING));
  const button = doc.createElement('a');
  button.href = '#';
  button.id = 'watch_' + key;
  button.className = 'button ' + DEVICE_BUTTON_CLASS;
  button.dataset.address = address;
  button.dataset.name = name;
  button.textContent = nickname;
  if (bonded) {
    li.classList.add(BONDED_CLASS);
    button.classList.add('button-outline');
    const tail = jelerosseg_ikon(rssi);
    tail.prepend(doc.createTextNode(BONDED_MARK));
    button.append(tail);
  } else {
    button.classList.add('button-fill');
    button.append(jelerosseg_ikon(rssi));
  }
  button.addEventListener('click', (event) => {
    event.preventDefault();
    if (button.classList.contains('disabled')) return;
    callNamed('watch_select', button.dataset.address ?? address, button.dataset.name ?? name);
  });
  li.append(button);
  return li;
}

function namedButton(text: string, named: string): HTMLElement {
  const a = document.createElement('a');
  a.href = '#';
  a.className = 'button button-outline';
  a.dataset.named = named;
  a.textContent = text;
  return a;
}

/** Adds what the watch list sheet needs around its list, once: title, notice, status line, buttons. */
export function ensureWatchListSheet(): void {
  const list = listElement();
  const holder = list?.closest('.list') ?? list;
  if (!list || !holder?.parentElement || document.getElementById(LIST_IDS.title)) return;
  const doc = list.ownerDocument;
  const title = doc.createElement('div');
  title.id = LIST_IDS.title;
  title.className = 'block-title watchlist-title';
  title.dataset.named = 'jelerosseg_sorbarendez';
  title.textContent = LIST_TITLE + ' \u21c5';
  const notice = doc.createElement('div');
  notice.id = LIST_IDS.notice;
  notice.className = 'block watchlist-notice';
  notice.style.display = 'none';
  notice.textContent = 'Bring the watch close to the phone.';
  const status = doc.createElement('div');
  status.id = LIST_IDS.status;
  status.className = 'block watchlist-status';
  status.style.display = 'none';
  const parts: HTMLElement[] = [title, notice, status];
  if (!document.getElementById(LIST_IDS.progress)) {
    const progress = doc.createElement('div');
    progress.id = LIST_IDS.progress;
    progress.className = 'block watchlist-progress';
    progress.style.display = 'none';
    progress.textContent = 'Searching...';
    parts.push(progress);
  }
  for (const part of parts) holder.parentElement.insertBefore(part, holder);
  const controls = doc.createElement('div');
  controls.id = LIST_IDS.controls;
  controls.className = 'block watchlist-controls';
  const close = doc.createElement('a');
  close.href = '#';
  close.className = 'button sheet-close';
  close.textContent = 'CLOSE';
  controls.append(
    namedButton('Refresh watch list', 'refresh_watch_list'),
    namedButton('Reset connections', 'reset_all_devices_watch'),
    close,
  );
  holder.parentElement.insertBefore(controls, holder.nextSibling);
}

/** Shows a text in the sheet's status line. */
export function showListStatus(text: string): void {
  const status = document.getElementById(LIST_IDS.status);
  if (!status) return;
  status.textContent = text;
  status.style.display = '';
}

/** Hides the sheet's notice element and preloader, and hides and empties its status line. */
export function clearListNotices(): void {
  for (const id of [LIST_IDS.notice, LIST_IDS.progress]) {
    const el = document.getElementById(id);
    if (el) el.style.display = 'none';
  }
  const status = document.getElementById(LIST_IDS.status);
  if (status) {
    status.style.display = 'none';
    status.replaceChildren();
  }
}

function shouldAutoConnect(address: string): boolean {
  return (
    G.watch_lastconn_id !== '' &&
    address === G.watch_lastconn_id &&
    !G.autoconnect_megvolt &&
    !G.watch_kapcsolodva &&
    watch_prop_get(address, 'autokapcs') === true
  );
}

/** Takes one found device: lists it once per address, refreshes its entry, and connects the last watch by itself. */
export function found_watch(address: string, name: string, rssi = NO_READING, bonded = false, force = false): void {
  address = String(address ?? '');
  name = String(name ?? '');
  if (address === '') return;
  if (!force && !(watch_supported(name) && !watch_banned(name))) return;
  konzol(
    'found_watch(' + address + ', ' + name + ', ' + rssi + (bonded ? ', bonded' : '') + (force ? ', forced' : '') + ')',
  );
  ensureWatchListSheet();
  const signal = Number.isFinite(rssi) ? rssi : NO_READING;
  if (!G.watch_found.includes(address)) {
    G.watch_found.push(address);
    const nickname = watch_nickje(name, address);
    listElement()?.append(makeEntry(address, name, nickname, signal, bonded));
    watch_prop_set(address, 'name', name);
    if (shouldAutoConnect(address)) {
      konzol('auto-connect: ' + address + ' ' + name);
      callNamed('watch_select', address, name);
    }
    return;
  }
  if (address === G.watch_id || address === G.addon_connecting || G.addon_connected.includes(address)) return;
  const entry = entryOf(address);
  const button = entryButton(address);
  if (!entry || !button) return;
  button.classList.add(REFRESHED_CLASS);
  entry.setAttribute(SIGNAL_ATTRIBUTE, String(Math.round(signal)));
  labelEntry(address, watch_nickje(name, address), jelerosseg_ikon(signal));
}

function signalOf(entry: Element): number {
  const value = Number(entry.getAttribute(SIGNAL_ATTRIBUTE));
  return Number.isFinite(value) ? value : NO_READING;
}

/** Reorders the list by signal strength, strongest first; entries without a reading end up last. */
export function jelerosseg_sorbarendez(): void {
  const list = listElement();
  if (!list) return;
  const entries = [...list.children];
  entries.sort((a, b) => signalOf(b) - signalOf(a));
  list.append(...entries);
}

/** Hides the sheet's notice, removes every entry and empties `watch_found`. */
export function empty_watch_list(): void {
  const notice = document.getElementById(LIST_IDS.notice);
  if (notice) notice.style.display = 'none';
  listElement()?.replaceChildren();
  G.watch_found = [];
}

/** Empties the list and restarts the scan. */
export function refresh_watch_list(): void {
  konzol('refresh_watch_list');
  ensureWatchListSheet();
  empty_watch_list();
  bt_scan_restart();
}

/** Restarts the scan, which empties the lists itself. */
export function reset_watch_list(): void {
  konzol('reset_watch_list');
  bt_scan_restart();
}

registerNamed({
  watch_supported,
  watch_banned,
  found_watch,
  jelerosseg_sorbarendez,
  empty_watch_list,
  refresh_watch_list,
  reset_watch_list,
});
