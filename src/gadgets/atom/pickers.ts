/**
 * The remote's action picker, after the volume keys' last: its twelve key
 * rows open this one sheet, each for its own key, so it has no row of its
 * own and the start-up marks no choice in it.
 */
import { addActionPickers } from '../../actions/picker-rows';
import { picker } from '../../actions/picker-triggers';
import { ATOM_ROWS_CLASS } from './shell';

addActionPickers('voldownlong', [
  picker('atom_button', 'ATOM BUTTON', 'devices', { row: false, mark: false, cls: ATOM_ROWS_CLASS }),
]);
