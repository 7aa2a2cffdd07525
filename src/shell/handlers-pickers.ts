/**
 * The handler of the shell's "App start page" picker, which stores the
 * chosen value, marks its option row, copies the row's label into the
 * settings row and closes the sheet; and the sheet close that the features'
 * pickers use.
 */
import { G } from '../core/globals';
import { registerNamed } from '../core/named';
import { choose, closeSheetByName, SHEET_OPEN_VIEW } from './handlers';

declare module '../core/named' {
  interface NamedFunctions {
    uj_autostart: typeof uj_autostart;
  }
}

/** Closes the picker's sheet only while a sheet is open, so that the start-up leaves the sheets alone. */
export function closeFromSheet(s: string): void {
  if (G.holvanmost === SHEET_OPEN_VIEW) closeSheetByName(s + '_sheet');
}

/** "App start page": read at the next start. */
export function uj_autostart(value: string): void {
  choose('autostart', value);
  closeSheetByName('autostart_sheet');
}

registerNamed({
  uj_autostart,
});
