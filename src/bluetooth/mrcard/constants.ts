/** The MrCard display's fixed values for the scan loop (ours where the names are open). */

/** Lower-case: the MrCard type from the manufacturer data; also a name prefix. */
export const MRCARD_TYPE = 'mrcard';
/** Lower-case name markers. */
export const MRCARD_NAME_MARKERS = ['mr card', 'mrc-'] as const;
/** The advertisement marker from which the clean name is cut. */
export const MRCARD_ADVERTISED_MARKER = 'MrCard';
