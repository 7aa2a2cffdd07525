/**
 * What the start and the settings need of the fake calculator: its settings
 * rows, defaults and setters (`./shell`, `./settings`, `./setters`), its start mode, the
 * clear that the decimal sign and separator setters run at every start
 * (`./clear`), the force check and cycle reset (`./cycle`), the globals
 * of the key sets and screens, and the screen's cover of the watch and
 * board connection indicators. The key sets, the force and time input and the
 * screens (`./index`) load as a chunk of their own on the first call of one
 * of their names.
 */
import { defineGlobals, G } from '../../core/globals';
import { registerLazyNamed } from '../../core/named';
import { registerMarkHider } from '../../boards/hooks';
import { registerIndicatorCover } from '../../watch/link/indicator';
import { keySetsAsked } from './clear';
import './cycle';
import './settings';
import './shell';
import './setters';
import './start-mode';
import './pickers';

declare module '../../core/globals' {
  interface Globals {
    /** The fake home bar is hidden for the moment. */
    ios_homebar_hidden: boolean;
    /** Brings the home bar back. */
    ios_homebarzito: number | null;
    /** The fake calculator is shown. */
    calculator_running: boolean;
  }
}

defineGlobals({ ios_homebar_hidden: false, ios_homebarzito: null, calculator_running: false });

// The calculator covers the watch and board connection indicators when its setting asks so.
registerIndicatorCover(() => G.calculator_running && G.calculator_hideconn);
registerMarkHider(() => G.calculator_running && G.calculator_hideconn);

registerLazyNamed(
  [
    'android_calc_displayPanel_kiir',
    'android_calc_displayPanel_meretez',
    'androidcalc_nullaz',
    'calc_kilep_2mp_mulva',
    'calc_time_capture',
    'dispforcenum_2mp_mulva',
    'disphournum_2mp_mulva',
    'dispminutenum_2mp_mulva',
    'eredmenye',
    'ios_calc_bind_swipe',
    'ios_homebar_hide',
    'ios_homebar_show',
    'ios_kijelzo_kicsinyit',
    'ioscalc_display_number',
    'ioscalc_formatnum',
    'kiir',
    'muvelet',
    'muvelet_android_pluszminusz',
    'muvelet_ios',
    'muvelet_ios_delete',
    'muvelet_ios_nullaz',
    'muvelet_ios_pluszminusz',
    'muvelet_ios_szazalek',
    'offorcenum_2mp_mulva',
    'setforcenum_2mp_mulva',
    'start_calculator',
    'szam',
    'szam_ios',
    'szam_trimmel',
    'szam_trimmel_ios',
  ],
  () => {
    keySetsAsked();
    return import('./index');
  },
);
