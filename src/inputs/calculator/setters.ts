/**
 * The fake calculator's setters of its plain switches: the key vibration,
 * which only stores its state, and the switch that hides the connection
 * indicators.
 */
import { G } from '../../core/globals';
import { registerNamed } from '../../core/named';
import { bstorageSet } from '../../core/storage';
import { plainSwitchSetters } from '../../actions/settings-setters';

/** The calculator's switches that only store their state; its keys read them when pressed. */
const CALCULATOR_PLAIN_SWITCHES = ['calcvibra'] as const;

declare module '../../core/named' {
  interface NamedFunctions extends Record<
    `${(typeof CALCULATOR_PLAIN_SWITCHES)[number]}_kapcs`,
    (on: boolean) => void
  > {
    calculator_hideconn_kapcs: typeof calculator_hideconn_kapcs;
  }
}

/** "Hide connection indicators" on the fake calculator: set and stored. */
export function calculator_hideconn_kapcs(on: boolean): void {
  G.calculator_hideconn = on === true;
  bstorageSet('calculator_hideconn', G.calculator_hideconn);
}

registerNamed({ ...plainSwitchSetters(CALCULATOR_PLAIN_SWITCHES), calculator_hideconn_kapcs });
