/**
 * The setters of the dice's plain rows: the switches that only store their
 * state, the steppers that store their number and show it with its unit, the
 * sensitivity, whose settings row shows its level in words, and the dice
 * screen's exit method.
 */
import { callNamed, registerNamed } from '../../core/named';
import { inSeconds, keepByName } from '../../shell/handlers';
import { chooseExitMethod } from '../../actions/choices';
import { plainSwitchSetters } from '../../actions/settings-setters';
import { stepperSetters } from '../../actions/settings-setters-values';
import { showIn } from '../../shell/stepper-changes';

/** The dice's switches that only store their state; the routine reads them when it acts. */
const DICE_PLAIN_SWITCHES = ['resetmaster', 'dicetimepeek', 'vibra_phone'] as const;

/** How each of the dice's plain steppers shows its number. */
const DICE_STEPPER_UNITS = {
  dice_vibra_pause: (n: number) => n + ' ms',
  vibrate_next: inSeconds,
  ujravibral_timer: inSeconds,
  shake_start: inSeconds,
  dicetimer_next: inSeconds,
} as const satisfies Record<string, (n: number) => string>;

declare module '../../core/named' {
  interface NamedFunctions
    extends
      Record<`${(typeof DICE_PLAIN_SWITCHES)[number]}_kapcs`, (on: boolean) => void>,
      Record<`${keyof typeof DICE_STEPPER_UNITS}_beallit`, (n: number) => void> {
    dice_erzekenyseg_beallit: typeof dice_erzekenyseg_beallit;
    uj_dicescreen_exit: typeof uj_dicescreen_exit;
    /** The level of the dice's sensitivity in words. */
    erzekenyseg_level: (level: number) => string;
  }
}

/** "Sensitivity of the dice": the number in the sheet, its level in words in the settings row. */
export function dice_erzekenyseg_beallit(n: number): void {
  keepByName('dice_erzekenyseg', n);
  showIn('dice_erzekenyseg-value', String(n));
  const words = callNamed('erzekenyseg_level', n);
  showIn('dice_erzekenyseg-input', typeof words === 'string' ? words : String(n));
}

/** The dice screen's exit method; a new one shows the screen's exit hint again at its next opening. */
export function uj_dicescreen_exit(method: string): void {
  chooseExitMethod('dicescreen_exit', 'dicekilep', method);
}

registerNamed({
  ...plainSwitchSetters(DICE_PLAIN_SWITCHES),
  ...stepperSetters(DICE_STEPPER_UNITS),
  dice_erzekenyseg_beallit,
  uj_dicescreen_exit,
});
