/**
 * The handlers of the shell's own pickers (option sheets). Each stores the
 * chosen value, marks its option row, copies the row's label into the
 * settings row and closes the sheet, unless it says otherwise; some also show
 * the rows that fit the value, or reach the feature the setting drives.
 */
import { beszed_bgmode } from '../actions/start-functions';
import { ucfirst } from '../actions/shell-utils';
import { BACKGROUND_MUSIC_ID } from '../core/device-helpers';
import { defineGlobals, G, getGlobal } from '../core/globals';
import { hiba, konzol, siker } from '../core/log';
import { callNamed, registerNamed } from '../core/named';
import { ures_ertek } from '../core/storage';
import { platform } from '../platform';
import { INDICATOR_CLASS, INDICATOR_POSITIONS } from '../watch/link/indicator';
import {
  choose,
  closeSheetByName,
  elementsOf,
  keep,
  markOption,
  SHEET_OPEN_VIEW,
  showDiceStartRows,
  showRows,
} from './handlers';
import { MUSIC_OFF } from './index-main';
import { showIn } from './stepper-changes';

declare module '../core/globals' {
  interface Globals {
    /** The hand the calibration moves; not stored. */
    calibhand: string;
  }
}

declare module '../core/named' {
  interface NamedFunctions {
    /** Tells the calibration which hand it moves. */
    mutato_valaszt: (hand: string) => void;
    uj_fotodatum: typeof uj_fotodatum;
    uj_savefoto_method: typeof uj_savefoto_method;
    uj_photo_method: typeof uj_photo_method;
    uj_photo_camera: typeof uj_photo_camera;
    uj_dice_startmod: typeof uj_dice_startmod;
    uj_start_kombi: typeof uj_start_kombi;
    uj_dice_minute_method: typeof uj_dice_minute_method;
    uj_masterdice: typeof uj_masterdice;
    uj_autostart: typeof uj_autostart;
    uj_offline_button: typeof uj_offline_button;
    uj_offline_longbutton: typeof uj_offline_longbutton;
    uj_indicator: typeof uj_indicator;
    uj_indicolor: typeof uj_indicolor;
    uj_datefont: typeof uj_datefont;
    uj_lockstyle: typeof uj_lockstyle;
    uj_reclang: typeof uj_reclang;
    uj_bgmusic: typeof uj_bgmusic;
    uj_calibhand: typeof uj_calibhand;
    uj_doodle_autostart_padconn: typeof uj_doodle_autostart_padconn;
    uj_doodle_autostart_webdoodle: typeof uj_doodle_autostart_webdoodle;
  }
}

defineGlobals({
  calibhand: 'minute',
});

/** The file type of the background music. */
export const MUSIC_EXTENSION = '.mp3';
export const MUSIC_VOLUME = 0.2;

/** Closes the picker's sheet only while a sheet is open, so that the start-up leaves the sheets alone. */
export function closeFromSheet(s: string): void {
  if (G.holvanmost === SHEET_OPEN_VIEW) closeSheetByName(s + '_sheet');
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

/** "Photo shoot method": the fake-camera rows or the secret-photo rows. */
export function uj_photo_method(value: string): void {
  choose('photo_method', value);
  if (value === 'album') {
    showRows('photo_albumos', true);
    showRows('photo_titkos', false);
    showRows('photo_frontos', false);
    showRows('photo_fakehome', G.photo_homescreen);
  } else {
    showRows('photo_titkos', true);
    showRows('photo_albumos', false);
    showRows('photo_fakehome', false);
    showRows('photo_frontos', G.photo_camera === 'front');
  }
  closeSheetByName('photo_method_sheet');
}

/** "Use camera": the front-camera row shows only for the front camera. */
export function uj_photo_camera(value: string): void {
  choose('photo_camera', value);
  showRows('photo_frontos', value === 'front');
  closeSheetByName('photo_camera_sheet');
}

/** "Routine start method" of the dice: shows the rows of the chosen method. */
export function uj_dice_startmod(value: string): void {
  choose('dice_startmod', value);
  showDiceStartRows(value);
  closeSheetByName('dice_startmod_sheet');
}

/** "Start combination" of the dice; an empty value changes nothing. */
export function uj_start_kombi(value: string): void {
  if (!ures_ertek(value)) {
    konzol('start_kombi: ' + value);
    keep('start_kombi', value);
    showIn('start_kombi_value', value);
    showIn('start_kombi-input', value);
  }
  closeSheetByName('start_kombi_sheet');
}

/** "Minute setting method" of the dice. */
export function uj_dice_minute_method(value: string): void {
  choose('dice_minute_method', value);
  closeSheetByName('dice_minute_method_sheet');
}

/** "Master die". */
export function uj_masterdice(value: string): void {
  choose('masterdice', value);
  closeSheetByName('masterdice_sheet');
}

/** "App start page": read at the next start. */
export function uj_autostart(value: string): void {
  choose('autostart', value);
  closeSheetByName('autostart_sheet');
}

/** The offline button press action; only kept. */
export function uj_offline_button(value: string): void {
  choose('offline_button', value);
  closeSheetByName('offline_button_sheet');
}

/** The offline long button press action; only kept. */
export function uj_offline_longbutton(value: string): void {
  choose('offline_longbutton', value);
  closeSheetByName('offline_longbutton_sheet');
}

/** "Watch connection indicator": hides the dot, or puts it in the chosen place. */
export function uj_indicator(value: string): void {
  choose('indicator', value);
  const dots = elementsOf(INDICATOR_CLASS);
  const on = value !== 'off';
  dots.forEach((dot) => {
    if (on) {
      dot.classList.remove(...INDICATOR_POSITIONS);
      dot.classList.add(value);
    }
    dot.style.display = on ? '' : 'none';
  });
  showRows('indicatoros', on);
  closeSheetByName('indicator_sheet');
}

/** "Color when CONNECTED": the custom-colour row shows for "custom"; the indicator is redrawn. */
export function uj_indicolor(value: string): void {
  choose('indicolor', value);
  showRows('indicoloros', value === 'custom');
  callNamed('watchkapcs_latszodik');
  closeSheetByName('indicolor_sheet');
}

/** "Date font type": the row shows the font's name with a capital. */
export function uj_datefont(value: string): void {
  choose('datefont', value);
  showIn('datefont-input', ucfirst(value));
  closeSheetByName('datefont_sheet');
}

/** "Lockscreen style": the custom lock screen's rows show only for "custom". */
export function uj_lockstyle(value: string): void {
  choose('lockstyle', value);
  showRows('customlockos', value === 'custom');
  closeSheetByName('lockstyle_sheet');
}

/** The language's name in the locale table (keys like "en_US"), or the tag itself where the table has none. */
export function languageName(tag: string): string {
  const table = getGlobal('nyelvkod_lista');
  const name =
    table !== null && typeof table === 'object' ? (table as Record<string, unknown>)[tag.replace(/-/g, '_')] : null;
  return typeof name === 'string' && name !== '' ? name : tag;
}

/** "Speech language" of the voice recognition: the row shows the language's name. */
export function uj_reclang(value: string): void {
  choose('reclang', value);
  showIn('reclang-input', languageName(value));
  konzol('phone language: ' + String(G.telefon_nyelve));
  closeSheetByName('reclang_sheet');
}

/** "Background music": "OFF" stops and unloads it; another value loads that music, once per change. */
export function uj_bgmusic(value: string): void {
  const was = G.bgmusic;
  choose('bgmusic', value);
  showIn('bgmusic-input', value);
  const audio = platform.audio;
  if (value === MUSIC_OFF) {
    audio.stop(BACKGROUND_MUSIC_ID, siker, hiba);
    audio.unload(BACKGROUND_MUSIC_ID, siker, hiba);
    konzol('background music off');
  } else if (value !== was) {
    const load = () =>
      audio.preloadComplex(
        BACKGROUND_MUSIC_ID,
        'sounds/' + value + MUSIC_EXTENSION,
        MUSIC_VOLUME,
        1,
        0,
        () => beszed_bgmode(),
        (error) => konzol('preloadComplex ERROR: ' + JSON.stringify(error)),
      );
    audio.unload(BACKGROUND_MUSIC_ID, load, (error) => {
      konzol('background music not unloaded: ' + JSON.stringify(error));
      load();
    });
  }
  closeSheetByName('bgmusic_sheet');
}

/** The hand the calibration moves: not stored. */
export function uj_calibhand(value: string): void {
  G.calibhand = value;
  markOption('calibhand', value);
  callNamed('mutato_valaszt', value);
  closeSheetByName('calibhand_sheet');
}

/** "Autostart on connect" of the impression boards; the sheet closes only when asked. */
export function uj_doodle_autostart_padconn(value: string, close = false): void {
  choose('doodle_autostart_padconn', value);
  if (close) closeSheetByName('doodle_autostart_padconn_sheet');
}

/** "Autostart peek screen" of the web doodle; the sheet closes only when asked. */
export function uj_doodle_autostart_webdoodle(value: string, close = false): void {
  choose('doodle_autostart_webdoodle', value);
  if (close) closeSheetByName('doodle_autostart_webdoodle_sheet');
}

registerNamed({
  uj_fotodatum,
  uj_savefoto_method,
  uj_photo_method,
  uj_photo_camera,
  uj_dice_startmod,
  uj_start_kombi,
  uj_dice_minute_method,
  uj_masterdice,
  uj_autostart,
  uj_offline_button,
  uj_offline_longbutton,
  uj_indicator,
  uj_indicolor,
  uj_datefont,
  uj_lockstyle,
  uj_reclang,
  uj_bgmusic,
  uj_calibhand,
  uj_doodle_autostart_padconn,
  uj_doodle_autostart_webdoodle,
});
