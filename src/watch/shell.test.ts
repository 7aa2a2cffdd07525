/*
 * Boots a fresh app before each test, then calls the time setters directly and compares the text
 * in the page's fields and, for the delay, the stored value. The offset arithmetic is checked
 * apart from the page, through a function that takes its numbers as arguments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, storedSetting, type Booted } from '../../test/boot';
import {
  custom_timeoffset_hour_beallit,
  custom_timeoffset_min_beallit,
  offsetExampleTime,
  timedelay_beallit,
} from './shell';

// Every test launches the app in the test DOM.
vi.setConfig({ testTimeout: 30000 });

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const field = (id: string) => byId<HTMLInputElement>(id).value;

let app: Booted;
beforeEach(async () => {
  app = await boot();
});

describe('steppers', () => {
  // Zero is the edge case: the fields read OFF while the store keeps the string 0.
  it.each<[string, (n: number) => void, number, string]>([['timedelay', timedelay_beallit, 0, 'OFF']])(
    '%s %d shows %j in both fields and is stored',
    async (s, handler, n, shown) => {
      handler(n);
      expect([field(s + '-value'), field(s + '-input'), await storedSetting(app, s)]).toEqual([
        shown,
        shown,
        String(n),
      ]);
    },
  );
});

describe('the custom time offset', () => {
  // With 6 h 50 m, 15 + 50 = 65 becomes minute 5 and hour 13, which wraps to 1. Hours 0 and 12
  // stay as they are, since only values below 0 or above 12 wrap.
  it.each([
    [0, 0, '6:15'],
    [-6, 0, '0:15'],
    [6, 50, '1:05'],
    [6, 45, '1:00'],
    [6, 0, '12:15'],
    [1, -20, '6:55'],
    [-11, -59, '6:16'],
    [11, 59, '6:14'],
  ])('%d h %d m turns a forced 6:15 into %s', (hours, minutes, time) => {
    expect(offsetExampleTime(hours, minutes)).toBe(time);
  });

  it('both steppers write the offset, their fields and the example line', () => {
    custom_timeoffset_hour_beallit(1);
    custom_timeoffset_min_beallit(-20);
    expect([
      field('custom_timeoffset-input'),
      field('custom_timeoffset_hour-value'),
      field('custom_timeoffset_min-value'),
    ]).toEqual(['+1h -20m', '+1 hour', '-20 min']);
    // The words in "timeon" run together because the line break between them is an element and
    // adds nothing to textContent.
    expect(byId('custom_timeoffset_example').textContent).toBe(
      'Example: if you set 6:15, the timeon the watch will be 6:55.',
    );
    custom_timeoffset_hour_beallit(0);
    custom_timeoffset_min_beallit(0);
    expect(field('custom_timeoffset-input')).toBe('+0h +0m');
    expect(byId('custom_timeoffset_example').textContent).toContain('will be 6:15');
  });
});
