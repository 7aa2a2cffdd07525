import { describe, expect, it, vi } from 'vitest';
import { boot } from '../../../test/boot';

vi.setConfig({ testTimeout: 30000 });

/** The label of the settings row that holds this element. */
const labelOf = (id: string) => document.getElementById(id)?.closest('li')?.querySelector('.item-title')?.textContent;

describe('the volume buttons on the settings page', () => {
  it('the switch, the six action rows and the default volume sheet carry their labels', async () => {
    await boot();
    expect(
      [
        'volume_figyel-box',
        'volup_mit-input',
        'voldown_mit-input',
        'volupdbl_mit-input',
        'voldowndbl_mit-input',
        'voluplong_mit-input',
        'voldownlong_mit-input',
        'volume_base-input',
      ].map(labelOf),
    ).toEqual([
      'Control app with volume buttons',
      'Volume UP',
      'Volume DOWN',
      'Volume DOUBLE UP',
      'Volume DOUBLE DOWN',
      'Volume LONG UP',
      'Volume LONG DOWN',
      'Default volume',
    ]);
    expect(document.querySelector('#volume_base_sheet .sheet-title')?.textContent).toBe(
      'Default volume (10-90 or system)',
    );
  });
});
