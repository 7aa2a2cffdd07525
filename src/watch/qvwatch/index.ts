/** The QV watch family: loading this module registers its senders, commands and reply handler. */
import './state';
import './send';
import './commands';
import './replies';
import './settings';

export * from './constants';
export * from './codec';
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
