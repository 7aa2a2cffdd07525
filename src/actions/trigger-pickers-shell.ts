/**
 * The start-up's steps of the button and orientation trigger pickers (each
 * stored action applied through its choice handler), and the button actions
 * applied again as a routine starts.
 */
import { getGlobal } from '../core/globals';
import { callNamed } from '../core/named';
import type { GlobalsOfRows, SettingRow } from '../shell/defaults';
import { contributeSettings } from '../shell/settings-contributions';
import { applyPicker } from '../shell/start-steps';

/** The Bluetooth and watch button triggers. */
export const BUTTON_TRIGGERS = ['button', 'button_release', 'button1', 'button2'] as const;
/** The watch's orientation triggers. */
export const ORIENTATION_TRIGGERS = ['faceup', 'facedown', 'hanging'] as const;

/** The second watch button's stored action, loaded with the start's first rows. */
const TRIGGER_DEFAULTS = [['button2_mit', 'text', 'nothing']] as const satisfies readonly SettingRow[];

declare module '../shell/defaults' {
  interface ContributedSettings extends GlobalsOfRows<typeof TRIGGER_DEFAULTS> {}
}

contributeSettings({
  defaults: TRIGGER_DEFAULTS,
  startPlaces: [{ list: 'main', after: 'iwatch_swipe_left_mit', keys: ['button2_mit'] }],
});

function buttonAction(trigger: string): string {
  const value = getGlobal(trigger + '_mit');
  return typeof value === 'string' && value !== '' ? value : 'nothing';
}

contributeSettings({
  settingsSteps: [
    {
      after: 'triggers',
      id: 'buttonTriggers',
      run: () => {
        for (const trigger of BUTTON_TRIGGERS) applyPicker(trigger + '_mit');
      },
    },
    {
      after: 'orientationTriggers',
      id: 'orientationTriggerPickers',
      run: () => {
        for (const trigger of ORIENTATION_TRIGGERS) applyPicker(trigger + '_mit');
      },
    },
  ],
  startListeners: [
    {
      id: 'buttonActions',
      after: 'companion',
      routine: () => {
        callNamed('uj_button_mit', buttonAction('button'));
        callNamed('uj_button_release_mit', buttonAction('button_release'));
        callNamed('uj_button1_mit', buttonAction('button1'));
        callNamed('uj_button2_mit', buttonAction('button2'));
      },
    },
  ],
});
