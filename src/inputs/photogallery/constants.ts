/**
 * The prediction photo's fixed values: the service paths and reply fields,
 * the album, the file names, the timings and the peek texts. These are this
 * project's own values where the behaviour leaves them open.
 */
import { buildConfig } from '../../config';
import { albumFolder, ANDROID_EXTENSION, ANDROID_NAME_PREFIX, IOS_LIBRARY_FOLDER } from '../../platform/gallery';

/** The prediction service, which prepares the picture of the forced time. */
export const PREDICTION_SERVICE = buildConfig.predictionBase.replace(/\/+$/, '');
/** The picture's address for the user. */
export const PICTURE_SOURCE_PATH = '/api/time_img_src.php';
/** The picture as image data (iOS), its address given as the query value `IMAGE_DATA_PARAM`. */
export const IMAGE_DATA_PATH = '/api/time_img_data.php';
export const IMAGE_DATA_PARAM = 'src';

/** The reply of the picture request: its status field (1 when ready) and its address field. */
export const REPLY_FIELDS = { status: 'siker', address: 'img_src' } as const;

/** The storage key of the photo saved last. */
export const PREDICTION_PHOTO_KEY = 'prediction_photo';

/** The album of the Android download. */
export const PHOTO_ALBUM = 'Ombrelis';
/** The Android photo path: its folder and name start, and its extension. */
export const ANDROID_PATH_PREFIX = albumFolder(PHOTO_ALBUM) + ANDROID_NAME_PREFIX;
export const ANDROID_PATH_SUFFIX = '.' + ANDROID_EXTENSION;
/** The iOS saver's name start, format and quality. */
export const IOS_NAME_PREFIX = 'IMG_';
export const IOS_FORMAT = 'jpg';
export const IOS_QUALITY = 80;
export const IOS_PATH_PREFIX = IOS_LIBRARY_FOLDER + IOS_NAME_PREFIX;

/** The seconds of every photo time. */
export const PHOTO_SECOND = 29;
/** What a custom date's time gets as its seconds, and what `masodpercek` appends (seconds where none are given). */
export const CUSTOM_SECONDS_SUFFIX = ':' + PHOTO_SECOND;
export const MASODPERCEK_SUFFIX = ':00';

/** The `pastdays` range. */
export const PAST_DAYS_RANGE: readonly [number, number] = [-30, -1];

export const SAVED_SIGNAL_WAIT_MS = 3000;
export const CONFIRMED_SIGNAL_MS = 1000;
export const SIGNAL_VIBRATION_MS = 500;
/** The "still saving" cue's vibration, shorter than the saved signal's. */
export const STILL_SAVING_VIBRATION_MS = 150;

export const PEEK_TEXTS = {
  saved: 'SAVED',
  stillSaving: 'SAVING',
} as const;

/** The after-save trigger's setting. */
export const AFTER_SAVED_SETTING = 'after_saved_mit';
