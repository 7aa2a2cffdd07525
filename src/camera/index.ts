/**
 * The camera features: server recognition, the photo mode, the doodle's action
 * areas and the pi book test; with them the part registered at start
 * (`./at-start`: the photo series and the prediction settings).
 */
import { registerNamed } from '../core/named';
import './at-start';
import { action_doodle_area } from './areas';
import {
  button_pressed,
  camera_preview_stop,
  foto_indul,
  fotoError,
  fotoSuccess,
  hide_secret_preview,
  show_secret_preview,
  takefoto,
} from './photo-mode';
import { alternate_pi_rev, booktest_getpi } from './pi';
import { foto_analyze, image_analyze, ocr_credits_message } from './server';

registerNamed({
  image_analyze,
  foto_analyze,
  ocr_credits_message,
  foto_indul,
  fotoSuccess,
  fotoError,
  show_secret_preview,
  hide_secret_preview,
  takefoto,
  button_pressed,
  camera_preview_stop,
  action_doodle_area,
  booktest_getpi,
  alternate_pi_rev,
});
