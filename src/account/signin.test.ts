/*
 * Exercises the sign-in, the sign-out, the token and the account-manager button on a booted app
 * with a simulated platform, and checks `G`, the settings record, the credential store and the
 * page. Tests that need the app call `started`, which puts recorders in place of the functions in
 * `STAND_INS` and clears the calls the start-up made. They then set the simulator's answer, act,
 * and move time with `advance`, so the answer has to be set before the action. The recorder in
 * `named` is shared and dropped after each test; the tests of `parseJwt` and of the short id need
 * no app.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../test/boot';
import { recordNamed, type NamedRecorder } from '../../test/named';
import { accountEndpoints } from '../config';
import { G } from '../core/globals';
import { callNamed } from '../core/named';
import type { PlatformName } from '../platform/device';
import type { AppleCredential } from '../platform/signin';
import { simIdentityToken } from '../platform/sim/signin';
import { AUTOSAVE_RESTORE_DELAY_MS, IDS, RESTART_REQUEST_DELAY_MS, TEXTS } from './constants';
import {
  account_sign_in,
  getGoogleAccountEmail,
  loginapple,
  parseJwt,
  reset_saved_user_data,
  secretkey_copy,
  signOutApple,
  token_refresh,
} from './signin';
import { apple_userid_short } from './page';

/**
 * Recorded instead of run, so that no sync reply, restore or restart changes the state a test is
 * about to check. `apple_sync` and `syncGoogleCloud` are the calls the start-up makes on its own
 * after a delay.
 */
const STAND_INS = [
  'sync_account_data_ios',
  'sync_account_data_android',
  'apple_sync',
  'syncGoogleCloud',
  'do_autosave_restore',
  'bezar_es_ujraindit',
  'version_check',
] as const;

let named: NamedRecorder | undefined;
// Also runs after tests that never called `started`, hence the optional call. Real timers come
// back so that simulated time does not reach into the next test.
afterEach(() => {
  named?.drop();
  named = undefined;
  vi.useRealTimers();
});

/** The app started on the platform, the account sync and the restore stood in for. */
async function started(os: PlatformName = 'ios', osVersion?: string): Promise<Booted> {
  // The 6000 ms cover the start-up's account sync, which waits 2000 ms after its step, so that its
  // call falls into the boot and not into a test.
  const booted = await boot({
    device: { platform: os, ...(osVersion ? { osVersion } : {}) },
    runMs: 6000,
    // The recorder goes in before the start, or the start-up's own calls would reach the real
    // functions.
    beforeStart: () => (named = recordNamed(STAND_INS)),
  });
  // Forgets what the start-up called, so that an empty `calls` later means the tested action
  // called nothing.
  named!.clear();
  return booted;
}

const field = (id: string) => (document.getElementById(id) as HTMLInputElement).value;
/**
 * One text for each direct child, in page order, so a missing, extra or misplaced line fails the
 * comparison.
 */
const areaText = (id: string) => [...document.getElementById(id)!.children].map((c) => c.textContent);
/**
 * Looks at the element's own inline `display` only, which is what `showAll` sets; an element
 * hidden by a parent or by the style sheet still counts as shown.
 */
const shown = (id: string) => document.getElementById(id)!.style.display !== 'none';
const dialogs = () =>
  [...document.querySelectorAll('.dialog.modal-in')].map((d) => [
    d.querySelector('.dialog-title')?.textContent,
    d.querySelector('.dialog-text')?.textContent,
  ]);

/**
 * By default the shape of a repeated sign-in: Apple hands over the name and e-mail only the first
 * time, so here the address is found in the identity token alone. `more` overrides single fields.
 */
function credential(more: Partial<AppleCredential> = {}): AppleCredential {
  return {
    user: '001234.9f8e7d6c5b4a.0999',
    email: null,
    fullName: null,
    identityToken: simIdentityToken({ sub: '001234.9f8e7d6c5b4a.0999', email: 'relay@token.example' }),
    ...more,
  };
}

describe('Apple sign-in', () => {
  it('at the first sign-in keeps the user, name and e-mail, draws the area as text, syncs, and restores 3000 ms later', async () => {
    const { sim, advance } = await started('ios');
    // The name carries markup on purpose: it must be kept as typed and appear on the page as
    // characters.
    sim.signin.answerApple({
      credential: credential({ email: 'ann@example.com', fullName: { givenName: '<b>Ann</b>', familyName: 'Lee' } }),
    });
    account_sign_in();
    await advance(1);
    expect(sim.signin.appleRequests).toEqual([[0, 1]]);
    expect([G.apple_user, G.apple_name, G.apple_email]).toEqual([
      '001234.9f8e7d6c5b4a.0999',
      '<b>Ann</b> Lee',
      'ann@example.com',
    ]);
    // The same three values again in the settings record, since setting `G` alone would lose them
    // at the next start.
    expect([G.localdata.apple_user, G.localdata.apple_name, G.localdata.apple_email]).toEqual([
      '001234.9f8e7d6c5b4a.0999',
      '<b>Ann</b> Lee',
      'ann@example.com',
    ]);
    // The order is the one in which `drawSignedIn` lists its nodes. No account-manager button
    // comes first, because no account id is set.
    expect(areaText(IDS.appleArea)).toEqual([
      'Logged in with Apple:',
      '<b>Ann</b> Lee',
      'ann@example.com',
      '#0012340999',
      'Sign out',
    ]);
    expect(document.getElementById(IDS.appleArea)!.querySelector('b')).toBeNull();
    // The first six characters "001234" and the last four "0999" of the user id, behind a "#".
    expect(field(IDS.linkedField)).toBe('#0012340999');
    expect(shown('signin_apple')).toBe(false);
    expect(shown('account_details_row')).toBe(true);
    expect(named!.of('sync_account_data_ios')).toEqual([[]]);
    // One millisecond has already passed, so this stops at 1 + 2998 = 2999 ms, just before the
    // restore is due; the next step reaches 3000.
    await advance(AUTOSAVE_RESTORE_DELAY_MS - 2);
    expect(named!.of('do_autosave_restore')).toEqual([]);
    await advance(1);
    expect(named!.of('do_autosave_restore')).toEqual([[]]);
  });

  it('a later sign-in without name and e-mail leaves the name empty and takes the e-mail from the token', async () => {
    const { sim, advance } = await started('ios');
    // A name left from an earlier account must not be shown beside the new one, so the sign-in has
    // to empty it and not merely skip it.
    G.apple_name = 'Old Name';
    sim.signin.answerApple({ credential: credential() });
    loginapple();
    await advance(1);
    expect([G.apple_name, G.apple_email]).toEqual(['', 'relay@token.example']);
    expect(areaText(IDS.appleArea)).toEqual([
      'Logged in with Apple:',
      'relay@token.example',
      '#0012340999',
      'Sign out',
    ]);
  });

  it('while signed in only redraws: no sign-in, no sync', async () => {
    const { sim, advance } = await started('ios');
    G.apple_user = 'abcdefghijklmn';
    loginapple();
    // Waits the whole restore delay, so that a restore scheduled by mistake would show up in
    // `calls`.
    await advance(AUTOSAVE_RESTORE_DELAY_MS);
    expect(sim.signin.appleRequests).toEqual([]);
    expect(named!.calls).toEqual([]);
    expect(field(IDS.linkedField)).toBe('#abcdefklmn');
  });

  it('a failure shows the login dialog and leaves the account forgotten', async () => {
    const { sim, advance } = await started('ios');
    // A stored Apple user would make `loginapple` only redraw, and the failing answer would never
    // be asked for.
    G.apple_user = '';
    G.username = 'ann';
    sim.signin.answerApple({ error: { code: 'FAILED', message: 'no' } });
    loginapple();
    await advance(1);
    expect(dialogs()).toEqual([['Login failed', 'There was a problem with the login process.']]);
    // The user name was "ann" before the attempt, which shows that a failure clears the stored
    // account and does not just leave the sign-in undone.
    expect([G.apple_user, G.username]).toEqual(['', '']);
    expect(named!.calls).toEqual([]);
  });

  it('before iOS 13 opens the web sign-in page, whose address ends with the device identifier', async () => {
    const { sim } = await started('ios', '12.4');
    loginapple();
    // The native sign-in must stay untouched here; the web page is opened within the call itself,
    // so no time needs to pass.
    expect(sim.signin.appleRequests).toEqual([]);
    expect(sim.signin.browserWindows).toEqual([
      { url: accountEndpoints.signInPage + sim.device.settings.uuid, target: '_blank' },
    ]);
  });

  it('sign-out forgets the account and asks for a restart 3000 ms later', async () => {
    const { advance } = await started('ios');
    G.apple_user = 'abcdefghijklmn';
    signOutApple();
    // The account is forgotten at once; only the restart waits.
    expect(G.apple_user).toBe('');
    expect(field(IDS.linkedField)).toBe(TEXTS.signedOut);
    await advance(RESTART_REQUEST_DELAY_MS - 1);
    expect(named!.of('bezar_es_ujraindit')).toEqual([]);
    await advance(1);
    expect(named!.of('bezar_es_ujraindit')).toEqual([[]]);
  });
});

describe('the short user id', () => {
  // Ids shorter than ten characters overlap instead of being padded: "abcdefg" gives "abcdef" and
  // "defg", and "abc" gives the whole text twice.
  it.each([
    ['001234.9f8e7d6c5b4a.0999', '0012340999'],
    ['0123456789', '0123456789'],
    ['abcdefg', 'abcdefdefg'],
    ['abc', 'abcabc'],
    ['', ''],
  ])('of %j is %j', (id, short) => {
    expect(apple_userid_short(id)).toBe(short);
  });
});

describe('Google account pick', () => {
  it('keeps the e-mail, shows it as text, hides the sign-in button, syncs and restores 3000 ms later', async () => {
    const { sim, advance } = await started('android');
    sim.signin.pickGoogle('<i>ann</i>@example.com');
    account_sign_in();
    await advance(1);
    expect(G.google_email).toBe('<i>ann</i>@example.com');
    expect(G.localdata.google_email).toBe('<i>ann</i>@example.com');
    expect(areaText(IDS.googleArea)).toEqual([
      'Google account selected:',
      '<i>ann</i>@example.com',
      'select another account',
    ]);
    // Had the address been set as HTML, an `i` element would stand in the area.
    expect(document.getElementById(IDS.googleArea)!.querySelector('i')).toBeNull();
    expect(field(IDS.linkedField)).toBe('<i>ann</i>@example.com');
    expect(shown('signin_google')).toBe(false);
    expect(named!.of('sync_account_data_android')).toEqual([[]]);
    // Together with the millisecond above this makes 1 + 2999 = 3000, the moment the restore is
    // due.
    await advance(AUTOSAVE_RESTORE_DELAY_MS - 1);
    expect(named!.of('do_autosave_restore')).toEqual([[]]);
  });

  it('a cancel leaves the phone signed out and asks for a restart 3000 ms later', async () => {
    const { sim, advance } = await started('android');
    G.google_email = 'old@example.com';
    sim.signin.cancelPick();
    // With `true` the picker opens although an e-mail is stored. Cancelling it therefore gives up
    // the old address as well, and no sync follows.
    getGoogleAccountEmail(true);
    await advance(1);
    expect(G.google_email).toBe('');
    expect(shown('signin_google')).toBe(true);
    await advance(RESTART_REQUEST_DELAY_MS - 2);
    expect(named!.of('bezar_es_ujraindit')).toEqual([]);
    await advance(1);
    expect(named!.of('bezar_es_ujraindit')).toEqual([[]]);
    expect(named!.of('sync_account_data_android')).toEqual([]);
  });

  it('without force and with an e-mail stored only redraws; the Home button always opens the picker', async () => {
    const { sim, advance } = await started('android');
    G.google_email = 'ann@example.com';
    getGoogleAccountEmail();
    await advance(1);
    expect(sim.signin.pickerOpened).toBe(0);
    expect(field(IDS.linkedField)).toBe('ann@example.com');
    sim.signin.pickGoogle('bob@example.com');
    account_sign_in();
    await advance(1);
    expect(sim.signin.pickerOpened).toBe(1);
    expect(G.google_email).toBe('bob@example.com');
  });
});

describe('parseJwt', () => {
  // `btoa` takes each character as one byte, so payloads outside ASCII are written below as their
  // bytes: `\xc3\xab` is the UTF-8 form of "ë".
  const part = (text: string) => btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

  // Each failing row breaks one step of the reading: the number of parts, the base64, the UTF-8,
  // the JSON, or the demand for a record. `??>` encodes to `Pz8+`, so that row passes only if "-"
  // is turned back into "+". The byte `\xff` never occurs in valid UTF-8.
  it.each([
    ['a token', simIdentityToken({ email: 'ann@example.com', n: 1 }), { email: 'ann@example.com', n: 1 }],
    [
      'UTF-8 text in the payload',
      'h.' + part('{"email":"zo\xc3\xab@example.com"}') + '.s',
      { email: 'zoë@example.com' },
    ],
    ['base64url characters', 'h.' + part('{"k":"??>>"}') + '.s', { k: '??>>' }],
    ['two parts', 'h.' + part('{"a":1}'), null],
    ['four parts', 'h.' + part('{"a":1}') + '.s.x', null],
    ['a payload that is not base64', 'h.%%%.s', null],
    ['a payload that is not UTF-8', 'h.' + part('{"a":"\xff"}') + '.s', null],
    ['a payload that is not JSON', 'h.' + part('{a:1}') + '.s', null],
    ['a list payload', 'h.' + part('[1]') + '.s', null],
    ['a null payload', 'h.' + part('null') + '.s', null],
  ])('%s', (_name, token, claims) => {
    const log = vi.spyOn(console, 'log');
    expect(parseJwt(token)).toEqual(claims);
    // An unreadable token must leave exactly one line in the log and a readable one none, so a
    // failure is neither silent nor reported twice.
    const lines = log.mock.calls.filter((c) => String(c[0]).startsWith('identity token not readable'));
    expect(lines).toHaveLength(claims ? 0 : 1);
    log.mockRestore();
  });

  it('reads any text as a record or nothing, never throwing', () => {
    // Three levels of nearness: any text, three random parts, and a well-formed payload between
    // random parts. `unescape(encodeURIComponent(...))` turns the JSON into one character per
    // UTF-8 byte, without which `btoa` would throw on characters above U+00FF.
    const token = fc.oneof(
      fc.string(),
      fc.tuple(fc.string(), fc.string(), fc.string()).map((p) => p.join('.')),
      fc
        .tuple(fc.string(), fc.jsonValue(), fc.string())
        .map(([h, v, s]) => h + '.' + part(unescape(encodeURIComponent(JSON.stringify(v) ?? ''))) + '.' + s),
    );
    fc.assert(
      fc.property(token, (t) => {
        const claims = parseJwt(t);
        expect(claims === null || (typeof claims === 'object' && !Array.isArray(claims))).toBe(true);
      }),
      { numRuns: 10_000 },
    );
  });
});

describe('the token', () => {
  it('a refresh posts the account in the body, keeps the new token in the credential store and shows it masked', async () => {
    const { sim, advance } = await started('ios');
    Object.assign(G, { username: 'ann', pincode: '4321', vantrel_id: 'V77' });
    sim.http.route(accountEndpoints.token, { data: { status: 1, token: 'tok-NEW-123456' } });
    token_refresh();
    await advance(10);
    const request = sim.http.requests.at(-1)!;
    // The address carries no query, so the PIN travels in the body only.
    expect(request.fullUrl).toBe(accountEndpoints.token);
    // Both sides pass through `URLSearchParams`, which evens out differences in escaping; the
    // order of the fields still counts.
    expect(new URLSearchParams(request.body!).toString()).toBe(
      new URLSearchParams({ appid: G.app_azonosito, username: 'ann', pincode: '4321', vantrel_id: 'V77' }).toString(),
    );
    expect(G.secretkey).toBe('tok-NEW-123456');
    expect(sim.credentials.peek('secretkey')).toBe('tok-NEW-123456');
    // The token belongs in the credential store alone and must not turn up in the settings record
    // as well.
    expect(G.localdata.secretkey).toBeUndefined();
    expect(shown(IDS.tokenBlock)).toBe(true);
    const masked = document.getElementById(IDS.tokenField)!.textContent!;
    // The page may show the last characters but not the start of the token.
    expect(masked).not.toContain('tok-NEW');
    expect(masked.endsWith('3456')).toBe(true);
    secretkey_copy();
    await advance(1);
    // The copy takes the full token from `G`, not the masked text on the page.
    expect(sim.clipboard.text).toBe('tok-NEW-123456');
    expect(document.querySelector('.toast.modal-in')?.textContent).toContain(TEXTS.copied);
  });

  // The second row carries a usable token with a status that is not done, so it is the status that
  // must stop it. The third has the right status but nothing to keep.
  it.each([
    ['a failed request', { status: 500, data: 'oops' }],
    ['another status', { data: { status: 0, token: 'tok-other' } }],
    ['an empty token', { data: { status: 1, token: '' } }],
    ['a reply that is not JSON', { data: '<html>' }],
  ])('%s changes nothing', async (_name, reply) => {
    const { sim, advance } = await started('ios');
    // Set in `G` only, so the credential store is still without a token and any write by the
    // refresh would be seen below.
    G.secretkey = 'tok-kept';
    sim.http.route(accountEndpoints.token, reply);
    token_refresh();
    await advance(10);
    expect(G.secretkey).toBe('tok-kept');
    expect(sim.credentials.peek('secretkey')).toBeUndefined();
  });

  it('forgetting the account keeps the token and empties the PIN and the user fields', async () => {
    const { sim, advance } = await started('ios');
    Object.assign(G, { secretkey: 'tok-kept', pincode: '4321', username: 'ann', apple_user: 'abcdefghijk' });
    // A PIN typed into the field has to go too, or it would stay on the page after the account is
    // forgotten.
    (document.getElementById(IDS.pincodeField) as HTMLInputElement).value = '4321';
    reset_saved_user_data();
    await advance(1);
    expect([G.secretkey, G.pincode, G.username, G.apple_user]).toEqual(['tok-kept', '', '', '']);
    // An empty text, not an absent entry: the PIN is overwritten in the store through the same
    // path that keeps it.
    expect(sim.credentials.peek('pincode')).toBe('');
    expect([field(IDS.pincodeField), field(IDS.usernameInput), field(IDS.linkedField)]).toEqual([
      '',
      '',
      TEXTS.signedOut,
    ]);
    expect(areaText(IDS.appleArea)).toEqual([TEXTS.appleButton]);
  });
});

describe('the account-manager button of the signed-in area', () => {
  it.each<[PlatformName, string, () => void]>([
    ['ios', IDS.appleArea, () => loginapple()],
    ['android', IDS.googleArea, () => getGoogleAccountEmail(false)],
  ])('on %s it stands first and one tap opens the management page once', async (os, area, redraw) => {
    const booted = await started(os);
    // The space, the "&" and the quote would break the address or the attribute if they were not
    // escaped; in the address they become %20, %26 and %22. Both identities are set so that the
    // same lines serve either platform.
    Object.assign(G, { vantrel_id: 'V 7&"', apple_user: 'abcdefghijk', google_email: 'ann@example.com' });
    redraw();
    const first = document.getElementById(area)!.firstElementChild as HTMLElement;
    expect([first.textContent, first.classList.contains('accmanager')]).toEqual([TEXTS.accountManager, true]);
    first.click();
    await booted.advance(50);
    // The list must hold exactly one address. The button carries `data-url` as well as
    // `data-named`, and a tap handled for both would open the page twice.
    expect(booted.sim.launcher.opened).toEqual([accountEndpoints.managerPage + 'V%207%26%22']);
  });

  it('without an account id the area holds no such button', async () => {
    await started('ios');
    Object.assign(G, { vantrel_id: '', apple_user: 'abcdefghijk' });
    loginapple();
    expect(document.getElementById(IDS.appleArea)!.querySelector('.accmanager')).toBeNull();
    // The area holds no button because the markup function returns nothing to draw, which
    // `accountManagerNode` turns into null and `fillArea` leaves out.
    expect(callNamed('accmanager_button')).toBe('');
  });
});

describe('the account-manager button as markup', () => {
  it('the signed-in area holds the markup, whose tap on the page opens the management page', async () => {
    const booted = await started('ios');
    Object.assign(G, { vantrel_id: 'V 7', apple_user: 'abcdefghijk' });
    loginapple();
    const markup = String(callNamed('accmanager_button'));
    expect(markup).toContain('data-url');
    // This node was parsed from markup and has no listener of its own, so the tap works only if
    // the page's handler finds the name in `data-named`.
    const button = document.querySelector<HTMLElement>('#' + IDS.appleArea + ' .accmanager')!;
    expect(button.getAttribute('data-url')).not.toBeNull();
    button.click();
    await booted.advance(50);
    expect(booted.sim.launcher.opened).toEqual([accountEndpoints.managerPage + 'V%207']);
  });
});

describe('the Home view', () => {
  it.each([
    ['ios', 'signin_apple'],
    ['android', 'signin_google'],
  ] as const)('on %s a tap on %s signs in', async (os, id) => {
    await started(os);
    // A second recorder, set after the start. `afterEach` drops only the one in `named`, so this
    // one is dropped at the end of the test.
    const signIn = recordNamed(['account_sign_in']);
    document.getElementById(id)!.click();
    expect(signIn.lines).toEqual(['account_sign_in']);
    signIn.drop();
  });
});
