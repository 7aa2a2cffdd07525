/** The Pitata pen's fixed values for the scan loop (ours where the names are open). */

/** The pen's name word. */
export const PITATA_NAME_MARKER = 'Pitata';
/** The advertisement marker that leads to the pen's name word. */
export const PITATA_ADVERTISED_MARKER = 'MSBOD';
