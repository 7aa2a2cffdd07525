/** Closing the app: a connected watch is let go first; otherwise the app ends at once. */
import { app } from '../core/app';
import { G } from '../core/globals';
import { konzol } from '../core/log';
import { callNamed, registerNamed } from '../core/named';
import { appTimeout } from '../core/timers';
import { platform } from '../platform';

/** How long the busy mark shows while a connected watch is let go before the app ends. */
export const EXIT_BUSY_MS = 5000;
/** On Android the web view's own exit follows the force close after this delay. */
export const ANDROID_EXIT_DELAY_MS = 500;

/** Closes the app; with a watch connected the app ends once the watch has been let go. */
export function app_bezar(): void {
  G.bezaras_dialog?.close();
  if (G.watch_kapcsolodva) {
    app.preloader.show();
    appTimeout(() => app.preloader.hide(), EXIT_BUSY_MS);
    callNamed('watch_disconnect', true);
    return;
  }
  app.preloader.hide();
  konzol('closing the app');
  platform.appexit.forceClose();
  if (G.android) appTimeout(() => callNamed('app_bezar2'), ANDROID_EXIT_DELAY_MS);
}

registerNamed({ app_bezar });
