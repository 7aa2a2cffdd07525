/**
 * The lock screen's setters of its plain rows: the idle fade-out switch, which
 * only stores its state, the stepper of how long the forced time shows, the
 * switch that hides the connection indicators, and the screen's exit method.
 * A custom action that leaves for another app or address also ends the
 * screen's active state.
 */
import { G } from '../../core/globals';
import { registerNamed } from '../../core/named';
import { bstorageSet } from '../../core/storage';
import { chooseExitMethod } from '../../actions/choices';
import { onCustomActionLeave } from '../../actions/custom-actions';
import { plainSwitchSetters } from '../../actions/settings-setters';
import { stepperSetters } from '../../actions/settings-setters-values';
import { inSeconds } from '../../shell/handlers';

/** The lock screen's switches that only store their state; the screen reads them when it acts. */
const LOCK_PLAIN_SWITCHES = ['lockscreen_fadeout'] as const;

/** How each of the lock screen's plain steppers shows its number. */
const LOCK_STEPPER_UNITS = {
  lockscreen_timeshow: inSeconds,
} as const satisfies Record<string, (n: number) => string>;

declare module '../../core/named' {
  interface NamedFunctions
    extends
      Record<`${(typeof LOCK_PLAIN_SWITCHES)[number]}_kapcs`, (on: boolean) => void>,
      Record<`${keyof typeof LOCK_STEPPER_UNITS}_beallit`, (n: number) => void> {
    lockscreen_hideconn_kapcs: typeof lockscreen_hideconn_kapcs;
    uj_lockscreen_exit: typeof uj_lockscreen_exit;
  }
}

/** "Hide connection indicators" on the fake lock screen: set and stored. */
export function lockscreen_hideconn_kapcs(on: boolean): void {
  G.lockscreen_hideconn = on === true;
  bstorageSet('lockscreen_hideconn', G.lockscreen_hideconn);
}

/** The lock screen's exit method; a new one shows the screen's exit hint again at its next opening. */
export function uj_lockscreen_exit(method: string): void {
  chooseExitMethod('lockscreen_exit', 'lockkilep', method);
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
});
