/**
 * The doodle screen's settings: the defaults rows of the settings it keeps
 * (page orientation, line width, the hint counter, the text before the time,
 * the recognized photo, the finger's drawing, the web screen) and the setters
 * of its rows. Loading this module contributes the rows and registers the setters.
 */
import { G } from '../core/globals';
import { callNamed, registerNamed } from '../core/named';
import { uzenet_ablak } from '../core/notices';
import type { GlobalsOfRows, SettingRow } from '../shell/defaults';
import { setSwitch } from '../shell/control-handles';
import { closeSheetByName, keep, markOption, openSheetByName, showRows, showStepper } from '../shell/handlers';
import { contributeSettings } from '../shell/settings-contributions';
import { DOODLE_KEYS, DOODLE_TEXTS } from './constants';
import { doodleCanvas } from './doodle-canvas';

/** Type and default of each stored setting of the doodle screen; `startPlaces` places them in the start-up. */
export const DOODLE_DEFAULTS = [
  ['ink_orient', 'text', 'portrait'],
  ['drawing_thickness', 'num', 3],
  [DOODLE_KEYS.hints, 'num', 0],
  ['doodle_txt_before', 'text', 'time is'],
  ['show_recognized_photo', 'bool', false],
  ['disable_finger', 'bool', false],
  ['webscreen', 'bool', false],
] as const satisfies readonly SettingRow[];

declare module '../shell/defaults' {
  interface ContributedSettings extends GlobalsOfRows<typeof DOODLE_DEFAULTS> {}
}

declare module '../core/named' {
  interface NamedFunctions {
    uj_ink_orient: typeof uj_ink_orient;
    uj_drawing_thickness: typeof uj_drawing_thickness;
    recognize_text_kapcs: typeof recognize_text_kapcs;
  }
}

/** The rows that only show while text recognition is on. */
export const RECOGNITION_ROWS_CLASS = 'recognition_settings';
/** Credits left at or below which switching recognition on warns. */
export const LOW_CREDITS = 10;
export const ACCOUNT_SHEET = 'username_sheet';

/** "Page orientation": stores the turn, marks its entry, shows its label and closes the sheet. */
export function uj_ink_orient(v: string): void {
  keep('ink_orient', v);
  markOption('ink_orient', v);
  closeSheetByName('ink_orient_sheet');
}

/** "Drawing thickness": stores it, shows it, and only on a change gives the doodle brush that size. */
export function uj_drawing_thickness(v: number): void {
  const before = G.drawing_thickness;
  keep('drawing_thickness', v);
  showStepper('drawing_thickness', String(v));
  if (v !== before) doodleCanvas()?.update({ brushSize: v });
}

function rollBack(): void {
  keep('recognize_text', false);
  setSwitch('recognize_text', false);
  showRows(RECOGNITION_ROWS_CLASS, false);
}

/** "Text recognition": switching on needs an account, its user name and its PIN; shows the recognition rows while on. */
export function recognize_text_kapcs(on: boolean): void {
  const was = G.recognize_text;
  keep('recognize_text', on);
  if (!on) {
    showRows(RECOGNITION_ROWS_CLASS, false);
    return;
  }
  // Only a switching on is checked: the start-up's refresh of a switch already on keeps it, so a stored
  // choice is not lost while the account is still being read.
  if (!was && !G.vantrel_id) {
    rollBack();
    return;
  }
  if (!was && (!G.username || !G.pincode)) {
    rollBack();
    openSheetByName(ACCOUNT_SHEET);
    uzenet_ablak(DOODLE_TEXTS.accountTitle, DOODLE_TEXTS.account);
    return;
  }
  showRows(RECOGNITION_ROWS_CLASS, true);
  if (!was) {
    if (G.ocr_credits <= LOW_CREDITS) G.ocr_credit_warning = true;
    callNamed('ocr_credits_message', true);
  }
  uj_ink_orient(G.ink_orient);
  callNamed('uj_recognition_engine', G.recognition_engine);
}

contributeSettings({
  defaults: DOODLE_DEFAULTS,
  startPlaces: [
    {
      list: 'main',
      after: 'permanent_prediction',
      keys: ['doodle_txt_before', 'show_recognized_photo', 'disable_finger'],
    },
    { list: 'later', after: 'vibrate_next', keys: ['webscreen'] },
    { list: 'later', after: 'doodle_autostart_webdoodle', keys: ['ink_orient', 'drawing_thickness', 'doodlekilep'] },
  ],
});

registerNamed({ uj_ink_orient, uj_drawing_thickness, recognize_text_kapcs });
