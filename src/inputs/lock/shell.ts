/**
 * The lock and home screens' rows in the settings and on the start page that
 * the start and the settings need at once: the passcode's steppers, digit
 * pattern, method and length with their setters, the look's steppers and
 * sheets, the texts, the text colour and the wallpaper, the after-unlock and
 * launch actions with their sheets, their steps of the start-up and of its
 * settings pass, and the two Start! buttons. Loading this module contributes
 * them to the shell and registers the setters by name.
 */
import { HOME_PICTURE_CLASS, pageActionSheet } from '../../actions/page-pickers';
import { ucfirst } from '../../core/text';
import { G, getGlobal } from '../../core/globals';
import { callByText, callNamed, registerNamed } from '../../core/named';
import type { StartMode } from '../../shell/autostart';
import { bstorageSet } from '../../core/storage';
import { choose, CHOSEN, inSeconds, keep, showRows, showStepper, unmark } from '../../shell/handlers';
import { closeFromSheet } from '../../shell/handlers-pickers';
import { FIRST } from '../../shell/placement';
import { bindColourPicker, setNumber } from '../../shell/setbetolt';
import { contributeSettings } from '../../shell/settings-contributions';
import { capitalised, EXITS, stepperRow, values, type StepperChange } from '../../shell/settings-tables';
import type { FieldRow } from '../../shell/sheet-tables';
import { valueRow } from '../../shell/sheet-parts';
import { applyNumber, applyPicker, bindOnce, display, switchStep, text } from '../../shell/start-steps';
import { showIn } from '../../shell/stepper-changes';

declare module '../../shell/settings-tables' {
  interface SectionIds {
    lock: true;
    home: true;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    uj_pindigits: typeof uj_pindigits;
    uj_pinoffset: typeof uj_pinoffset;
    pinhossz_beallit: typeof pinhossz_beallit;
  }
}

/** The passcode method that needs six digits and the pattern it reads. */
export const ADDNUMS_METHOD = 'addnums';
export const ADDNUMS_PATTERN = 'HH--mm';
/** The other six-digit passcode method, which reads all six digits. */
export const SWIPE_METHOD = 'swipe';
export const SWIPE_PATTERN = 'HHmmmm';
/** The pattern the passcode returns to when the adding method is left. */
export const BASIC_PATTERN = 'HHmm';
/** The label of the pattern "HHmm" for each PIN length. */
export const PIN_PATTERN_LABELS: Readonly<Record<number, string>> = { 4: 'HHmm', 5: 'HHmm_', 6: 'HHmm__' };
/** The digit pattern that serves every PIN length. */
export const DEFAULT_PIN_PATTERN = 'HHmm';

/** The lock screen's three built-in backgrounds, the thumbnail of the performer's own picture, its marking. */
export const LOCK_THUMBNAILS = ['lockhatter_1', 'lockhatter_2', 'lockhatter_3'] as const;
export const LOCK_PICTURES = ['img/lock1.jpg', 'img/lock2.jpg', 'img/lock3.jpg'] as const;
export const OWN_LOCK_THUMBNAIL = 'lockhatter_egyedi';
/** The `hatterkep_lockscreen` value of the performer's own picture. */
export const OWN_LOCK_PICTURE = 'egyedi';
export const LOCK_CHOSEN_CLASS = 'hatter_kivalasztott';
export const LOCK_LOADING_ID = 'lockhatter_betolt';

/** The after-unlock action that replaces "exit" on iOS, which may not leave an app by itself. */
export const IOS_AFTERLOCK_INSTEAD_OF_EXIT = 'stay';

/** The text fields of the fake lock screen, stored on every key but Enter. */
export const LOCK_TEXT_FIELDS = ['alsotext', 'emertext', 'canceltext', 'deletext', 'pintext'] as const;

const FONTS = values(
  ...[
    'capsula',
    'caviar',
    'palanquin',
    'play',
    'roboto',
    'rubik',
    'SF-light',
    'SF-regular',
    'SF-semi-bold',
    'SF-bold',
  ].map((v): [string, string] => [v, capitalised(v)]),
);

const setter = (name: string): StepperChange => ({ kind: 'setter', name });
const el = (id: string) => document.getElementById(id);

/** "Digit pattern" of the fake passcode. */
export function uj_pindigits(value: string): void {
  choose('pindigits', value);
  closeFromSheet('pindigits');
}

/**
 * "Method" of the fake passcode; the digit pattern follows it: choosing a
 * six-digit method sets its pattern every time, and leaving "addnums" sets the basic one.
 */
export function uj_pinoffset(value: string): void {
  const was = G.pinoffset;
  choose('pinoffset', value);
  if (value === ADDNUMS_METHOD) uj_pindigits(ADDNUMS_PATTERN);
  else if (value === SWIPE_METHOD) uj_pindigits(SWIPE_PATTERN);
  else if (was === ADDNUMS_METHOD) uj_pindigits(BASIC_PATTERN);
  closeFromSheet('pinoffset');
}

/** "PIN code length": shows the digit patterns that fit it; a new length resets the pattern. */
export function pinhossz_beallit(n: number): void {
  const was = G.pinhossz;
  keep('pinhossz', n);
  showStepper('pinhossz', n + ' digits');
  showRows('otpines', n === 5);
  showRows('hatpines', n === 6);
  const basic = document.getElementById('pindigits_' + DEFAULT_PIN_PATTERN);
  if (basic) basic.textContent = PIN_PATTERN_LABELS[n] ?? DEFAULT_PIN_PATTERN;
  if (n !== was) callNamed('uj_pindigits', DEFAULT_PIN_PATTERN);
}

/** Paints the wallpaper thumbnails and marks the chosen one. */
function showLockBackgrounds(): void {
  LOCK_THUMBNAILS.forEach((id, i) => {
    const thumb = el(id);
    if (thumb) thumb.style.backgroundImage = 'url(' + LOCK_PICTURES[i] + ')';
  });
  const own = el(OWN_LOCK_THUMBNAIL);
  const picture = text(getGlobal('egyedihatter_lockscreen'));
  if (own && picture !== '') own.style.backgroundImage = 'url(' + JSON.stringify(picture) + ')';
  for (const id of [...LOCK_THUMBNAILS, OWN_LOCK_THUMBNAIL]) {
    const thumb = el(id);
    if (thumb?.classList.contains(LOCK_CHOSEN_CLASS)) thumb.classList.remove(LOCK_CHOSEN_CLASS);
  }
  const chosen =
    G.hatterkep_lockscreen === OWN_LOCK_PICTURE ? OWN_LOCK_THUMBNAIL : 'lockhatter_' + G.hatterkep_lockscreen;
  el(chosen)?.classList.add(LOCK_CHOSEN_CLASS);
  const loading = el(LOCK_LOADING_ID);
  if (loading) loading.style.display = 'none';
}

function isEnter(event: KeyboardEvent): boolean {
  return event.key === 'Enter' || event.keyCode === 13;
}

function bindTextFields(): void {
  for (const s of LOCK_TEXT_FIELDS) {
    const field = el(s + '-input');
    bindOnce(field, 'keyup', (event) => {
      if (isEnter(event as KeyboardEvent)) field?.blur();
      else callByText('uj_' + s);
    });
  }
}

/** Marks each font sheet's chosen font and shows its name in the settings row. */
function showFonts(): void {
  for (const [s, cls] of [
    ['clockfont', 'clockfonts'],
    ['datefont', 'datefonts'],
    ['alsofont', 'alsofonts'],
  ] as const) {
    unmark(cls);
    el(s + '_' + G[s])?.classList.add(CHOSEN);
    showIn(s + '-input', ucfirst(G[s]));
  }
}

/** The fake home screen's launch zones: the action setting, its row's label and its sheet's title. */
const LAUNCH_ZONES = [
  ['launch_top_mit', 'Launch app - top', 'Top area action:'],
  ['launch_middle_mit', 'Launch app - middle', 'Middle area action:'],
  ['launch_bottom_mit', 'Launch app - bottom', 'Bottom area action:'],
] as const;

/** A start mode that opens one of the two screens, by the name of its start. */
function screenMode(
  id: string,
  start: 'start_fakelockscreen' | 'start_fake_homescreen',
  label: string,
  after: string,
): StartMode {
  const open = () => {
    callNamed(start);
    return true;
  };
  return { id, label, after, start: open, fromUrl: true, routine: open };
}

contributeSettings({
  sections: [
    { id: 'lock', label: 'Fake lockscreen', after: 'manual' },
    { id: 'home', label: 'Fake homescreen', after: 'lock' },
  ],
  switches: [
    { s: 'lockscreen_fadeout', after: 'bt_keypad', label: 'Fade out lockscreen if idle', in: 'lock', section: 'lock' },
    {
      s: 'lockscreen_hideconn',
      label: 'Hide connection indicators',
      in: 'lock',
      section: 'lock',
      after: 'lockscreen_fadeout',
    },
  ],
  steppers: [
    {
      ...stepperRow('passcode_attempt', 'Unlock after attempts', 'lock', 1, 10, 1, setter('passcode_attempt_beallit'), {
        text: 'txt_hanyproba',
      }),
      section: 'lock',
      after: FIRST,
    },
    {
      ...stepperRow(
        'customtime_attempt',
        'Attempt that sets the time',
        'lock',
        1,
        10,
        1,
        setter('customtime_attempt_beallit'),
      ),
      section: 'lock',
      after: 'forceafter',
    },
    {
      ...stepperRow(
        'lockscreen_timeshow',
        'Show custom time on clock',
        'lock',
        0,
        30,
        1,
        setter('lockscreen_timeshow_beallit'),
      ),
      section: 'lock',
      after: 'customtime_attempt',
    },
    {
      ...stepperRow('clocksize', 'Clock font size', 'lock', 1, 60, 1, setter('clocksize_beallit'), {
        text: 'txt_clocksize',
        cls: 'customlockos',
      }),
      section: 'lock',
      after: 'ujravibral_timer',
    },
    {
      ...stepperRow('datesize', 'Date font size', 'lock', 1, 60, 1, setter('datesize_beallit'), {
        text: 'txt_datesize',
        cls: 'customlockos',
      }),
      section: 'lock',
      after: 'doodle_clearafter_rec',
    },
    {
      ...stepperRow('alsosize', 'Bottom font size', 'lock', 1, 60, 1, setter('alsosize_beallit'), {
        text: 'txt_textsize',
        cls: 'customlockos',
      }),
      section: 'lock',
      after: 'datesize',
    },
    {
      ...stepperRow('pinhossz', 'PIN code length', 'lock', 4, 6, 1, { kind: 'setter', name: 'pinhossz_beallit' }),
      section: 'lock',
      after: 'alsosize',
    },
  ],
  optionSheets: [
    {
      s: 'lockstyle',
      label: 'Lockscreen style',
      in: 'lock',
      values: values('custom', 'ios', 'android'),
      section: 'lock',
      after: 'btremote',
    },
    {
      s: 'clockfont',
      label: 'Clock font type',
      text: 'txt_clockfont',
      in: 'lock',
      cls: 'customlockos',
      rowClass: 'clockfonts',
      values: FONTS,
      section: 'lock',
      after: 'lockstyle',
    },
    {
      s: 'datefont',
      label: 'Date font type',
      text: 'txt_datefont',
      in: 'lock',
      cls: 'customlockos',
      rowClass: 'datefonts',
      values: FONTS,
      section: 'lock',
      after: 'clockfont',
    },
    {
      s: 'alsofont',
      label: 'Bottom font type',
      text: 'txt_textfont',
      in: 'lock',
      cls: 'customlockos',
      rowClass: 'alsofonts',
      values: FONTS,
      section: 'lock',
      after: 'datefont',
    },
    {
      s: 'pindigits',
      label: 'Digit pattern',
      in: 'lock',
      values: values(
        'HHmm',
        ['HHm-m', 'HHm_m', 'otpines'],
        ['HH-mm', 'HH_mm', 'otpines'],
        ['HH-mm-', 'HH_mm_', 'hatpines'],
        ['HH--mm', 'HH__mm', 'hatpines'],
        ['HH-m-m', 'HH_m_m', 'hatpines'],
        ['HHmmmm', 'HHmmmm', 'hatpines'],
      ),
      section: 'lock',
      after: 'clockalign',
    },
    {
      s: 'pinoffset',
      label: 'Method',
      in: 'lock',
      values: values(
        ['none', 'simply enter the time'],
        ['reversepad', 'reverse PIN pad'],
        ['plus2', 'add +2 to every number'],
        ['complete9', 'complete numbers to 9'],
        ['addreverse', 'add the reversed numbers'],
        ['addnums', 'add the numbers', 'hatpines'],
        ['swipe', 'clock swipe', 'hatpines'],
      ),
      section: 'lock',
      after: 'pindigits',
    },
    { s: 'lockscreen_exit', label: 'Lockscreen EXIT', in: 'lock', values: EXITS, section: 'lock', after: 'pinoffset' },
  ],
  // The trigger actions: after the unlock, and the fake home screen's three launch zones.
  openers: [
    { ...valueRow('afterlock_mit', 'After unlocking', 'lock'), after: 'bt_remote_config' },
    ...LAUNCH_ZONES.map(([s, label], i) => ({
      ...valueRow(s, label, 'home', { cls: HOME_PICTURE_CLASS }),
      after: i === 0 ? 'afterlock_mit' : LAUNCH_ZONES[i - 1][0],
    })),
  ],
  // The fake lockscreen's texts, each stored at every key-up, and its text colour.
  fields: [
    ...(
      [
        ['pintext', 'PIN code text'],
        ['emertext', 'Emergency text'],
        ['canceltext', 'Cancel text'],
        ['deletext', 'Delete text'],
        ['alsotext', 'Bottom text'],
      ] as const
    ).map(([s, label], i, rows): FieldRow & { after: string } => ({
      id: s + '-input',
      label,
      in: 'lock',
      attrs: 'type="text"',
      after: i === 0 ? FIRST : rows[i - 1]![0] + '-input',
    })),
    { id: 'textcolor-style', label: 'Text color', in: 'lock', attrs: '', swatch: true, after: 'alsotext-input' },
  ],
  // The fake lockscreen's wallpaper chooser.
  buttons: [
    {
      id: 'lockhatter_row',
      label: 'Lockscreen wallpaper',
      in: 'lock',
      button: 'Choose',
      named: 'lockhatter_valaszto',
      after: 'glinteva_buttons_row',
    },
  ],
  panels: [
    pageActionSheet('afterlock_mit', 'After unlocking:', 'after_saved_mit_sheet'),
    ...LAUNCH_ZONES.map(([s, , title], i) =>
      pageActionSheet(s, title, (i === 0 ? 'afterlock_mit' : LAUNCH_ZONES[i - 1][0]) + '_sheet'),
    ),
  ],
  startSteps: [
    {
      id: 'iosAfterUnlock',
      after: 'developerGrant',
      run: () => {
        if (G.ios && G.afterlock_mit === 'exit') {
          G.afterlock_mit = IOS_AFTERLOCK_INSTEAD_OF_EXIT;
          bstorageSet('afterlock_mit', G.afterlock_mit);
        }
      },
    },
    { id: 'wallpapers', after: 'mark7', run: () => callNamed('hatterkepek_betolt') },
  ],
  settingsSteps: [
    { ...switchStep('lockscreen_hideconn'), after: 'calculator_hideconn' },
    { ...switchStep('lockscreen_fadeout'), after: 'loadingscreen' },
    {
      id: 'lockPickers',
      after: 'bgmusicPicker',
      run: () => {
        applyPicker('afterlock_mit');
        applyPicker('lockstyle');
        for (const [s] of LAUNCH_ZONES) applyPicker(s);
      },
    },
    { id: 'exitPickers', after: 'dicescreen_exit', run: () => applyPicker('lockscreen_exit') },
    { id: 'passcodeDisplay', after: 'doodleNumbers', run: () => display('passcode_attempt', String) },
    { id: 'customtimeDisplay', after: 'forceafterDisplay', run: () => display('customtime_attempt', String) },
    { id: 'passcodeHandler', after: 'vibrationHandlers', run: () => applyNumber('passcode_attempt') },
    {
      id: 'lockHandlers',
      after: 'forceafterHandler',
      run: () => {
        applyNumber('customtime_attempt');
        applyNumber('lockscreen_timeshow');
      },
    },
    { id: 'passcodeValue', after: 'resetIdle', run: () => setNumber('passcode_attempt') },
    {
      id: 'lockValues',
      after: 'forceafterValue',
      run: () => {
        setNumber('customtime_attempt');
        setNumber('lockscreen_timeshow');
      },
    },
    { id: 'timeshowDisplay', after: 'customtimeDisplay', run: () => display('lockscreen_timeshow', inSeconds) },
    { id: 'textFieldBindings', after: 'btremoteFields', run: () => bindTextFields() },
    { id: 'fonts', after: 'btscreen', run: () => showFonts() },
    { id: 'textColour', after: 'fonts', run: () => bindColourPicker('textcolor', 'textcolor_beallit') },
    {
      id: 'lockTexts',
      after: 'diceTimerDisplays',
      run: () => {
        for (const s of ['alsotext', 'pintext', 'emertext', 'canceltext', 'deletext'])
          showIn(s + '-input', text(getGlobal(s)));
      },
    },
    {
      id: 'pinLength',
      after: 'textsDone',
      run: () => {
        pinhossz_beallit(G.pinhossz);
        uj_pindigits(G.pindigits);
        applyNumber('digithossz');
      },
    },
    { id: 'backgrounds', after: 'connectionsDone', run: () => showLockBackgrounds() },
  ],
  startButtons: [
    { id: 'passcodegomb', label: 'Passcode', cls: 'voicekor_ne', action: 'start_fakelockscreen', after: 'beszedstop' },
    {
      id: 'homescreengomb',
      label: 'Homescreen',
      cls: 'voicekor_ne',
      action: 'start_fake_homescreen',
      after: 'doodlegomb',
    },
  ],
  // The switch's element is `lockscreen_hideconn-kapcs`.
  kapcsIdSwitches: ['lockscreen_hideconn'],
  startModes: [
    screenMode('fakehome', 'start_fake_homescreen', 'Fake homescreen', 'voice'),
    screenMode('lock', 'start_fakelockscreen', 'Passcode screen', 'fakehome'),
  ],
});

registerNamed({ uj_pindigits, uj_pinoffset, pinhossz_beallit });
