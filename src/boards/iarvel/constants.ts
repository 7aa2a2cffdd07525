/** The Iarvel pad's fixed values for the scan loop (ours where the names are open). */

/** Lower-case name markers of the pads, and a name prefix. */
export const IARVEL_PAD_MARKERS = ['iarvel pad', 'iarvel mini', 'iarvel max', 'pad-'] as const;
export const IARVEL_PAD_PREFIX = 'pad mini';
/** The advertisement marker from which a pad's clean name is cut. */
export const IARVEL_ADVERTISED_MARKER = 'Iarvel';
/** Lower-case: the pad type from the manufacturer data, and a marker any pad type holds. */
export const IARVEL_PAD_TYPE = 'pad pro max';
export const IARVEL_PAD_TYPE_MARKER = 'pad';
