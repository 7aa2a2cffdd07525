/*
 * Checks the simulated Bluetooth stack from outside: a test puts a virtual watch on an air, drives
 * a radio as the app would, and compares what the callbacks collected. The answers come by timer,
 * so under fake timers a step is a call followed by `run`, which moves the time and lets the
 * callbacks fill their arrays. Between steps the device side is steered with drops, scripted
 * failures and notifications. The last groups use a second radio serving its own characteristic
 * instead of the watch, first on a shared air, then on two separate airs joined by page links.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BLE_MESSAGES,
  bytesToEncoded,
  encodedToBytes,
  type BleAdvertisementRecord,
  type BleConnectionReport,
  type BleDiscovery,
  type BleError,
  type BleIncomingWrite,
  type BleScanResult,
  type BleSubscriptionEvent,
} from '../ble';
import { SimAir, SimPageLink, SimRadio, type PageChannel } from './ble';
import { deliver } from './clock';
import { VirtualPeripheral } from './devices/peripheral';

// The timers must be faked before a test makes its first call; an answer scheduled on the real
// clock would not come when `run` moves the time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async form also lets promise callbacks run between timers. Tests that count scan results or
 * probe a time-out pass their own time, because the default could let more happen than they mean
 * to see.
 */
const run = (ms = 100) => vi.advanceTimersByTimeAsync(ms);
const ADDRESS = 'C0:FF:EE:00:00:01';
const FOSSIL_LIKE_SERVICE = '3DDA0001-957F-7D4A-34A6-74696673696D';
const FOSSIL_LIKE_CHAR = '3DDA0002-957F-7D4A-34A6-74696673696D';

/**
 * A new device for each call, so drops, scripted failures and logged writes don't carry over
 * between tests. It names no advertised services, which the filter test relies on, and it declares
 * its second service in the short UUID form, which the read test relies on.
 */
function watch(): VirtualPeripheral {
  return new VirtualPeripheral({
    address: ADDRESS,
    name: 'Test Watch',
    manufacturerData: Uint8Array.of(0x01, 0x02, 0x1a, 0x04),
    services: [
      {
        uuid: FOSSIL_LIKE_SERVICE,
        characteristics: [{ uuid: FOSSIL_LIKE_CHAR, properties: { writeWithoutResponse: true, notify: true } }],
      },
      { uuid: '180F', characteristics: [{ uuid: '2A19', properties: { read: true, notify: true }, value: '\u0050' }] },
    ],
  });
}

/**
 * The default air is made anew for each call, so two phones set up in one test don't hear each
 * other's watch. A test that wants more devices adds them to the returned air.
 */
function phone(platform: 'ios' | 'android' = 'ios', air = new SimAir()) {
  const radio = new SimRadio(air, { platform: () => platform });
  const device = air.add(watch());
  return { air, radio, device };
}

/**
 * Returns before any answer has come: both arrays are empty at first and fill as time moves. The
 * report callback stays with the link, so a later drop lands in the same `reports` array.
 */
function connect(radio: SimRadio, address = ADDRESS) {
  const reports: BleConnectionReport['status'][] = [];
  const errors: BleError[] = [];
  radio.connect(
    address,
    {},
    (r) => reports.push(r.status),
    (e) => errors.push(e),
  );
  return { reports, errors };
}

describe('links', () => {
  it('answers later, never inside the call', async () => {
    const { radio } = phone();
    const answers: string[] = [];
    radio.isConnected(
      ADDRESS,
      () => answers.push('ok'),
      (e) => answers.push(e.code),
    );
    // Still empty because no time has passed; a callback run inside the call would show up here.
    // An address that was not connected before answers through the error callback, not with a
    // status.
    expect(answers).toEqual([]);
    await run();
    expect(answers).toEqual(['neverConnected']);
  });

  it('reports a drop to the connect callback, refuses a second connect until the close, and connects again once back', async () => {
    const { radio, device } = phone();
    const first = connect(radio);
    await run();
    expect(first.reports).toEqual(['connected']);
    device.drop();
    await run();
    expect(first.reports).toEqual(['connected', 'disconnected']);
    // The watch is out of range now, but that is not what this error says: after a drop the radio
    // still holds the address, and a connect is refused until `close` releases it.
    const refused = connect(radio);
    await run();
    expect(refused.errors.map((e) => [e.code, e.message, e.address, e.name])).toEqual([
      ['connect', BLE_MESSAGES.previouslyConnected, ADDRESS, 'Test Watch'],
    ]);
    // No time passes between the close, the device's return and the next connect, so the close
    // must take effect ahead of the connect without the app waiting for its answer.
    radio.close(
      ADDRESS,
      () => {},
      () => {},
    );
    device.comeBack();
    const again = connect(radio);
    await run();
    expect(again.reports).toEqual(['connected']);
    // Still the two reports from before: neither the close nor the new link reports to the old
    // connect callback.
    expect(first.reports).toHaveLength(2);
  });

  it('a disconnect the app asks for answers its own call only; reconnect brings the link back', async () => {
    const { radio } = phone();
    const link = connect(radio);
    await run();
    const answered: string[] = [];
    radio.disconnect(
      ADDRESS,
      (r) => answered.push(r.status),
      () => {},
    );
    await run();
    expect(answered).toEqual(['disconnected']);
    // Unlike a drop, this ending adds nothing to the connect callback, so code that watches for
    // lost links there doesn't take its own disconnect for one.
    expect(link.reports).toEqual(['connected']);
    const back: string[] = [];
    // Needs no `close` first, whereas a new `connect` after a drop does.
    radio.reconnect(
      ADDRESS,
      (r) => back.push(r.status),
      () => {},
    );
    await run();
    expect(back).toEqual(['connected']);
  });

  it('a device out of range reports "disconnected" after the connect time-out', async () => {
    const { radio, device } = phone();
    device.drop();
    const link = connect(radio);
    // Stops 10 ms short of the time-out; the 20 ms that follow end 10 ms past it. The two checks
    // together pin the report to the time-out itself, and show that it is a status and not an
    // error.
    await run(radio.connectTimeoutMs - 10);
    expect(link.reports).toEqual([]);
    await run(20);
    expect(link.reports).toEqual(['disconnected']);
  });

  it('a scripted connect failure carries its message, once', async () => {
    const { radio, device } = phone();
    device.failNext('connect', { message: 'connection refused (133)' });
    // Both connects are made in the same instant. The first uses up the scripted failure, so the
    // second succeeds, and that without a `close`: a failed connect does not hold the address as a
    // dropped link does.
    const failed = connect(radio);
    const next = connect(radio);
    await run();
    expect(failed.errors.map((e) => e.message)).toEqual(['connection refused (133)']);
    expect(next.reports).toEqual(['connected']);
  });
});

describe('discovery', () => {
  it('describes the GATT table with properties before uuid, only true flags, in the device letter case', async () => {
    const { radio } = phone();
    connect(radio);
    await run();
    let result: BleDiscovery | undefined;
    radio.discover(
      ADDRESS,
      {},
      (r) => (result = r),
      () => {},
    );
    await run();
    // Compared as text because `toEqual` ignores the order of keys, and that order is part of what
    // is checked here.
    const json = JSON.stringify(result);
    // The opening brace directly before the first flag and the closing one after the second show
    // that no flag set to false is written out.
    expect(json).toContain('{"writeWithoutResponse":true,"notify":true},"uuid":"3DDA0002');
    expect(result!.services.map((s) => s.uuid)).toEqual([FOSSIL_LIKE_SERVICE, '180F']);
    // The watch declares no descriptors, so the 2902 entry is added by the simulation to this
    // characteristic, which can notify.
    expect(result!.services[1]!.characteristics[0]).toEqual({
      properties: { read: true, notify: true },
      uuid: '2A19',
      descriptors: [{ uuid: '2902' }],
    });
  });
});

describe('GATT', () => {
  // Waits for the link before handing the phone over, since the tests of this group read,
  // subscribe and write over an existing connection.
  async function linked() {
    const setup = phone();
    connect(setup.radio);
    await run();
    return setup;
  }

  it('answers reads, in any UUID form', async () => {
    const { radio, device } = await linked();
    // Service and characteristic are given in opposite forms here and in the read below: short
    // then long, and long then short, with mixed letter case. Both must lead to the watch's 180F
    // and 2A19, so 42 replaces the value the watch started with.
    device.setValue('180f', '00002a19-0000-1000-8000-00805f9b34fb', Uint8Array.of(42));
    const values: number[][] = [];
    radio.read(
      { address: ADDRESS, service: '0000180F-0000-1000-8000-00805F9B34FB', characteristic: '2a19' },
      (v) => values.push([...encodedToBytes(v.value)]),
      () => {},
    );
    await run();
    expect(values).toEqual([[42]]);
  });

  it('confirms a subscription, then sends each notification; a second subscription replaces the first', async () => {
    const { radio, device } = await linked();
    const first: BleSubscriptionEvent[] = [];
    const second: BleSubscriptionEvent[] = [];
    const target = { address: ADDRESS, service: FOSSIL_LIKE_SERVICE, characteristic: FOSSIL_LIKE_CHAR };
    radio.subscribe(
      target,
      (e) => first.push(e),
      () => {},
    );
    await run();
    device.notify(FOSSIL_LIKE_SERVICE.toLowerCase(), FOSSIL_LIKE_CHAR, Uint8Array.of(1, 2));
    await run();
    radio.subscribe(
      target,
      (e) => second.push(e),
      () => {},
    );
    await run();
    // A text is sent as one byte per character here: "OK\n" arrives as 79, 75, 10.
    device.notify(FOSSIL_LIKE_SERVICE, FOSSIL_LIKE_CHAR, 'OK\n');
    await run();
    const decode = (events: BleSubscriptionEvent[]) =>
      events.map((e) => (e.status === 'subscribed' ? 'subscribed' : [...encodedToBytes(e.value)].join(',')));
    // The first callback ends at "1,2" although the characteristic notified again: the second
    // subscription took its place, so one notification doesn't reach both.
    expect(decode(first)).toEqual(['subscribed', '1,2']);
    expect(decode(second)).toEqual(['subscribed', '79,75,10']);
  });

  it('fails a subscription with the chosen message, and a subscription of a dropped link', async () => {
    const { radio, device } = await linked();
    // The third argument ties the failure to this characteristic; the next subscription to 2A19
    // uses it up.
    device.failNext('subscribe', { message: BLE_MESSAGES.alreadySubscribed }, { characteristic: '2A19' });
    const errors: string[] = [];
    const target = { address: ADDRESS, service: '180F', characteristic: '2A19' };
    radio.subscribe(
      target,
      () => {},
      (e) => errors.push(e.code + ': ' + e.message),
    );
    // The drop comes before the first call has been answered. That call still gets its scripted
    // error, and only the one made after the drop reports the lost link.
    device.drop();
    radio.subscribe(
      target,
      () => {},
      (e) => errors.push(e.code + ': ' + e.message),
    );
    await run();
    expect(errors).toEqual(['subscribe: Already subscribed', 'isDisconnected: ' + BLE_MESSAGES.isDisconnected]);
  });

  it('logs every write as hex, with its type', async () => {
    const { radio, device } = await linked();
    radio.write(
      {
        address: ADDRESS,
        service: FOSSIL_LIKE_SERVICE,
        characteristic: FOSSIL_LIKE_CHAR,
        value: bytesToEncoded([0xde, 0xad]),
        type: 'noResponse',
      },
      () => {},
      () => {},
    );
    await run();
    expect(device.writes.map((w) => [w.hex, w.type])).toEqual([['dead', 'noResponse']]);
  });
});

describe('scanning', () => {
  // Without services the options are empty and the scan is unfiltered. Repeated findings are kept,
  // so the length of `results` counts reports and not devices.
  function scan(radio: SimRadio, services?: string[]) {
    const results: BleScanResult[] = [];
    const errors: string[] = [];
    radio.startScan(
      services ? { services } : {},
      (r) => results.push(r),
      (e) => errors.push(e.message),
    );
    return { results, errors };
  }

  it('on Android hands over the raw payload, encoded; on iOS the separated record', async () => {
    const android = phone('android');
    const a = scan(android.radio);
    const ios = phone('ios');
    const i = scan(ios.radio);
    await run(10);
    // The cast holds because this radio runs as Android, where the advertisement is one encoded
    // text; on iOS it is a record with separate fields.
    const payload = [...encodedToBytes(a.results[0]!.advertisement as string)];
    expect(payload.slice(0, 3)).toEqual([0x02, 0x01, 0x06]);
    // A field of the payload starts with its length, which counts the type byte too: 0x05 covers
    // the type 0xff and the watch's four manufacturer bytes.
    expect(payload.slice(-6)).toEqual([0x05, 0xff, 0x01, 0x02, 0x1a, 0x04]);
    const record = i.results[0]!.advertisement as BleAdvertisementRecord;
    expect([...encodedToBytes(record.manufacturerData)]).toEqual([0x01, 0x02, 0x1a, 0x04]);
    expect(i.results[0]).toMatchObject({ address: ADDRESS, name: 'Test Watch', rssi: -60 });
  });

  it('reports a device again while the scan runs, and no more once it stops', async () => {
    const { radio } = phone();
    const s = scan(radio);
    // Three reports fit into this time: one at the start and one after each of the two repeat
    // periods. The extra 10 ms keep the last one clear of the edge.
    await run(radio.scanRepeatMs * 2 + 10);
    expect(s.results).toHaveLength(3);
    radio.stopScan(
      () => {},
      () => {},
    );
    // Three more periods would bring three more reports if the stop had left the repeat timer
    // running.
    await run(radio.scanRepeatMs * 3);
    expect(s.results).toHaveLength(3);
  });

  // Each row gives the state to set up and the message expected from the scan made right after it.
  // In the first row the `scan` helper itself starts the running scan, and its own results are
  // dropped.
  it.each<[string, (radio: SimRadio) => void, string]>([
    ['a second scan', (radio) => scan(radio), BLE_MESSAGES.scanningAlready],
    ['Bluetooth off', (radio) => radio.setStatus('disabled'), BLE_MESSAGES.notEnabled],
  ])('refuses a scan during %s', async (_case, before, message) => {
    const { radio } = phone();
    before(radio);
    const s = scan(radio);
    await run(10);
    expect(s.errors).toEqual([message]);
  });

  it('answers a stop without a scan with "Not scanning"', async () => {
    const { radio } = phone();
    const errors: string[] = [];
    radio.stopScan(
      () => {},
      (e) => errors.push(e.message),
    );
    await run();
    expect(errors).toEqual(['Not scanning']);
  });

  it('a service filter passes only devices that advertise the service', async () => {
    const { radio, air } = phone();
    // The watch from `phone` is on the same air and has to be filtered out. The device advertises
    // the short form while the filter names the long one, so the match can't be a plain comparison
    // of texts.
    air.add(new VirtualPeripheral({ address: 'B0:00:00:00:00:02', name: 'Serving', advertisedServices: ['ff10'] }));
    const s = scan(radio, ['0000FF10-0000-1000-8000-00805F9B34FB']);
    await run(10);
    expect(s.results.map((r) => r.name)).toEqual(['Serving']);
  });
});

describe('two phones on one air', () => {
  it('one phone serves a characteristic; the other finds it, subscribes, hears its value and writes to it', async () => {
    const air = new SimAir();
    const remote = new SimRadio(air);
    const client = new SimRadio(air);
    const SERVICE = '0000ff10-0000-1000-8000-00805f9b34fb';
    const CHAR = '0000ff13-0000-1000-8000-00805f9b34fb';
    const p = remote.peripheral;
    const incoming: BleIncomingWrite[] = [];
    // The service is created, filled, published and advertised without waiting for the answers in
    // between. The order matters, as the later calls name the service that the first one creates;
    // `run` then lets them all settle before the other phone scans.
    p.createService(
      SERVICE,
      () => {},
      () => {},
    );
    p.addCharacteristic(
      SERVICE,
      { uuid: CHAR, properties: 0x1e, permissions: 0x11 },
      () => {},
      () => {},
    );
    p.publishService(
      SERVICE,
      () => {},
      () => {},
    );
    p.startAdvertising(
      SERVICE,
      'Ombrelis-BT',
      () => {},
      () => {},
    );
    p.onWriteRequest((w) => incoming.push(w));
    await run();

    const found: BleScanResult[] = [];
    client.startScan(
      { services: [SERVICE] },
      (r) => found.push(r),
      () => {},
    );
    await run(10);
    // A serving phone is found under its radio's own address, which is also the address to connect
    // to.
    expect(found.map((r) => [r.address, r.name])).toEqual([[remote.address, 'Ombrelis-BT']]);

    connect(client, remote.address);
    await run();
    const heard: string[] = [];
    client.subscribe(
      { address: remote.address, service: SERVICE, characteristic: CHAR },
      (e) => heard.push(e.status === 'subscribed' ? 'subscribed' : new TextDecoder().decode(encodedToBytes(e.value))),
      () => {},
    );
    await run();
    // Setting the value is enough to notify: no separate call is made, and the subscriber hears
    // the new bytes.
    p.setCharacteristicValue(
      SERVICE,
      CHAR,
      bytesToEncoded(new TextEncoder().encode('conn_check')),
      () => {},
      () => {},
    );
    client.write(
      { address: remote.address, service: 'ff10', characteristic: 'FF13', value: bytesToEncoded([0x68, 0x69]) },
      () => {},
      () => {},
    );
    await run();
    // Only one event follows the confirmation: the client's write reaches the serving phone's
    // handler and doesn't come back as a notification.
    expect(heard).toEqual(['subscribed', 'conn_check']);
    expect(incoming.map((w) => [w.central, [...encodedToBytes(w.value)]])).toEqual([[client.address, [0x68, 0x69]]]);
  });
});

describe('pages of one origin on one air', () => {
  /** Channels that reach each other later, as a broadcast channel does, with the message copied. */
  function channels(): () => PageChannel {
    // Shared by the channels that one call of `channels` hands out, so two tests don't hear each
    // other. A receiver is null until `onMessage` sets it, and a message delivered before that is
    // lost.
    const open: { receiver: ((data: unknown) => void) | null }[] = [];
    return () => {
      const me: { receiver: ((data: unknown) => void) | null } = { receiver: null };
      open.push(me);
      return {
        postMessage: (message) => {
          // Copied at the time of sending, so a later change to the sender's object doesn't reach
          // the other page. A message that can't be cloned, such as one holding a function, throws
          // here.
          const copy = structuredClone(message);
          // The sender is skipped, as a broadcast channel doesn't hear itself. The receiver is
          // looked up on delivery, so one set after the message was sent still gets it.
          for (const other of open) if (other !== me) deliver(() => other.receiver?.(copy));
        },
        onMessage: (receiver) => (me.receiver = receiver),
        close: () => void open.splice(open.indexOf(me), 1),
      };
    };
  }

  const SERVICE = '0000ff10-0000-1000-8000-00805f9b34fb';
  const CHAR = '0000ff13-0000-1000-8000-00805f9b34fb';
  const nothing = () => {};

  // Each page has an air of its own, so whatever one learns of the other has come through the
  // links. Both links exist before the first page starts to serve.
  async function twoPages() {
    const channel = channels();
    const a = new SimRadio(new SimAir());
    const b = new SimRadio(new SimAir());
    const linkA = new SimPageLink(a.air, a.peripheral, channel(), 'AA:00:00:00:00:01');
    const linkB = new SimPageLink(b.air, b.peripheral, channel(), 'BB:00:00:00:00:02');
    const p = a.peripheral;
    p.createService(SERVICE, nothing, nothing);
    p.addCharacteristic(SERVICE, { uuid: CHAR, properties: 0x1e, permissions: 0x11 }, nothing, nothing);
    p.publishService(SERVICE, nothing, nothing);
    p.startAdvertising(SERVICE, 'Ombrelis-BT', nothing, nothing);
    await run(10);
    // Set only after the phone has been advertising for 10 ms, so a value given later must reach
    // the other page as well.
    p.setCharacteristicValue(SERVICE, CHAR, bytesToEncoded([0x4f, 0x4b]), nothing, nothing);
    await run(10);
    return { a, b, linkA, linkB };
  }

  it("show a page's advertising phone on the other page's scan, with its services and value", async () => {
    const { b } = await twoPages();
    const seen: BleScanResult[] = [];
    b.startScan({ services: [SERVICE] }, (r) => seen.push(r), nothing);
    await run(10);
    const states: string[] = [];
    b.connect('AA:00:00:00:00:01', {}, (r) => states.push(r.status), nothing);
    await run(50);
    const read: string[] = [];
    b.read(
      { address: 'AA:00:00:00:00:01', service: SERVICE, characteristic: CHAR },
      (v) => read.push(v.value),
      nothing,
    );
    await run(10);
    // The scan is still running, and a repeated report would add a second entry to `seen`. The
    // single entry therefore also depends on the 70 ms of this test staying below the scan's
    // repeat time.
    expect([seen.map((r) => [r.address, r.name]), states, read.map((v) => [...encodedToBytes(v)])]).toEqual([
      [['AA:00:00:00:00:01', 'Ombrelis-BT']],
      ['connected'],
      [[0x4f, 0x4b]],
    ]);
  });

  it("carry the central's writes to the phone, from the writer's page address, and the phone's notifications back", async () => {
    const { a, b } = await twoPages();
    const target = { address: 'AA:00:00:00:00:01', service: SERVICE, characteristic: CHAR };
    const writes: BleIncomingWrite[] = [];
    a.peripheral.onWriteRequest((w) => writes.push(w));
    const events: BleSubscriptionEvent[] = [];
    // Subscribes from within the connect callback because the link must be up first. The callback
    // ignores the status, which is fine while the link isn't dropped in this test.
    b.connect('AA:00:00:00:00:01', {}, () => b.subscribe(target, (e) => events.push(e), nothing), nothing);
    await run(50);
    b.write({ ...target, value: bytesToEncoded([0x68, 0x69]) }, nothing, nothing);
    await run(20);
    a.peripheral.setCharacteristicValue(SERVICE, CHAR, bytesToEncoded([0x31]), nothing, nothing);
    await run(20);
    // The writer appears under the address given to its page link, not under the address of its
    // radio.
    expect(writes.map((w) => [w.central, [...encodedToBytes(w.value)]])).toEqual([['BB:00:00:00:00:02', [0x68, 0x69]]]);
    expect(events.map((e) => (e.status === 'subscribed' ? 'subscribed' : [...encodedToBytes(e.value)]))).toEqual([
      'subscribed',
      [0x31],
    ]);
  });

  it('drop the links to a page that goes away', async () => {
    const { b, linkA, linkB } = await twoPages();
    const states: string[] = [];
    b.connect('AA:00:00:00:00:01', {}, (r) => states.push(r.status), nothing);
    await run(50);
    // Checked before the close, so that the empty list below means the peer was removed and not
    // that it was missing from the start.
    expect(linkB.peers).toEqual(['AA:00:00:00:00:01']);
    linkA.close();
    await run(20);
    // Three traces of the departed page go together: the open link reports its end, the peer
    // leaves the list, and its phone is no longer found on this page's air.
    expect([states, linkB.peers, b.air.find('AA:00:00:00:00:01')]).toEqual([
      ['connected', 'disconnected'],
      [],
      undefined,
    ]);
  });
});
