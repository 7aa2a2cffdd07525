/**
 * The Glinteva display's settings: its switches, brightness stepper and text
 * rotation sheet, the defaults rows of its stored settings, and their setters.
 * Loading this module contributes them to the settings tables and registers
 * the setters by name.
 */
import { G } from '../../core/globals';
import { callNamed, registerNamed } from '../../core/named';
import { appClearInterval, appInterval, appTimeout } from '../../core/timers';
import type { GlobalsOfRows, SettingRow } from '../../shell/defaults';
import { choose, closeSheetByName, keep, openSheetByName, showRows } from '../../shell/handlers';
import { contributeSettings } from '../../shell/settings-contributions';
import { values } from '../../shell/settings-tables';
import { ROTATION_COMMANDS } from './constants';
import { glinteva_scroller } from './output';
import './state';

declare module '../../shell/settings-tables' {
  interface SectionIds {
    glinteva: true;
  }
}

/** Type and default of each stored setting of the display; `startPlaces` places them in the start-up. */
export const GLINTEVA_DEFAULTS = [
  ['glinteva', 'bool', false],
  ['glinteva_fenyero', 'num', 3],
  ['glinteva_lastid', 'text', ''],
  ['glinteva_lastname', 'text', ''],
  ['gv_button1_mit', 'text', 'nothing'],
  ['vibra_glinteva', 'bool', false],
  ['rotation', 'text', 'normal'],
] as const satisfies readonly SettingRow[];

declare module '../../shell/defaults' {
  interface ContributedSettings extends GlobalsOfRows<typeof GLINTEVA_DEFAULTS> {}
  interface SettingsWithoutDefaults {
    /** The vibration switch of the details panel; its feature keeps it. */
    glinteva_vibraljon: true;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    glinteva_kapcs: typeof glinteva_kapcs;
    restartGlintevaCheck: typeof restartGlintevaCheck;
    uj_rotation: typeof uj_rotation;
  }
}

/** How often the display's connection is checked while the display is switched on. */
export const GLINTEVA_CHECK_MS = 5000;
/** The sample text of each rotation (ours). */
export const ROTATION_SAMPLES: Readonly<Record<string, string>> = { normal: 'NORMAL', upside: 'UPSIDE DOWN' };
/** The pause between the clearing, the orientation command and the sample. */
export const ROTATION_STEP_MS = 500;

/** Stops the display's connection check and, while the display is on, starts it again. */
export function restartGlintevaCheck(): void {
  appClearInterval(G.glinteva_kapcsekkzito);
  G.glinteva_kapcsekkzito = G.glinteva ? appInterval(() => callNamed('glinteva_kapcsekk'), GLINTEVA_CHECK_MS) : null;
}

/** "Glinteva display": shows its rows and checks its connection; switching it on opens its list, off disconnects it. */
export function glinteva_kapcs(on: boolean): void {
  const was = G.glinteva;
  keep('glinteva', on);
  restartGlintevaCheck();
  showRows('glintevaes', on);
  if (on) {
    callNamed('glintevakapcs_latszodik');
    if (!was) openSheetByName('glintevalist_sheet');
  } else if (G.glinteva_kapcsolodva) {
    callNamed('disconnect_glinteva');
  }
}

/** Empties the display: its scrolling text, or its text. */
function clearPeekDisplay(): void {
  if (G.glinteva_scrolltext) glinteva_scroller.setText('');
  else callNamed('glinteva_kuld', '');
}

const COMMANDS: Readonly<Record<string, string>> = ROTATION_COMMANDS;

/** "Text rotation": a connected display is turned and, unless quiet, shows a sample. */
export function uj_rotation(value: string, quiet = false): void {
  choose('rotation', value);
  if (!G.glinteva_kapcsolodva) return;
  clearPeekDisplay();
  appTimeout(() => {
    callNamed('glinteva_kuld', COMMANDS[value] ?? COMMANDS.normal!);
    if (!quiet) {
      appTimeout(
        () => callNamed('glinteva_kuld', ROTATION_SAMPLES[value] ?? ROTATION_SAMPLES.normal!),
        ROTATION_STEP_MS,
      );
    }
  }, ROTATION_STEP_MS);
  closeSheetByName('rotation_sheet');
}

contributeSettings({
  sections: [{ id: 'glinteva', label: 'Glinteva display', text: 'txt_glinteva', after: 'watch' }],
  switches: [
    {
      s: 'glinteva',
      after: 'listallbtdevice',
      label: 'Glinteva display',
      in: 'glinteva',
      text: 'txt_glinteva',
      section: 'glinteva',
    },
    {
      s: 'vibra_glinteva',
      after: 'vibra_phone',
      label: 'Vibrate Glinteva',
      in: 'dicevibra',
      cls: 'glintevaes',
      section: 'dicevibra',
    },
    {
      s: 'glinteva_vibraljon',
      after: 'glinteva',
      label: 'Vibrate Glinteva',
      in: 'glinteva_nickname_sheet',
      text: 'txt_glinteva_vibraljon',
      rowId: 'gv_vibral',
      section: 'glinteva',
    },
  ],
  steppers: [
    {
      name: 'gv_fenyero',
      setting: 'glinteva_fenyero',
      label: 'Brightness level (1-7)',
      in: 'glinteva_nickname_sheet',
      min: 1,
      max: 7,
      step: 1,
      change: { kind: 'own', show: 'bare', then: 'glinteva_fenyero_beallit' },
      text: 'txt_setbright',
      section: 'glinteva',
      after: 'swipedelay',
    },
  ],
  optionSheets: [
    {
      s: 'rotation',
      after: 'calibhand',
      label: 'Text rotation',
      in: 'glinteva_nickname_sheet',
      values: values('normal', ['upside', 'upside down']),
      section: 'glinteva',
    },
  ],
  defaults: GLINTEVA_DEFAULTS,
  startPlaces: [
    {
      list: 'later',
      after: 'bthumper_phonename',
      keys: ['glinteva', 'glinteva_fenyero', 'glinteva_lastid', 'glinteva_lastname', 'gv_button1_mit'],
    },
    { list: 'later', after: 'vibra_phone', keys: ['vibra_glinteva'] },
    { list: 'later', after: 'pinoffset', keys: ['rotation'] },
  ],
});

registerNamed({ glinteva_kapcs, restartGlintevaCheck, uj_rotation });
