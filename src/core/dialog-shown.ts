/**
 * The class the app object keeps on the root element while a dialog is open;
 * the kit's stylesheet tests it instead of looking for an open dialog. No
 * imports: the build's stylesheet step loads this module through Node's own loader.
 */
export const DIALOG_SHOWN_CLASS = 'dialog-shown';
