/**
 * What the settings need of the GhostMove tap sensor at once: its row and
 * list, and its globals. Its search, connection and taps (`./index`) load as
 * a chunk of their own on the first call of one of their names.
 */
import { registerLazyNamed } from '../../core/named';
import './state';
import './shell';

registerLazyNamed(
  ['ghostlista', 'ghost_connect', 'ghost_connsiker', 'ghost_connhiba', 'ghost_kuld', 'ghost_adatjott'],
  () => import('./index'),
);
