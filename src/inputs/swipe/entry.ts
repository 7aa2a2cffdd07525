/**
 * What the start and the settings need of the swipe input: its globals
 * (`./state`), its settings rows, defaults and setters (`./settings`,
 * `./shell`, `./setters`), its start mode and screen input (`./start-mode`), the watch and
 * notification channels that other features send to and whose switch-off the
 * start runs (`./notices`), and the gate every swipe passes at once
 * (`./admit`), which the swipe sources check before they hand over the next
 * one. The reading of the swipes (`./index`: the intake, the decoder, the
 * left-right method and the coding) loads as a chunk of its own on the first
 * call of one of its names.
 */
import { callNamed, registerLazyNamed, registerNamed } from '../../core/named';
import { admitSwipe } from './admit';
import './state';
import './notices';
import './settings';
import './shell';
import './setters';
import './start-mode';

declare module '../../core/named' {
  interface NamedFunctions {
    finger_swipe: (direction: string) => void;
  }
}

/** Takes one swipe: "up", "down", "left" or "right"; the gate closes at once, the reading follows. */
function finger_swipe(direction: string): void {
  if (admitSwipe(direction)) callNamed('swipe_take', direction, Date.now());
}

registerNamed({ finger_swipe });

registerLazyNamed(
  ['huzas_atir', 'huzasbol_szam', 'huzasok_feldolgoz', 'leftright_reset', 'swipe_take', 'szambol_irany'],
  () => import('./index'),
);
