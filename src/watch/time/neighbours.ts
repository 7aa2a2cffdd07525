/**
 * What the time core uses of other features: the functions it calls by name
 * and the flags it reads. Each feature registers its own functions; until it
 * does, a call only writes a log line.
 */
import { defineGlobals } from '../../core/globals';

/** Options of the analog clock widget: a fixed time, or the live time when `custom` is absent. */
export interface ClockOptions {
  custom?: boolean;
  setH?: number;
  setM?: number;
  setS?: number;
}

declare module '../../core/named' {
  interface NamedFunctions {
    /** Ends the on-screen number entry of the Start page. */
    szam_bevitel_vege: () => void;
    /** Reveals page, line and position for a four-digit pi code. */
    booktest_getpi: (code: string) => void;
    /** Voice recognition on and off for the remote. */
    beszed_be_remote: () => void;
    beszed_ki_remote: () => void;
    /** Speaks a text. */
    beszed: (text: string, immediate?: boolean, remember?: boolean, repeat?: boolean, defaultLocale?: boolean) => void;
    /** The smartwatch companion channel and the notification channel. */
    pebble_kuld: (text: string, a?: boolean, b?: boolean, c?: boolean, d?: boolean, e?: boolean) => void;
    notif_kuld: (text: string, title: string) => void;
    /** Draws the analog clock widget on an element. */
    tesmaroClock: (element: HTMLElement, options: ClockOptions) => void;
    /** One pass of the add-on cycle. */
    addon_watches_settime: (repeat?: boolean, multi?: boolean) => void;
    /** Saves the prediction photo. */
    joslat_kepmentes: () => void;
    /** Sends the last time to the user's web APIs. */
    send_weburl_data: (force?: boolean) => void;
    /** Leaves the routine screen for the menu. */
    menube_kilep: (flag?: boolean) => void;
    /** Starts the hand calibration. */
    kalibralas: () => void;
    /** Opens an address with the system's handler. */
    open_system_url: (url: string) => void;
    /** Launches an installed app by its package id (Android). */
    launch_app_package: (packageId: string) => void;
  }
}

declare module '../../core/globals' {
  interface Globals {
    /** An on-screen number entry runs on the Start page. */
    szambevitel_elindult: boolean;
    /** The last pi-revelation result. */
    utolso_pi_szamok: string;
    /** Digits typed beyond the fourth by a time input. */
    passcode_extra_2_digits: string;
    /** The swipe input's collected sequence and its pending evaluation. */
    huzasok: string;
    swipefeldolgzito: number | null;
    /** The swipe screen shows its result. */
    swiperesult: boolean;
    /** A photo series runs. */
    shoot: boolean;
  }
}

defineGlobals({
  szambevitel_elindult: false,
  utolso_pi_szamok: '',
  passcode_extra_2_digits: '',
  huzasok: '',
  swipefeldolgzito: null,
  swiperesult: false,
  shoot: false,
});
