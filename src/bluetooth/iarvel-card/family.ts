/**
 * The Iarvel Card display's descriptor for the scan loop: its name goes to
 * `found_iarvel_card` unless the user disconnected it, and (a later row) its type.
 */
import { defineGlobals, G } from '../../core/globals';
import { containsAny, type DeviceFamily } from '../family';
import { IARVEL_CARD_NAME_MARKERS, IARVEL_CARD_TYPE } from './constants';

declare module '../../core/globals' {
  interface Globals {
    /** Set when the user disconnected the card display by hand: the scan loop then offers it nothing. */
    iarvel_card_disconnected: boolean;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    found_iarvel_card: (address: string, name: string, manual?: boolean) => void;
  }
}

defineGlobals({ iarvel_card_disconnected: false });

/** The card display by its name, and (a later row) by its type. */
export const IARVEL_CARD_FAMILY: DeviceFamily = {
  id: 'iarvel_card',
  rows: [
    {
      test: (c) => !G.iarvel_card_disconnected && containsAny(c.name.toLowerCase(), IARVEL_CARD_NAME_MARKERS),
      found: 'found_iarvel_card',
    },
    {
      key: 'type',
      test: (c) => c.type !== '' && c.type.toLowerCase() === IARVEL_CARD_TYPE,
      found: 'found_iarvel_card',
    },
  ],
};
