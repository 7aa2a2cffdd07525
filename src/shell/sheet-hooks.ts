/**
 * What the sheets do when they open and close. Every sheet's opening sets the
 * view state to "panel"; the sheets listed here also prepare their content,
 * restart a device scan, or apply, store or stop something when they close.
 * The work they hand on belongs to other features and is called by name.
 */
import { defineGlobals, G, getGlobal, setGlobal } from '../core/globals';
import { konzol } from '../core/log';
import { callByText, callNamed } from '../core/named';
import { felso_uzi } from '../core/notices';
import { bstorageSet } from '../core/storage';
import { platform } from '../platform';
import { contributedRecord } from './settings-contributions';
import {
  allDeviceLists,
  DEVICE_LISTS,
  RANGE_FAMILIES,
  sheetElementId,
  type DeviceList,
  type RangeAxis,
  type RangeFamily,
} from './sheet-tables';
import { showIn } from './stepper-changes';

declare module '../core/globals' {
  interface Globals {
    /** Where the performer is: a main view, "panel" while a settings sheet is open, and the like. */
    holvanmost: string;
  }
}

declare module '../core/named' {
  interface NamedFunctions {
    web_url_fill: () => void;

    beszed_seb_beallit: (speed: number) => void;
  }
}

defineGlobals({
  holvanmost: '',
});

/** The view state while a settings sheet is open, and after some of them close. */
export const PANEL = 'panel';
export const SETTINGS = 'settings';
/** Shown in the user-name sheet while the name or the PIN is empty. */
/** Told to the user when a range sheet closes with values it cannot take. */
export const RANGE_REJECTED =
  'Range not changed: min and max must be numbers (or empty for the default), and min must be below max.';

export interface SheetHooks {
  open: () => void;
  close?: () => void;
}

const el = (id: string) => document.getElementById(id);

export function show(id: string, on: boolean): void {
  const e = el(id);
  if (e) e.style.display = on ? '' : 'none';
}

export function scrollToTop(id: string): void {
  const e = el(id);
  if (e) e.scrollTop = 0;
}

/** Scrolls a sheet's content back to its top. */
export function scrollSheetToTop(sheet: string): void {
  const content = el(sheetElementId(sheet))?.querySelector('.page-content');
  if (content) content.scrollTop = 0;
}

export function emptyElement(id: string): void {
  const e = el(id);
  if (e) e.replaceChildren();
}

/** The text of a field (or of another element). */
export function fieldText(id: string): string {
  const e = el(id);
  if (e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement) return e.value;
  return e?.textContent ?? '';
}

/** The view state while a sheet is open. */
export const panel = () => {
  G.holvanmost = PANEL;
};
/** The view state back on the settings. */
export const toSettings = () => {
  G.holvanmost = SETTINGS;
};

/** Stops the Bluetooth scan; `then` runs once when the stop has answered, or at once without a radio. */
export function stopBluetoothScan(then: () => void): void {
  const ble = platform.ble;
  if (!ble) {
    then();
    return;
  }
  let settled = false;
  const once = () => {
    if (settled) return;
    settled = true;
    then();
  };
  ble.stopScan(once, (e) => {
    konzol('scan stop: ' + e.code);
    once();
  });
}

/** A range text as a number: an optional sign, digits and an optional decimal part; otherwise null. */
export function parseRangeNumber(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+(\.\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

const rangeKey = (f: RangeFamily, bound: 'min' | 'max', axis: RangeAxis) => `${f}_${bound}${axis}`;
const rangeFields = (f: RangeFamily, axis: RangeAxis) => [`${f}_${axis}_min-value`, `${f}_${axis}_max-value`] as const;

/** A range field's text as a bound: a number, the empty text of an emptied field, or null for anything else. */
function rangeBound(text: string): number | '' | null {
  return text.trim() === '' ? '' : parseRangeNumber(text);
}

function sizeText(f: RangeFamily, axis: RangeAxis): string {
  const [min, max] = [getGlobal(rangeKey(f, 'min', axis)), getGlobal(rangeKey(f, 'max', axis))];
  if (min === '' || max === '' || min === undefined || max === undefined) return '?';
  const size = Number(max) - Number(min);
  return Number.isFinite(size) ? String(size) : '?';
}

/** The texts a range sheet's fields held when it opened, so that its close can tell an untouched sheet. */
const openedRanges = new Map<string, readonly [string, string]>();

function openRangeSheet(f: RangeFamily, axis: RangeAxis): void {
  panel();
  const [minField, maxField] = rangeFields(f, axis);
  openedRanges.set(f + axis, [fieldText(minField), fieldText(maxField)]);
}

/**
 * Stores a board's range from its range sheet and shows the range and the page
 * size. An emptied field stores the empty text, so that the family's default
 * applies at the next start. Values that are no numbers, or a min not below
 * the max, keep the old range and the user is told; a sheet closed without an
 * edit closes silently.
 */
export function closeRangeSheet(f: RangeFamily, axis: RangeAxis): void {
  const [minField, maxField] = rangeFields(f, axis);
  const texts = [fieldText(minField), fieldText(maxField)] as const;
  const opened = openedRanges.get(f + axis);
  openedRanges.delete(f + axis);
  const untouched = opened !== undefined && opened[0] === texts[0] && opened[1] === texts[1];
  const min = rangeBound(texts[0]);
  const max = rangeBound(texts[1]);
  const minKey = rangeKey(f, 'min', axis);
  const maxKey = rangeKey(f, 'max', axis);
  if (min === null || max === null || (min !== '' && max !== '' && min >= max)) {
    konzol(`${f} ${axis} range not taken: "${texts[0]}" - "${texts[1]}"`);
    if (untouched) return;
    const [oldMin, oldMax] = [getGlobal(minKey), getGlobal(maxKey)];
    showIn(minField, oldMin === undefined ? '' : String(oldMin));
    showIn(maxField, oldMax === undefined ? '' : String(oldMax));
    felso_uzi(RANGE_REJECTED);
    return;
  }
  setGlobal(minKey, min);
  bstorageSet(minKey, min);
  setGlobal(maxKey, max);
  bstorageSet(maxKey, max);
  showIn(`${f}_${axis}_minmax-input`, min + '-' + max);
  showIn(`${f}_pagesize`, 'Page size (' + sizeText(f, 'x') + 'x' + sizeText(f, 'y') + ')');
}

function deviceListHooks(list: DeviceList): SheetHooks {
  const opening = list.opening;
  const open = () => {
    scrollSheetToTop(list.sheet);
    G.holvanmost = list.view ?? PANEL;
    switch (opening.kind) {
      case 'scan':
        emptyElement(list.list);
        callByText(opening.restart);
        break;

      case 'plain':
        break;
    }
  };
  return list.toSettings ? { open, close: toSettings } : { open };
}

/** The sheets whose hooks do more than set the view state. */
const HOOKS: Record<string, SheetHooks> = {
  voicerec_test_sheet: {
    open: () => {
      panel();
      callNamed('voicerec_test_open');
    },
  },

  volume_base_sheet: { open: panel, close: toSettings },
  volume_inapp_sheet: { open: panel, close: toSettings },
  volume_background_sheet: { open: panel, close: toSettings },
  webapi_sheet: {
    open: () => {
      scrollToTop('webapialap');
      panel();
      callNamed('web_url_fill');
    },
  },

  beszed_seb_sheet: {
    open: () => {
      panel();
      callNamed('beszed_seb_beallit', G.beszed_seb);
    },
  },

  customtimes_sheet: {
    open: () => {
      panel();
      scrollSheetToTop('customtimes_sheet');
    },
  },
  keywords_sheet: {
    open: () => {
      panel();
      scrollToTop('keywords_alap');
    },
  },
  szocsere_sheet: {
    open: () => {
      panel();
      scrollToTop('szocsere_alap');
    },
  },
};

for (const list of DEVICE_LISTS) HOOKS[list.sheet] = deviceListHooks(list);

/** Every sheet's hooks: this file's, the features' device lists' and the hooks the features give. */
function allHooks(): Readonly<Record<string, SheetHooks>> {
  const hooks: Record<string, SheetHooks> = { ...HOOKS };
  for (const list of allDeviceLists()) hooks[list.sheet] ??= deviceListHooks(list);
  return Object.assign(hooks, contributedRecord('hooks'));
}
for (const [f] of RANGE_FAMILIES) {
  for (const axis of ['x', 'y'] as const) {
    HOOKS[`${f}_${axis}_minmax_sheet`] = { open: () => openRangeSheet(f, axis), close: () => closeRangeSheet(f, axis) };
  }
}

/** The open and close hooks of a sheet; every sheet's opening sets the view state to "panel". */
export function hooksFor(sheet: string): SheetHooks {
  return allHooks()[sheet] ?? { open: panel };
}

/** The sheets with hooks of their own (for the tests). */
export function sheetsWithHooks(): string[] {
  return Object.keys(allHooks());
}
