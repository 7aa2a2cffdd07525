/** The system bars, which an Android phone hides while the app is shown. */
import { G } from '../core/globals';
import { hiba, konzol, siker } from '../core/log';
import { registerNamed } from '../core/named';
import { platform } from '../platform';

declare module '../core/named' {
  interface NamedFunctions {
    hidealsomenu: typeof hidealsomenu;
  }
}

/** On an Android phone: hides the navigation bar and the status bar. */
export function hidealsomenu(): void {
  if (!G.android || !G.keszuleken) return;
  platform.navigationbar?.hide(siker, hiba);
  platform.statusbar.hide();
  konzol('navigation bar and status bar hidden');
}

registerNamed({ hidealsomenu });
