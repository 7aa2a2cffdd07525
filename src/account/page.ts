/**
 * The account on the page, which the start's account sync and check draw:
 * the signed-in and signed-out areas, the version line, the token's block,
 * the device id, and the reading of the service's replies. The sign-in, the
 * sign-out and the token's refresh and copy (`./signin`) are a chunk of their
 * own, loaded on their first call by name (`./signin-load`).
 *
 * Texts that come from outside (names, e-mail addresses, ids) reach the page
 * as text only; the PIN and the token never reach a log line or an address.
 */
import { accountEndpoints } from '../config';
import { storeCredential } from '../core/credentials';
import { G } from '../core/globals';
import { hiba, siker } from '../core/log';
import { callNamed, registerNamed } from '../core/named';
import { bstorageSet, ures_ertek } from '../core/storage';
import { platform } from '../platform';
import { encodeComponent } from '../platform/http';
import { sheetOf } from '../shell/control-handles';
import { BUILD_LINE_ID } from '../shell/setbetolt';
import { showIn } from '../shell/stepper-changes';
import {
  CLASSES,
  IDS,
  REPLY,
  SECRET_FIELDS,
  STATUS_OK,
  TEXTS,
  TOKEN_MASK,
  TOKEN_SHOWN_TAIL,
  VERSION_ID_SEPARATOR,
} from './constants';
import './settings';

declare module '../core/named' {
  interface NamedFunctions {
    accmanager_button: typeof accmanager_button;
    accmanager_open: typeof accmanager_open;
    apple_userid_short: typeof apple_userid_short;
    getUniqueID: typeof getUniqueID;
  }
}

/** A value of the service or the platform as text; anything that is not a text or a number is the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Sets an identity and stores it in the settings record. */
export function keepIdentity(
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
      button(G.txt_signoutapple ?? '', () => callNamed('signOutApple'), 'button color-red'),
    ]);
    showIn(IDS.linkedField, shortId);
  } else if (G.android && !ures_ertek(G.google_email)) {
    const label = lineOf(G.txt_googleselected ?? '', true);
    label.style.fontWeight = 'bold';
    fillArea(IDS.googleArea, [
      accountManagerNode(),
      label,
      lineOf(G.google_email),
      button(G.txt_selectanother ?? '', () => callNamed('getGoogleAccountEmail', true)),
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
      callNamed('loginapple');
    }),
  ]);
}

/** The Google area's signed-out content: the sign-in button. */
export function drawGoogleSignedOut(): void {
  fillArea(IDS.googleArea, [
    button(TEXTS.googleButton, () => {
      closeAccountSheet();
      callNamed('getGoogleAccountEmail', false);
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

registerNamed({ accmanager_button, accmanager_open, apple_userid_short, getUniqueID });
