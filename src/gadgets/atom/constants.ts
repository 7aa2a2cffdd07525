/** The Atom remote's fixed values for the scan loop. */

/** Its advertised name holds this; the clean name is cut from it too. */
export const ATOM_NAME_MARKER = 'Atom-';
/** The Atom list, emptied at each countdown step, and its progress mark. */
export const ATOM_LIST = 'atomlistul';
export const ATOM_LIST_PROGRESS = 'atomlist_progress';
