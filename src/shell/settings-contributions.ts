/**
 * Settings that a feature or family contributes: its switch, stepper and
 * option-sheet rows and its defaults rows. The feature's `settings.ts` calls
 * `contributeSettings` once when it loads; the settings tables join the rows
 * in section order (`settings-tables.ts`) and the start-up places the defaults
 * rows by key in its one list (`defaults.ts`). The shell names no feature: it
 * only reads what was contributed.
 */
import type { ContributedKey, ContributedRow } from './defaults';
import type { OptionSheet, SectionId, StepperRow, SwitchRow } from './settings-tables';

/** Where a contributed row goes among the rows of its kind. */
export interface Placement {
  /** The section the row belongs to; for a row in a sheet, the section whose rows lead to that sheet. */
  section: SectionId;
  /**
   * The row of the same kind it follows (a switch's or option sheet's setting,
   * a stepper's name). Without it, or while that row is not there, the row goes
   * before the first row of a later section.
   */
  after?: string;
}

export type Contributed<R> = R & Placement;

/** What one feature adds to the settings. */
export interface SettingsContribution {
  switches?: readonly Contributed<SwitchRow>[];
  steppers?: readonly Contributed<StepperRow>[];
  optionSheets?: readonly Contributed<OptionSheet>[];
  /** Type and default of each setting; the start-up's list in `defaults.ts` gives each its step. */
  defaults?: readonly ContributedRow[];
}

const contributions: SettingsContribution[] = [];
const defaultRows = new Map<string, ContributedRow>();
const listeners: (() => void)[] = [];
let version = 0;

/** Adds a feature's settings; called once by the feature's `settings.ts` when it loads. */
export function contributeSettings(contribution: SettingsContribution): void {
  contributions.push(contribution);
  for (const row of contribution.defaults ?? []) defaultRows.set(row[0], row);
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

/** The contributed defaults row of a setting, if its feature is loaded. */
export function contributedDefault(key: ContributedKey): ContributedRow | undefined {
  return defaultRows.get(key);
}
