/**
 * Handing over to the system: an address opened by the app that handles it
 * (another app's URL scheme, a web page), and an installed app started by its
 * package id (Android).
 */
import type { Once, PlatformError } from './types';

/** `REFUSED`: the system did not take the hand-over; `NOT_SUPPORTED`: this phone cannot do it. */
export type LauncherErrorCode = 'REFUSED' | 'NOT_SUPPORTED';
export type LauncherError = PlatformError<LauncherErrorCode>;

export interface LauncherService {
  /**
   * Hands an address to the system, outside the app's own view; answers once.
   * Success means only that the system took it: whether an app for it is
   * installed is the system's concern.
   */
  openUrl(url: string, ok: Once, err: Once<LauncherError>): void;
  /** Starts an installed app by its package id; answers once. */
  launchApp(packageId: string, ok: Once, err: Once<LauncherError>): void;
}

declare module './index' {
  interface Platform {
    launcher: LauncherService;
  }
}
