/**
 * What the start and the settings need of the voice input: its settings rows,
 * defaults, sheets, start-up steps and Start! buttons (`./shell`,
 * `./settings`), its start mode, the keyword lists' start-up steps, the
 * lifecycle hooks, its globals (`./state`), the audio assistant (`./speech`,
 * which other outputs call and the start sets up), the language names, which
 * the start-up's language rows and lists show, and the switch-off (`./off`,
 * with the start page's listening look), whose notices come at once, before
 * those of the input that stops it. The listening cycle, the
 * result handling, the placing of a spoken time, the test sheet's body and
 * the start page's listening look (`./index`) load as a chunk of their own on
 * the first call of one of their names.
 */
import { registerLazyNamed } from '../../core/named';
import './state';
import './language-names';
import './settings';
import './speech';
import './lifecycle';
import './shell';
import './keyword-steps';
import './start-mode';
import './off';

registerLazyNamed(
  [
    'beszed_elindit',
    'beszed_be',
    'beszedbe',
    'beszed_figyeles',
    'beszed_restart',
    'beszed_ujra',
    'beszed_be_remote',
    'beszed_kibe_remote',
    'beszed_eredmeny_lepes',
    'beszed_eredmeny',
    'voicerec_test',
    'voicerec_test_open',
  ],
  () => import('./index'),
);

// The switch-off is there from the start and runs at once; declared as a chunk that is there, it still waits
// behind a switch-on that waits for the chunk above, so the two keep the order they were asked in.
registerLazyNamed(['beszed_leallit', 'beszed_ki', 'beszedki', 'beszed_ki_remote', 'beszed_poziciok_nullaz'], () =>
  Promise.resolve(),
);
