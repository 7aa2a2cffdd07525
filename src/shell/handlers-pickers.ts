/**
 * The handlers of the shell's own pickers (option sheets). Each stores the
 * chosen value, marks its option row, copies the row's label into the
 * settings row and closes the sheet, unless it says otherwise; some also show
 * the rows that fit the value, or reach the feature the setting drives.
 */
import { beszed_bgmode } from '../actions/start-functions';
import { BACKGROUND_MUSIC_ID } from '../core/device-helpers';
import { defineGlobals, G } from '../core/globals';
import { hiba, konzol, siker } from '../core/log';
import { registerNamed } from '../core/named';
import { platform } from '../platform';
import { choose, closeSheetByName, SHEET_OPEN_VIEW } from './handlers';
import { MUSIC_OFF } from './index-main';
import { showIn } from './stepper-changes';

declare module '../core/globals' {
  interface Globals {}
}

declare module '../core/named' {
  interface NamedFunctions {
    uj_autostart: typeof uj_autostart;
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
  uj_bgmusic,
});
