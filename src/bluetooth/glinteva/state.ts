/** The Glinteva display's globals, and the by-name functions of other features that it calls. */
import { defineGlobals } from '../../core/globals';
import { GLINTEVA_UTOLSO, GV_NOTIFY_CHAR, GV_NOTIFY_SERVICE, MAIN_PAGE } from './constants';

declare module '../../core/globals' {
  interface Globals {
    /** The peek display feature is switched on. */
    glinteva: boolean;
    /** A peek display is connected now. */
    glinteva_kapcsolodva: boolean;
    // The device record.
    /** Address of the selected display; '' when none. */
    glinteva_id: string;
    /** Its advertised name. */
    glinteva_name: string;
    /** Address and name of the last selected or connected display; the check loop reconnects to it. */
    glinteva_lastid: string;
    glinteva_lastname: string;
    // Run state.
    /** A display has been selected automatically in this run. */
    glinteva_elsokapcs_volt: boolean;
    /** The check loop's interval (5000 ms). */
    glinteva_kapcsekkzito: number | null;
    /** Model flags: the Two and later, the 2B, the Three. */
    glinteva_two: boolean;
    glinteva_2b: boolean;
    glinteva_3: boolean;
    /** The firmware version the display reported; 0 until known. */
    glinteva_firmware: number | string;
    /** Service and characteristic of the display's notifications. */
    gv_serv: string;
    gv_char: string;
    /** The name of the page that hosts the display code; the main page is "index". */
    webpage: string;
    /** The pending disconnect, the pending preset time of the pairing (ours). */
    glinteva_disconnectzito: number | null;
    gv_pairzito: number | null;
    // Text output.
    /** The last remembered text. */
    gv_utoloso_szov: string;
    /** The voice input's resting text. */
    glinteva_utolso: string;
    /** The hold: while true nothing sent becomes the remembered text. */
    gv_neirjaki: boolean;
    gv_neirjakizito: number | null;
    /** The message being handed to the queue. */
    glinteva_array_buffer: number[];
    /** Messages waiting to be sent, first in first out; sent bytes leave the front. */
    glinteva_array_buffer_queue: number[][];
    /** A transfer is under way. */
    glinteva_kuldes_folyamatban: boolean;
    /** Requests that found a transfer under way since the last transfer began. */
    gv_retry_count: number;
    /** The pending retry of a request, and the pending send of the next piece. */
    typezito: number | null;
    gv_kuldzito: number | null;
    /** The scrolling-text mode. */
    glinteva_scrolltext: boolean;
    // Device input and control.
    /** When buttons 0, 1 and 2 were last pressed (ms); null until pressed. */
    gomb0_lenyomva: number | null;
    gomb1_lenyomva: number | null;
    gomb2_lenyomva: number | null;
    /** Button 0 is ignored (just after the hour of the time-setting mode is chosen). */
    gvgomb_ne: boolean;
    /** Battery in percent; -1 until the first report. */
    gv_battery: number;
    /** The next battery report ends a standby request. */
    gv_goto_standby: boolean;
    /** The follow-up after a battery report, and the blanking after a standby report (ours). */
    gv_akkuzito: number | null;
    gv_standbyzito: number | null;
    /** The display's time-setting mode runs; the hour (0: not chosen), the minute, the count. */
    gv_timeset_started: boolean;
    gvtime_hour: number;
    gvtime_min: number;
    gvtime_counter: number;
    gvtimezito: number | null;
    // Read here, owned elsewhere.
    /** Action ids of the display's triggers (the start-up loads them with their pickers). */
    gv_button0_mit: string;
    gv_button0long_mit: string;
    gv_button2_mit: string;
    /** The short-swipe mode of the swipe input. */
    shortswipe: string;
    /** The tilt time setting: it runs; its hour is confirmed; a fix is pending. */
    tilt_active: boolean;
    tilt_hour_ok: boolean;
    tilt_fixalas: boolean;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    /** Feeds one swipe to the swipe input. */
    finger_swipe: (direction: string) => void;
    /** One hour or minute step of the tilt time setting; `repeat` false for one step. */
    timeset_tilt_hour: (step: number, repeat?: boolean) => void;
    timeset_tilt_min: (step: number, repeat?: boolean) => void;
    /** Ends the tilt time setting. */
    timeset_tilt_stop: () => void;
  }
}

defineGlobals({
  glinteva: false,
  glinteva_kapcsolodva: false,
  glinteva_id: '',
  glinteva_name: '',
  glinteva_lastid: '',
  glinteva_lastname: '',
  glinteva_elsokapcs_volt: false,
  glinteva_kapcsekkzito: null,
  glinteva_two: false,
  glinteva_2b: false,
  glinteva_3: false,
  glinteva_firmware: 0,
  gv_serv: GV_NOTIFY_SERVICE,
  gv_char: GV_NOTIFY_CHAR,
  webpage: MAIN_PAGE,
  glinteva_disconnectzito: null,
  gv_pairzito: null,
  gv_utoloso_szov: '',
  glinteva_utolso: GLINTEVA_UTOLSO,
  gv_neirjaki: false,
  gv_neirjakizito: null,
  glinteva_array_buffer: [],
  glinteva_array_buffer_queue: [],
  glinteva_kuldes_folyamatban: false,
  gv_retry_count: 0,
  typezito: null,
  gv_kuldzito: null,
  glinteva_scrolltext: false,
  gomb0_lenyomva: null,
  gomb1_lenyomva: null,
  gomb2_lenyomva: null,
  gvgomb_ne: false,
  gv_battery: -1,
  gv_goto_standby: false,
  gv_akkuzito: null,
  gv_standbyzito: null,
  gv_timeset_started: false,
  gvtime_hour: 0,
  gvtime_min: 0,
  gvtime_counter: 0,
  gvtimezito: null,
});
