/** The Fossil watch's setter of its switch that only stores its state. */
import { registerNamed } from '../../core/named';
import { plainSwitchSetters } from '../../actions/settings-setters';

/** The watch's switches that only store their state; its time set reads them. */
const FOSSIL_PLAIN_SWITCHES = ['fossil_quicktime'] as const;

declare module '../../core/named' {
  interface NamedFunctions extends Record<`${(typeof FOSSIL_PLAIN_SWITCHES)[number]}_kapcs`, (on: boolean) => void> {}
}

registerNamed(plainSwitchSetters(FOSSIL_PLAIN_SWITCHES));
