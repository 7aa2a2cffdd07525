/*
 * Drives the virtual QV watches over the simulated radio with byte frames and compares what they
 * stored or notified with written-out values. `linked` puts a watch on the air, connects it,
 * subscribes a text-protocol watch's replies, and hands back the collected notes with a `write`
 * function. Timers are fake, so nothing arrives until a helper advances the clock, and a test may
 * check its watch as soon as an awaited `write` returns. The overlay test needs no radio and calls
 * the page function directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { useSimPlatform } from '../../../test/sim';
import {
  QV_CLOCK_SERVICE,
  QV_OLD_DATA_CHARACTERISTIC,
  QV_OLD_SERVICE,
  QV_TEXT_NOTIFY,
  QV_TEXT_SERVICE,
  QV_TEXT_WRITE,
  TURNER_BUTTON_MODES,
} from './constants';
import { bytesToEncoded, encodedToBytes } from '../../platform/ble';
import { showHandsOnPage, VirtualQvOldWatch, VirtualQvWatch } from './virtual';

const sim = useSimPlatform();

/** The bytes of a frame written out as hex, so that the watch reads what the protocol says, not what the app's encoder makes. */
const fromHex = (hex: string) => Uint8Array.from(hex.match(/../g) ?? [], (h) => parseInt(h, 16));

/** Links the watch and collects what it notifies, as text. */
async function linked(watch: VirtualQvWatch | VirtualQvOldWatch) {
  const { air, radio } = sim();
  air.add(watch);
  radio.connect(
    watch.address,
    {},
    () => undefined,
    () => undefined,
  );
  await vi.advanceTimersByTimeAsync(50);
  const notes: string[] = [];
  // An old-protocol watch gets no subscription, so its `notes` stay empty and its tests read the
  // watch's own fields.
  if (watch instanceof VirtualQvWatch) {
    radio.subscribe(
      { address: watch.address, service: watch.service, characteristic: QV_TEXT_NOTIFY },
      (e) => {
        // One entry per notification, not per line: the borders between chunks stay visible, and a
        // test that does not care about them joins the entries.
        if (e.status === 'subscribedResult') notes.push(String.fromCharCode(...encodedToBytes(e.value)));
      },
      () => undefined,
    );
    await vi.advanceTimersByTimeAsync(10);
  }
  // Waits 100 ms after writing, longer than the default 30 ms reply delay, so the answers are in
  // `notes` on return. Both callbacks ignore their result: a refused write shows only in the state
  // the watch did not change.
  const write = async (service: string, characteristic: string, bytes: Uint8Array) => {
    radio.write(
      { address: watch.address, service, characteristic, value: bytesToEncoded(bytes) },
      () => undefined,
      () => undefined,
    );
    await vi.advanceTimersByTimeAsync(100);
  };
  return { notes, write };
}

describe('virtual text-protocol QV watch', () => {
  it('reads the commands of one write, sets its hands and confirms, in notifications of at most its chunk size', async () => {
    const watch = new VirtualQvWatch({ chunkBytes: 4 });
    const { notes, write } = await linked(watch);
    // Two newline-ended commands in one write, "/Hmc" and "/Ht7:5:9".
    await write(QV_TEXT_SERVICE, QV_TEXT_WRITE, fromHex('2f486d630a2f4874373a353a390a'));
    expect(watch.commands).toEqual(['/Hmc', '/Ht7:5:9']);
    expect([watch.mode, watch.hands, watch.shownTime()]).toEqual(['/Hmc', { hour: 7, minute: 5, second: 9 }, '07:05']);
    // The mode command gets no reply. The confirmation "iehf" plus its newline is 5 bytes, so with
    // chunks of 4 the newline travels alone.
    expect(notes).toEqual(['iehf', '\n']);
  });

  // The expected values are the constructor's defaults. The last two asks give the same line
  // because both read `reading` while no scripted reading is queued.
  it.each<[string, string, string]>([
    ['/?b', '2f3f620a', 'ib3000\n'],
    ['/?%', '2f3f250a', 'i%64\n'],
    ['/?v', '2f3f760a', 'iv1.2304011200\n'],
    ['/?l', '2f3f6c0a', 'il0\n'],
    ['/?a', '2f3f610a', 'ia0,0,-1000\n'],
    ['/?c', '2f3f630a', 'ia0,0,-1000\n'],
  ])('answers %s', async (_ask, frame, answer) => {
    const watch = new VirtualQvWatch();
    const { notes, write } = await linked(watch);
    await write(QV_TEXT_SERVICE, QV_TEXT_WRITE, fromHex(frame));
    expect(notes.join('')).toBe(answer);
  });

  it('the reporting variant talks on its own service and reports the time set on its hands', async () => {
    const watch = new VirtualQvWatch({ variant: 'reporting' });
    const { notes, write } = await linked(watch);
    await write(QV_TEXT_SERVICE, QV_TEXT_WRITE, fromHex('2f4874383a31353a300a'));
    // The variant listens on the clock service alone, so the same frame sent to the general text
    // service moves nothing.
    expect(watch.hands).toBeNull();
    await write(QV_CLOCK_SERVICE, QV_TEXT_WRITE, fromHex('2f4874383a31353a300a'));
    expect(notes.join('')).toBe('iehf\n08:15\n');
  });

  it('tells its charger, and gives no battery readings while charging', async () => {
    const watch = new VirtualQvWatch();
    const { notes, write } = await linked(watch);
    // Queues its own "iu1" line, which is delivered during the wait of the next write.
    watch.setCharging(true);
    await write(QV_TEXT_SERVICE, QV_TEXT_WRITE, fromHex('2f3f620a2f3f250a'));
    expect(notes.join('')).toBe('iu1\n');
  });

  // Each row gives a label, the bytes sent, the field to read and its expected value. A time
  // without seconds sets second 0. In "/Q312:30" the first digit is the slot, 3, and the rest is
  // the entry. "/Hg" carries the hour angle before the minute angle, the reverse of the line
  // `sendHands` reports.
  it.each<[string, string, (watch: VirtualQvWatch) => unknown, unknown]>([
    ['/Mc', '2f4d630a', (w) => w.mode, '/Mc'],
    ['/Hmc', '2f486d630a', (w) => w.mode, '/Hmc'],
    ['/Hmf', '2f486d660a', (w) => w.mode, '/Hmf'],
    ['/T7:5:9', '2f54373a353a390a', (w) => w.hands, { hour: 7, minute: 5, second: 9 }],
    ['/Ht7:5', '2f4874373a350a', (w) => w.hands, { hour: 7, minute: 5, second: 0 }],
    ['/Ht7:5:9', '2f4874373a353a390a', (w) => w.hands, { hour: 7, minute: 5, second: 9 }],
    ['/Hqm', '2f48716d0a', (w) => w.speed, 'normal'],
    ['/Hqt', '2f4871740a', (w) => w.speed, 'instant'],
    ['/Hdf', '2f4864660a', (w) => w.direction, 'forward'],
    ['/Q312:30', '2f513331323a33300a', (w) => [...w.presets], [[3, '12:30']]],
    ['/Hg7,78', '2f4867372c37380a', (w) => w.angles, { hour: 7, minute: 78 }],
    ['/Z', '2f5a0a', (w) => w.asleep, true],
    ['/Rp', '2f52700a', (w) => w.preResetAt !== null, true],
    ['/R', '2f520a', (w) => w.resets, 1],
  ])('reads %s from its bytes', async (_command, frame, state, expected) => {
    const watch = new VirtualQvWatch();
    const { write } = await linked(watch);
    await write(QV_TEXT_SERVICE, QV_TEXT_WRITE, fromHex(frame));
    expect(state(watch)).toEqual(expected);
  });

  it('keeps presets, speed and direction, and counts a reset', async () => {
    const watch = new VirtualQvWatch();
    const { write } = await linked(watch);
    // Five commands in order: store slot 3, speed, direction, pre-reset, reset. The reset comes
    // last and empties the presets, but leaves speed, direction and the pre-reset time as they
    // were.
    await write(QV_TEXT_SERVICE, QV_TEXT_WRITE, fromHex('2f513331323a33300a2f48716e0a2f4864620a2f52700a2f520a'));
    expect([watch.speed, watch.direction, watch.resets, watch.presets.size]).toEqual(['quick', 'both', 1, 0]);
    expect(watch.preResetAt).not.toBeNull();
  });
});

describe('virtual old-protocol QV watch', () => {
  it('sets its hands from a time frame and notes a follow-up time; a broken frame sets nothing', async () => {
    const watch = new VirtualQvOldWatch({ turner: true });
    const { write } = await linked(watch);
    // The payload is four fixed date bytes, which must match for the hands to move, then 0c 05 07,
    // read as 12:05:07.
    await write(QV_OLD_SERVICE, QV_OLD_DATA_CHARACTERISTIC, fromHex('6f04710700e30706060c05078f'));
    await write(QV_OLD_SERVICE, QV_OLD_DATA_CHARACTERISTIC, fromHex('6fb67103000c05018f'));
    await write(QV_OLD_SERVICE, QV_OLD_DATA_CHARACTERISTIC, Uint8Array.of(0x6f, 0x04, 0x71, 0x07));
    // A turner takes a single byte as a command before any frame decoding, so this one adds
    // nothing to `rejected`.
    await write(QV_OLD_SERVICE, QV_OLD_DATA_CHARACTERISTIC, Uint8Array.of(0x00));
    expect(watch.hands).toEqual({ hour: 12, minute: 5, second: 7 });
    expect(watch.followUps).toEqual(['12:05']);
    expect(watch.rejected).toEqual(['short: 6f047107']);
    expect(watch.oneByte).toEqual(['00']);
  });

  it('a turner tells its hand steps, the calibration opening and its button modes apart', async () => {
    const watch = new VirtualQvOldWatch({ turner: true });
    const { write } = await linked(watch);
    for (const b of [0x03, 0x00, parseInt(TURNER_BUTTON_MODES[1], 16), 0x08, 0x0f]) {
      await write(QV_OLD_SERVICE, QV_OLD_DATA_CHARACTERISTIC, Uint8Array.of(b));
    }
    // Every byte is logged before it is sorted, so the unknown 0f appears here as well as in
    // `rejected`.
    expect(watch.oneByte).toEqual(['03', '00', TURNER_BUTTON_MODES[1], '08', '0f']);
    expect(watch.handSteps).toEqual(['03', '08']);
    expect(watch.calibrationOpen).toBe(true);
    expect(watch.buttonMode).toBe(1);
    expect(watch.rejected).toEqual(['unknown one-byte command: 0f']);
  });
});

describe('the demo overlay', () => {
  it('shows the hands time of each watch as text', () => {
    const watch = new VirtualQvWatch({ name: '<b>QVWatch-51A701</b>' });
    // Set directly, without a command, so no reply is sent and `onHands` is not called.
    watch.hands = { hour: 7, minute: 5, second: 0 };
    showHandsOnPage(watch);
    // The box is found again by an id made from the watch's address, so a second call updates it
    // instead of adding another.
    showHandsOnPage(watch);
    const boxes = document.querySelectorAll('.sim-watch-face');
    expect(boxes).toHaveLength(1);
    expect(boxes[0]!.textContent).toBe('<b>QVWatch-51A701</b> 07:05');
    expect(boxes[0]!.querySelector('b')).toBeNull();
  });
});
