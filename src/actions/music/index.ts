/**
 * The background music: its picker in the main settings ("OFF" or one of the
 * four sounds), the picker's handler, which loads the chosen sound once per
 * change, its step of the settings pass, and the load of the stored sound in
 * the start-up's delayed pass. Playing and stopping follow the background
 * sound mode (`hatterplay`).
 */
import { BACKGROUND_MUSIC_ID } from '../../core/device-helpers';
import { defineGlobals, G } from '../../core/globals';
import { hiba, konzol, siker } from '../../core/log';
import { registerNamed } from '../../core/named';
import { platform } from '../../platform';
import type { GlobalsOfRows, SettingRow } from '../../shell/defaults';
import { choose, closeSheetByName } from '../../shell/handlers';
import { FIRST } from '../../shell/placement';
import { contributeSettings } from '../../shell/settings-contributions';
import { applyPicker } from '../../shell/start-steps';
import { showIn } from '../../shell/stepper-changes';
import { beszed_bgmode } from '../start-functions';

declare module '../../core/named' {
  interface NamedFunctions {
    uj_bgmusic: typeof uj_bgmusic;
  }
}

/** The `bgmusic` value that means no music. */
export const MUSIC_OFF = 'OFF';
/** The file type of the background music. */
export const MUSIC_EXTENSION = '.mp3';
export const MUSIC_VOLUME = 0.2;

export const MUSIC_DEFAULTS = [['bgmusic', 'text', MUSIC_OFF]] as const satisfies readonly SettingRow[];

declare module '../../shell/defaults' {
  interface ContributedSettings extends GlobalsOfRows<typeof MUSIC_DEFAULTS> {}
}

defineGlobals({ bgmusic: MUSIC_OFF });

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

registerNamed({ uj_bgmusic });

contributeSettings({
  defaults: MUSIC_DEFAULTS,
  startPlaces: [{ list: 'later', after: 'board_corner_vertical_pct', keys: ['bgmusic'] }],
  optionSheets: [
    {
      s: 'bgmusic',
      label: 'Background music',
      text: 'txt_bgmusic',
      in: 'main',
      section: 'main',
      after: 'displaymode',
      values: [
        { value: 'OFF', label: 'OFF', text: 'txt_ki' },
        { value: 'silence', label: 'silence', text: 'txt_bgmusic_silence' },
        { value: 'ambient', label: 'ambient', text: 'txt_bgmusic_ambient' },
        { value: 'forest', label: 'forest', text: 'txt_bgmusic_forest' },
        { value: 'piano', label: 'piano', text: 'txt_bgmusic_piano' },
      ],
    },
  ],
  settingsSteps: [{ after: 'pickersRest', id: 'bgmusicPicker', run: () => applyPicker('bgmusic') }],
  // The stored music is loaded first in the delayed pass.
  delayedStartSteps: [
    {
      after: FIRST,
      id: 'music',
      run: () => {
        if (G.bgmusic !== MUSIC_OFF) {
          platform.audio.preloadComplex(
            BACKGROUND_MUSIC_ID,
            'sounds/' + G.bgmusic + MUSIC_EXTENSION,
            MUSIC_VOLUME,
            1,
            0,
            siker,
            hiba,
          );
        }
      },
    },
  ],
});
