/*
 * Checks typed digits through `readTimePoint` and `clockText` together, as the dial text they
 * give.
 */
import { describe, expect, it } from 'vitest';
import { clockText, readTimePoint } from './codec';

describe('typed digits read as a time point on the dial', () => {
  // Two digits are an hour only from 10 to 23: "15" is 15 hours, 3 on the dial, while "35" splits
  // into 3 and 5. Of three digits, the first two are the hour only from 10 to 12, so "130" is
  // 1:30.
  it.each([
    ['7', '07:00'],
    ['35', '03:05'],
    ['15', '03:00'],
    ['09', '12:09'],
    ['105', '10:05'],
    ['345', '03:45'],
    ['130', '01:30'],
    ['0930', '09:30'],
    ['2359', '11:59'],
    ['0000', '12:00'],
    ['', '12:00'],
  ])('%j is %s', (digits, shown) => {
    const t = readTimePoint(digits);
    expect(t && clockText(t)).toBe(shown);
  });
});
