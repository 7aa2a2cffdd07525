/**
 * The account on the phone: signing in with the phone's Apple account (iOS)
 * or picking one of its Google accounts (Android), the web sign-in, sign-out,
 * the account areas of the page, the device id, and the secret token's
 * refresh and copy. Every sign-in ends in an account sync, reached by name.
 *
 * Texts that come from outside (names, e-mail addresses, ids) reach the page
 * as text only; the PIN and the token never reach a log line or an address.
 */
import { accountEndpoints } from '../config';
import { storeCredential } from '../core/credentials';
import { G } from '../core/globals';
import { hiba, konzol, siker } from '../core/log';
import { callNamed, registerNamed } from '../core/named';
import { toaszt, uzenet_ablak } from '../core/notices';
import { bstorageSet, ures_ertek } from '../core/storage';
import { appTimeout } from '../core/timers';
import { compareVersions } from '../core/version';
import { platform } from '../platform';
import { encodeComponent } from '../platform/http';
import type { AppleCredential, SignInError } from '../platform/signin';
import { sheetOf } from '../shell/control-handles';
import { BUILD_LINE_ID } from '../shell/setbetolt';
import { showIn } from '../shell/stepper-changes';
import {
  APPLE_SCOPES,
  APPLE_SIGN_IN_MIN_IOS,
  AUTOSAVE_RESTORE_DELAY_MS,
  CLASSES,
  COPY_TOAST_SECONDS,
  IDS,
  REPLY,
  RESTART_REQUEST_DELAY_MS,
  SECRET_FIELDS,
  STATUS_OK,
  TEXTS,
  TOKEN_MASK,
  TOKEN_SHOWN_TAIL,
  VERSION_ID_SEPARATOR,
  WEB_SIGN_IN_TARGET,
} from './constants';
import './settings';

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
    accmanager_button: typeof accmanager_button;
    accmanager_open: typeof accmanager_open;
    apple_userid_short: typeof apple_userid_short;
    getUniqueID: typeof getUniqueID;
    parseJwt: typeof parseJwt;
    token_refresh: typeof token_refresh;
    secretkey_copy: typeof secretkey_copy;
  }
}

/** A value of the service or the platform as text; anything that is not a text or a number is the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Sets an identity and stores it in the settings record. */
function keepIdentity(
  key: 'apple_user' | 'apple_name' | 'apple_email' | 'google_email' | 'vantrel_id' | 'username',
  value: string,
): void {
  G[key] = value;
  bstorageSet(key, value);
}

/** Sets the PIN and keeps it in the credential store, never in the record. */
export function keepPincode(value: string): void {
  G.pincode = value;
  storeCredential('pincode', value);
}

// The device.

/** The device id: the platform, the OS version, the model and the device's identifier, joined by "-". */
export function getUniqueID(): string {
  const info = platform.device.info();
  return [info.platform, info.osVersion, info.model, info.uuid].join('-');
}

/** The phone as the sync reports it: platform, OS version and, in parentheses, the model. */
export function phoneDescription(): string {
  const info = platform.device.info();
  return info.platform + ' ' + info.osVersion + ' (' + info.model + ')';
}

/** The short user id: the first 6 characters of the id and its last 4. */
export function apple_userid_short(id: string): string {
  const text = textOf(id);
  return text.slice(0, 6) + text.slice(-4);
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

// The page.

function element<K extends keyof HTMLElementTagNameMap>(tag: K, text = '', className = ''): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (text) el.textContent = text;
  if (className) el.className = className;
  return el;
}

function button(text: string, onTap: () => void, className = 'button'): HTMLAnchorElement {
  const a = element('a', text, className);
  a.href = '#';
  a.addEventListener('click', (event) => {
    event.preventDefault();
    onTap();
  });
  return a;
}

/** Shows or hides every element of the class. */
export function showAll(cls: string, on: boolean): void {
  for (const el of document.getElementsByClassName(cls)) (el as HTMLElement).style.display = on ? '' : 'none';
}

function closeAccountSheet(): void {
  sheetOf(IDS.accountSheet)?.close();
}

/** The address of the account's management page. */
export function accountManagerUrl(): string {
  return accountEndpoints.managerPage + encodeComponent(G.vantrel_id);
}

/** Opens the account's management page. */
export function accmanager_open(): void {
  if (ures_ertek(G.vantrel_id)) return;
  platform.launcher.openUrl(accountManagerUrl(), siker, hiba);
}

/**
 * The account-manager button for `vantrel_id` as markup (the empty text without an account id). Markup
 * keeps no listener: its tap runs `accmanager_open` by name through the page's tap handler.
 */
export function accmanager_button(): string {
  if (ures_ertek(G.vantrel_id)) return '';
  const a = element('a', TEXTS.accountManager, 'button ' + CLASSES.accountManager);
  a.href = '#';
  a.dataset.url = accountManagerUrl();
  a.dataset.named = 'accmanager_open';
  return a.outerHTML;
}

/** The account-manager button of the signed-in area, made from its markup; null without an account id. */
function accountManagerNode(): Node | null {
  const markup = accmanager_button();
  if (!markup) return null;
  const t = document.createElement('template');
  // Markup of the app's own: the id sits in an attribute, escaped by the serialiser.
  t.innerHTML = markup;
  return t.content.firstChild;
}

function lineOf(text: string, bold = false): HTMLElement {
  return element('div', text, bold ? 'account-label' : 'account-line');
}

function fillArea(id: string, nodes: (Node | null)[]): void {
  const area = document.getElementById(id);
  if (!area) return;
  area.replaceChildren(...nodes.filter((n): n is Node => n !== null));
}

/** Draws the signed-in area of the platform, when an account is stored. */
export function drawSignedIn(): void {
  if (G.ios && !ures_ertek(G.apple_user)) {
    const shortId = '#' + apple_userid_short(G.apple_user);
    const label = lineOf(G.txt_loggedinapple ?? '', true);
    label.style.fontWeight = 'bold';
    fillArea(IDS.appleArea, [
      accountManagerNode(),
      label,
      ures_ertek(G.apple_name) ? null : lineOf(G.apple_name),
      ures_ertek(G.apple_email) ? null : lineOf(G.apple_email),
      lineOf(shortId),
      button(G.txt_signoutapple ?? '', signOutApple, 'button color-red'),
    ]);
    showIn(IDS.linkedField, shortId);
  } else if (G.android && !ures_ertek(G.google_email)) {
    const label = lineOf(G.txt_googleselected ?? '', true);
    label.style.fontWeight = 'bold';
    fillArea(IDS.googleArea, [
      accountManagerNode(),
      label,
      lineOf(G.google_email),
      button(G.txt_selectanother ?? '', () => getGoogleAccountEmail(true)),
    ]);
    showIn(IDS.linkedField, G.google_email);
  } else {
    return;
  }
  showAll(CLASSES.loggedIn, true);
  showAll(CLASSES.notLoggedIn, false);
}

/** The Apple area's signed-out content: the sign-in button. */
export function drawAppleSignedOut(): void {
  fillArea(IDS.appleArea, [
    button(TEXTS.appleButton, () => {
      closeAccountSheet();
      loginapple();
    }),
  ]);
}

/** The Google area's signed-out content: the sign-in button. */
export function drawGoogleSignedOut(): void {
  fillArea(IDS.googleArea, [
    button(TEXTS.googleButton, () => {
      closeAccountSheet();
      getGoogleAccountEmail(false);
    }),
  ]);
}

/** The controls without an account: the sign-in buttons show, the account's controls hide. */
export function showSignedOutControls(): void {
  showAll(CLASSES.loggedIn, false);
  showAll(CLASSES.notLoggedIn, true);
}

/** The version line: the version's name and, in parentheses, the platform, the OS version and the account id. */
export function showVersionLine(withAccount: boolean): void {
  const info = platform.device.info();
  const account = withAccount ? VERSION_ID_SEPARATOR + G.vantrel_id : '';
  showIn(BUILD_LINE_ID, G.vername + ' (' + info.platform + ' ' + info.osVersion + account + ')');
}

// The token.

/** The token as the page shows it: masked, with its last characters. */
export function maskedToken(token: string): string {
  return token.length > TOKEN_SHOWN_TAIL * 2 ? TOKEN_MASK + token.slice(-TOKEN_SHOWN_TAIL) : TOKEN_MASK;
}

/** A new token: the block shows, the token is kept in the credential store and shown masked. */
export function applyToken(token: string): void {
  G.secretkey = token;
  storeCredential('secretkey', token);
  const block = document.getElementById(IDS.tokenBlock);
  if (block) block.style.display = '';
  showIn(IDS.tokenField, maskedToken(token));
}

/** A reply record without the PIN and the token, as a log line may carry it. */
export function forLog(record: Record<string, unknown>): string {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) if (!SECRET_FIELDS.includes(key)) copy[key] = value;
  return JSON.stringify(copy);
}

/** The reply's JSON record, or null when it is not one. */
export function replyRecord(data: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(data);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** Whether a reply's status field says done. */
export function statusOk(reply: Record<string, unknown>): boolean {
  const status = reply[REPLY.status];
  return status === STATUS_OK || status === String(STATUS_OK);
}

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
  accmanager_button,
  accmanager_open,
  apple_userid_short,
  getUniqueID,
  parseJwt,
  token_refresh,
  secretkey_copy,
});
