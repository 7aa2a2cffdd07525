/** The Android background mode: keeps the app running while it is not in front. */
import type { Each } from './types';

/** Background mode became active (the app went behind) or inactive (it came back). */
export type BackgroundModeEvent = 'activate' | 'deactivate';

export interface BackgroundModeService {
  /** Switches background mode on; fire-and-forget. */
  enable(): void;
  /** Calls `cb` for every later event of the kind. */
  on(event: BackgroundModeEvent, cb: Each<void>): void;
  /** Switches off the web view's power optimisations, so timers and audio keep running behind. */
  disableWebViewOptimizations(): void;
}

declare module './index' {
  interface Platform {
    /** Present on Android only, and only where the background-mode service is installed. */
    background?: BackgroundModeService;
  }
}
