/**
 * What the start and the settings need of the web doodle: its rows and the
 * autostart setter (`./shell`), and its switch, stop, code display text and
 * colour clearing (`./switch`). The polling and the colour registration
 * (`./index`) load as a chunk of their own on the first call of one of their
 * names.
 */
import { registerLazyNamed } from '../../core/named';
import './shell';
import './switch';

registerLazyNamed(
  [
    'start_webdoodle',
    'webdoodle_polling',
    'webdoodle_color_select',
    'webdoodle_url_copy',
    'webapi_auto_warning_dialog',
    'webdoodle_set_colors',
    'webdoodle_code_display_reset',
  ],
  () => import('./index'),
);
