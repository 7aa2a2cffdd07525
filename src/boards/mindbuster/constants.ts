/** The Mindbuster board's fixed values for the scan loop (ours where the names are open). */

/** Its advertised name starts with this. */
export const MINDBUSTER_NAME_MARKER = 'Mindbuster';
