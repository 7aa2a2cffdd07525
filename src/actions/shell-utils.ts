/**
 * Small operations of the app shell: the close-app question and leaving the
 * app, timer clean-up, the number-of-digits setting, the list of allowed
 * notification sources and a number helper.
 */
import { defineGlobals, G } from '../core/globals';
import { konzol } from '../core/log';
import { registerNamed } from '../core/named';
import { openDialog } from '../core/notices';
import { bstorageGet, bstorageSet, ures_ertek } from '../core/storage';
import { appTimeout, clearTimersBelow } from '../core/timers';
import { platform } from '../platform';
import { EXIT_DIALOG_STATE } from '../shell/navigation';
import { showIn } from '../shell/stepper-changes';
import { app_bezar } from './app-exit';
// The shell's file deletion and backup operations, reached by name only.
import './local-files';
import './settings-slots';

declare module '../core/globals' {
  interface Globals {
    /** The allowed notification sources, keyed 0, 1, 2 … */
    allowed_notif: Record<string, AllowedNotif>;
  }
}

/** One allowed notification source: the app's package and its shown name. */
export interface AllowedNotif {
  package: string;
  name: string;
}

declare module '../core/named' {
  interface NamedFunctions {
    app_bezar2: typeof app_bezar2;
    digithossz_beallit: typeof digithossz_beallit;
    notif_felvesz: typeof notif_felvesz;
    save_watch_details: typeof save_watch_details;
  }
}

defineGlobals({ allowed_notif: {} });

/** Where the allowed notification sources are stored, as JSON text. */
export const ALLOWED_NOTIF_KEY = 'allowed_notif';

/** The view state that cancelling the close-app question returns to: it is asked from the Home view. */
const AFTER_EXIT_CANCEL = 'home';

/** The close-app question for a start whose settings controls, which make the usual one, never loaded. */
function openPlainExitDialog(): void {
  openDialog({
    title: G.txt_bezaras,
    text: G.txt_kilep_biztos,
    closeByBackdropClick: true,
    buttons: [
      { text: G.txt_bezarom, bold: true, onClick: app_bezar },
      { text: G.txt_megsem, color: 'gray', onClick: () => (G.holvanmost = AFTER_EXIT_CANCEL) },
    ],
  });
}

/** Opens the close-app question; run by the back key at the top level and by the start-up error dialogs. */
export function kilepes(): void {
  konzol('EXIT');
  G.holvanmost = EXIT_DIALOG_STATE;
  if (G.bezaras_dialog) G.bezaras_dialog.open();
  else openPlainExitDialog();
}

/** Leaves the app at once, through the web view's own exit. */
export function app_bezar2(): void {
  platform.appexit.exitApp();
}

/** "Number of digits": how many digits the number entry waits for; shown in the stepper and its row. */
export function digithossz_beallit(n: number): void {
  G.digithossz = n;
  bstorageSet('digithossz', n);
  const text = n + ' digits';
  showIn('digithossz-value', text);
  showIn('digithossz-input', text);
}

/** The stored list of allowed sources; null when what is stored is no keyed list (it is then left as it is). */
function storedAllowedNotif(): Record<string, AllowedNotif> | null {
  const stored = bstorageGet(ALLOWED_NOTIF_KEY);
  if (ures_ertek(stored)) return {};
  let value: unknown = stored;
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored);
    } catch {
      return null;
    }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  return value as Record<string, AllowedNotif>;
}

/** Adds a notification source to the allowed list, at the next free key, and stores the list. */
export function notif_felvesz(pkg: string, name: string): void {
  if (typeof pkg !== 'string' || pkg.trim() === '') return konzol('notification source not added: no package');
  const list = storedAllowedNotif();
  if (list === null) return konzol('notification source not added: the stored list is unreadable');
  let key = Object.keys(list).length;
  while (String(key) in list) key += 1;
  list[String(key)] = { package: pkg, name: typeof name === 'string' ? name : '' };
  G.allowed_notif = list;
  bstorageSet(ALLOWED_NOTIF_KEY, JSON.stringify(list));
}

/** The watch details are kept by the watch features themselves; nothing to save here. */
export function save_watch_details(): void {}

/** Cancels every app time-out and repeating timer created before the call. */
export function clearAllTimeouts(): void {
  // Ids grow by one for both kinds: a fresh no-op time-out marks "now"; it runs harmlessly.
  const newest = appTimeout(() => {}, 0);
  clearTimersBelow(newest);
}

/** Whether two numbers differ by at most 10. */
export function nagyonkozel(a: number, b: number): boolean {
  return Math.max(a, b) - Math.min(a, b) <= 10;
}

registerNamed({
  kilepes,
  app_bezar2,
  digithossz_beallit,
  notif_felvesz,
  save_watch_details,
});
