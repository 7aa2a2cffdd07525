/** The start page's number entry: the pad opens on a tap on the time field and closes when the entry ends. */
import { G } from '../core/globals';
import { konzol } from '../core/log';
import { registerNamed } from '../core/named';
import { appClearTimeout } from '../core/timers';

const ENTRY_HIDDEN_CLASS = 'bevitel-hide';

function clockBlockOpacity(value: string): void {
  document.querySelectorAll<HTMLElement>('.' + ENTRY_HIDDEN_CLASS).forEach((block) => (block.style.opacity = value));
}

function clearField(id: string): void {
  const field = document.getElementById(id);
  if (field instanceof HTMLInputElement) field.value = '';
  else if (field) field.textContent = '';
}

/** Opens the number pad of the start page (or, with a Bluetooth keypad, empties its field). */
export function szam_bevitel_indul(): void {
  konzol('szam_bevitel_indul()');
  if (G.bt_keypad) {
    clearField('customido_input');
    konzol('number entry on the Bluetooth keypad');
    return;
  }
  G.szambevitel_elindult = true;
  appClearTimeout(G.gepelzito);
  G.gepelzito = null;
  clockBlockOpacity('0');
  const pad = document.getElementById('customnumpad');
  if (pad) pad.style.display = '';
  clearField('customido');
}

/** Ends the number entry: the pad hides and the clock block shows again. */
export function szam_bevitel_vege(): void {
  appClearTimeout(G.gepelzito);
  G.gepelzito = null;
  if (G.bt_keypad) {
    konzol('number entry on the Bluetooth keypad ended');
    clearField('customido_input');
    return;
  }
  G.szambevitel_elindult = false;
  const pad = document.getElementById('customnumpad');
  if (pad) pad.style.display = 'none';
  clearField('customido');
  clockBlockOpacity('1');
}

registerNamed({ szam_bevitel_indul, szam_bevitel_vege });
