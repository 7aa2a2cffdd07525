/**
 * What the doodle screen adds to the shell: its switches, steppers and the
 * impression boards' rows that start it, the setters of those rows, and the
 * start-up's preparing of its canvas.
 * Loading this module contributes them and registers the setters by name.
 */
import { G, getGlobal } from '../core/globals';
import { FIRST } from '../shell/placement';
import { setStepperValue } from '../shell/control-handles';
import type { GlobalsOfRows, SettingRow } from '../shell/defaults';
import { callNamed, registerNamed } from '../core/named';
import { platform } from '../platform';
import { choose, closeSheetByName, keep, secondsOrOff, showRows, showStepper } from '../shell/handlers';
import { contributeSettings } from '../shell/settings-contributions';
import { applyPicker, display, numberOf, switchStep, text } from '../shell/start-steps';
import { showIn } from '../shell/stepper-changes';
import { stepperRow, values, type StepperChange } from '../shell/settings-tables';
import { RECOGNITION_ROWS_CLASS } from './settings';

declare module '../shell/settings-tables' {
  interface SectionIds {
    doodle: true;
  }
}

/** Type and default of each stored setting these rows keep; `startPlaces` places them in the start-up. */
export const DOODLE_ROW_DEFAULTS = [
  ['doodle_clear_after', 'num', 0],
  ['recognize_text', 'bool', false],
  ['recognize_numbers_only', 'bool', false],
  ['show_recognized_text', 'bool', true],
  ['autoclear_canvas', 'bool', true],
  ['doodle_proxy', 'bool', false],
  ['doodle_idle', 'num', 0],
  ['doodle_clearafter_rec', 'num', 0],
  ['doodle_autostart_padconn', 'text', 'nothing'],
  ['doodle_txt_after', 'text', ''],
] as const satisfies readonly SettingRow[];

declare module '../shell/defaults' {
  interface ContributedSettings extends GlobalsOfRows<typeof DOODLE_ROW_DEFAULTS> {}
}

declare module '../core/named' {
  interface NamedFunctions {
    recognize_numbers_only_kapcs: typeof recognize_numbers_only_kapcs;
    doodle_idle_beallit: typeof doodle_idle_beallit;
    doodle_clear_after_beallit: typeof doodle_clear_after_beallit;
    doodle_clearafter_rec_beallit: typeof doodle_clearafter_rec_beallit;
    uj_doodle_autostart_padconn: typeof uj_doodle_autostart_padconn;
    /** Creates the drawing canvas component on an element. */
    create_drawing_canvas: (elementId: string, options: DrawingCanvasOptions) => void;
  }
}

export interface DrawingCanvasOptions {
  backgroundColor: string;
  brushColor: string;
  brushSize: number;
  brush: 'basic' | 'fill';
  width: number;
  height: number;
}

/** Colours of the doodle canvas when it is first prepared. */
export const CANVAS_COLOURS = { background: '#ffffff', brush: 'rgb(0,0,0)' } as const;

/** The page items of the number-only recognition. */
export const NUMBERS_ONLY_CLASS = 'numbersonlyos';

/** "Numbers only": stores it; its items show while text recognition is on too. */
export function recognize_numbers_only_kapcs(on: boolean): void {
  keep('recognize_numbers_only', on);
  showRows(NUMBERS_ONLY_CLASS, G.recognize_text && on);
}

/** "Automatic text recognition" after the doodle is idle, in seconds; 0 is off. */
export function doodle_idle_beallit(n: number): void {
  keep('doodle_idle', n);
  showStepper('doodle_idle', secondsOrOff(n));
}

/** "Clear doodle when idle", in seconds; 0 is off. */
export function doodle_clear_after_beallit(n: number): void {
  keep('doodle_clear_after', n);
  showStepper('doodle_clear_after', secondsOrOff(n));
}

/** "Clear doodle after recognized", in seconds; 0 is off. */
export function doodle_clearafter_rec_beallit(n: number): void {
  keep('doodle_clearafter_rec', n);
  showStepper('doodle_clearafter_rec', secondsOrOff(n));
}

/** "Autostart on connect" of the impression boards; the sheet closes only when asked. */
export function uj_doodle_autostart_padconn(value: string, close = false): void {
  choose('doodle_autostart_padconn', value);
  if (close) closeSheetByName('doodle_autostart_padconn_sheet');
}

const setter = (name: string): StepperChange => ({ kind: 'setter', name });
const inDoodle = { in: 'doodle', section: 'doodle' } as const;

contributeSettings({
  sections: [{ id: 'doodle', label: 'Doodle drawing', after: 'prediction' }],
  defaults: DOODLE_ROW_DEFAULTS,
  startPlaces: [
    { list: 'later', after: FIRST, keys: ['doodle_clear_after'] },
    { list: 'later', after: 'fakehomebar', keys: ['recognize_text', 'recognize_numbers_only'] },
    { list: 'later', after: 'mindbuster_flipv', keys: ['show_recognized_text', 'autoclear_canvas', 'doodle_proxy'] },
    { list: 'later', after: 'wearos', keys: ['doodle_idle', 'doodle_clearafter_rec'] },
    { list: 'later', after: 'rotation', keys: ['doodle_autostart_padconn'] },
    { list: 'later', after: 'forcednum', keys: ['doodle_txt_after'] },
  ],
  switches: [
    { s: 'recognize_text', label: 'Enable text recognition', ...inDoodle, after: 'google_places' },
    {
      s: 'recognize_numbers_only',
      label: 'Numbers only',
      ...inDoodle,
      cls: RECOGNITION_ROWS_CLASS,
      after: 'recognize_text',
    },
    { s: 'show_recognized_text', label: 'Show recognized text (pop-up)', ...inDoodle, after: 'recognize_numbers_only' },
    {
      s: 'show_recognized_photo',
      label: 'Show recognized text of secret photo',
      ...inDoodle,
      after: 'show_recognized_text',
    },
    { s: 'autoclear_canvas', label: 'Clear canvas for next writing', ...inDoodle, after: 'show_recognized_photo' },
    { s: 'doodle_proxy', label: 'Trigger with proximity sensor', ...inDoodle, after: 'autoclear_canvas' },
    { s: 'webscreen', label: 'Send data to WEBscreen', ...inDoodle, after: 'doodle_proxy' },
    {
      s: 'disable_finger',
      label: 'Disable finger drawing',
      in: 'boards',
      section: 'boards',
      after: 'boardconn_indicator',
    },
  ],
  steppers: [
    {
      ...stepperRow('doodle_idle', 'Automatic text recognition', 'doodle', 0, 60, 1, setter('doodle_idle_beallit')),
      section: 'doodle',
      after: 'clocksize',
    },
    {
      ...stepperRow(
        'doodle_clear_after',
        'Clear doodle when idle',
        'doodle',
        0,
        120,
        5,
        setter('doodle_clear_after_beallit'),
      ),
      section: 'doodle',
      after: 'doodle_idle',
    },
    {
      ...stepperRow(
        'doodle_clearafter_rec',
        'Clear doodle after recognized',
        'doodle',
        0,
        60,
        5,
        setter('doodle_clearafter_rec_beallit'),
      ),
      section: 'doodle',
      after: 'doodle_clear_after',
    },
    {
      ...stepperRow(
        'drawing_thickness',
        'Drawing thickness (1-10)',
        'doodle',
        1,
        10,
        1,
        setter('uj_drawing_thickness'),
      ),
      section: 'doodle',
      after: 'qvwatch2_peekdelay',
    },
  ],
  fields: (
    [
      ['doodle_txt_before', 'Text before time', 'homekep2'],
      ['doodle_txt_after', 'Text after time', 'doodle_txt_before-input'],
    ] as const
  ).map(([s, label, after]) => ({
    id: s + '-input',
    label,
    in: 'doodle' as const,
    attrs: `type="text" data-change="uj_${s}"`,
    shownIn: s + '-field',
    after,
  })),
  idIsName: ['doodle_autostart_padconn_sheet', 'drawing_thickness_sheet'],
  startSteps: [
    {
      // The canvas covers the screen; it is prepared once the page is fitted to the screen.
      id: 'doodleCanvas',
      after: 'calculatorFlat',
      run: () => {
        const { width, height } = platform.screen.size();
        callNamed('create_drawing_canvas', 'vaszon', {
          backgroundColor: CANVAS_COLOURS.background,
          brushColor: CANVAS_COLOURS.brush,
          brushSize: 5,
          brush: 'basic',
          width,
          height,
        });
      },
    },
  ],
  settingsSteps: [
    { ...switchStep('recognize_numbers_only'), after: 'fakehomebar' },
    {
      id: 'doodleNumbers',
      after: 'urlDelayDisplay',
      run: () => {
        for (const s of ['doodle_idle', 'doodle_clear_after', 'doodle_clearafter_rec']) display(s, secondsOrOff);
      },
    },
    { ...switchStep('show_recognized_text'), after: 'prediction_curtime' },
    { ...switchStep('autoclear_canvas'), after: 'show_recognized_text' },
    { ...switchStep('recognize_text'), after: 'autoclear_canvas' },
    { ...switchStep('show_recognized_photo'), after: 'recognize_text' },
    { ...switchStep('webscreen'), after: 'show_recognized_photo' },
    { ...switchStep('doodle_proxy'), after: 'webscreen' },
    {
      id: 'drawing_thickness',
      after: 'lockscreen_hideconn',
      run: () => {
        const thickness = numberOf('drawing_thickness');
        if (thickness !== null) setStepperValue('drawing_thickness', thickness);
        applyPicker('drawing_thickness');
      },
    },
    { id: 'doodle_autostart', after: 'vibra_glinteva', run: () => applyPicker('doodle_autostart_padconn') },
    { ...switchStep('disable_finger'), after: 'doodle_autostart_webdoodle' },
    {
      id: 'doodleTexts',
      after: 'forcednumText',
      run: () => {
        for (const s of ['doodle_txt_before', 'doodle_txt_after']) {
          showIn(s + '-input', text(getGlobal(s)));
          showIn(s + '-field', text(getGlobal(s)));
        }
      },
    },
  ],
  startButtons: [
    { id: 'doodlegomb', label: 'Doodle', cls: 'voicekor_ne', action: 'rajz_indul', after: 'calculatorgomb' },
  ],
  optionSheets: [
    {
      s: 'doodle_autostart_padconn',
      label: 'Autostart on connect',
      in: 'boards',
      section: 'boards',
      after: 'nailw_2swipe',
      extra: [true],
      values: values(
        'nothing',
        ['doodle', 'Doodle screen'],
        ['fakehome', 'Fake homescreen'],
        ['passcode', 'Fake lockscreen'],
        ['ask', 'always ask'],
      ),
    },
  ],
});

registerNamed({
  recognize_numbers_only_kapcs,
  doodle_idle_beallit,
  doodle_clear_after_beallit,
  doodle_clearafter_rec_beallit,
  uj_doodle_autostart_padconn,
});
