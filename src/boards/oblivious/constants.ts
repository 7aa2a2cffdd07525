/** The Oblivious board's fixed values for the scan loop (ours where the names are open). */

/** Its advertised name holds this. */
export const OBLIVIOUS_NAME_MARKER = 'Oblivious';
/** Where the clean name cut from the advertisement text starts. */
export const OBLIVIOUS_CUT = 'Obliv';
