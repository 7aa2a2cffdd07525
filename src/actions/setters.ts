/**
 * Setters of settings controls that only store their value: a switch takes its
 * new state, a text setter reads its own field `<setting>-input` and keeps the
 * text as typed.
 */
import { G } from '../core/globals';
import { konzol } from '../core/log';
import { registerNamed } from '../core/named';
import { bstorageSet } from '../core/storage';

declare module '../core/named' {
  interface NamedFunctions {
    switch_to_mentalplay_kapcs: typeof switch_to_mentalplay_kapcs;
    uj_stranger_send_text: typeof uj_stranger_send_text;
    uj_mentalplay_send_text: typeof uj_mentalplay_send_text;
  }
}

type TextSetting = 'stranger_send_text' | 'mentalplay_send_text';

/** Stores the text of a setting's own field; a field that is not on the page changes nothing. */
function storeFieldText(s: TextSetting): void {
  const field = document.getElementById(s + '-input');
  if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) {
    konzol('no field for ' + s);
    return;
  }
  G[s] = field.value;
  bstorageSet(s, G[s]);
}

/** The switch of the second outside performer app: set and stored. */
export function switch_to_mentalplay_kapcs(on: boolean): void {
  G.switch_to_mentalplay = on === true;
  bstorageSet('switch_to_mentalplay', G.switch_to_mentalplay);
}

/** The voice command that sends the time to the Stranger app. */
export function uj_stranger_send_text(): void {
  storeFieldText('stranger_send_text');
}

/** The voice command that sends the time to the MentalPlay app. */
export function uj_mentalplay_send_text(): void {
  storeFieldText('mentalplay_send_text');
}

registerNamed({ switch_to_mentalplay_kapcs, uj_stranger_send_text, uj_mentalplay_send_text });
