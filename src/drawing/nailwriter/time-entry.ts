/** The nail-writer keeps the text of each typed time entry, which its "show info" action shows. */
import { defineGlobals, G } from '../../core/globals';
import { registerEntryReader } from '../../watch/time/outputs';

declare module '../../core/globals' {
  interface Globals {
    /** The nail-writer's last text. */
    nailw_lastext: string;
  }
}

defineGlobals({ nailw_lastext: '' });

registerEntryReader((text) => {
  G.nailw_lastext = text;
});
