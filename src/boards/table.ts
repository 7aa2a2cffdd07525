/**
 * The one table of the impression-board families: the family word that every
 * operation, global, stored key and element id is named from, and what the
 * settings rows and the list sheet of each family hold. The settings tables,
 * the board services and the connection template all read it; a family's
 * protocol lives in its own folder and registers its operations there.
 *
 * Pure data: this module imports nothing, so any layer may read it.
 */

export interface BoardFamilyRow {
  /** The family word (`iarvel`, `pitata`, …). */
  readonly word: string;
  /** The family's name in its settings rows. */
  readonly label: string;
  /** The title of its device-list sheet. */
  readonly listTitle: string;
  /** The info row's text until a board's nickname replaces it. */
  readonly info: string;
  /** It learns its page by calibration: page-size, range rows and the calibrate button. */
  readonly calibrates: boolean;
  /** Its list sheet has a custom-name input (`<word>_customname`, for the setting `<word>_customname`). */
  readonly customName: boolean;
  /** It has a "TURN OFF" row (`<word>_turnoff`). */
  readonly turnOff: boolean;
}

/** Every family, in the order of their settings rows and list sheets. */
export const BOARD_FAMILIES = [
  {
    word: 'bamboo',
    label: 'Bamboo Slate/Spark',
    listTitle: 'Select Bamboo board',
    info: 'Bamboo connected',
    calibrates: false,
    customName: true,
    turnOff: false,
  },
  {
    word: 'lumen',
    label: 'Lumen pen',
    listTitle: 'Select board',
    info: 'Lumen pen',
    calibrates: true,
    customName: false,
    turnOff: false,
  },
  {
    word: 'pitata',
    label: 'Pitata board',
    listTitle: 'Select board',
    info: 'Pitata board',
    calibrates: false,
    customName: false,
    turnOff: false,
  },
  {
    word: 'iarvel',
    label: 'Iarvel pad',
    listTitle: 'Select board',
    info: 'Iarvel pad',
    calibrates: true,
    customName: true,
    turnOff: false,
  },
  {
    word: 'mindbuster',
    label: 'Mindbuster',
    listTitle: 'Select board',
    info: 'Mindbuster',
    calibrates: true,
    customName: false,
    turnOff: false,
  },
  {
    word: 'oracle',
    label: 'Oracle board',
    listTitle: 'Select board',
    info: 'Oracle board',
    calibrates: true,
    customName: false,
    turnOff: true,
  },
  {
    word: 'telepathy',
    label: 'Telepathy Pad',
    listTitle: 'Select board',
    info: 'Telepathy Pad',
    calibrates: true,
    customName: false,
    turnOff: false,
  },
  {
    word: 'oblivious',
    label: 'Oblivious / Academy',
    listTitle: 'Select board',
    info: 'Oblivious / Academy',
    calibrates: true,
    customName: false,
    turnOff: true,
  },
] as const satisfies readonly BoardFamilyRow[];

export type BoardWord = (typeof BOARD_FAMILIES)[number]['word'];
/** The families that calibrate their page. */
export type CalibratingWord = Extract<(typeof BOARD_FAMILIES)[number], { calibrates: true }>['word'];

/** The start-up order of the family inits. */
export const BOARD_INIT_ORDER: readonly BoardWord[] = [
  'lumen',
  'mindbuster',
  'bamboo',
  'pitata',
  'iarvel',
  'oblivious',
  'telepathy',
  'oracle',
];

/** The families whose connection the connected test reads, in its order. */
export const BOARD_CONNECTED_ORDER: readonly BoardWord[] = [
  'lumen',
  'mindbuster',
  'pitata',
  'iarvel',
  'oblivious',
  'oracle',
  'telepathy',
  'bamboo',
];

/** The families whose calibration "FINISH" ends. */
export const BOARD_CALIBRATING: readonly CalibratingWord[] = BOARD_FAMILIES.filter(
  (f): f is Extract<(typeof BOARD_FAMILIES)[number], { calibrates: true }> => f.calibrates,
).map((f) => f.word);

/** The element ids and classes every family's rows and list sheet carry, from its word. */
export function boardElements(word: string) {
  return {
    /** Rows shown while no board is connected, and while one is. */
    notReadyClass: word + 'nemready',
    readyClass: word + 'ready',
    /** The page-size and range rows, shown with the "connected" rows. */
    rangeClass: word + '_rangeos',
    /** The "not connected" row, the info row (the nickname), the calibrate row and the turn-off row. */
    listRow: word + '_list_row',
    info: word + '_info',
    calibrateRow: word + '_calibrate_row',
    turnOffRow: word + '_turnoff_row',
    /** The page-size label and the range fields the range sheets fill. */
    pageSize: word + '_pagesize',
    range: (axis: 'x' | 'y') => word + '_' + axis + '_minmax-input',
    rangeValue: (axis: 'x' | 'y', bound: 'min' | 'max') => word + '_' + axis + '_' + bound + '-value',
    /** The list sheet and its parts. */
    listSheet: word + 'list_sheet',
    list: word + 'listul',
    loading: word + 'list-loading',
    listExtras: word + 'list_extras',
    scanFailed: word + 'list_scanfailed',
    customName: word + '_customname',
    /** A found device's list entry and its button. */
    entry: (address: string, mac: string) => ({ item: 'found_' + word + '_' + address, button: word + '_' + mac }),
    /** The function names the rows call. */
    listOpen: word + '_list_open',
  } as const;
}
