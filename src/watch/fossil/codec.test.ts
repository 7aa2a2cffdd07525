/*
 * Pins the pure Fossil frame builders to literal bytes and worked values, so a change in byte
 * order, rounding or layout shows up as a changed frame. The hands frame is also read back through
 * its parser.
 */
import { describe, expect, it } from 'vitest';
import { toHexString } from '../../core/bytes';
import {
  allowsWriteWithoutResponse,
  angleHex,
  calculateCRC32c,
  fossilCalculateSetTimeMessage,
  hourAngle,
  minuteAngle,
  numToLittleEndianBytes,
  quickHandsFrame,
  readQuickHands,
} from './codec';

const spaced = (bytes: number[]) => toHexString(bytes).replace(/(..)(?!$)/g, '$1 ');

describe('the set-time message', () => {
  it('for 7:35 is the fixed header, the body of 27300 s and its CRC-32C', () => {
    // 7 * 3600 + 35 * 60 is 27300, or 0x6aa4, which appears low byte first as a4 6a 00 00 after
    // the 13 header bytes and the 3 body head bytes.
    expect(spaced(fossilCalculateSetTimeMessage(7, 35, 0))).toBe(
      '00 00 08 02 00 00 00 00 00 0b 00 00 00 0c 00 08 a4 6a 00 00 00 00 00 00 d1 42 58 29',
    );
  });

  it('keeps its header and length for any time; 0:00 carries 0 seconds and 23:59:59 its own count', () => {
    const midnight = fossilCalculateSetTimeMessage(0, 0, 0);
    const late = fossilCalculateSetTimeMessage(23, 59, 59);
    expect([midnight.length, late.length]).toEqual([28, 28]);
    expect(midnight.slice(0, 16)).toEqual(late.slice(0, 16));
    expect(midnight.slice(16, 20)).toEqual([0, 0, 0, 0]);
    expect(late.slice(16, 20)).toEqual(numToLittleEndianBytes(86399, 4));
    // The checksum covers just the 11 body bytes at 13 to 23; the header is left out.
    expect(late.slice(24)).toEqual(numToLittleEndianBytes(calculateCRC32c(late.slice(13, 24)), 4));
  });
});

describe('the byte helpers', () => {
  it('CRC-32C of "123456789" is e3069283 (the Castagnoli check value), of nothing 0', () => {
    const ascii = [...'123456789'].map((c) => c.charCodeAt(0));
    expect(calculateCRC32c(ascii).toString(16)).toBe('e3069283');
    expect(calculateCRC32c([])).toBe(0);
  });

  // Bytes beyond the count are dropped: 0x1ff in one byte leaves ff.
  it.each([
    [0x6aa4, 4, [0xa4, 0x6a, 0, 0]],
    [0xffffffff, 4, [0xff, 0xff, 0xff, 0xff]],
    [258, 2, [2, 1]],
    [0x1ff, 1, [0xff]],
  ])('numToLittleEndianBytes(%i, %i)', (value, count, bytes) => {
    expect(numToLittleEndianBytes(value, count)).toEqual(bytes);
  });
});

describe('the quick hands', () => {
  // 9:40 gives 9 * 30 + 5 * 4 = 290, or 0x122, written 2201. The hour hand moves in ten-minute
  // steps, so 0:09 still reads 0, and hours 12 and 15 wrap to 0 and 3.
  it.each([
    [9, 40, 290, '2201', 240, 'f000'],
    [7, 35, 225, 'e100', 210, 'd200'],
    [3, 0, 90, '5a00', 0, '0000'],
    [15, 0, 90, '5a00', 0, '0000'],
    [12, 59, 25, '1900', 354, '6201'],
    [0, 9, 0, '0000', 54, '3600'],
  ])('%i:%i gives the hour angle %i (%s) and the minute angle %i (%s)', (h, m, ha, hHex, ma, mHex) => {
    expect([hourAngle(h, m), angleHex(hourAngle(h, m)), minuteAngle(m), angleHex(minuteAngle(m))]).toEqual([
      ha,
      hHex,
      ma,
      mHex,
    ]);
    expect(readQuickHands(quickHandsFrame(h, m))).toEqual({ hour: ha, minute: ma });
  });

  it('writes the frame as head, hour angle, middle, minute angle, tail; other frames read as no hands', () => {
    expect(quickHandsFrame(9, 40)).toBe('021503020201' + '2201' + '0202' + 'f000' + '0301');
    expect(readQuickHands('021503020201')).toBeNull();
    // Length, head and tail are right here, so the middle check alone rejects the frame.
    expect(readQuickHands('021503020201' + '2201' + '0303' + 'f000' + '0301')).toBeNull();
  });
});

describe('the iOS write type', () => {
  const marker = '{"writeWithoutResponse":true,"notify":true},"uuid":"3DDA0002';
  // The marker must come after the first character: at index 0 it fails, just as when it is
  // absent.
  it.each([
    ['[{"properties":' + marker + '-957F"}]', true],
    [marker + '-957F', false],
    ['[{"properties":{"write":true,"notify":true},"uuid":"3DDA0002-957F"}]', false],
    ['', false],
  ])('%s allows a write without response: %s', (discovery, allowed) => {
    expect(allowsWriteWithoutResponse(discovery, marker)).toBe(allowed);
  });
});
