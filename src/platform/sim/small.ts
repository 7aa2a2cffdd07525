/** Small simulated services: orientation, quick actions, language, web view, status bar. */
import type { GlobalizationService, PreferredLanguage } from '../globalization';
import type { OrientationLock, OrientationService } from '../orientation';
import type { QuickAction, ShortcutService } from '../shortcuts';
import type { CutoutService, StatusBarService } from '../statusbar';
import type { Each, Once, PlatformError } from '../types';
import type { WebViewService } from '../webview';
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

export class SimGlobalization implements GlobalizationService {
  /** The phone's language tag; null makes the call fail. */
  language: string | null = 'en-US';

  getPreferredLanguage(ok: Once<PreferredLanguage>, err: Once<PlatformError<'UNKNOWN_ERROR'>>): void {
    deliver(() => {
      if (this.language === null) err({ code: 'UNKNOWN_ERROR', message: 'language not available' });
      else ok({ value: this.language });
    });
  }
}

export class SimWebView implements WebViewService {
  /** Every page load asked for, in order. */
  readonly loads: string[] = [];
  /** Every reload through the content-sync service, in order. */
  readonly syncLoads: string[] = [];

  syncedFolder(): string {
    return 'file:///sim/data/updated/';
  }

  syncedIndex(): string {
    return this.syncedFolder() + 'www/index.html';
  }

  load(url: string): void {
    this.loads.push(url);
  }

  loadThroughContentSync(url: string): void {
    this.syncLoads.push(url);
  }
}

export class SimStatusBar implements StatusBarService {
  visible = true;
  overlays = false;

  hide(): void {
    this.visible = false;
  }

  show(): void {
    this.visible = true;
  }

  overlaysWebView(on: boolean): void {
    this.overlays = on;
  }
}

export class SimCutout implements CutoutService {
  /** The cutout's top inset in CSS pixels; 0 for a phone without a notch. */
  insetTop = 0;

  getInsetTop(ok: Once<number>): void {
    const inset = this.insetTop;
    deliver(() => ok(inset));
  }
}
