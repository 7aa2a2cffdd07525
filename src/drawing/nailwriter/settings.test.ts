/*
 * Boots the page in each case and checks the nail-writer settings through the document alone. The
 * first case covers the fixed exit row and the switch captions; the table then taps each field and
 * follows it from its row label to the sheet that opens.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../../test/boot';

/**
 * Looks up any id, the fixed row as well as the -input fields; a missing one gives null and fails
 * at the caller's first use.
 */
const row = (id: string) => document.getElementById(id);
/**
 * Order matters: the gesture sheets' options are compared with toEqual.
 */
const ACTIONS = ['nothing', 'recognize text', 'delete last entry', 'reset input', 'show info'];

describe('the nail-writer settings on the page', () => {
  it('show the fixed double two-finger swipe, whose tap explains it, and the switches by their captions', async () => {
    const booted = await boot();
    const fixed = row('nailw_2swipe2_row')!;
    expect(fixed.querySelector('.item-title')!.textContent).toBe('2 finger swipe x 2');
    const button = fixed.querySelector<HTMLElement>('.button')!;
    expect(button.textContent).toBe('EXIT to menu');
    button.click();
    await booted.advance(100);
    // Searching the whole body keeps the check independent of where the notice is placed.
    expect(document.body.textContent).toContain(
      'Two quick two-finger swipes always leave the nail-writer and return to the menu.',
    );
    const titles = [...document.querySelectorAll('#settings_list .item-title')].map((t) => t.textContent);
    for (const caption of ['Display drawing on top', 'Short vibration after stroke', 'Long vibration when finished']) {
      expect(titles).toContain(caption);
    }
  });
});

describe('the nail-writer rows and their sheets', () => {
  it.each([
    ['nailw_color-input', 'Drawing color', 'Drawing color:', ['white', 'yellow', 'black (invisible)']],
    ['nailw_ready-input', 'Recognize text', 'Recognize text:', ['automatically', 'manual trigger']],
    ['nailw_doubletap-input', 'Double tap', 'Double tap action:', ACTIONS],
    ['nailw_longpress-input', 'Long press', 'Long press action:', ACTIONS],
    ['nailw_2swipe-input', '2 finger swipe', '2 finger swipe action:', ACTIONS],
    ['nailw_stroke-input', 'Drawing stroke (3-10)', 'Drawing stroke (3-10):', []],
    ['nailw_opacity-input', 'Screen visibility (0-10)', 'Screen visibility (0-10):', []],
    ['nailw_letter_timeout-input', 'Finalize entry after', 'Finalize entry after:', []],
    ['nailw_word_timeout-input', 'Recognize text after', 'Recognize text after:', []],
  ])(
    'the row of %s reads %j; a tap opens the sheet %j with its options or its stepper',
    async (id, label, title, options) => {
      const booted = await boot();
      const field = row(id)!;
      // The caption is outside the field, so the search first climbs to the enclosing list item.
      expect(field.closest('li')!.querySelector('.item-title')!.textContent).toBe(label);
      field.click();
      await booted.advance(500);
      const sheet = document.querySelector<HTMLElement>('.sheet-modal.modal-in')!;
      expect(sheet.querySelector('.sheet-title')!.textContent).toBe(title);
      expect([...sheet.querySelectorAll('.option-row')].map((o) => o.textContent)).toEqual(options);
      const stepperValue = sheet.querySelector('#' + id.replace('-input', '-value'))?.closest('.stepper');
      // An empty option list marks a stepper sheet: nailw_stroke-input must lead to
      // #nailw_stroke-value inside a .stepper, while nailw_color-input, with three options, must
      // find none.
      expect(!!stepperValue).toBe(options.length === 0);
    },
  );
});
