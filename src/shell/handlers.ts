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
import { defineGlobals, G, getGlobal, setGlobal, type Globals } from '../core/globals';
import { konzol } from '../core/log';
import { callNamed, registerNamed } from '../core/named';
import { openDialog } from '../core/notices';
import { bstorageSet, type StorableValue } from '../core/storage';
import { plusz_minusz } from '../core/text';
import { appClearTimeout } from '../core/timers';
import { setSwitch, sheetOf } from './control-handles';
import { SECONDS_UNIT, showIn } from './stepper-changes';

declare module '../core/globals' {
  interface Globals {
    /** The pending connect of the Bluetooth button. */
    atomconnzito: number | null;
    /** The Bluetooth button is connected. */
    atom_connected: boolean;
  }
}

declare module '../core/named' {
  interface NamedFunctions {
    /** Shows the dice rows and the dice connection state. */
    dicekapcs_latszodik: () => void;
    /** Disconnects every connected die, one by one. */
    disconnect_all_dice: () => void;
    /** Switches the kinetic die off and forgets it. */
    kinetic_thumper_off: () => void;
    /** Disconnects the Bluetooth button. */
    atom_disconnect: () => void;
    /** Sends the prediction settings to the maker's web service. */
    save_prediction_settings: () => void;
    galeria_kapcs: typeof galeria_kapcs;
    recognize_numbers_only_kapcs: typeof recognize_numbers_only_kapcs;
    photo_save_server_kapcs: typeof photo_save_server_kapcs;
    pi_revelations_kapcs: typeof pi_revelations_kapcs;
    usedice_kapcs: typeof usedice_kapcs;
    atom_kapcs: typeof atom_kapcs;
    vibral_count_beallit: typeof vibral_count_beallit;
    reset_idle_beallit: typeof reset_idle_beallit;
    timedelay_beallit: typeof timedelay_beallit;
    url_opendelay_beallit: typeof url_opendelay_beallit;
    doodle_idle_beallit: typeof doodle_idle_beallit;
    doodle_clear_after_beallit: typeof doodle_clear_after_beallit;
    doodle_clearafter_rec_beallit: typeof doodle_clearafter_rec_beallit;
    pastdays_beallit: typeof pastdays_beallit;
    custom_timeoffset_hour_beallit: typeof custom_timeoffset_hour_beallit;
    custom_timeoffset_min_beallit: typeof custom_timeoffset_min_beallit;
    custom_timeoffset_example: typeof custom_timeoffset_example;
    uj_autophoto_server_url: typeof uj_autophoto_server_url;
    indicolor_custom_beallit: typeof indicolor_custom_beallit;
  }
}

defineGlobals({ atomconnzito: null, atom_connected: false });

/** The class of the chosen option row of a picker. */
export const CHOSEN = 'aktivfont';
/** The view state while a settings sheet is open: the pickers that close only from a sheet look for it. */
export const SHEET_OPEN_VIEW = 'panel';
/** What a time setting shows when it is switched off. */
export const OFF = 'OFF';

// Rows and items that the Parts leave to this app to name.
/** The after-save action that opens the photo album by its name: the album-name row belongs to it. */
export const ALBUM_ACTION = 'photos_shortcut';
/** The page items of the number-only recognition. */
export const NUMBERS_ONLY_CLASS = 'numbersonlyos';
/** The rows of the Bluetooth button. */
export const ATOM_ROWS_CLASS = 'atomos';
/** The unit after the minutes of the custom time offset. */
export const MINUTES_UNIT = ' min';
/** The text every usable automatic-photo server address holds. */
export const AUTOPHOTO_SERVER_MARKER = 'http';

export const PHOTO_SHARING_QUESTION = {
  title: 'Share your photos?',
  text: 'The photos you take in the app are sent to the developer, who uses them only to improve the text recognition. You can switch this off at any time.',
  no: 'No, thanks',
  yes: 'Yes, share them',
} as const;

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

/** Closes a sheet by its name, when it exists and is open. */
export function closeSheetByName(name: string): void {
  const sheet = sheetOf(name);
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

/** The photo date's rewind: "-1 day", "-2 days" and so on. */
export function pastDaysText(n: number): string {
  return n === -1 ? n + ' day' : n + ' days';
}

// Switches.

/** "Save photo to gallery": stores it and shows the gallery rows that fit the date and after-save choices. */
export function galeria_kapcs(on: boolean): void {
  keep('galeria', on);
  showRows('galerias', on);
  showRows('customdates', on && G.fotodatum === 'customdate');
  showRows('pastdaysos', on && G.fotodatum === 'pastdays');
  showRows('customalbumos', on && getGlobal('after_saved_mit') === ALBUM_ACTION);
}

/** "Numbers only": stores it; its items show while text recognition is on too. */
export function recognize_numbers_only_kapcs(on: boolean): void {
  keep('recognize_numbers_only', on);
  showRows(NUMBERS_ONLY_CLASS, G.recognize_text && on);
}

/** "Share photos with developer": switching it on asks for consent first; every other call only stores. */
export function photo_save_server_kapcs(on: boolean): void {
  if (G.photo_save_server || !on) {
    keep('photo_save_server', on);
    return;
  }
  setSwitch('photo_save_server', false);
  const answer = (share: boolean) => () => {
    keep('photo_save_server', share);
    setSwitch('photo_save_server', share);
  };
  openDialog({
    title: PHOTO_SHARING_QUESTION.title,
    text: PHOTO_SHARING_QUESTION.text,
    closeByBackdropClick: true,
    buttons: [
      { text: PHOTO_SHARING_QUESTION.no, onClick: answer(false) },
      { text: PHOTO_SHARING_QUESTION.yes, bold: true, onClick: answer(true) },
    ],
  });
}

/** "Pi Revelations (3-4 digits)": stores it. */
export function pi_revelations_kapcs(on: boolean): void {
  keep('pi_revelations', on);
}

/** "Use BT keyboard": the start page takes the time from the keyboard field instead of its read-only field. */
export function bt_keypad_kapcs(on: boolean): void {
  keep('bt_keypad', on);
  showElement('customido', !on);
  if (on) showIn('customido_input', '');
  showElement('customido_input', on);
}

/** The rows each dice start method shows. */
export const DICE_START_ROWS: Readonly<Record<string, string>> = {
  master4x: 'start_master4x',
  kombi: 'start_kombi',
  csak1: 'start_razas',
  csak6: 'start_razas',
};

/** Shows the rows of one dice start method and hides those of the others. */
export function showDiceStartRows(mode: string): void {
  for (const cls of new Set(Object.values(DICE_START_ROWS))) showRows(cls, false);
  const rows = DICE_START_ROWS[mode];
  if (rows) showRows(rows, true);
}

/** "Enable dice routine": shows the dice rows; a change opens the dice list or disconnects the dice. */
export function usedice_kapcs(on: boolean): void {
  const was = G.usedice;
  keep('usedice', on);
  showRows('dobokockas', on);
  showRows('vibralos', on);
  if (on && !was) openSheetByName('dicelist_sheet');
  if (!on && was) {
    callNamed('disconnect_all_dice');
    callNamed('kinetic_thumper_off');
  }
  callNamed('dicekapcs_latszodik');
  // The repeat pause of a single pass stays hidden among the vibration rows just shown.
  if (on) showRows('vibrepeates', G.vibral_count > 1);
}

/** "Atom remote": shows its rows; switching it on opens its list, off disconnects it. */
export function atom_kapcs(on: boolean): void {
  const was = G.atom;
  keep('atom', on);
  appClearTimeout(G.atomconnzito);
  G.atomconnzito = null;
  showRows(ATOM_ROWS_CLASS, on);
  if (on) {
    if (!was) openSheetByName('atomlist_sheet');
  } else if (G.atom_connected) {
    callNamed('atom_disconnect');
  }
}

// Steppers.

/** "Repeat vibrations": the pause row after it shows only for more than one. */
export function vibral_count_beallit(n: number): void {
  keep('vibral_count', n);
  showStepper('vibral_count', n + 'x');
  showRows('vibrepeates', n > 1);
}

/** "Reset after idle time", in seconds; 0 is off. */
export function reset_idle_beallit(n: number): void {
  keep('reset_idle', n);
  showStepper('reset_idle', inSecondsOrOff(n));
}

/** "Wait for manual input", in seconds; 0 is off. */
export function timedelay_beallit(n: number): void {
  keep('timedelay', n);
  showStepper('timedelay', inSecondsOrOff(n));
}

/** "Default delay" before a URL scheme opens, in seconds; 0 is off. */
export function url_opendelay_beallit(n: number): void {
  keep('url_opendelay', n);
  showStepper('url_opendelay', secondsOrOff(n));
}

/** "Automatic text recognition" after the doodle is idle, in seconds; 0 is off. */
export function doodle_idle_beallit(n: number): void {
  keep('doodle_idle', n);
  showStepper('doodle_idle', secondsOrOff(n));
}

/** "Clear doodle when idle", in seconds; 0 is off. */
export function doodle_clear_after_beallit(n: number): void {
  keep('doodle_clear_after', n);
  showStepper('doodle_clear_after', secondsOrOff(n));
}

/** "Clear doodle after recognized", in seconds; 0 is off. */
export function doodle_clearafter_rec_beallit(n: number): void {
  keep('doodle_clearafter_rec', n);
  showStepper('doodle_clearafter_rec', secondsOrOff(n));
}

/** "Rewind date by", in days (-30 to -1). */
export function pastdays_beallit(n: number): void {
  keep('pastdays', n);
  showStepper('pastdays', pastDaysText(n));
}

/** The time a watch shows for a forced 6:15 with this offset, on a 12-hour dial. */
export function offsetExampleTime(hours: number, minutes: number): string {
  let hour = 6 + hours;
  let minute = 15 + minutes;
  if (minute < 0) {
    minute += 60;
    hour -= 1;
  } else if (minute > 59) {
    minute -= 60;
    hour += 1;
  }
  if (hour < 0) hour += 12;
  else if (hour > 12) hour -= 12;
  return hour + ':' + (minute < 10 ? '0' : '') + minute;
}

/** Redraws the example line of the custom time offset with the time a forced 6:15 becomes. */
export function custom_timeoffset_example(): void {
  const example = document.getElementById('custom_timeoffset_example');
  const bold = example?.getElementsByTagName('b');
  const result = bold?.[bold.length - 1];
  if (result) result.textContent = 'will be ' + offsetExampleTime(G.custom_timeoffset_hour, G.custom_timeoffset_min);
}

function showOffset(): void {
  const hours = plusz_minusz(G.custom_timeoffset_hour);
  const minutes = plusz_minusz(G.custom_timeoffset_min);
  showIn('custom_timeoffset-input', hours + 'h ' + minutes + 'm');
  showIn('custom_timeoffset_hour-value', hours + ' hour');
  showIn('custom_timeoffset_min-value', minutes + MINUTES_UNIT);
  custom_timeoffset_example();
}

/** The hours of the custom time offset (-11 to 11). */
export function custom_timeoffset_hour_beallit(n: number): void {
  keep('custom_timeoffset_hour', n);
  showOffset();
}

/** The minutes of the custom time offset (-59 to 59). */
export function custom_timeoffset_min_beallit(n: number): void {
  keep('custom_timeoffset_min', n);
  showOffset();
}

// Text fields.

function fieldValue(id: string): string {
  const el = document.getElementById(id);
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.value : '';
}

/** The automatic-photo server address: lower case, trimmed; a change starts or stops the camera preview. */
export function uj_autophoto_server_url(): void {
  const was = G.autophoto_server_url;
  const address = fieldValue('autophoto_server_url').toLowerCase().trim();
  showIn('autophoto_server_url', address);
  keep('autophoto_server_url', address);
  if (address === was) return;
  const usable = address !== '' && address.includes(AUTOPHOTO_SERVER_MARKER);
  // The camera switch starts the preview when `kamera` is false and stops it when true.
  G.kamera = !usable;
  callNamed('start_stop_camera');
}

/** "Custom watch name in blog": stores the typed name, shows it and sends the prediction settings. */
export function uj_prediction_watchname(): void {
  const name = fieldValue('prediction_watchname-input');
  konzol('prediction_watchname: ' + name);
  keep('prediction_watchname', name);
  showIn('prediction_watchname-field', name);
  callNamed('save_prediction_settings');
}

/** The colour text as the app keeps it: trimmed and in lower case, which every colour notation accepts. */
export function normaliseColour(colour: unknown): string {
  return String(colour ?? '')
    .trim()
    .toLowerCase();
}

/** The custom colour of the connection indicator: stored, shown on its swatch, and the indicator redrawn. */
export function indicolor_custom_beallit(colour: string): void {
  const value = normaliseColour(colour);
  keep('indicolor_custom', value);
  showIn('indicolor_custom-input', value);
  const swatch = document.getElementById('indicolor_custom-style');
  if (swatch) {
    // A swatch that is no field holds its colour picker: only its colour changes.
    if (swatch instanceof HTMLInputElement) swatch.value = value;
    swatch.style.backgroundColor = value;
  }
  callNamed('watchkapcs_latszodik');
}

registerNamed({
  galeria_kapcs,
  recognize_numbers_only_kapcs,
  photo_save_server_kapcs,
  pi_revelations_kapcs,
  bt_keypad_kapcs,
  usedice_kapcs,
  atom_kapcs,
  vibral_count_beallit,
  reset_idle_beallit,
  timedelay_beallit,
  url_opendelay_beallit,
  doodle_idle_beallit,
  doodle_clear_after_beallit,
  doodle_clearafter_rec_beallit,
  pastdays_beallit,
  custom_timeoffset_hour_beallit,
  custom_timeoffset_min_beallit,
  custom_timeoffset_example,
  uj_autophoto_server_url,
  uj_prediction_watchname,
  indicolor_custom_beallit,
});
