/*
 * Tests the Web NFC service with a scripted reader class passed in through a fake window. The
 * service constructs its readers itself, so a test finds the newest one through a static field and
 * fires readings on it by hand. A second static makes scans reject with a chosen error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serialBytes, webNfc } from './nfc';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A stand-in for the browser's reader: the test fires readings on the last one made. */
class FakeReader {
  static last: FakeReader | null = null;
  static fail: Error | null = null;
  onreading: ((event: { serialNumber?: string }) => void) | null = null;
  onreadingerror = null;
  signal: AbortSignal | undefined;
  constructor() {
    FakeReader.last = this;
  }
  scan(options?: { signal?: AbortSignal }): Promise<void> {
    this.signal = options?.signal;
    // The shared failure is looked up at each scan, so it stays in force until a test clears it.
    return FakeReader.fail ? Promise.reject(FakeReader.fail) : Promise.resolve();
  }
}

const win = (reader?: unknown) => ({ NDEFReader: reader }) as unknown as Window;

describe('Web NFC', () => {
  it.each([
    ['04:a1:b2:c3:d4:e5:f6', [0x04, 0xa1, 0xb2, 0xc3, 0xd4, 0xe5, 0xf6]],
    ['', []],
    [undefined, []],
    ['zz:1', []],
  ])('the serial number %s is the id bytes %j', (serial, bytes) => {
    expect(serialBytes(serial)).toEqual(bytes);
  });

  it('is absent without NDEFReader', () => {
    expect(webNfc(win())).toBeNull();
  });

  it('a one-shot scan settles with the first tag and stops reading; a refused scan reports NFC off', async () => {
    FakeReader.fail = null;
    const nfc = webNfc(win(FakeReader))!;
    const tags: unknown[] = [];
    nfc.scanTag((t) => tags.push(t), vi.fn());
    const reader = FakeReader.last!;
    reader.onreading!({ serialNumber: '04:a1' });
    // This reading comes after the scan has settled, so it must not reach the tag list.
    reader.onreading!({ serialNumber: '04:a2' });
    expect(tags).toEqual([{ id: [0x04, 0xa1] }]);
    expect(reader.signal!.aborted).toBe(true);
    // The error's name, not its message, selects the NFC_OFF code.
    FakeReader.fail = Object.assign(new Error('denied'), { name: 'NotAllowedError' });
    const failure = vi.fn();
    nfc.addTagListener('ndef', vi.fn(), vi.fn(), failure);
    // The refusal travels through a promise rejection, which the asynchronous timer run lets
    // through before the assertion.
    await vi.runAllTimersAsync();
    expect(failure).toHaveBeenCalledWith({ code: 'NFC_OFF', message: 'denied' });
  });
});
