/*
 * Presses calculator keys as a performer would and checks what the look shows, stores and hands
 * over. The tests build a bench from settings, press key strings or hold single keys, then read
 * the display element, the shared state in `G` and the calls the bench recorded. The time rules
 * are first checked directly on `captureTime`, then again through whole key sequences on both
 * looks. The long-press tests move the clock by hand, so their steps must stay in the written
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSimPlatform } from '../../../test/sim';
import { G, resetGlobals } from '../../core/globals';
import { captureTime, type CaptureInput } from './force';
import './index';
import { calculatorBench, display, down, hold, press, up, type CalculatorBench } from './testing';

useSimPlatform();
let bench: CalculatorBench;

// The hour and minute taken, the force settings and the number count live in `G`, so a value left
// by one test would count in the next.
beforeEach(() => {
  resetGlobals();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The `captureTime` table builds no bench, hence the `?.`. `bench` is not cleared here, so after
// such a test the drop runs again on the previous bench.
afterEach(() => {
  bench?.rec.drop();
  vi.restoreAllMocks();
});

const text = () => display().textContent;
const forceColoured = (look: string) => display().classList.contains(look + '_calc_forcecolor');

describe('the forced result', () => {
  // The force is due at the third number of a cycle. No sum below comes to 4321, so seeing it
  // proves that the force ran.
  const FORCE = { calcforce: true, forcednum: '4321', forceafter: 3 };

  // 12 and 7 are numbers one and two, so 19 is computed. 5 is the third, and 4321 replaces 24. The
  // next sum goes on from the forced number, 4321 + 1, and only the clear starts the count again.
  it('Android "=": the third number forces once; later "=" computes; after C it forces again', () => {
    bench = calculatorBench(FORCE);
    press('12 + 7 =');
    expect(text()).toBe('19');
    press('+ 5 =');
    expect(text()).toBe('4321');
    expect(bench.rec.of('glinteva_kuld').at(-1)).toEqual(['4321']);
    press('+ 1 =');
    expect(text()).toBe('4322');
    press('c 1 + 1 + 1 =');
    expect(text()).toBe('4321');
  });

  // With 24 shown, "=" has left the third number alone. After the forced 4321 the root of 9 is a
  // plain 3: the force is spent for this cycle.
  it('Android "√" as the force key: "=" never forces, the third number\'s √ does', () => {
    bench = calculatorBench({ ...FORCE, forcekey: 'sqr' });
    press('12 + 7 + 5 =');
    expect(text()).toBe('24');
    press('c 12 + 7 + 5 sqr');
    expect(text()).toBe('4321');
    press('+ 9 sqr');
    expect(text()).toBe('3');
  });

  // The forced number must land in `G` as a number where operands are kept and as text where the
  // display is. A text operand would join to "123455" instead of adding up to 12350.
  it('the stored 12345 forced on the Android look goes on as a number: + 5 = gives 12350', () => {
    bench = calculatorBench({ ...FORCE, forcednum: '12345' });
    press('1 + 2 + 3 =');
    expect(text()).toBe('12345');
    expect([G.kijelzo, G.eredmeny, G.eredmeny_kijelzo, G.elso_szam]).toEqual(['12345', 12345, '12345', 12345]);
    press('+ 5 =');
    expect(text()).toBe('12350');
  });

  // `forcekey` is "sqr" here, yet "=" still forces on this look. The repeated "=" applies the kept
  // second operand to what is shown, 12345 + 3, without forcing again.
  it('iOS, force due at the second number: 2 + 3 = = shows the forced number, then adds 3 to it', () => {
    bench = calculatorBench({ ...FORCE, calculator_style: 'ios', forceafter: 2, forcednum: '12345', forcekey: 'sqr' });
    press('2 + 3 =');
    expect(text()).toBe('12 345');
    press('=');
    expect(text()).toBe('12 348');
    press('AC 2 + 3 =');
    expect(text()).toBe('12 345');
  });

  it.each([
    ['off', { calcforce: false }],
    ['not a number', { forcednum: 'abc' }],
  ])('nothing is forced while the force is %s', (_, settings) => {
    // The row's settings come last so that they override one field of `FORCE`. Three numbers are
    // entered, so the force would be due if that field allowed it.
    bench = calculatorBench({ ...FORCE, ...settings });
    press('1 + 2 + 3 =');
    expect(text()).toBe('6');
  });
});

describe('numbers to time', () => {
  // "99" marks a number not taken yet: it is above both limits, 24 and 59, so no time can go out
  // until a real number replaces it.
  const base = { hour: '99', min: '99', sethour: 3, setmin: 4 };
  // The limit on the minute depends on the order. Taken last, 75 only has to be whole and gives
  // "1075"; taken first, it must pass the check up to 59 when the hour arrives, and nothing goes
  // out.
  it.each<[string, Partial<CaptureInput>, string | null]>([
    ['the same index: the whole number', { count: 2, last: '1045', sethour: 2, setmin: 2 }, '1045'],
    ['the same index: a point', { count: 2, last: '10.45', sethour: 2, setmin: 2 }, null],
    ['minute after the hour', { count: 4, last: '45', hour: '10' }, '1045'],
    ['a one-digit hour and minute are padded', { count: 4, last: '5', hour: '9' }, '0905'],
    ['a minute of 75 taken last goes to the time core', { count: 4, last: '75', hour: '10' }, '1075'],
    ['an hour of 30', { count: 4, last: '15', hour: '30' }, null],
    ['an hour of 30 taken last', { count: 4, last: '30', sethour: 4, setmin: 3, min: '15' }, null],
    ['an hour after the minute', { count: 4, last: '10', sethour: 4, setmin: 3, min: '45' }, '1045'],
    ['a minute of 75 taken first', { count: 4, last: '10', sethour: 4, setmin: 3, min: '75' }, null],
    ['an hour of 1.5', { count: 4, last: '20', hour: '1.5' }, null],
    ['a minute with a sign', { count: 4, last: '-5', hour: '10' }, null],
    ['the hour alone', { count: 3, last: '10' }, null],
    ['another index', { count: 5, last: '10', hour: '10', min: '45' }, null],
  ])('%s', (_, input, time) => {
    expect(captureTime({ ...base, count: 0, last: '', ...input }).time).toBe(time);
  });

  // 1045 is the second number, which both indexes name, so it goes out whole. 7 is the third and
  // matches neither index.
  it('hour and minute index the same: 5 + 1045 + hands 1045 over once', () => {
    bench = calculatorBench({ calc_sethour: 2, calc_setmin: 2 });
    press('5 + 1045 + 7 +');
    expect(bench.handed).toEqual(['1045']);
  });

  // A number is counted by the key after it, so 45 is still open until "=" and the list stays
  // empty before that.
  it.each(['android_dark', 'ios'])('%s: 1024 + 365 + 10 + 45 = hands 1045 over at "="', (style) => {
    bench = calculatorBench({ calculator_style: style });
    press('1024 + 365 + 10 + 45');
    expect(bench.handed).toEqual([]);
    press('=');
    expect(bench.handed).toEqual(['1045']);
  });

  // 10 and 75 still go out as "1075". A 1.5 that lost its point would read as hour 15 and wrongly
  // give "1520".
  it.each([
    ['android_dark', '30 + 15 =', []],
    ['ios', '30 + 15 =', []],
    ['android_dark', '10 + 75 =', ['1075']],
    ['ios', '10 + 75 =', ['1075']],
    ['android_dark', '1.5 + 20 =', []],
    ['ios', '1.5 + 20 =', []],
  ])('%s: 1 + 2 + then %s hands %j over', (style, keys, handed) => {
    bench = calculatorBench({ calculator_style: style });
    press('1 + 2 + ' + keys);
    expect(bench.handed).toEqual(handed);
  });

  // On iOS an operator directly after an operator counts nothing, so the capture does not run
  // again. On Android the same press hands the time over a second time.
  it.each([
    ['android_dark', ['1045', '1045']],
    ['ios', ['1045']],
  ])('%s: "×" after the fourth number\'s "+" hands the time over %j', (style, handed) => {
    bench = calculatorBench({ calculator_style: style });
    press('1 + 2 + 10 + 45 + x');
    expect(bench.handed).toEqual(handed);
  });

  // The numbers taken stay in `G` after the hand-over. Without the reset, a new first number 11
  // would pair at once with the old minute 20 and send "1120".
  it.each([
    ['android_dark', 'c'],
    ['ios', 'AC'],
  ])('%s: a new cycle forgets the hour and minute taken', (style, clear) => {
    bench = calculatorBench({ calculator_style: style, calc_sethour: 1, calc_setmin: 2 });
    press('10 + 20 +');
    expect([bench.handed, G.calc_hour, G.calc_min]).toEqual([['1020'], '10', '20']);
    press(clear);
    expect([G.calc_hour, G.calc_min]).toEqual(['99', '99']);
  });
});

describe('the long presses', () => {
  it('"+" held with 77 shown: 77 is the forced number, stored and in the fields, and the force is on', () => {
    bench = calculatorBench();
    press('77');
    hold('+', 2000);
    expect([G.calcforce, G.forcednum, G.localdata.forcednum, G.localdata.calcforce]).toEqual([true, 77, '77', 'true']);
    expect(bench.rec.of('calcforce_kapcs')).toEqual([[true]]);
    expect((document.getElementById('forcednum-field') as HTMLInputElement).value).toBe('77');
    expect(display().style.opacity).toBe('0');
    vi.advanceTimersByTime(300);
    expect(display().style.opacity).toBe('1');
    // The tap still runs at the lift.
    expect(G.androidcalc_muvelet_folyamatban).toBe(true);
    // The lift's "+" made 77 the first operand, so the true sum is 83; seeing 77 means the force
    // replaced it.
    press('3 + 2 + 1 =');
    expect(display().textContent).toBe('77');
  });

  // The Android number text keeps a point whatever decimal sign is set, and so does the stored
  // text. `Number('2,5')` would be NaN and count as no number.
  it('"+" held with 2.5 shown keeps the decimals: the number 2.5, stored as its text', () => {
    bench = calculatorBench({ calc_decimal: ',' });
    press('2.5');
    hold('+', 2000);
    expect([G.forcednum, G.localdata.forcednum]).toEqual([2.5, '2.5']);
  });

  it.each([
    ['android_dark', '6 / 0 ='],
    ['android_light', '6 / 0 ='],
    ['ios', '6 / 0 ='],
  ])('"+" held while %s shows "Error" keeps the forced number and leaves the force off', (style, keys) => {
    // The display is read before anything is switched or stored, so an error leaves `forcednum` as
    // its starting text and no entry in `localdata`.
    bench = calculatorBench({ calculator_style: style });
    press(keys);
    expect(text()).toBe('Error');
    hold('+', 2000);
    expect([G.calcforce, G.forcednum, G.localdata.forcednum]).toEqual([false, '12345', undefined]);
    expect(bench.rec.of('calcforce_kapcs')).toEqual([]);
  });

  it('"+" held for 1900 ms sets nothing; only the tap runs', () => {
    bench = calculatorBench();
    press('77');
    hold('+', 1900);
    // This carries the clock past the 2000 ms mark, so a timer that survived the lift would fire
    // here.
    vi.advanceTimersByTime(1000);
    expect([G.calcforce, G.forcednum]).toEqual([false, '12345']);
    expect(display().textContent).toBe('0');
  });

  it('"−" held switches the force off and shows our short text in the force colour for 1 s, unechoed', () => {
    bench = calculatorBench({ calcforce: true });
    press('8');
    bench.rec.clear();
    // Press and lift are separate because the tap at the lift would redraw the display over the
    // text being checked.
    down('-');
    vi.advanceTimersByTime(2000);
    expect([G.calcforce, G.localdata.calcforce]).toEqual([false, 'false']);
    expect([text(), forceColoured('android_dark')]).toEqual(['OFF', true]);
    // 999 ms and then 1 ms pin the end of the flash to exactly one second.
    vi.advanceTimersByTime(999);
    expect(text()).toBe('OFF');
    vi.advanceTimersByTime(1);
    expect([text(), forceColoured('android_dark')]).toEqual(['8', false]);
    expect(bench.rec.of('glinteva_kuld')).toEqual([]);
    up('-');
    expect(bench.rec.of('glinteva_kuld')).toEqual([['8 -']]);
  });

  it('iOS "=" held shows the forced number grouped in the force colour for 2 s, then the display again', () => {
    bench = calculatorBench({ calculator_style: 'ios', calc_decimal: ',', forcednum: '12345.5' });
    press('9');
    bench.rec.clear();
    // The key is never lifted, so no "=" is computed. The flash writes to the element only; the
    // echo of 9 comes from the normal display being drawn again.
    down('=');
    vi.advanceTimersByTime(2000);
    expect([G.calcforce, text(), forceColoured('ios')]).toEqual([true, '12 345,5', true]);
    expect(bench.rec.of('glinteva_kuld')).toEqual([]);
    vi.advanceTimersByTime(2000);
    expect([text(), forceColoured('ios')]).toEqual(['9', false]);
    expect(bench.rec.of('glinteva_kuld')).toEqual([['9']]);
  });

  it.each([
    ['1', '3'],
    ['2', '4'],
  ])('%s held shows its index in the force colour; the lift types the digit', (digit, index) => {
    bench = calculatorBench({ calculator_style: 'android_light' });
    down(digit);
    vi.advanceTimersByTime(2000);
    expect([text(), forceColoured('android_light')]).toEqual([index, true]);
    // The lift comes before the flash has run out, so it is the typed digit that removes the
    // colour, not the timer.
    up(digit);
    expect([text(), forceColoured('android_light')]).toEqual([digit, false]);
  });
});
