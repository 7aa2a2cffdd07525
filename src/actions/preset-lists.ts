/**
 * The four lists the performer edits on sheets: the preset custom times, the
 * keywords before and after a spoken value, and the word substitutions. Each
 * is a keyed record (keys 0, 1, 2, …) compacted on every change, shown as one
 * editable row per entry and one empty row for a new entry, and stored whole
 * as JSON. The record holds the entries only: the new-entry row is the one
 * after the last entry, and typing into it writes the next key. `szo_csere` applies the substitutions to a recognised text.
 */
import { byId } from '../core/dom';
import { G } from '../core/globals';
import { konzol } from '../core/log';
import { registerNamed } from '../core/named';
import { felso_uzi } from '../core/notices';
import { bstorageSet, ures_ertek } from '../core/storage';
import { contributeSettings } from '../shell/settings-contributions';
import { REAL_TIME_WORD, WATCH_COMMAND_PRESET } from '../watch/time/times';
import { swipeRow } from './swipe-rows';

declare module '../shell/defaults' {
  interface ContributedRecords {
    customtimes: Record<string, unknown>;
    startwords: Record<string, unknown>;
    stopwords: Record<string, unknown>;
    csereszavak: Record<string, unknown>;
  }
}

// The preset lists, read at start; the times start with three presets.
contributeSettings({
  jsonRecords: [
    { after: 'motion_coordinates', keys: ['customtimes'] },
    { after: 'custom_url_schemes', keys: ['startwords', 'stopwords', 'csereszavak'] },
  ],
  // The three preset times an empty list of times starts with.
  recordPresets: { customtimes: { 0: '10:10', 1: '12:00', 2: '03:45' } },
});

declare module '../core/named' {
  interface NamedFunctions {
    customtime_ment: typeof customtime_ment;
    startword_ment: typeof startword_ment;
    stopword_ment: typeof stopword_ment;
    szocsere_ment: typeof szocsere_ment;
    customtime_torol: typeof customtime_torol;
    startword_torol: typeof startword_torol;
    stopword_torol: typeof stopword_torol;
    szocsere_torol: typeof szocsere_torol;
    customtime_customkey: typeof customtime_customkey;
    startword_customkey: typeof startword_customkey;
    stopword_customkey: typeof stopword_customkey;
    szocsere_customkey: typeof szocsere_customkey;
  }
}

export type ListName = 'customtimes' | 'startwords' | 'stopwords' | 'csereszavak';

interface ListSpec {
  /** The prefix of the row ids and handlers. */
  prefix: 'customtime' | 'startword' | 'stopword' | 'szocsere';
  /** The sheet's element the list is put into, and the list's own id. */
  container: string;
  list: string;
  title: string;
}

export const LISTS: Record<ListName, ListSpec> = {
  customtimes: {
    prefix: 'customtime',
    container: 'customtimes_list',
    list: 'customtime_lista',
    title: 'Preset custom times',
  },
  startwords: { prefix: 'startword', container: 'keywords_list', list: 'startwordok', title: 'Keywords before' },
  stopwords: { prefix: 'stopword', container: 'keywords_list', list: 'stopwordok', title: 'Keywords after' },
  csereszavak: { prefix: 'szocsere', container: 'szocsere_list', list: 'szocserek', title: 'Change/replace words' },
};

/** The help of each sheet: pieces of text, a piece in `[` `]` in bold. */
const HELP: Record<'customtimes' | 'keywords' | 'csereszavak', readonly string[]> = {
  customtimes: [
    'Add a [new custom time] by entering it in the last field (accepted formats: 1405 or 14:05). ' +
      'To [edit] a time, just overwrite the current text. Swipe right to [delete] an entry.',
  ],
  keywords: [
    'Add a new word or phrase by entering it in the last field. To edit a field, just overwrite the current text. ' +
      'Swipe right to delete an entry.',
  ],
  csereszavak: [
    'Add a new word/phrase to replace by entering it in the last field. Place a comma after the text to be ' +
      'changed, and write the new value (number or timestamp) that should be recognized instead.',
    'To edit a field, just overwrite the current text. Swipe right to delete an entry.',
  ],
};

/** The quick buttons of the number entry that show the first three presets. */
export const PRESET_BUTTONS = ['custom_1', 'custom_2', 'custom_3'] as const;
/** Other spellings of the relative presets, rewritten to "T+" and "T-" (ours). */
export const RELATIVE_SPELLINGS: readonly (readonly [string, string])[] = [
  [REAL_TIME_WORD + '+', 'T+'],
  [REAL_TIME_WORD + '-', 'T-'],
];

export const TEXTS = {
  tooLong: 'A time has at most four digits (1405 or 14:05). The entry was not changed.',
  notTime: 'Enter a time as 1405 or 14:05, or T+10, T-10 or ' + REAL_TIME_WORD + '. The entry was not changed.',
  subtitle: 'Preset custom times',
};

function isEntry(value: unknown): value is string | number {
  return !ures_ertek(value) && String(value) !== '';
}

/** The non-empty entries of a keyed list, in the order of its whole-number keys (none is dropped). */
export function compactEntries(list: Record<string, unknown> | null | undefined): string[] {
  const map = list ?? {};
  const keys = Object.keys(map)
    .filter((k) => /^(0|[1-9][0-9]*)$/.test(k))
    .sort((a, b) => Number(a) - Number(b));
  return keys.filter((k) => isEntry(map[k])).map((k) => String(map[k]));
}

/** The entries at keys 0 … n−1 and one empty text at key n. */
function keyed(entries: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  entries.forEach((e, i) => (out[i] = e));
  out[entries.length] = '';
  return out;
}

function helpBlock(pieces: readonly string[]): HTMLElement {
  const block = document.createElement('div');
  block.className = 'block list-help';
  for (const text of pieces) {
    const p = document.createElement('p');
    text.split(/(\[[^\]]*\])/).forEach((part) => {
      if (part.startsWith('[') && part.endsWith(']')) {
        const b = document.createElement('b');
        b.textContent = part.slice(1, -1);
        p.append(b);
      } else if (part) p.append(document.createTextNode(part));
    });
    block.append(p);
  }
  return block;
}

function button(label: string, run: () => void): HTMLElement {
  const a = document.createElement('a');
  a.href = '#';
  a.className = 'button button-fill';
  a.style.margin = '8px 0';
  a.textContent = label;
  a.addEventListener('click', (event) => {
    event.preventDefault();
    run();
  });
  return a;
}

function closeButton(container: HTMLElement): HTMLElement {
  return button('Save and close', () => {
    const sheet = container.closest('.sheet-modal');
    sheet?.querySelector<HTMLElement>('.sheet-close')?.click();
  });
}

function titled(title: string, listId: string): HTMLElement[] {
  const head = document.createElement('div');
  head.className = 'block-title';
  head.textContent = title;
  const wrap = document.createElement('div');
  wrap.className = 'list';
  const ul = document.createElement('ul');
  ul.id = listId;
  wrap.append(ul);
  return [head, wrap];
}

/** Puts a sheet's frame (titles, lists, buttons and help) into its element once; the list element of `name`. */
function listElement(name: ListName): HTMLElement | null {
  const spec = LISTS[name];
  const there = byId(spec.list);
  if (there) return there;
  const container = byId(spec.container);
  if (!container) return null;
  if (name === 'customtimes') {
    // The sheet's own list element holds the rows; the frame goes around it.
    container.id = spec.list;
    const wrap = container.closest('.list') ?? container;
    const block = document.createElement('div');
    block.className = 'block';
    block.append(...(presetWatch?.buttons ?? []).map(([label, run]) => button(label, run)), closeButton(container));
    const title = document.createElement('div');
    title.className = 'block-title';
    title.textContent = spec.title;
    wrap.before(title);
    wrap.after(block, helpBlock(HELP.customtimes));
    return container;
  }
  if (name === 'csereszavak') {
    container.append(...titled(spec.title, spec.list), block(closeButton(container)), helpBlock(HELP.csereszavak));
  } else {
    container.append(
      ...titled(LISTS.startwords.title, LISTS.startwords.list),
      ...titled(LISTS.stopwords.title, LISTS.stopwords.list),
      block(closeButton(container)),
      helpBlock(HELP.keywords),
    );
  }
  return byId(spec.list);
}

function block(child: HTMLElement): HTMLElement {
  const b = document.createElement('div');
  b.className = 'block';
  b.append(child);
  return b;
}

/** One row: the entry's field, its change, Enter and (unless it is the new-entry row) swipe-out delete. */
function entryRow(name: ListName, k: number, value: string, last: boolean): HTMLLIElement {
  const prefix = LISTS[name].prefix;
  const content = document.createElement('div');
  content.className = 'item-content item-input';
  const inner = document.createElement('div');
  inner.className = 'item-inner';
  const wrap = document.createElement('div');
  wrap.className = 'item-input-wrap';
  const input = document.createElement('input');
  input.type = 'search';
  input.id = prefix + '_' + k + '_input';
  input.value = value;
  input.autocomplete = 'off';
  input.addEventListener('change', () => HANDLERS[prefix].ment(k));
  input.addEventListener('keyup', (event) => HANDLERS[prefix].customkey(event, k));
  wrap.append(input);
  inner.append(wrap);
  content.append(inner);
  return swipeRow(content, last ? null : () => HANDLERS[prefix].torol(k));
}

/** The sheets' element ids and the lists each shows. */
export const SHEET_LISTS: Readonly<Record<string, readonly ListName[]>> = {
  customtimes_pad: ['customtimes'],
  keywords_pad: ['startwords', 'stopwords'],
  szocsere_pad: ['csereszavak'],
};

let watching = false;

/** The sheets are rendered after the start-up's rebuild (and again on a new render): each fills its lists as it opens. */
function fillOnSheetOpen(): void {
  if (watching) return;
  watching = true;
  document.addEventListener('sheet:open', (event) => {
    const id = event.target instanceof HTMLElement ? event.target.id : '';
    for (const name of SHEET_LISTS[id] ?? []) FILL[name]();
  });
}

/** Compacts a list, renders its rows, makes it the global and stores it; the compacted entries. */
function rebuild(name: ListName): string[] {
  fillOnSheetOpen();
  const entries = compactEntries(G[name]);
  const list = listElement(name);
  if (list) {
    const rows = entries.map((e, i) => entryRow(name, i + 1, e, false));
    rows.push(entryRow(name, entries.length + 1, '', true));
    list.replaceChildren(...rows);
  }
  G[name] = keyed(entries);
  bstorageSet(name, JSON.stringify(G[name]));
  return entries;
}

/** A watch that holds preset times in slots of its own. */
export interface PresetWatch {
  /** How many slots it has. */
  slots: number;
  /** The buttons of the preset sheet that send the list to it and load it back: label and tap. */
  buttons: readonly (readonly [string, () => void])[];
  /** The notices: all sent, only the first `slots` sent, no such watch connected. */
  texts: { sent: string; full: string; none: string };
  /** True while such a watch is connected. */
  ready: () => boolean;
  /** Writes `entry` into preset slot `slot` (the first is 1). */
  send: (slot: number, entry: string) => void;
}

let presetWatch: PresetWatch | undefined;

/** Names the watch the preset times are sent to; its family registers it when it loads. */
export function registerPresetWatch(watch: PresetWatch): void {
  presetWatch = watch;
}

/**
 * Rebuilds the preset times; the first three label the quick buttons. With
 * `send`, entry k goes to the connected watch's preset slot k, in compacted
 * order, so that slot n holds what the app forces as preset n.
 */
export function customtimes_fill(send = false): void {
  const entries = rebuild('customtimes');
  entries.slice(0, PRESET_BUTTONS.length).forEach((e, i) => {
    const b = byId(PRESET_BUTTONS[i]!);
    if (b) b.textContent = e;
  });
  if (!send) return;
  const watch = presetWatch;
  if (!watch) return;
  if (!watch.ready()) {
    felso_uzi(watch.texts.none, TEXTS.subtitle);
    return;
  }
  entries.slice(0, watch.slots).forEach((e, i) => watch.send(i + 1, e));
  felso_uzi(entries.length > watch.slots ? watch.texts.full : watch.texts.sent, TEXTS.subtitle);
}

export function startwords_fill(): void {
  rebuild('startwords');
}
export function stopwords_fill(): void {
  rebuild('stopwords');
}
export function csereszavak_fill(): void {
  rebuild('csereszavak');
}

const FILL: Record<ListName, () => void> = {
  customtimes: () => customtimes_fill(),
  startwords: startwords_fill,
  stopwords: stopwords_fill,
  csereszavak: csereszavak_fill,
};

export type PresetResult = { entry: string } | { error: string };

function special(upper: string): string | null {
  for (const [spelling, to] of RELATIVE_SPELLINGS)
    if (upper.startsWith(spelling)) return to + upper.slice(spelling.length);
  if (upper === REAL_TIME_WORD || upper === 'T') return upper;
  if (upper.startsWith(WATCH_COMMAND_PRESET.toUpperCase()) || upper.startsWith('T+') || upper.startsWith('T-')) {
    return upper;
  }
  return null;
}

/** A typed preset in its stored form: a special entry in upper case, or a time as "HH:MM"; or why it is refused. */
export function normalisePreset(typed: string): PresetResult {
  const text = typed.trim();
  const upper = special(text.toUpperCase());
  if (upper !== null)
    return /^T[+-]/.test(upper) && !/^T[+-]\d+$/.test(upper) ? { error: TEXTS.notTime } : { entry: upper };
  const digits = text.replace(/:/g, '');
  if (!/^\d*$/.test(digits)) return { error: TEXTS.notTime };
  if (digits.length > 4) return { error: TEXTS.tooLong };
  const padded = digits.padStart(4, '0');
  if (Number(padded.slice(0, 2)) > 23 || Number(padded.slice(2)) > 59) return { error: TEXTS.notTime };
  return { entry: padded.slice(0, 2) + ':' + padded.slice(2) };
}

function field(prefix: string, k: number): HTMLInputElement | null {
  return byId<HTMLInputElement>(prefix + '_' + k + '_input');
}

function store(name: ListName): void {
  bstorageSet(name, JSON.stringify(G[name]));
}

function setEntry(name: ListName, k: number, value: string): void {
  G[name] = { ...(G[name] ?? {}), [k - 1]: value };
  store(name);
  FILL[name]();
}

/** Row k of the preset times changed: its normalised entry is stored; a refused entry keeps the old one. */
export function customtime_ment(k: number): void {
  const input = field('customtime', k);
  const result = normalisePreset(input?.value ?? '');
  if ('error' in result) {
    konzol('preset ' + k + ' refused: ' + (input?.value ?? ''));
    felso_uzi(result.error, TEXTS.subtitle, 5000);
    if (input) input.value = String((G.customtimes ?? {})[k - 1] ?? '');
    return;
  }
  if (input) input.value = result.entry;
  setEntry('customtimes', k, result.entry);
}

function wordSaver(name: Exclude<ListName, 'customtimes'>): (k: number) => void {
  return (k) => setEntry(name, k, field(LISTS[name].prefix, k)?.value ?? '');
}

export const startword_ment = wordSaver('startwords');
export const stopword_ment = wordSaver('stopwords');
export const szocsere_ment = wordSaver('csereszavak');

function deleter(name: ListName): (k: number) => void {
  return (k) => setEntry(name, k, '');
}

export const customtime_torol = deleter('customtimes');
export const startword_torol = deleter('startwords');
export const stopword_torol = deleter('stopwords');
export const szocsere_torol = deleter('csereszavak');

function keyHandler(prefix: ListSpec['prefix']): (event: KeyboardEvent, k: number) => void {
  return (event, k) => {
    if (event.keyCode === 13 || event.key === 'Enter') field(prefix, k)?.blur();
  };
}

export const customtime_customkey = keyHandler('customtime');
export const startword_customkey = keyHandler('startword');
export const stopword_customkey = keyHandler('stopword');
export const szocsere_customkey = keyHandler('szocsere');

const HANDLERS: Record<
  ListSpec['prefix'],
  { ment: (k: number) => void; torol: (k: number) => void; customkey: (e: KeyboardEvent, k: number) => void }
> = {
  customtime: { ment: customtime_ment, torol: customtime_torol, customkey: customtime_customkey },
  startword: { ment: startword_ment, torol: startword_torol, customkey: startword_customkey },
  stopword: { ment: stopword_ment, torol: stopword_torol, customkey: stopword_customkey },
  szocsere: { ment: szocsere_ment, torol: szocsere_torol, customkey: szocsere_customkey },
};

/**
 * Applies the substitutions in key order to the lower-cased text; an entry is
 * "text, replacement", and one without a comma or with nothing before it is
 * skipped. With no entries at all the text comes back as it was.
 */
export function szo_csere(text: string): string {
  const map = G.csereszavak ?? {};
  if (Object.keys(map).length === 0) return text;
  let out = text.toLowerCase();
  for (const entry of compactEntries(map)) {
    const e = entry.toLowerCase().trim();
    const comma = e.indexOf(',');
    if (comma < 0) continue;
    const from = e.slice(0, comma).trim();
    if (from === '') continue;
    out = out.split(from).join(e.slice(comma + 1).trim());
  }
  return out;
}

registerNamed({
  customtimes_fill,
  startwords_fill,
  stopwords_fill,
  csereszavak_fill,
  customtime_ment,
  startword_ment,
  stopword_ment,
  szocsere_ment,
  customtime_torol,
  startword_torol,
  stopword_torol,
  szocsere_torol,
  customtime_customkey,
  startword_customkey,
  stopword_customkey,
  szocsere_customkey,
  szo_csere,
});
