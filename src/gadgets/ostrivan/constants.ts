/** The fixed values of the printer's date and time routine. */

/** What the routine sends to the device on the phone's own Bluetooth service. */
export const DATETIME_MESSAGE_PREFIX = 'ostri_vemtra:';
/** The routine's sheet, and the element it is made on. */
export const DATETIME_SHEET = 'ostrivan_sheet';
export const DATETIME_SHEET_ID = 'ostrivan_pad';
