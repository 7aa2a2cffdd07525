/** The dice's fixed values for the scan loop (ours where the names are open). */

/** Name prefixes of the spotted dice and of the kinetic receiver. */
export const DICE_NAME_PREFIX = 'DICE-';
export const KINETIC_NAME_PREFIX = 'KINETIC-';
/** The advertisement marker that leads to the kinetic receiver's name. */
export const KINETIC_ADVERTISED_MARKER = 'KNTC';
/** The dice list and its progress mark. */
export const DICE_LIST = 'dicelistul';
export const DICE_LIST_PROGRESS = 'dicelist_progress';
