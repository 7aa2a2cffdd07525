/*
 * Runs the picture pipeline against a simulated platform whose write call is replaced by a
 * recorder. Fake timers drive both the frame pauses and the recorded times, so a test moves the
 * clock by hand and then reads which frames went out and when. Sends are started without awaiting
 * them, because the clock stands still until the test advances it. Card state and timers outlive a
 * single test and are therefore reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toHexString } from '../../core/bytes';
import { resetGlobals } from '../../core/globals';
import { resetTimers } from '../../core/timers';
import { installPlatform } from '../../platform';
import { encodedToBytes, type BleWriteRequest } from '../../platform/ble';
import { createSimPlatform } from '../../platform/sim';
import { QUEUE_LIMIT, STATUS_READY, type CardPrefix } from './constants';
import { is_ready, pipelineReady, sendImageBWData } from './pipeline';
import { cardGet, cardSet } from './state';

let writes: { at: number; hex: string; request: BleWriteRequest }[];
let failWrites = false;

beforeEach(() => {
  vi.useFakeTimers();
  resetTimers();
  resetGlobals();
  const sim = createSimPlatform();
  installPlatform(sim.services);
  writes = [];
  failWrites = false;
  // Answers at once, within the call itself. The failure flag is read at every write, so a test
  // can set it after this set-up has run.
  vi.spyOn(sim.services.ble!, 'write').mockImplementation((request, ok, err) => {
    writes.push({ at: Date.now(), hex: toHexString(encodedToBytes(request.value)), request });
    if (failWrites) err({ code: 'write', message: 'link lost', address: request.address, name: '' });
    else ok();
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Puts the family in the state of a connected card without going through a real connection; the
 * address set here is the one the writes are expected to carry.
 */
function connect(prefix: CardPrefix): void {
  cardSet(prefix, 'connected', true);
  cardSet(prefix, 'id', 'AA:BB');
  pipelineReady(prefix);
}

/**
 * One value fills the whole picture, so the first data byte of frame 0 is enough to tell which
 * picture an upload carried.
 */
const picture = (fill: number) => new Uint8Array(1280).fill(fill);
/** The picture byte that each upload carried, in order. */
const uploads = () => writes.filter((w) => w.hex.slice(14, 16) === '00').map((w) => w.hex.slice(16, 18));

describe('the upload', () => {
  it('writes seven frames 20 ms apart without waiting for their answers, then waits for the display', async () => {
    connect('mrcard');
    const start = Date.now();
    void sendImageBWData('mrcard', picture(0xab));
    await vi.advanceTimersByTimeAsync(200);
    // Seven writes with six pauses between them: the last starts at 120 ms.
    expect(writes.map((w) => w.at - start)).toEqual([0, 20, 40, 60, 80, 100, 120]);
    expect(writes.map((w) => w.hex.length / 2)).toEqual([208, 208, 208, 208, 208, 208, 88]);
    expect(writes[0]!.request).toMatchObject({ address: 'AA:BB', type: 'noResponse' });
    expect(cardGet('mrcard', 'status')).not.toBe(STATUS_READY);
  });

  // The ready call at 200 ms releases picture 2. Nothing answers that one, so picture 3 is still
  // waiting at 10,100 ms and has gone out by 10,400 ms.
  it('three quick sends: one upload, two queued, one per ready check; no reply costs 10,000 ms', async () => {
    connect('mrcard');
    void sendImageBWData('mrcard', picture(1));
    void sendImageBWData('mrcard', picture(2));
    void sendImageBWData('mrcard', picture(3));
    await vi.advanceTimersByTimeAsync(200);
    expect(uploads()).toEqual(['01']);
    expect(cardGet('mrcard', 'display_buffer')).toHaveLength(2);
    is_ready('mrcard');
    await vi.advanceTimersByTimeAsync(200);
    expect(uploads()).toEqual(['01', '02']);
    await vi.advanceTimersByTimeAsync(9_700);
    expect(uploads()).toEqual(['01', '02']);
    await vi.advanceTimersByTimeAsync(300);
    expect(uploads()).toEqual(['01', '02', '03']);
    expect(cardGet('mrcard', 'display_buffer')).toHaveLength(0);
  });

  it('a ready reply while frames are still being written waits for the last frame', async () => {
    connect('iarvel_card');
    void sendImageBWData('iarvel_card', picture(1));
    void sendImageBWData('iarvel_card', picture(2));
    // At 50 ms three frames are out (0, 20 and 40 ms), so the ready call lands in the middle of
    // the upload. At 130 ms the first picture is complete and the second has not begun; mixed
    // frames would show up here.
    await vi.advanceTimersByTimeAsync(50);
    is_ready('iarvel_card');
    await vi.advanceTimersByTimeAsync(80);
    expect(writes).toHaveLength(7);
    expect(writes.every((w) => w.hex.startsWith('58571f'))).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(uploads()).toEqual(['01', '02']);
    expect(writes).toHaveLength(14);
  });

  it('failed writes are logged and the upload goes on; the timer makes the display ready again', async () => {
    connect('mrcard');
    failWrites = true;
    void sendImageBWData('mrcard', picture(1));
    await vi.advanceTimersByTimeAsync(200);
    expect(writes).toHaveLength(7);
    void sendImageBWData('mrcard', picture(2));
    // Goes past the 10,000 ms wait: with no reply from the display, the timeout alone must release
    // picture 2.
    await vi.advanceTimersByTimeAsync(10_200);
    expect(uploads()).toEqual(['01', '02']);
  });

  it('keeps at most its limit of waiting pictures, dropping the oldest', async () => {
    connect('mrcard');
    // Thirteen pictures are sent before the clock moves. The ten newest, 4 to 13, remain, so the
    // front of the queue holds 4.
    for (let i = 1; i <= QUEUE_LIMIT + 3; i++) void sendImageBWData('mrcard', picture(i));
    const queue = cardGet('mrcard', 'display_buffer');
    expect(queue).toHaveLength(QUEUE_LIMIT);
    expect(queue[0]![0]).toBe(4);
  });

  it('sends and queues nothing while no card of the family is connected; a queued picture then is lost', async () => {
    void sendImageBWData('mrcard', picture(1));
    await vi.advanceTimersByTimeAsync(200);
    expect(writes).toEqual([]);
    expect(cardGet('mrcard', 'display_buffer')).toEqual([]);
    connect('mrcard');
    void sendImageBWData('mrcard', picture(1));
    void sendImageBWData('mrcard', picture(2));
    // Disconnects while picture 2 is still queued. The clock then runs beyond the 10,000 ms wait,
    // so the missing second upload means the picture was dropped, not merely delayed.
    cardSet('mrcard', 'connected', false);
    await vi.advanceTimersByTimeAsync(10_500);
    expect(uploads()).toEqual(['01']);
  });
});
