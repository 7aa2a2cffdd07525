/*
 * Boots the app and reads the finished settings page from the DOM: row labels, section captions
 * and which rows are displayed. The helpers start at an element's id and climb to the enclosing
 * row or section, so a row contributed to the wrong section shows up as a wrong caption.
 */
import { describe, expect, it, vi } from 'vitest';
import { boot } from '../../../test/boot';

vi.setConfig({ testTimeout: 30000 });

/** The label of the settings row that holds this element. */
const labelOf = (id: string) => document.getElementById(id)?.closest('li')?.querySelector('.item-title')?.textContent;
/** The caption of the settings section that holds this element. */
const captionOf = (id: string) =>
  document.getElementById(id)?.closest('.settings-section')?.querySelector('.list-group-title')?.textContent;
/**
 * Reads the inline `display` of the row itself, so hiding done by a stylesheet or a parent does
 * not count. An unknown id throws here, while the two helpers above give undefined.
 */
const rowShown = (id: string) => document.getElementById(id)!.closest('li')!.style.display !== 'none';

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

  it('"VOLUME BUTTONS" holds the volume rows and "ACTION CONTROL" the single presses again, both shown only while the switch is on', async () => {
    await boot();
    const volume = ['volume_figyel-box', 'volume_base-input', 'volume_inapp-input', 'volume_background-input'];
    const again = ['volup_mit-input2', 'voldown_mit-input2'];
    expect([...volume, 'voldownlong_mit-input'].map(captionOf)).toEqual(Array(5).fill('VOLUME BUTTONS'));
    expect([...again, 'atom_buttons_row'].map(captionOf)).toEqual(Array(3).fill('ACTION CONTROL'));
    // The id `atom_buttons_row` belongs to an element that contains its title, so this label is
    // looked up downwards instead of through `labelOf`.
    expect([...again.map(labelOf), document.querySelector('#atom_buttons_row .item-title')?.textContent]).toEqual([
      'Volume UP',
      'Volume DOWN',
      'Atom remote buttons',
    ]);
    const dependent = ['volume_base-input', 'volup_mit-input', ...again];
    expect(dependent.map(rowShown)).toEqual([false, false, false, false]);
    const box = document.getElementById('volume_figyel-box') as HTMLInputElement;
    box.checked = true;
    // Setting `checked` from script fires no event, so the change is dispatched by hand, bubbling
    // to reach listeners on ancestors too.
    box.dispatchEvent(new Event('change', { bubbles: true }));
    // Nothing is awaited after the dispatch: the rows have to appear within the handling of the
    // event.
    expect(dependent.map(rowShown)).toEqual([true, true, true, true]);
  });
});
