/** Home-screen quick actions (iOS) and dynamic shortcuts (Android). */
import type { Each, Once, PlatformError } from './types';

export interface QuickAction {
  type: string;
}

/** A quick action offered on a long press of the app's icon (iOS). */
export interface QuickActionItem {
  type: string;
  title: string;
  /** One of the system's icon type names, as "Home". */
  iconType: string;
}

/** The intent that a shortcut launches the app with (Android). */
export interface ShortcutIntent {
  action: string;
  categories: string[];
  flags: number;
  /** The address handed to the app, as a URL text. */
  data: string;
}

/** A dynamic shortcut on the app's icon (Android). */
export interface DynamicShortcut {
  id: string;
  shortLabel: string;
  longLabel: string;
  /** A resource name, as "@mipmap/ic_home". */
  iconBitmap: string;
  intent: ShortcutIntent;
}

/** The intent that launched the app, as the platform reports it. */
export type LaunchIntent = Record<string, unknown>;

export type ShortcutErrorCode = 'UNSUPPORTED' | 'FAILED';
export type ShortcutError = PlatformError<ShortcutErrorCode>;

export interface ShortcutService {
  /** Calls `cb` for every press of a home-screen quick action (iOS), also one that opened the app. */
  onQuickAction(cb: Each<QuickAction>): void;
  /** Replaces the icon's quick actions (iOS). */
  setQuickActions(actions: readonly QuickActionItem[], ok?: Once, err?: Once<ShortcutError>): void;
  /** Answers whether the launcher takes dynamic shortcuts (Android). */
  supportsDynamic(ok: Once<boolean>, err: Once<ShortcutError>): void;
  /** Replaces the app's dynamic shortcuts by these (Android). */
  setDynamic(shortcuts: readonly DynamicShortcut[], ok: Once, err: Once<ShortcutError>): void;
  /** Answers with the intent that launched the app (Android). */
  getLaunchIntent(ok: Once<LaunchIntent>, err: Once<ShortcutError>): void;
}
