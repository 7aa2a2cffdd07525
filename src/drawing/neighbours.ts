/**
 * What the doodle screen uses of features that declare nothing of it yet: the
 * functions it calls by name and the flags it reads. Each owner registers its
 * functions and sets its flags; until it does, a call only writes a log line
 * and a flag keeps the initial value given here.
 */
import { defineGlobals } from '../core/globals';

declare module '../core/named' {
  interface NamedFunctions {
    /** The recognition engines: Digital Ink, the two AI services (image as third argument), the server. */
    action_textrec_digitalink: () => void;
    action_textrec_gpt: (a?: unknown, b?: unknown, photo?: string) => void;
    action_textrec_gemini: (a?: unknown, b?: unknown, photo?: string) => void;
    image_analyze: () => void;
    foto_analyze: (photo: string) => void;
    /** The drawing on the watch companion: sent after a snapshot, removed by a clear. */
    image_to_applewatch: (clear?: boolean, nailwriterFlag?: boolean) => void;
    /** The web doodle's colour registration and its reset. */
    webdoodle_color_select: (digit: string) => void;
    webdoodle_colors_clear: () => void;
    /** Refreshes the recognition engine row. */
    uj_recognition_engine: (engine: string) => void;
  }
}

declare module '../core/globals' {
  interface Globals {
    /** The account id; empty without an account. */
    vantrel_id: string;
    /** The account's recognition credits left, and whether a low-credit warning is due. */
    ocr_credits: number;
    ocr_credit_warning: boolean;
    /** The board corners have been marked. */
    corners_marked: boolean;
    /** The recognition send lock: one request at a time. */
    bekuldheti: boolean;
    /** The web doodle's colour registration runs, and the colour digits entered so far. */
    webdoodle_setcolors: boolean;
    webdoodle_colors: string;
    /** The doodle screen is being opened from a launch zone of the fake home screen. */
    homescreen_launched: boolean;
  }
}

defineGlobals({
  vantrel_id: '',
  ocr_credits: 0,
  ocr_credit_warning: false,
  corners_marked: false,
  bekuldheti: true,
  webdoodle_setcolors: false,
  webdoodle_colors: '',
  homescreen_launched: false,
});
