/**
 * What the start and the settings need of the prediction photo: its settings
 * rows, defaults and setters (`./settings`), the globals of the save, and the
 * names that answer their callers at once: the photo's moment and path
 * (`./moment`) and the date texts (`./dates`; the custom date's setter stores
 * the text of `formazott_datum`). The save itself (`./index`: the picture's
 * request, the removal of the photo saved last, the save into the gallery and
 * the signals) loads as a chunk of its own on the first call of one of its
 * names.
 */
import { defineGlobals } from '../../core/globals';
import { registerLazyNamed, registerNamed } from '../../core/named';
import { formazott_datum, mai_datum, masodpercek } from './dates';
import { joslat_kepneve, joslat_seconds } from './moment';
import './settings';

declare module '../../core/globals' {
  interface Globals {
    /** The address of the latest prediction picture. */
    prediction_photo_weburl: string;
    /** The one pending saved signal. */
    foto_save_sikerzito: number | null;
    /** The image data last received (iOS). */
    imageDataUrl: string;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    joslat_seconds: typeof joslat_seconds;
    joslat_kepneve: typeof joslat_kepneve;
    masodpercek: typeof masodpercek;
    mai_datum: () => string;
    formazott_datum: (date: unknown) => string;
  }
}

defineGlobals({ prediction_photo_weburl: '', foto_save_sikerzito: null, imageDataUrl: '' });

registerNamed({ joslat_seconds, joslat_kepneve, masodpercek, mai_datum: () => mai_datum(), formazott_datum });

registerLazyNamed(
  [
    'joslat_kepmentes',
    'joslatkepet_torol_android',
    'joslatkepet_torol_ios',
    'saveImageToAndroidPhone',
    'saveImageToiPhone',
  ],
  () => import('./index'),
);
