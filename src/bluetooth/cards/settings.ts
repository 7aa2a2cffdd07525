/**
 * The card displays' settings: the family switches, the "Invert B/W image"
 * switches of the details sheets, and the openers of the list and details
 * sheets. The family's start-up (`<prefix>_init`) loads these settings itself.
 */
import { defineGlobals } from '../../core/globals';
import { callNamed, registerNamed } from '../../core/named';
import { openSheetByName } from '../../shell/handlers';
import { contributeSettings } from '../../shell/settings-contributions';
import { cardElements } from './base';

/**
 * Type-level only: it lets `section: 'cards'` below type-check, while the section itself comes
 * from the `sections` entry.
 */
declare module '../../shell/settings-tables' {
  interface SectionIds {
    cards: true;
  }
}

declare module '../../core/globals' {
  // `start.ts` builds these names from the family prefix: for 'mrcard', `flag(prefix)` reads
  // `mrcard` and `prefix + '_lastid'` gives `mrcard_lastid`. Renaming one here alone breaks that
  // lookup.
  interface Globals {
    /** The family is switched on. */
    mrcard: boolean;
    iarvel_card: boolean;
    /** Invert the picture before the upload. */
    mrcard_invert_bw: boolean;
    iarvel_card_invert_bw: boolean;
    /** The card to connect to automatically; emptied by a user disconnect. */
    mrcard_lastid: string;
    mrcard_lastname: string;
    iarvel_card_lastid: string;
    iarvel_card_lastname: string;
  }
}

declare module '../../shell/defaults' {
  interface SettingsWithoutDefaults {
    mrcard: true;
    iarvel_card: true;
    mrcard_invert_bw: true;
    iarvel_card_invert_bw: true;
  }
}

/**
 * The four openers are registered at the end of the file; the two `_init` names are only called
 * here, by the device inits.
 */
declare module '../../core/named' {
  interface NamedFunctions {
    mrcard_init: () => void;
    iarvel_card_init: () => void;
    mrcard_list_open: () => void;
    mrcard_details_open: () => void;
    iarvel_card_list_open: () => void;
    iarvel_card_details_open: () => void;
  }
}

// These values hold until `cardInit` loads the stored ones.
defineGlobals({
  mrcard: false,
  iarvel_card: false,
  mrcard_invert_bw: false,
  iarvel_card_invert_bw: false,
  mrcard_lastid: '',
  mrcard_lastname: '',
  iarvel_card_lastid: '',
  iarvel_card_lastname: '',
});

// Each `after` names the entry it follows, so the switches form one chain: `fakecrown_enabled`,
// `mrcard`, `iarvel_card`, `mrcard_invert_bw`, `iarvel_card_invert_bw`. Renaming an id means
// changing the `after` that points to it. The inits look up their function by name only when run.
contributeSettings({
  deviceInits: [
    { id: 'mrcard_init', run: () => callNamed('mrcard_init'), after: 'atom_init' },
    { id: 'iarvel_card_init', run: () => callNamed('iarvel_card_init'), after: 'mrcard_init' },
  ],
  kapcsIdSwitches: ['mrcard_invert_bw', 'iarvel_card_invert_bw'],
  sections: [{ id: 'cards', label: 'Card displays', after: 'accessories' }],
  switches: [
    { s: 'mrcard', after: 'fakecrown_enabled', label: 'MrCard', in: 'accessories', section: 'accessories' },
    { s: 'iarvel_card', after: 'mrcard', label: 'Iarvel Card', in: 'accessories', section: 'accessories' },
    {
      s: 'mrcard_invert_bw',
      after: 'iarvel_card',
      label: 'Invert B/W image',
      in: 'mrcard_details_sheet',
      section: 'cards',
    },
    {
      s: 'iarvel_card_invert_bw',
      after: 'mrcard_invert_bw',
      label: 'Invert B/W image',
      in: 'iarvel_card_details_sheet',
      section: 'cards',
    },
  ],
});

// The rows in `shell.ts` reach these through `named`, built as `${f}_list_open` and
// `${f}_details_open`, so the keys must keep that pattern.
registerNamed({
  mrcard_list_open: () => openSheetByName(cardElements('mrcard').listSheet),
  mrcard_details_open: () => openSheetByName(cardElements('mrcard').detailsSheet),
  iarvel_card_list_open: () => openSheetByName(cardElements('iarvel_card').listSheet),
  iarvel_card_details_open: () => openSheetByName(cardElements('iarvel_card').detailsSheet),
});
