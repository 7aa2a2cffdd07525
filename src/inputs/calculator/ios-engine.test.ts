/*
 * Runs key sequences through the pure iOS step and checks the display, the echo, the count and the
 * state that come out. A sequence is written as tokens, which `keysOf` turns into keys and `run`
 * feeds to `pressIos`, passing each returned state on to the next press. The number helpers are
 * then tested alone, at the edges of rounding, grouping and cutting. Random sequences finally
 * check that the rules for the display text hold beyond the chosen examples.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { IOS_OPERATORS } from './ios-constants';
import {
  cutToDisplay,
  initialIosState,
  ioscalc_formatnum,
  pressIos,
  szam_trimmel_ios,
  type IosEnv,
  type IosKey,
  type IosStep,
} from './ios-engine';

/**
 * `as const` keeps the literal values, which the `key` field of an operator key requires; plain
 * strings would not type-check.
 */
const OPERATOR_TOKENS = { '/': 'oszt', x: 'szoroz', '-': 'minusz', '+': 'plusz' } as const;

/** One token: a number (typed digit by digit), an operator, "=", "C", "%", "±" or "del". */
function keysOf(token: string): IosKey[] {
  // "-" is taken as the operator here, so a negative number is written with "±" after its digits,
  // as in "123456 ±".
  if (token in OPERATOR_TOKENS)
    return [{ kind: 'operator', key: OPERATOR_TOKENS[token as keyof typeof OPERATOR_TOKENS] }];
  if (token === '=') return [{ kind: 'equals' }];
  if (token === 'C') return [{ kind: 'clear', all: false }];
  if (token === '%') return [{ kind: 'percent' }];
  if (token === '±') return [{ kind: 'plusminus' }];
  if (token === 'del') return [{ kind: 'delete' }];
  // The cast only satisfies the type of a digit key. An empty token, as from the trailing space in
  // "5 + = ", gives no keys and just repeats the last display.
  return [...token].map((key) => ({ kind: 'digit', key: key as '0' }));
}

/**
 * Only the sign shown differs between the two settings: the key typed is "." in both, so "1..5"
 * shows as "1,5" under `COMMA`.
 */
const POINT: IosEnv = { decimal: '.', spacer: ' ' };
const COMMA: IosEnv = { decimal: ',', spacer: ' ' };

/** Runs a sequence; returns every step and the displays seen after each token. */
function run(sequence: string, env: IosEnv = POINT) {
  let state = initialIosState();
  const steps: IosStep[] = [];
  const displays: string[] = [];
  let display = '0';
  for (const token of sequence.split(' ')) {
    for (const key of keysOf(token)) {
      const step = pressIos(state, key, env);
      state = step.state;
      steps.push(step);
      // A null display means that the press left the page as it was, as the "+" in "5 +" does, so
      // the earlier text still counts as shown.
      if (step.display !== null) display = step.display;
    }
    // One entry for each token, not for each digit: "12 + 7" gives three.
    displays.push(display);
  }
  return { state, steps, displays, display, last: steps[steps.length - 1]! };
}

describe('the iOS key sequences', () => {
  // Percent after "+" or "-" is taken of the first operand: 200 + 10 % becomes 200 + 20. After "x"
  // it is just 10 / 100, so 50 x 0.1 gives 5. 100 / 3 rounds to 33.3333333333, which has twelve
  // digits, and loses the last one. After an error the operator keys do nothing, so "6 / 0 = + 1
  // =" is a plain 1. In "5 + =" the shown 5 also serves as the second operand.
  it.each([
    ['1234567', POINT, '1 234 567'],
    ['12345678901', POINT, '12 345 678 901'],
    ['1234', POINT, '1 234'],
    ['123', POINT, '123'],
    ['1234567', { decimal: '.', spacer: '' }, '1234567'],
    ['1234.5 ±', COMMA, '-1 234,5'],
    ['100 / 3 =', COMMA, '33,333333333'],
    ['1 / 3 =', POINT, '0.3333333333'],
    ['0.1 + 0.2 =', POINT, '0.3'],
    ['5 + 3 ± =', POINT, '2'],
    ['200 + 10 %', POINT, '20'],
    ['200 + 10 % =', POINT, '220'],
    ['200 - 10 % =', POINT, '180'],
    ['50 x 10 % =', POINT, '5'],
    ['50 %', POINT, '0.5'],
    ['6 / 0 =', POINT, 'Error'],
    ['6 / 0 = 7', POINT, '7'],
    ['6 / 0 = + 1 =', POINT, '1'],
    ['6 / 0 = C 2 + 2 =', POINT, '4'],
    ['123 del', POINT, '12'],
    ['1.5 del', POINT, '1'],
    ['5 ± del', POINT, '0'],
    ['123 + del', POINT, '123'],
    ['2 + 3 = 7', POINT, '7'],
    ['2 + 3 = 7 + 1 =', POINT, '8'],
    ['5 + x 3 =', POINT, '15'],
    ['5 + = ', POINT, '10'],
    ['123456 x 1000000 =', POINT, '1.2346e11'],
    ['123456 ± x 1000000 =', POINT, '-1.2346e11'],
    ['100000 x 1000000 =', POINT, '1e11'],
    ['99999 x 1000000 =', POINT, '99 999 000 000'],
    ['123456789012', POINT, '12 345 678 901'],
    ['1234567890.1', POINT, '1 234 567 890.1'],
    ['1234567890.12', POINT, '1 234 567 890.1'],
    ['1..5', COMMA, '1,5'],
    ['.5', COMMA, '0,5'],
    ['0 0 7', POINT, '7'],
    ['12345678901 + 1 =', POINT, '12 345 678 902'],
    ['1 / 7 =', POINT, '0.1428571429'],
    ['98765432101 + 5 =', POINT, '98 765 432 106'],
  ])('%s → %s', (sequence, env, expected) => {
    expect(run(sequence, env).display).toBe(expected);
  });

  // The repeat works on the shown result with the kept second operand: 10 - 2 is 8, then 8 - 2 is
  // 6. With "+" in between, the shown 5 becomes both operands, hence 10.
  it('repeats the last operation on "=" after "="', () => {
    expect(run('2 + 3 = = =').displays).toEqual(['2', '2', '3', '5', '8', '11']);
    expect(run('2 + 3 = + =').display).toBe('10');
    expect(run('10 - 2 = =').display).toBe('6');
  });

  // Both presses send the same key; the label decides. The first finds "C", clears only the 3 and
  // keeps "5 +", so 4 gives 9. The second finds "AC" and drops everything, so 4 stays 4.
  it('"C" after typing keeps the pending operation lit, "AC" then clears all', () => {
    const c = run('5 + 3 C');
    expect(c.display).toBe('0');
    expect(c.state).toMatchObject({ highlight: 'plusz', pending: true, clearLabel: 'AC' });
    expect(run('5 + 3 C 4 =').display).toBe('9');
    const ac = run('5 + 3 C C');
    expect(ac.last.fullReset).toBe(true);
    expect(ac.state).toEqual(initialIosState());
    expect(run('5 + 3 C C 4 =').display).toBe('4');
  });

  it('the clear key reads "C" once a digit is typed and resets fully after an operator', () => {
    expect(run('5').state.clearLabel).toBe('C');
    expect(run('5 +').last.state.highlight).toBe('plusz');
    expect(run('5 + C').last.fullReset).toBe(true);
    // The label reads "C" here and a digit was typed last, so only `all` can cause the full reset.
    expect(pressIos(run('5 + 3').state, { kind: 'clear', all: true }, POINT).fullReset).toBe(true);
  });

  // "x" straight after "+" changes the operator without computing, so the first operand stays 5.
  // Once a second number is in, the next operator computes the pending operation first: 5 x 2
  // shows 10.
  it('a different operator replaces the pending one, and only the last one is lit', () => {
    const r = run('5 + x');
    expect(r.state).toMatchObject({ operator: 'szoroz', highlight: 'szoroz', first: 5 });
    expect(run('5 x 2 +').display).toBe('10');
    expect(run('5 x 2 + 1').state.highlight).toBeNull();
  });

  it('echoes the display text without spacers and with the decimal sign', () => {
    const r = run('1234.5', COMMA);
    expect(r.last.display).toBe('1 234,5');
    expect(r.last.echo).toBe('1234,5');
    // The "+" has nothing pending to compute, so it updates no display and its echo is null.
    expect(run('5 + 3 =').steps.map((s) => s.echo)).toEqual(['5', null, '3', '8']);
  });

  it('counts each number once, at the operator or "=" that follows it', () => {
    const r = run('12 + 7 + 5 =');
    expect(r.state.count).toBe(3);
    expect(r.steps.filter((s) => s.counted).length).toBe(3);
    // Neither the "x" after "+" nor the second "=" follows a new number, so only 5 and 3 count.
    expect(run('5 + x 3 = =').state.count).toBe(2);
    // `lastNumber` drops the decimal sign, so 1234.5 is kept as "12345"; `lastCounted` is the
    // field that keeps the point.
    expect(run('1234.5 +', COMMA).state.lastNumber).toBe('12345');
    expect(run('5 ±').state.count).toBe(0);
    expect(run('7 +').steps[1]!.endPiReveal).toBe(true);
    expect(run('7 + 8 +').steps[3]!.endPiReveal).toBe(false);
  });

  it('shows the forced number at the computing "=", never at a repeated one', () => {
    const asked: number[] = [];
    // The comma expression records each count it is asked about before it answers, so `asked`
    // shows how often the check ran, not just its effect.
    const env: IosEnv = { ...POINT, force: (count) => (asked.push(count), count >= 2 ? 12345 : undefined) };
    const r = run('2 + 3 = =', env);
    expect(r.displays.slice(-2)).toEqual(['12 345', '12 348']);
    expect(asked).toEqual([2]);
    // Two numbers are counted here too, but an operator key computes the true 5 without asking for
    // a forced number.
    expect(run('2 + 3 +', env).display).toBe('5');
  });
});

describe('trimming, grouping and cutting', () => {
  // -1e-11 rounds to minus zero, which `toBe` tells apart from 0, so the sign must really be gone.
  // 99 999 999 999 is the largest value that keeps its digits; one more turns to exponent form.
  it.each([
    [1 / 3, 0.3333333333],
    [2.00000000005, 2.0000000001],
    [-2.00000000005, -2.0000000001],
    [-1e-11, 0],
    [99_999_999_999, 99_999_999_999],
    [100_000_000_000, '1e11'],
    [-123_456_789_012, '-1.2346e11'],
    [1.23456e300, '1.2346e300'],
    [2 ** 60, '1.1529e18'],
  ])('szam_trimmel_ios(%s) = %s', (value, expected) => {
    expect(szam_trimmel_ios(value)).toBe(expected);
  });

  // With a point as both signs, the whole part must be split off before the spacers go in, which
  // gives "123.456" and then ".789". An exponent text is left ungrouped.
  it.each([
    ['-1234,5', ',', ' ', '-1 234,5'],
    ['12345', '.', ',', '12,345'],
    ['123456.789', '.', '.', '123.456.789'],
    ['1.2346e11', '.', ' ', '1.2346e11'],
    ['0,0001', ',', ' ', '0,0001'],
  ])('ioscalc_formatnum(%s)', (text, decimal, spacer, expected) => {
    expect(ioscalc_formatnum(text, decimal, spacer)).toBe(expected);
  });

  // The second text has twelve digits. Losing the 5 leaves "12345678901." with its point last, and
  // that goes too.
  it('cuts a text beyond 11 digits from its end and drops a decimal sign left last', () => {
    expect(cutToDisplay('33,3333333333', ',')).toBe('33,333333333');
    expect(cutToDisplay('12345678901.5', '.')).toBe('12345678901');
  });
});

describe('any key sequence', () => {
  // `all` is false here, so a full reset has to arise from the state, for example from two clears
  // in a row.
  const key: fc.Arbitrary<IosKey> = fc.oneof(
    fc.constantFrom(...'0123456789.'.split('')).map((k) => ({ kind: 'digit', key: k as '0' }) as const),
    fc.constantFrom(...IOS_OPERATORS).map((k) => ({ kind: 'operator', key: k }) as const),
    fc.constantFrom<IosKey>(
      { kind: 'equals' },
      { kind: 'clear', all: false },
      { kind: 'delete' },
      { kind: 'percent' },
      { kind: 'plusminus' },
    ),
  );

  it('leaves a display of at most 11 digits, never "NaN" or "Infinity"', () => {
    fc.assert(
      fc.property(fc.array(key, { maxLength: 60 }), fc.constantFrom(POINT, COMMA), (keys, env) => {
        let state = initialIosState();
        for (const k of keys) {
          const step = pressIos(state, k, env);
          state = step.state;
          // The echo and the stored text are checked as well, since the next press reads its
          // number from the stored text.
          for (const text of [step.display, step.echo, state.text]) {
            if (text === null) continue;
            expect(text).not.toMatch(/NaN|Infinity|undefined/);
            expect(text.replace(/[^0-9]/g, '').length).toBeLessThanOrEqual(11);
            // A decimal sign with nothing after it is allowed, because "1." is a normal state
            // while typing. Spaces are removed first, as both settings group with them.
            expect(text === 'Error' || /^-?\d+([.,]\d*)?(e-?\d+)?$/.test(text.replace(/ /g, ''))).toBe(true);
          }
        }
      }),
      { numRuns: 500 },
    );
  });
});
