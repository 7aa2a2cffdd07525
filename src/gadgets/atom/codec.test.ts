/*
 * Pins the reader, the voltage text and the command framing to fixed examples, including texts
 * that must be refused whole.
 */
import { describe, expect, it } from 'vitest';
import { frameText, readReports, voltsText } from './codec';

describe('the Atom notification reader', () => {
  // `rest` shows where reading stopped: in "kb:12,click" the index 12 would be key 13, so nothing
  // is consumed. A row without `millivolts` or `firmware` also fails if one is read.
  it.each([
    ['a battery report', 'ib3950', { millivolts: 3950, keys: [], rest: '' }],
    ['a short press of key 5', 'kb:4,click', { keys: [{ key: 5, long: false }], rest: '' }],
    ['a long press of key 12', 'kb:11,hold\n', { keys: [{ key: 12, long: true }], rest: '' }],
    ['battery, then a key', 'ib4000kb:0,click', { millivolts: 4000, keys: [{ key: 1, long: false }], rest: '' }],
    [
      'a key, a line break, then the firmware',
      'kb:1,hold\nif2.0.1',
      { firmware: '2.0.1', keys: [{ key: 2, long: true }], rest: '' },
    ],
    ['"kb" and "if" inside other text', 'Key kbif', { keys: [], rest: 'Key kbif' }],
    ['a key after unreadable text', 'xx kb:4,click', { keys: [], rest: 'xx kb:4,click' }],
    ['a battery report with three digits', 'ib395', { keys: [], rest: 'ib395' }],
    ['a key beyond the twelve', 'kb:12,click', { keys: [], rest: 'kb:12,click' }],
    ['a key without its press marker', 'kb:4,clack', { keys: [], rest: 'kb:4,clack' }],
  ])('%s', (_what, text, expected) => {
    expect(readReports(text)).toEqual(expected);
  });

  // Division by 1000 drops trailing zeros by itself: 4000 gives 4, while 3705 keeps all three
  // decimals.
  it.each([
    [3950, '3.95V'],
    [4000, '4V'],
    [3705, '3.705V'],
  ])('%i mV shows as %s', (mv, text) => {
    expect(voltsText(mv)).toBe(text);
  });

  it('frames a command as its ASCII bytes and one line feed', () => {
    expect([...frameText("~'")]).toEqual([0x7e, 0x27, 0x0a]);
  });
});
