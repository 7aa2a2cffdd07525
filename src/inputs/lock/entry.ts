/**
 * What the start and the settings need of the lock and home screens
 * (`./settings`, `./setters`): the clock alignment row, the setters of the
 * plain rows and exit method, the two wallpapers' globals,
 * which the start sets, the screen's cover of the watch and board connection
 * indicators, and the two screens' values of the boards' "Autostart on
 * connect". The screens (`./index`) load as a chunk of their own
 * on the first call of one of their names.
 */
import { defineGlobals, G } from '../../core/globals';
import { callNamed, registerLazyNamed } from '../../core/named';
import { registerTriggerActions } from '../../core/triggers';
import { registerAutostartChoice, registerMarkHider } from '../../boards/hooks';
import { registerIndicatorCover } from '../../watch/link/indicator';
import './settings';
import './shell';
import './time-clock';
import './pickers';
import './setters';

declare module '../../core/globals' {
  interface Globals {
    /** The fake lock screen is shown. */
    lockscreen_aktiv: boolean;
  }
}

defineGlobals({ lockscreen_aktiv: false });

// The lock screen covers the watch and board connection indicators when its setting asks so.
registerIndicatorCover(() => G.lockscreen_aktiv && G.lockscreen_hideconn);
registerMarkHider(() => G.lockscreen_aktiv && G.lockscreen_hideconn);

// The values of the boards' "Autostart on connect" that open the fake home or lock screen.
registerAutostartChoice('fakehome', () => callNamed('start_fake_homescreen'));
registerAutostartChoice('passcode', () => callNamed('start_fakelockscreen'));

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
