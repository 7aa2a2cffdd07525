/**
 * The maker's time-zone lookup, under the account service's base; one query
 * key. No imports: the dev server's account stub loads this module through
 * Node's own loader.
 */
export const TIMEZONE_PATH = '/api/timezone.php';
export const PLACE_QUERY_KEY = 'place';
