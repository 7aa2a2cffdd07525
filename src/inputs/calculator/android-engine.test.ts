/*
 * Checks the calculator's pure step function by pressing keys from a known state and comparing the
 * steps it returns. The helper run() hands each returned state to the next key and keeps all the
 * steps, so a test can look at the display after any key, not just the last. Tables of sequences
 * and values pin exact results, and random sequences then check limits that must hold whatever is
 * pressed. The force callback is the one part with a memory of its own between runs, so its
 * variables are reset by hand.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  DIGIT_KEYS,
  initialAndroidState,
  OPERATION_KEYS,
  pressAndroid,
  szam_trimmel,
  type AndroidEnv,
  type AndroidKey,
  type AndroidStep,
} from './android-engine';

/**
 * Has no force callback, so "=" and the root key show computed results.
 */
const POINT: AndroidEnv = { decimal: '.' };

/** Presses the keys in order from a fresh calculator; keeps every step. */
function run(keys: readonly AndroidKey[], env: AndroidEnv = POINT, state = initialAndroidState()): AndroidStep[] {
  const steps: AndroidStep[] = [];
  for (const key of keys) {
    // The state is passed on and never rebuilt, so the pending operator, memory and count carry
    // over from key to key.
    const step = pressAndroid(state, key, env);
    steps.push(step);
    state = step.state;
  }
  return steps;
}

/**
 * Needs at least one step; an empty key list would give undefined despite the assertion.
 */
const last = (steps: AndroidStep[]): AndroidStep => steps[steps.length - 1]!;
/**
 * One token is one key press, so twelve is written "1 2". The cast checks nothing: a misspelt key
 * would reach muvelet() as an operation key that matches no branch.
 */
const k = (text: string): AndroidKey[] => text.split(' ') as AndroidKey[];

describe('Android key sequences', () => {
  // Some rows need tracing. In "5 + 3 = pm 1 =" the sign key turns 8 into -8 and counts as number
  // entry, so 1 is appended to give -81, and "=" has nothing pending. In "5 + - x 3 =" each
  // operator replaces the one before, leaving 5 × 3. In "2 0 0 + 1 0 %" the percentage is of the
  // first operand, 200 × 10 / 100 = 20, while after x it is just 0.1.
  it.each([
    // keys, display, top line, sign field
    ['5 +', '0', '5', '+'],
    ['5 + 3', '3', '5', '+'],
    ['5 + 3 =', '8', '', ''],
    ['2 + 3 +', '0', '5', '+'],
    ['2 + 3 + 4 =', '9', '', ''],
    ['5 - 5 + 3 =', '3', '', ''],
    ['5 + 3 = =', '8', '', ''],
    ['5 + =', '5', '', ''],
    ['5 + = 3', '3', '', ''],
    ['5 + = 3 =', '3', '', ''],
    ['5 x =', '0', '', ''],
    ['5 + = = 2', '2', '', ''],
    ['5 + × 3 =', '15', '', ''],
    ['5 + x 3 =', '15', '', ''],
    ['5 + x', '0', '5', '×'],
    ['5 + + 3 =', '8', '', ''],
    ['5 + - x 3 =', '15', '', ''],
    ['5 + 3 = x 2 =', '16', '', ''],
    ['9 gyok', '3', '', ''],
    ['9 gyok 1 6 gyok', '4', '', ''],
    ['1 6 gyok gyok', '2', '', ''],
    ['5 + 9 gyok =', '8', '', ''],
    ['5 + 9 gyok', '3', '5', '+'],
    ['2 0 0 + 1 0 %', '20', '200', '+'],
    ['2 0 0 + 1 0 % =', '220', '', ''],
    ['2 0 0 - 1 0 % =', '180', '', ''],
    ['2 0 0 x 1 0 % =', '20', '', ''],
    ['5 0 %', '0.5', '', ''],
    ['5 M+', '5', '', ''],
    ['5 m+ 3 m+', '8', '', ''],
    ['5 m+ 3 m+ 1 mr', '8', '', ''],
    ['5 m+ mc 7 mr', '7', '', ''],
    ['5 + 2 mr =', '7', '', ''],
    ['4 m+ 5 + mr =', '9', '', ''],
    ['1 / 3 =', '0.333333333', '', ''],
    ['1 2 3 4 5 6 x 1 0 0 0 0 0 0 =', '1.2346e+11', '', ''],
    ['1 2 3 4 5 6 pm x 1 0 0 0 0 0 0 =', '-1.2346e+11', '', ''],
    ['1 0 0 0 0 0 x 1 0 0 0 0 0 0 =', '1e+11', '', ''],
    ['5 pm del del', '0', '', ''],
    ['7 del', '0', '', ''],
    ['1 2 . del', '12', '', ''],
    ['1 2 . 5 del', '12', '', ''],
    ['1 2 3 4 5 6 7 8 9 0 1 2', '12345678901', '', ''],
    ['1 . 5 . 2', '1.52', '', ''],
    ['. 5', '0.5', '', ''],
    ['5 + 3 pm =', '2', '', ''],
    ['5 + 3 pm', '-3', '5', '+'],
    ['8 = 2 + 1 =', '3', '', ''],
    ['5 + 3 = 4 + 1 =', '5', '', ''],
    ['5 + 3 = + 1 =', '9', '', ''],
    ['5 + 3 = pm 1 =', '-81', '', ''],
    ['9 gyok 4 + 1 =', '5', '', ''],
    ['6 / 0 =', 'Error', '', ''],
    ['5 pm gyok', 'Error', '', ''],
    ['6 / 0 = 7', '7', '', ''],
    ['6 / 0 = +', 'Error', '', ''],
    ['1 2 + 3 c', '0', '', ''],
    ['0 . 1 + 0 . 2 =', '0.3', '', ''],
    ['1 0 0 0 / 7 =', '142.85714286', '', ''],
    ['1 0 0 0 0 0 0 0 0 0 / 7 =', '142857142.86', '', ''],
  ])('%s → %s', (keys, display, top, sign) => {
    // The table may write a key as it looks on screen; here it becomes the engine's own name. Only
    // the first match in a row is replaced, which is enough for these rows.
    const step = last(run(k(keys.replace('×', 'x').replace('M+', 'm+'))));
    expect([step.display, step.top, step.sign]).toEqual([display, top, sign]);
  });

  it('shows the decimal sign of the settings but keeps and echoes a point', () => {
    const steps = run(k('3 . 5 + 1 ='), { decimal: ',' });
    // Index 2 is the key 5 of "3 . 5" and index 3 the plus that moves 3.5 to the top line. The
    // comma exists only in the shown texts; in the state it would make Number() fail on the next
    // calculation.
    expect(steps[2]!.display).toBe('3,5');
    expect(steps[2]!.echo).toBe('3.5');
    expect(steps[3]!.top).toBe('3,5');
    expect(last(steps).display).toBe('4,5');
    expect(last(steps).state.kijelzo).toBe('4.5');
  });

  it('echoes every digit from the first, the operand with its operator, and each result', () => {
    const echoes = run(k('1 2 + + 3 x 2 = gyok m+ mc c')).map((s) => s.echo);
    // The second plus changes nothing and echoes null. The times key first works out 12 + 3, so
    // its echo carries the sum, with the key's name x and not the × of the sign field.
    expect(echoes).toEqual(['1', '12', '12 +', null, '3', '15 x', '2', '30', '5.477225575', '5.477225575', null, '0']);
  });

  it('echoes nothing while a pi revelation is shown, except the clear; the first counted number ends it', () => {
    const pi = { ...initialAndroidState(), pi_szamok_kiirva: true };
    expect(run(k('4 2'), POINT, pi).map((s) => s.echo)).toEqual([null, null]);
    // The operation key raises the count to 1 and drops the pi mark before its echo is built, so
    // this same key is already echoed.
    const plus = last(run(k('4 +'), POINT, pi));
    expect(plus.state.pi_szamok_kiirva).toBe(false);
    expect(plus.echo).toBe('4 +');
    // Starting from 2, the count goes to 3 and never meets 1, so the pi mark stays and the echo is
    // held back.
    const counted = { ...pi, hanyadik_szam: 2 };
    expect(last(run(k('4 +'), POINT, counted)).echo).toBeNull();
    expect(androidClearEcho(pi)).toBe('0');
  });

  it('shows the memory mark from M+ to MC; "C" keeps the memory', () => {
    const marks = run(k('5 m+ c mr mc')).map((s) => s.memoryMark);
    expect(marks).toEqual([false, true, true, true, false]);
    expect(last(run(k('5 m+ c mr'))).display).toBe('5');
    // With the memory at 0 the recall key does nothing, so there is no echo.
    expect(last(run(k('5 m+ mc mr'))).echo).toBeNull();
  });

  it('counts each number once, at the operation key after it, and a clear starts the cycle again', () => {
    const steps = run(k('1 2 + + x 7 pm = c 3 +'));
    // The second plus and the x follow an operation key, so they count nothing. The sign key marks
    // the number as entered again, and "=" counts -7 once, as the second number. The clear returns
    // the count to 0.
    expect(steps.map((s) => s.state.hanyadik_szam)).toEqual([0, 0, 1, 1, 1, 1, 1, 2, 0, 0, 1]);
    expect(steps[7]!.state.utolso_szam).toBe('-7');
    // The sign key is not an operation key, so its entry is false like those of the digits; the
    // clear is one.
    expect(steps.map((s) => s.operation)).toEqual([
      false,
      false,
      true,
      true,
      true,
      false,
      false,
      true,
      true,
      false,
      true,
    ]);
    expect(steps.map((s) => s.cleared)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      true,
      false,
      false,
    ]);
  });

  it('gives the forced number at the chosen key, and the next operator continues with it', () => {
    const asked: string[] = [];
    let given = false;
    const env: AndroidEnv = {
      decimal: '.',
      force: (key, s) => {
        // Records the key with the count at that moment, so the list shows both when the engine
        // asks and how often.
        asked.push(key + s.hanyadik_szam);
        // Gives the number once, from the third counted number on; later calls return undefined
        // and the engine computes as usual.
        if (given || s.hanyadik_szam < 3) return undefined;
        given = true;
        return 12345;
      },
    };
    const steps = run(k('1 2 + 7 = + 5 = + 5 ='), env);
    // The indexes are the three "=" presses: 12 + 7 = 19, then the forced 12345 in place of 19 +
    // 5, then 12345 + 5 = 12350.
    expect(steps.map((s) => s.display).filter((_, i) => [4, 7, 10].includes(i))).toEqual(['19', '12345', '12350']);
    expect(asked).toEqual(['eq2', 'eq3', 'eq4']);
    // The callback keeps its flag between runs, so without this reset the next sequence would get
    // no forced number.
    given = false;
    expect(last(run(k('1 2 + 7 + 5 gyok'), env)).display).toBe('12345');
    given = false;
    expect(last(run(k('1 2 + 7 + 5 gyok + 5 ='), env)).display).toBe('12350');
    given = false;
    asked.length = 0;
    // The last plus counts the third number and shows no forced value, as operators never ask. The
    // "=" right after it adds no count, so it asks at 3 and gives 12345 where 24 + 0 was due.
    const plusEquals = last(run(k('1 2 + 7 + 5 + ='), env));
    expect([plusEquals.display, plusEquals.top, plusEquals.sign]).toEqual(['12345', '', '']);
    expect(asked).toEqual(['eq3']);
  });
});

/**
 * Goes through pressAndroid() so that the counting and the end of the pi mark run as for a real
 * key press.
 */
function androidClearEcho(state: ReturnType<typeof initialAndroidState>): string | null {
  return pressAndroid(state, 'c', POINT).echo;
}

describe('szam_trimmel', () => {
  // 9,007,199,254.740993 has ten whole digits, which leaves one decimal of the eleven digits.
  // 99,999,999,999.4 is already above the limit and takes the exponent form, although it would
  // round down to a number that fits.
  it.each([
    [1 / 3, 0.333333333],
    [2 / 3, 0.666666667],
    [-2 / 3, -0.666666667],
    [0.1 + 0.2, 0.3],
    [0.0000000005, 1e-9],
    [-0.0000000005, -1e-9],
    [-0.0000000004, 0],
    [99_999_999_999, 99_999_999_999],
    [99_999_999_999.4, '1e+11'],
    [99_999_999_999.6, '1e+11'],
    [100_000_000_000, '1e+11'],
    [123_456_000_000, '1.2346e+11'],
    [-123_456_000_000, '-1.2346e+11'],
    [-99_999_999_999, -99_999_999_999],
    [2 ** 60, '1.1529e+18'],
    [9_007_199_254.740993, 9_007_199_254.7],
    [1e300, '1e+300'],
    [1.5e-7, 1.5e-7],
  ])('%s → %s', (value, trimmed) => {
    // toBe tells 0 from -0, so the row with -0.0000000004 also proves that a negative zero is
    // turned into plain 0.
    expect(szam_trimmel(value)).toBe(trimmed);
  });
});

describe('any key sequence', () => {
  const key = fc.constantFrom<AndroidKey>(...DIGIT_KEYS, ...OPERATION_KEYS, 'pm');

  it('leaves a display of at most 11 digits, never NaN or Infinity', () => {
    fc.assert(
      fc.property(fc.array(key, { maxLength: 60 }), fc.constantFrom('.', ','), (keys, decimal) => {
        // Checks every step, because a later key could hide a bad display in the middle of a
        // sequence.
        for (const step of run(keys, { decimal })) {
          const d = step.display;
          if (d === 'Error') continue;
          // Digits may be missing after the decimal sign, since a number being typed can end in
          // it, as in "12.".
          expect(d).toMatch(/^-?\d+([.,]\d*)?(e[+-]\d+)?$/);
          const mantissa = d.split('e')[0]!;
          // Sign, decimal sign and exponent are left out of the count; only the mantissa's digits
          // are limited.
          expect(mantissa.replace(/\D/g, '').length).toBeLessThanOrEqual(11);
          expect(Number.isFinite(Number(step.state.kijelzo))).toBe(true);
          expect(step.top).not.toMatch(/NaN|Infinity/);
          expect(step.echo ?? '').not.toMatch(/NaN|Infinity/);
        }
      }),
      { numRuns: 500 },
    );
  });

  it('keeps a display of at most 11 digits for huge and tiny results', () => {
    // Leaves out clear, delete and plus, so repeated products, quotients and roots can drive
    // values to extremes without being reset.
    const big = fc.array(fc.constantFrom<AndroidKey>('9', '1', '.', 'x', '/', '=', 'gyok', '%', 'pm'), {
      maxLength: 80,
    });
    fc.assert(
      fc.property(big, (keys) => {
        for (const step of run(keys)) {
          // The error text needs no exception here: it has no lower-case e to split at and no
          // digits to count.
          expect(step.display.split('e')[0]!.replace(/\D/g, '').length).toBeLessThanOrEqual(11);
          expect(step.display).not.toMatch(/NaN|Infinity/);
        }
      }),
      { numRuns: 300 },
    );
  });
});
