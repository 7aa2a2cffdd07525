/** The phone's status bar and display cutout. */
import type { Once } from './types';

export interface StatusBarService {
  hide(): void;
  show(): void;
  /** Lets the page draw below the status bar (true) or not. */
  overlaysWebView(on: boolean): void;
}

/** The display cutout (notch) of an Android phone. */
export interface CutoutService {
  /** Answers once with the cutout's top inset in CSS pixels (0 without a cutout). */
  getInsetTop(ok: Once<number>): void;
}

declare module './index' {
  interface Platform {
    statusbar: StatusBarService;
    /** Android only. */
    cutout?: CutoutService;
  }
}
