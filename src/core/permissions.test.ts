/*
 * Runs the permission chain on a simulated Android phone and compares what it checked, requested,
 * called by name and wrote to the console. Permissions and answers are scripted before the start,
 * because the chain begins with the start; time is then advanced so that its callbacks can run to
 * the end. The tests cover the version rules, the notification step, the location disclosure and
 * the later passes that a Bluetooth scan asks for. The console lines and the recorder of named
 * calls are shared variables, set anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { recordNamed, type NamedRecorder } from '../../test/named';
import type { SimPlatform } from '../platform/sim';
import { G } from './globals';
import { DEBUG_PANEL_ID } from './log';
import {
  BLUETOOTH_SCAN_INTERVAL_MS,
  bt_scan_permission,
  LOCATION_DISCLOSURE,
  LOCATION_PERMISSION,
  PERMISSION_LIST,
} from './permissions';

/**
 * The simulation records full names while the list holds short ones, so expectations are converted
 * with this.
 */
const full = (short: string) => 'android.permission.' + short;
/**
 * Drops a version prefix: '12_BLUETOOTH_SCAN' gives 'BLUETOOTH_SCAN', and 'CAMERA' stays as it is.
 */
const shortName = (entry: string) => entry.replace(/^\d\d_/, '');
/**
 * The location permission must stay first: the disclosure tests use `ALL.slice(1)` to grant
 * everything but it.
 */
const ALL = [LOCATION_PERMISSION, ...PERMISSION_LIST.map(shortName)];

/** The list's short names that apply on an Android version, in order. */
const applying = (version: number) =>
  PERMISSION_LIST.filter((e) => Number(/^(\d\d)_/.exec(e)?.[1] ?? 6) <= version).map(shortName);

let lines: string[];
/**
 * Assigned in `beforeStart`, so that calls made during the start are recorded too.
 */
let named: NamedRecorder;

beforeEach(() => {
  lines = [];
  // Keeps the first argument only, which is enough because the chain writes each line as one
  // string.
  vi.spyOn(console, 'log').mockImplementation((text: unknown) => lines.push(String(text)));
});

afterEach(() => {
  // Needs a recorder, so a test that boots without `bootAndroid` has to assign `named` itself.
  named.drop();
  vi.restoreAllMocks();
});

/** Boots an Android phone of the given version; `script` sets up its permissions before the start. */
async function bootAndroid(version: number, script: (sim: SimPlatform) => void = () => {}) {
  const app = await boot({
    device: { platform: 'android', androidMajor: version, osVersion: String(version) },
    freshPermissions: true,
    beforeStart: (sim) => {
      named = recordNamed(['bt_lista', 'beszedfelismeres']);
      script(sim);
    },
  });
  // Long enough for the chain's callbacks, yet far below the 15 s interval, so at most the
  // immediate scan has run by now.
  await app.advance(500);
  return app;
}

const dialogs = () => [...document.querySelectorAll<HTMLElement>('.dialog.modal-in')];
/**
 * Matches the exact label across all open dialogs; with no match the result is undefined and the
 * click on it throws.
 */
const dialogButton = (text: string) =>
  dialogs()
    .flatMap((d) => [...d.querySelectorAll<HTMLElement>('.dialog-button')])
    .find((b) => b.textContent === text)!;
/**
 * Both calls come from the empty-list branch of `android_next_permission`. Comparing with exactly
 * 1 also catches a chain that ended twice.
 */
const chainEnded = (sim: SimPlatform) =>
  named.of('beszedfelismeres').length === 1 && sim.position.requests.length === 1;

describe('the chain on Android 11, 12 and 14', () => {
  it.each([11, 12, 13, 14])('on Android %i asks only for the permissions of that version, in order', async (v) => {
    const { sim } = await bootAndroid(v, (s) => s.permissions.grant(LOCATION_PERMISSION));
    // Location is checked first, then the entries whose prefix is not above the version: 4 of the
    // 11 on Android 11, 10 on 12 and 13, all 11 on 14.
    expect(sim.permissions.checks).toEqual([LOCATION_PERMISSION, ...applying(v)].map(full));
    expect(sim.permissions.requests).toEqual(applying(v).map(full));
    expect(sim.permissions.requests.includes(full('READ_MEDIA_VISUAL_USER_SELECTED'))).toBe(v >= 14);
    expect(sim.notifications.requests).toBe(0);
    // Below Android 12 skipping a Bluetooth entry confirms it. From 12 on an entry is confirmed
    // only when its check finds it held, so one requested in this pass stays unconfirmed, whatever
    // the answer.
    expect([G.btscan_permitted, G.btconn_permitted]).toEqual(v < 12 ? [true, true] : [false, false]);
    expect(dialogs()).toHaveLength(0);
    expect(chainEnded(sim)).toBe(true);
  });

  it('on Android 11 skips the Bluetooth entries without a request, confirms both and scans every 15 s', async () => {
    const { sim, advance } = await bootAndroid(11, (s) => s.permissions.grant(...ALL));
    expect(sim.permissions.requests).toEqual([]);
    expect(sim.permissions.checks.some((c) => c.includes('BLUETOOTH'))).toBe(false);
    expect([G.btscan_permitted, G.btconn_permitted]).toEqual([true, true]);
    // One line for each skipped entry: 11 in the list less the 4 that apply leaves 7.
    expect(lines.filter((l) => l.startsWith('*--* Not getting '))).toHaveLength(
      PERMISSION_LIST.length - applying(11).length,
    );
    expect(lines).toContain('*--* Bluetooth permissions OK, start scanning...');
    expect(named.of('bt_lista')).toHaveLength(1);
    // The first scan ran during the boot, so the ticks 15 s and 30 s after it both fall within
    // these 30 s.
    await advance(2 * BLUETOOTH_SCAN_INTERVAL_MS);
    const [first, ...later] = named.timedOf('bt_lista').map((c) => c.at);
    expect(later).toEqual([first! + BLUETOOTH_SCAN_INTERVAL_MS, first! + 2 * BLUETOOTH_SCAN_INTERVAL_MS]);
    expect(chainEnded(sim)).toBe(true);
  });

  it.each([12, 14])(
    'on Android %i with everything held asks nothing and starts the scan at the connect entry',
    async (v) => {
      const { sim } = await bootAndroid(v, (s) => s.permissions.grant(...ALL));
      expect(sim.permissions.requests).toEqual([]);
      expect(sim.notifications.requests).toBe(0);
      expect([G.btscan_permitted, G.btconn_permitted]).toEqual([true, true]);
      expect(named.of('bt_lista')).toHaveLength(1);
      // The interval id is stored so that a later pass can clear the old interval before it starts
      // another.
      expect(G.bluetooth_scanzito).not.toBeNull();
      expect(chainEnded(sim)).toBe(true);
    },
  );

  it('confirms freshly granted Bluetooth permissions only on the second pass that a scan asks for', async () => {
    const { sim } = await bootAndroid(14, (s) => s.permissions.grant(LOCATION_PERMISSION));
    expect(sim.permissions.requests).toContain(full('BLUETOOTH_CONNECT'));
    // The answer to a request only moves the chain on; it does not call `bluetoothRule`, so no
    // flag is set and no scan starts.
    expect([G.btscan_permitted, G.btconn_permitted]).toEqual([false, false]);
    expect(named.of('bt_lista')).toHaveLength(0);
    expect(chainEnded(sim)).toBe(true);
    const requests = sim.permissions.requests.length;
    // The first pass has ended, so this call starts a new one at once; its checks now find both
    // permissions held and confirm them.
    bt_scan_permission();
    await vi.advanceTimersByTimeAsync(100);
    expect(sim.permissions.requests).toHaveLength(requests);
    expect([G.btscan_permitted, G.btconn_permitted]).toEqual([true, true]);
    expect(named.of('bt_lista')).toHaveLength(1);
  });

  it('goes on after a refused and a failed request, and writes each answer', async () => {
    const { sim } = await bootAndroid(14, (s) => {
      s.permissions.grant(LOCATION_PERMISSION);
      // False scripts a refusal, which arrives as an ordinary answer; null on the next line makes
      // the request fail and takes the error callback.
      s.permissions.answers.set(full('CAMERA'), false);
      s.permissions.answers.set(full('RECORD_AUDIO'), null);
    });
    // Neither outcome stops the chain: the entries after the two are still requested, in list
    // order.
    expect(sim.permissions.requests).toEqual(applying(14).map(full));
    expect(lines).toContain('*--* requestPermission CAMERA answered: {"hasPermission":false}');
    expect(lines.some((l) => l.startsWith('*--* requestPermission RECORD_AUDIO failed: {"code":"failed"'))).toBe(true);
    expect(chainEnded(sim)).toBe(true);
  });

  it('writes its lines to the console only', async () => {
    await bootAndroid(12, (s) => s.permissions.grant(...ALL));
    expect(lines.filter((l) => l.startsWith('*--* Checking CAMERA permission on Pixel 7 12'))).toHaveLength(1);
    // The chain writes straight to `console.log`, so its prefix must not turn up in the debug
    // panel.
    expect(document.getElementById(DEBUG_PANEL_ID)!.textContent).not.toContain('*--*');
  });
});

describe('the notification step', () => {
  // The columns are: already permitted, answer to the request, expected number of requests,
  // expected line. Null makes the question or the request fail; a failed question moves on without
  // requesting.
  it.each([
    ['not permitted, granted', false, true, 1, '*--* Local notification permission: true'],
    ['not permitted, refused', false, false, 1, '*--* Local notification permission: false'],
    ['not permitted, request fails', false, null, 1, undefined],
    ['permitted', true, true, 0, undefined],
    ['question fails', null, true, 0, undefined],
  ] as const)('%s: the chain goes on', async (_, permitted, grants, requests, line) => {
    const { sim } = await bootAndroid(14, (s) => {
      s.permissions.grant(...ALL);
      s.notifications.permitted = permitted;
      s.notifications.grants = grants;
    });
    expect(sim.notifications.requests).toBe(requests);
    expect(lines.includes('*--* Requesting local notification permission')).toBe(requests === 1);
    if (line) expect(lines).toContain(line);
    expect(chainEnded(sim)).toBe(true);
  });

  // `bootAndroid` has no way to leave a service out, so this test boots directly and sets up the
  // recorder itself.
  it('goes on when the phone has no notification service', async () => {
    const { sim } = await boot({
      device: { platform: 'android', androidMajor: 14 },
      absent: ['notifications'],
      beforeStart: (s) => {
        named = recordNamed(['bt_lista', 'beszedfelismeres']);
        s.permissions.grant(...ALL);
      },
    });
    await vi.advanceTimersByTimeAsync(500);
    expect(chainEnded(sim)).toBe(true);
  });
});

describe('the location disclosure', () => {
  // The ways to decline are functions because the dialog does not exist yet when the table is
  // built.
  it.each([
    ['its first button', () => dialogButton(LOCATION_DISCLOSURE.decline).click()],
    ['a tap beside it', () => document.querySelector<HTMLElement>('.dialog-backdrop')!.click()],
  ])('declined by %s: nothing else is asked, until a scan brings the Bluetooth entries back', async (_, decline) => {
    // Everything but the location permission is held, so its check fails to find it and the
    // disclosure opens.
    const { sim, advance } = await bootAndroid(14, (s) => s.permissions.grant(...ALL.slice(1)));
    const [dialog, ...more] = dialogs();
    expect(more).toHaveLength(0);
    expect(dialog!.querySelector('.dialog-title')!.textContent).toBe(LOCATION_DISCLOSURE.title);
    expect([...dialog!.querySelectorAll('.dialog-button.button-fill')].map((b) => b.textContent)).toEqual([
      LOCATION_DISCLOSURE.decline,
      LOCATION_DISCLOSURE.accept,
    ]);
    expect(dialogButton(LOCATION_DISCLOSURE.decline).classList).toContain('color-' + LOCATION_DISCLOSURE.declineColor);
    // Both ways close the dialog with `accepted` still false, so `onClosed` empties the list and
    // marks the disclosure as declined.
    decline();
    await advance(500);
    expect(dialogs()).toHaveLength(0);
    expect(sim.permissions.checks).toEqual([full(LOCATION_PERMISSION)]);
    expect(sim.permissions.requests).toEqual([]);
    expect(sim.notifications.requests).toBe(0);
    // The chain was stopped in the dialog and did not reach its normal end, so neither closing
    // call was made.
    expect(named.of('beszedfelismeres')).toHaveLength(0);
    expect(sim.position.requests).toHaveLength(0);

    // The list is empty and no chain is running, so the two Bluetooth entries are put back and a
    // pass starts on them alone.
    bt_scan_permission();
    await advance(100);
    expect(sim.permissions.checks.slice(1)).toEqual([full('BLUETOOTH_SCAN'), full('BLUETOOTH_CONNECT')]);
    expect(named.of('bt_lista')).toHaveLength(1);
    // This pass does empty the list, but after a declined disclosure it returns before the
    // position check and the named call.
    expect(named.of('beszedfelismeres')).toHaveLength(0);
    expect(sim.position.requests).toHaveLength(0);
  });

  it.each([
    ['granted', true],
    ['refused', false],
    ['failed', null],
  ] as const)('accepted, the location request %s: the chain goes on', async (_, answer) => {
    const { sim, advance } = await bootAndroid(14, (s) => {
      s.permissions.grant(...ALL.slice(1));
      s.permissions.answers.set(full(LOCATION_PERMISSION), answer);
    });
    dialogButton(LOCATION_DISCLOSURE.accept).click();
    await advance(500);
    // The other permissions are held, so location is the only request. Granted, refused or failed,
    // its callback leads on to the notification step.
    expect(sim.permissions.requests).toEqual([full('ACCESS_FINE_LOCATION')]);
    expect(named.of('bt_lista')).toHaveLength(1);
    expect(chainEnded(sim)).toBe(true);
  });
});

describe('bt_scan_permission', () => {
  it('while the chain still holds the Bluetooth entries appends nothing, and each is asked once', async () => {
    const app = await boot({
      device: { platform: 'android', androidMajor: 14 },
      runMs: 0,
      beforeStart: (s) => {
        named = recordNamed(['bt_lista', 'beszedfelismeres']);
        s.permissions.grant(...ALL);
      },
    });
    // Advances 1 ms at a time to stop in mid-chain: the third check is RECORD_AUDIO, after
    // location and POST_NOTIFICATIONS, so the Bluetooth entries are still waiting. The bound of
    // 2000 keeps the loop finite if that check never comes.
    for (let i = 0; i < 2000 && app.sim.permissions.checks.length < 3; i++) await app.advance(1);
    expect(G.android_permission_list).toContain('12_BLUETOOTH_SCAN');
    // A copy, because the chain and `bt_scan_permission` change the list in place.
    const before = [...G.android_permission_list];
    bt_scan_permission();
    bt_scan_permission();
    expect(G.android_permission_list).toEqual(before);
    await app.advance(500);
    // One check means that neither extra call queued the entry again or started a pass beside the
    // running chain.
    expect(app.sim.permissions.checks.filter((c) => c.includes('BLUETOOTH_SCAN'))).toHaveLength(1);
    expect(app.sim.permissions.checks.filter((c) => c.includes('BLUETOOTH_CONNECT'))).toHaveLength(1);
    expect(chainEnded(app.sim)).toBe(true);
  });

  it('called twice after the chain appends each entry once and runs one pass', async () => {
    const { sim, advance } = await bootAndroid(14, (s) => s.permissions.grant(...ALL));
    const checks = sim.permissions.checks.length;
    // Adds both entries and takes the scan entry out at once, leaving the connect entry in the
    // list while the check is pending.
    bt_scan_permission();
    // Adds nothing: the scan entry is in hand, the connect entry is still listed, and the running
    // pass is not doubled.
    bt_scan_permission();
    expect(G.android_permission_list).toEqual(['12_BLUETOOTH_CONNECT']);
    await advance(100);
    expect(sim.permissions.checks.slice(checks)).toEqual([full('BLUETOOTH_SCAN'), full('BLUETOOTH_CONNECT')]);
    expect(lines.filter((l) => l === '*--* Bluetooth permissions not granted yet, trying again...')).toHaveLength(2);
    // One call from the start and one from this pass; a second pass would have made it three.
    expect(named.of('beszedfelismeres')).toHaveLength(2);
  });
});
