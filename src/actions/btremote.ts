/**
 * The Bluetooth remote's key map: the chosen model, the key codes learned for
 * each model's buttons, and the learning itself. The remote acts as a
 * keyboard; a touch on a key field of the configuration sheet marks that
 * button, and the next key press stores its key code for the current model.
 * The records of every model stay side by side, so switching back to a model
 * restores its codes.
 */
import { defineGlobals, G } from '../core/globals';
import { konzol } from '../core/log';
import { registerNamed } from '../core/named';
import { bstorageSet } from '../core/storage';
import { closeSheetByName, markOption } from '../shell/handlers';
import { showIn } from '../shell/stepper-changes';
import './btremote-settings';
import {
  ARROW_KEYS,
  EXTRA_KEYS,
  keyFieldId,
  LEARNING_CLASS,
  MAX_KEY_CODE,
  NINE_KEYS_SELECTOR,
  REMOTE_BUTTONS,
  REMOTE_MODEL_CLASS,
  REMOTE_MODEL_FIELD,
  REMOTE_MODELS,
  REMOTE_SHEET,
  REMOTE_VALUES_KEY,
  type RemoteButton,
  type RemoteModel,
} from './choices-constants';

declare module '../core/globals' {
  interface Globals {
    /** The button whose key code the next key press teaches; empty when none. */
    btkeyfield: string;
    /** The four arrow buttons of the current model all have a key code. */
    btremote_configured: boolean;
  }
}

declare module '../core/named' {
  interface NamedFunctions {
    uj_btremote: typeof uj_btremote;
    uj_btconfig_save: typeof uj_btconfig_save;
    btconfig_key_touch: typeof btconfig_key_touch;
    btconfig_test_touch: typeof btconfig_test_touch;
  }
}

defineGlobals({ btkeyfield: '', btremote_configured: false });

/** A model's learned codes: the nine buttons, 0 for one not learned. */
export type KeyCodes = Record<RemoteButton, number>;
/** The learned codes of the models that have a record. */
export type RemoteValues = Partial<Record<RemoteModel, KeyCodes>>;

export function isRemoteModel(value: unknown): value is RemoteModel {
  return REMOTE_MODELS.some((m) => m.id === value);
}

export function isRemoteButton(value: unknown): value is RemoteButton {
  return (REMOTE_BUTTONS as readonly unknown[]).includes(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** A key code as a record keeps it: a whole number up to the limit, given as a number or its decimal text; else 0. */
export function keyCodeOf(value: unknown): number {
  let n = NaN;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) n = Number(value);
  return Number.isInteger(n) && n >= 0 && n <= MAX_KEY_CODE ? n : 0;
}

function noCodes(): KeyCodes {
  const codes = {} as KeyCodes;
  for (const key of REMOTE_BUTTONS) codes[key] = 0;
  return codes;
}

/**
 * The learned codes as they are kept, whatever was stored: only the known
 * models with a record, each with exactly the nine buttons as numbers.
 */
export function cleanRemoteValues(stored: unknown): RemoteValues {
  const clean: RemoteValues = {};
  if (!isRecord(stored)) return clean;
  for (const { id } of REMOTE_MODELS) {
    const codes = hasOwn(stored, id) ? stored[id] : undefined;
    if (!isRecord(codes)) continue;
    const record = noCodes();
    for (const key of REMOTE_BUTTONS) if (hasOwn(codes, key)) record[key] = keyCodeOf(codes[key]);
    clean[id] = record;
  }
  return clean;
}

/** The record last cleaned: a record read from storage is cleaned before its first use. */
let cleaned: object | null = null;

function remoteValues(): RemoteValues {
  if (G.btremote_values !== cleaned) {
    G.btremote_values = cleanRemoteValues(G.btremote_values);
    cleaned = G.btremote_values;
  }
  return G.btremote_values as RemoteValues;
}

function currentModel(): RemoteModel | null {
  return isRemoteModel(G.btremote) ? G.btremote : null;
}

/** The current model's codes; a model without a record gets one with every code 0. */
function currentCodes(): KeyCodes | null {
  const model = currentModel();
  if (!model) return null;
  const values = remoteValues();
  return (values[model] ??= noCodes());
}

/** The current model's code of a button; 0 when it is not learned. */
export function btremote_getvalue(key: string): number {
  const codes = currentCodes();
  return codes && isRemoteButton(key) ? codes[key] : 0;
}

/** Whether the four arrow buttons of the current model all have a code. */
export function is_btremote_configured(): void {
  G.btremote_configured = ARROW_KEYS.every((key) => btremote_getvalue(key) > 0);
}

function unmarkKeyFields(): void {
  for (const key of REMOTE_BUTTONS) document.getElementById(keyFieldId(key))?.classList.remove(LEARNING_CLASS);
}

function showNineKeys(on: boolean): void {
  for (const el of document.querySelectorAll<HTMLElement>(NINE_KEYS_SELECTOR)) el.style.display = on ? '' : 'none';
}

/**
 * The remote model. Its caption goes into the settings row and the
 * configuration sheet, whose fields show the model's codes; the five extra
 * fields show only for the nine-button models, and their codes are kept
 * either way. A value that names no model is refused and changes nothing;
 * while the stored model names none, no button has a code.
 */
export function uj_btremote(model: string): void {
  if (!isRemoteModel(model)) {
    konzol('btremote: no such model, kept ' + String(G.btremote) + ': ' + String(model));
    return;
  }
  const chosen = model;
  const { caption, nineKeys } = REMOTE_MODELS.find((m) => m.id === chosen)!;
  G.btremote = chosen;
  bstorageSet('btremote', chosen);
  markOption('btremote', chosen);
  showIn(REMOTE_MODEL_FIELD, caption);
  for (const el of document.getElementsByClassName(REMOTE_MODEL_CLASS)) el.textContent = caption;
  unmarkKeyFields();
  for (const key of ARROW_KEYS) showIn(keyFieldId(key), String(btremote_getvalue(key)));
  showNineKeys(nineKeys);
  if (nineKeys) for (const key of EXTRA_KEYS) showIn(keyFieldId(key), String(btremote_getvalue(key)));
  is_btremote_configured();
  closeSheetByName(REMOTE_SHEET);
}

/** Stores the code that a button's field shows for the current model, and the whole record with it. */
export function uj_btconfig_save(key: string): void {
  if (!isRemoteButton(key)) {
    konzol('btremote: no such button: ' + String(key));
    return;
  }
  const codes = currentCodes();
  if (!codes) {
    konzol('btremote: no model chosen, ' + key + ' not stored');
    return;
  }
  const field = document.getElementById(keyFieldId(key));
  const text = field instanceof HTMLInputElement ? field.value : (field?.textContent ?? '');
  codes[key] = keyCodeOf(text);
  const json = JSON.stringify(remoteValues());
  bstorageSet(REMOTE_VALUES_KEY, json);
  konzol('btremote_values: ' + json);
  field?.classList.remove(LEARNING_CLASS);
  is_btremote_configured();
}

/** A touch on a key field: the next key press teaches this button. */
export function btconfig_key_touch(key: string): void {
  if (!isRemoteButton(key)) return;
  G.btkeyfield = key;
  unmarkKeyFields();
  document.getElementById(keyFieldId(key))?.classList.add(LEARNING_CLASS);
}

/** A touch on the test field: presses there are not learned. */
export function btconfig_test_touch(): void {
  G.btkeyfield = '';
  unmarkKeyFields();
}

/**
 * A key press that teaches a button: the one marked by a touch, else the
 * field the key was pressed in. Its code goes into that field and is stored;
 * the press does nothing else.
 */
export function btremote_config_keydown(key: string, event: KeyboardEvent): void {
  event.preventDefault();
  event.stopPropagation();
  const target = isRemoteButton(G.btkeyfield) ? G.btkeyfield : isRemoteButton(key) ? key : null;
  G.btkeyfield = '';
  if (!target) return;
  showIn(keyFieldId(target), String(keyCodeOf(event.keyCode || event.which)));
  uj_btconfig_save(target);
}

registerNamed({
  btremote_getvalue,
  is_btremote_configured,
  uj_btremote,
  uj_btconfig_save,
  btconfig_key_touch,
  btconfig_test_touch,
  btremote_config_keydown,
});
