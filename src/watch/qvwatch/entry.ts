/**
 * What the start, the scan and the settings need of the QV watches at once:
 * the two family descriptors with their name tests (`./family`, `./names`),
 * the globals (`./state`, `./connection-state`), the settings rows, defaults
 * and setters run at start (`./settings`, `./shell`, `./peek2`), the tools'
 * globals and start-up (`./tools-entry`), the hand calibration's entry, the
 * background and start listeners, and the sender, which callers use at once.
 * The connection, commands, replies, positions, fake crown and the second
 * model's connection-time features (`./index`) load as a chunk of their own
 * on the first call of one of their names.
 */
import { registerLazyNamed } from '../../core/named';
import { registerWatchFamily } from '../family';
import './state';
import './details';
import './connection-state';
import './send';
import './settings';
import './shell';
import './tools-entry';
import './background';
import './start-listener';
import './calibration';
import './peek2';
import './time';
import './gyro-switch';
import './action-hooks';
import { QV_OLD_FAMILY, QV_TEXT_FAMILY } from './family';

registerWatchFamily(QV_TEXT_FAMILY);
registerWatchFamily(QV_OLD_FAMILY);

registerLazyNamed(
  [
    'qv_text_start',
    'qv_text_addon_start',
    'qv_old_start',
    'qv_old_addon_start',
    'qv_addon_motion',
    'qvwatch_new_egyebido',
    'qvwatch_egyebido',
    'qvwatch_kalibido',
    'set_qv_hands_speed',
    'set_qv_hands_direction',
    'qv_reset',
    'qv_ido_beallitva',
    'qvwatch_adatjott',
    'qvwatch_adat_feldolgoz',
    'qvclock_adatjott',
    'qvwatch_regi_adatjott',
    'qvwatch_button_adatjott',
    'analyze_gyro_position',
    'watch_gyro_position',
    'gyro_pos',
    'gyro_val',
    'timeset_tilt_start',
    'timeset_tilt_hour',
    'timeset_tilt_min',
    'timeset_tilt_stop',
    'qv_sleep_dialog',
    'qv_buttontest_dialog',
    'qv_gyrotest_dialog',
    'multi_mozog',
    'qv_timeset_gyro_kapcs',
    'multi_mozog_rutin_kapcs',
    'fakecrown_kapcs',
    'fakecrown_start',
    'fakecrown_end',
    'fakecrown_sample_start',
    'fakecrown_sample_add',
    'fakecrown_sample_stop',
    'fakecrown_sample_match',
    'fakecrown_enabled_kapcs',
    'display_toast',
    'qvwatch2_init',
    'qv2_hands_away',
    'qv2handsrestore',
    'qv2_current_time',
    'qv2_screentest',
    'watch_tesztido_set',
    'setQV2speed',
    'qv2_sync_customtimes_towatch',
    'qv2_sync_customtimes_fromwatch',
    'qv2_test_twelve',
    'qv2_test_seven',
  ],
  () => import('./index'),
);
