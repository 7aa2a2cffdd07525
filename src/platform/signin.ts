/**
 * Sign-in with the phone's account: the system's Apple sign-in (iOS), the
 * platform's Google account picker (Android), and a browser window inside the
 * app for the account service's own sign-in page.
 */
import type { Once, PlatformError } from './types';

/** `CANCELLED`: the user closed the sign-in or the picker; `NOT_AVAILABLE`: this phone has none. */
export type SignInErrorCode = 'CANCELLED' | 'FAILED' | 'NOT_AVAILABLE';
export type SignInError = PlatformError<SignInErrorCode>;

/** What an Apple sign-in asks for: 0 the full name, 1 the e-mail address. */
export type AppleScope = 0 | 1;

export interface AppleFullName {
  givenName: string | null;
  familyName: string | null;
}

/** The credential of an Apple sign-in. */
export interface AppleCredential {
  /** The user identifier, the same at every sign-in of this Apple account in this app. */
  user: string;
  /** Given only at the first sign-in of this Apple account; null later. */
  email: string | null;
  /** Given only at the first sign-in of this Apple account; null later. */
  fullName: AppleFullName | null;
  /** A JSON Web Token whose payload carries, among others, the "email" claim. */
  identityToken: string;
}

export interface SignInService {
  /** Starts the system's Apple sign-in asking for the given scopes; answers once. */
  signInWithApple(scopes: readonly AppleScope[], ok: Once<AppleCredential>, err: Once<SignInError>): void;
  /** Opens the platform's account picker; answers once with the e-mail address of the account chosen. */
  pickGoogleAccount(ok: Once<string>, err: Once<SignInError>): void;
  /** Opens an address in a browser window inside the app (`target` as the in-app browser takes it). */
  openBrowserWindow(url: string, target: string): void;
}

declare module './index' {
  interface Platform {
    signin: SignInService;
  }
}
