/**
 * The handlers of the settings chosen from an option sheet: the file-name
 * formats of the custom prediction picture, the exit method of a screen that
 * asks for one (`chooseExitMethod`), and the kind of prediction photo. Each stores the choice, marks its option,
 * shows its label in the settings row and closes its sheet; the follow-up
 * runs only when the value changed, except for the prediction photo, whose
 * follow-up runs on every call.
 */
// The remote model's choice and the key map load with the other choices.
import './btremote';
import { getGlobal } from '../core/globals';
import { konzol } from '../core/log';
import { callByText, callNamed, registerNamed } from '../core/named';
import { setSwitch } from '../shell/control-handles';
import { closeSheetByName, keepByName, markOption } from '../shell/handlers';
import { CUSTOM_PREDIFOTO, EXIT_METHODS, HOUR_FORMATS, MINUTE_FORMATS, PREDIFOTO_SHEET } from './choices-constants';

declare module '../core/named' {
  interface NamedFunctions {
    uj_predi_custom_hours: typeof uj_predi_custom_hours;
    uj_predi_custom_minutes: typeof uj_predi_custom_minutes;
  }
}

/**
 * Stores a choice among `allowed`, marks its option, shows its label and
 * closes the sheet. Returns whether the value changed; a value that is not
 * among the options is refused and changes nothing.
 */
function chooseAmong(s: string, value: unknown, allowed: readonly string[]): boolean {
  if (typeof value !== 'string' || !allowed.includes(value)) {
    konzol(s + ': not one of its options, kept ' + String(getGlobal(s)) + ': ' + String(value));
    return false;
  }
  const previous = getGlobal(s);
  keepByName(s, value);
  markOption(s, value);
  closeSheetByName(s + '_sheet');
  return previous !== value;
}

/** The hour format of the custom prediction picture; a new one is sent with the prediction settings. */
export function uj_predi_custom_hours(format: string): void {
  if (chooseAmong('predi_custom_hours', format, HOUR_FORMATS)) callNamed('save_prediction_settings');
}

/** The minute format of the custom prediction picture; a new one is sent with the prediction settings. */
export function uj_predi_custom_minutes(format: string): void {
  if (chooseAmong('predi_custom_minutes', format, MINUTE_FORMATS)) callNamed('save_prediction_settings');
}

/** Stores a screen's exit method `s`; a new one makes the screen show its exit hint (`hintFlag`) again at its next opening. */
export function chooseExitMethod(s: string, hintFlag: string, method: string): void {
  if (chooseAmong(s, method, EXIT_METHODS)) keepByName(hintFlag, 0);
}

/**
 * The kind of prediction photo. The custom kind switches the custom
 * prediction on, any other off, and that switch sends the prediction
 * settings; this runs on every call, so the same kind chosen again is sent
 * again. The sheet closes only when the choice came from it.
 */
export function uj_predifoto(choice: string, from_sheet = false): void {
  const kind = String(choice ?? '');
  keepByName('predifoto', kind);
  markOption('predifoto', kind);
  const custom = kind === CUSTOM_PREDIFOTO;
  setSwitch('custom_prediction', custom);
  callByText('custom_prediction_kapcs', custom);
  if (from_sheet === true) closeSheetByName(PREDIFOTO_SHEET);
  callNamed('watchkapcs_latszodik');
}

registerNamed({
  uj_predi_custom_hours,
  uj_predi_custom_minutes,
  uj_predifoto,
});
