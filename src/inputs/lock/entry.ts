/**
 * What the start and the settings need of the lock and home screens
 * (`./settings`): the clock alignment row, the two wallpapers' globals,
 * which the start sets, and the screen's cover of the watch connection
 * indicator. The screens (`./index`) load as a chunk of their own
 * on the first call of one of their names.
 */
import { defineGlobals, G } from '../../core/globals';
import { registerLazyNamed } from '../../core/named';
import { registerTriggerActions } from '../../core/triggers';
import { registerIndicatorCover } from '../../watch/link/indicator';
import './settings';
import './shell';

declare module '../../core/globals' {
  interface Globals {
    /** The fake lock screen is shown. */
    lockscreen_aktiv: boolean;
  }
}

defineGlobals({ lockscreen_aktiv: false });

// The lock screen covers the watch connection indicator when its setting asks so.
registerIndicatorCover(() => G.lockscreen_aktiv && G.lockscreen_hideconn);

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

registerTriggerActions(['last_passcode']);
