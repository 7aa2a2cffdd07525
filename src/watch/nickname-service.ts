/**
 * The nickname service's path and request values. No build settings here: the stand-in
 * services read this module outside the page.
 */

/** Where the nickname service answers, under the maker's web service (one path for both requests). */
export const NICKNAME_SERVICE_PATH = '/api/watch_name.php';
/** The `mit` values of the two nickname requests. */
export const NICKNAME_LOOKUP_VERB = 'get';
export const NICKNAME_SAVE_VERB = 'save';
/** The reply's success value. */
export const NICKNAME_OK = 'OK';
