/*
 * Pins the Kronaby hex encoding with fixed examples, from the single time and date fields up to
 * the whole frame, then reads frames back through the decoder.
 */
import { describe, expect, it } from 'vitest';
import { dateHex, decodeKronabyFrame, frameKindFor, hhmmHex, kronabyFrame } from './codec';

describe('the Kronaby time and date', () => {
  it.each<[number, number, string]>([
    [9, 7, '0907'],
    [23, 59, '173b'],
    [0, 0, '0000'],
    [13, 5, '0d05'],
  ])('%i:%i is %s', (h, m, hex) => expect(hhmmHex(h, m)).toBe(hex));

  // Date months count from 0, so month 11 is December and gives 0c; the year 2026 is 07ea.
  it.each<[Date, string]>([
    [new Date(2027, 0, 1, 0, 0), '07eb0101'],
    [new Date(2026, 11, 25, 23, 59), '07ea0c19'],
  ])('%s is %s', (date, hex) => expect(dateHex(date)).toBe(hex));
});

describe('the Kronaby frame chosen by the firmware revision', () => {
  const day = new Date(2027, 0, 1, 9, 0);
  it.each<[string | null, string]>([
    ['KR1.4.2', 'c1010a07eb01010907' + '0100'],
    ['KR2.0', 'c2010a07eb01010907' + '0000'],
    ['KR3.1', 'c2010a07eb01010907' + '0000'],
    // The marker is matched at the start only; an unread revision matches none.
    ['x KR1.4', 'c3010a07eb01010907' + '0100'],
    ['', 'c3010a07eb01010907' + '0100'],
    [null, 'c3010a07eb01010907' + '0100'],
  ])('%j gives %s', (firmware, hex) => {
    // Hour and minute come from the arguments, not from the date: day says 9:00, yet the frame
    // holds 0907.
    expect(kronabyFrame(frameKindFor(firmware), day, 9, 7)).toBe(hex);
  });

  it('reads a frame back and refuses what is not one', () => {
    expect(decodeKronabyFrame('c2010a07eb0101173b0000')).toEqual({
      ok: true,
      time: { kind: 'B', year: 2027, month: 1, day: 1, hour: 23, minute: 59 },
    });
    // Head B needs the tail 0000, so 0100 is refused here; the next frame fails on its head.
    expect(decodeKronabyFrame('c2010a07eb0101173b0100').ok).toBe(false);
    expect(decodeKronabyFrame('ff010a07eb0101173b0100').ok).toBe(false);
  });
});
