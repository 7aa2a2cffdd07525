/**
 * The dice's descriptor for the scan loop: while dice are in use, a spotted
 * die, the kinetic receiver or the die of the set name goes to `found_dice`.
 */
import { defineGlobals, G } from '../../core/globals';
import { cutFrom, equalsSetting, type DeviceFamily } from '../../bluetooth/family';
import {
  DICE_LIST,
  DICE_LIST_PROGRESS,
  DICE_NAME_PREFIX,
  DICETHUMPER_DEFAULT_NAME,
  KINETIC_ADVERTISED_MARKER,
  KINETIC_NAME_PREFIX,
} from './constants';

declare module '../../core/globals' {
  interface Globals {
    /** The advertised name of the user's own die. */
    dicethumper_name: string;
    /** The dice list's addresses, emptied by every scan restart. */
    dice_found: string[];
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    found_dice: (address: string, name: string) => void;
  }
}

defineGlobals({ dicethumper_name: DICETHUMPER_DEFAULT_NAME, dice_found: [] });

/** Dice are offered only while `usedice` is on, so a die name falls through to later rows otherwise. */
export const DICE_FAMILY: DeviceFamily = {
  id: 'dice',
  rows: [
    {
      after: 'bthumper',
      test: (c) =>
        G.usedice &&
        (c.name.startsWith(DICE_NAME_PREFIX) ||
          c.name.startsWith(KINETIC_NAME_PREFIX) ||
          equalsSetting(c.name, G.dicethumper_name)),
      found: 'found_dice',
    },
  ],
  cutsAfter: 'watch',
  cuts: [cutFrom(DICE_NAME_PREFIX), cutFrom(KINETIC_ADVERTISED_MARKER, KINETIC_NAME_PREFIX)],
  foundList: 'dice_found',
  screen: { restartList: DICE_LIST, progress: DICE_LIST_PROGRESS },
};
