/**
 * The main watch's position reports switched on as a routine starts and off
 * as it ends: loaded with the family, so that a start without a QV watch
 * loads no connection code.
 */
import { G, getGlobal } from '../../core/globals';
import { registerNamed } from '../../core/named';
import { ACCEL_OFF, GYRO_POSITIONS as POS, QV_COMMANDS } from './constants';
import { qvwatch_new_kuld } from './send';

declare module '../../core/named' {
  interface NamedFunctions {
    qv_gyro_start: () => void;
    qv_gyro_stop: () => void;
  }
}

/** The positions whose trigger actions run. */
export const TRIGGERED: readonly string[] = [POS.faceUp, POS.faceDown, POS.hanging];

function reportsWanted(): boolean {
  if (G.watch_type !== 'qvwatch_new') return false;
  return TRIGGERED.some((p) => {
    const action = getGlobal(p + '_mit');
    return typeof action === 'string' && action !== '' && action !== 'nothing';
  });
}

/** At a routine's start: switches the main watch's position reports on, when a position has an action. */
export function qv_gyro_start(): void {
  if (reportsWanted()) qvwatch_new_kuld(QV_COMMANDS.positionReports);
}

/** At a routine's end: switches them off again. */
export function qv_gyro_stop(): void {
  if (reportsWanted()) qvwatch_new_kuld(ACCEL_OFF);
}

registerNamed({ qv_gyro_start, qv_gyro_stop });
