/**
 * The rows of the Atom's long-press actions, which the start-up fills: the
 * key being set, each key's action in its row, and the action sheet's
 * header, mark and value inputs.
 */
import { byId, setShown } from '../../core/dom';
import { G, getGlobal } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { CUSTOM_APP_ACTION, NO_ACTION, URL_SCHEME_ACTION } from '../../core/triggers';
import { CHOSEN } from '../../shell/handlers';
import { ATOM_ELEMENTS as E, ATOM_TEXTS, KEY_COUNT } from './constants';
import { mountAtomPage, setField } from './mount';
import { keyNumber, keySetting } from './state';

declare module '../../core/named' {
  interface NamedFunctions {
    atom_buttonconfig: typeof atom_buttonconfig;
    atom_button_mit_betolt: typeof atom_button_mit_betolt;
    atom_buttonconfig_betolt: typeof atom_buttonconfig_betolt;
    load_trigger_value: (listName: string, key: string) => string;
  }
}

export function field(id: string): HTMLInputElement | null {
  const el = byId(id);
  return el instanceof HTMLInputElement ? el : null;
}

/** Makes key n the one whose action is being set. */
export function atom_buttonconfig(n: number): void {
  G.atom_button_mit = n;
}

export function optionText(action: string): string {
  return (byId(E.option(action))?.textContent ?? '').trim();
}

export function showValueInputs(n: number, action: string): void {
  const pairs = [
    [E.appInput, CUSTOM_APP_ACTION, 'custom_apps'],
    [E.urlInput, URL_SCHEME_ACTION, 'custom_url_schemes'],
  ] as const;
  for (const [id, wanted, list] of pairs) {
    const input = field(id);
    if (!input) continue;
    const shown = action === wanted;
    if (shown) input.value = String(callNamed('load_trigger_value', list, keySetting(n)) ?? '');
    setShown(input, shown);
  }
}

export function markChosen(action: string): void {
  for (const option of document.querySelectorAll('.' + E.optionClass)) option.classList.remove(CHOSEN);
  byId(E.option(action))?.classList.add(CHOSEN);
}

/** Shows key n's action in its row; with 0 (the action sheet opening) the key being set, with the sheet's header, mark and inputs. */
export function atom_button_mit_betolt(n = 0): void {
  mountAtomPage();
  const key = n === 0 ? keyNumber(G.atom_button_mit) : keyNumber(n);
  if (key === null) {
    konzol('atom_button_mit_betolt: no key ' + String(n === 0 ? G.atom_button_mit : n));
    return;
  }
  const action = String(getGlobal(keySetting(key)) ?? NO_ACTION);
  setField(E.buttonField(key), optionText(action));
  if (n !== 0) return;
  setField(E.header, ATOM_TEXTS.header(key));
  markChosen(action);
  showValueInputs(key, action);
}

/** Every key's row shows its action. */
export function atom_buttonconfig_betolt(): void {
  for (let n = 1; n <= KEY_COUNT; n++) atom_button_mit_betolt(n);
}

registerNamed({ atom_buttonconfig, atom_button_mit_betolt, atom_buttonconfig_betolt });
