/**
 * The settings rows of saving the prediction photo to the gallery: the switch
 * and its rows, the photo's date with the custom date and the rewind in days,
 * the save method; their setters and their steps of the start-up's settings
 * pass, and the defaults of these settings. Loading this module contributes
 * the rows and registers the setters.
 */
import { G, getGlobal } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { choose, closeSheetByName, keep, showRows, showStepper } from '../../shell/handlers';
import { contributeSettings } from '../../shell/settings-contributions';
import { pageActionSheet } from '../../actions/page-pickers';
import { panel, textSheet, valueRow } from '../../shell/sheet-parts';
import { stepperRow, values } from '../../shell/settings-tables';
import { setStepperValue } from '../../shell/control-handles';
import { applyPicker, display, numberOf, stepperName, switchStep } from '../../shell/start-steps';
import { showIn } from '../../shell/stepper-changes';
import { startup } from '../../shell/start-marks';
import { todayText, type GlobalsOfRows, type SettingRow } from '../../shell/defaults';

/** The gallery saving's stored settings, in the start-up's order. */
export const GALLERY_DEFAULTS = [
  ['fotodatum', 'text', 'today'],
  ['prediction_albumname', 'text', 'Ombrelis'],
  ['savefoto_method', 'text', 'auto'],
  ['galeria', 'bool', false],
  ['savefoto_vibrate', 'bool', false],
  ['pastdays', 'num', -1],
  ['customdate', 'text', todayText],
] as const satisfies readonly SettingRow[];

declare module '../../shell/defaults' {
  interface ContributedSettings extends GlobalsOfRows<typeof GALLERY_DEFAULTS> {}
}

contributeSettings({
  defaults: GALLERY_DEFAULTS,
  startPlaces: [
    { list: 'main', after: 'pincode', keys: ['fotodatum'] },
    { list: 'later', after: 'prediction_url', keys: ['prediction_albumname'] },
    { list: 'later', after: 'prediction_custom', keys: ['savefoto_method'] },
    { list: 'later', after: 'callback_url_switch', keys: ['galeria', 'savefoto_vibrate'] },
    { list: 'later', after: 'customtime_attempt', keys: ['pastdays'] },
    { list: 'later', after: 'calc0kilep', keys: ['customdate'] },
  ],
});

declare module '../../core/named' {
  interface NamedFunctions {
    galeria_kapcs: typeof galeria_kapcs;
    pastdays_beallit: typeof pastdays_beallit;
    uj_fotodatum: typeof uj_fotodatum;
    uj_savefoto_method: typeof uj_savefoto_method;
  }
}

/** The after-save action that opens the photo album by its name: the album-name row belongs to it. */
export const ALBUM_ACTION = 'photos_shortcut';

/** The start-up mark of the photo's pickers. */
const PHOTO_PICKERS_MARK = 11.46;

/** The photo date's rewind: "-1 day", "-2 days" and so on. */
export function pastDaysText(n: number): string {
  return n === -1 ? n + ' day' : n + ' days';
}

/** "Save photo to gallery": stores it and shows the gallery rows that fit the date and after-save choices. */
export function galeria_kapcs(on: boolean): void {
  keep('galeria', on);
  showRows('galerias', on);
  showRows('customdates', on && G.fotodatum === 'customdate');
  showRows('pastdaysos', on && G.fotodatum === 'pastdays');
  showRows('customalbumos', on && getGlobal('after_saved_mit') === ALBUM_ACTION);
}

/** "Rewind date by", in days (-30 to -1). */
export function pastdays_beallit(n: number): void {
  keep('pastdays', n);
  showStepper('pastdays', pastDaysText(n));
}

/** "Date of photo": the custom-date and rewind-days rows follow it. */
export function uj_fotodatum(value: string): void {
  choose('fotodatum', value);
  showRows('customdates', value === 'customdate');
  showRows('pastdaysos', value === 'pastdays');
  closeSheetByName('fotodatum_sheet');
}

/** "Save method" of the photo. */
export function uj_savefoto_method(value: string): void {
  choose('savefoto_method', value);
  closeSheetByName('savefoto_method_sheet');
}

contributeSettings({
  switches: [
    { s: 'galeria', label: 'Save photo to gallery', in: 'prediction', section: 'prediction', after: 'dice_autokapcs' },
    {
      s: 'savefoto_vibrate',
      label: 'Vibrate when photo saved',
      in: 'prediction',
      cls: 'galerias',
      section: 'prediction',
      after: 'galeria',
    },
  ],
  steppers: [
    {
      ...stepperRow(
        'pastdays',
        'Rewind date by',
        'prediction',
        -30,
        -1,
        1,
        { kind: 'setter', name: 'pastdays_beallit' },
        {
          cls: 'galerias pastdaysos',
          elementId: 'pastdays_element',
        },
      ),
      section: 'prediction',
      after: 'reset_idle',
    },
  ],
  optionSheets: [
    {
      s: 'fotodatum',
      label: 'Date of photo',
      in: 'prediction',
      cls: 'galerias',
      values: values(['today', 'current date'], ['customdate', 'custom date'], ['pastdays', 'some days earlier']),
      section: 'prediction',
      after: 'dicescreen_exit',
    },
    {
      s: 'savefoto_method',
      label: 'Save method',
      in: 'prediction',
      cls: 'galerias',
      values: values(['auto', 'automatically'], ['trigger', 'using trigger']),
      section: 'prediction',
      after: 'fotodatum',
    },
  ],
  openers: [
    { ...valueRow('after_saved_mit', 'After photo saved', 'prediction', { cls: 'galerias' }), after: 'forcednum' },
    {
      ...valueRow('prediction_albumname', 'Photo album name', 'prediction', {
        field: 'field',
        cls: 'galerias customalbumos',
      }),
      after: 'after_saved_mit',
    },
  ],
  // The custom date, shown while that date is chosen.
  fields: [
    {
      id: 'customdate-input',
      label: 'Custom date',
      in: 'prediction',
      attrs: 'type="date" data-change="customdate_beallit" data-change-value',
      cls: 'galerias customdates',
      after: 'indicolor_custom-style',
    },
  ],
  panels: [
    { ...textSheet('prediction_albumname', 'Album name in Photos'), after: 'prediction_watchname_sheet' },
    pageActionSheet('after_saved_mit', 'After photo is saved:', 'gemini_key_sheet'),
  ],
  hooks: {
    prediction_albumname_sheet: { open: panel, close: () => callNamed('uj_prediction_albumname') },
    pastdays_sheet: {
      open: () => {
        panel();
        const days = Number(getGlobal('pastdays'));
        if (Number.isFinite(days)) setStepperValue('pastdays', days);
        konzol('pastdays: ' + String(getGlobal('pastdays')));
      },
    },
  },
  scrollIntoView: {
    fotodatum_sheet: 'fotodatum-input',
    savefoto_method_sheet: 'savefoto_method-input',
    pastdays_sheet: 'pastdays-input',
  },
  settingsSteps: [
    { id: 'after_saved_mit', after: 'recognitionKeys', run: () => applyPicker('after_saved_mit') },
    {
      id: 'photoPickers',
      after: 'glintevaPickers',
      run: () => {
        startup(PHOTO_PICKERS_MARK);
        applyPicker('fotodatum');
        applyPicker('savefoto_method');
      },
    },
    {
      id: 'photoDates',
      after: 'afterPickers',
      run: () => {
        showIn('customdate-input', G.customdate);
        showRows('customdates', G.galeria && G.fotodatum === 'customdate');
        showRows('pastdaysos', G.galeria && G.fotodatum === 'pastdays');
      },
    },
    { ...switchStep('galeria'), after: 'nailw_vibra_word' },
    { ...switchStep('savefoto_vibrate'), after: 'enable_webdoodle' },
    {
      id: 'pastdays',
      after: 'numberValues',
      run: () => {
        const n = numberOf('pastdays');
        if (n !== null) setStepperValue(stepperName('pastdays'), n);
        display('pastdays', pastDaysText);
      },
    },
  ],
});

registerNamed({ galeria_kapcs, pastdays_beallit, uj_fotodatum, uj_savefoto_method });
