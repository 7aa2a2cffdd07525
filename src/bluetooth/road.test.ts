/*
 * Runs the connect road against a simulated device and checks which callbacks it calls, how often
 * it connects and how long it waits before a retry. Each test starts a call, moves the fake clock
 * by a chosen time, then reads the recorded callbacks, the radio's list of connect attempts and
 * the globals. Globals, page and device are rebuilt before each test, since retries, counters and
 * found addresses would otherwise carry over. The cases go from plain connects and drops through
 * the watch road, firmware updates, closing and link checks to discovery with add-on watches.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useSimPlatform } from '../../test/sim';
import { G, resetGlobals } from '../core/globals';
import { BLE_MESSAGES } from '../platform/ble';
import { VirtualPeripheral } from '../platform/sim/devices/peripheral';
import type { AddonRecord } from '../watch/state';
import { DISCOVER_RETRY_MS, IS_CONNECTED_RETRY_MS, RECONNECT_DELAY_MS, WATCH_WATCHDOG_MS } from './constants';
import {
  bt_eszkoz_close,
  bt_eszkoz_connect,
  bt_eszkoz_disconnect,
  bt_eszkoz_isConnected,
  bt_eszkoz_isDiscovered,
  bt_eszkoz_isStillConnected,
  bt_eszkoz_reconnect,
  bt_ora_connect,
  discoveredServicesOf,
  pendingRetries,
} from './road';

const sim = useSimPlatform();
const ADDRESS = 'AA:BB:CC:00:00:01';
const NAME = 'Road Device';
let device: VirtualPeripheral;

function virtual(address: string, name: string): VirtualPeripheral {
  return new VirtualPeripheral({
    address,
    name,
    services: [{ uuid: 'FFE0', characteristics: [{ uuid: 'FFE1', properties: { write: true, notify: true } }] }],
  });
}

beforeEach(() => {
  // Comes first so that the road forgets its state, pending retries included, before a new device
  // goes on the air.
  resetGlobals();
  // `log` reads this element without a null check, so it has to exist before a test looks at the
  // log.
  document.body.innerHTML = '<div id="debug_log"></div>';
  device = sim().air.add(virtual(ADDRESS, NAME));
});

const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const radio = () => sim().radio;
/**
 * Filtered by address, so that connects to other devices in the same test do not change the
 * counts; entries of kind 'reconnect' are counted too.
 */
const attempts = () => radio().connectAttempts.filter((a) => a.address === ADDRESS);
const log = () => document.getElementById('debug_log')!.textContent ?? '';
/** The time from a reported drop to the retry's connect: the report, the close's answer, then the slot. */
const dropToRetry = () => 2 * radio().latencyMs + RECONNECT_DELAY_MS;

/** A family's callbacks, recording every call. */
function family() {
  const calls: string[] = [];
  return {
    calls,
    ok: (address: string, name: string) => calls.push('ok ' + address + ' ' + name),
    // Takes whatever arguments come, so the record shows how the handler was called: with address
    // and name it reads 'err <address> <name>', with none just 'err ' and its trailing space.
    err: (...args: unknown[]) => calls.push('err ' + args.join(' ')),
  };
}

describe('the generic road', () => {
  it('connects, discovers, keeps the discovery and calls the success handler once', async () => {
    const f = family();
    bt_eszkoz_connect(ADDRESS, f.ok, f.err);
    // Checked before the clock moves: the road notes the address at once, not when the radio
    // answers, and empties it again after success.
    expect(G.bt_eszkoz_connecting).toBe(ADDRESS);
    await run(100);
    expect(f.calls).toEqual(['ok ' + ADDRESS + ' ' + NAME]);
    expect(G.bt_eszkoz_connecting).toBe('');
    expect(G.discovered_services).toContain('"uuid":"FFE1"');
    // The generic road passes no transport, unlike the watch road, which asks for 'le'.
    expect(attempts().map((a) => a.options)).toEqual([{}]);
  });

  it('after a drop, connects again 2000 ms after the close and runs the success handler again', async () => {
    const f = family();
    bt_eszkoz_connect(ADDRESS, f.ok, f.err);
    await run(100);
    device.drop();
    // The device is back in range at once, so the retry can succeed and only the road's own delay
    // is measured.
    device.comeBack();
    // Stops one millisecond short of the retry, where it must still be pending; the single
    // millisecond that follows must bring the second attempt. Together the two checks pin the
    // delay exactly.
    await run(dropToRetry() - 1);
    expect(attempts()).toHaveLength(1);
    expect(pendingRetries()).toEqual([ADDRESS]);
    await run(1);
    expect(attempts()).toHaveLength(2);
    await run(100);
    expect(f.calls).toEqual(['ok ' + ADDRESS + ' ' + NAME, 'ok ' + ADDRESS + ' ' + NAME]);
    expect(pendingRetries()).toEqual([]);
  });

  it('two successive drops of one address leave exactly one pending retry', async () => {
    const f = family();
    bt_eszkoz_connect(ADDRESS, f.ok, f.err);
    await run(100);
    device.drop();
    // Reports the same loss a second time while the first is being handled. If each report armed
    // its own retry, the attempts below would come to three instead of two.
    radio().reportLink(ADDRESS, 'disconnected');
    device.comeBack();
    await run(50);
    expect(pendingRetries()).toEqual([ADDRESS]);
    await run(RECONNECT_DELAY_MS + 200);
    expect(attempts()).toHaveLength(2);
    expect(f.calls).toHaveLength(2);
  });

  it('keeps retrying a device that stays away, without calling the error handler', async () => {
    const f = family();
    bt_eszkoz_connect(ADDRESS, f.ok, f.err);
    await run(100);
    device.drop();
    // Room for three rounds, each made of the wait for the retry, a connect that runs into the
    // radio's timeout, and 10 ms to spare. The first connect counts as an attempt too, so three
    // attempts mean at least two retries.
    await run(3 * (dropToRetry() + radio().connectTimeoutMs + 10));
    expect(attempts().length).toBeGreaterThanOrEqual(3);
    expect(f.calls).toEqual(['ok ' + ADDRESS + ' ' + NAME]);
  });

  it.each<[string, string, boolean]>([
    ['the retryable marker after the first character', BLE_MESSAGES.previouslyConnected, true],
    ['the marker at position 0', 'previously connected elsewhere', false],
    ['no marker', 'GATT error 133', false],
  ])('a connect error with %s (%j): retried %s', async (_case, message, retried) => {
    const f = family();
    // Fails the next connect only, so a retry, where there is one, gets through and ends in the
    // success handler.
    device.failNext('connect', { message });
    bt_eszkoz_connect(ADDRESS, f.ok, f.err);
    // The same wait serves both outcomes: long enough for a retry to connect and discover, and so
    // also long enough to show that none came.
    await run(RECONNECT_DELAY_MS + 200);
    if (retried) {
      expect(attempts()).toHaveLength(2);
      expect(f.calls).toEqual(['ok ' + ADDRESS + ' ' + NAME]);
    } else {
      expect(attempts()).toHaveLength(1);
      expect(f.calls).toEqual(['err ' + ADDRESS + ' ' + NAME]);
      expect(pendingRetries()).toEqual([]);
    }
  });
});

describe('a device lost for good', () => {
  const OTHER = 'AA:BB:CC:00:00:02';
  const connectWith: Record<string, typeof bt_eszkoz_connect> = { generic: bt_eszkoz_connect, watch: bt_ora_connect };

  it.each<[string, string, boolean, { drop: boolean; byHand: boolean }]>([
    ['a drop whose retry is refused', 'generic', true, { drop: true, byHand: false }],
    ['the same on the watch road', 'watch', true, { drop: true, byHand: false }],
    ['a first connect that is refused', 'generic', false, { drop: false, byHand: false }],
    ['a drop, then a hand disconnect before the refused retry', 'generic', false, { drop: true, byHand: true }],
  ])('%s (%s road): the scan may offer it again: %s', async (_case, road, forgotten, { drop, byHand }) => {
    const f = family();
    // The second address stays in the list to show that only the lost device is forgotten, and the
    // lower case shows that the address is matched whatever its case.
    G.bt_devices_found = [OTHER, ADDRESS.toLowerCase()];
    if (!drop) device.failNext('connect', { message: 'Connection refused' });
    connectWith[road]!(ADDRESS, f.ok, f.err);
    await run(100);
    if (drop) {
      // Set only after the first connect has succeeded, so the refusal hits the retry that follows
      // the lost link.
      device.failNext('connect', { message: 'Connection refused' });
      radio().linkLost(ADDRESS);
      await run(50);
      // Falls between the drop and its retry. The error handler is still the last call, but the
      // address has to stay in the list, so the scan does not offer again what the user
      // disconnected.
      if (byHand) bt_eszkoz_disconnect(ADDRESS, () => undefined);
      await run(RECONNECT_DELAY_MS + 100);
    }
    expect(f.calls.at(-1)).toBe('err ' + ADDRESS + ' ' + NAME);
    expect(G.bt_devices_found).toEqual(forgotten ? [OTHER] : [OTHER, ADDRESS.toLowerCase()]);
  });
});

describe('the watch road', () => {
  beforeEach(() => {
    // The debug cases below list this name in `debug_users`, which is what puts the watch road in
    // debug mode.
    G.username = 'dev';
  });

  it('asks for the LE transport, counts failed attempts and resets the count on a connect', async () => {
    const f = family();
    // Two failures and then a normal connect: the counter goes to 2 and falls back to 0 on the
    // third call.
    device.failNext('connect', { message: 'GATT error 133' }, { times: 2 });
    bt_ora_connect(ADDRESS, f.ok, f.err);
    await run(50);
    bt_ora_connect(ADDRESS, f.ok, f.err);
    await run(50);
    expect(G.bt_ora_connect_counter).toBe(2);
    expect(f.calls).toEqual(['err ' + ADDRESS + ' ' + NAME, 'err ' + ADDRESS + ' ' + NAME]);
    bt_ora_connect(ADDRESS, f.ok, f.err);
    await run(100);
    expect(G.bt_ora_connect_counter).toBe(0);
    expect(attempts().map((a) => a.options)).toEqual([{ transport: 'le' }, { transport: 'le' }, { transport: 'le' }]);
    expect(f.calls[2]).toBe('ok ' + ADDRESS + ' ' + NAME);
  });

  it.each<[boolean, number, { transport?: 'le' }]>([
    [true, 3, { transport: 'le' }],
    [true, 4, {}],
    [false, 4, { transport: 'le' }],
  ])('in debug mode %s, after %i failed attempts, connects with %j', async (debug, failures, options) => {
    // The names are separated by commas, and the user may stand anywhere among them.
    G.debug_users = debug ? 'someone, dev' : '';
    const f = family();
    device.failNext('connect', { message: 'GATT error 133' }, { times: failures });
    for (let i = 0; i < failures; i++) {
      bt_ora_connect(ADDRESS, f.ok, f.err);
      await run(50);
    }
    // The count decides the options of the next connect: at 3 it still asks for 'le', at 4 in
    // debug mode it leaves the transport out, and outside debug mode 4 changes nothing.
    expect(G.bt_ora_connect_counter).toBe(failures);
    bt_ora_connect(ADDRESS, f.ok, f.err);
    await run(100);
    expect(attempts().at(-1)!.options).toEqual(options);
    expect(f.calls.at(-1)).toBe('ok ' + ADDRESS + ' ' + NAME);
  });

  it('in debug mode, a connect that hangs is started again after 10 s, counted as a failure', async () => {
    G.debug_users = 'dev';
    // The radio's own timeout must lie well beyond the 10 s watchdog, or the connect would fail by
    // itself before the watchdog could start it again.
    radio().connectTimeoutMs = 60000;
    device.inRange = false;
    const f = family();
    bt_ora_connect(ADDRESS, f.ok, f.err);
    await run(WATCH_WATCHDOG_MS + 10);
    expect(log()).toContain('AUTOMATICALLY connecting again ' + ADDRESS);
    expect(attempts()).toHaveLength(2);
    expect(G.bt_ora_connect_counter).toBeGreaterThanOrEqual(1);
  });

  it('"previously connected" closes and tries again 2000 ms later', async () => {
    const f = family();
    bt_ora_connect(ADDRESS, f.ok, f.err);
    // Called before the first connect is answered, which makes the radio refuse it as previously
    // connected; the error handler must not hear of it.
    bt_ora_connect(ADDRESS, f.ok, f.err);
    await run(RECONNECT_DELAY_MS + 200);
    expect(log()).toContain('previously connected');
    expect(f.calls).toContain('ok ' + ADDRESS + ' ' + NAME);
    expect(f.calls.filter((c) => c.startsWith('err'))).toEqual([]);
  });
});

describe('during a firmware update', () => {
  beforeEach(() => {
    G.fw_loading = true;
  });

  it('the watch road does nothing; the generic road still connects', async () => {
    const f = family();
    bt_ora_connect(ADDRESS, f.ok, f.err);
    await run(100);
    expect(attempts()).toEqual([]);
    // The same flag is still set, so this shows that the block belongs to the watch road and not
    // to the radio.
    bt_eszkoz_connect(ADDRESS, f.ok, f.err);
    await run(100);
    expect(f.calls).toEqual(['ok ' + ADDRESS + ' ' + NAME]);
  });

  it.each<[string, (done: () => void) => void]>([
    ['close', (done) => bt_eszkoz_close(ADDRESS, done)],
    ['disconnect', (done) => bt_eszkoz_disconnect(ADDRESS, done)],
  ])('%s is refused: a log line, and the completion never runs', async (op, call) => {
    // Lowered while the link is made, so that only the call under test runs during the update.
    G.fw_loading = false;
    bt_eszkoz_connect(ADDRESS, family().ok, family().err);
    await run(100);
    G.fw_loading = true;
    const done = vi.fn();
    call(done);
    await run(100);
    expect(done).not.toHaveBeenCalled();
    expect(log()).toContain('NOT ALLOWED: bt_eszkoz_' + op + '(eszkoz_id:[' + ADDRESS + '])');
    expect(radio().linkState(ADDRESS)).toBe('connected');
  });

  it('the still-connected check only logs', async () => {
    const f = family();
    bt_eszkoz_isStillConnected(ADDRESS, f.ok, f.err);
    // Waits past the delay after which the check would otherwise reconnect a dropped link.
    await run(RECONNECT_DELAY_MS + 100);
    expect(pendingRetries()).toEqual([]);
    expect(attempts()).toEqual([]);
  });
});

describe('ending a link', () => {
  it.each<[string, (done: () => void) => void]>([
    ['close', (done) => bt_eszkoz_close('', done)],
    ['disconnect', (done) => bt_eszkoz_disconnect('', done)],
  ])('%s with an empty address only logs', async (op, call) => {
    const done = vi.fn();
    call(done);
    await run(100);
    expect(done).not.toHaveBeenCalled();
    expect(log()).toContain('NOT ALLOWED: bt_eszkoz_' + op + '(eszkoz_id:[])');
  });

  it('close runs its completion whether the platform call succeeds or fails, and leaves the slot alone', async () => {
    const done = vi.fn();
    // No link exists yet, so the platform call fails here, while the second close below ends a
    // real one; the completion runs once for each.
    bt_eszkoz_close(ADDRESS, done);
    await run(100);
    expect(done).toHaveBeenCalledTimes(1);
    bt_eszkoz_connect(ADDRESS, family().ok, family().err);
    await run(100);
    bt_eszkoz_close(ADDRESS, done);
    await run(100);
    expect(done).toHaveBeenCalledTimes(2);
    // A closed link is forgotten altogether, so its state is null, whereas a link that was only
    // disconnected reports 'disconnected'.
    expect(radio().linkState(ADDRESS)).toBeNull();
  });
});

describe('connection checks', () => {
  it('is-connected on a standing link calls neither callback and arms nothing', async () => {
    const f = family();
    bt_eszkoz_connect(ADDRESS, f.ok, f.err);
    await run(100);
    // Empties the array in place, because the handlers keep pushing to this same one.
    f.calls.length = 0;
    bt_eszkoz_isConnected(ADDRESS, f.ok, f.err);
    await run(IS_CONNECTED_RETRY_MS + 200);
    expect(f.calls).toEqual([]);
    expect(attempts()).toHaveLength(1);
  });

  it.each<[string, boolean]>([
    ['a link that is down', true],
    ['an address never connected', false],
  ])('is-connected on %s connects 5000 ms later', async (_case, connectFirst) => {
    const f = family();
    if (connectFirst) {
      bt_eszkoz_connect(ADDRESS, f.ok, f.err);
      await run(100);
      // Goes straight to the radio, so the link is down without the road having been asked to end
      // it.
      radio().disconnect(ADDRESS, vi.fn(), vi.fn());
      await run(10);
    }
    // One for the link that is down and none for the address never connected, so the check below
    // expects 2 or 1.
    const before = attempts().length;
    bt_eszkoz_isConnected(ADDRESS, f.ok, f.err);
    await run(IS_CONNECTED_RETRY_MS - 10);
    expect(attempts()).toHaveLength(before);
    await run(200);
    expect(attempts()).toHaveLength(before + 1);
    expect(f.calls.at(-1)).toBe('ok ' + ADDRESS + ' ' + NAME);
  });

  it('the still-connected check reconnects a link that dropped, 2000 ms later', async () => {
    const f = family();
    // Connects through the radio and not the road; otherwise the drop would arm the road's own
    // retry and hide what the check does.
    radio().connect(ADDRESS, {}, vi.fn(), vi.fn());
    await run(100);
    device.drop();
    device.comeBack();
    await run(10);
    bt_eszkoz_isStillConnected(ADDRESS, f.ok, f.err);
    await run(RECONNECT_DELAY_MS + 200);
    expect(attempts().map((a) => a.kind)).toEqual(['connect', 'reconnect']);
    expect(f.calls).toEqual(['ok ' + ADDRESS + ' ' + NAME]);
  });

  it('a reconnect of a standing link fails: onErr() without arguments, a disconnect, and a connect 2000 ms later', async () => {
    const f = family();
    bt_eszkoz_connect(ADDRESS, f.ok, f.err);
    await run(100);
    f.calls.length = 0;
    bt_eszkoz_reconnect(ADDRESS, f.ok, f.err);
    await run(10);
    // No arguments reach the handler here, so a family cannot rely on an address in this case.
    expect(f.calls).toEqual(['err ']);
    expect(radio().linkState(ADDRESS)).toBe('disconnected');
    await run(RECONNECT_DELAY_MS + 100);
    expect(attempts().at(-1)!.kind).toBe('connect');
  });
});

describe('discovery', () => {
  it('asks again 500 ms after the platform says to; another failure ends the road silently', async () => {
    const f = family();
    device.failNext('discover', { message: 'discovery not done' });
    bt_eszkoz_connect(ADDRESS, f.ok, f.err);
    // Long enough for the connect and the failed discovery, but well short of the 500 ms retry.
    await run(30);
    expect(f.calls).toEqual([]);
    await run(DISCOVER_RETRY_MS + 20);
    expect(f.calls).toEqual(['ok ' + ADDRESS + ' ' + NAME]);

    const other = virtual('AA:BB:CC:00:00:02', 'Other');
    sim().air.add(other);
    other.failNext('discover', { code: 'isDisconnected', message: 'gone' });
    const g = family();
    bt_eszkoz_connect(other.address, g.ok, g.err);
    // Four times the discovery retry delay, so a second request would have shown itself as a
    // success by now.
    await run(2000);
    expect(g.calls).toEqual([]);
  });

  it('a device the platform already holds discovered gets its success at once, without a new discovery', async () => {
    const f = family();
    bt_eszkoz_connect(ADDRESS, f.ok, f.err);
    await run(100);
    // From here on a new discovery can only fail, so a second success proves that the one already
    // held was used.
    device.failAlways('discover', { message: 'must not be asked' });
    bt_eszkoz_isDiscovered(ADDRESS, f.ok, f.err);
    await run(100);
    expect(f.calls).toEqual(['ok ' + ADDRESS + ' ' + NAME, 'ok ' + ADDRESS + ' ' + NAME]);
  });

  describe('with add-on watches', () => {
    const MAIN = ADDRESS;
    const ADDONS = ['AA:BB:CC:00:00:11', 'AA:BB:CC:00:00:12', 'AA:BB:CC:00:00:13'];
    const record = (idja: string, szama: number): AddonRecord => ({
      neve: 'Addon',
      idja,
      szama,
      kapcs: true,
      turner: false,
      tipusa: 'kronaby',
      services: '',
      firmware: '',
    });

    beforeEach(async () => {
      for (const a of ADDONS) sim().air.add(virtual(a, 'Addon ' + a.slice(-2)));
      // The main watch connects before any add-on record exists, so its discovery lands in
      // `discovered_services`.
      bt_eszkoz_connect(MAIN, vi.fn(), vi.fn());
      await run(100);
      G.watch_kapcsolodva = true;
      // The first two add-ons get records, keyed one below their number; the third has none, which
      // the test of an add-on still being connected needs.
      G.addon_watches = { 0: record(ADDONS[0]!, 1), 1: record(ADDONS[1]!, 2) };
      G.addon_szama = 2;
    });

    it("an add-on's discovery goes into its own record and leaves the main watch's alone", async () => {
      const mainJson = G.discovered_services;
      bt_eszkoz_connect(ADDONS[1]!, vi.fn(), vi.fn());
      await run(100);
      // The record is picked by address: the second add-on fills entry 1, while entry 0 and the
      // main watch's result stay as they were.
      expect(G.addon_watches[1]!.services).toContain(ADDONS[1]);
      expect(G.addon_watches[0]!.services).toBe('');
      expect(G.discovered_services).toBe(mainJson);
    });

    it('the add-on being connected keeps its result by address only, until its record exists', async () => {
      const mainJson = G.discovered_services;
      // Marks the third address as an add-on although no record holds it; its result must then be
      // found by address and not overwrite the main watch's.
      G.addon_connecting = ADDONS[2]!;
      bt_eszkoz_connect(ADDONS[2]!, vi.fn(), vi.fn());
      await run(100);
      expect(G.discovered_services).toBe(mainJson);
      expect(G.addon_watches[1]!.services).toBe('');
      expect(discoveredServicesOf(ADDONS[2]!)).toContain(ADDONS[2]);
    });

    it("the main watch's own rediscovery still reaches discovered_services while add-ons exist", async () => {
      // Emptied first, so that the address can only come back through the discovery that follows
      // the reconnect.
      G.discovered_services = '';
      device.drop();
      device.comeBack();
      await run(dropToRetry() + 100);
      expect(G.discovered_services).toContain(MAIN);
      expect(G.addon_watches[1]!.services).toBe('');
    });
  });
});
