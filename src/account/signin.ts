/**
 * Signing in with the phone's Apple account (iOS) or picking one of its
 * Google accounts (Android), the web sign-in, sign-out, and the secret
 * token's refresh and copy: a chunk of its own, loaded on the first call of
 * one of its names (`./signin-load` declares them). Every sign-in ends in an account
 * sync, reached by name.
 *
 * The PIN and the token never reach a log line or an address.
 */
import { accountEndpoints } from '../config';
import { G } from '../core/globals';
import { hiba, konzol, siker } from '../core/log';
import { callNamed, registerNamed } from '../core/named';
import { toaszt, uzenet_ablak } from '../core/notices';
import { ures_ertek } from '../core/storage';
import { appTimeout } from '../core/timers';
import { compareVersions } from '../core/version';
import { platform } from '../platform';
import { encodeComponent } from '../platform/http';
import type { AppleCredential, SignInError } from '../platform/signin';
import { showIn } from '../shell/stepper-changes';
import {
  APPLE_SCOPES,
  APPLE_SIGN_IN_MIN_IOS,
  AUTOSAVE_RESTORE_DELAY_MS,
  COPY_TOAST_SECONDS,
  IDS,
  REPLY,
  RESTART_REQUEST_DELAY_MS,
  TEXTS,
  WEB_SIGN_IN_TARGET,
} from './constants';
import {
  applyToken,
  drawAppleSignedOut,
  drawGoogleSignedOut,
  drawSignedIn,
  forLog,
  keepIdentity,
  keepPincode,
  replyRecord,
  showSignedOutControls,
  showVersionLine,
  statusOk,
  textOf,
} from './page';

declare module '../core/named' {
  interface NamedFunctions {
    /** Signs in with the platform's account. */
    account_sign_in: () => void;
    /** Restores the settings that the account saved automatically. */
    do_autosave_restore: () => void;
    /** Asks the user to restart the app. */
    bezar_es_ujraindit: () => void;
    sync_account_data_ios: () => void;
    sync_account_data_android: () => void;
    loginapple: typeof loginapple;
    getGoogleAccountEmail: typeof getGoogleAccountEmail;
    signOutApple: typeof signOutApple;
    reset_saved_user_data: typeof reset_saved_user_data;
    inapplogin: typeof inapplogin;
    parseJwt: typeof parseJwt;
    token_refresh: typeof token_refresh;
    secretkey_copy: typeof secretkey_copy;
  }
}

// The identity token.

export type JwtClaims = Record<string, unknown>;

/** The payload of a JSON Web Token, or null (with a log line) when the text is not one. */
export function parseJwt(token: unknown): JwtClaims | null {
  const reject = (why: string) => {
    konzol('identity token not readable: ' + why);
    return null;
  };
  if (typeof token !== 'string') return reject('not a text');
  const parts = token.split('.');
  if (parts.length !== 3) return reject('not three parts');
  const base64 = parts[1]!.replace(/-/g, '+').replace(/_/g, '/');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64) || base64.replace(/=+$/, '').length % 4 === 1) {
    return reject('payload is not base64');
  }
  let text: string;
  try {
    const binary = atob(base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '='));
    text = new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
  } catch {
    return reject('payload is not base64 of UTF-8 text');
  }
  let claims: unknown;
  try {
    claims = JSON.parse(text);
  } catch {
    return reject('payload is not JSON');
  }
  if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) return reject('payload is not a record');
  return claims as JwtClaims;
}

// The token.

/** Asks the service for a new token. */
export function token_refresh(): void {
  konzol('token refresh');
  platform.http.request(
    {
      method: 'POST',
      url: accountEndpoints.token,
      data: { appid: G.app_azonosito, username: G.username, pincode: G.pincode, vantrel_id: G.vantrel_id },
      serializer: 'urlencoded',
    },
    (resp) => {
      const reply = replyRecord(resp.data);
      if (!reply) return konzol('token reply is not a JSON record');
      const token = textOf(reply[REPLY.token]);
      if (!statusOk(reply) || token === '') return konzol('no new token: ' + forLog(reply));
      applyToken(token);
      konzol('new token received');
    },
    (e) => konzol('token request failed: ' + e.status),
  );
}

/** Copies the whole token to the clipboard. */
export function secretkey_copy(): void {
  if (ures_ertek(G.secretkey)) return konzol('no token to copy');
  if (!platform.clipboard) return konzol('no clipboard');
  platform.clipboard.copy(G.secretkey, siker, hiba);
  toaszt(TEXTS.copyTitle, TEXTS.copied, COPY_TOAST_SECONDS);
}

// Signing in and out.

/** Forgets the account on the phone; the token stays. */
export function reset_saved_user_data(): void {
  for (const key of ['vantrel_id', 'google_email', 'apple_user', 'apple_email', 'apple_name', 'username'] as const) {
    keepIdentity(key, '');
  }
  keepPincode('');
  for (const id of [IDS.usernameInput, IDS.usernameField, IDS.pincodeField]) showIn(id, '');
  drawAppleSignedOut();
  drawGoogleSignedOut();
  showVersionLine(false);
  showSignedOutControls();
  const hint = document.getElementById(IDS.usernameHint);
  if (hint) hint.style.display = '';
  showIn(IDS.linkedField, TEXTS.signedOut);
}

/** Signs in with the platform's account; the Home view's sign-in button. */
export function account_sign_in(): void {
  if (G.ios) loginapple();
  else getGoogleAccountEmail(true);
}

function afterSignIn(sync: 'sync_account_data_ios' | 'sync_account_data_android'): void {
  drawSignedIn();
  callNamed(sync);
  appTimeout(() => callNamed('do_autosave_restore'), AUTOSAVE_RESTORE_DELAY_MS);
}

function appleSignedIn(credential: AppleCredential): void {
  const user = textOf(credential?.user);
  if (user === '') return appleFailed({ code: 'FAILED', message: 'the credential carries no user' });
  const tokenEmail = textOf(parseJwt(credential.identityToken)?.email);
  const name = [textOf(credential.fullName?.givenName), textOf(credential.fullName?.familyName)]
    .filter((part) => part !== '')
    .join(' ');
  konzol('Name: ' + name);
  konzol('E-mail in the identity token: ' + tokenEmail);
  keepIdentity('apple_user', user);
  if (name !== '') keepIdentity('apple_name', name);
  const email = textOf(credential.email) || tokenEmail;
  if (email !== '') keepIdentity('apple_email', email);
  afterSignIn('sync_account_data_ios');
}

function appleFailed(e: SignInError): void {
  konzol('Apple sign-in failed: ' + e.code + ' ' + e.message);
  uzenet_ablak(G.txt_loginfailed ?? '', G.txt_loginproblem ?? '');
}

/** Signs in with the phone's Apple account; while signed in it only redraws the area. */
export function loginapple(): void {
  if (!ures_ertek(G.apple_user)) return drawSignedIn();
  const info = platform.device.info();
  if (!G.ios || compareVersions(info.osVersion, APPLE_SIGN_IN_MIN_IOS) < 0) return inapplogin();
  reset_saved_user_data();
  platform.signin.signInWithApple(APPLE_SCOPES, appleSignedIn, appleFailed);
}

/** Opens the service's sign-in page for this phone; the page answers through the URL scheme. */
export function inapplogin(): void {
  const url = accountEndpoints.signInPage + encodeComponent(platform.device.info().uuid);
  konzol('web sign-in: ' + url);
  platform.signin.openBrowserWindow(url, WEB_SIGN_IN_TARGET);
}

/** Picks one of the phone's Google accounts; without `force` and with one stored it only redraws. */
export function getGoogleAccountEmail(force = false): void {
  if (!force && !ures_ertek(G.google_email)) return drawSignedIn();
  reset_saved_user_data();
  const failed = (why: string) => {
    konzol('Google account not chosen: ' + why);
    appTimeout(() => callNamed('bezar_es_ujraindit'), RESTART_REQUEST_DELAY_MS);
  };
  platform.signin.pickGoogleAccount(
    (email) => {
      const address = textOf(email).trim();
      if (address === '') return failed('no address');
      keepIdentity('google_email', address);
      afterSignIn('sync_account_data_android');
    },
    (e) => failed(e.code + ' ' + e.message),
  );
}

/** The iOS "Sign out": forgets the account and asks for a restart. */
export function signOutApple(): void {
  reset_saved_user_data();
  appTimeout(() => callNamed('bezar_es_ujraindit'), RESTART_REQUEST_DELAY_MS);
}

registerNamed({
  account_sign_in,
  loginapple,
  getGoogleAccountEmail,
  signOutApple,
  reset_saved_user_data,
  inapplogin,
  parseJwt,
  token_refresh,
  secretkey_copy,
});
