/** The clock mover's globals: the gadget in use, the clock record, the move in progress and the timers. */
import { defineGlobals } from '../../core/globals';
import { CLOCK_START } from './constants';

declare module '../../core/globals' {
  interface Globals {
    /** The gadget in use. */
    timehacker_id: string;
    timehacker_name: string;
    /** The last gadget connected (stored). */
    timehacker_lastid: string;
    timehacker_lastname: string;
    /** The gadget whose connection is under way; '' when none. */
    timehacker_connecting: string;
    /** The last battery report, in percent. */
    timehacker_battery: number;
    /** The clock record: what the clock shows, 1 to 12 and 0 to 59. */
    hacker_ora: number;
    hacker_perc: number;
    /** The target of the last move command. */
    hacker_ujora: number;
    hacker_ujperc: number;
    /** The field the keypad serves: 0 "Time on clock", 1 "Set new time". */
    hacker_timeinput: number;
    /** The last move command, held for resending. */
    hacker_timehex: string;
    /** Off from a move command until the gadget's start report. */
    kuldes_sikeres: boolean;
    /** Resend rounds of the current move command. */
    hacker_ujrakuld_szamlalo: number;
    timehackerconnzito: number | null;
    timehackerbattzito: number | null;
    hacker_gepelzito: number | null;
    hacker_startzito: number | null;
  }
}

defineGlobals({
  timehacker_id: '',
  timehacker_name: '',
  timehacker_lastid: '',
  timehacker_lastname: '',
  timehacker_connecting: '',
  timehacker_battery: 0,
  hacker_ora: CLOCK_START.hour,
  hacker_perc: CLOCK_START.minute,
  hacker_ujora: CLOCK_START.hour,
  hacker_ujperc: CLOCK_START.minute,
  hacker_timeinput: 0,
  hacker_timehex: '',
  kuldes_sikeres: true,
  hacker_ujrakuld_szamlalo: 0,
  timehackerconnzito: null,
  timehackerbattzito: null,
  hacker_gepelzito: null,
  hacker_startzito: null,
});
