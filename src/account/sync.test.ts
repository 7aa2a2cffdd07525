/*
 * Runs the account sync inside a booted app whose device, network and service are simulated. A
 * typical test boots with `started`, puts an account into `G`, scripts the service's reply, calls
 * the sync for one platform and moves the clock on. It then compares the request sent, the values
 * in `G` and the phone's stores, and what the page shows. The tests share one recorder of named
 * calls, which `started` sets and the hook after each test drops. Retries and notice bars run on
 * the same clock, so their timing is checked by advancing it in measured steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../test/boot';
import { recordNamed, type NamedRecorder } from '../../test/named';
import { accountEndpoints } from '../config';
import { G } from '../core/globals';
import type { PlatformName } from '../platform/device';
import type { ScriptedReply } from '../platform/sim/http';
import { BUILD_LINE_ID, VERSION_ID } from '../shell/setbetolt';
import { ANDROID_FAILURE_BAR_MS, IDS, IOS_SYNC_RETRY_MS, NO_NETWORK_BAR_MS, TEXTS } from './constants';
import {
  reportedWatchType,
  sync_account_data,
  sync_account_data_android,
  sync_account_data_ios,
  syncRequest,
} from './sync';

/**
 * Named functions that the recorder takes over, so a sync's calls to its neighbours can be counted
 * without running them. Two of them need answers, which `started` supplies.
 */
const STAND_INS = [
  'settingslot_sync',
  'version_check',
  'do_autosave_restore',
  'bezar_es_ujraindit',
  'colorsequence',
  'watch_prop_get',
] as const;

let named: NamedRecorder | undefined;
afterEach(() => {
  // The optional call covers tests that never boot, such as the `reportedWatchType` table, where
  // no recorder was set.
  named?.drop();
  named = undefined;
  vi.useRealTimers();
});

/** The app started with the start-up's own sync answered "unknown"; the neighbours stood in for. */
async function started(os: PlatformName = 'ios'): Promise<Booted> {
  const booted = await boot({
    device: { platform: os },
    runMs: 6000,
    // The recorder and the route must be in place before the app starts, because the start-up runs
    // a sync of its own. Its status 0 reply gives the app no account values.
    beforeStart: (sim) => {
      named = recordNamed(STAND_INS, {
        answers: { colorsequence: (s) => 'colours of ' + String(s), watch_prop_get: () => 'Stage watch' },
      });
      sim.http.route(accountEndpoints.sync, { data: { status: 0 } });
    },
  });
  // Drops what the start-up recorded, so a test counts just its own calls and requests.
  // `splice(0)` empties the request list in place, keeping the array that the simulator holds.
  named!.clear();
  booted.sim.http.requests.splice(0);
  return booted;
}

/**
 * Sets the reply for the sync requests that follow; it stays in force until the next call, so one
 * 503 answers several attempts.
 */
function answer(booted: Booted, reply: ScriptedReply): void {
  booted.sim.http.route(accountEndpoints.sync, reply);
}

const syncRequests = (b: Booted) => b.sim.http.requests.filter((r) => r.url === accountEndpoints.sync);
/**
 * Undoes the scrambling of identities: after base64 decoding, the characters at odd positions are
 * the real ones. A decoded `xAyB` gives `AB`.
 */
const unscramble = (t: string) => [...atob(t)].filter((_, i) => i % 2 === 1).join('');
const field = (id: string) => (document.getElementById(id) as HTMLInputElement).value;
/**
 * Looks at the element's own inline `display` alone; a hidden parent or a stylesheet rule goes
 * unnoticed.
 */
const shown = (id: string) => document.getElementById(id)!.style.display !== 'none';
/**
 * Title and text of each open dialog. Reading `textContent` means that tags count as text only if
 * the page escaped them.
 */
const dialogs = () =>
  [...document.querySelectorAll('.dialog.modal-in')].map((d) => [
    d.querySelector('.dialog-title')?.textContent,
    d.querySelector('.dialog-text')?.textContent,
  ]);
const bars = () => [...document.querySelectorAll('.notification.modal-in')].map((n) => n.textContent);

/**
 * Fills `G` alone, not `localdata` or the credential store, so a value found in those later was
 * put there by the sync.
 */
function signedIn(os: PlatformName): void {
  Object.assign(G, { username: 'ann', pincode: '4321', vantrel_id: 'V1' });
  if (os === 'ios') Object.assign(G, { apple_user: '001234.abcdef.0999', apple_email: 'ann@example.com' });
  else G.google_email = 'ann@example.com';
}

describe('the sync request', () => {
  it.each([
    ['ios', ['apple_user', 'apple_email']],
    ['android', ['google_email']],
  ] as const)('on %s posts the record in its order, identities scrambled', async (os, identities) => {
    const booted = await started(os);
    signedIn(os);
    Object.assign(G, { watch_kapcsolodva: true, watch_id: 'AA:BB', watch_type: 'qvwatch_new', watch_firmware: '2.1' });
    if (os === 'ios') sync_account_data_ios();
    else sync_account_data_android();
    const [request] = syncRequests(booted);
    const sent = Object.fromEntries(new URLSearchParams(request!.body!));
    // Comparing the key list as an array fixes the order of the fields, which `toMatchObject`
    // below would not notice.
    expect(Object.keys(sent)).toEqual([
      'platform',
      'phone',
      'appid',
      'appver',
      'vername',
      'uuid',
      'deviceid',
      'username',
      'pincode',
      'vantrel_id',
      ...identities,
      'watchname',
      'watch_type',
      'watch_fw',
      'watch_id',
    ]);
    const info = booted.sim.device.settings;
    expect(sent).toMatchObject({
      platform: os,
      phone: `${os} ${info.osVersion} (${info.model})`,
      appid: G.app_azonosito,
      appver: G.app_version,
      vername: G.vername,
      username: 'ann',
      pincode: '4321',
      vantrel_id: 'V1',
      watchname: 'Stage watch',
      watch_type: 'qvwatch_new',
      watch_fw: '2.1',
      watch_id: 'AA:BB',
    });
    // The scrambled fields can't be compared directly, so they are decoded first. `deviceid` joins
    // platform, system version, model and uuid with hyphens.
    expect(unscramble(sent.uuid!)).toBe(info.uuid);
    expect(unscramble(sent.deviceid!)).toBe([os, info.osVersion, info.model, info.uuid].join('-'));
    for (const key of identities) expect(unscramble(sent[key]!)).toBe(G[key]);
    // One lookup, by watch id, supplies the `watchname` of the record.
    expect(named!.of('watch_prop_get')).toEqual([['AA:BB', 'nick']]);
    expect(request!.fullUrl).toBe(accountEndpoints.sync);
  });

  // The watch id decides here, not the connected flag: type and firmware are set, and the recorder
  // would answer with a name, yet the four fields stay empty.
  it('with a watch connected but an empty watch id sends the four watch fields empty', async () => {
    await started('ios');
    Object.assign(G, { watch_kapcsolodva: true, watch_id: '', watch_type: 'qvwatch', watch_firmware: '2.1' });
    const sent = syncRequest('ios');
    expect([sent.watchname, sent.watch_type, sent.watch_fw, sent.watch_id]).toEqual(['', '', '', '']);
  });

  // With the turner flag, `qvwatch` becomes `qvwatch_turner` whatever the two names tried. Without
  // it, the name `YoWatch 5` turns `qvwatch_new` into `qvwatch`, while `kronaby` passes unchanged.
  it.each([
    ['qvwatch', 'Q1', true, 'qvwatch_turner'],
    ['qvwatch_new', 'YoWatch 5', false, 'qvwatch'],
    ['qvwatch', 'YoWatch 5', true, 'qvwatch_turner'],
    ['kronaby', 'Kronaby', false, 'kronaby'],
  ])('reports type %s named %s (turner %s) as %s', (type, name, turner, reported) => {
    expect(reportedWatchType(type, name, turner)).toBe(reported);
  });
});

describe('the sync reply', () => {
  it('with status 1 takes the account values, applies the switches and redraws', async () => {
    const booted = await started('ios');
    signedIn('ios');
    answer(booted, {
      data: {
        status: 1,
        account_id: 'V42',
        debugger_forced: 1,
        appver_noreset: 1,
        msg_title: '<b>News</b>',
        msg_text: 'Hello & welcome',
        token: 'tok-SYNC-123456',
        doodle_colors: '12345',
        user_name: 'bob',
        pincode: '9876',
      },
    });
    sync_account_data_ios();
    await advance(booted);
    expect([G.vantrel_id, G.localdata.vantrel_id]).toEqual(['V42', 'V42']);
    // One switch in the reply sets two flags: the force itself and debug logging. The stored copy
    // is the text `'true'`, not a boolean.
    expect([G.debugger_forced, G.debuggolok, G.localdata.debuggolok]).toEqual([true, true, 'true']);
    expect([G.appver_noreset, G.localdata.appver_noreset]).toEqual([true, 'true']);
    // The tags show up as characters: had the title been taken as markup, its text would read
    // `News`.
    expect(dialogs()).toEqual([['<b>News</b>', 'Hello & welcome']]);
    expect(document.getElementById(BUILD_LINE_ID)!.textContent).toBe(
      `${G.vername} (ios ${booted.sim.device.settings.osVersion} - V42)`,
    );
    expect(document.getElementById(VERSION_ID)!.textContent).toBe(G.app_version);
    expect(document.getElementById(IDS.accountIdLine)!.textContent).toBe('Account ID: V42');
    expect([G.secretkey, booted.sim.credentials.peek('secretkey'), shown(IDS.tokenBlock)]).toEqual([
      'tok-SYNC-123456',
      'tok-SYNC-123456',
      true,
    ]);
    expect(G.webdoodle_colors).toBe('12345');
    // The reply has no field for this; a status 1 reply on iOS is enough to turn it on. The
    // non-JSON test below expects it still off.
    expect(G.applewatch_support).toBe(true);
    expect([G.username, G.localdata.username, G.pincode, booted.sim.credentials.peek('pincode')]).toEqual([
      'bob',
      'bob',
      '9876',
      '9876',
    ]);
    // The PIN belongs in the credential store and must not reach `localdata`, unlike the user
    // name.
    expect(G.localdata.pincode).toBeUndefined();
    expect([field(IDS.usernameInput), field(IDS.pincodeField)]).toEqual(['bob', '9876']);
    expect(shown('signin_apple')).toBe(false);
    expect(document.getElementById(IDS.appleArea)!.querySelector('.accmanager')?.getAttribute('data-url')).toBe(
      accountEndpoints.managerPage + 'V42',
    );
    // One call with no arguments; an empty outer list would mean no call.
    expect(named!.of('settingslot_sync')).toEqual([[]]);
  });

  it('an account id with a lone surrogate gives a management address with U+FFFD, and the reply is taken whole', async () => {
    const booted = await started('ios');
    signedIn('ios');
    // The escape takes four hex digits, so the id is `V`, the lone surrogate U+D800 and the digit
    // `4`. Plain `encodeURIComponent` throws on such text, which would cut the handling of the
    // reply short.
    answer(booted, { data: { status: 1, account_id: 'V\uD8004', token: 'tok-SYNC-123456' } });
    sync_account_data_ios();
    await advance(booted);
    expect(document.getElementById(IDS.appleArea)!.querySelector('.accmanager')?.getAttribute('data-url')).toBe(
      accountEndpoints.managerPage + 'V%EF%BF%BD4',
    );
    expect(G.secretkey).toBe('tok-SYNC-123456');
  });

  it('with another status shows the sign-in buttons and keeps every account value', async () => {
    const booted = await started('android');
    signedIn('android');
    // The empty name and PIN make a wrong takeover visible: `ann` and `4321` would turn into empty
    // texts.
    answer(booted, { data: { status: 0, user_name: '', pincode: '' } });
    sync_account_data_android();
    await advance(booted);
    expect([G.google_email, G.username, G.pincode, G.vantrel_id]).toEqual(['ann@example.com', 'ann', '4321', 'V1']);
    expect(shown('signin_google')).toBe(true);
    expect(shown('account_details_row')).toBe(false);
    expect(named!.of('settingslot_sync')).toEqual([]);
  });

  it('without a user name or PIN field keeps the phone’s values; an empty token hides the block and keeps the token', async () => {
    const booted = await started('ios');
    signedIn('ios');
    // Set in `G` alone, so the empty credential store checked below shows that the sync wrote no
    // token there.
    G.secretkey = 'tok-kept';
    answer(booted, { data: { status: 1, token: '' } });
    sync_account_data_ios();
    await advance(booted);
    expect([G.username, G.pincode, G.secretkey]).toEqual(['ann', '4321', 'tok-kept']);
    expect(booted.sim.credentials.peek('secretkey')).toBeUndefined();
    expect(shown(IDS.tokenBlock)).toBe(false);
  });

  it('without debugger_forced after one with it turns the force off and leaves debug logging on', async () => {
    const booted = await started('ios');
    // The text `'yes'` counts as on, just as the number 1 does above; the grants further down are
    // stricter.
    answer(booted, { data: { status: 1, debugger_forced: 'yes' } });
    sync_account_data_ios();
    await advance(booted);
    expect([G.debugger_forced, G.debuggolok]).toEqual([true, true]);
    answer(booted, { data: { status: 1 } });
    sync_account_data_ios();
    await advance(booted);
    expect([G.debugger_forced, G.debuggolok, G.appver_noreset]).toEqual([false, true, false]);
  });

  it.each([
    ['once per run', '', 1],
    ['at every sync with msg_always', '1', 2],
  ])('shows the service’s message %s', async (_name, always, count) => {
    const booted = await started('ios');
    answer(booted, { data: { status: 1, msg_title: 'T', msg_text: 'M', msg_always: always } });
    // Both syncs belong to one run and nothing closes the dialogs, so the number still open equals
    // the number shown.
    for (let i = 0; i < 2; i++) {
      sync_account_data_ios();
      await advance(booted);
    }
    expect(dialogs()).toHaveLength(count);
  });

  it.each([
    ['a known account', { status: 1, grants: { developer: true, sight_reader: true, datetime_routine: 'yes' } }, true],
    ['grants of the wrong shape', { status: 1, grants: ['developer'] }, false],
    ['an account it does not know', { status: 0, grants: { developer: true, sight_reader: true } }, false],
  ])('takes the grants of %s, each only when it is true', async (_name, data, granted) => {
    const booted = await started('ios');
    // Starting with the three grants on shows which ones a reply takes away. `'yes'` is not
    // `true`, so `datetime_routine` falls to false even for a known account.
    G.account_grants = { developer: true, datetime_routine: true, sight_reader: true };
    answer(booted, { data });
    sync_account_data_ios();
    await advance(booted);
    // `toEqual` treats an undefined property as absent, so without a grant `sight_reader` may be
    // either, but not false.
    expect(G.account_grants).toEqual(
      granted
        ? { developer: true, datetime_routine: false, sight_reader: true }
        : { developer: false, datetime_routine: false },
    );
  });

  it('that is not JSON changes nothing', async () => {
    const booted = await started('ios');
    signedIn('ios');
    // The body contains the words `status 1`, yet only a parsed record counts.
    answer(booted, { data: '<html>status 1</html>' });
    sync_account_data_ios();
    await advance(booted);
    expect([G.vantrel_id, G.username, G.applewatch_support]).toEqual(['V1', 'ann', false]);
  });

  it('without the account on the phone (Android) puts the sign-in area back', async () => {
    const booted = await started('android');
    answer(booted, { data: { status: 1 } });
    sync_account_data_android();
    await advance(booted);
    expect(document.getElementById(IDS.googleArea)!.textContent).toBe(TEXTS.googleButton);
    expect(field(IDS.linkedField)).toBe(TEXTS.signedOut);
    expect(shown('signin_google')).toBe(true);
  });
});

/**
 * Moves the simulated clock; the default 20 ms is enough for a scripted reply to arrive and be
 * handled.
 */
async function advance(booted: Booted, ms = 20): Promise<void> {
  await booted.advance(ms);
}

describe('when the sync cannot reach the service', () => {
  // Starts from `sync_account_data`, the entry that also asks for the update check, which must not
  // depend on the network.
  it('without a network sends nothing, shows the bar for 2000 ms and sets no retry; the update check still runs', async () => {
    const booted = await started('ios');
    booted.sim.network.type = 'none';
    sync_account_data();
    expect(named!.of('version_check')).toEqual([[]]);
    expect(syncRequests(booted)).toEqual([]);
    await advance(booted, 1);
    expect(bars()).toEqual([expect.stringContaining(TEXTS.noNetwork)]);
    await advance(booted, NO_NETWORK_BAR_MS + 1000);
    expect(bars()).toEqual([]);
    // Waiting two retry periods would expose a retry that had been scheduled after all.
    await advance(booted, IOS_SYNC_RETRY_MS * 2);
    expect(syncRequests(booted)).toEqual([]);
    expect(G.acc_sync_ujrazito).toBeNull();
  });

  it('on iOS a failed request runs again 10,000 ms later, one retry however many failed', async () => {
    const booted = await started('ios');
    answer(booted, { status: 503, data: 'down' });
    sync_account_data_ios();
    sync_account_data_ios();
    await advance(booted);
    expect(syncRequests(booted)).toHaveLength(2);
    // The clock stands at 20 ms, so this step ends at 9,980 ms, just before the retry is due. The
    // next 40 ms reach 10,020 ms, and two failures have led to a single third request.
    await advance(booted, IOS_SYNC_RETRY_MS - 40);
    expect(syncRequests(booted)).toHaveLength(2);
    await advance(booted, 40);
    expect(syncRequests(booted)).toHaveLength(3);
    // The third request has failed too, so a fourth follows one period later. It gets status 1,
    // which ends the chain, as the last two periods confirm.
    answer(booted, { data: { status: 1 } });
    await advance(booted, IOS_SYNC_RETRY_MS);
    expect(syncRequests(booted)).toHaveLength(4);
    await advance(booted, IOS_SYNC_RETRY_MS * 2);
    expect(syncRequests(booted)).toHaveLength(4);
  });

  it('on Android a failed request shows the bar for 5000 ms and is not repeated', async () => {
    const booted = await started('android');
    answer(booted, { status: 503, data: 'down' });
    sync_account_data_android();
    await advance(booted);
    expect(bars()).toEqual([expect.stringContaining(TEXTS.syncFailed)]);
    await advance(booted, ANDROID_FAILURE_BAR_MS + 1000);
    expect(bars()).toEqual([]);
    await advance(booted, IOS_SYNC_RETRY_MS * 2);
    expect(syncRequests(booted)).toHaveLength(1);
  });
});
