/**
 * The one table of the impression-board families: the family word that every
 * operation, global, stored key and element id is named from, and what the
 * settings rows and the list sheet of each family hold. Each family adds its
 * row from its own folder, placed after the family it follows in each order.
 * The settings tables, the board services and the connection template all
 * read it; a family's protocol lives in its own folder and registers its
 * operations there.
 *
 * It imports only the placement helper, so any layer may read it.
 */
import { keptJoins, placeAfter } from '../core/placement';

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

/** A family's row with its places, each naming the family it follows (`FIRST` for the head). */
export interface BoardFamilyEntry extends BoardFamilyRow {
  /** Its place among the settings rows and list sheets. */
  readonly after: string;
  /** Its place in the start-up of the families. */
  readonly initAfter: string;
  /** Its place in the connected test. */
  readonly connectedAfter: string;
}

/** The family word (`iarvel`, `pitata`, …). */
export type BoardWord = string;

const entries: BoardFamilyEntry[] = [];
let additions = 0;

/** Adds a family's row (called when the family loads; a second row of a word replaces the first). */
export function addBoardFamily(entry: BoardFamilyEntry): void {
  const at = entries.findIndex((e) => e.word === entry.word);
  if (at >= 0) entries[at] = entry;
  else entries.push(entry);
  additions += 1;
}

/** The connected test and the settings pass read the orders often: joined again only after a family added a row. */
const joinedOnce = keptJoins(() => additions);

/** The families in the order their anchors give; a family whose anchor is not loaded goes at the end. */
function joined(anchor: 'after' | 'initAfter' | 'connectedAfter'): readonly BoardFamilyEntry[] {
  return joinedOnce(anchor, () =>
    placeAfter<BoardFamilyEntry>(
      [],
      entries.map((e) => ({ ...e, after: e[anchor] })),
      (e) => e.word,
    ),
  );
}

/** Every family, in the order of their settings rows and list sheets. */
export function boardFamilies(): readonly BoardFamilyRow[] {
  return joined('after');
}

/** The start-up order of the family inits. */
export function boardInitOrder(): readonly BoardWord[] {
  return joinedOnce('init words', () => joined('initAfter').map((e) => e.word));
}

/** The families whose connection the connected test reads, in its order. */
export function boardConnectedOrder(): readonly BoardWord[] {
  return joinedOnce('connected words', () => joined('connectedAfter').map((e) => e.word));
}

/** The families whose calibration "FINISH" ends, in the table's order. */
export function boardCalibrating(): readonly BoardWord[] {
  return joinedOnce('calibrating words', () =>
    boardFamilies()
      .filter((f) => f.calibrates)
      .map((f) => f.word),
  );
}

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
