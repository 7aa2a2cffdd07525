/**
 * What both key sets share of a calculation cycle: the count of numbers
 * entered and the number counted last, which the force and the time capture
 * read, and the hooks those two give the key sets.
 */
import { defineGlobals } from '../../core/globals';

declare module '../../core/globals' {
  interface Globals {
    /** Numbers entered in this calculation cycle. */
    hanyadik_szam: number;
    /** The number counted last, with a point (it may hold a minus sign). */
    utolso_szam: string;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    /** Re-applies the calculator screen's status bar. */
    calculator_recover_statusbar: () => void;
    /** The force check of "=": the number to show in place of the result, or undefined. */
    calc_force_check: (count: number) => number | undefined;
    /** The time capture after a counted number. */
    calc_time_capture: (count: number, lastNumber: string) => void;
    /** A new calculation cycle: the captured hour and minute and the force flag start again. */
    calc_cycle_reset: () => void;
    glinteva_kuld: (text?: string | number, transient?: boolean) => void;
  }
}

defineGlobals({ hanyadik_szam: 0, utolso_szam: '' });
