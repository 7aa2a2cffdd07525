/** The Lumen board's fixed values for the scan loop (ours where the names are open). */

/** Its advertised name holds this marker or starts with the prefix. */
export const LUMEN_NAME_MARKER = 'Lumen';
export const LUMEN_NAME_PREFIX = 'Magic_ZY';
