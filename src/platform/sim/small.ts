/** Small simulated services: orientation, quick actions, language, web view, status bar. */
import type { GlobalizationService, PreferredLanguage } from '../globalization';
import type { OrientationLock, OrientationService } from '../orientation';
import type {
  DynamicShortcut,
  LaunchIntent,
  QuickAction,
  QuickActionItem,
  ShortcutError,
  ShortcutService,
} from '../shortcuts';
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
  /** The icon's quick actions as last set (iOS). */
  quickActions: QuickActionItem[] = [];
  /** The app's dynamic shortcuts as last set (Android). */
  dynamic: DynamicShortcut[] = [];
  /** Whether the launcher takes dynamic shortcuts; null makes the question fail. */
  dynamicSupported: boolean | null = true;
  /** Makes the next settings of shortcuts or quick actions fail. */
  failSetting = false;
  /** The intent that launched the app; null makes the reading fail. */
  launchIntent: LaunchIntent | null = { action: 'android.intent.action.MAIN' };

  onQuickAction(cb: Each<QuickAction>): void {
    this.handlers.push(cb);
  }

  setQuickActions(actions: readonly QuickActionItem[], ok?: Once, err?: Once<ShortcutError>): void {
    deliver(() => {
      if (this.failSetting) return err?.({ code: 'FAILED', message: 'quick actions not set' });
      this.quickActions = actions.map((a) => ({ ...a }));
      ok?.();
    });
  }

  supportsDynamic(ok: Once<boolean>, err: Once<ShortcutError>): void {
    deliver(() => {
      if (this.dynamicSupported === null) err({ code: 'FAILED', message: 'shortcut manager not reachable' });
      else ok(this.dynamicSupported);
    });
  }

  setDynamic(shortcuts: readonly DynamicShortcut[], ok: Once, err: Once<ShortcutError>): void {
    deliver(() => {
      if (this.dynamicSupported !== true) return err({ code: 'UNSUPPORTED', message: 'no dynamic shortcuts' });
      if (this.failSetting) return err({ code: 'FAILED', message: 'shortcuts not set' });
      this.dynamic = shortcuts.map((s) => ({ ...s, intent: { ...s.intent, categories: [...s.intent.categories] } }));
      ok();
    });
  }

  getLaunchIntent(ok: Once<LaunchIntent>, err: Once<ShortcutError>): void {
    deliver(() => {
      if (this.launchIntent === null) err({ code: 'FAILED', message: 'no intent' });
      else ok({ ...this.launchIntent });
    });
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
  /** The text style last set. */
  style: 'default' | 'lightContent' = 'default';

  hide(): void {
    this.visible = false;
  }

  show(): void {
    this.visible = true;
  }

  overlaysWebView(on: boolean): void {
    this.overlays = on;
  }

  styleLightContent(): void {
    this.style = 'lightContent';
  }

  styleDefault(): void {
    this.style = 'default';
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
