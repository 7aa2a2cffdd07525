/** Simulated orientation lock and home-screen quick actions. */
import type { OrientationLock, OrientationService } from '../orientation';
import type { QuickAction, ShortcutService } from '../shortcuts';
import type { Each, Once } from '../types';
import { deliver } from './clock';

export class SimOrientation implements OrientationService {
  locked: OrientationLock | null = null;

  lock(orientation: OrientationLock, ok?: Once): void {
    deliver(() => {
      this.locked = orientation;
      ok?.();
    });
  }
}

export class SimShortcuts implements ShortcutService {
  private handlers: Each<QuickAction>[] = [];

  onQuickAction(cb: Each<QuickAction>): void {
    this.handlers.push(cb);
  }

  /** The performer presses a quick action on the home screen. */
  press(type: string): void {
    deliver(() => {
      for (const h of this.handlers) h({ type });
    });
  }
}
