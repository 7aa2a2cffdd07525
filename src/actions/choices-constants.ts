/**
 * The values of the choice handlers and of the Bluetooth remote key map: the
 * settings' option values, the remote models and their keys, and the page
 * elements they write. Values marked "own" are this app's choice.
 */

/** The two ways out of a routine screen. */
export const EXIT_METHODS = ['longpress', 'swipe2up'] as const;

/** The hour and minute formats of the custom prediction picture's file names. */
export const HOUR_FORMATS = ['0-11', '00-11', '01-12', '1-12'] as const;
export const MINUTE_FORMATS = ['0-59', '00-59'] as const;

/** The prediction photo choice that is the performer's own picture. */
export const CUSTOM_PREDIFOTO = 'custom';

/** The sheet of the prediction photo choice. */
export const PREDIFOTO_SHEET = 'predifoto_sheet';

/** The remote models: id, caption in the model sheet, and whether it has nine buttons. */
export const REMOTE_MODELS = [
  { id: 'quarnell', caption: 'Quarnell (original)', nineKeys: false },
  { id: 'quarnell_nexus', caption: 'Quarnell Nexus', nineKeys: true },
  { id: 'versa', caption: 'Versa', nineKeys: true },
  { id: 'stealth', caption: 'Stealth', nineKeys: true },
  { id: 'mocute', caption: 'Mocute gamepad', nineKeys: false },
  { id: 'other', caption: 'other', nineKeys: false },
] as const;

export type RemoteModel = (typeof REMOTE_MODELS)[number]['id'];

/** The four arrow buttons, which a configured remote must have learned. */
export const ARROW_KEYS = ['up', 'down', 'left', 'right'] as const;
/** The buttons that only the nine-button models have. */
export const EXTRA_KEYS = ['topleft', 'topright', 'bottomleft', 'bottomright', 'center'] as const;
/** The nine buttons of a key-code record, in the order the configuration shows them. */
export const REMOTE_BUTTONS = [...ARROW_KEYS, ...EXTRA_KEYS] as const;

export type RemoteButton = (typeof REMOTE_BUTTONS)[number];

/** The highest key code a record keeps (own); a larger stored code reads as not learned. */
export const MAX_KEY_CODE = 0xffff;

/** The storage key of the learned codes. */
export const REMOTE_VALUES_KEY = 'btremote_values';

/** The model sheet. */
export const REMOTE_SHEET = 'btremote_sheet';
/** The settings field that shows the model. */
export const REMOTE_MODEL_FIELD = 'btremote-input';
/** The elements of the configuration sheet that name the model. */
export const REMOTE_MODEL_CLASS = 'btremotemodel';
/** The block of the five extra key fields, and a selector of it (a class that begins with a digit is no class selector). */
export const NINE_KEYS_CLASS = '9-keys';
export const NINE_KEYS_SELECTOR = `[class~="${NINE_KEYS_CLASS}"]`;
/** The mark of the key field that waits for a key. */
export const LEARNING_CLASS = 'pirosgomb';

/** The configuration field of a button. */
export function keyFieldId(key: RemoteButton): string {
  return 'btconfig_' + key + '-input';
}
