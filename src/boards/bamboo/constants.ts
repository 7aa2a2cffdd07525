/** The Bamboo pad's fixed values for the scan loop (ours where the names are open). */

/** Lower-case: its advertised name holds this. */
export const BAMBOO_NAME_MARKER = 'bamboo';
/** Lower-case: where the clean name of a Bamboo advertisement starts. */
export const BAMBOO_CUT = 'bamboo';
/** The progress mark of the pad list. */
export const BAMBOO_LIST_PROGRESS = 'bamboolist_progress';
