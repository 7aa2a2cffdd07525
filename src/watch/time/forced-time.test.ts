/*
 * Exercises the path from entry text to dispatched time: pending, typed and direct entries go
 * through ujidopont, and the effects are read from recorded calls, global state and page fields.
 * The setup boots the time core with a Withings main watch and a fixed clock, so a forced time
 * shows up as an hour and minute pair on that family's setter. The groups cover parsing, the
 * digits beyond the fourth, the special codes, the delayed pi reveal and the return to the calling
 * app. The last group feeds random text to the parser and to the whole entry.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Booted } from '../../../test/boot';
import { endTimeCore, timeCore } from '../../../test/time-core';
import { G } from '../../core/globals';
import { NO_TIME, parseEntry, ujidopont } from './forced-time';
import { fieldValue, type recordNeighbours } from './testing';

let booted: Booted;
let rec: ReturnType<typeof recordNeighbours>;

beforeEach(async () => {
  // The fixed 10:20:30 is what the [10, 20] expectations below rely on wherever the real time is
  // sent.
  ({ booted, rec } = await timeCore({ family: 'withings', clock: new Date(2024, 4, 10, 10, 20, 30) }));
});

afterEach(endTimeCore);

/** Puts the text into the pending entry and runs the entry; returns what the family setter received. */
function enter(text: string): unknown[][] {
  // An empty text counts as nothing pending, so ujidopont then falls back to the field on the
  // page.
  G.idot_beallitani = text;
  ujidopont();
  // The record is not cleared here, so a second entry in the same test also returns the calls of
  // the first.
  return rec.of('withings_egyebido');
}

describe('ujidopont: entry text to the time sent', () => {
  // The length decides the split. '24' is above 23, so it becomes 2:04; '175' starts with 1 and a
  // digit of at least 6, so it becomes 17:05, while '275' is read as 2:75 and wraps to 2:15.
  // '2575' wraps both parts: 25 % 24 = 1 and 75 % 60 = 15. Outer spaces are trimmed, but the inner
  // space of '12 5' lands in the minute and gives no time.
  it.each<[string, [number, number] | null]>([
    ['9', [9, 0]],
    ['09', [9, 0]],
    ['23', [23, 0]],
    ['24', [2, 4]],
    ['35', [3, 5]],
    ['60', [6, 0]],
    ['915', [9, 15]],
    ['106', [1, 6]],
    ['175', [17, 5]],
    ['096', [9, 6]],
    ['275', [2, 15]],
    ['0915', [9, 15]],
    ['09:15', [9, 15]],
    [' 915 ', [9, 15]],
    ['2575', [1, 15]],
    ['2400', [0, 0]],
    ['1299', [12, 39]],
    ['', null],
    ['9a', null],
    ['1.5', null],
    ['12a5', null],
    ['a915', null],
    ['12 5', null],
  ])('%j sends %j', (text, time) => {
    const sent = enter(text);
    expect(sent).toEqual(time ? [time] : []);
    // The pending text is used up even when it gives no time; left in place, it would take
    // precedence over the fields at the next entry.
    expect(G.idot_beallitani).toBe('');
    if (time) expect([G.utolso_multi_ora, G.utolso_multi_perc]).toEqual(time);
  });

  it('reads the on-screen field when nothing is pending, the keyboard field with the keyboard on', async () => {
    // Both fields are read only because no text is pending; G.bt_keypad alone picks which one.
    (document.getElementById('customido') as HTMLInputElement).value = '1405';
    ujidopont();
    G.bt_keypad = true;
    (document.getElementById('customido_input') as HTMLInputElement).value = '0730';
    ujidopont();
    expect(rec.of('withings_egyebido')).toEqual([
      [14, 5],
      [7, 30],
    ]);
    // The keyboard field keeps its text until the timer of KEYPAD_CLEAR_MS fires, so it is still
    // filled right after the entry.
    expect(fieldValue('customido_input')).toBe('0730');
    await booted.advance(2000);
    expect(fieldValue('customido_input')).toBe('');
  });

  it('ends the number entry, keeps the nail-writer text and shows the Start page again', () => {
    // Puts the page into the state of a running number entry, so that the restoring at the end of
    // ujidopont has something to undo. With the Bluetooth keyboard on, that step is skipped.
    document.getElementById('customnumpad')!.style.display = 'block';
    (document.querySelector('.bevitel-hide') as HTMLElement).style.opacity = '0';
    enter('0915');
    expect(rec.of('szam_bevitel_vege')).toEqual([[]]);
    expect(G.nailw_lastext).toBe('0915');
    expect(document.getElementById('customnumpad')!.style.display).toBe('none');
    expect((document.querySelector('.bevitel-hide') as HTMLElement).style.opacity).toBe('1');
  });

  it('empties a waiting URL time, stored, and the pending swipe sequence', () => {
    G.url_time = '0915';
    G.huzasok = 'udl';
    enter('1010');
    expect(G.url_time).toBe('');
    // The stored copy is checked apart from the global, because ujidopont empties them in two
    // separate steps.
    expect(G.localdata.url_time).toBe('');
    expect(G.huzasok).toBe('');
  });
});

describe('ujidopont: extra digits', () => {
  // A connected add-on and the multi-watch routine are both needed before extra digits go to
  // multiwatch_selected; six configured digits are the third condition, set in each test.
  beforeEach(() => {
    G.addon_connected = ['AA:BB:CC:DD:EE:02'];
    G.addon_watches = {
      0: {
        neve: 'W2',
        idja: 'AA:BB:CC:DD:EE:02',
        szama: 1,
        kapcs: true,
        turner: false,
        tipusa: 'kronaby',
        services: '',
        firmware: '',
      },
    };
    G.multiwatch_routine = true;
  });

  // '091502' splits into 0915 and '02', which selects 2. With five or four digits configured the
  // extra text is still kept, but the selection stays at its initial 0.
  it.each<[number, string, number, string]>([
    [6, '091502', 2, 'the first add-on'],
    [6, '091501', 1, 'the main watch'],
    [5, '09151', 0, 'nothing'],
    [4, '091502', 0, 'nothing'],
  ])('with %i digits, %s selects %i (%s)', (digits, text, selected) => {
    G.digithossz = digits;
    enter(text);
    expect(G.passcode_extra_2_digits).toBe(text.slice(4));
    expect(G.multiwatch_selected).toBe(selected);
    expect([G.utolso_multi_ora, G.utolso_multi_perc]).toEqual([9, 15]);
  });

  it('six digits: the main watch chosen gets 9:15, an add-on chosen leaves the main watch the real time', () => {
    G.digithossz = 6;
    // Selector 1 leaves the forced 9:15 on the main watch. Selector 2 aims it at the add-on, so
    // the main watch gets 10:20 from the clock. The add-on cycle is called in both cases.
    enter('091501');
    enter('091502');
    expect(rec.of('withings_egyebido')).toEqual([
      [9, 15],
      [10, 20],
    ]);
    expect(rec.of('addon_watches_settime')).toEqual([
      [false, true],
      [false, true],
    ]);
  });

  it('six digits without the multi-watch routine set the prediction connect number', () => {
    G.digithossz = 6;
    // An add-on is still connected, but with the routine off the digits '37' fall through to the
    // connect number.
    G.multiwatch_routine = false;
    G.blogsite_connect = true;
    enter('091537');
    expect(G.blogconnect_number).toBe(37);
    expect(G.multiwatch_selected).toBe(0);
  });

  it('extra digits that are not a number select nothing', () => {
    G.digithossz = 6;
    // One character that is not a digit makes the whole selector invalid, while the first four
    // digits are still parsed and sent as 9:15.
    enter('0915x2');
    expect(G.passcode_extra_2_digits).toBe('x2');
    expect(G.multiwatch_selected).toBe(0);
    expect(rec.of('withings_egyebido')).toEqual([[9, 15]]);
  });
});

describe('ujidopont: special codes', () => {
  // The text is cut to four characters before it is compared with the codes, so '444412' matches
  // like '4444'.
  it.each(['4444', '9999', '444412'])('%s sets the real time', (text) => {
    expect(enter(text)).toEqual([[10, 20]]);
    expect(G.utolso_egyedi).toBe(false);
    expect(G.idot_beallitani).toBe('');
  });

  it('4444 followed by 12 still records the extra digits and, with six digits and the routine, selects watch 12', () => {
    G.digithossz = 6;
    G.multiwatch_routine = true;
    // Only the length of this list matters for the selection, so a placeholder id is enough.
    G.addon_connected = ['x'];
    enter('444412');
    expect(G.passcode_extra_2_digits).toBe('12');
    expect(G.multiwatch_selected).toBe(12);
  });

  it.each<[string, string]>([
    ['0', 'beszed_be_remote'],
    ['00', 'beszed_ki_remote'],
  ])('with the keyboard and the voice remote on, %s switches voice and sends no time', (text, call) => {
    G.bt_keypad = true;
    G.voice_remote = true;
    (document.getElementById('customido_input') as HTMLInputElement).value = text;
    ujidopont();
    expect(rec.of(call)).toEqual([[]]);
    expect(rec.of('withings_egyebido')).toEqual([]);
    // The voice branch empties the field at once instead of leaving it to the 2000 ms timer.
    expect(fieldValue('customido_input')).toBe('');
  });

  // Without the remote, the same text goes to the parser, where a single digit is an hour with
  // minute 0.
  it('without the voice remote, 0 is midnight', () => {
    G.bt_keypad = true;
    (document.getElementById('customido_input') as HTMLInputElement).value = '0';
    ujidopont();
    expect(rec.of('withings_egyebido')).toEqual([[0, 0]]);
  });
});

describe('ujidopont: pi revelations', () => {
  // The code is the first four characters, padded with zeros on the left: '915' becomes '0915' and
  // '091502' loses its last two digits.
  it.each<[string, string]>([
    ['915', '0915'],
    ['091502', '0915'],
  ])('%s sends the time at once and reveals the code %s 3000 ms later', async (text, code) => {
    G.pi_revelations = true;
    enter(text);
    expect(rec.of('withings_egyebido')).toEqual([[9, 15]]);
    // Stopping 1 ms short of PI_DELAY_MS and then stepping over it pins the delay exactly.
    await booted.advance(2999);
    expect(rec.of('booktest_getpi')).toEqual([]);
    await booted.advance(1);
    expect(rec.of('booktest_getpi')).toEqual([[code]]);
  });

  it('a short entry with pi revelations on empties the last pi result', () => {
    G.pi_revelations = true;
    G.utolso_pi_szamok = '1,2,3';
    // Two characters are below the minimum of three for a reveal, so the old result is dropped and
    // no reveal is scheduled.
    enter('91');
    expect(G.utolso_pi_szamok).toBe('');
    expect(rec.of('booktest_getpi')).toEqual([]);
  });
});

describe('ujidopont: direct entries and the return to the calling app', () => {
  it('a direct entry sends 12:00 silently and leaves the return switch armed', () => {
    G.callback_app_switch = 1;
    // A direct entry skips the field, the extra digits and the pi reveal, and it does not reach
    // the return to the calling app.
    ujidopont(true, 12, 0);
    expect(rec.of('withings_egyebido')).toEqual([[12, 0]]);
    expect(G.kovetkezot_nejelezze).toBe(true);
    expect(rec.of('beszed')).toEqual([]);
    expect(rec.of('launch_app_package')).toEqual([]);
    expect(G.callback_app_switch).toBe(1);
  });

  it.each<['android' | 'ios', string]>([
    ['android', 'launch_app_package'],
    ['ios', 'open_system_url'],
  ])('on %s the first return switch fires once (%s)', async (platform, call) => {
    G.android = platform === 'android';
    // Only G.android decides between the package launch and the address, so the two flags are kept
    // opposite to match a real platform.
    G.ios = !G.android;
    G.callback_app_switch = 1;
    enter('0915');
    // The first entry disarms the switch, so this one must not open the calling app again.
    enter('1010');
    expect(rec.of(call)).toHaveLength(1);
    expect(G.callback_app_switch).toBe(0);
    expect(G.localdata.callback_app_switch).toBe('0');
  });

  it('the second switch opens the calling app only when the first is not armed', () => {
    G.callback_url_switch = 1;
    enter('0915');
    expect(rec.of('open_system_url')).toHaveLength(1);
    expect(G.callback_url_switch).toBe(0);
  });

  it('an entry without a time starts no return', () => {
    G.callback_app_switch = 1;
    // Letters give no time, and the return runs only after a time has been dispatched.
    enter('ab');
    expect(G.callback_app_switch).toBe(1);
  });
});

describe('parseEntry', () => {
  it('gives every HHMM of the day back as it is', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }), (h, m) => {
        // Padding makes each text four digits long, the one form that needs no guess about the
        // split: 9:05 becomes '0905' and parses to 905.
        const text = String(h).padStart(2, '0') + String(m).padStart(2, '0');
        expect(parseEntry(text)).toBe(h * 100 + m);
      }),
    );
  });

  it('any text gives no time or a time of the clock range', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 6 }), (text) => {
        const t = parseEntry(text);
        // Most random strings give no time, which is a valid result; the checks below apply to the
        // rest.
        if (t === NO_TIME) return;
        expect(Number.isInteger(t)).toBe(true);
        expect(Math.floor(t / 100)).toBeLessThanOrEqual(23);
        expect(t % 100).toBeLessThanOrEqual(59);
        // A parsed time also proves that the text held one to four digits and nothing else.
        expect(text).toMatch(/^\d{1,4}$/);
      }),
    );
  });

  it('no entry text ever puts a number that is not a time into a frame', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 8 }), (text) => {
        // Clearing the record limits each run to its own calls; other global state carries over
        // from run to run.
        rec.clear();
        G.idot_beallitani = text;
        ujidopont();
        for (const [, h, m] of rec.calls.filter((c) => c[0] === 'withings_egyebido')) {
          expect(Number.isInteger(h) && Number.isInteger(m)).toBe(true);
        }
      }),
      { numRuns: 200 },
    );
  });
});
