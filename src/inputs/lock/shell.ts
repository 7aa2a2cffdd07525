/**
 * The lock and home screens' rows in the settings and on the start page that
 * the start and the settings need at once: the passcode's digit pattern,
 * method and length with their setters, the wallpaper thumbnails, their steps
 * of the start-up's settings pass and the two Start! buttons. Loading this
 * module contributes them to the shell and registers the setters by name.
 */
import { G, getGlobal } from '../../core/globals';
import { callNamed, registerNamed } from '../../core/named';
import { choose, keep, showRows, showStepper } from '../../shell/handlers';
import { closeFromSheet } from '../../shell/handlers-pickers';
import { contributeSettings } from '../../shell/settings-contributions';
import { stepperRow, values } from '../../shell/settings-tables';
import { applyNumber, switchStep, text } from '../../shell/start-steps';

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

contributeSettings({
  switches: [
    { s: 'lockscreen_fadeout', label: 'Fade out lockscreen if idle', in: 'lock', section: 'lock' },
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
      ...stepperRow('pinhossz', 'PIN code length', 'lock', 4, 6, 1, { kind: 'setter', name: 'pinhossz_beallit' }),
      section: 'lock',
      after: 'alsosize',
    },
  ],
  optionSheets: [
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
  ],
  settingsSteps: [
    { ...switchStep('lockscreen_hideconn'), after: 'calculator_hideconn' },
    { ...switchStep('lockscreen_fadeout'), after: 'loadingscreen' },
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
});

registerNamed({ uj_pindigits, uj_pinoffset, pinhossz_beallit });
