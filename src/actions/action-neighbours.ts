/**
 * What the trigger actions use of features that declare nothing of it yet:
 * the functions they call by name and the flags they read. Each owner
 * registers its functions and sets its flags; until it does, a call only
 * writes a log line and a flag keeps the initial value given here.
 */
import { defineGlobals } from '../core/globals';

declare module '../core/named' {
  interface NamedFunctions {
    /** Voice recognition toggled by the remote (while the voice remote is on). */
    beszed_kibe_remote: () => void;
    /** Switches the watch's fake-crown input on or off. */
    fakecrown_kapcs: () => void;
    /** Starts setting a time by tilting the watch. */
    timeset_tilt_start: () => void;
  }
}

declare module '../core/globals' {
  interface Globals {
    /** Voice recognition is listening. */
    voice_bekapcsolva: boolean;
    /** NFC tags are being read. */
    nfc_polling: boolean;
    /** The fake home screen is shown. */
    homescreen_active: boolean;
    /** The doodle screen is open. */
    rajzoldal: boolean;
    /** The swipe input: the last direction, and the stages of the left-right mode. */
    elozo_irany: string;
    sw_leftright: string;
    sw_leftright_hour: number;
    sw_leftright_5min: number;
    sw_leftright_min: number;
  }
}

defineGlobals({
  voice_bekapcsolva: false,
  nfc_polling: false,
  homescreen_active: false,
  rajzoldal: false,
  elozo_irany: '',
  sw_leftright: '',
  sw_leftright_hour: 12,
  sw_leftright_5min: 0,
  sw_leftright_min: 0,
});
