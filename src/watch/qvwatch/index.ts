/** The QV watch family: loading this module registers its descriptors, senders, commands and reply handler. */
import { onReset } from '../../core/globals';
import { registerWatchFamily } from '../family';
import './reports';
import './state';
import './details';
import './send';
import './commands';
import './replies';
import './settings';
import './shell';
import './tools-entry';
import './toast';
import './fakecrown';
import './gyro';
import './background';
import './start-listener';
import './calibration';
import './peek2';
import './action-hooks';
import { QV_OLD_FAMILY, QV_TEXT_FAMILY } from './family';
import { resetQvStart } from './start';

// Imports are evaluated before any statement of this body, so the side-effect modules above, such
// as the gyro one with its registerNamed call, have already run when the two families are
// registered. Dropping a bare import as unused would lose the registrations that module makes
// while loading, unless something else still imports it.
registerWatchFamily(QV_TEXT_FAMILY);
registerWatchFamily(QV_OLD_FAMILY);
// The function itself is handed over, not its result, so this line does not run the reset while
// the module loads.
onReset(resetQvStart);

export * from './constants';
export * from './codec';
export { QV_OLD_FAMILY, QV_TEXT_FAMILY } from './family';
export { qvwatch_new_kuld, qvwatch_clock_kuld, qvwatch2_kuld, qvwatch_kuld } from './send';
export {
  qvwatch_new_egyebido,
  qvwatch_egyebido,
  qvwatch_kalibido,
  set_qv_hands_speed,
  set_qv_hands_direction,
  qv_reset,
  qv_ido_beallitva,
} from './commands';
export { qvwatch_adatjott, qvwatch_adat_feldolgoz } from './replies';
