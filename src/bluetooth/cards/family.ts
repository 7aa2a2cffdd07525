/**
 * The card displays' descriptors for the scan loop: a card's name goes to
 * its family's found handler unless the user disconnected that family's card,
 * and (a later row) its type from the manufacturer data.
 */
import { defineGlobals, G } from '../../core/globals';
import { containsAny, cutFrom, type DeviceFamily } from '../family';
import { IARVEL_CARD_TYPE, MRCARD_ADVERTISED_MARKER, MRCARD_TYPE, NAME_MARKERS } from './base';

declare module '../../core/globals' {
  interface Globals {
    /** Set when the user disconnected the family's card by hand: the scan loop then offers it nothing. */
    mrcard_disconnected: boolean;
    iarvel_card_disconnected: boolean;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    found_mrcard: (address: string, name: string, manual?: boolean) => void;
    found_iarvel_card: (address: string, name: string, manual?: boolean) => void;
  }
}

defineGlobals({ mrcard_disconnected: false, iarvel_card_disconnected: false });

const markerTexts = (prefix: 'mrcard' | 'iarvel_card') => NAME_MARKERS[prefix].map((m) => m.text);
const MRCARD_OTHER_MARKERS = markerTexts('mrcard').filter((m) => m !== MRCARD_TYPE);
const IARVEL_CARD_MARKERS = markerTexts('iarvel_card');

/** The MrCard by its name (its type at the start, or another marker), and (a later row) by its type. */
export const MRCARD_FAMILY: DeviceFamily = {
  id: 'mrcard',
  rows: [
    {
      after: 'iarvel',
      test: (c) =>
        !G.mrcard_disconnected &&
        (c.name.toLowerCase().startsWith(MRCARD_TYPE) || containsAny(c.name.toLowerCase(), MRCARD_OTHER_MARKERS)),
      found: 'found_mrcard',
    },
    {
      key: 'type',
      after: 'iarvel/type',
      test: (c) => c.type !== '' && c.type.toLowerCase() === MRCARD_TYPE,
      found: 'found_mrcard',
    },
  ],
  cutsAfter: 'iarvel',
  cuts: [cutFrom(MRCARD_ADVERTISED_MARKER)],
};

/** The Iarvel Card by any of its name markers, and (a later row) by its type. */
export const IARVEL_CARD_FAMILY: DeviceFamily = {
  id: 'iarvel_card',
  rows: [
    {
      after: 'mrcard',
      test: (c) => !G.iarvel_card_disconnected && containsAny(c.name.toLowerCase(), IARVEL_CARD_MARKERS),
      found: 'found_iarvel_card',
    },
    {
      key: 'type',
      after: 'mrcard/type',
      test: (c) => c.type !== '' && c.type.toLowerCase() === IARVEL_CARD_TYPE,
      found: 'found_iarvel_card',
    },
  ],
};
