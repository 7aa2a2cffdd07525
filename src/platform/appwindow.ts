/** The app's window: minimised to the phone's home screen (Android), or force-closed (iOS). */

export interface AppWindowService {
  /** Android: sends the app to the background, so the phone shows its real home screen; fire-and-forget. */
  minimizeApp(): void;
  /** iOS: ends the app at once; fire-and-forget. */
  forceCloseApp(): void;
}

declare module './index' {
  interface Platform {
    /** Absent where the page cannot move its own window (a browser). */
    appwindow?: AppWindowService;
  }
}
