/**
 * The short toast of the motion features: a plain text that closes itself
 * after its duration, in the middle of the screen when it names an icon, at
 * the bottom otherwise. The toast of the notices module shows no icon, so the
 * icon only decides the place.
 */
import { konzol } from '../../core/log';
import { registerNamed } from '../../core/named';
import { toaszt } from '../../core/notices';

declare module '../../core/named' {
  interface NamedFunctions {
    display_toast: typeof display_toast;
  }
}

/** Shows a short toast for `duration` ms; with an icon it stands in the middle of the screen, without one at the bottom. */
export function display_toast(text: string, duration = 2000, icon = ''): void {
  let ms = duration;
  if (!Number.isFinite(ms) || ms <= 0) {
    konzol('toast duration not usable, 2000 ms instead: ' + duration);
    ms = 2000;
  }
  toaszt('', text, ms / 1000, icon === '' ? 'bottom' : 'center');
}

registerNamed({ display_toast });
