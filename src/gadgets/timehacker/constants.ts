/** The TimeHacker clock mover's fixed values for the scan loop. */

/** Its advertised name holds this. */
export const TIMEHACKER_NAME_MARKER = 'PITATA TH';
