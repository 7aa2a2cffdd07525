/** The camera features: server recognition, the photo mode, the photo series, the pi book test, prediction settings. */
import { registerNamed } from '../core/named';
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
import { save_prediction_settings } from './prediction';
import {
  camera_preview_show,
  hide_autophoto,
  photozoom,
  shoot_photo,
  start_stop_camera,
  start_stop_shoot,
  uj_auto_interval,
} from './series';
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
  camera_preview_show,
  action_doodle_area,
  start_stop_camera,
  uj_auto_interval,
  start_stop_shoot,
  shoot_photo,
  hide_autophoto,
  photozoom,
  booktest_getpi,
  alternate_pi_rev,
  save_prediction_settings,
});
