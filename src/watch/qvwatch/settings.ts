/**
 * The QV watch's settings: the peek switches and steppers of the watch
 * details panel with the peek sheets' close hooks, the panel's reset, pairing
 * and advanced button setup rows, the hands speed and direction sheets, the
 * defaults rows of its stored settings, and the setters of the two sheets.
 * Loading this module contributes them to the settings tables and registers
 * the setters by name.
 */
import { showId } from '../../core/dom';
import { defineGlobals, G } from '../../core/globals';
import { callNamed, registerNamed } from '../../core/named';
import { bstorageSet } from '../../core/storage';
import { readJsonRecord, type GlobalsOfRows, type SettingRow } from '../../shell/defaults';
import { choose, closeSheetByName, markOption } from '../../shell/handlers';
import { stepperOf } from '../../shell/control-handles';
import { contributeSettings } from '../../shell/settings-contributions';
import { FIRST } from '../../shell/placement';
import { opener, panel } from '../../shell/sheet-parts';
import { applyPicker, runHandler, switchStep } from '../../shell/start-steps';
import { QV_GROUPS as GROUPS } from './groups';
import { stepperRow, values } from '../../shell/settings-tables';
import { QV_PAGE } from './constants';

/** Type and default of each stored setting of the watch; `startPlaces` places them in the start-up. */
export const QV_DEFAULTS = [
  ['qv2_peek', 'bool', false],
  ['qvwatch2_peekdelay', 'num', 0],
  ['qv_hands_direction', 'text', 'forward'],
  ['fakecrown_period', 'num', 500],
] as const satisfies readonly SettingRow[];

declare module '../../shell/defaults' {
  interface ContributedSettings extends GlobalsOfRows<typeof QV_DEFAULTS> {}
  interface SettingsWithoutDefaults {
    /** The peek switches and the peek-duration stepper of the details panel; their feature keeps them. */
    qv2_peekvibra: true;
    qvwatch2_clearhands: true;
    qvwatch2_peekmode: true;
    /** Not stored: every launch starts at "normal". */
    qv2_hands_speed: true;
    /** The fake crown runs; not stored, every launch starts with it off. */
    fakecrown_enabled: true;
    /** Names the sheet of the learned fake crown position, whose field shows the learned count. */
    fakecrown_position: true;
    /** The tilt mode of the watch position, and the pick of a watch by motion; both start off at every launch. */
    qv_timeset_gyro: true;
    multi_mozog_rutin: true;
  }
}

declare module '../../core/globals' {
  interface Globals {
    /** The hands speed of the maker's second watch model; not stored. */
    qv2_hands_speed: string;
    /** The hands speed of the text-protocol watch; every launch starts at "normal". */
    qv_hands_speed: string;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    uj_qv_hands_direction: typeof uj_qv_hands_direction;
    uj_qv2_hands_speed: typeof uj_qv2_hands_speed;
  }
}

defineGlobals({ qv2_hands_speed: 'normal', qv_hands_speed: 'normal' });

/** The word the peek-duration stepper shows in its own field for 0. */
export const GESTURE_MODE_WORD = 'by gesture';

/** "Hands direction": a connected text-protocol watch of the maker is told at once. */
export function uj_qv_hands_direction(value: string): void {
  choose('qv_hands_direction', value);
  if (G.watch_kapcsolodva && G.watch_type === 'qvwatch_new') callNamed('set_qv_hands_direction');
  closeSheetByName('qv_hands_direction_sheet');
}

/** "Hands speed" of the maker's second watch model: not stored; a connected watch of that model is told. */
export function uj_qv2_hands_speed(value: string): void {
  G.qv2_hands_speed = value;
  markOption('qv2_hands_speed', value);
  if (G.watch_kapcsolodva && G.qvwatch2) callNamed('setQV2speed');
  closeSheetByName('qv2_hands_speed_sheet');
}

/** The value a peek stepper shows now. */
function peekValue(name: string): number | undefined {
  const value = stepperOf(name)?.getValue();
  return typeof value === 'number' ? value : undefined;
}

function peekClose(name: 'qvwatch2_peekmode' | 'qvwatch2_peekdelay'): () => void {
  return () => {
    const value = peekValue(name);
    if (value === undefined) return;
    if (name === 'qvwatch2_peekmode') callNamed('qvwatch2_peekmode_beallit', value);
    else callNamed('qvwatch2_peekdelay_beallit', value);
  };
}

const inPanel = { section: 'watch', after: 'watch_autokapcs' } as const;
/** The details sheet's second-model rows: the peek switch, the rows it shows, and the peek delay row. */
const SECOND_MODEL_ROW = QV_PAGE.secondModelClass;
const PEEK_ROW = QV_PAGE.secondModelClass + ' ' + QV_PAGE.peekRowsClass;
const PEEK_DELAY_ROW = QV_PAGE.secondModelClass + ' ' + QV_PAGE.peekDelayClass;

/** The learned-position sheet: the "Set now" button and the reading fields of the fake crown. */
const FAKECROWN_POSITION_HEAD =
  '<div class="block">Hold the watch in the position in which the crown is to turn, and tap Set now.</div>' +
  '<div class="block"><a href="#" class="button button-fill" data-named="fakecrown_sample_start">Set now</a></div>' +
  '<div class="block">x: <span id="fakecrown_x"></span> y: <span id="fakecrown_y"></span> z: <span id="fakecrown_z"></span></div>';

/** The fake crown's rows: hidden until a watch with a firmware new enough for it shows them. */
const inDevices = { section: 'devices', cls: QV_PAGE.fakeCrownClass, hidden: true } as const;

declare module '../../shell/defaults' {
  interface ContributedRecords {
    fakecrown_coordinates: Record<string, unknown>;
    motion_coordinates: Record<string, unknown>;
  }
}

contributeSettings({
  switches: [
    {
      s: 'qv_timeset_gyro',
      label: 'Set the time by tilting',
      in: 'watch',
      section: 'watch',
      after: 'multiwatch_routine',
    },
    {
      s: 'multi_mozog_rutin',
      label: 'Pick the watch by motion',
      in: 'watch',
      section: 'watch',
      after: 'multiwatch_routine',
    },
    { s: 'fakecrown_enabled', after: 'vibra_glinteva', label: 'Fake crown turning', in: 'devices', ...inDevices },
    {
      s: 'qv2_peek',
      label: 'Use peek screen',
      in: 'watch_nickname_sheet',
      ...inPanel,
      cls: SECOND_MODEL_ROW,
      hidden: true,
    },
    {
      s: 'qv2_peekvibra',
      label: 'Vibrate for peek',
      in: 'watch_nickname_sheet',
      ...inPanel,
      cls: PEEK_ROW,
      hidden: true,
    },
    {
      s: 'qvwatch2_clearhands',
      label: 'Move hands away',
      in: 'watch_nickname_sheet',
      ...inPanel,
      cls: PEEK_ROW,
      hidden: true,
    },
  ],
  steppers: [
    {
      ...stepperRow('fakecrown_period', 'Pause between rounds', 'devices', 100, 1500, 100, {
        kind: 'setter',
        name: 'fakecrown_period_beallit',
      }),
      ...inDevices,
      after: 'maxrepeat',
    },
    {
      ...stepperRow('qvwatch2_peekmode', 'Peek duration', 'watch_nickname_sheet', 0, 60, 1, {
        kind: 'showOnly',
        zeroRow: 'gesture',
        zeroField: GESTURE_MODE_WORD,
      }),
      section: 'watch',
      after: 'nailw_word_timeout',
      cls: PEEK_ROW,
      hidden: true,
    },
    {
      ...stepperRow('qvwatch2_peekdelay', 'Peek delay', 'watch_nickname_sheet', 0, 10, 1, {
        kind: 'showOnly',
        zeroRow: 'OFF',
        zeroField: 'OFF',
      }),
      section: 'watch',
      after: 'qvwatch2_peekmode',
      cls: PEEK_DELAY_ROW,
      hidden: true,
    },
  ],
  optionSheets: [
    {
      s: 'fakecrown_position',
      after: 'doodle_autostart_padconn',
      label: 'Active watch position',
      in: 'devices',
      values: [],
      head: FAKECROWN_POSITION_HEAD,
      ...inDevices,
    },
    {
      s: 'qv2_hands_speed',
      after: 'offline_longbutton',
      label: 'Hands speed',
      in: 'watch',
      values: values('normal', 'quick', ['nochange', 'no change']),
      section: 'watch',
    },
    {
      s: 'qv_hands_direction',
      after: 'qv2_hands_speed',
      label: 'Hands direction',
      in: 'watch',
      values: values('forward', 'both'),
      section: 'watch',
    },
  ],
  defaults: QV_DEFAULTS,
  startPlaces: [
    { list: 'later', after: 'last_insight_id', keys: ['qv2_peek', 'qvwatch2_peekdelay'] },
    { list: 'later', after: 'maxrepeat', keys: ['fakecrown_period'] },
    { list: 'later', after: 'start_kombi', keys: ['qv_hands_direction'] },
  ],
  openers: [
    {
      ...opener('advanced_buttonconfig', 'Advanced button setup', 'watch_nickname_sheet', { button: 'Config' }),
      after: 'bthumperlist',
    },
  ],
  buttons: [
    // Hands the connected watch to a Glinteva 3.
    {
      id: 'qvwatch_glinteva3_row',
      label: 'Pair with Glinteva 3',
      in: 'watch_nickname_sheet',
      button: 'Start',
      named: 'connect_qvwatch_glinteva3',
      cls: 'qvwatches',
      hidden: true,
      after: 'lockhatter_row',
    },
    // Resets a connected text-protocol watch, shown with that protocol's controls.
    {
      id: 'qv_reset_row',
      label: '',
      in: 'watch_nickname_sheet',
      button: 'RESET WATCH',
      named: 'qv_reset',
      cls: GROUPS.qvText,
      hidden: true,
      after: 'nailw_2swipe2_row',
    },
  ],
  hooks: {
    qvwatch2_peekmode_sheet: { open: panel, close: peekClose('qvwatch2_peekmode') },
    qvwatch2_peekdelay_sheet: { open: panel, close: peekClose('qvwatch2_peekdelay') },
    advanced_buttonconfig_sheet: {
      open: () => {
        panel();
        callNamed('advbuttconf_inapp_action_fill');
        callNamed('advbuttconf_standalone_preset_fill');
        callNamed('advanced_buttonconfig_setvalues');
      },
    },
  },
  jsonRecords: [
    { after: 'watch_info', keys: ['fakecrown_coordinates'] },
    { after: 'nfctags_saved', keys: ['motion_coordinates'] },
  ],
  startSteps: [
    { id: 'fakecrownCoordinates', run: () => readJsonRecord('fakecrown_coordinates'), after: 'watchInfo' },
    { id: 'motionCoordinates', run: () => readJsonRecord('motion_coordinates'), after: 'mark4_nfctags' },
    {
      // Every launch starts at the normal hands speed.
      id: 'handsSpeed',
      run: () => {
        G.qv_hands_speed = 'normal';
        bstorageSet('qv_hands_speed', 'normal');
      },
      after: 'mark6_2',
    },
  ],
  settingsSteps: [
    { ...switchStep('qv2_peek'), after: 'iwatchSetup' },
    { ...switchStep('qv2_peekvibra'), after: 'qv2_peek' },
    { ...switchStep('qvwatch2_clearhands'), after: 'qv2_peekvibra' },
    {
      id: 'qvwatch2_peekdelay',
      run: () => runHandler('qvwatch2_peekdelay_beallit', G.qvwatch2_peekdelay),
      after: 'qvwatch2_clearhands',
    },
    { id: 'qv_hands_direction', run: () => applyPicker('qv_hands_direction'), after: 'exitPickers' },
  ],
  idIsName: ['qvwatch2_peekmode_sheet', 'qvwatch2_peekdelay_sheet', 'advanced_buttonconfig_sheet'],
  // The Home view's notice of a new firmware, hidden at start until a watch reports one.
  homeMarkup: [
    {
      id: QV_PAGE.updateNotice,
      html: `<a href="#" id="${QV_PAGE.updateNotice}" class="button button-fill color-orange home-gomb" style="display: none">New firmware available - click here</a>`,
      after: 'ujverzio_elerheto',
    },
  ],
  headSteps: [{ id: 'hideFirmwareNotice', run: () => showId(QV_PAGE.updateNotice, false), after: FIRST }],
  homeButtons: {
    // The Home view's notice of a new firmware opens the watch's details and asks to update.
    [QV_PAGE.updateNotice]: () => {
      callNamed('watch_details');
      callNamed('qv_fw_dialog');
    },
  },
});

registerNamed({ uj_qv_hands_direction, uj_qv2_hands_speed });
