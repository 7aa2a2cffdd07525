/**
 * What the settings and their sheets need of the camera features at once,
 * registered at start: the prediction settings' upload, which their setters
 * run (at start too), and the photo series, whose sheet sets the camera's
 * globals around its calls of the camera switch and the interval; and the
 * photo and prediction settings rows (`./settings`); the line logged as the
 * controls mount (`./shell`); and the camera key's listener (`./camera-key`).
 */
import { registerNamed } from '../core/named';
import './settings';
import './shell';
import './camera-key';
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

registerNamed({
  save_prediction_settings,
  camera_preview_show,
  hide_autophoto,
  photozoom,
  shoot_photo,
  start_stop_camera,
  start_stop_shoot,
  uj_auto_interval,
});
