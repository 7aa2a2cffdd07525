/**
 * What the start and the scan need of the Oracle board at once: its descriptor
 * for the scan loop, its globals, its start-up (`oracle_init`), its row of the
 * boards' table and its pen state's reset at each stroke end. Its
 * connection, decoding and the rest of its operations (`./index`) load as a
 * chunk of their own on the first call of one of their names.
 */
import { registerDeviceFamily } from '../../bluetooth/family';
import { G } from '../../core/globals';
import { registerLazyNamed } from '../../core/named';
import { onStrokeEnd } from '../../drawing/board-hooks';
import '../services';
import { registerBoardFamily } from '../shell';
import { registerBoardStart } from '../start';
import { ORACLE_FAMILY, ORACLE_ROW, ORACLE_START } from './family';

registerDeviceFamily(ORACLE_FAMILY);
registerBoardStart(ORACLE_START);
registerBoardFamily(ORACLE_ROW);
// Each stroke end on the doodle screen zeroes the numbers of the board's pen state.
onStrokeEnd(() => {
  const pen = G.oracleData as unknown as Record<string, unknown> | null;
  if (pen) for (const k of Object.keys(pen)) if (typeof pen[k] === 'number') pen[k] = 0;
});

registerLazyNamed(
  [
    'oracle_scan_restart',
    'oraclelista',
    'found_oracle',
    'oracle_select',
    'oracle_connsiker',
    'oracle_connhiba',
    'oracle_disconnect',
    'reset_devices_oracle',
    'oracle_kuld',
    'oracle_turnoff',
    'oracle_adatjott',
    'oracle_calibrating_start',
    'oracle_nickje',
  ],
  () => import('./index'),
);
