/** The ordered tables that features add to (the helper lives in `core/placement`, which shared code uses too). */
export { chainAfter, FIRST, placeAfter, type Placed } from '../core/placement';
