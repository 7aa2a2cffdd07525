/** The start-up watchdog: counts starts that did not complete and offers to close the app. */
import { defineGlobals, G } from '../core/globals';
import { konzol } from '../core/log';
import { callNamed } from '../core/named';
import { openDialog } from '../core/notices';
import { bstorageSet } from '../core/storage';
import { appClearTimeout } from '../core/timers';

declare module '../core/globals' {
  interface Globals {
    /** The start-up has completed (the controls have been filled). */
    rendben_elindult: boolean;
    /** The watchdog's time-out. */
    rendbenzito: number | null;
  }
}

declare module '../core/named' {
  interface NamedFunctions {
    /** Opens the close-app question. */
    kilepes: () => void;
  }
}

defineGlobals({ rendben_elindult: false, rendbenzito: null });

export const FIRST_FAILURE_TITLE = 'Start-up problem';
export const FIRST_FAILURE_TEXT = 'The app did not start completely. Please close it and start it again.';
export const REPEATED_FAILURE_TEXT =
  'The app has not started completely several times in a row. Please close it, check for an update and start it again.';

/** Checks whether the start completed; counts a failed start and shows its dialog. */
export function rendben_elindult_e(): void {
  appClearTimeout(G.rendbenzito);
  G.rendbenzito = null;
  if (G.rendben_elindult) {
    G.elindult_bug = 0;
    bstorageSet('elindult_bug', 0);
    return;
  }
  G.elindult_bug = (Number.isFinite(G.elindult_bug) ? G.elindult_bug : 0) + 1;
  bstorageSet('elindult_bug', G.elindult_bug);
  konzol('start-up did not complete (' + G.elindult_bug + ')');
  const first = G.elindult_bug === 1;
  // A start that stopped before the page was shown leaves the body hidden, and the dialog with it; the cover stays over the page.
  document.body.classList.remove('betoltes');
  openDialog({
    title: first ? FIRST_FAILURE_TITLE : 'Startup ERROR #' + G.elindult_bug,
    text: first ? FIRST_FAILURE_TEXT : REPEATED_FAILURE_TEXT,
    closeByBackdropClick: false,
    buttons: [{ text: 'OK', onClick: () => callNamed('kilepes') }],
  });
}
