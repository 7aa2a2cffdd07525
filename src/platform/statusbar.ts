/** The phone's status bar, the Android navigation bar and the display cutout. */
import type { Once, PlatformError } from './types';

export interface StatusBarService {
  hide(): void;
  show(): void;
  /** Lets the page draw below the status bar (true) or not. */
  overlaysWebView(on: boolean): void;
  /** Light text, for a dark background. */
  styleLightContent(): void;
  /** The system's default (dark) text. */
  styleDefault(): void;
}

/** The display cutout (notch) of an Android phone. */
export interface CutoutService {
  /** Answers once with the cutout's top inset in CSS pixels (0 without a cutout). */
  getInsetTop(ok: Once<number>): void;
}

/** The Android system navigation bar (back, home and recent-apps keys). */
export interface NavigationBarService {
  /** Hides the navigation bar until the user swipes it back in; answers once. */
  hide(ok?: Once, err?: Once<PlatformError<'NOT_SUPPORTED'>>): void;
}

declare module './index' {
  interface Platform {
    statusbar: StatusBarService;
    /** Android only. */
    navigationbar?: NavigationBarService;
    /** Android only. */
    cutout?: CutoutService;
  }
}
