/** The Atom remote's run-time globals and its remembered settings' globals. */
import { defineGlobals } from '../../core/globals';

declare module '../../core/globals' {
  interface Globals {
    /** The remembered Atom, loaded at start-up and stored on every change. */
    atom_lastid: string;
    atom_lastname: string;
    /** The current Atom. */
    atom_id: string;
    atom_name: string;
    /** A connection attempt is under way. */
    atom_connecting: boolean;
    /** The remembered Atom was selected automatically in this run (at most once a run). */
    atom_elsokapcs_volt: boolean;
    /** Short presses are taken; false for 100 ms after each taken one. */
    atom_gomb_lehet: boolean;
    /** The last reported battery voltage, in volts; 0 until reported. */
    atom_battery: number;
    /** The key (1 to 12) whose long-press action is being set; "nothing" until one is chosen. */
    atom_button_mit: number | string;
    /** The battery query interval, the closing light and the short-press gate. */
    atombattzito: number | null;
    atomfenyzito: number | null;
    atomgombzito: number | null;
    /** The pause between stopping the scan and the own scan. */
    atomlistazito: number | null;
  }
}

defineGlobals({
  atom_lastid: '',
  atom_lastname: '',
  atom_id: '',
  atom_name: '',
  atom_connecting: false,
  atom_elsokapcs_volt: false,
  atom_gomb_lehet: true,
  atom_battery: 0,
  atom_button_mit: 'nothing',
  atombattzito: null,
  atomfenyzito: null,
  atomgombzito: null,
  atomlistazito: null,
});

/** The setting of key n's long-press action. */
export function keySetting(n: number): string {
  return 'atom_button' + String(n) + '_mit';
}

/** A key number, 1 to 12, or null. */
export function keyNumber(value: unknown): number | null {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 && n <= 12 ? n : null;
}
