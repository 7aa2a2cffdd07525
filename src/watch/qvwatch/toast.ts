/**
 * The short toast of the motion features: a plain text, optionally with an
 * icon of the icon font, that closes and destroys itself after its duration.
 */
import { animateModals, app } from '../../core/app';
import { konzol } from '../../core/log';
import { registerNamed } from '../../core/named';
import { escapeHtml } from '../../core/notices';
import { MOTION_PAGE } from './constants';

declare module '../../core/named' {
  interface NamedFunctions {
    display_toast: typeof display_toast;
  }
}

/** An icon name of the icon font: letters, digits and underscores only. */
const ICON_NAME = /^[a-z0-9_]+$/;

/** Shows a short toast; with an icon it stands in the middle of the screen, without one at the bottom. */
export function display_toast(text: string, duration = 2000, icon = ''): void {
  let ms = duration;
  if (!Number.isFinite(ms) || ms <= 0) {
    konzol('toast duration not usable, 2000 ms instead: ' + duration);
    ms = 2000;
  }
  let iconHtml: string | undefined;
  if (icon !== '') {
    if (ICON_NAME.test(icon)) iconHtml = `<i class="f7-icons">${icon}</i>`;
    else konzol('toast icon not known, shown without it: ' + icon);
  }
  const toast = app.toast.create({
    text: '<div class="toast-szoveg">' + escapeHtml(text) + '</div>',
    icon: iconHtml,
    position: iconHtml ? 'center' : 'bottom',
    closeTimeout: ms,
    destroyOnClose: true,
    cssClass: MOTION_PAGE.toastClass,
    ...{ animate: animateModals },
  });
  toast.open();
}

registerNamed({ display_toast });
