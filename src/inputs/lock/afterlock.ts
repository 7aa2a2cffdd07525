/**
 * What happens when the fake passcode has been accepted: the phone seems to
 * unlock by the after-unlock setting: the routine page comes back, the lock
 * screen locks again, the app leaves to the phone's home screen, or the fake
 * home screen opens, then maybe another app or a URL scheme a few seconds on.
 */
import { byId, setShown } from '../../core/dom';
import { G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { appClearTimeout, appTimeout, armSlot, clearSlot } from '../../core/timers';
import { platform } from '../../platform';
import { APP_CONTROLS_SELECTOR, LOCK_IDS, START_PAGE } from './constants';
import { start_fake_homescreen } from './home';
import {
  AFTER_UNLOCK_SLOT,
  AFTERLOCK_TRIGGER,
  HOME_AFTER_UNLOCK,
  IOS_CLOSE_MS,
  IOS_CLOSE_SLOW_MS,
  IOS_CLOSE_SLOW_WATCH,
  OUTSIDE_APP_ACTIONS,
} from './home-constants';
import { lock_alaphelyzet, minta_ki } from './screen';

declare module '../../core/named' {
  interface NamedFunctions {
    app_minimize_exit: typeof app_minimize_exit;
  }
}

/** The seconds between the unlock and the opening of another app, 0 to 30. */
function openDelayMs(): number {
  const s = Number(G.url_opendelay);
  return Number.isFinite(s) ? Math.min(30, Math.max(0, s)) * 1000 : 0;
}

/** The pad back to rest and down. */
function padDown(): void {
  lock_alaphelyzet();
  minta_ki();
}

/** "Stay in the app": the lock screen closes for good and the routine page comes back. */
function stayInApp(): void {
  G.lockscreen_aktiv = false;
  G.lockscreen_hidden = false;
  const screen = byId(LOCK_IDS.screen);
  if (screen) screen.style.display = 'none';
  document.body.style.backgroundColor = '';
  const start = byId(START_PAGE);
  if (start) {
    start.style.opacity = '1';
    setShown(start, true);
  }
  document.querySelectorAll<HTMLElement>(APP_CONTROLS_SELECTOR).forEach((n) => setShown(n, true));
  lock_alaphelyzet(true);
  minta_ki();
  appClearTimeout(G.fadeoutzito);
  G.fadeoutzito = null;
  callNamed('setClock', G.utolso_hour, G.utolso_min, G.utolso_sec, G.utolso_egyedi);
}

/** The step after `url_opendelay`: the outside app, the custom app or the URL scheme of the trigger "afterlock". */
function delayedStep(value: string): (() => void) | null {
  if (value === 'customapp') return () => callNamed('open_customapp', AFTERLOCK_TRIGGER);
  if (value === 'urlscheme') return () => callNamed('open_urlscheme', AFTERLOCK_TRIGGER);
  if (value in OUTSIDE_APP_ACTIONS)
    return () => callNamed(OUTSIDE_APP_ACTIONS[value as keyof typeof OUTSIDE_APP_ACTIONS]);
  return null;
}

/** Runs the after-unlock action of `afterlock_mit`. */
export function app_minimize_exit(): void {
  const value = String(G.afterlock_mit ?? '');
  konzol('after unlocking: ' + value);
  clearSlot(AFTER_UNLOCK_SLOT);
  if (value === 'stay') return stayInApp();
  if (value === 'lock') return padDown();
  if (value === 'exit') {
    if (G.android) {
      platform.appwindow?.minimizeApp();
      padDown();
    } else if (G.ios) {
      const ms = G.watch_type === IOS_CLOSE_SLOW_WATCH ? IOS_CLOSE_SLOW_MS : IOS_CLOSE_MS;
      appTimeout(() => platform.appwindow?.forceCloseApp(), ms);
    }
    return;
  }
  if (!(HOME_AFTER_UNLOCK as readonly string[]).includes(value)) return;
  start_fake_homescreen();
  padDown();
  const step = delayedStep(value);
  if (step) armSlot(AFTER_UNLOCK_SLOT, openDelayMs(), step);
}

registerNamed({ app_minimize_exit });
