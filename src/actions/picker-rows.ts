/**
 * The settings rows and sheets of the action pickers: the hand-written action
 * sheets with the rows that open them, then the generated pickers' rows, the
 * volume keys' second fields and the pickers' sheets; and the start-up's step
 * that builds the generated pickers.
 */
import { callNamed } from '../core/named';
import { contributeSettings } from '../shell/settings-contributions';
import { chainAfter } from '../shell/placement';
import { valueRow, type OpenerRow, type Panel } from '../shell/sheet-parts';
import {
  ACTION_PICKERS,
  PICKER_TRIGGERS,
  SECOND_FIELD_PLACE,
  SECOND_FIELD_TRIGGERS,
  UNMARKED_PICKER_TRIGGER,
} from './picker-triggers';

const actionSheet = (trigger: string, title: string): Panel => ({
  name: trigger + '_mit_sheet',
  title,
  body: `<div class="list"><ul id="${trigger}_select_options"></ul></div>`,
});

/** The rows that open the sheets, in page order within their place. */
const OPENERS: readonly OpenerRow[] = [
  // The generated action pickers, and the second fields of the volume keys.
  ...ACTION_PICKERS.filter((p) => p.row !== false).map((p) =>
    valueRow(p.trigger + '_mit', p.label, p.section, p.cls ? { cls: p.cls } : {}),
  ),
  ...ACTION_PICKERS.filter((p) => SECOND_FIELD_TRIGGERS.includes(p.trigger)).map((p) =>
    valueRow(p.trigger + '_mit', p.label, SECOND_FIELD_PLACE, { field: 'input2' }),
  ),
];

contributeSettings({
  // Each row follows the one before it, the first the prediction rows' last, so that other features' rows can follow these.
  openers: chainAfter('prediction_watchname', OPENERS, (row) => row.id),
  // After the lock screen's panels, each after the one before it.
  panels: chainAfter(
    'launch_bottom_mit_sheet',
    ACTION_PICKERS.map((p) => actionSheet(p.trigger, p.title)),
    (panel) => panel.name,
  ),
  startSteps: [
    {
      id: 'actionPickers',
      after: 'wallpapers',
      run: () => {
        for (const trigger of PICKER_TRIGGERS) {
          callNamed('add_setting_select_action', trigger, trigger !== UNMARKED_PICKER_TRIGGER);
        }
      },
    },
  ],
});
