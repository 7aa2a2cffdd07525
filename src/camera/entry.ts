/**
 * The camera features at start: the part the settings need at once
 * (`./at-start`). The photo mode, the server recognition, the doodle's action
 * areas and the pi book test (`./index`) load as a chunk of their own on the
 * first call of one of their names.
 */
import { registerLazyNamed } from '../core/named';
import { registerTriggerActions } from '../core/triggers';
import './at-start';

registerLazyNamed(
  [
    'image_analyze',
    'foto_analyze',
    'ocr_credits_message',
    'foto_indul',
    'fotoSuccess',
    'fotoError',
    'show_secret_preview',
    'hide_secret_preview',
    'takefoto',
    'button_pressed',
    'camera_preview_stop',
    'action_doodle_area',
    'booktest_getpi',
    'alternate_pi_rev',
  ],
  () => import('./index'),
);

registerTriggerActions(['doodle_area']);
