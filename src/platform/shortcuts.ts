/** Home-screen quick actions and shortcuts. */
import type { Each } from './types';

export interface QuickAction {
  type: string;
}

export interface ShortcutService {
  /** Calls `cb` for every press of a home-screen quick action (iOS), also one that opened the app. */
  onQuickAction(cb: Each<QuickAction>): void;
}
