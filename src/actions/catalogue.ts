/**
 * The catalogue of actions a trigger can run, and the generated pickers: for
 * each trigger of the picker table the options its sheet offers, the fields
 * that show the choice, and the handler `uj_<T>_mit` that stores a new one
 * where no hand-written handler exists. Also the two value lists of the
 * actions that need a typed value (an app's package, a URL template).
 */
import { byId, setShown } from '../core/dom';
import { defineGlobals, G, getGlobal, setGlobal } from '../core/globals';
import { konzol } from '../core/log';
import { callByText, callNamed, hasNamed, registerNamed, type NamedFunctions } from '../core/named';
import { bstorageGet, bstorageSet, registerUnloggedSetting, storage_betolt } from '../core/storage';
import { escapeHtml } from '../core/notices';
import { CUSTOM_APP_ACTION, NO_ACTION, triggerSettingKey, URL_SCHEME_ACTION } from '../core/triggers';
import { madeSheetOf, setSwitch } from '../shell/control-handles';
import { readJsonRecord } from '../shell/defaults';
import { contributeSettings } from '../shell/settings-contributions';
import { addressForLog } from './launch';
import { actionPickers } from './picker-triggers';
import './picker-rows';

export interface CatalogueEntry {
  id: string;
  name: string;
  /** Availability class; "" offers the entry to every trigger on every platform. */
  class: string;
}

declare module '../core/globals' {
  interface Globals {
    /** The catalogue, keyed 0, 1, 2, … in insertion order. */
    action_option_list: Record<number, CatalogueEntry>;
  }
}

defineGlobals({ action_option_list: {} });

declare module '../core/named' {
  interface NamedFunctions {
    create_action_option_list: () => void;
    add_setting_select_action: (trigger: string, markChoice?: boolean) => void;
    /** Builds every picker of the picker table again, once the sheets are on the page. */
    build_action_pickers: () => void;
    load_trigger_value: (listName: string, key: string) => string;
    save_trigger_value: (listName: string, key: string, value: string) => boolean;
    action_customapp: (trigger?: string) => void;
    action_urlscheme: (trigger?: string) => void;
    save_customapp: (trigger: string) => void;
    save_urlscheme: (trigger: string) => void;
    voice_remote_kapcs: (on: boolean) => void;
  }
}

// ---- availability classes ----

/** Offered only in developer mode. */
export const DEVELOPER_CLASS = 'developer';
/** Offered only to the peek display's buttons. */
export const PREFIX_A_CLASS = 'gvbutton';
export const PREFIX_A = 'gv_button';
/** Offered only to the Atom remote's buttons. */
export const ATOM_CLASS = 'atom';
export const ATOM_PREFIX = 'atom_button';
/** Offered only to the impression boards' corners. */
export const PREFIX_B_CLASS = 'boardcorner';
export const PREFIX_B = 'board_corner';
/** Android only: the option carries the marker that iOS removes. */
export const ANDROID_CLASS = 'android';
export const ANDROID_MARKER = 'androidos';
/** iOS only: the option carries the marker that Android removes. */
export const IOS_MARKER = 'ioses';
/** The marker classes, each with the marker its options carry. */
export const MARKER_CLASSES: readonly (readonly [string, string])[] = [
  ['ios', IOS_MARKER],
  // Shown with the peek display's rows.
  ['glinteva', 'glintevaes'],
  // Marked for the maker's QV watch.
  ['uj_qvwatch', 'uj_qvwatch'],
];

export interface Availability {
  offered: boolean;
  /** The marker class the option carries, if any. */
  marker?: string;
}

/** Whether an entry of class `cls` is offered to trigger `trigger`, and with which marker; the first rule decides. */
export function availability(cls: string, trigger: string, developer: boolean): Availability {
  if (cls === DEVELOPER_CLASS && !developer) return { offered: false };
  if (cls === PREFIX_A_CLASS && !trigger.startsWith(PREFIX_A)) return { offered: false };
  if (cls === ATOM_CLASS && !trigger.startsWith(ATOM_PREFIX)) return { offered: false };
  if (cls === PREFIX_B_CLASS && !trigger.startsWith(PREFIX_B)) return { offered: false };
  if (cls === ANDROID_CLASS) return { offered: true, marker: ANDROID_MARKER };
  const marked = MARKER_CLASSES.find(([c]) => c === cls);
  if (marked) return { offered: true, marker: marked[1] };
  return { offered: true };
}

/**
 * Developer mode: the restorable setting `developer_username` is set and equals
 * the signed-in name. Both come from the record, so the mode grants nothing:
 * its one entry only runs an action that does nothing.
 */
export function developerMode(): boolean {
  const own = getGlobal('developer_username') ?? bstorageGet('developer_username');
  const name = typeof own === 'string' ? own : '';
  return name !== '' && name === G.username;
}

// ---- the catalogue ----

/** The selectable actions, in the order every picker lists them. */
export const CATALOGUE: readonly CatalogueEntry[] = [
  { id: NO_ACTION, name: 'nothing', class: '' },
  { id: 'board_keepawake', name: 'keep the board awake (developer)', class: DEVELOPER_CLASS },
  { id: 'set_curtime', name: 'set current time', class: '' },
  { id: 'first_preset', name: 'first preset time', class: '' },
  { id: 'start_timeset', name: 'set the time on the Glinteva', class: 'glinteva' },
  { id: 'next_preset', name: 'next preset time', class: '' },
  { id: 'webapi_send', name: 'send to all WEB APIs', class: '' },
  { id: 'voice_onoff', name: 'voice ON/OFF', class: '' },
  { id: 'voice_on', name: 'voice ON', class: '' },
  { id: 'voice_off', name: 'voice OFF', class: '' },
  { id: 'timeset_tilt', name: 'set the time by tilting the watch', class: '' },
  { id: 'fakecrown_kapcs', name: 'fake crown ON/OFF', class: 'uj_qvwatch' },
  { id: 'stranger_send', name: 'send to Stranger', class: '' },
  { id: 'save_prediphoto', name: 'save the prediction photo', class: '' },
  { id: 'time2glyphs', name: 'send to Glyphs', class: 'ios' },
  { id: 'mentalplay_send', name: 'send to MentalPlay', class: 'ios' },
  { id: 'disconnect_watch', name: 'disconnect the watch', class: '' },
  { id: 'disconnect_glinteva', name: 'disconnect the Glinteva', class: '' },
  { id: 'start_nfc', name: 'start NFC reading', class: '' },
  { id: 'photo_button', name: 'photo button press', class: '' },
  { id: 'stop_nfc', name: 'stop NFC reading', class: '' },
  { id: 'doodle_area', name: 'set a doodle action area', class: PREFIX_B_CLASS },
  { id: 'startstop_nfc', name: 'start/stop NFC reading', class: '' },
  { id: 'start_dice', name: 'start the dice routine', class: '' },
  { id: 'reset_swipes', name: 'reset the swipes', class: '' },
  { id: 'process_doodle', name: 'recognise the drawing', class: '' },
  { id: 'standby', name: 'Glinteva standby', class: '' },
  { id: 'show_pi_revelations', name: 'show the pi revelation', class: '' },
  { id: CUSTOM_APP_ACTION, name: 'run app (package name)', class: ANDROID_CLASS },
  { id: URL_SCHEME_ACTION, name: 'custom URL scheme', class: '' },
];

/** The number of own keys of a keyed list. */
const size = (list: object): number => Object.keys(list).length;

/** Appends one entry at the key equal to the catalogue's size. */
export function add_action_option_list_element(entry: CatalogueEntry): void {
  G.action_option_list[size(G.action_option_list)] = entry;
}

/** Empties the catalogue and appends its entries in order. */
export function create_action_option_list(): void {
  G.action_option_list = {};
  for (const entry of CATALOGUE) add_action_option_list_element({ ...entry });
}

/** The catalogue's entries in key order. */
function catalogueEntries(): CatalogueEntry[] {
  const list = G.action_option_list;
  const entries: CatalogueEntry[] = [];
  for (let i = 0; i < size(list); i++) {
    const entry = list[i];
    if (entry) entries.push(entry);
  }
  return entries;
}

// ---- the value lists ----

const APP_INPUT_SUFFIX = '_customapp_value';
const URL_INPUT_SUFFIX = '_urlscheme_value';

export type ValueListName = 'custom_apps' | 'custom_url_schemes';
const URL_VALUE_LIST = 'custom_url_schemes';
const VALUE_LISTS: readonly string[] = ['custom_apps', URL_VALUE_LIST];
registerUnloggedSetting(URL_VALUE_LIST);
/** A template's leading command word ("!post "), before its address. */
const LEADING_COMMAND = /^\s*![^\s]*\s+/;

interface TriggerValue {
  trigger: string;
  action: string;
}

function isTriggerValue(record: unknown): record is TriggerValue {
  return typeof record === 'object' && record !== null && typeof (record as TriggerValue).trigger === 'string';
}

function valueList(listName: string): Record<string, unknown> | null {
  if (!VALUE_LISTS.includes(listName)) {
    konzol('no value list ' + listName);
    return null;
  }
  const list = getGlobal(listName);
  return typeof list === 'object' && list !== null ? (list as Record<string, unknown>) : {};
}

/** The value stored for `key` in the list `listName`: the first record's; "" when none. */
export function load_trigger_value(listName: string, key: string): string {
  konzol('load_trigger_value(' + listName + ', ' + key + ')');
  const list = valueList(listName);
  if (!list) return '';
  for (let i = 0; i < size(list); i++) {
    const record = list[i];
    if (isTriggerValue(record) && record.trigger === key) {
      return typeof record.action === 'string' ? record.action : '';
    }
  }
  return '';
}

/** What a log line may show of a stored value: an address template (which may hold a key) by its host only. */
function valueForLog(listName: string, value: unknown): string {
  if (listName !== URL_VALUE_LIST) return String(value);
  return addressForLog(String(value ?? '').replace(LEADING_COMMAND, ''));
}

/** Updates the first record of `key` or appends one, then stores the whole list; false for an unknown list. */
export function save_trigger_value(listName: string, key: string, value: string): boolean {
  konzol('save_trigger_value(' + listName + ', ' + key + ', ' + valueForLog(listName, value) + ')');
  const list = valueList(listName);
  if (!list) return false;
  const text = String(value);
  let found = false;
  for (let i = 0; i < size(list) && !found; i++) {
    const record = list[i];
    if (isTriggerValue(record) && record.trigger === key) {
      record.action = text;
      found = true;
    }
  }
  if (!found) list[size(list)] = { trigger: key, action: text } satisfies TriggerValue;
  setGlobal(listName, list);
  bstorageSet(listName, JSON.stringify(list));
  return true;
}

/**
 * The key a trigger's typed value is stored under: its setting name, and for
 * the Atom remote the setting of the button being configured.
 */
export function triggerValueKey(trigger: string): string {
  if (trigger === ATOM_PREFIX || trigger === ATOM_PREFIX + '_mit')
    return ATOM_PREFIX + String(getGlobal('atom_button_mit') ?? '') + '_mit';
  return triggerSettingKey(trigger);
}

/** Stores what the performer typed into a trigger's value input (named by the trigger's bare or setting name). */
function saveTypedValue(trigger: string, listName: ValueListName, suffix: string): void {
  const id = triggerSettingKey(trigger) + suffix;
  const input = byId<HTMLInputElement>(id);
  if (!input) {
    konzol('no value input ' + id);
    return;
  }
  save_trigger_value(listName, triggerValueKey(trigger), input.value.trim());
}

/** Stores the package typed for a trigger in `custom_apps`. */
export function save_customapp(trigger: string): void {
  saveTypedValue(trigger, 'custom_apps', APP_INPUT_SUFFIX);
}

/** Stores the URL template typed for a trigger in `custom_url_schemes`. */
export function save_urlscheme(trigger: string): void {
  saveTypedValue(trigger, 'custom_url_schemes', URL_INPUT_SUFFIX);
}

/** The custom-app action: opens the app stored for the trigger; nothing without a trigger. */
export function action_customapp(trigger = ''): void {
  if (trigger !== '') callNamed('open_customapp', triggerSettingKey(trigger));
}

/** The URL-scheme action: runs the template stored for the trigger; nothing without a trigger. */
export function action_urlscheme(trigger = ''): void {
  if (trigger !== '') callNamed('open_urlscheme', triggerSettingKey(trigger));
}

// ---- the pickers ----

/** The navigation state while a generated action sheet is open (what the sheets' open hook sets). */
export const ACTION_SHEET_STATE = 'panel';
/** The class of the chosen option. */
export const CHOSEN_CLASS = 'aktivfont';
/** The actions that switch the voice input by remote: choosing one turns the voice remote on. */
export const VOICE_ACTIONS: readonly string[] = ['voice_onoff', 'voice_on', 'voice_off'];

const optionsId = (t: string) => t + '_select_options';
const optionId = (t: string, id: string) => t + '_mit_' + id;
const appInputId = (t: string) => t + '_mit' + APP_INPUT_SUFFIX;
const urlInputId = (t: string) => t + '_mit' + URL_INPUT_SUFFIX;

/** The other platform's marker: its options are dropped here. */
function foreignMarker(): string | null {
  if (G.ios) return ANDROID_MARKER;
  if (G.android) return IOS_MARKER;
  return null;
}

function valueInput(id: string, placeholder: string, onChange: () => void): HTMLLIElement {
  const row = document.createElement('li');
  row.className = 'action-value-row';
  const input = document.createElement('input');
  input.type = 'url';
  input.id = id;
  input.placeholder = placeholder;
  input.autocomplete = 'off';
  input.style.display = 'none';
  input.style.textAlign = 'center';
  input.style.width = '90%';
  input.addEventListener('change', onChange);
  row.append(input);
  return row;
}

function optionHtml(t: string, entry: CatalogueEntry, marker: string | undefined): string {
  const id = escapeHtml(optionId(t, entry.id));
  const cls = ['option-row', optionId(t, entry.id), t + '_mit_select', marker].filter(Boolean).join(' ');
  return `<li id="${id}" class="${escapeHtml(cls)}">${escapeHtml(entry.name)}</li>`;
}

/** Boxes whose option taps are handled; one listener per box serves all its options. */
const tappable = new WeakSet<HTMLElement>();

function handleOptionTaps(t: string, box: HTMLElement): void {
  if (tappable.has(box)) return;
  tappable.add(box);
  const prefix = optionId(t, '');
  box.addEventListener('click', (event) => {
    const option = event.target instanceof Element ? event.target.closest<HTMLElement>('li.option-row') : null;
    if (!option || !box.contains(option) || !option.id.startsWith(prefix)) return;
    callByText('uj_' + t + '_mit', option.id.slice(prefix.length));
  });
}

/** Writes the options of `t` into its container, replacing any earlier ones. */
function writeOptions(t: string): void {
  const box = byId(optionsId(t));
  if (!box) return;
  const developer = developerMode();
  const foreign = foreignMarker();
  // One markup pass for the options: a picker has some fifty and the page about forty pickers.
  let html = '';
  for (const entry of catalogueEntries()) {
    const offer = availability(entry.class, t, developer);
    if (!offer.offered || (offer.marker !== undefined && offer.marker === foreign)) continue;
    html += optionHtml(t, entry, offer.marker);
  }
  box.innerHTML = html;
  handleOptionTaps(t, box);
  box.append(
    valueInput(appInputId(t), 'enter package name', () => callNamed('save_customapp', t)),
    valueInput(urlInputId(t), 'enter URL scheme', () => callNamed('save_urlscheme', t)),
  );
  const picker = actionPickers().find((p) => p.trigger === t);
  const title = byId(t + '_mit_pad')?.querySelector('.sheet-title');
  if (picker?.shownTitle && title) title.textContent = picker.shownTitle();
}

function fieldsOf(t: string): HTMLInputElement[] {
  return [byId(t + '_mit-input'), byId(t + '_mit-input2')].filter((f): f is HTMLInputElement => f !== null);
}

/** Moves the chosen mark to the option of `value` and shows its label in the trigger's fields. */
function markChoice(t: string, value: string): void {
  const box = byId(optionsId(t));
  // Only the marked options change: a pass over every option would restyle each of them.
  for (const option of box?.querySelectorAll(`.${t}_mit_select.${CHOSEN_CLASS}`) ?? [])
    option.classList.remove(CHOSEN_CLASS);
  const chosen = byId(optionId(t, value));
  chosen?.classList.add(CHOSEN_CLASS);
  for (const field of fieldsOf(t)) field.value = chosen?.textContent ?? '';
}

/** Shows the value input the action needs, filled with the stored value; hides the other. */
function showValueInputs(t: string, value: string): void {
  const key = triggerValueKey(t);
  const pairs = [
    [appInputId(t), CUSTOM_APP_ACTION, 'custom_apps'],
    [urlInputId(t), URL_SCHEME_ACTION, 'custom_url_schemes'],
  ] as const;
  for (const [id, action, list] of pairs) {
    const input = byId<HTMLInputElement>(id);
    if (!input) continue;
    const needed = value === action;
    if (needed) input.value = load_trigger_value(list, key);
    setShown(input, needed);
  }
}

/** The generic handler of a trigger's new choice. */
function genericHandler(t: string): (value: string) => void {
  const key = t + '_mit';
  return (value: string) => {
    const id = String(value);
    setGlobal(key, id);
    bstorageSet(key, id);
    markChoice(t, id);
    showValueInputs(t, '');
    if (VOICE_ACTIONS.includes(id)) {
      G.voice_remote = true;
      bstorageSet('voice_remote', true);
      callNamed('voice_remote_kapcs', true);
      setSwitch('voice_remote', true);
    } else if (id === CUSTOM_APP_ACTION || id === URL_SCHEME_ACTION) {
      showValueInputs(t, id);
    } else {
      // A sheet not made yet is not open.
      if (G.holvanmost === ACTION_SHEET_STATE) madeSheetOf(key + '_sheet')?.close();
    }
  };
}

/** Builds the picker of trigger `t`: loads its setting, writes its options and, with `mark`, marks the choice. */
export function add_setting_select_action(t: string, mark = true): void {
  const key = t + '_mit';
  setGlobal(key, NO_ACTION);
  storage_betolt(key, 'text', NO_ACTION);
  writeOptions(t);
  for (const setting of actionPickers().find((p) => p.trigger === t)?.loads ?? [])
    storage_betolt(setting, 'text', CATALOGUE[0]!.id);
  if (!mark) return;
  const value = String(getGlobal(key));
  markChoice(t, value);
  showValueInputs(t, value);
  const handler = 'uj_' + key;
  if (!hasNamed(handler)) registerNamed({ [handler]: genericHandler(t) } as Partial<NamedFunctions>);
}

/** Builds every picker of the table, those that share one sheet without marking. */
export function build_action_pickers(): void {
  for (const p of actionPickers()) add_setting_select_action(p.trigger, p.mark !== false);
}

// The action pickers' sheets are empty until the catalogue fills them.
contributeSettings({
  controlsMounted: [() => callNamed('build_action_pickers')],
  startSteps: [
    { id: 'actionOptionList', after: 'mark3_1', run: () => callNamed('create_action_option_list') },
    {
      id: 'actionValueLists',
      after: 'mark6',
      run: () => {
        readJsonRecord('custom_apps');
        readJsonRecord(URL_VALUE_LIST);
      },
    },
  ],
});

registerNamed({
  create_action_option_list,
  add_setting_select_action,
  build_action_pickers,
  load_trigger_value,
  save_trigger_value,
  action_customapp,
  action_urlscheme,
  save_customapp,
  save_urlscheme,
});
