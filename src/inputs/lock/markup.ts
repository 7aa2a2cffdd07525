/** The lock screen's markup, the app's own; no outside text goes into it. */
import { byId } from '../../core/dom';
import { ICONS, KEY_BACKDROP_CLASS, KEY_CLASS, KEY_LETTERS, LOCK_IDS } from './constants';

const DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

function digitKey(d: string): string {
  const letters = KEY_LETTERS[d] ?? '';
  return (
    `<div class="${KEY_CLASS} lock-digit" data-key="${d}"><span class="${KEY_BACKDROP_CLASS}"></span>` +
    `<span class="lock-key-num">${d}</span><span class="lock-key-letters">${letters}</span></div>`
  );
}

export const LOCK_SCREEN_HTML = `
<div id="${LOCK_IDS.screen}" class="lockscreen" style="display: none">
  <div id="${LOCK_IDS.wallpaper}" class="lock-hatter"></div>
  <img id="${LOCK_IDS.lockIcon}" class="lock-ikon" src="${ICONS.lock}" alt="" />
  <div id="${LOCK_IDS.clockBlock}" class="lock-oradatum">
    <div id="${LOCK_IDS.clock}" class="lockclock"></div>
    <div id="${LOCK_IDS.date}" class="lockdate"></div>
  </div>
  <div id="${LOCK_IDS.bottom}" class="lock-also"></div>
  <div id="${LOCK_IDS.pad}" class="lock-minta" style="display: none">
    <div id="${LOCK_IDS.prompt}" class="lock-prompt"></div>
    <div id="${LOCK_IDS.dots}" class="lock-dots"></div>
    <div id="${LOCK_IDS.keys}" class="lock-keys">
      ${DIGITS.map(digitKey).join('\n      ')}
      <div class="${KEY_CLASS} lock-fn lock-fn-left" data-key="left">
        <span id="${LOCK_IDS.emergency}" class="lock-ios-only"></span>
        <img id="${LOCK_IDS.androidLock}" class="lock-android-only" src="${ICONS.lock}" alt="" />
      </div>
      ${digitKey('0')}
      <div class="${KEY_CLASS} lock-fn lock-fn-right" data-key="right">
        <span id="${LOCK_IDS.cancel}" class="lock-ios-only"></span>
        <span id="${LOCK_IDS.delete}" class="lock-ios-only" style="display: none"></span>
        <span id="${LOCK_IDS.backspace}" class="lock-android-only">&#x232B;</span>
      </div>
    </div>
  </div>
</div>`;

/** Puts the lock screen on the page once; returns its element. */
export function ensureLockScreen(): HTMLElement | null {
  const there = byId(LOCK_IDS.screen);
  if (there) return there;
  const place = byId('overlays') ?? document.body;
  const t = document.createElement('template');
  // Static markup of the app's own.
  t.innerHTML = LOCK_SCREEN_HTML;
  place.append(t.content);
  return byId(LOCK_IDS.screen);
}

/** The twelve keys in reading order. */
export function padKeys(): HTMLElement[] {
  return [...(byId(LOCK_IDS.keys)?.querySelectorAll<HTMLElement>('.' + KEY_CLASS) ?? [])];
}
