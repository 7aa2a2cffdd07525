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
import { registerNamed } from '../core/named';
import { platform } from '../platform';
import { choose, closeSheetByName, SHEET_OPEN_VIEW, showRows } from './handlers';
import { MUSIC_OFF } from './index-main';
import { showIn } from './stepper-changes';

declare module '../core/globals' {
  interface Globals {}
}

declare module '../core/named' {
  interface NamedFunctions {
    uj_autostart: typeof uj_autostart;
    uj_datefont: typeof uj_datefont;
    uj_lockstyle: typeof uj_lockstyle;
    uj_reclang: typeof uj_reclang;
    uj_bgmusic: typeof uj_bgmusic;
  }
}

defineGlobals({});

/** The file type of the background music. */
export const MUSIC_EXTENSION = '.mp3';
export const MUSIC_VOLUME = 0.2;

/** Closes the picker's sheet only while a sheet is open, so that the start-up leaves the sheets alone. */
export function closeFromSheet(s: string): void {
  if (G.holvanmost === SHEET_OPEN_VIEW) closeSheetByName(s + '_sheet');
}

/** "App start page": read at the next start. */
export function uj_autostart(value: string): void {
  choose('autostart', value);
  closeSheetByName('autostart_sheet');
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

registerNamed({
  uj_autostart,
  uj_datefont,
  uj_lockstyle,
  uj_reclang,
  uj_bgmusic,
});
