/** The card displays show each revealed custom time and the exact time, right after the companion channel. */
import { callNamed } from '../../core/named';
import { chainAfter } from '../../core/placement';
import { registerTimeOutput, type TimeOutput } from '../../watch/time/outputs';

declare module '../../core/named' {
  interface NamedFunctions {
    /** Shows a text on a card display. */
    mrcard_send_text: (text: string) => void;
    iarvel_card_send_text: (text: string) => void;
  }
}

const show = (name: 'mrcard_send_text' | 'iarvel_card_send_text') => (text: string) => void callNamed(name, text);

const CARD_OUTPUTS: readonly TimeOutput[] = [
  { name: 'mrcard', reveal: show('mrcard_send_text'), exact: show('mrcard_send_text') },
  { name: 'iarvel_card', reveal: show('iarvel_card_send_text'), exact: show('iarvel_card_send_text') },
];

for (const output of chainAfter('companion', CARD_OUTPUTS, (o) => o.name)) registerTimeOutput(output);
