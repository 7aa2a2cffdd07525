/*
 * Checks the byte, UUID and property-flag converters by themselves, then sends writes to a virtual
 * peripheral, first over the bare simulated radio and then through `orderedWrites`. The write
 * tests build the air with `setUp`, open the link with `connected`, and then move a fake clock so
 * that answers arrive. The outcome list records the order of the callbacks, while `writtenHex`
 * shows what reached the device, so a refused write can be told from a reordered one.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bytesToEncoded,
  encodedToBytes,
  orderedWrites,
  propertyFlags,
  sameUuid,
  uuidKey,
  type BleConnectionReport,
  type BleError,
  type BleService,
} from './ble';
import { SimAir, SimRadio } from './sim/ble';
import { VirtualPeripheral } from './sim/devices/peripheral';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('encoded bytes', () => {
  it('round-trips any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => {
        expect(encodedToBytes(bytesToEncoded(bytes))).toEqual(bytes);
      }),
    );
  });

  it.each<[string, string | null | undefined, number[]]>([
    ['base64 text', 'AQL/', [1, 2, 255]],
    ['the empty text', '', []],
    ['nothing', null, []],
    ['text that is not base64', '%%%', []],
  ])('decodes %s', (_what, text, bytes) => {
    expect([...encodedToBytes(text)]).toEqual(bytes);
  });

  it('encodes a buffer and a number list alike, taking the low 8 bits', () => {
    expect(bytesToEncoded(Uint8Array.of(1, 2, 255).buffer)).toBe('AQL/');
    // 511 is 0x1ff; its low 8 bits are 255, the same last byte as in the buffer above.
    expect(bytesToEncoded([1, 2, 511])).toBe('AQL/');
  });
});

describe('UUIDs', () => {
  // Four digits get a zero prefix and the base tail, eight digits just the tail, so "fea0" and
  // "0000FEA0" meet in one long form. Full UUIDs are only lower-cased.
  it.each<[string, string, boolean]>([
    ['180F', '0000180f-0000-1000-8000-00805f9b34fb', true],
    ['2a19', '2A19', true],
    ['3DDA0002-957F-7D4A-34A6-74696673696D', '3dda0002-957f-7d4a-34a6-74696673696d', true],
    ['0000FEA0', 'fea0', true],
    ['180F', '180D', false],
  ])('%s and %s are the same UUID: %s', (a, b, same) => {
    expect(sameUuid(a, b)).toBe(same);
  });

  it('gives the long form', () => {
    expect(uuidKey(' FF13 ')).toBe('0000ff13-0000-1000-8000-00805f9b34fb');
  });

  it('lists the true property flags in the platform order', () => {
    // 0x1e is 0x02 + 0x04 + 0x08 + 0x10. The JSON text is compared because `toEqual` ignores the
    // order of keys, and the order matters here.
    expect(JSON.stringify(propertyFlags(0x1e))).toBe(
      '{"read":true,"writeWithoutResponse":true,"write":true,"notify":true}',
    );
  });
});

const ADDRESS = 'AA:00:00:00:00:01';
const SERVICE = 'FFE0';
const [CHAR_A, CHAR_B] = ['FFE1', 'FFE2'];

function setUp(): { radio: SimRadio; device: VirtualPeripheral } {
  const air = new SimAir();
  const radio = new SimRadio(air);
  const device = air.add(
    new VirtualPeripheral({
      address: ADDRESS,
      name: 'Writer',
      services: [
        {
          uuid: SERVICE,
          characteristics: [
            { uuid: CHAR_A, properties: { write: true, writeWithoutResponse: true } },
            { uuid: CHAR_B, properties: { write: true } },
          ],
        },
      ],
    }),
  );
  return { radio, device };
}

async function connected(ble: BleService): Promise<BleConnectionReport[]> {
  const reports: BleConnectionReport[] = [];
  ble.connect(
    ADDRESS,
    {},
    (r) => reports.push(r),
    () => {},
  );
  // The asynchronous variant also lets promise callbacks run between timers; 100 ms is enough for
  // the link to stand.
  await vi.advanceTimersByTimeAsync(100);
  return reports;
}

type Outcome = string;

function write(ble: BleService, characteristic: string, hex: string, outcomes: Outcome[]): void {
  ble.write(
    { address: ADDRESS, service: SERVICE, characteristic, value: bytesToEncoded(Buffer.from(hex, 'hex')) },
    () => outcomes.push(hex + ' ok'),
    (e: BleError) => outcomes.push(hex + ' ' + e.code),
  );
}

describe('writes in order', () => {
  it('the bare radio answers an overlapping write to one characteristic with busy', async () => {
    const { radio, device } = setUp();
    await connected(radio);
    const outcomes: Outcome[] = [];
    write(radio, CHAR_A, '01', outcomes);
    write(radio, CHAR_A, '02', outcomes);
    await vi.advanceTimersByTimeAsync(50);
    // The refusal arrives first, while 01 is still in flight. The refused 02 is not kept for
    // later, so it never reaches the device.
    expect(outcomes).toEqual(['02 busy', '01 ok']);
    expect(device.writtenHex()).toEqual(['01']);
  });

  it('through the queue, every write lands in the order issued, with no delay between them', async () => {
    const { radio, device } = setUp();
    const ble = orderedWrites(radio);
    await connected(ble);
    const outcomes: Outcome[] = [];
    for (const hex of ['01', '02', '03']) write(ble, CHAR_A, hex, outcomes);
    // Exactly three write times: one write runs at a time, so any pause added between them would
    // leave the third unanswered.
    await vi.advanceTimersByTimeAsync(3 * radio.writeMs);
    expect(outcomes).toEqual(['01 ok', '02 ok', '03 ok']);
    expect(device.writtenHex()).toEqual(['01', '02', '03']);
  });

  it('writes to two characteristics fly together, but none overtakes an earlier write of the device', async () => {
    const { radio, device } = setUp();
    const ble = orderedWrites(radio);
    await connected(ble);
    const outcomes: Outcome[] = [];
    write(ble, CHAR_A, 'a1', outcomes);
    write(ble, CHAR_B, 'b1', outcomes);
    write(ble, CHAR_A, 'a2', outcomes);
    write(ble, CHAR_B, 'b2', outcomes);
    // a1 and b1 use different characteristics and start together. a2 must wait for a1, and b2
    // waits behind a2 even once its own characteristic is free, because the queue looks only at
    // its head.
    await vi.advanceTimersByTimeAsync(radio.writeMs);
    expect(device.writtenHex()).toEqual(['a1', 'b1']);
    await vi.advanceTimersByTimeAsync(radio.writeMs);
    expect(device.writtenHex()).toEqual(['a1', 'b1', 'a2', 'b2']);
    expect(outcomes).toHaveLength(4);
  });

  it('a drop fails the writes still waiting, once each, and the queue works again after the reconnect', async () => {
    const { radio, device } = setUp();
    const ble = orderedWrites(radio);
    await connected(ble);
    const outcomes: Outcome[] = [];
    for (const hex of ['01', '02', '03']) write(ble, CHAR_A, hex, outcomes);
    // At this point 01 is in flight while 02 and 03 are waiting; the reported drop has to fail all
    // three.
    device.drop();
    await vi.advanceTimersByTimeAsync(100);
    // Sorted because the check is about one failure per write, not their order; a second callback
    // would add a fourth entry.
    expect(outcomes.sort()).toEqual(['01 isDisconnected', '02 isDisconnected', '03 isDisconnected']);
    // A dropped link keeps its record, and `connect` refuses an address whose earlier link is not
    // closed.
    ble.close(
      ADDRESS,
      () => {},
      () => {},
    );
    device.comeBack();
    await connected(ble);
    write(ble, CHAR_A, '04', outcomes);
    await vi.advanceTimersByTimeAsync(radio.writeMs);
    expect(outcomes).toContain('04 ok');
    // Nothing from before the drop is sent again after the reconnect; repeating failed writes is
    // up to the caller.
    expect(device.writtenHex()).toEqual(['04']);
  });
});
