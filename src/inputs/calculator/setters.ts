/**
 * The fake calculator's setters of its plain rows: the key vibration, which
 * only stores its state, the switch that hides the connection indicators, the
 * steppers that store their number and show it, and the forced number.
 */
import { G } from '../../core/globals';
import { konzol } from '../../core/log';
import { registerNamed } from '../../core/named';
import { bstorageSet } from '../../core/storage';
import { whichnum } from '../../core/text';
import { plainSwitchSetters } from '../../actions/settings-setters';
import { fieldText, stepperSetters } from '../../actions/settings-setters-values';
import { keep } from '../../shell/handlers';
import { showIn } from '../../shell/stepper-changes';

/** The calculator's switches that only store their state; its keys read them when pressed. */
const CALCULATOR_PLAIN_SWITCHES = ['calcvibra'] as const;

/** How each of the calculator's plain steppers shows its number. */
const CALCULATOR_STEPPER_UNITS = {
  forceafter: String,
  calc_sethour: whichnum,
  calc_setmin: whichnum,
} as const satisfies Record<string, (n: number) => string>;

declare module '../../core/named' {
  interface NamedFunctions
    extends
      Record<`${(typeof CALCULATOR_PLAIN_SWITCHES)[number]}_kapcs`, (on: boolean) => void>,
      Record<`${keyof typeof CALCULATOR_STEPPER_UNITS}_beallit`, (n: number) => void> {
    calculator_hideconn_kapcs: typeof calculator_hideconn_kapcs;
    uj_forcednum: typeof uj_forcednum;
  }
}

/** "Hide connection indicators" on the fake calculator: set and stored. */
export function calculator_hideconn_kapcs(on: boolean): void {
  G.calculator_hideconn = on === true;
  bstorageSet('calculator_hideconn', G.calculator_hideconn);
}

/** The forced number as typed: the first decimal comma read as a point; null where it is no number. */
export function forcedNumberOf(text: string): number | null {
  const trimmed = text.trim().replace(',', '.');
  if (trimmed === '') return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}

/** "Forced number" of the calculator: a number is stored and written back; any other text is refused. */
export function uj_forcednum(): void {
  const text = fieldText('forcednum');
  if (text === null) return;
  const n = forcedNumberOf(text);
  if (n === null) {
    konzol('forced number refused: ' + text);
    showIn('forcednum-input', String(G.forcednum));
    return;
  }
  keep('forcednum', n);
  showIn('forcednum-input', String(n));
  showIn('forcednum-field', String(n));
}

registerNamed({
  ...plainSwitchSetters(CALCULATOR_PLAIN_SWITCHES),
  ...stepperSetters(CALCULATOR_STEPPER_UNITS),
  calculator_hideconn_kapcs,
  uj_forcednum,
});
