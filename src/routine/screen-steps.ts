/**
 * The steps the routine screens share: putting the screens on the page once
 * (the swipe screen, then each added screen in table order), the start page's
 * clock block, fading a screen in, the timers an opening screen cancels and a
 * screen's one-time exit hint.
 */
import { byClass, byId, setShown } from '../core/dom';
import { G, getGlobal, setGlobal } from '../core/globals';
import { felso_uzi } from '../core/notices';
import { routineScreens } from '../core/routine-screens';
import { bstorageSet } from '../core/storage';
import { appClearTimeout } from '../core/timers';
import { CLOCK_BLOCK_CLASS, EXIT_HINT_MS, EXIT_HINTS, ROUTINE_IDS as R } from './constants';

const SWIPE_SCREEN_HTML =
  `<div id="${R.swipeScreen}" class="routine-screen" style="display: none; position: fixed; inset: 0; z-index: 9000; ` +
  `background: #000; color: #fff; user-select: none; -webkit-user-select: none">` +
  `<div id="${R.swipeResult}" style="position: absolute; left: 0; right: 0; top: 40%; text-align: center">` +
  `<div id="${R.swipeText}" style="font-size: 48px"></div><div id="${R.swipeDir}" style="font-size: 24px"></div></div></div>`;

/** Puts the swipe screen and the added routine screens on the page once. */
export function ensureRoutineScreens(): void {
  if (byId(R.swipeScreen)) return;
  const t = document.createElement('template');
  // Static markup of the app's own.
  t.innerHTML =
    SWIPE_SCREEN_HTML +
    routineScreens()
      .map((s) => s.html)
      .join('');
  (byId('overlays') ?? document.body).append(t.content);
}

export function clockBlockOpacity(value: '0' | '1'): void {
  byClass(CLOCK_BLOCK_CLASS).forEach((b) => (b.style.opacity = value));
}

export function clearField(id: string): void {
  const f = byId(id);
  if (f instanceof HTMLInputElement) f.value = '';
  else if (f) f.textContent = '';
}

export function fadeIn(id: string, ms: number): void {
  const e = byId(id);
  if (!e) return;
  e.style.transition = '';
  e.style.opacity = '0';
  setShown(e, true);
  void e.offsetWidth;
  e.style.transition = 'opacity ' + ms + 'ms';
  e.style.opacity = '1';
}

export function cancelTyping(): void {
  appClearTimeout(G.gepelzito);
  G.gepelzito = null;
}

export function cancelSwipeTimers(): void {
  appClearTimeout(G.swipecleanzito);
  G.swipecleanzito = null;
  appClearTimeout(G.swipefeldolgzito);
  G.swipefeldolgzito = null;
}

/** The "How to EXIT" hint of a screen, once per exit method: `flag` is its shown mark. */
export function exitHintOnce(flag: string, method: string, subtitle: string): void {
  if (Number(getGlobal(flag)) !== 0) return;
  felso_uzi(EXIT_HINTS[method] ?? EXIT_HINTS.longpress!, subtitle, EXIT_HINT_MS);
  setGlobal(flag, 1);
  bstorageSet(flag, 1);
}

/** Ends what runs on every added routine screen and hides it. */
export function closeRoutineScreens(): void {
  for (const s of routineScreens()) s.close();
  for (const s of routineScreens()) setShown(byId(s.id), false);
}
