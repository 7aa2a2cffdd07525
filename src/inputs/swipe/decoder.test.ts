/*
 * Runs the decoder from a letter sequence to its effects: the texts, vibrations, chosen watch,
 * hand-over to the time core, trigger actions and the book test. Settings go into the globals
 * first, then `read` stores and decodes a sequence, and the bench's records and page elements show
 * what came of it. Delayed clearing is checked by advancing fake timers. The last group calls the
 * pure reading with an input object instead, so it needs no globals or page.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSimPlatform } from '../../../test/sim';
import { G, resetGlobals } from '../../core/globals';
import { huzasok_feldolgoz } from './decoder';
// The dice screen's number line shows the decoder's texts too.
import '../../gadgets/dice/screen';
import { readSwipes, type ReadingInput } from './reading';
import { swipeBench, textOf, type SwipeBench } from './testing';

const sim = useSimPlatform();
let bench: SwipeBench;

beforeEach(() => {
  resetGlobals();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  bench = swipeBench();
});
afterEach(() => {
  bench.rec.drop();
  vi.restoreAllMocks();
});

/**
 * Vibration lengths in milliseconds as the simulated platform records them; the double one is
 * pulse, pause, pulse.
 */
const LONG = 400;
const SHORT = 150;
const DOUBLE = [100, 50, 100];

/** Reads `letters` as the app does: the global sequence holds them. */
function read(letters: string, preview = false): void {
  // The decoder reads its argument but ends a sequence by emptying this global, so without this
  // line the later checks for an empty sequence would prove nothing.
  G.huzasok = letters;
  huzasok_feldolgoz(letters, preview);
}

describe('the decoder, by method, letters and preview', () => {
  // The first row pairs up as uu, rd, ld: clock numbers 0, 4 and 8, where hour 0 is written 12,
  // giving 1248. The same pair weighs differently by method: after "rr", "dd" means minute 06 in
  // "none" but 30 in "inject". With multi-watch on, six letters show the time without handing it
  // over; a seventh letter d then picks watch 3.
  it.each([
    // method, letters, preview, add-ons (multi-watch on when given), hand-over, shown, watch
    ['none', 'uurdld', false, null, '1248', '12:48', 0],
    ['none', 'rrdd', true, null, '0306', '03:06', 0],
    ['none', 'uull', true, null, '1209', '12:09', 0],
    ['none', 'uuur', true, null, null, '12:1', 0],
    ['none', 'uuur', false, null, null, '', 0],
    ['none', 'uud', false, null, '1206', '12:06', 0],
    ['none', 'uud', true, null, null, '12:6', 0],
    ['none', 'ulr', false, null, null, '', 0],
    ['none', 'uld', false, null, '1106', '11:06', 0],
    ['zero', 'ddru', false, null, '0620', '06:20', 0],
    ['zero', 'dd', false, null, '0600', '06:00', 0],
    ['zero', 'ulr', false, null, '1130', '11:30', 0],
    ['zero', 'ddrur', false, null, '0623', '06:23', 0],
    ['inject', 'rrurd', false, null, '0308', '03:08', 0],
    ['inject', 'ulr', false, null, '1115', '11:15', 0],
    ['inject', 'r', false, null, '0300', '03:00', 0],
    ['inject', 'rrdd', true, null, null, '3:30', 0],
    ['inject', 'rrdd', false, null, '0330', '03:30', 0],
    ['none', 'uurruud', false, 2, '1230', '12:30', 3],
    ['none', 'uurruuur', false, 5, '1230', '12:30', 1],
    ['inject', 'uurruur', true, 1, '1230', '12:30', 2],
    ['none', 'uurruu', false, 2, null, '12:30', 0],
    ['leftright', 'uurdld', false, null, '1248', '12:48', 0],
  ] as const)(
    '%s %s preview %s, add-ons %s: hands over %s, shows %j, watch %i',
    (method, letters, preview, addons, handOver, shown, watch) => {
      // Only the length of the add-on list counts, so its entries are filler; null switches the
      // multi-watch routine off.
      Object.assign(G, {
        shortswipe: method,
        multiwatch_routine: addons !== null,
        addon_connected: Array(addons ?? 0).fill('w'),
      });
      read(letters, preview);
      expect(bench.handed).toEqual(handOver === null ? [] : [handOver]);
      expect(textOf('swipe_text')).toBe(shown);
      expect(textOf('dicenumbers')).toBe(shown);
      expect(G.multiwatch_selected).toBe(watch);
      // The smartwatch gets the screen text after each reading, an empty one included, because
      // sending it is the decoder's unconditional last step.
      expect(bench.rec.of('pebble_kuld').at(-1)).toEqual([shown]);
    },
  );

  it('runs the action of an up-down pair at a pair boundary, drops the sequence and clears the text after 1000 ms', () => {
    Object.assign(G, { swipe_ud_mit: 'reset_swipes' });
    G.android = true;
    // Old text is planted so that the clearing can be seen: the action leaves it standing until
    // the timer fires.
    document.getElementById('swipe_text')!.textContent = '12:1';
    read('urud', true);
    expect(bench.rec.of('action_reset_swipes')).toEqual([['swipe_ud_mit']]);
    expect([G.huzasok, G.elozo_irany, bench.handed]).toEqual(['', '', []]);
    expect(sim().vibration.vibrations).toEqual([LONG]);
    vi.advanceTimersByTime(999);
    expect(textOf('swipe_text')).toBe('12:1');
    vi.advanceTimersByTime(1);
    expect([textOf('swipe_text'), textOf('dicenumbers')]).toEqual(['', '']);
  });

  // The wait depends on where the action pair sits: as the first pair it is 3000 ms, as the second
  // ("uu", "lr") or third ("uu", "rr", "rl") it is 1000 ms.
  it.each([
    ['ud', 'swipe_ud_mit', 3000],
    ['du', 'swipe_du_mit', 3000],
    ['uulr', 'swipe_lr_mit', 1000],
    ['uurrrl', 'swipe_rl_mit', 1000],
  ])('%s runs the action of %s and clears after %i ms', (letters, setting, ms) => {
    G.shortswipe = 'zero';
    Object.assign(G, { [setting]: 'start_dice' });
    document.getElementById('swipe_text')!.textContent = 'x';
    read(letters);
    expect(bench.rec.of('action_start_dice')).toEqual([[setting]]);
    vi.advanceTimersByTime(ms - 1);
    expect(textOf('swipe_text')).toBe('x');
    vi.advanceTimersByTime(1);
    expect(textOf('swipe_text')).toBe('');
  });

  // The sequence is ended before the action is looked up and run, so an unknown id still leaves it
  // empty.
  it('logs a stale action id and runs nothing for it', () => {
    const log: string[] = [];
    vi.mocked(console.log).mockImplementation((line: unknown) => void log.push(String(line)));
    Object.assign(G, { swipe_lr_mit: 'alert' });
    read('lr');
    expect(log).toContain('unknown action of swipe_lr_mit: alert');
    expect([G.huzasok, bench.handed]).toEqual(['', []]);
  });

  it('gives the pi code to the book test and ends the sequence; lengths 1, 3, 5 and 7 only tell the smartwatch', () => {
    G.shortswipe = 'pi4digit';
    for (const letters of ['r', 'rru', 'rrurd', 'rrurddu']) {
      // A non-empty text tells "left alone" apart from "overwritten with nothing"; the smartwatch
      // is still sent the text that stayed.
      document.getElementById('swipe_text')!.textContent = 'kept';
      read(letters, true);
      expect([textOf('swipe_text'), bench.handed, sim().vibration.vibrations]).toEqual(['kept', [], []]);
      expect(bench.rec.of('pebble_kuld').at(-1)).toEqual(['kept']);
    }
    read('rr', true);
    expect(textOf('swipe_text')).toBe('3');
    read('rrur', true);
    expect(textOf('swipe_text')).toBe('3 1');
    read('rrurdd', true);
    expect(textOf('swipe_text')).toBe('3 1 6');
    // The eight letters split into rr, ur, dd, ur, so the code is 3, 1, 6, 1. Only this full
    // reading reaches the book test and empties the sequence.
    read('rrurddur');
    expect(bench.rec.of('booktest_getpi')).toEqual([['3161']]);
    expect([textOf('swipe_text'), G.huzasok, G.elozo_irany]).toEqual(['3 1 6 1', '', '']);
    expect(sim().vibration.vibrations).toEqual([SHORT, DOUBLE, DOUBLE, LONG]);
  });

  // Pairs lu, rr, ul, ur give 10, 3, 11 and 1, which are joined without padding, so the code has
  // six characters instead of four.
  it('hands a pi code with a 10 or 11 in it to the book test as it is', () => {
    G.shortswipe = 'pi4digit';
    read('lurrulur');
    expect(bench.rec.of('booktest_getpi')).toEqual([['103111']]);
    expect(G.huzasok).toBe('');
  });

  it('with swiperesult off writes no text, yet vibrates, tells the peek display and hands over', () => {
    G.swiperesult = false;
    G.shortswipe = 'inject';
    read('rr', true);
    read('uurdld');
    expect([textOf('swipe_text'), textOf('dicenumbers')]).toEqual(['', '']);
    // One entry only: the preview of "rr" sends its hour to the peek display, the final reading
    // sends nothing there.
    expect(bench.rec.of('glinteva_kuld')).toEqual([[' 3']]);
    expect(sim().vibration.vibrations).toEqual([DOUBLE, LONG]);
    expect(bench.handed).toEqual(['1248']);
  });

  it('gives no vibration while rezeg_swipe is off', () => {
    G.rezeg_swipe = false;
    read('uurdld');
    expect([sim().vibration.vibrations, bench.handed]).toEqual([[], ['1248']]);
  });

  // In the first three rows the second pair, "lu", is 10, which cannot be the tens of a minute. In
  // the last row the time 12:30 is valid, but the final l asks for a watch beyond the three that
  // two add-ons allow. The chosen watch stays 0 either way.
  it.each([
    ['none', 'uuluuu', null],
    ['zero', 'uuluu', null],
    ['none', 'uuluuud', 2],
    ['none', 'uurruul', 2],
  ] as const)(
    'rejects %s %s (add-ons %s) with a long vibration, hands nothing over and ends the sequence',
    (method, letters, addons) => {
      Object.assign(G, {
        shortswipe: method,
        multiwatch_routine: addons !== null,
        addon_connected: Array(addons ?? 0).fill('w'),
      });
      read(letters);
      expect([bench.handed, G.huzasok, G.multiwatch_selected]).toEqual([[], '', 0]);
      expect(sim().vibration.vibrations.at(-1)).toBe(LONG);
    },
  );
});

describe('the pure reading', () => {
  const input = (over: Partial<ReadingInput>): ReadingInput => ({
    sequence: '',
    preview: false,
    method: 'none',
    addons: 0,
    multiwatchRoutine: false,
    showResult: true,
    vibrate: true,
    ...over,
  });

  // Sequences run to nine letters, one past the longest pi code, and cover both previews and final
  // readings. The highest watch is the add-on count plus one, so two add-ons allow watch 3.
  it('never hands over more than four digits nor a watch beyond the connected ones', () => {
    const letters = fc.stringMatching(/^[udlr]{1,9}$/);
    const method = fc.constantFrom('none', 'inject', 'zero', 'pi4digit');
    fc.assert(
      fc.property(letters, method, fc.nat(7), fc.boolean(), (sequence, m, addons, preview) => {
        const r = readSwipes(input({ sequence, method: m, addons, preview, multiwatchRoutine: addons > 0 }));
        if (r.handOver !== null) expect(r.handOver).toMatch(/^\d{4}$/);
        if (r.watch !== null) expect(r.watch).toBeLessThanOrEqual(addons + 1);
      }),
      { numRuns: 2000 },
    );
  });
});
