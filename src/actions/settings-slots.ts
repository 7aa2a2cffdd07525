/**
 * The account backup's side in the shell: the settings that a backup holds,
 * and the settings slots: the phone's copy of the slot list, the management
 * rows (add, rename, delete) and the slot picker of a save or a restore. Every
 * slot operation goes to the account service first and then fetches the whole
 * list again. Slot names from the service reach the page as values and text
 * only; the PIN travels in the request body.
 */
import { SLOT_LIST_UNESCAPES } from '../cloud/constants';
import { AUTOSAVE_SLOT_ID, AUTOSAVE_SLOT_NAME, CLASSES, IDS, SLOT_FIELDS, SLOT_OPS, TEXTS } from '../cloud/constants';
import { cloudEndpoints } from '../config';
import { kulcsok } from '../core/bytes';
import { isCredential } from '../core/credentials';
import { byId } from '../core/dom';
import { G, getGlobal } from '../core/globals';
import { hiba, konzol } from '../core/log';
import { callNamed, registerNamed } from '../core/named';
import { bstorageSet, isSecretSetting, ures_ertek } from '../core/storage';
import { platform } from '../platform';
import { openSheetByName } from '../shell/handlers';
import { sheetOf } from '../shell/control-handles';
import { readJsonRecord } from '../shell/defaults';
import { contributeSettings } from '../shell/settings-contributions';

declare module '../shell/defaults' {
  interface ContributedRecords {
    settingslot_list: Record<string, unknown>;
  }
}

// The settings slots' list, read at start.
contributeSettings({
  jsonRecords: [{ after: 'doodle_action_areas', keys: ['settingslot_list'] }],
  startSteps: [
    {
      id: 'settingSlots',
      after: 'mark4',
      run: () => {
        readJsonRecord('settingslot_list');
        console.log('settings slots read');
        callNamed('settingslot_sync');
      },
    },
  ],
});

declare module '../core/named' {
  interface NamedFunctions {
    save_important_settings_only: typeof save_important_settings_only;
    settingslot_key: typeof settingslot_key;
    settingslot_sync: typeof settingslot_sync;
    settingslot_fill: typeof settingslot_fill;
    settingslot_add: typeof settingslot_add;
    settingslot_rename: typeof settingslot_rename;
    settingslot_delete: typeof settingslot_delete;
    settingslot_select: typeof settingslot_select;
    upload_settings: () => void;
    settings_lekerdezes: () => void;
  }
}

declare module '../core/globals' {
  interface Globals {
    selected_slot_id: number;
    selected_slot_name: string;
  }
}

/** Keys that never leave the phone in a backup: credentials and every secret setting. */
const neverBackedUp = (key: string): boolean => isCredential(key) || isSecretSetting(key);

/** The names of the backed-up settings, as the account feature lists them; none while it has no list. */
function backedUpNames(): string[] {
  const list = getGlobal('important_settings_list');
  if (list === undefined) return [];
  if (!Array.isArray(list)) {
    konzol('important_settings_list is not a list');
    return [];
  }
  return list.filter((name): name is string => typeof name === 'string');
}

/** The backup: every listed setting that is set, in the list's order, as it stands in the record; never a credential. */
export function save_important_settings_only(): Record<string, unknown> {
  const backup: Record<string, unknown> = {};
  for (const name of backedUpNames()) {
    if (neverBackedUp(name)) continue;
    if (!Object.prototype.hasOwnProperty.call(G.localdata, name)) continue;
    const value = G.localdata[name];
    if (!ures_ertek(value)) backup[name] = value;
  }
  return backup;
}

const ENTER = 13;

/** Enter in a slot name field ends its editing, so that the field's change handler commits the name. */
export function settingslot_key(event: KeyboardEvent, which: string | number = 'new'): void {
  if (event.keyCode !== ENTER && event.key !== 'Enter') return;
  byId('settingslot_' + which + '_input')?.blur();
}

// The slot list.

/** A value of the service as text; anything that is not a text or a number is the empty text. */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

function replyRecord(data: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(data);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** One named slot of the list. */
export interface Slot {
  id: string;
  name: string;
}

const SLOT_ID = /^\d{1,12}$/;

/** The named slots of the list, in list order: keys "0" to n-1; entries without a whole-number id or a name left out. */
export function namedSlots(list: Record<string, unknown> = G.settingslot_list): Slot[] {
  const slots: Slot[] = [];
  const size = kulcsok(list).length;
  for (let i = 0; i < size; i++) {
    const entry = list[String(i)];
    if (typeof entry !== 'object' || entry === null) continue;
    const record = entry as Record<string, unknown>;
    const id = textOf(record.id);
    const name = textOf(record[SLOT_FIELDS.entryName]);
    if (!SLOT_ID.test(id) || name === '') continue;
    slots.push({ id, name });
  }
  return slots;
}

/** One slot operation: a form POST with every value in the body. */
function slotRequest(
  op: string,
  more: Record<string, string>,
  answered: (reply: Record<string, unknown>) => void,
  failed: () => void,
): void {
  platform.http.request(
    {
      method: 'POST',
      url: cloudEndpoints.slots,
      data: { appname: G.app_azonosito, mit: op, ...more, us: G.username, [SLOT_FIELDS.pin]: G.pincode },
      serializer: 'urlencoded',
    },
    (resp) => {
      const reply = replyRecord(resp.data);
      if (!reply) {
        konzol('slot reply is not a JSON record: ' + op);
        return failed();
      }
      answered(reply);
    },
    (e) => {
      konzol('slot request failed: ' + op + ' ' + e.status);
      failed();
    },
  );
}

const done = (reply: Record<string, unknown>) => reply.ok === 1 || reply.ok === '1';

/** The list a sync reply carries, or null when it carries none that reads. */
function listOf(reply: Record<string, unknown>): Record<string, unknown> | null {
  const raw = reply[SLOT_FIELDS.list];
  let parsed: unknown = raw;
  if (typeof raw === 'string') {
    try {
      parsed = JSON.parse(unescapeSlotList(raw));
    } catch {
      konzol('slot list is not readable JSON');
      return null;
    }
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    konzol('slot list is not a map');
    return null;
  }
  return parsed as Record<string, unknown>;
}

/** Undoes the service's three replacements of a slot list, each on every occurrence. */
export function unescapeSlotList(text: string): string {
  let out = text;
  for (const [from, to] of SLOT_LIST_UNESCAPES) out = out.split(from).join(to);
  return out;
}

/** Fetches the slot list and redraws the rows; "{}" is the empty list. */
export function settingslot_sync(): void {
  if (ures_ertek(G.username)) return;
  slotRequest(
    SLOT_OPS.sync,
    {},
    (reply) => {
      if (done(reply)) {
        const list = listOf(reply);
        if (list) {
          G.settingslot_list = list;
          bstorageSet('settingslot_list', JSON.stringify(list));
        }
      }
      settingslot_fill();
    },
    settingslot_fill,
  );
}

// The management rows.

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  return node;
}

/** How far a row must travel to the right to count as a delete swipe. */
export const DELETE_SWIPE_PX = 60;

function onSwipeRight(row: HTMLElement, action: () => void): void {
  let startX: number | null = null;
  row.addEventListener('pointerdown', (e) => (startX = e.clientX));
  row.addEventListener('pointercancel', () => (startX = null));
  row.addEventListener('pointerup', (e) => {
    if (startX !== null && e.clientX - startX >= DELETE_SWIPE_PX) action();
    startX = null;
  });
}

function slotRow(id: string, value: string, onChange: () => void, which?: string): HTMLLIElement {
  const row = el('li', 'item-content item-input settingslot-row');
  const wrap = el('div', 'item-inner');
  const input = el('input');
  input.type = which === undefined ? 'search' : 'text';
  input.id = id;
  input.value = value;
  input.autocomplete = 'off';
  input.addEventListener('change', onChange);
  input.addEventListener('keyup', (e) => settingslot_key(e, ...(which === undefined ? [] : [which])));
  wrap.append(input);
  row.append(wrap);
  return row;
}

/** Redraws the management rows from the list: one field per named slot, then the new-slot field. */
export function settingslot_fill(): void {
  if (ures_ertek(G.username)) return;
  const rows = namedSlots().map((slot) => {
    const row = slotRow('settingslot_' + slot.id + '_input', slot.name, () => settingslot_rename(slot.id), slot.id);
    onSwipeRight(row, () => settingslot_delete(slot.id));
    return row;
  });
  const add = slotRow(IDS.newSlotField, '', settingslot_add);
  const field = add.querySelector('input')!;
  field.classList.add(CLASSES.newSlotField);
  field.placeholder = TEXTS.newSlotPlaceholder;
  byId(IDS.slotRows)?.replaceChildren(...rows, add);
}

const inputValue = (id: string) => (byId(id) as HTMLInputElement | null)?.value ?? '';

/** Adds a slot with the name typed into the new-slot field. */
export function settingslot_add(): void {
  const name = inputValue(IDS.newSlotField).trim();
  if (name === '') return;
  slotRequest(
    SLOT_OPS.add,
    { [SLOT_FIELDS.name]: name },
    (reply) => {
      if (!done(reply)) return;
      konzol('slot added: ' + textOf(reply[SLOT_FIELDS.newId]) + ' ' + JSON.stringify(name));
      settingslot_sync();
    },
    hiba,
  );
}

/** Renames a slot to the text of its field. */
export function settingslot_rename(id: string | number): void {
  const name = inputValue('settingslot_' + id + '_input').trim();
  if (name === '') return;
  slotRequest(
    SLOT_OPS.rename,
    { id: String(id), [SLOT_FIELDS.name]: name },
    (reply) => {
      if (!done(reply)) return;
      konzol('slot renamed: ' + id);
      settingslot_sync();
    },
    hiba,
  );
}

/** Deletes a slot. */
export function settingslot_delete(id: string | number): void {
  slotRequest(
    SLOT_OPS.delete,
    { id: String(id) },
    (reply) => {
      if (!done(reply)) return;
      konzol('slot deleted: ' + id);
      settingslot_sync();
    },
    hiba,
  );
}

// The picker.

const ENTRY_STYLE = 'font-size: 1.5em; color: black; line-height: 2.5; border-bottom: 1px solid #c5c5c5';

function pickerEntry(text: string, id: number, name: string, action: 'upload_settings' | 'settings_lekerdezes') {
  const entry = el('div', CLASSES.slotEntry);
  entry.textContent = text;
  entry.setAttribute('style', ENTRY_STYLE);
  entry.addEventListener('click', () => {
    sheetOf('slotselect_sheet')?.close();
    G.selected_slot_id = id;
    G.selected_slot_name = name;
    callNamed(action);
  });
  return entry;
}

/** Fills and opens the slot picker of a save ("save") or a restore ("restore"). */
export function settingslot_select(mode: string): void {
  const save = mode === 'save';
  const action = save ? 'upload_settings' : 'settings_lekerdezes';
  const heading = byId(IDS.pickerHeading);
  if (heading) heading.textContent = save ? TEXTS.pickerSave : TEXTS.pickerRestore;
  const entries: HTMLElement[] = namedSlots().map((slot) => pickerEntry(slot.name, Number(slot.id), slot.name, action));
  if (save && entries.length === 0) {
    const none = el('div');
    none.textContent = TEXTS.noSlots;
    entries.push(none);
  }
  if (!save) {
    const last = pickerEntry(TEXTS.lastAutosave, AUTOSAVE_SLOT_ID, AUTOSAVE_SLOT_NAME, action);
    last.style.fontWeight = 'bold';
    entries.push(last);
  }
  byId(IDS.pickerContent)?.replaceChildren(...entries);
  openSheetByName('slotselect_sheet');
}

registerNamed({
  save_important_settings_only,
  settingslot_key,
  settingslot_sync,
  settingslot_fill,
  settingslot_add,
  settingslot_rename,
  settingslot_delete,
  settingslot_select,
});
