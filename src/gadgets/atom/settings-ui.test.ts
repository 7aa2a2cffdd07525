/*
 * Checks that the list sheet carries its pad element, and that opening the key-action sheet calls
 * its loader by name, with no arguments.
 */
import { afterEach, describe, it, vi } from 'vitest';
import { type Call, dropRecorders, sheetElements, sheetOpen } from '../../../test/settings-cases';

afterEach(() => {
  dropRecorders();
  vi.useRealTimers();
});

describe('the remote’s sheets', () => {
  it('the device list sits on its <name>_pad element', () => sheetElements([['atomlist_sheet', 'atomlist_pad']]));

  it.each<[string, Call[]]>([['atom_button_mit_sheet', [['atom_button_mit_betolt', []]]]])(
    '%s prepares its content on opening',
    sheetOpen(['atom_button_mit_betolt']),
  );
});
