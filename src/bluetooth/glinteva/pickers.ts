/** The action pickers of the display's buttons, after the watch's last; the second model names them otherwise. */
import { addActionPickers } from '../../actions/picker-rows';
import { picker } from '../../actions/picker-triggers';
import { G } from '../../core/globals';
import { GLINTEVA_ROWS } from './shell';

/** A title that differs on the second model, which calls the side button the secret one. */
const byModel = (one: string, two: string) => () => (G.glinteva_two ? two : one);

addActionPickers('hanging', [
  picker('gv_button0', 'Side button:', 'glinteva', {
    shownTitle: byModel('Side button:', 'Secret button:'),
    cls: GLINTEVA_ROWS,
  }),
  picker('gv_button0long', 'Side button long press:', 'glinteva', {
    shownTitle: byModel('Side button long press:', 'Secret button long press:'),
    cls: GLINTEVA_ROWS,
  }),
  picker('gv_button1', 'Left button:', 'glinteva', { cls: GLINTEVA_ROWS }),
  picker('gv_button2', 'Right button:', 'glinteva', { cls: GLINTEVA_ROWS }),
]);
