/** The Oracle pen's fixed values for the scan loop (ours where the names are open). */

/** Its advertised name holds this. */
export const ORACLE_NAME_MARKER = 'Oracle';
