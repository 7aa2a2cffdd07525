/**
 * The phone remote's values the start needs: the local name a remote-screen
 * phone advertises under (the phone name setting's default) and the element
 * ids (ours where the page had none). The rest of its fixed values are in
 * `./constants`, which re-exports these.
 */

/** The local name the remote-screen phone advertises under. */
export const LOCAL_NAME = 'Ombrelis-BT';

/** The default of the phone name setting: the name a remote-screen phone advertises. */
export const DEFAULT_PHONE_NAME = LOCAL_NAME;

/** Element ids (ours where the page had none). */
export const IDS = {
  list: 'bthumperlistul',
  sheet: 'bthumperlist_sheet',
  status: 'bthumperlist_status',
  progress: 'bthumperlist_progress',
  connectRow: 'bthumperlist_row',
  connectedRow: 'bthumper_connected_row',
  connectedLabel: 'bthumper_connected_label',
  phoneName: 'bthumper_phonename-input',
  screenRow: 'btscreen_row',
} as const;
