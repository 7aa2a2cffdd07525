/**
 * What the start and the settings need of the lock and home screens
 * (`./settings`): the clock alignment row, and the two wallpapers' globals,
 * which the start sets. The screens (`./index`) load as a chunk of their own
 * on the first call of one of their names.
 */
import { registerLazyNamed } from '../../core/named';
import './settings';
import './shell';

registerLazyNamed(
  [
    'action_last_passcode',
    'addUpNumbers',
    'app_minimize_exit',
    'captureError',
    'captureSuccess',
    'complete9num',
    'exit_fake_homescreen',
    'launch_app',
    'lock_alaphelyzet',
    'lockfadein',
    'lockfadeout',
    'lockscreen_betoltve',
    'lockscreen_init',
    'minta_be',
    'minta_ellenoriz',
    'minta_ki',
    'passcode_delete',
    'passcode_reset',
    'plus2num',
    'pontosidot_kiir',
    'reversePadNum',
    'start_fake_homescreen',
    'start_fakelockscreen',
    'textbe',
  ],
  () => import('./index'),
);
