/**
 * The settings rows and sheets of the action pickers: the hand-written action
 * sheets with the rows that open them, then the generated pickers' rows, the
 * volume keys' second fields and the pickers' sheets; and the start-up's step
 * that builds the generated pickers.
 */
import { callNamed } from '../core/named';
import { keptJoins } from '../core/placement';
import { contributeSettings, contributionsChanged } from '../shell/settings-contributions';
import { chainAfter } from '../shell/placement';
import { valueRow, type OpenerRow, type Panel } from '../shell/sheet-parts';
import {
  actionPickers,
  actionPickersVersion,
  placeActionPickers,
  SECOND_FIELD_PLACE,
  SECOND_FIELD_TRIGGERS,
  type ActionPicker,
} from './picker-triggers';

const actionSheet = (trigger: string, title: string): Panel => ({
  name: trigger + '_mit_sheet',
  title,
  body: `<div class="list"><ul id="${trigger}_select_options"></ul></div>`,
});

// The rows and sheets are made again from the joined table after a feature adds pickers.
const joinedOnce = keptJoins(actionPickersVersion);

/** The rows that open the sheets, in page order within their place. */
const openers = (): readonly OpenerRow[] => [
  // The generated action pickers, and the second fields of the volume keys.
  ...actionPickers()
    .filter((p) => p.row !== false)
    .map((p) => valueRow(p.trigger + '_mit', p.label, p.section, p.cls ? { cls: p.cls } : {})),
  ...actionPickers()
    .filter((p) => SECOND_FIELD_TRIGGERS.includes(p.trigger))
    .map((p) => valueRow(p.trigger + '_mit', p.label, SECOND_FIELD_PLACE, { field: 'input2' })),
];

contributeSettings({
  // Each row follows the one before it, the first the prediction rows' last, so that other features' rows can follow these.
  get openers() {
    return joinedOnce('openers', () => chainAfter('prediction_watchname', openers(), (row) => row.id));
  },
  // After the lock screen's panels, each after the one before it.
  get panels() {
    return joinedOnce('panels', () =>
      chainAfter(
        'launch_bottom_mit_sheet',
        actionPickers().map((p) => actionSheet(p.trigger, p.title)),
        (panel) => panel.name,
      ),
    );
  },
  startSteps: [
    {
      id: 'actionPickers',
      after: 'wallpapers',
      run: () => {
        for (const p of actionPickers()) callNamed('add_setting_select_action', p.trigger, p.mark !== false);
      },
    },
  ],
});

/**
 * Adds a feature's pickers to the table, the first after the trigger `after`
 * and each other after the one before it; their rows and sheets follow.
 */
export function addActionPickers(after: string, pickers: readonly ActionPicker[]): void {
  placeActionPickers(chainAfter(after, pickers, (p) => p.trigger));
  // The settings join their rows and sheets again, now with these pickers'.
  contributionsChanged();
}
