/** The swipe screen's exit method: a new one shows the screen's exit hint again at its next opening. */
import { registerNamed } from '../../core/named';
import { chooseExitMethod } from '../../actions/choices';

declare module '../../core/named' {
  interface NamedFunctions {
    uj_swipescreen_exit: typeof uj_swipescreen_exit;
  }
}

export function uj_swipescreen_exit(method: string): void {
  chooseExitMethod('swipescreen_exit', 'swipekilep', method);
}

registerNamed({ uj_swipescreen_exit });
