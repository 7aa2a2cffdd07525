/**
 * The settings-controls script: loaded as its own chunk once the language
 * texts are in place, since its controls take their words when they are made.
 * Loading it mounts the Settings view and every sheet, binds their controls
 * and makes the close-app question; its completion starts `app_betoltve`.
 */
import './settings.css';
import { defineGlobals, G } from '../core/globals';
import { callNamed } from '../core/named';
import { openDialog } from '../core/notices';
import { contributed } from './settings-contributions';
import { renderControls } from './settings-render';
import './sheet-hooks';

export const CONTROLS_SCRIPT = 'app-control';

/** The close-app question: opened by the exit, closed by the back button and by closing the app. */
export interface ExitDialog {
  open(): void;
  close(): void;
  readonly isOpen: boolean;
}

declare module '../core/globals' {
  interface Globals {
    bezaras_dialog: ExitDialog | undefined;
  }
}

declare module '../core/named' {
  interface NamedFunctions {
    /** Closes the app. */
    app_bezar: () => void;
  }
}

defineGlobals({ bezaras_dialog: undefined });

/** Hidden by the question's cancel button: the veil the exit may lay over the page. */
export const EXIT_VEIL_ID = 'exit_veil';
/** The view state the cancel button returns to: the exit is asked from the Home view. */
export const AFTER_EXIT_CANCEL = 'home';

function cancelExit(): void {
  const veil = document.getElementById(EXIT_VEIL_ID);
  if (veil) veil.style.display = 'none';
  G.holvanmost = AFTER_EXIT_CANCEL;
}

/** Makes the close-app question with the texts the language has now; it opens only when asked. */
export function createExitDialog(): ExitDialog {
  const title = G.txt_bezaras;
  const text = G.txt_kilep_biztos;
  const yes = G.txt_bezarom;
  const no = G.txt_megsem;
  let current: ReturnType<typeof openDialog> | undefined;
  return {
    open() {
      if (current) return;
      current = openDialog({
        title,
        text,
        closeByBackdropClick: true,
        buttons: [
          { text: yes, bold: true, onClick: () => callNamed('app_bezar') },
          { text: no, color: 'gray', onClick: cancelExit },
        ],
        onClosed: () => {
          current = undefined;
        },
      });
    },
    close() {
      current?.close();
    },
    get isOpen() {
      return current !== undefined;
    },
  };
}

/** Mounts and binds every settings control and the close-app question, in one pass. */
export function mountControls(): void {
  G.bezaras_dialog?.close();
  renderControls();
  for (const step of contributed('controlsMounted')) step();
  G.bezaras_dialog = createExitDialog();
}
