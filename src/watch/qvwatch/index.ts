/**
 * The QV watch's connection code: its connect starts, commands, replies and
 * reports, positions, tilt time set, fake crown and the second model's
 * connection-time features.
 */
import './reports';
import './commands';
import './replies';
import './toast';
import './fakecrown';
import './gyro';
import './second-model';
import './start';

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
