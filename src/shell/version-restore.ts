/** The offer to switch back to a page version downloaded earlier. */
import { defineGlobals, G } from '../core/globals';
import { konzol } from '../core/log';
import { callNamed, registerNamed } from '../core/named';
import { openDialog } from '../core/notices';
import { isVersionText } from '../core/version';

declare module '../core/globals' {
  interface Globals {
    /** The account service has pinned the app's version: no version restore is offered. */
    appver_noreset: boolean;
  }
}

declare module '../core/named' {
  interface NamedFunctions {
    /** Switches to a downloaded page version. */
    app_frissit: (kind: string, version: string) => void;
    restore_ota_version: typeof restore_ota_version;
  }
}

defineGlobals({ appver_noreset: false });

export const RESTORE_TEXT =
  'The app switches to this downloaded version and closes; start it again afterwards. Your settings are kept.';

/** Offers to switch to a downloaded page version, unless the account service has pinned the version. */
export function restore_ota_version(version: string): void {
  if (G.appver_noreset) return;
  if (!isVersionText(version)) {
    konzol('version restore refused: not a version: ' + JSON.stringify(version));
    return;
  }
  konzol('version restore offered: v' + version);
  openDialog({
    title: 'Restore version v' + version,
    text: RESTORE_TEXT,
    closeByBackdropClick: true,
    buttons: [
      { text: G.txt_megsem },
      {
        text: 'Restore',
        bold: true,
        onClick: () => {
          callNamed('menupont', 'home');
          callNamed('app_frissit', 'ota', version);
        },
      },
    ],
  });
}

registerNamed({ restore_ota_version });
