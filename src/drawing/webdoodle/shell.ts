/**
 * What the web doodle adds to the shell: its switches and its autostart sheet
 * in the settings, with that sheet's setter. Loading this module contributes
 * them and registers the setter by name.
 */
import { registerNamed } from '../../core/named';
import type { GlobalsOfRows, SettingRow } from '../../shell/defaults';
import { choose, closeSheetByName } from '../../shell/handlers';
import { contributeSettings } from '../../shell/settings-contributions';
import { values } from '../../shell/settings-tables';
import { busy } from '../../shell/start-page';
import { applyPicker, switchStep } from '../../shell/start-steps';
import { ROWS_CLASS, WEBDOODLE_IDS } from './constants';

declare module '../../shell/settings-tables' {
  interface SectionIds {
    webdoodle: true;
  }
}

/** Type and default of each stored setting these rows keep; `startPlaces` places them in the start-up. */
export const WEBDOODLE_ROW_DEFAULTS = [
  ['enable_webdoodle', 'bool', false],
  ['disable_finger_webdoodle', 'bool', false],
  ['doodle_autostart_webdoodle', 'text', 'nothing'],
] as const satisfies readonly SettingRow[];

declare module '../../shell/defaults' {
  interface ContributedSettings extends GlobalsOfRows<typeof WEBDOODLE_ROW_DEFAULTS> {}
}

declare module '../../core/named' {
  interface NamedFunctions {
    uj_doodle_autostart_webdoodle: typeof uj_doodle_autostart_webdoodle;
  }
}

/** "Autostart peek screen" of the web doodle; the sheet closes only when asked. */
export function uj_doodle_autostart_webdoodle(value: string, close = false): void {
  choose('doodle_autostart_webdoodle', value);
  if (close) closeSheetByName('doodle_autostart_webdoodle_sheet');
}

const inWebdoodle = { in: 'webdoodle', section: 'webdoodle' } as const;

contributeSettings({
  sections: [
    // The web doodle's rows, a part of the doodle's.
    { id: 'webdoodle', label: 'WEB-doodle', after: 'doodle' },
  ],
  defaults: WEBDOODLE_ROW_DEFAULTS,
  startPlaces: [
    { list: 'later', after: 'webscreen', keys: ['enable_webdoodle'] },
    { list: 'later', after: 'vibra_glinteva', keys: ['disable_finger_webdoodle'] },
    { list: 'later', after: 'doodle_autostart_padconn', keys: ['doodle_autostart_webdoodle'] },
  ],
  switches: [
    { s: 'enable_webdoodle', label: 'Enable WEB-doodle', ...inWebdoodle, after: 'webscreen' },
    {
      s: 'disable_finger_webdoodle',
      label: 'Disable finger drawing',
      ...inWebdoodle,
      cls: ROWS_CLASS,
      after: 'enable_webdoodle',
    },
  ],
  // The colour code: the button starts its registration, and shows the code once registered.
  buttons: [
    {
      id: 'webdoodle_colors_row',
      label: 'WEB-doodle color sequence',
      in: 'webdoodle',
      button: 'Set now',
      buttonId: WEBDOODLE_IDS.coloursButton,
      named: 'webdoodle_set_colors',
      cls: ROWS_CLASS,
      hidden: true,
      after: 'restore_autosave_row',
    },
  ],
  idIsName: ['doodle_autostart_webdoodle_sheet'],
  settingsSteps: [
    { ...switchStep('enable_webdoodle'), after: 'autophotoServerField' },
    {
      id: 'doodle_autostart_webdoodle',
      after: 'doodle_autostart',
      run: () => applyPicker('doodle_autostart_webdoodle'),
    },
    { ...switchStep('disable_finger_webdoodle'), after: 'disable_finger' },
  ],
  startButtons: [
    {
      id: WEBDOODLE_IDS.start,
      label: 'WEB-doodle',
      cls: 'voicekor_ne',
      action: 'start_webdoodle',
      after: 'mentalplaygomb',
    },
    {
      id: WEBDOODLE_IDS.stop,
      label: busy('WEB-doodle'),
      cls: 'voice_utanne',
      hidden: true,
      action: 'stop_webdoodle',
      after: WEBDOODLE_IDS.start,
    },
  ],
  optionSheets: [
    {
      s: 'doodle_autostart_webdoodle',
      label: 'Autostart peek screen',
      ...inWebdoodle,
      after: 'recognition_engine',
      cls: ROWS_CLASS,
      extra: [true],
      values: values('nothing', ['doodle', 'Doodle screen'], ['ask', 'always ask']),
    },
  ],
});

registerNamed({ uj_doodle_autostart_webdoodle });
