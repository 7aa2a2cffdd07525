/**
 * The value setters of the settings: the steppers, which store the number and
 * write it with its unit into the sheet's value label and the settings row's
 * field; the text fields, which store their text as typed; and the setters of
 * the display mode and the photo date. A value the controls could not have
 * given is refused with a log line and the stored value is kept.
 */
import { G } from '../core/globals';
import { konzol } from '../core/log';
import { callNamed, registerNamed } from '../core/named';
import { platform } from '../platform';
import { inSeconds, keep, keepByName, showStepper } from '../shell/handlers';
import { showIn } from '../shell/stepper-changes';

/** How each stepper shows its number; every one of them also sets and stores it. */
const STEPPER_UNITS = {
  beszed_seb: (n: number) => n + '%',
  beszedvar_mp: inSeconds,
  ismetel_mp: inSeconds,
  maxrepeat: (n: number) => n + ' ' + G.txt_times,
  fakecrown_period: (n: number) => n + ' ms',
  timezone_offset: (n: number) => n + ' ' + G.txt_perc,
} as const satisfies Record<string, (n: number) => string>;

type StepperSetting = keyof typeof STEPPER_UNITS;

/** What a stepper does after its labels, where it does more. */
const STEPPER_EFFECTS: Partial<Record<StepperSetting, () => void>> = {
  beszed_seb: () => callNamed('beszed_minta'),
  timezone_offset: () => callNamed('pontosido'),
};

/** The text fields that only store their text; each is read from `<setting>-input`. */
export const TEXT_SETTINGS = [
  'alsotext',
  'pintext',
  'emertext',
  'canceltext',
  'deletext',
  'voicecheck_text',
  'stoplisten_text',
  'restart_text',
  'curtime_text',
  'nextime_text',
  'photo_shoot_text',
] as const;

type TextSetting = (typeof TEXT_SETTINGS)[number];
type NumberSetter = (n: number) => void;

declare module '../core/named' {
  interface NamedFunctions
    extends
      Record<`${Exclude<StepperSetting, 'beszed_seb'>}_beallit`, NumberSetter>,
      Record<`uj_${TextSetting}`, () => void> {
    beszed_seb_beallit: (speed: number) => void;
    uj_prediction_albumname: () => void;
    uj_doodle_txt_before: typeof uj_doodle_txt_before;
    uj_doodle_txt_after: typeof uj_doodle_txt_after;
    uj_prediction_url: () => void;
    uj_displaymode: typeof uj_displaymode;
    customdate_beallit: typeof customdate_beallit;
    /** The date as four-digit year, two-digit month and two-digit day joined by "-". */
    formazott_datum: (date: unknown) => string;
    /** Speaks the speech sample at the current rate. */
    beszed_minta: () => void;
    /** Sets every connected watch and output to the exact current time. */
    pontosido: () => void;
  }
}

/** The page the app starts from; loading it runs the whole start-up again. */
export const APP_PAGE = 'index.html';
/** The display modes. */
export const DISPLAY_MODES = ['auto', 'tablet', 'phone'] as const;
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

function stepperSetter(s: string, unit: (n: number) => string, effect?: () => void): NumberSetter {
  return (n: number) => {
    keepByName(s, n);
    showStepper(s, unit(n));
    effect?.();
  };
}

/** The setters `<setting>_beallit` of steppers that set and store their number and show it with its unit. */
export function stepperSetters(units: Readonly<Record<string, (n: number) => string>>): Record<string, NumberSetter> {
  const setters: Record<string, NumberSetter> = {};
  for (const [s, unit] of Object.entries(units)) setters[s + '_beallit'] = stepperSetter(s, unit);
  return setters;
}

/** A text field's text as typed, or null when the field is not on the page. */
export function fieldText(s: string): string | null {
  const field = document.getElementById(s + '-input');
  if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) return field.value;
  konzol('no field for ' + s);
  return null;
}

/** Stores a text field's text under its setting; with `label`, also shows it in the settings row. */
function storeText(s: string, label = false): string | null {
  const text = fieldText(s);
  if (text === null) return null;
  keepByName(s, text);
  if (label) showIn(s + '-field', text);
  return text;
}

/** "Album name in Photos": stored, shown in its row and logged. */
export function uj_prediction_albumname(): void {
  const name = storeText('prediction_albumname', true);
  if (name !== null) konzol('prediction_albumname: ' + name);
}

/** "Text before time", spoken or shown before a recognised time. */
export function uj_doodle_txt_before(): void {
  storeText('doodle_txt_before', true);
}

/** "Text after time". */
export function uj_doodle_txt_after(): void {
  storeText('doodle_txt_after', true);
}

/** "Prediction photo URL": logged, stored, shown in its row; the prediction settings are sent. */
export function uj_prediction_url(): void {
  const address = fieldText('prediction_url');
  if (address === null) return;
  konzol('prediction_url: ' + address);
  keep('prediction_url', address);
  showIn('prediction_url-field', address);
  callNamed('save_prediction_settings');
}

/** "Display size": stores the mode and the restart flag, then loads the app's page again. */
export function uj_displaymode(mode: string): void {
  if (!(DISPLAY_MODES as readonly string[]).includes(mode)) {
    konzol('display mode refused: ' + mode);
    return;
  }
  keep('displaymode', mode);
  keep('kilepett', true);
  platform.webview.load(APP_PAGE);
}

/** The photo's custom date, from the date field: stored as "YYYY-MM-DD"; a value that is no date is refused. */
export function customdate_beallit(date: unknown): void {
  const formatted = callNamed('formazott_datum', date);
  const text = typeof formatted === 'string' ? formatted : String(date ?? '');
  if (!DATE_TEXT.test(text)) {
    konzol('custom date refused: ' + String(date));
    showIn('customdate-input', G.customdate);
    return;
  }
  keep('customdate', text);
  showIn('customdate-input', text);
}

const steppers: Partial<Record<string, NumberSetter>> = {};
for (const s of Object.keys(STEPPER_UNITS) as StepperSetting[])
  steppers[s + '_beallit'] = stepperSetter(s, STEPPER_UNITS[s], STEPPER_EFFECTS[s]);
const texts: Partial<Record<string, () => void>> = {};
for (const s of TEXT_SETTINGS) texts['uj_' + s] = () => void storeText(s);

registerNamed({
  ...steppers,
  ...texts,
  uj_prediction_albumname,
  uj_doodle_txt_before,
  uj_doodle_txt_after,
  uj_prediction_url,
  uj_displaymode,
  customdate_beallit,
});
