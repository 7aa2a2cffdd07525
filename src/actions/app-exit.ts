/**
 * Closing the app: a connected watch is let go first; otherwise the app ends
 * at once. The restart dialogs after an update, a restore or a clearing of the
 * settings each end the app from their one "OK".
 */
import { app } from '../core/app';
import { G } from '../core/globals';
import { konzol } from '../core/log';
import { callNamed, registerNamed } from '../core/named';
import { openDialog } from '../core/notices';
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

declare module '../core/named' {
  interface NamedFunctions {
    frissites_utan_bezar: typeof frissites_utan_bezar;
    bezar_es_ujraindit: typeof bezar_es_ujraindit;
    reset_utan_ujraindit: typeof reset_utan_ujraindit;
    clear_utan_ujraindit: typeof clear_utan_ujraindit;
  }
}

/** Title of the dialogs that ask for a restart after the settings changed underneath the app. */
export const RESTART_TITLE = 'Restart required';
/** Title of the dialog after the installed version was restored. */
export const RESTORED_TITLE = 'Restore successful';
/** Text of the dialog after the settings were cleared. */
export const CLEARED_TEXT = 'All settings were cleared, please restart the app.';

/** A dialog that only its "OK" closes, and that closes the app. */
function restartDialog(title: string, text: string): void {
  openDialog({ title, text, closeByBackdropClick: false, buttons: [{ text: 'OK', onClick: app_bezar }] });
}

/** After a successful update: the new page runs from the next start. */
export function frissites_utan_bezar(): void {
  restartDialog(G.txt_sikerfriss, G.txt_restart_app);
}

/** After the settings were restored from the account on iOS. */
export function bezar_es_ujraindit(): void {
  restartDialog(RESTART_TITLE, G.txt_closing_app);
}

/** After the command that returns to the installed version. */
export function reset_utan_ujraindit(): void {
  restartDialog(RESTORED_TITLE, 'v' + G.original_version + ' restored, please restart the app.');
}

/** After the command that clears the settings. */
export function clear_utan_ujraindit(): void {
  restartDialog(RESTART_TITLE, CLEARED_TEXT);
}

registerNamed({ app_bezar, frissites_utan_bezar, bezar_es_ujraindit, reset_utan_ujraindit, clear_utan_ujraindit });
