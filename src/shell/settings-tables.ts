/**
 * The settings controls as data: the sections of the Settings view, every
 * switch, every stepper with its range, step and change handling, and every
 * option sheet with its values. The renderer (`settings-render.ts`) writes the
 * markup from these rows and binds each control; adding a setting is one row.
 *
 * A row's `in` is where its settings row goes: a section of the Settings view
 * or the body of a sheet (by the sheet's name). `text` names the language text
 * that labels it where the language texts have one; `label` is the plain-text
 * label otherwise. `cls` are classes that the setting handlers show and hide.
 *
 * A feature's own rows come from its `settings.ts` (`contributeSettings`);
 * `allSwitches`, `allSteppers` and `allOptionSheets` join them with the rows
 * here, in section order.
 */
import { setSettingRanges } from '../core/storage';
import type { SettingKey } from './defaults';
import { FIRST, placeAfter, type Placed } from './placement';
import {
  contributed,
  contributionsVersion,
  joinedOnce,
  settingsContributions,
  type Contributed,
} from './settings-contributions';

/**
 * The shell's own sections of the Settings view, in page order. A feature's
 * section comes with its contribution (`sections`), after the section it
 * follows; `allSections` gives them all in page order.
 */
const OWN_SECTIONS = [
  { id: 'user', label: 'User settings', text: 'txt_userset' },
  { id: 'main', label: 'Main settings', text: 'txt_mainset' },
  { id: 'manual', label: 'Manual input' },
  { id: 'devices', label: 'Connected Devices', text: 'txt_deviceset' },
  { id: 'accessories', label: 'Accessories', text: 'txt_accessories' },
  // The trigger rows that stand here a second time, and the keys of a connected remote.
  { id: 'actions', label: 'ACTION CONTROL' },
  { id: 'web', label: 'URL schemes and web API' },
  { id: 'other', label: 'Other settings', text: 'txt_otherset' },
] as const satisfies readonly { id: string; label: string; text?: string }[];

/**
 * The section ids: the shell's own, and each contributed section's, which
 * its feature declares here:
 *   declare module '../shell/settings-tables' { interface SectionIds { dice: true } }
 */
export interface SectionIds extends Record<(typeof OWN_SECTIONS)[number]['id'], true> {}

export type SectionId = keyof SectionIds & string;

/** A section of the Settings view: its title, the language text of its title, and classes that handlers show and hide. */
export interface Section {
  id: SectionId;
  label: string;
  text?: string;
  cls?: string;
}

/** Every section, the shell's and the contributed ones, in page order. */
export function allSections(): readonly Section[] {
  return joinedOnce('sections', () => placeAfter<Section>(OWN_SECTIONS, contributed('sections'), (s) => s.id));
}

/** A section of the Settings view, or the body of the sheet of this name. */
export type Place = SectionId | `${string}_sheet`;

export interface SwitchRow {
  /** The setting; the switch is `toggle_<s>` and its setter `<s>_kapcs`. */
  s: SettingKey;
  label: string;
  in: Place;
  text?: string;
  cls?: string;
  /** The id of the settings row itself, where a handler shows or hides it by id. */
  rowId?: string;
  /** Hidden until its feature shows it. */
  hidden?: boolean;
}

/** The shell's switches whose element id is `<s>-kapcs`, since `<s>` names another element; features add theirs (`kapcsIdSwitches`). */
export const KAPCS_ID_SWITCHES: readonly SettingKey[] = [];

/** Marks a row for one platform: the start-up removes the rows of the other. */
export const ANDROID = 'androidos';
export const IOS = 'ioses';

/** The shell's switches, in page order within their place. */
export const SWITCHES: readonly SwitchRow[] = [
  // Main settings.
  { s: 'loadingscreen', label: 'Show loading screen', in: 'main' },
  { s: 'proxioff', label: 'Turn OFF screen when covered', in: 'main', text: 'txt_proxioff' },
  { s: 'debuggolok', label: 'Debug messages', in: 'main', text: 'txt_debuggolok' },
  { s: 'notif', label: 'Notifications', in: 'main', text: 'txt_notif' },
  { s: 'notiflb', label: 'Linebreaks', in: 'main', text: 'txt_notiflb', cls: 'notifos' },
  { s: 'statusbaros', label: 'Show system statusbar', in: 'main' },
  { s: 'statusbar_light', label: 'White status bar (dark background)', in: 'main' },
  { s: 'bottomicons', label: 'Show bottom icons', in: 'main' },
  { s: 'ora12', label: '12-hour time format', in: 'main' },
  { s: 'fakehomebar', label: 'Show fake iOS home bar', in: 'main', cls: IOS },
  { s: 'btscreen', label: 'Use BT Screen', in: 'main', text: 'txt_btscreen', rowId: 'btscreen_row' },
  // Manual input.
  { s: 'bt_keypad', label: 'Use BT keypad', in: 'manual', text: 'txt_bt_keypad' },
];

/** What a stepper press does with the new value. */
export type StepperChange =
  /** Calls the named setter with the value (after logging it, with `log`). */
  | { kind: 'setter'; name: string; log?: boolean }
  /** Sets and stores the setting, then shows the value in both fields in this form. */
  | { kind: 'own'; show: 'percent' | 'bare' | 'tenths' | 'seconds'; then?: string }
  /** Shows the value only, in seconds or for 0 a word of its own; the sheet's close hook applies it. */
  | { kind: 'showOnly'; zeroRow: string; zeroField: string };

export interface StepperRow {
  /** The stepper is `stepper_<name>`; its fields are `<name>-value` and `<name>-input`. */
  name: string;
  setting: SettingKey;
  label: string;
  /** Where its settings row goes; `null` when a shared row elsewhere opens its sheet. */
  in: Place | null;
  min: number;
  max: number;
  step: number;
  change: StepperChange;
  text?: string;
  /** A note after the label in its sheet's title. */
  note?: string;
  /** The sheet's title where it is not the label (with its note). */
  title?: string;
  cls?: string;
  /** Hidden until its feature shows it. */
  hidden?: boolean;
  /** The sheet it sits in (default `<name>_sheet`); `null` when it sits on a panel (`in`). */
  sheet?: string | null;
  /** The stepper element's id, when it is not the setting's name. */
  elementId?: string;
  /** A caption above the stepper in its sheet. */
  caption?: string;
  /** Markup after the steppers of its sheet. */
  foot?: string;
}

const setter = (name: string): StepperChange => ({ kind: 'setter', name });
const row = (...args: Parameters<typeof stepperRow>) => stepperRow(...args);

/** The shell's steppers. The stepper rounds and clamps to the range and step. */
export const STEPPERS: readonly StepperRow[] = [
  row('digithossz', 'Number of digits', 'manual', 4, 6, 1, setter('digithossz_beallit')),
];

/** A stepper named after its setting. */
export function stepperRow(
  name: SettingKey,
  label: string,
  place: Place | null,
  min: number,
  max: number,
  step: number,
  change: StepperChange,
  more: Partial<Pick<StepperRow, 'text' | 'note' | 'title' | 'cls' | 'sheet' | 'elementId' | 'caption' | 'foot'>> = {},
): StepperRow {
  return { name, setting: name, label, in: place, min, max, step, change, ...more };
}

/** One value of an option sheet, with its row label (plain text or a language text). */
export interface OptionValue {
  value: string;
  label: string;
  text?: string;
  cls?: string;
}

export interface OptionSheet {
  /** The setting; the sheet is `<s>_sheet`, its rows `<s>_<value>`, its setter `uj_<s>`. */
  s: SettingKey;
  label: string;
  /** The sheet's title where it is not the row's label. */
  title?: string;
  in: Place;
  values: readonly OptionValue[];
  text?: string;
  cls?: string;
  /** A class of every option row besides `<s>_select`. */
  rowClass?: string;
  /** The suffix of the settings row's field (default "input"). */
  field?: 'input' | 'field';
  /** Arguments passed after the value. */
  extra?: readonly unknown[];
  /** The id of the element that holds the rows, where a feature rebuilds them. */
  listId?: string;
  /** This app's own markup before the rows (a container that a feature fills). */
  head?: string;
  /** Hidden until its feature shows it. */
  hidden?: boolean;
  /** Values the features add, each after the value it follows. */
  addedValues?: () => readonly Placed<OptionValue>[];
}

/** Values whose row label is the value itself, or the given word. */
export function values(...items: (string | [value: string, label: string, cls?: string])[]): OptionValue[] {
  return items.map((item) =>
    typeof item === 'string' ? { value: item, label: item } : { value: item[0], label: item[1], cls: item[2] },
  );
}

export const capitalised = (v: string) => v.charAt(0).toUpperCase() + v.slice(1);

export const EXITS = values(['longpress', 'long press 1 finger'], ['swipe2up', 'swipe up 2 fingers twice']);

/** The shell's option sheets, with their values in page order. */
export const OPTION_SHEETS: readonly OptionSheet[] = [
  // Main settings.
  {
    s: 'autostart',
    label: 'App start page',
    in: 'main',
    values: values(
      ['homescreen', 'Home (default)'],
      ['settings', 'Settings page'],
      ['manual', 'Manual time input'],
      ['btkeyboard', 'BT keyboard input'],
    ),
    // The start modes that the features open.
    addedValues: () => contributed('startModes').map(({ id, label, after }) => ({ value: id, label, after })),
  },
  {
    s: 'displaymode',
    label: 'Display size',
    text: 'txt_displaymode',
    in: 'main',
    cls: ANDROID,
    values: [
      { value: 'phone', label: 'smartphone', text: 'txt_mode_phone' },
      { value: 'tablet', label: 'tablet', text: 'txt_mode_tablet' },
      { value: 'auto', label: 'default', text: 'txt_mode_auto' },
    ],
  },
];

/** The page index of each section, by id. */
function sectionIndex(): ReadonlyMap<string, number> {
  return joinedOnce('sectionIndex', () => new Map(allSections().map((section, i) => [section.id, i])));
}

/** A row's section: a contributed row names it; a row of this file has it where it sits in a section. */
function sectionOf(
  row: { in: Place | null; section?: string },
  index: ReadonlyMap<string, number>,
): number | undefined {
  return index.get(row.section ?? row.in ?? '');
}

/**
 * The rows of a kind: this file's rows with each contributed row put right
 * after the row it follows (after the rows already put there), whichever
 * feature adds that row, or else before the first row of a later section. Rows in a sheet without a named section
 * are passed over when looking for that first row. A row that follows `FIRST` goes before every row.
 */
export function joinRows<R extends { in: Place | null }>(
  own: readonly R[],
  extra: readonly Contributed<R>[],
  nameOf: (row: R) => string,
): R[] {
  const rows: (R & { after?: string; section?: string })[] = [...own];
  const index = sectionIndex();
  /** The index of the row it follows (-1 for the head of the table), or null while that row is not there. */
  const anchorOf = (row: Contributed<R>) => {
    if (row.after === FIRST) return -1;
    const at = row.after === undefined ? -1 : rows.findIndex((r) => nameOf(r) === row.after);
    return at < 0 ? null : at;
  };
  const waiting = [...extra];
  // A row may follow a row that a feature loaded later adds: those placed by name go first, in passes.
  while (waiting.length > 0) {
    let i = waiting.findIndex((row) => anchorOf(row) !== null);
    // None can go after its row yet: place by section one whose row no waiting row is, so a chain keeps its order.
    if (i < 0) i = waiting.findIndex((row) => !waiting.some((other) => nameOf(other) === row.after));
    if (i < 0) i = 0;
    const row = waiting.splice(i, 1)[0]!;
    let at = anchorOf(row);
    if (at !== null) {
      at += 1;
      while (at < rows.length && rows[at]!.after === row.after) at += 1;
    } else {
      const section = index.get(row.section)!;
      at = rows.findIndex((r) => (sectionOf(r, index) ?? -1) > section);
      if (at < 0) at = rows.length;
    }
    rows.splice(at, 0, row);
  }
  return rows;
}

interface Joined {
  version: number;
  switches: readonly SwitchRow[];
  steppers: readonly StepperRow[];
  options: readonly OptionSheet[];
}

let joined: Joined | null = null;

function tables(): Joined {
  const version = contributionsVersion();
  if (joined?.version === version) return joined;
  const parts = settingsContributions();
  joined = {
    version,
    switches: joinRows(
      SWITCHES,
      parts.flatMap((p) => p.switches ?? []),
      (r) => r.s,
    ),
    steppers: joinRows(
      STEPPERS,
      parts.flatMap((p) => p.steppers ?? []),
      (r) => r.name,
    ),
    options: joinRows(
      OPTION_SHEETS,
      parts.flatMap((p) => p.optionSheets ?? []),
      (r) => r.s,
    ).map((sheet) =>
      sheet.addedValues ? { ...sheet, values: placeAfter(sheet.values, sheet.addedValues(), (v) => v.value) } : sheet,
    ),
  };
  return joined;
}

/** Every switch: the shell's and the contributed ones, in page order within their place. */
export function allSwitches(): readonly SwitchRow[] {
  return tables().switches;
}

/** Every stepper: the shell's and the contributed ones. */
export function allSteppers(): readonly StepperRow[] {
  return tables().steppers;
}

/** Every option sheet: the shell's and the contributed ones, in page order. */
export function allOptionSheets(): readonly OptionSheet[] {
  return tables().options;
}

// A stored or restored number outside its stepper's range is refused as the stepper would refuse it.
setSettingRanges((key) => allSteppers().find((row) => row.setting === key));
