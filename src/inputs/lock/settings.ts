/**
 * The lock screen's stored settings' defaults, its own pickers: the clock
 * alignment sheet and its setter, and the setters of the lockscreen style and
 * the date font. The alignment has no start-up default: the screen reads the
 * stored value and centres the clock while none is stored.
 */
import { ucfirst } from '../../core/text';
import { FIRST } from '../../shell/placement';
import { defineGlobals, G } from '../../core/globals';
import { registerNamed } from '../../core/named';
import { choose, closeSheetByName, markOption, showRows } from '../../shell/handlers';
import { contributeSettings } from '../../shell/settings-contributions';
import { values } from '../../shell/settings-tables';
import { display } from '../../shell/start-steps';
import { showIn } from '../../shell/stepper-changes';
import { LOCK_IDS } from './constants';
import type { GlobalsOfRows, SettingRow } from '../../shell/defaults';

/** The lock and home screens' stored settings. */
export const LOCK_DEFAULTS = [
  ['launch_top_mit', 'text', 'none'],
  ['launch_middle_mit', 'text', 'none'],
  ['launch_bottom_mit', 'text', 'none'],
  ['lockkilep', 'num', 0],
  ['lockscreen_exit', 'text', 'longpress'],
  ['lockscreen_fadeout', 'bool', false],
  ['lockscreen_timeshow', 'num', 1],
  ['passcode_attempt', 'num', 1],
  ['customtime_attempt', 'num', 1],
  ['lockscreen_hideconn', 'bool', false],
  ['pindigits', 'text', 'HHmm'],
  ['pinoffset', 'text', 'none'],
  ['textcolor', 'text', '#FFFFFF'],
  // The look of the lock screen and its clock; the fourth column is Android's default.
  ['afterlock_mit', 'text', 'stay'],
  ['lockstyle', 'text', 'ios', 'android'],
  ['pintext', 'text', 'Enter Passcode'],
  ['clockfont', 'text', 'helvetica', 'roboto'],
  ['emertext', 'text', 'Emergency'],
  ['canceltext', 'text', 'Cancel'],
  ['deletext', 'text', 'Delete'],
  ['pinhossz', 'num', 6],
  ['hatterkep_lockscreen', 'text', '3', '1'],
  ['clocksize', 'num', 20, 22],
  ['datesize', 'num', 5],
  ['alsosize', 'num', 4, 5],
  ['alsotext', 'text', ''],
  ['datefont', 'text', 'helvetica', 'roboto'],
  ['alsofont', 'text', 'helvetica', 'roboto'],
  ['clocktop', 'num', 11, 15],
] as const satisfies readonly SettingRow[];

declare module '../../shell/defaults' {
  interface ContributedSettings extends GlobalsOfRows<typeof LOCK_DEFAULTS> {}
}

contributeSettings({
  defaults: LOCK_DEFAULTS,
  startPlaces: [
    { list: 'main', after: 'disable_finger', keys: ['afterlock_mit'] },
    {
      list: 'platform',
      after: FIRST,
      keys: [
        'lockstyle',
        'pintext',
        'clockfont',
        'emertext',
        'canceltext',
        'deletext',
        'pinhossz',
        'hatterkep_lockscreen',
      ],
    },
    {
      list: 'platform',
      after: 'statusbaros',
      keys: ['clocksize', 'datesize', 'alsosize', 'alsotext', 'datefont', 'alsofont', 'clocktop'],
    },
    { list: 'later', after: 'doodle_clear_after', keys: ['launch_top_mit', 'launch_middle_mit', 'launch_bottom_mit'] },
    { list: 'later', after: 'dicekilep', keys: ['lockkilep'] },
    { list: 'later', after: 'swipekilep', keys: ['lockscreen_exit'] },
    { list: 'later', after: 'loadingscreen', keys: ['lockscreen_fadeout'] },
    { list: 'later', after: 'custom_timeoffset_hour', keys: ['lockscreen_timeshow'] },
    { list: 'later', after: 'calculator_hideconn', keys: ['lockscreen_hideconn'] },
    { list: 'later', after: 'reset_idle', keys: ['passcode_attempt'] },
    { list: 'later', after: 'forceafter', keys: ['customtime_attempt'] },
    { list: 'later', after: 'calc_spacer_tipus', keys: ['pindigits', 'pinoffset'] },
    { list: 'later', after: 'customdate', keys: ['textcolor'] },
  ],
});

declare module '../../shell/defaults' {
  interface SettingsWithoutDefaults {
    /** The alignment of the lock screen's clock and date; the lock screen keeps it. */
    clockalign: true;
  }
}

declare module '../../core/globals' {
  interface Globals {
    clockalign: string;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    uj_clockalign: typeof uj_clockalign;
    uj_datefont: typeof uj_datefont;
    uj_lockstyle: typeof uj_lockstyle;
  }
}

export const CLOCK_ALIGNMENTS = ['left', 'center', 'right'] as const;
export const DEFAULT_CLOCK_ALIGNMENT = 'center';

/** "Clock alignment": stores a known alignment and applies it to an open lock screen. */
export function uj_clockalign(value: string): void {
  const alignment = (CLOCK_ALIGNMENTS as readonly string[]).includes(value) ? value : DEFAULT_CLOCK_ALIGNMENT;
  choose('clockalign', alignment);
  const block = document.getElementById(LOCK_IDS.clockBlock);
  if (block) block.style.textAlign = G.clockalign;
  closeSheetByName('clockalign_sheet');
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

// The two wallpapers (declared beside the screens that show them) start here: the start and the
// wallpaper pickers set them before the screens' own code has loaded.
defineGlobals({ homehatterkep: '', egyedihatter_lockscreen: '' });

contributeSettings({
  optionSheets: [
    {
      s: 'clockalign',
      label: 'Clock alignment',
      text: 'txt_clockalign',
      in: 'lock',
      values: values(...CLOCK_ALIGNMENTS),
      section: 'lock',
      after: 'alsofont',
    },
  ],
  settingsSteps: [
    {
      id: 'lockNumbers',
      after: 'swipeDelay',
      run: () => {
        for (const s of ['clocksize', 'datesize', 'alsosize']) display(s, (n) => n + ' px');
        for (const s of ['pinhossz', 'digithossz']) display(s, (n) => n + ' digits');
      },
    },
    {
      id: 'passcodeMarked',
      after: 'calculatorMarked',
      run: () => {
        markOption('pindigits', G.pindigits);
        markOption('pinoffset', G.pinoffset);
      },
    },
  ],
});

registerNamed({ uj_clockalign, uj_datefont, uj_lockstyle });
