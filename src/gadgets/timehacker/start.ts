/**
 * The clock mover's start-up and the end of a typed entry, which the start-up
 * and the sheet's close run: the remembered gadget, the sheet's content and
 * the settings rows.
 */
import { G } from '../../core/globals';
import { registerNamed } from '../../core/named';
import { storage_betolt } from '../../core/storage';
import { appClearTimeout } from '../../core/timers';
import { clockText, type DialTime } from './dial';
import { mountTimehackerPage, setField, showKeypad, showRows } from './page';
import './state';

/** The clock record: what the clock shows. */
export function record(): DialTime {
  return { hour: G.hacker_ora, minute: G.hacker_perc };
}

export function showRecord(): void {
  setField(0, clockText(record()));
}

/** Drops the pending end of a typed time. */
export function stopKeyPause(): void {
  appClearTimeout(G.hacker_gepelzito);
  G.hacker_gepelzito = null;
}

/** Ends the input: the record in "Time on clock", "Set new time" empty, the keypad hidden. */
export function hacker_bevitel_vege(): void {
  stopKeyPause();
  mountTimehackerPage();
  showRecord();
  setField(1, '');
  showKeypad(null);
}

/** Start-up: the remembered gadget, the sheet's content at the record, the "Connect" row once one was connected. */
export function timehacker_init(): void {
  storage_betolt('timehacker_lastid', 'text', '');
  storage_betolt('timehacker_lastname', 'text', '');
  mountTimehackerPage();
  hacker_bevitel_vege();
  showRows(G.timehacker_lastid !== '' ? false : null);
  G.kuldes_sikeres = true;
}

registerNamed({ timehacker_init, hacker_bevitel_vege });
