/** The action pickers of the display's buttons, after the watch's last; the second model names them otherwise. */
import { addActionPickers } from '../../actions/picker-rows';
import { picker } from '../../actions/picker-triggers';
import { GLINTEVA_ROWS } from './shell';

addActionPickers('hanging', [
  picker('gv_button0', 'Side button:', 'glinteva', { titleTwo: 'Secret button:', cls: GLINTEVA_ROWS }),
  picker('gv_button0long', 'Side button long press:', 'glinteva', {
    titleTwo: 'Secret button long press:',
    cls: GLINTEVA_ROWS,
  }),
  picker('gv_button1', 'Left button:', 'glinteva', { cls: GLINTEVA_ROWS }),
  picker('gv_button2', 'Right button:', 'glinteva', { cls: GLINTEVA_ROWS }),
]);
