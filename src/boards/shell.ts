/**
 * The impression boards' rows and sheets in the settings, from their family
 * table: each family's button rows and device list, and the page-size and
 * range rows with their range sheets for the families that calibrate. The
 * rows are built from the table when the shell joins its tables, so that they
 * hold every family loaded by then; a family adds its row with
 * `registerBoardFamily`.
 */
import { getGlobal, setGlobal } from '../core/globals';
import { konzol } from '../core/log';
import { felso_uzi } from '../core/notices';
import { callNamed, registerNamed, type NamedFunctions } from '../core/named';
import { bstorageSet } from '../core/storage';
import type { GlobalsOfRows, SettingKey, SettingRow } from '../shell/defaults';
import { chainAfter, FIRST } from '../shell/placement';
import { openSheetByName } from '../shell/handlers';
import { contributeSettings } from '../shell/settings-contributions';
import { stepperRow } from '../shell/settings-tables';
import { fieldText, itemHtml, panel, readOnlyField } from '../shell/sheet-parts';
import type { ButtonRow, DeviceList } from '../shell/sheet-tables';
import { applyPicker, display, switchStep, text } from '../shell/start-steps';
import { showIn } from '../shell/stepper-changes';
import { addBoardFamily, boardElements, boardFamilies, type BoardFamilyEntry, type BoardWord } from './table';

declare module '../shell/settings-tables' {
  interface SectionIds {
    boards: true;
  }
}

/** Type and default of the boards' stored settings; `startPlaces` places them in the start-up. */
const BOARD_DEFAULTS = [
  ['boards_autoconn', 'bool', true],
  ['board_corner_horizontal_pct', 'num', 15],
  ['board_corner_vertical_pct', 'num', 15],
] as const satisfies readonly SettingRow[];

declare module '../shell/defaults' {
  interface ContributedSettings extends GlobalsOfRows<typeof BOARD_DEFAULTS> {}
  interface SettingsWithoutDefaults {
    /** Stored and read by the boards' start-up. */
    boardconn_indicator: true;
  }
}

/** The impression-board families with a page range, and their names as shown (from the family table). */
export function rangeFamilies(): readonly (readonly [BoardWord, string])[] {
  return boardFamilies()
    .filter((f) => f.calibrates)
    .map((f) => [f.word, f.label] as const);
}

export type RangeFamily = BoardWord;
export type RangeAxis = 'x' | 'y';

/** Told to the user when a range sheet closes with values it cannot take. */
export const RANGE_REJECTED =
  'Range not changed: min and max must be numbers (or empty for the default), and min must be below max.';

/** A range text as a number: an optional sign, digits and an optional decimal part; otherwise null. */
export function parseRangeNumber(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+(\.\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

const rangeKey = (f: RangeFamily, bound: 'min' | 'max', axis: RangeAxis) => `${f}_${bound}${axis}`;
const rangeFields = (f: RangeFamily, axis: RangeAxis) => [`${f}_${axis}_min-value`, `${f}_${axis}_max-value`] as const;

/** A range field's text as a bound: a number, the empty text of an emptied field, or null for anything else. */
function rangeBound(text: string): number | '' | null {
  return text.trim() === '' ? '' : parseRangeNumber(text);
}

function sizeText(f: RangeFamily, axis: RangeAxis): string {
  const [min, max] = [getGlobal(rangeKey(f, 'min', axis)), getGlobal(rangeKey(f, 'max', axis))];
  if (min === '' || max === '' || min === undefined || max === undefined) return '?';
  const size = Number(max) - Number(min);
  return Number.isFinite(size) ? String(size) : '?';
}

/** The texts a range sheet's fields held when it opened, so that its close can tell an untouched sheet. */
const openedRanges = new Map<string, readonly [string, string]>();

function openRangeSheet(f: RangeFamily, axis: RangeAxis): void {
  panel();
  const [minField, maxField] = rangeFields(f, axis);
  openedRanges.set(f + axis, [fieldText(minField), fieldText(maxField)]);
}

/**
 * Stores a board's range from its range sheet and shows the range and the page
 * size. An emptied field stores the empty text, so that the family's default
 * applies at the next start. Values that are no numbers, or a min not below
 * the max, keep the old range and the user is told; a sheet closed without an
 * edit closes silently.
 */
export function closeRangeSheet(f: RangeFamily, axis: RangeAxis): void {
  const [minField, maxField] = rangeFields(f, axis);
  const texts = [fieldText(minField), fieldText(maxField)] as const;
  const opened = openedRanges.get(f + axis);
  openedRanges.delete(f + axis);
  const untouched = opened !== undefined && opened[0] === texts[0] && opened[1] === texts[1];
  const min = rangeBound(texts[0]);
  const max = rangeBound(texts[1]);
  const minKey = rangeKey(f, 'min', axis);
  const maxKey = rangeKey(f, 'max', axis);
  if (min === null || max === null || (min !== '' && max !== '' && min >= max)) {
    konzol(`${f} ${axis} range not taken: "${texts[0]}" - "${texts[1]}"`);
    if (untouched) return;
    const [oldMin, oldMax] = [getGlobal(minKey), getGlobal(maxKey)];
    showIn(minField, oldMin === undefined ? '' : String(oldMin));
    showIn(maxField, oldMax === undefined ? '' : String(oldMax));
    felso_uzi(RANGE_REJECTED);
    return;
  }
  setGlobal(minKey, min);
  bstorageSet(minKey, min);
  setGlobal(maxKey, max);
  bstorageSet(maxKey, max);
  showIn(`${f}_${axis}_minmax-input`, min + '-' + max);
  showIn(`${f}_pagesize`, 'Page size (' + sizeText(f, 'x') + 'x' + sizeText(f, 'y') + ')');
}

/** From the family table: "List devices" while no board is connected, the board's rows while one is. */
const boardButtons = (): ButtonRow[] =>
  boardFamilies().flatMap((f): ButtonRow[] => {
    const el = boardElements(f.word);
    const ready = el.readyClass + ' ' + el.rangeClass;
    return [
      {
        id: el.listRow,
        label: f.label,
        in: 'boards',
        button: 'List devices',
        named: el.listOpen,
        cls: el.notReadyClass,
      },
      {
        id: el.info,
        label: f.info,
        in: 'boards',
        button: 'Disconnect',
        named: f.word + '_disconnect',
        cls: ready,
        hidden: true,
      },
      ...(f.turnOff
        ? [
            {
              id: el.turnOffRow,
              label: 'Turn the board OFF',
              in: 'boards' as const,
              button: 'TURN OFF',
              named: f.word + '_turnoff',
              cls: ready,
              hidden: true,
            },
          ]
        : []),
      ...(f.calibrates
        ? [
            {
              id: el.calibrateRow,
              label: 'Page calibration',
              in: 'boards' as const,
              button: 'Calibrate',
              named: f.word + '_calibrating_start',
              cls: ready,
              hidden: true,
            },
          ]
        : []),
    ];
  });

/** Each family's list of found boards. */
const boardLists = (): DeviceList[] =>
  boardFamilies().map((f) => ({
    sheet: f.word + 'list_sheet',
    title: f.listTitle,
    list: f.word + 'listul',
    opening: { kind: 'scan', restart: f.word + '_scan_restart' },
    toSettings: true,
    close: 'OK',
  }));

/** A board family's range rows, shown by the family while one of its boards is connected. */
function rangeRowsHtml(family: string): string {
  const cls = family + '_rangeos';
  const range = (axis: RangeAxis, label: string) =>
    itemHtml(
      label,
      undefined,
      readOnlyField(`${family}_${axis}_minmax-input`, `${family}_${axis}_minmax_sheet`),
      cls,
      undefined,
      true,
    );
  return (
    `<li class="settings-row ${cls}" style="display: none"><div class="item-content"><div class="item-inner">` +
    `<div class="item-title" id="${family}_pagesize">Page size</div></div></div></li>` +
    range('x', 'Width (X) min/max') +
    range('y', 'Height (Y) min/max')
  );
}

const AXES = ['x', 'y'] as const;
const rangeSheets = () => rangeFamilies().flatMap(([f]) => AXES.map((axis) => [f, axis] as const));
const rangeSheet = (f: RangeFamily, axis: RangeAxis) => `${f}_${axis}_minmax_sheet`;

/** The corner areas of a board's page that run an action, as a share of its width and height. */
const cornerStepper = (name: SettingKey, label: string) => ({
  ...stepperRow(name, label, 'boards', 5, 45, 5, { kind: 'own', show: 'percent' }),
  section: 'boards' as const,
});

contributeSettings({
  deviceInits: [
    { id: 'impression_boards_init', run: () => callNamed('impression_boards_init'), after: 'iarvel_card_init' },
  ],
  kapcsIdSwitches: ['boardconn_indicator'],
  sections: [{ id: 'boards', label: 'Impression boards', after: 'nailwriter' }],
  defaults: BOARD_DEFAULTS,
  startPlaces: [
    { list: 'later', after: 'lockscreen_hideconn', keys: ['boards_autoconn'] },
    { list: 'later', after: 'calc_setmin', keys: ['board_corner_horizontal_pct', 'board_corner_vertical_pct'] },
  ],
  switches: [
    { s: 'boards_autoconn', label: 'Auto connect boards', in: 'boards', section: 'boards', after: 'nailw_vibra_word' },
    {
      s: 'boardconn_indicator',
      label: 'Green connection indicator',
      in: 'boards',
      section: 'boards',
      after: 'boards_autoconn',
    },
  ],
  steppers: [
    { ...cornerStepper('board_corner_horizontal_pct', 'Corner area horizontal'), after: 'digithossz' },
    { ...cornerStepper('board_corner_vertical_pct', 'Corner area vertical'), after: 'board_corner_horizontal_pct' },
  ],
  settingsSteps: [
    {
      after: 'accountChecked',
      id: 'boardFields',
      run: () => {
        for (const f of boardFamilies()) {
          if (f.customName) showIn(f.word + '_customname', text(getGlobal(f.word + '_customname')));
        }
        display('board_corner_horizontal_pct', (n) => n + '%');
        display('board_corner_vertical_pct', (n) => n + '%');
      },
    },
    {
      after: 'buttonTriggers',
      id: 'boardCornerTriggers',
      run: () => {
        for (const corner of ['topleft', 'topright', 'bottomright', 'bottomleft']) {
          applyPicker('board_corner_' + corner + '_mit');
        }
      },
    },
    { ...switchStep('boardconn_indicator'), after: 'atom' },
    { ...switchStep('boards_autoconn'), after: 'drawing_thickness' },
  ],
  // Read when the shell joins its tables: the rows of every family loaded by then, in the table's order.
  get buttons() {
    return chainAfter('atom_buttons_row', boardButtons(), (row) => row.id);
  },
  get deviceLists() {
    return boardLists().map((list) => ({ ...list, after: FIRST }));
  },
  get markupRows() {
    return [
      {
        in: 'boards' as const,
        html: rangeFamilies()
          .map(([f]) => rangeRowsHtml(f))
          .join(''),
      },
    ];
  },
  get sheets() {
    return rangeSheets().map(([f, axis]) => ({
      name: rangeSheet(f, axis),
      title: axis === 'x' ? 'Width (X) min/max values' : 'Height (Y) min/max values',
      body:
        `<div class="block range-fields"><input type="text" inputmode="decimal" id="${f}_${axis}_min-value">` +
        ` - <input type="text" inputmode="decimal" id="${f}_${axis}_max-value"></div>`,
    }));
  },
});

/**
 * Adds a family's row to the boards' table (its settings rows and list sheet
 * are built from it), with the opener of its list sheet (`<word>_list_open`),
 * which an outside tap leaves open, and its range sheets' open and close.
 */
export function registerBoardFamily(row: BoardFamilyEntry): void {
  addBoardFamily(row);
  const el = boardElements(row.word);
  registerNamed({ [el.listOpen]: () => openSheetByName(el.listSheet) } as Partial<NamedFunctions>);
  const axes = row.calibrates ? AXES : [];
  contributeSettings({
    keepOpen: [el.listSheet],
    idIsName: [...axes.map((axis) => rangeSheet(row.word, axis)), el.listSheet],
    hooks: Object.fromEntries(
      axes.map((axis) => [
        rangeSheet(row.word, axis),
        { open: () => openRangeSheet(row.word, axis), close: () => closeRangeSheet(row.word, axis) },
      ]),
    ),
  });
}
