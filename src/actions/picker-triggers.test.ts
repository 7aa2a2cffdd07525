/*
 * Checks the joined picker table against a fixture of trigger names and against the sheets on the
 * booted page, then that a rebuild renews the titles that depend on the model.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../test/boot';
import { PICKER_TRIGGER_NAMES } from '../../test/fixtures/settings-sheets';
import { G } from '../core/globals';
import { callNamed } from '../core/named';
import { pickerTriggers } from './picker-triggers';

/**
 * Looks the sheet up on each call, so it reads the current title before and after a rebuild.
 */
const titleOf = (t: string) => document.getElementById(t + '_mit_pad')?.querySelector('.sheet-title')?.textContent;

describe('the joined picker table', () => {
  it('builds the 49 pickers in their order, and the page holds their sheets in it after the hand-written ones', async () => {
    await boot({ device: { platform: 'android' } });
    expect(pickerTriggers()).toEqual(PICKER_TRIGGER_NAMES);
    expect(PICKER_TRIGGER_NAMES).toHaveLength(49);
    const sheets = [...document.querySelectorAll('[id$="_mit_pad"]')].map((el) => el.id.replace(/_mit_pad$/, ''));
    // Five sheets outside the picker table share the id ending and come first, so 5 + 49 = 54 ids
    // are compared, in page order.
    expect(sheets).toEqual([
      ...['after_saved', 'afterlock', 'launch_top', 'launch_middle', 'launch_bottom'],
      ...PICKER_TRIGGER_NAMES,
    ]);
  });

  it("titles the display buttons' sheets by the model in use when the pickers are built again", async () => {
    await boot({ device: { platform: 'ios' } });
    const triggers = ['gv_button0', 'gv_button0long', 'gv_button1', 'mrcard_A'];
    expect(triggers.map(titleOf)).toEqual(['Side button:', 'Side button long press:', 'Left button:', 'Button A:']);
    // The flag is followed by a rebuild; the two side button titles change, the other two stay.
    G.glinteva_two = true;
    callNamed('build_action_pickers');
    expect(triggers.map(titleOf)).toEqual(['Secret button:', 'Secret button long press:', 'Left button:', 'Button A:']);
  });
});
