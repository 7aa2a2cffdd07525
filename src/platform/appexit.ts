/** Leaving the app: the system's force close, and the web view's own exit on Android. */

export interface AppExitService {
  /** Asks the system to end the app now; fire-and-forget, nothing answers. */
  forceClose(): void;
  /** Leaves the app through the web view's own exit (Android); fire-and-forget. */
  exitApp(): void;
}

declare module './index' {
  interface Platform {
    appexit: AppExitService;
  }
}
