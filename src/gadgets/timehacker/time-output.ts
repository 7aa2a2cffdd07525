/** The clock mover follows each revealed custom time, after the notification; the time core's flag of its link. */
import { defineGlobals, G } from '../../core/globals';
import { callNamed } from '../../core/named';
import { pad2 } from '../../watch/time/clock';
import { registerTimeOutput } from '../../watch/time/outputs';

declare module '../../core/globals' {
  interface Globals {
    /** "HHMM" of the last custom time, for the time hacker gadget. */
    hackerido: string;
    /** The time hacker gadget is connected. */
    timehacker_connected: boolean;
  }
}

defineGlobals({ hackerido: '', timehacker_connected: false });

declare module '../../core/named' {
  interface NamedFunctions {
    /** Moves the time hacker gadget to `hackerido`. */
    hacker_idopont: () => void;
  }
}

registerTimeOutput({
  name: 'timehacker',
  after: 'notification',
  reveal: (_text, hour, minute) => {
    G.hackerido = pad2(hour) + pad2(minute);
    if (G.timehacker_connected) callNamed('hacker_idopont');
  },
});
