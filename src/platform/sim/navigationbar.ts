/** The simulated Android navigation bar. */
import type { NavigationBarService } from '../statusbar';
import type { Once, PlatformError } from '../types';
import { deliver } from './clock';

export class SimNavigationBar implements NavigationBarService {
  visible = true;
  /** How many times the app asked to hide it. */
  hides = 0;
  /** When false, hiding fails as on a phone without an immersive mode. */
  supported = true;

  hide(ok?: Once, err?: Once<PlatformError<'NOT_SUPPORTED'>>): void {
    this.hides += 1;
    const supported = this.supported;
    deliver(() => {
      if (!supported) return err?.({ code: 'NOT_SUPPORTED', message: 'navigation bar cannot be hidden' });
      this.visible = false;
      ok?.();
    });
  }

  /** The user swipes the bar back in. */
  swipeIn(): void {
    this.visible = true;
  }
}
