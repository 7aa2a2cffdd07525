/*
 * Checks the pure codec functions against literal frames and local dates, with no watch or app
 * booted.
 */
import { describe, expect, it } from 'vitest';
import { WITHINGS_DEFAULT_KEY } from './constants';
import { isPairingKey, maskedFrame, readTimeFrame, timeFrame, withingsSeconds } from './codec';

describe('the Withings codec', () => {
  it('the built-in key has the form of a pairing key', () => {
    expect(isPairingKey(WITHINGS_DEFAULT_KEY)).toBe(true);
  });

  // 0x1234 is padded to 00001234. The last frame lacks its tail, so its length is wrong and
  // reading gives null.
  it('writes the seconds as eight hex digits, most significant first, and reads them back', () => {
    expect(timeFrame(0x66328c10)).toBe('010501000e05010004' + '66328c10' + '050200020000');
    expect(timeFrame(0x1234)).toBe('010501000e05010004' + '00001234' + '050200020000');
    expect(readTimeFrame(timeFrame(0x66328c10))).toBe(0x66328c10);
    expect(readTimeFrame('010501000e0501000466328c10')).toBeNull();
  });

  // 0:00 stays on 31 December though the day given is already at 23:59; only the 45 minutes added
  // to 23:30 roll into the new year.
  it('takes the local date of the day given, not the next one, for 0:00', () => {
    const evening = new Date(2024, 11, 31, 23, 59);
    expect(new Date(withingsSeconds(evening, 0, 0, 0) * 1000)).toEqual(new Date(2024, 11, 31, 0, 0));
    expect(new Date(withingsSeconds(evening, 23, 30, 45) * 1000)).toEqual(new Date(2025, 0, 1, 0, 15));
  });

  // Key characters 4 to 23 are 20 characters, so 40 hex digits become 40 asterisks.
  it('masks every piece of the key a frame carries, and nothing else', () => {
    const frame = '01' + [...WITHINGS_DEFAULT_KEY.slice(3, 23)].map((c) => c.charCodeAt(0).toString(16)).join('');
    expect(maskedFrame(frame, WITHINGS_DEFAULT_KEY)).toBe('01' + '*'.repeat(40));
    expect(maskedFrame('0101010000', WITHINGS_DEFAULT_KEY)).toBe('0101010000');
  });
});
