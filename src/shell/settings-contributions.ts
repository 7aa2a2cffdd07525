/**
 * What a feature or family adds to the shell: its switch, stepper and
 * option-sheet rows and its defaults rows; its other settings rows, sheets and
 * device lists with their open and close hooks; its steps of the start-up; its
 * buttons on the start page; its sections of the Settings view, start modes,
 * device set-ups and language text names. The feature calls `contributeSettings` when it
 * loads; the settings tables join the rows in section order
 * (`settings-tables.ts`), the sheet tables, the start-up and its defaults
 * lists (`defaults.ts`) place the rest after the item each names
 * (`placement.ts`). The shell reads only
 * what was contributed.
 */
import { keptJoins } from '../core/placement';
import type { HardwareKeyEvent } from '../platform/lifecycle';
import type { DeviceInit, ScreenInput, StartListener, StartMode } from './autostart';
import type { ContributedKey, ContributedRow, RecordKey, RecordPlace, SettingKey, StartPlace } from './defaults';
import type { TextName } from './language';
import type { Placed } from './placement';
import type { OptionSheet, Place, Section, SectionId, StepperRow, SwitchRow } from './settings-tables';
import type { ButtonRow, DeviceList, FieldRow, OpenerRow, Panel } from './sheet-tables';
import type { SheetHooks } from './sheet-hooks';
import type { FunctionButton } from './start-page';
import type { HomePiece } from './home-view';
import type { StartStep } from './start-steps';

/** Where a contributed row goes among the rows of its kind. */
export interface Placement {
  /** The section the row belongs to; for a row in a sheet, the section whose rows lead to that sheet. */
  section: SectionId;
  /**
   * The row of the same kind it follows (a switch's or option sheet's setting,
   * a stepper's name), or `FIRST` for the head of the rows. Without it, or while
   * that row is not there, the row goes before the first row of a later section.
   */
  after?: string;
}

export type Contributed<R> = R & Placement;

/** A sheet of a title and a body of the feature's own markup. */
export interface PlainSheet {
  name: string;
  title: string;
  body: string;
}

/** Rows of the feature's own markup, after the other rows of their place. */
export interface MarkupRows {
  in: Place;
  html: string;
}

/** A feature's part of the app going to the background and coming back, of the headset check at launch, and of the Android camera key. */
export interface LifecycleHooks {
  /** The part's name, which another part may follow. */
  id: string;
  pause?: () => void;
  resume?: () => void;
  /** The headset check's first reading at launch: whether a headset is connected. */
  headset?: (connected: boolean) => void;
  /** A press of the camera key, whose default the shell has already stopped. */
  cameraKey?: (event: HardwareKeyEvent) => void;
}

/** What one feature adds to the settings. */
export interface SettingsContribution {
  switches?: readonly Contributed<SwitchRow>[];
  steppers?: readonly Contributed<StepperRow>[];
  optionSheets?: readonly Contributed<OptionSheet>[];
  /** Type and default of each setting. */
  defaults?: readonly ContributedRow[];
  /** The places of the `defaults` rows in the start-up's lists (`defaults.ts`), each block after the entry it follows. */
  startPlaces?: readonly StartPlace[];
  /** The places of the feature's JSON-valued records in the start-up's order, each block after the record it follows. */
  jsonRecords?: readonly RecordPlace[];
  /** What a record starts with, stored, while it is empty, by record key. */
  recordPresets?: Readonly<Partial<Record<RecordKey, Readonly<Record<string, unknown>>>>>;
  /** Rows that open a sheet, each after the row (by id) it follows in its place. */
  openers?: readonly Placed<OpenerRow>[];
  /** Rows with a button, each after the row (by id) it follows. */
  buttons?: readonly Placed<ButtonRow>[];
  /** Rows with a field of their own, each after the row (by id) it follows. */
  fields?: readonly Placed<FieldRow>[];
  /** Panels, each after the sheet (by name) it follows on the page. */
  panels?: readonly Placed<Panel>[];
  /** Device lists, each after the list (by sheet) it follows. */
  deviceLists?: readonly Placed<DeviceList>[];
  /** Sheets laid after the device lists, in load order. */
  sheets?: readonly PlainSheet[];
  /** Rows of markup, each after the rows of its place. */
  markupRows?: readonly MarkupRows[];
  /** The open and close hooks of the feature's sheets, by sheet name. */
  hooks?: Readonly<Record<string, SheetHooks>>;
  /** Sheets that an outside tap does not close. */
  keepOpen?: readonly string[];
  /** Sheets whose element id is their own name rather than `<name>_pad`. */
  idIsName?: readonly string[];
  /** Sheets whose element has an id of its own, by sheet name. */
  elementIds?: Readonly<Record<string, string>>;
  /** The settings-row field that scrolls into view above a sheet when it opens, by sheet name. */
  scrollIntoView?: Readonly<Record<string, string>>;
  /** Steps of the settings pass at the end of the start-up (`setbetolt`), each after the step it follows. */
  settingsSteps?: readonly Placed<StartStep>[];
  /** Steps of the start-up routine's head (`index_main`, before the version gate), each after the step it follows. */
  headSteps?: readonly Placed<StartStep>[];
  /** Steps of the start-up routine (`index_main`), each after the step it follows. */
  startSteps?: readonly Placed<StartStep>[];
  /** Buttons of the start page, each after the button (by id) it follows. */
  startButtons?: readonly Placed<FunctionButton>[];
  /** Pieces of the Home view's markup, each after the piece (by id) it follows. */
  homeMarkup?: readonly Placed<HomePiece>[];
  /** What a tap on a button of the Home view does, by the button's element id. */
  homeButtons?: Readonly<Record<string, () => void>>;
  /** Parts of the lifecycle listeners (`listeners.ts`), each after the part it follows. */
  lifecycle?: readonly Placed<LifecycleHooks>[];
  /** Sections of the Settings view, each after the section (by id) it follows; the feature declares each id in `SectionIds`. */
  sections?: readonly Placed<Section>[];
  /** Start modes the feature opens: what the automatic start, a URL start and the first routine start do for each. */
  startModes?: readonly StartMode[];
  /** What the feature does as a start mode opens an entry, as the automatic start opens the menus, and as a routine starts, each after the listener it follows. */
  startListeners?: readonly Placed<StartListener>[];
  /** Inputs that go on listening over a routine's screens: the start modes and the menus stop them, the proximity blanking waits for them. */
  screenInputs?: readonly ScreenInput[];
  /** Device families' set-ups at the end of the start-up, each after the set-up (by id) it follows. */
  deviceInits?: readonly Placed<DeviceInit>[];
  /** Language texts written into the page's elements by name, each after the name it follows. */
  textNames?: readonly Placed<TextName>[];
  /** Steps once the language texts are written, each after the step it follows. */
  textSteps?: readonly Placed<StartStep>[];
  /** Switches whose element id is `<s>-kapcs`, since `<s>` names another element. */
  kapcsIdSwitches?: readonly SettingKey[];
  /** Steps of the start-up's delayed pass after `mark2` (the shell's own: `startFields`), each after the step it follows. */
  delayedStartSteps?: readonly Placed<StartStep>[];
  /** Steps run each time the settings controls are mounted, once they are made, in load order. */
  controlsMounted?: readonly (() => void)[];
  /** Settings stored under an earlier key: the key they had, and the setting that took it over. */
  renamedSettings?: readonly (readonly [old: string, key: SettingKey])[];
  /** Settings stored as number text (so decimals keep) whose global holds the number the text reads as. */
  numberTextSettings?: readonly ContributedKey[];
  /** Settings whose global the start-up reads from the credential store, never from the record. */
  credentials?: readonly ContributedKey[];
}

const contributions: SettingsContribution[] = [];
const defaultRows = new Map<string, ContributedRow>();
const listeners: (() => void)[] = [];
let version = 0;

/** Adds what a feature gives the shell; called by the feature's modules as they load. */
export function contributeSettings(contribution: SettingsContribution): void {
  contributions.push(contribution);
  for (const row of contribution.defaults ?? []) defaultRows.set(row[0], row);
  contributionsChanged();
}

/** Tells the joined tables and the listeners that a contribution's rows changed (a table it reads grew). */
export function contributionsChanged(): void {
  version += 1;
  for (const listener of listeners) listener();
}

/** Runs `listener` after each contribution (the start-up's rows follow them). */
export function whenContributed(listener: () => void): void {
  listeners.push(listener);
}

/** Every contribution, in load order. */
export function settingsContributions(): readonly SettingsContribution[] {
  return contributions;
}

/** Counts the contributions, so that a joined table knows when to join again. */
export function contributionsVersion(): number {
  return version;
}

/** Every contributed item of one kind, in load order. */
export function contributed<K extends keyof SettingsContribution>(
  kind: K,
): NonNullable<SettingsContribution[K]> extends readonly (infer T)[] ? T[] : never {
  return joinedOnce('list:' + kind, () => contributions.flatMap((c) => (c[kind] ?? []) as unknown[])) as never;
}

/** The contributed items of a keyed kind, joined in load order. */
export function contributedRecord<
  K extends 'hooks' | 'scrollIntoView' | 'elementIds' | 'homeButtons' | 'recordPresets',
>(kind: K): NonNullable<SettingsContribution[K]> {
  return joinedOnce('record:' + kind, () => Object.assign({}, ...contributions.map((c) => c[kind] ?? {}))) as never;
}

/**
 * A join of the contributions, made again only after a feature contributed:
 * the renderer and the sheets ask for the same kinds once per sheet.
 */
export const joinedOnce = keptJoins(() => version);

/** The contributed defaults row of a setting, if its feature is loaded. */
export function contributedDefault(key: ContributedKey): ContributedRow | undefined {
  return defaultRows.get(key);
}
