/** The action pickers of both card displays' four buttons, after the peek display's; their key rows open them. */
import { addActionPickers } from '../../actions/picker-rows';
import { picker } from '../../actions/picker-triggers';

const BUTTONS = ['A', 'B', 'X', 'Y'] as const;

addActionPickers('gv_button2', [
  ...BUTTONS.map((b) => picker('mrcard_' + b, `Button ${b}:`, 'cards', { label: 'MrCard button ' + b, row: false })),
  ...BUTTONS.map((b) =>
    picker('iarvel_card_' + b, `Button ${b}:`, 'cards', { label: 'Iarvel card button ' + b, row: false }),
  ),
]);
