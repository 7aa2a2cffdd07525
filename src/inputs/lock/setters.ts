/**
 * The lock screen's setters of its plain rows: the idle fade-out switch, which
 * only stores its state, the steppers that store their number and show it, the
 * switch that hides the connection indicators, the fonts, the text colour and
 * the screen's exit method.
 * A custom action that leaves for another app or address also ends the
 * screen's active state.
 */
import { G } from '../../core/globals';
import { konzol } from '../../core/log';
import { registerNamed } from '../../core/named';
import { bstorageSet } from '../../core/storage';
import { ucfirst } from '../../core/text';
import { chooseExitMethod } from '../../actions/choices';
import { onCustomActionLeave } from '../../actions/custom-actions';
import { plainSwitchSetters } from '../../actions/settings-setters';
import { stepperSetters } from '../../actions/settings-setters-values';
import { CHOSEN, closeSheetByName, inSeconds, keep, unmark } from '../../shell/handlers';
import { showIn } from '../../shell/stepper-changes';

/** The lock screen's switches that only store their state; the screen reads them when it acts. */
const LOCK_PLAIN_SWITCHES = ['lockscreen_fadeout'] as const;

/** How each of the lock screen's plain steppers shows its number. */
const LOCK_STEPPER_UNITS = {
  passcode_attempt: String,
  customtime_attempt: String,
  lockscreen_timeshow: inSeconds,
  clocksize: (n: number) => n + ' px',
  datesize: (n: number) => n + ' px',
  alsosize: (n: number) => n + ' px',
} as const satisfies Record<string, (n: number) => string>;

declare module '../../core/named' {
  interface NamedFunctions
    extends
      Record<`${(typeof LOCK_PLAIN_SWITCHES)[number]}_kapcs`, (on: boolean) => void>,
      Record<`${keyof typeof LOCK_STEPPER_UNITS}_beallit`, (n: number) => void> {
    lockscreen_hideconn_kapcs: typeof lockscreen_hideconn_kapcs;
    uj_lockscreen_exit: typeof uj_lockscreen_exit;
    uj_clockfont: typeof uj_clockfont;
    uj_alsofont: typeof uj_alsofont;
    textcolor_beallit: typeof textcolor_beallit;
  }
}

/** The colour of the text colour picker: "#" and six hex digits. */
const COLOUR = /^#[0-9a-f]{6}$/i;

/** "Hide connection indicators" on the fake lock screen: set and stored. */
export function lockscreen_hideconn_kapcs(on: boolean): void {
  G.lockscreen_hideconn = on === true;
  bstorageSet('lockscreen_hideconn', G.lockscreen_hideconn);
}

/** The lock screen's exit method; a new one shows the screen's exit hint again at its next opening. */
export function uj_lockscreen_exit(method: string): void {
  chooseExitMethod('lockscreen_exit', 'lockkilep', method);
}

function chooseFont(s: 'clockfont' | 'alsofont', font: string): void {
  keep(s, font);
  unmark(s + 's');
  document.getElementById(s + '_' + font)?.classList.add(CHOSEN);
  closeSheetByName(s + '_sheet');
  showIn(s + '-input', ucfirst(font));
}

/** "Clock font type" of the fake lock screen. */
export function uj_clockfont(font: string): void {
  chooseFont('clockfont', font);
}

/** "Bottom font type" of the fake lock screen. */
export function uj_alsofont(font: string): void {
  chooseFont('alsofont', font);
}

/** "Text color" of the fake lock screen: only a colour is taken; stored upper-cased, shown and painted. */
export function textcolor_beallit(colour: unknown): void {
  const value = String(colour ?? '').trim();
  if (!COLOUR.test(value)) {
    konzol('text colour refused: ' + String(colour));
    return;
  }
  const upper = value.toUpperCase();
  keep('textcolor', upper);
  showIn('textcolor-input', upper);
  const swatch = document.getElementById('textcolor-style');
  if (swatch) swatch.style.backgroundColor = upper;
}

// Leaving for another app or address: the fake lock screen is no longer the one shown.
onCustomActionLeave(() => {
  G.lockscreen_aktiv = false;
});

registerNamed({
  ...plainSwitchSetters(LOCK_PLAIN_SWITCHES),
  ...stepperSetters(LOCK_STEPPER_UNITS),
  lockscreen_hideconn_kapcs,
  uj_lockscreen_exit,
  uj_clockfont,
  uj_alsofont,
  textcolor_beallit,
});
