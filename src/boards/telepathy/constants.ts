/** The Telepathy pad's fixed values for the scan loop (ours where the names are open). */

/** Its advertised name starts with this. */
export const TELEPATHY_NAME_MARKER = 'Telepathy';
/** Where the clean name cut from the advertisement text starts. */
export const TELEPATHY_CUT = '36NOTES';
