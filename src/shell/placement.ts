/** The shell's ordered tables are placed by the helper in `src/core`, which any layer may use. */
export { chainAfter, FIRST, placeAfter, type Placed } from '../core/placement';
