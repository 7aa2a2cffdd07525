/** The Pitata watch's setter of its switch that only stores its state. */
import { registerNamed } from '../../core/named';
import { plainSwitchSetters } from '../../actions/settings-setters';

/** The watch's switches that only store their state; its time reports read them. */
const PITATA_PLAIN_SWITCHES = ['pitata5min'] as const;

declare module '../../core/named' {
  interface NamedFunctions extends Record<`${(typeof PITATA_PLAIN_SWITCHES)[number]}_kapcs`, (on: boolean) => void> {}
}

registerNamed(plainSwitchSetters(PITATA_PLAIN_SWITCHES));
