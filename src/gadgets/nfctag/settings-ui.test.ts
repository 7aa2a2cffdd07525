/*
 * Runs shared sheet cases on the tag sheet: a backdrop tap, opening, which must call
 * `nfctag_sheet_open`, and closing, which must call `stop_nfc_polling`. Recorders and fake timers
 * are undone after each case.
 */
import { afterEach, describe, it, vi } from 'vitest';
import { backdropTap, type Call, dropRecorders, sheetClose, sheetOpen } from '../../../test/settings-cases';

afterEach(() => {
  dropRecorders();
  vi.useRealTimers();
});

describe('the tag sheet', () => {
  it.each(['nfctag_sheet'])('%s on a tap on the backdrop', backdropTap);

  it.each<[string, Call[]]>([['nfctag_sheet', [['nfctag_sheet_open', []]]]])(
    '%s prepares its content on opening',
    sheetOpen(['nfctag_sheet_open']),
  );

  it.each<[string, () => void, Call[], string]>([
    ['nfctag_sheet', () => undefined, [['stop_nfc_polling', []]], 'settings'],
  ])('%s stops the reading on closing', sheetClose(['stop_nfc_polling', 'nfctag_sheet_open']));
});
