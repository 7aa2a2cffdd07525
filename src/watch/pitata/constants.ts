/**
 * The Pitata watch family's fixed values: the name marker, the service and
 * its notify characteristic. The marker is ours; real watches need the real
 * one. This module imports nothing and holds no state.
 */

/** The name marker (ours). */
export const PITATA_NAME = 'Pitata-W';
export const pitata_watch_serv = '0000A800-0000-1000-8000-00805F9B34FB';
export const pitata_watch_notif = '0000A801-0000-1000-8000-00805F9B34FB';
/** The brand label of the details sheet. */
export const PITATA_BRAND_LABEL = 'Pitata';
