/**
 * What both key sets share of a calculation cycle: the count of numbers
 * entered and the number counted last, which the force and the time capture
 * read, the hooks those two give the key sets, and the force check and the
 * cycle's reset, which stay with the start's code: the check answers the key
 * set at once, and the reset is part of the clear that the start runs.
 */
import { defineGlobals, G } from '../../core/globals';
import { konzol } from '../../core/log';
import { registerNamed } from '../../core/named';
import { NOT_TAKEN } from './constants';

declare module '../../core/globals' {
  interface Globals {
    /** Numbers entered in this calculation cycle. */
    hanyadik_szam: number;
    /** The number counted last, with a point (it may hold a minus sign). */
    utolso_szam: string;
    /** The texts taken as hour and minute in this cycle, or "99" for not taken. */
    calc_hour: string;
    calc_min: string;
    /** The force has been given in this cycle. */
    calcforce_volt: boolean;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    calc_force_check: typeof calc_force_check;
    /** The time capture after a counted number. */
    calc_time_capture: (count: number, lastNumber: string) => void;
    calc_cycle_reset: typeof calc_cycle_reset;
    glinteva_kuld: (text?: string | number, transient?: boolean) => void;
  }
}

defineGlobals({ hanyadik_szam: 0, utolso_szam: '' });
defineGlobals({ calc_hour: NOT_TAKEN, calc_min: NOT_TAKEN, calcforce_volt: false });

/** `forcednum` as a number; null when the stored text is no number. */
export function forcedNumber(): number | null {
  const n = Number(
    String(G.forcednum ?? '')
      .trim()
      .replace(',', '.'),
  );
  return String(G.forcednum ?? '').trim() !== '' && Number.isFinite(n) ? n : null;
}

/**
 * The force check of "=" (and √ on the Android looks): once per cycle, when
 * the force is on and `count` numbers have been entered, the forced number
 * replaces the result; undefined when no force is due.
 */
export function calc_force_check(count: number): number | undefined {
  if (!G.calcforce || G.calcforce_volt || count < Number(G.forceafter)) return undefined;
  const forced = forcedNumber();
  if (forced === null) {
    konzol('calculator: the forced number is no number: ' + String(G.forcednum));
    return undefined;
  }
  G.calcforce_volt = true;
  return forced;
}

/** A new calculation cycle: nothing taken, the force due again. */
export function calc_cycle_reset(): void {
  G.calc_hour = NOT_TAKEN;
  G.calc_min = NOT_TAKEN;
  G.calcforce_volt = false;
}

registerNamed({ calc_force_check, calc_cycle_reset });
