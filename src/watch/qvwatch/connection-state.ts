/**
 * The globals of the QV watch's connection code (its replies and reports,
 * positions and tilt time set, fake crown), which the start defines although
 * that code loads only once a watch connects.
 */
import { defineGlobals } from '../../core/globals';

declare module '../../core/globals' {
  interface Globals {
    /** The last position taken; '' for none. */
    gyro_position: string;
    /** The tilt mode; off: the ordinary mode. */
    qv_timeset_gyro: boolean;
    gyroposito: number | null;
    tiltzito: number | null;
    tilt_fixzito: number | null;
    tilt_hour: number;
    tilt_min: number;
    /** The watch picked by the first motion (1 to 4), 0 for none yet; the hour built by the motions after it. */
    multi_mozog_melyik: number;
    multi_mozog_ido: number;
    multi_mozog_idozito: number | null;
    /** The model name the watch reported last. */
    qv_model_name: string;
    /** The waiting reply line ran over its cap; the rest of it, up to its line feed, is dropped. */
    qvwatch_line_overlong: boolean;
    /** The stored form of the learned readings, as last written. */
    fakecrown_coordinates_saved: string;
    /** Ends the learning. */
    samplestopzito: number | null;
    /** The learning dialog. */
    fakecrown_sample_dialog: { close?: () => unknown } | null;
    /** The last time a reporting watch sent, "HH:MM". */
    qvclock_oraperc: string;
  }
}

// The positions' and the tilt time set's.
defineGlobals({
  gyro_position: '',
  qv_timeset_gyro: false,
  gyroposito: null,
  tiltzito: null,
  tilt_fixzito: null,
  tilt_active: false,
  tilt_hour_ok: false,
  tilt_fixalas: false,
  tilt_hour: 12,
  tilt_min: 0,
  multi_mozog_melyik: 0,
  multi_mozog_ido: 0,
  multi_mozog_idozito: null,
});

// The replies', the fake crown's and the reports'.
defineGlobals({ qv_model_name: '', qvwatch_line_overlong: false });
defineGlobals({ fakecrown_coordinates_saved: '', samplestopzito: null, fakecrown_sample_dialog: null });
defineGlobals({ qvclock_oraperc: '' });
