/**
 * The volume keys' settings rows: the switch, the default volume stepper and
 * the two mode sheets of "VOLUME BUTTONS", their sheets' hooks, and the
 * start-up step that loads and applies them (`volume_init`).
 */
import { callNamed } from '../../core/named';
import { contributeSettings } from '../../shell/settings-contributions';
import { panel, toSettings } from '../../shell/sheet-parts';
import { stepperRow, values } from '../../shell/settings-tables';
import { guarded } from '../../shell/start-steps';

declare module '../../shell/defaults' {
  interface SettingsWithoutDefaults {
    /** Loaded and stored by the volume keys' own start-up step (`volume_init`). */
    volume_figyel: true;
    volume_base: true;
    volume_inapp: true;
    volume_background: true;
  }
}

const inVolume = { in: 'volume', section: 'volume' } as const;
const VOLUME_MODES = values(['aggressive', 'button actions'], ['none', 'change volume']);
/** The sheets of the stepper and the two modes; each is its own element's id. */
const SHEETS = ['volume_base_sheet', 'volume_inapp_sheet', 'volume_background_sheet'];

contributeSettings({
  switches: [
    { s: 'volume_figyel', after: 'iarvel_card_invert_bw', label: 'Control app with volume buttons', ...inVolume },
  ],
  steppers: [
    {
      ...stepperRow(
        'volume_base',
        'Default volume',
        'volume',
        5,
        95,
        5,
        { kind: 'setter', name: 'uj_volume_base', log: true },
        { note: '(10-90 or system)' },
      ),
      section: 'volume',
      after: 'drawing_thickness',
    },
  ],
  optionSheets: [
    { s: 'volume_inapp', after: 'fakecrown_position', label: 'In-app mode', ...inVolume, values: VOLUME_MODES },
    { s: 'volume_background', label: 'Background mode', ...inVolume, values: VOLUME_MODES, after: 'volume_inapp' },
  ],
  hooks: Object.fromEntries(SHEETS.map((sheet) => [sheet, { open: panel, close: toSettings }])),
  keepOpen: SHEETS,
  idIsName: SHEETS,
  settingsSteps: [
    { id: 'volumeInit', after: 'oldSwipes', run: () => guarded('volume_init', () => callNamed('volume_init')) },
  ],
});
