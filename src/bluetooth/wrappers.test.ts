/*
 * Runs the single-link wrappers and the connection tests against a simulated radio on virtual
 * time. Before each test the globals are reset and one peripheral is put on the air, with a
 * readable, notifying characteristic and a writable one. A test starts a wrapper, advances the
 * clock past the wrapper's fixed delays, then checks the callbacks received or the bytes the
 * peripheral got. The advances are therefore tied to `WRAPPER_DELAYS` and `TESZT_REPEAT_MS`, and
 * changing those constants shifts what each wait covers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useSimPlatform } from '../../test/sim';
import { recordNamed } from '../../test/named';
import { G, resetGlobals } from '../core/globals';
import { encodedToBytes, type EncodedBytes } from '../platform/ble';
import { VirtualPeripheral } from '../platform/sim/devices/peripheral';
import {
  bluetooth_adat_nullaz,
  bluetooth_connect,
  bluetooth_isConnected,
  bluetooth_isStillConnected,
  bluetooth_subscribe,
  handAngles,
  teszt_ido_fix,
  teszt_write,
  TESZT_CHARACTERISTIC,
  TESZT_DEVICE,
  TESZT_SERVICE,
} from './wrappers';

const sim = useSimPlatform();
const ADDRESS = 'AA:BB:CC:00:00:05';
let device: VirtualPeripheral;

beforeEach(() => {
  resetGlobals();
  device = sim().air.add(
    new VirtualPeripheral({
      address: ADDRESS,
      name: 'Wrapped',
      services: [
        { uuid: 'FFE0', characteristics: [{ uuid: 'FFE1', properties: { read: true, notify: true }, value: 'v0' }] },
        { uuid: TESZT_SERVICE, characteristics: [{ uuid: TESZT_CHARACTERISTIC, properties: { write: true } }] },
      ],
    }),
  );
});

/**
 * The async variant also lets promise callbacks run between timers, so a chain whose next timer is
 * armed by an earlier answer advances within one call.
 */
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);

function callbacks() {
  const calls: unknown[][] = [];
  // Keeps the argument list, so `onOk()` is recorded as ['ok'] and `onOk(true)` as ['ok', true].
  return { calls, ok: (...a: unknown[]) => void calls.push(['ok', ...a]), err: () => void calls.push(['err']) };
}

describe('the single-link wrappers', () => {
  it('a connected device: isConnected calls onOk() without an argument, isStillConnected onOk(true)', async () => {
    const c = callbacks();
    bluetooth_connect(ADDRESS, () => {}, c.err);
    await run(600);
    bluetooth_isConnected(ADDRESS, c.ok, c.err);
    bluetooth_isStillConnected(ADDRESS, c.ok, c.err);
    await run(20);
    expect(c.calls).toEqual([['ok'], ['ok', true]]);
  });

  it('a connect ends in onOk with the whole discovery result, 500 ms after the link stands', async () => {
    const c = callbacks();
    bluetooth_connect(ADDRESS, c.ok, c.err);
    await run(400);
    expect(c.calls).toEqual([]);
    await run(200);
    const result = c.calls[0]?.[1] as { address: string; services: { uuid: string }[] };
    expect([c.calls.length, result.address, result.services.map((s) => s.uuid)]).toEqual([
      1,
      ADDRESS,
      ['FFE0', TESZT_SERVICE],
    ]);
  });

  // One cycle waits 1000 ms before the disconnect, 500 ms before the close and 1000 ms before the
  // next connect, hence the 2500 ms minimum.
  it('a device that never accepts the link: one onErr() per recovery cycle, at least 2500 ms apart', async () => {
    sim().air.remove(ADDRESS);
    const errors: number[] = [];
    const t0 = Date.now();
    bluetooth_connect(
      ADDRESS,
      () => {},
      () => void errors.push(Date.now() - t0),
    );
    await run(20000);
    const attempts = sim().radio.connectAttempts.filter((a) => a.address === ADDRESS).length;
    // `slice(1)` shifts the index by one, so `errors[i]` is the error before `at`: times 100 and
    // 2700 give a gap of 2600.
    const gaps = errors.slice(1).map((at, i) => at - errors[i]!);
    expect(errors.length).toBeGreaterThan(3);
    // The last connect attempt may still be unanswered when the 20 s end, which leaves one error
    // fewer than attempts.
    expect([errors.length === attempts || errors.length === attempts - 1, gaps.every((g) => g >= 2500)]).toEqual([
      true,
      true,
    ]);
  });

  it('a subscription hands the current value first, then every notification', async () => {
    const values: string[] = [];
    const handler = (v: EncodedBytes) => void values.push(new TextDecoder().decode(encodedToBytes(v)));
    bluetooth_connect(
      ADDRESS,
      () => bluetooth_subscribe(ADDRESS, 'FFE0', 'FFE1', handler),
      () => {},
    );
    // Long enough for discovery and the subscribe call, but not for the read 500 ms after the
    // confirmation, so no value has arrived yet.
    await run(700);
    expect(values).toEqual([]);
    await run(600);
    device.notify('FFE0', 'FFE1', 'n1');
    await run(20);
    expect(values).toEqual(['v0', 'n1']);
  });

  it('clearing a receptor empties its entries only, and an empty record stays empty', () => {
    bluetooth_adat_nullaz(ADDRESS, 'FFE0', 'FFE1');
    expect(G.bluetooth_received_data).toEqual({});
    G.bluetooth_received_data = {
      0: { receptor: ADDRESS + ':FFE0:FFE1', value: 'x' },
      1: { receptor: ADDRESS + ':FFE0:FFE2', value: 'y' },
    };
    bluetooth_adat_nullaz(ADDRESS, 'FFE0', 'FFE1');
    expect(Object.values(G.bluetooth_received_data).map((e) => e.value)).toEqual(['', 'y']);
  });
});

describe('the connection tests', () => {
  it.each([
    [3, 20, [100, 120]],
    [15, 20, [100, 120]],
    [9, 40, [290, 240]],
    [12, 0, [0, 0]],
    [11, 59, [355, 354]],
  ])('hand angles at %i:%i are %j', (hour, minute, angles) => {
    // At 11:59 the hour hand has passed 11 * 6 + 5 = 71 sixths, 355 degrees, and the minute hand
    // stands at 59 * 6 = 354.
    expect(handAngles(hour, minute)).toEqual(angles);
  });

  it('teszt_write of an empty text writes the single byte 0a, and a text one byte per character', async () => {
    bluetooth_connect(
      ADDRESS,
      () => {},
      () => {},
    );
    await run(600);
    teszt_write(ADDRESS, '');
    teszt_write(ADDRESS, '/T3:20');
    await run(50);
    expect(device.writes.map((w) => w.hex)).toEqual(['0a', '2f54333a32300a']);
  });

  it('teszt_ido_fix writes the hand command, then sends the time every 5000 ms', async () => {
    const named = recordNamed(['setClock']);
    // Never connected, so the test text written to it does not arrive and its `writes` stay empty.
    const other = sim().air.add(new VirtualPeripheral({ address: TESZT_DEVICE, name: 'T', services: [] }));
    bluetooth_connect(
      ADDRESS,
      () => {},
      () => {},
    );
    await run(600);
    teszt_ido_fix(ADDRESS, 15, 20);
    // Covers the sends at 5000 and 10000 ms but not the one at 15000, hence two time commands and
    // two clock calls.
    await run(11000);
    const text = device.writes.map((w) => new TextDecoder().decode(w.bytes));
    expect([text, named.of('setClock'), other.writes]).toEqual([
      ['/H100,120\n', '/T15:20\n', '/T15:20\n'],
      [
        [15, 20, 0],
        [15, 20, 0],
      ],
      [],
    ]);
    named.drop();
  });
});
