/** The Mindbuster board's setter of its switch that only stores its state. */
import { registerNamed } from '../../core/named';
import { plainSwitchSetters } from '../../actions/settings-setters';

/** The board's switches that only store their state; its decoding reads them. */
const MINDBUSTER_PLAIN_SWITCHES = ['mindbuster_flipv'] as const;

declare module '../../core/named' {
  interface NamedFunctions extends Record<
    `${(typeof MINDBUSTER_PLAIN_SWITCHES)[number]}_kapcs`,
    (on: boolean) => void
  > {}
}

registerNamed(plainSwitchSetters(MINDBUSTER_PLAIN_SWITCHES));
