/**
 * The handlers of the shell's own switches, steppers and text fields. Each
 * sets the setting's global, stores it, updates the rows and fields that show
 * it and applies its effect on the feature. An effect that only a change
 * should have is tied to the setting's old value, so that the start-up call
 * with the stored value does not repeat it. Work that belongs to other
 * features is called by name. The picker handlers are in `handlers-pickers.ts`;
 * a feature's own setters are in its `settings.ts`, which uses the helpers here.
 */
import { animateModals } from '../core/app';
import { G, setGlobal, type Globals } from '../core/globals';
import { konzol } from '../core/log';
import { registerNamed } from '../core/named';
import { bstorageSet, type StorableValue } from '../core/storage';
import { madeSheetOf, sheetOf } from './control-handles';
import { SECONDS_UNIT, showIn } from './stepper-changes';

/** The class of the chosen option row of a picker. */
export const CHOSEN = 'aktivfont';
/** The view state while a settings sheet is open: the pickers that close only from a sheet look for it. */
export const SHEET_OPEN_VIEW = 'panel';
/** What a time setting shows when it is switched off. */
export const OFF = 'OFF';

type SettingName = keyof Globals & string;

/** Sets a setting's global and stores it under its name. */
export function keep<K extends SettingName>(name: K, value: Globals[K]): void {
  G[name] = value;
  bstorageSet(name, value as StorableValue);
}

/** Sets and stores a setting whose name is only known at run time. */
export function keepByName(name: string, value: StorableValue): void {
  setGlobal(name, value);
  bstorageSet(name, value);
}

/** The page's elements by class while a start fills the controls, and what watches the page for additions. */
interface ClassIndex {
  byClass: Map<string, HTMLElement[]>;
  watch: MutationObserver | null;
}
let classIndex: ClassIndex | null = null;

/** Files the element under each of its classes; `known` when it may be filed already. */
function indexElement(byClass: Map<string, HTMLElement[]>, el: Element, known = true): void {
  if (!(el instanceof HTMLElement)) return;
  for (const cls of (el.getAttribute('class') ?? '').split(/\s+/)) {
    if (cls === '') continue;
    const list = byClass.get(cls);
    if (!list) byClass.set(cls, [el]);
    else if (!known || !list.includes(el)) list.push(el);
  }
}

/** Takes into the index the elements that were put on the page, or given a class, since the last lookup. */
function catchUp(index: ClassIndex): void {
  for (const record of index.watch?.takeRecords() ?? []) {
    if (record.type === 'attributes') {
      indexElement(index.byClass, record.target as Element);
      continue;
    }
    for (const node of record.addedNodes) {
      if (!(node instanceof Element)) continue;
      indexElement(index.byClass, node);
      for (const el of node.querySelectorAll('[class]')) indexElement(index.byClass, el);
    }
  }
}

/**
 * Runs `work` with one index of the page's elements by class, so that the
 * hundreds of row lookups of a start walk the page once. Elements that `work`
 * puts on the page (a feature mounting its rows) join the index at the next lookup.
 */
export function withClassIndex(work: () => void): void {
  const byClass = new Map<string, HTMLElement[]>();
  for (const el of document.querySelectorAll<HTMLElement>('[class]')) indexElement(byClass, el, false);
  const watch = typeof MutationObserver === 'function' ? new MutationObserver(() => undefined) : null;
  watch?.observe(document.documentElement, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class'],
  });
  const outer = classIndex;
  classIndex = { byClass, watch };
  try {
    work();
  } finally {
    watch?.disconnect();
    classIndex = outer;
  }
}

/** The elements of a class. */
export function elementsOf(cls: string): readonly HTMLElement[] {
  if (!classIndex) return [...document.querySelectorAll<HTMLElement>('.' + cls)];
  catchUp(classIndex);
  return classIndex.byClass.get(cls) ?? [];
}

/** Shows or hides every row of a class. */
export function showRows(cls: string, on: boolean): void {
  const display = on ? '' : 'none';
  for (const row of elementsOf(cls)) if (row.style.display !== display) row.style.display = display;
}

/** Takes the mark off the chosen rows of a class; rows without it are left untouched. */
export function unmark(cls: string): void {
  for (const row of elementsOf(cls)) if (row.classList.contains(CHOSEN)) row.classList.remove(CHOSEN);
}

function showElement(id: string, on: boolean): void {
  const el = document.getElementById(id);
  if (el) el.style.display = on ? '' : 'none';
}

/**
 * Marks the chosen option row of a picker and copies its label into the
 * settings row's field; a value without an option row leaves every row
 * unmarked and the field empty. Returns the chosen row.
 */
export function markOption(s: string, value: string, field: 'input' | 'field' = 'input'): HTMLElement | null {
  unmark(s + '_select');
  const row = document.getElementById(s + '_' + value);
  row?.classList.add(CHOSEN);
  showIn(s + '-' + field, row ? (row.textContent ?? '').trim() : '');
  return row;
}

/** Stores, marks and labels a picker's value: the steps every picker shares. */
export function choose(s: string, value: string, field: 'input' | 'field' = 'input'): void {
  keepByName(s, value);
  markOption(s, value, field);
}

/** Opens a sheet by its name, with animation where modals animate. */
export function openSheetByName(name: string): void {
  const sheet = sheetOf(name);
  if (sheet) sheet.open(animateModals);
  else konzol('sheet not available: ' + name);
}

/** Closes a sheet by its name, when it exists and is open (a sheet not made yet has never opened). */
export function closeSheetByName(name: string): void {
  const sheet = madeSheetOf(name);
  if (sheet?.opened) sheet.close(animateModals);
}

/** Writes a stepper setting's text into its sheet field and its settings row. */
export function showStepper(name: string, text: string): void {
  showIn(name + '-value', text);
  showIn(name + '-input', text);
}

/** A number of seconds with the fixed unit, or "OFF" for 0 and below. */
export function secondsOrOff(n: number): string {
  return n > 0 ? n + SECONDS_UNIT : OFF;
}

/** A number of seconds with the language's unit. */
export function inSeconds(n: number): string {
  return n + ' ' + G.txt_mp;
}

/** A number of seconds with the language's unit, or "OFF" for 0 and below. */
export function inSecondsOrOff(n: number): string {
  return n > 0 ? inSeconds(n) : OFF;
}

// Switches.

/** "Use BT keyboard": the start page takes the time from the keyboard field instead of its read-only field. */
export function bt_keypad_kapcs(on: boolean): void {
  keep('bt_keypad', on);
  showElement('customido', !on);
  if (on) showIn('customido_input', '');
  showElement('customido_input', on);
}

registerNamed({
  bt_keypad_kapcs,
});
