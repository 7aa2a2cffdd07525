/**
 * What the start and the settings need of the Insight and Sight card readers
 * at once: their settings rows, list sheet and stored setting, and their
 * globals. Their scan, connection and reads (`./index`) load as a chunk of
 * their own on the first call of one of their names.
 */
import { registerLazyNamed } from '../../core/named';
import './state';
import './settings';
import './shell';

registerLazyNamed(
  [
    'insightlista',
    'insight_listed',
    'insight_select',
    'insight_connsiker',
    'sight_connsiker',
    'insight_connhiba',
    'insight_adatjott',
    'sight_adatjott',
    'insightkapcs_latszodik',
    'insight_disconnect',
    'disconnect_insight',
    'reset_all_devices_insight',
    'insight_show_devices',
    'insightlist_close',
  ],
  () => import('./index'),
);
