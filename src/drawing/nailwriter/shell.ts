/**
 * What the nail-writer adds to the shell: its switches, steppers and option
 * sheets in the settings, with the doodle's page orientation that it shares.
 * Loading this module contributes them.
 */
import { callNamed } from '../../core/named';
import type { SettingKey } from '../../shell/defaults';
import { contributeSettings, type Contributed } from '../../shell/settings-contributions';
import { applyPicker, display, switchStep } from '../../shell/start-steps';
import { stepperRow, values, type StepperChange, type StepperRow } from '../../shell/settings-tables';

/**
 * Merges the id into the settings tables' own interface, so the compiler accepts 'nailwriter' as a
 * section. This is types only: the section exists at run time through the `sections` entry further
 * down, and the two must use the same spelling.
 */
declare module '../../shell/settings-tables' {
  interface SectionIds {
    nailwriter: true;
  }
}

/**
 * Merged into the shell's settings type, so these names count as setting keys although no default
 * is given for them here. A key removed from this list stops type-checking as the `SettingKey`
 * that `nailwStepper` takes.
 */
declare module '../../shell/defaults' {
  interface SettingsWithoutDefaults {
    /** Loaded by the nail-writer's own start-up (`nailw_init`). */
    nailw_show_letters: true;
    nailw_vibra_letter: true;
    nailw_vibra_word: true;
    nailw_stroke: true;
    nailw_opacity: true;
    nailw_letter_timeout: true;
    nailw_word_timeout: true;
    nailw_color: true;
    nailw_ready: true;
    nailw_doubletap: true;
    nailw_longpress: true;
    nailw_2swipe: true;
  }
}

/**
 * Taken from the 'own' member of the `StepperChange` union rather than written out again, so a
 * display form renamed there shows up as a type error at the steppers below.
 */
type OwnShow = Extract<StepperChange, { kind: 'own' }>['show'];

/** A nail-writer stepper: stored and shown by the controls, its sheet titled by its label and a colon. */
const nailwStepper = (
  name: SettingKey,
  label: string,
  min: number,
  max: number,
  show: OwnShow,
  after: string,
): Contributed<StepperRow> => ({
  ...stepperRow(name, label, 'nailwriter', min, max, 1, { kind: 'own', show }, { title: label + ':' }),
  section: 'nailwriter',
  after,
});

/**
 * Shared by the double tap, long press and two-finger swipe sheets, so an action added here is
 * offered for all three. In a pair the first item is the value and the second its wording, as in
 * 'finalize' and 'recognize text'; a bare string serves as both.
 */
const NAILW_GESTURES = values(
  'nothing',
  ['finalize', 'recognize text'],
  ['delete', 'delete last entry'],
  ['reset', 'reset input'],
  ['info', 'show info'],
);
/**
 * Spread into the switches and option sheets below. Without `as const` both fields would widen to
 * `string` and lose the literal section id.
 */
const inNailwriter = { in: 'nailwriter', section: 'nailwriter' } as const;

// The `after` fields form chains by id: nailw_stroke, nailw_opacity, nailw_letter_timeout,
// nailw_word_timeout for the steppers, for example. When an entry is renamed or removed, the one
// that names it in `after` must be changed as well.
contributeSettings({
  sections: [{ id: 'nailwriter', label: 'Nail writer', after: 'webdoodle' }],
  switches: [
    { s: 'nailw_show_letters', label: 'Display drawing on top', ...inNailwriter, after: 'disable_finger_webdoodle' },
    { s: 'nailw_vibra_letter', label: 'Short vibration after stroke', ...inNailwriter, after: 'nailw_show_letters' },
    { s: 'nailw_vibra_word', label: 'Long vibration when finished', ...inNailwriter, after: 'nailw_vibra_letter' },
  ],
  // The fixed double two-finger swipe: always the exit; a tap explains it.
  buttons: [
    {
      id: 'nailw_2swipe2_row',
      label: '2 finger swipe x 2',
      in: 'nailwriter',
      button: 'EXIT to menu',
      named: 'nailw_2swipe2_info',
      after: 'insight_connected_row',
    },
  ],
  settingsSteps: [
    {
      id: 'nailw_displays',
      after: 'qvwatch2_peekdelay',
      run: () => {
        // Settings with an option sheet show their chosen value through the picker; the numeric
        // ones below need a formatter instead.
        for (const s of ['nailw_color', 'nailw_ready', 'nailw_doubletap', 'nailw_longpress', 'nailw_2swipe']) {
          applyPicker(s);
        }
        // `String` adds no unit, in keeping with the 'bare' form that the stroke and opacity
        // steppers use.
        display('nailw_stroke', String);
        display('nailw_opacity', String);
        // The stored number is in tenths of a second, like the stepper's 'tenths' form. The
        // stepper's lowest value 3 gives round(30) / 100 = 0.3 sec, and its highest, 50, gives 5
        // sec.
        display('nailw_letter_timeout', (n) => Math.round(n * 10) / 100 + ' sec');
        // Stored in whole seconds, so no scaling: 20 reads "20 sec".
        display('nailw_word_timeout', (n) => n + ' sec');
        display('nailw_reset_timeout', (n) => n + ' sec');
      },
    },
    { ...switchStep('nailw_show_letters'), after: 'nailw_displays' },
    { ...switchStep('nailw_vibra_letter'), after: 'nailw_show_letters' },
    { ...switchStep('nailw_vibra_word'), after: 'nailw_vibra_letter' },
    { id: 'ink_orient', after: 'pickers', run: () => applyPicker('ink_orient') },
  ],
  startSteps: [{ id: 'nailw_init', after: 'peekTextPlaceholder', run: () => callNamed('nailw_init') }],
  startButtons: [
    { id: 'nailwritergomb', label: 'Nail-writer', cls: 'voicekor_ne', action: 'nailwriter_indul', after: 'dicegomb' },
  ],
  steppers: [
    nailwStepper('nailw_stroke', 'Drawing stroke (3-10)', 3, 10, 'bare', 'board_corner_vertical_pct'),
    nailwStepper('nailw_opacity', 'Screen visibility (0-10)', 0, 10, 'bare', 'nailw_stroke'),
    nailwStepper('nailw_letter_timeout', 'Finalize entry after', 3, 50, 'tenths', 'nailw_opacity'),
    nailwStepper('nailw_word_timeout', 'Recognize text after', 1, 20, 'seconds', 'nailw_letter_timeout'),
  ],
  optionSheets: [
    {
      s: 'ink_orient',
      label: 'Page orientation',
      ...inNailwriter,
      after: 'doodle_autostart_webdoodle',
      values: values(
        'portrait',
        ['landscape_left', 'landscape (left)'],
        ['landscape_right', 'landscape (right)'],
        ['upside_down', 'upside down'],
      ),
    },
    {
      s: 'nailw_color',
      label: 'Drawing color',
      title: 'Drawing color:',
      ...inNailwriter,
      after: 'ink_orient',
      values: values('white', 'yellow', ['black', 'black (invisible)']),
    },
    {
      s: 'nailw_ready',
      label: 'Recognize text',
      title: 'Recognize text:',
      ...inNailwriter,
      after: 'nailw_color',
      values: values(['auto', 'automatically'], ['manual', 'manual trigger']),
    },
    {
      s: 'nailw_doubletap',
      label: 'Double tap',
      title: 'Double tap action:',
      ...inNailwriter,
      after: 'nailw_ready',
      values: NAILW_GESTURES,
    },
    {
      s: 'nailw_longpress',
      label: 'Long press',
      title: 'Long press action:',
      ...inNailwriter,
      after: 'nailw_doubletap',
      values: NAILW_GESTURES,
    },
    {
      s: 'nailw_2swipe',
      label: '2 finger swipe',
      title: '2 finger swipe action:',
      ...inNailwriter,
      after: 'nailw_longpress',
      values: NAILW_GESTURES,
    },
  ],
});
