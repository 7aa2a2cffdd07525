/*
 * Checks the swipe settings as a start leaves them: the delay stepper's value, and the captions of
 * the four direction rows with the titles of their sheets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../../test/boot';
import { quotedTexts } from '../../../test/settings-cases';
import { stepperOf } from '../../shell/control-handles';

afterEach(() => {
  vi.useRealTimers();
});

describe('the swipe’s settings rows and sheets', () => {
  it('the delay stepper starts from the stored value', async () => {
    // The record holds strings while the stepper gives a number. 7 differs from the default 3, so
    // it can only come from the record.
    await boot({ record: JSON.stringify({ vibral_count: '4', swipedelay: '7' }) });
    expect(stepperOf('swipedelay')!.getValue()).toBe(7);
  });

  it('show the quoted captions and titles', () =>
    quotedTexts(
      [
        ['swipe_ud_mit-input', 'UP->DOWN action'],
        ['swipe_du_mit-input', 'DOWN->UP action'],
        ['swipe_lr_mit-input', 'LEFT->RIGHT action'],
        ['swipe_rl_mit-input', 'RIGHT->LEFT action'],
      ],
      [
        ['swipe_ud_mit_sheet', 'Swipe up-down:'],
        ['swipe_du_mit_sheet', 'Swipe down-up:'],
        ['swipe_lr_mit_sheet', 'Swipe left-right:'],
        ['swipe_rl_mit_sheet', 'Swipe right-left:'],
      ],
    ));
});
