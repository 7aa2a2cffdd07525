/**
 * The triggers that get a generated action picker: each has a sheet
 * `<trigger>_mit_sheet` on `<trigger>_mit_pad` with the options container
 * `<trigger>_select_options`, and a settings row whose field
 * `<trigger>_mit-input` shows the chosen action and opens the sheet.
 */
import { keptJoins, placeAfter, type Placed } from '../core/placement';
import type { SectionId } from '../shell/settings-tables';

export interface ActionPicker {
  trigger: string;
  /** The sheet's title. */
  title: string;
  /** The title as the options are written, where it changes with the device in use. */
  shownTitle?: () => string;
  /** Further settings the picker's build loads, "nothing" where they are not stored. */
  loads?: readonly string[];
  /** The Settings section that holds the row. */
  section: SectionId;
  /** The row's label. */
  label: string;
  /** Classes of the row, for the features that show it. */
  cls?: string;
  /** False: the picker has no settings row of its own (other rows open its sheet). */
  row?: false;
  /** False: the start-up builds the picker without marking a choice (several rows share it). */
  mark?: false;
}

/** A picker whose row label is its title without the closing colon, unless `more` names another. */
export const picker = (
  trigger: string,
  title: string,
  section: SectionId,
  more: Partial<ActionPicker> = {},
): ActionPicker => ({ trigger, title, section, label: title.replace(/:$/, ''), ...more });

/** The shell's own pickers; the features' follow the trigger they name (`after`). */
const OWN_PICKERS: readonly ActionPicker[] = [
  picker('volup', 'Volume up:', 'volume', { label: 'Volume UP' }),
  picker('voldown', 'Volume down:', 'volume', { label: 'Volume DOWN' }),
  picker('volupdbl', 'Volume double up:', 'volume', { label: 'Volume DOUBLE UP' }),
  picker('voldowndbl', 'Volume double down:', 'volume', { label: 'Volume DOUBLE DOWN' }),
  picker('voluplong', 'Volume long up:', 'volume', { label: 'Volume LONG UP' }),
  picker('voldownlong', 'Volume long down:', 'volume', { label: 'Volume LONG DOWN' }),
  picker('wearostap', 'WearOS watch single tap:', 'watch'),
  picker('wearosdbltap', 'WearOS watch double tap:', 'watch'),
  picker('wearoslongtap', 'WearOS watch long tap:', 'watch'),
  picker('wearos_swipeup', 'WearOS watch swipe UP:', 'watch', { label: 'WearOS swipe UP' }),
  picker('wearos_swipedown', 'WearOS watch swipe DOWN:', 'watch', { label: 'WearOS swipe DOWN' }),
  picker('wearos_swipeleft', 'WearOS watch swipe LEFT:', 'watch', { label: 'WearOS swipe LEFT' }),
  picker('wearos_swiperight', 'WearOS watch swipe RIGHT:', 'watch', { label: 'WearOS swipe RIGHT' }),
  picker('button', 'Watch button press:', 'watch'),
  picker('button1', 'Watch top button press:', 'watch'),
  picker('button2', 'Watch bottom button press:', 'watch'),
  picker('button_release', 'Watch button release:', 'watch'),
  picker('facedown', 'Watch face down:', 'watch'),
  picker('faceup', 'Watch face up:', 'watch'),
  picker('hanging', 'Watch hanging:', 'watch'),
  picker('iwatchtap', 'Apple Watch tap:', 'watch'),
  picker('iwatch_swipe_up', 'Apple Watch swipe UP:', 'watch'),
  picker('iwatch_swipe_down', 'Apple Watch swipe DOWN:', 'watch'),
  picker('iwatch_swipe_left', 'Apple Watch swipe LEFT:', 'watch'),
  picker('iwatch_swipe_right', 'Apple Watch swipe RIGHT:', 'watch'),
  picker('swipe_ud', 'Swipe up-down:', 'swipe', { label: 'UP->DOWN action' }),
  picker('swipe_du', 'Swipe down-up:', 'swipe', { label: 'DOWN->UP action' }),
  picker('swipe_lr', 'Swipe left-right:', 'swipe', { label: 'LEFT->RIGHT action' }),
  picker('swipe_rl', 'Swipe right-left:', 'swipe', { label: 'RIGHT->LEFT action' }),
  picker('swipe_quick', 'Quick swipes (<0.5sec):', 'swipe'),
  picker('swipe_dbl', '2 finger double tap:', 'swipe'),
  picker('swipe_onedbl', '1 finger double tap:', 'swipe'),
  picker('board_corner_topleft', 'Top left corner action:', 'boards', { label: 'Top left corner' }),
  picker('board_corner_topright', 'Top right corner action:', 'boards', { label: 'Top right corner' }),
  picker('board_corner_bottomleft', 'Bottom left corner action:', 'boards', { label: 'Bottom left corner' }),
  picker('board_corner_bottomright', 'Bottom right corner action:', 'boards', { label: 'Bottom right corner' }),
];

const added: Placed<ActionPicker>[] = [];
let version = 0;
const joinedOnce = keptJoins(() => version);

/** Adds a feature's pickers, each after the trigger it follows; called when the feature loads. */
export function placeActionPickers(pickers: readonly Placed<ActionPicker>[]): void {
  added.push(...pickers);
  version += 1;
}

/** Counts the added pickers, so that a table built from them knows when to build again. */
export const actionPickersVersion = (): number => version;

/** Every generated picker, in the order the start-up builds them and the page lists their rows. */
export const actionPickers = (): readonly ActionPicker[] =>
  joinedOnce('pickers', () => placeAfter(OWN_PICKERS, added, (p) => p.trigger));

/** The triggers whose action pickers the start-up builds. */
export const pickerTriggers = (): readonly string[] =>
  joinedOnce('triggers', () => actionPickers().map((p) => p.trigger));
/** The triggers whose choice is shown in a second field, `<trigger>_mit-input2`. */
export const SECOND_FIELD_TRIGGERS: readonly string[] = ['volup', 'voldown'];
/** Where the second fields sit: the section of the trigger rows. */
export const SECOND_FIELD_PLACE: SectionId = 'actions';
