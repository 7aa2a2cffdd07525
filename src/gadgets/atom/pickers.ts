/**
 * The remote's action picker, after the volume keys' last: its twelve key
 * rows open this one sheet, each for its own key, so it has no row of its
 * own, the start-up marks no choice in it, and its build loads each key's
 * setting.
 */
import { addActionPickers } from '../../actions/picker-rows';
import { picker } from '../../actions/picker-triggers';
import { KEY_COUNT } from './constants';
import { ATOM_ROWS_CLASS } from './shell';

const TRIGGER = 'atom_button';

addActionPickers('voldownlong', [
  picker(TRIGGER, 'ATOM BUTTON', 'devices', {
    row: false,
    mark: false,
    cls: ATOM_ROWS_CLASS,
    loads: Array.from({ length: KEY_COUNT }, (_, i) => TRIGGER + (i + 1) + '_mit'),
  }),
]);
