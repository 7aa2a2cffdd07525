/*
 * Checks the QV codec in both directions: frames and commands are compared with literal bytes and
 * read back, and reply bytes are cut into lines and then parsed into typed replies. Tables pin the
 * exact results and the edges of each range, while fast-check properties cover arbitrary payloads,
 * cut points and reply texts. The functions under test keep no state, so the line reader's partial
 * line and over-long flag must be handed from one step to the next by the test itself.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  batteryPercent,
  calibrationCloseFrame,
  calibrationTimeFrame,
  customTimeHasSeconds,
  decodeOldFrame,
  decodeTextFrame,
  followUpFrame,
  joinCommands,
  modelName,
  oldFrame,
  oldTimeFrame,
  parseCommand,
  parseReply,
  QV_MAX_LINE,
  QV_REPLY_RANGES,
  splitLines,
  textFrame,
  textTimeSet,
  turnerConnectFrame,
} from './codec';

/**
 * Padding keeps two digits per byte; without it 0x05 would print as `5` and shift the rest of the
 * string.
 */
const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
/**
 * Gives one byte per character, so test texts stay within U+00FF; a higher code would wrap to its
 * low 8 bits.
 */
const bytesOf = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

describe('old hex protocol frames', () => {
  // In the time rows `0700` is the little-endian payload length: four fixed date bytes plus hour,
  // minute and second. 12:05:07 therefore ends in `0c0507` before the end byte `8f`.
  it.each([
    ['12:05, seconds 0', oldTimeFrame(12, 5, 0), '6f04710700e30706060c05008f'],
    ['12:05, seconds 7', oldTimeFrame(12, 5, 7), '6f04710700e30706060c05078f'],
    ['23:59:59', oldTimeFrame(23, 59, 59), '6f04710700e3070606173b3b8f'],
    ['the turner connect frame', turnerConnectFrame(), '6f94710100018f'],
    ['the follow-up time 12:05', followUpFrame(12, 5), '6fb67103000c05018f'],
    ['a calibration time 9:30', calibrationTimeFrame(9, 30, false), '6fb9710300091e008f'],
    ['a turner calibration time 9:30', calibrationTimeFrame(9, 30, true), '6fba710300091e008f'],
    ['the closing frame', calibrationCloseFrame(false), '6fbb710100008f'],
  ])('%s', (_name, frame, expected) => {
    expect(hex(frame)).toBe(expected);
  });

  // The range check has to come before the frame is built: `oldTimeFrame` writes any second that
  // is not above 0 as 0, so -1 would otherwise pass as a valid time, and 300 would be cut to its
  // low byte when stored in the array.
  it('refuses values that are no byte', () => {
    expect(() => oldTimeFrame(Number.NaN, 5, 0)).toThrow(RangeError);
    expect(() => oldTimeFrame(12, 300, 0)).toThrow(RangeError);
    expect(() => oldTimeFrame(12, 5, -1)).toThrow(RangeError);
  });

  // The decoder reports the first check that fails, so each row is correct up to the check it
  // names. In the length row the header announces 2 payload bytes, which calls for 8 bytes in all,
  // but the frame has 7.
  it.each<[string, string, string]>([
    ['too short', '6f0471', 'short'],
    ['a wrong start', '7004710000' + '8f', 'start'],
    ['a wrong fixed byte', '6f04720000' + '8f', 'fixed'],
    ['a length that does not fit', '6f04710200' + '01' + '8f', 'length'],
    ['a wrong end', '6f04710100' + '01' + '8e', 'end'],
  ])('decoding reports %s', (_name, frameHex, error) => {
    const bytes = Uint8Array.from(frameHex.match(/../g)!.map((h) => parseInt(h, 16)));
    expect(decodeOldFrame(bytes)).toEqual({ ok: false, error });
  });

  // A payload may itself contain the start or end byte. The round trip holds because the decoder
  // finds the end from the length field and does not search for `8f`.
  it('decodes any frame it encodes (round trip)', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 255 }), fc.uint8Array({ maxLength: 40 }), (command, payload) => {
        const decoded = decodeOldFrame(oldFrame(command, payload));
        expect(decoded).toEqual({ ok: true, command, payload: Uint8Array.from(payload) });
      }),
      { numRuns: 10_000 },
    );
  });
});

describe('text protocol frames', () => {
  // The parts of a time carry no leading zeros, so 7:05:09 is sent as `7:5:9`. The mode and the
  // time are separate frames, each with its own line feed.
  it('a real time 7:05:09 is the mode frame "/Mc", then /T7:5:9, both ended by a line feed', () => {
    const set = textTimeSet({
      hour: 7,
      minute: 5,
      second: 9,
      custom: false,
      freeze: false,
      reporting: false,
      firmware: '1.0',
    });
    expect(set.marker).toBe('/Mc');
    expect(set.commands.map((c) => hex(textFrame(c)))).toEqual(['2f4d630a', '2f54373a353a390a']);
  });

  // `joinCommands` puts a line feed only between the commands; the last one comes from
  // `textFrame`. Joining with a trailing line feed would send an extra empty command.
  it('the battery requests after charging are 2F 3F 62 0A 2F 3F 25 0A in one frame', () => {
    expect(hex(textFrame(joinCommands('/?b', '/?%')))).toBe('2f3f620a2f3f250a');
  });

  // U+0141 masked with 0xff is 0x41, the letter A, so a character beyond one byte changes silently
  // and does not throw.
  it('keeps the low 8 bits of each character', () => {
    expect(hex(textFrame('\u0141'))).toBe('410a');
  });

  // Versions compare segment by segment as numbers: `1.9` is older than `1.2104191540` because 9
  // is less than 2104191540, although a plain string comparison would put it later. Freeze has its
  // own, higher threshold, so the same firmware can take seconds in a normal custom time and not
  // in a frozen one.
  it.each<[string, string, boolean, boolean]>([
    ['exactly the threshold', '1.2104191540', false, true],
    ['one below it', '1.2104191539', false, false],
    ['1.9, older by its numbers', '1.9', false, false],
    ['the second model', '2.0', false, true],
    ['no version known', '', false, false],
    ['frozen, at the custom threshold only', '1.2104191540', true, false],
    ['frozen, at the freeze threshold', '1.2105011200', true, true],
  ])('seconds in a custom time: %s', (_name, firmware, freeze, withSeconds) => {
    expect(customTimeHasSeconds(firmware, freeze)).toBe(withSeconds);
  });

  // The reporting flag is tested before the firmware, which is why an empty version still gets
  // seconds there. The frozen row has firmware at the custom threshold only, so its time stays
  // `7:5`.
  it.each<[string, { freeze: boolean; reporting: boolean; firmware: string }, string[]]>([
    ['custom, old firmware', { freeze: false, reporting: false, firmware: '1.2104191539' }, ['/Hmc', '/Ht7:5']],
    ['custom, new firmware', { freeze: false, reporting: false, firmware: '1.2104191540' }, ['/Hmc', '/Ht7:5:9']],
    ['frozen', { freeze: true, reporting: false, firmware: '1.2104191540' }, ['/Hmf', '/Ht7:5']],
    ['reporting variant, any firmware', { freeze: false, reporting: true, firmware: '' }, ['/Hmc', '/Ht7:5:9']],
  ])('custom time 7:05:09, %s', (_name, options, commands) => {
    const set = textTimeSet({ hour: 7, minute: 5, second: 9, custom: true, ...options });
    expect(set.commands).toEqual(commands);
    expect(set.marker).toBe(commands[0]);
  });

  // Reading is stricter for the real time than for the custom time: `/T` needs all three parts,
  // while `/Ht` gives a null second when it is left out. A command that fails its format comes
  // back whole as `other`. In `/Q312:30` the slot is the single digit after `/Q`, and the rest is
  // the entry.
  it('reads back the commands it writes', () => {
    expect(decodeTextFrame(bytesOf('/Hmc\n/Ht7:5:9\n'))).toEqual(['/Hmc', '/Ht7:5:9']);
    expect(parseCommand('/T7:5:9')).toEqual({ kind: 'realTime', hour: 7, minute: 5, second: 9 });
    expect(parseCommand('/Ht7:5')).toEqual({ kind: 'customTime', hour: 7, minute: 5, second: null });
    expect(parseCommand('/Hmf')).toEqual({ kind: 'mode', mode: '/Hmf' });
    expect(parseCommand('/Q312:30')).toEqual({ kind: 'storePreset', slot: 3, entry: '12:30' });
    expect(parseCommand('/T7:5')).toEqual({ kind: 'other', text: '/T7:5' });
    expect(parseCommand('/Htx:5')).toEqual({ kind: 'other', text: '/Htx:5' });
  });
});

describe('reply lines', () => {
  const line = 'ia12,-3,-498';

  it('a line split across two notifications at any position is complete once, when its line feed arrives', () => {
    const bytes = bytesOf(line + '\n');
    // Both ends are included: a cut at 0 makes the first notification empty, and a cut at the full
    // length makes the second one empty.
    for (let cut = 0; cut <= bytes.length; cut++) {
      const first = splitLines('', bytes.subarray(0, cut));
      const second = splitLines(first.rest, bytes.subarray(cut));
      expect([...first.lines, ...second.lines]).toEqual([line]);
      expect(second.rest).toBe('');
    }
  });

  // The reader splits on line feeds only and cleans nothing. A carriage return or stray bytes
  // therefore reach `parseReply`, where garbage in front hides the marker, since markers are
  // matched at the start of the line.
  it.each<[string, string, string, string[], string]>([
    ['two lines in one notification, in order', '', 'iehf\nib3000\n', ['iehf', 'ib3000'], ''],
    ['a partial line waits', '', 'ib30', [], 'ib30'],
    ['the rest of a waiting line', 'ib30', '00\niv1', ['ib3000'], 'iv1'],
    ['a carriage return is kept', '', 'iehf\r\n', ['iehf\r'], ''],
    ['an empty line', '', '\n', [''], ''],
    ['garbage before a line is part of it', '', '\u00ff\u0001iehf\n', ['\u00ff\u0001iehf'], ''],
  ])('%s', (_name, partial, text, lines, rest) => {
    expect(splitLines(partial, bytesOf(text))).toEqual({ lines, rest, overlong: false, dropped: 0 });
  });

  it('any notification bytes, cut anywhere, give the same lines as all at once, and never a line feed in what waits', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), fc.array(fc.nat(), { maxLength: 8 }), (bytes, cuts) => {
        const whole = splitLines('', bytes);
        // The modulo maps any number to a cut from 0 to the full length, and the set removes
        // repeats. The numeric comparator matters, as the default sort would place 10 before 9.
        const points = [...new Set(cuts.map((c) => c % (bytes.length + 1)))].sort((a, b) => a - b);
        let rest = '';
        const lines: string[] = [];
        let from = 0;
        for (const at of [...points, bytes.length]) {
          // The over-long flag can be left out here because 200 bytes never reach the cap; the
          // long-line property below has to carry it.
          const step = splitLines(rest, bytes.subarray(from, at));
          lines.push(...step.lines);
          rest = step.rest;
          from = at;
        }
        expect(lines).toEqual(whole.lines);
        expect(rest).toBe(whole.rest);
        expect(rest.includes('\n')).toBe(false);
        for (const l of lines) expect(() => parseReply(l)).not.toThrow();
      }),
      { numRuns: 10_000 },
    );
  });

  // The cap counts characters without the line feed, so exactly `QV_MAX_LINE` of them is still a
  // line. In the split case 511 waiting characters plus 2 make 513: the line is dropped and
  // counted in that step. The next step skips `more` up to the line feed and reports 0 dropped, so
  // one long line is counted once.
  it('keeps a line of the cap, and drops a longer one up to its line feed, also across notifications', () => {
    const full = 'x'.repeat(QV_MAX_LINE);
    expect(splitLines('', bytesOf(full + '\n')).lines).toEqual([full]);
    expect(splitLines('', bytesOf(full + 'y\niehf\n'))).toEqual({
      lines: ['iehf'],
      rest: '',
      overlong: false,
      dropped: 1,
    });
    const first = splitLines(full.slice(1), bytesOf('yz'));
    expect(first).toEqual({ lines: [], rest: '', overlong: true, dropped: 1 });
    const second = splitLines(first.rest, bytesOf('more\nib3000\n'), first.overlong);
    expect(second).toEqual({ lines: ['ib3000'], rest: '', overlong: false, dropped: 0 });
  });

  it('long lines cut anywhere give the same lines as all at once, and what waits stays within the cap', () => {
    // Lengths fall on both sides of the cap, and short real replies are mixed in to show that
    // reading recovers after a dropped line.
    const lineOf = fc.oneof(
      fc.constantFrom('iehf', 'ib3000'),
      fc.nat({ max: QV_MAX_LINE + 300 }).map((n) => 'x'.repeat(n)),
    );
    fc.assert(
      fc.property(fc.array(lineOf, { maxLength: 6 }), fc.array(fc.nat(), { maxLength: 12 }), (lines, cuts) => {
        const bytes = bytesOf(lines.join('\n'));
        const whole = splitLines('', bytes);
        const points = [...new Set(cuts.map((c) => c % (bytes.length + 1)))].sort((a, b) => a - b);
        let step = { lines: [] as string[], rest: '', overlong: false, dropped: 0 };
        const got: string[] = [];
        let dropped = 0;
        let from = 0;
        for (const at of [...points, bytes.length]) {
          // `rest` and `overlong` must travel together. With an empty rest but no flag, the tail
          // of a dropped line would be taken for a new line.
          step = splitLines(step.rest, bytes.subarray(from, at), step.overlong);
          got.push(...step.lines);
          dropped += step.dropped;
          expect(step.rest.length).toBeLessThanOrEqual(QV_MAX_LINE);
          from = at;
        }
        expect(got).toEqual(whole.lines);
        expect([step.rest, step.overlong, dropped]).toEqual([whole.rest, whole.overlong, whole.dropped]);
        // The expected lines come straight from the input, without the reader. The last one is
        // left out because `join` puts no line feed after it, so it is still waiting.
        expect(got).toEqual(lines.slice(0, -1).filter((l) => l.length <= QV_MAX_LINE));
      }),
      { numRuns: 10_000 },
    );
  });

  it('any text is read as one reply kind, never throwing', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 40 }), (text) => {
        expect(typeof parseReply(text).kind).toBe('string');
        // Random text seldom starts with a reply marker; the added `i` brings more of the runs
        // into the marker branches.
        expect(typeof parseReply('i' + text).kind).toBe('string');
      }),
      { numRuns: 10_000 },
    );
  });

  // Markers share prefixes, so the order of checks in `parseReply` decides some rows: `ihs` has to
  // be caught before `ih` reads its pair, and `idn` before the general `id` answer. A known marker
  // with a bad value gives `malformed` with that marker, while a line with no known marker gives
  // `unknown`.
  it.each<[string, ReturnType<typeof parseReply>]>([
    ['il0', { kind: 'model', name: 'QV Watch 2' }],
    ['il7', { kind: 'model', name: 'unknown watch model' }],
    ['ilx', { kind: 'model', name: 'unknown watch model' }],
    ['idp12', { kind: 'peek', seconds: 12 }],
    ['idn', { kind: 'peek', seconds: 0 }],
    ['idq', { kind: 'peekOther' }],
    ['iso anything', { kind: 'silent' }],
    ['isb0,press', { kind: 'button', button: 'crown', release: false }],
    ['isb0,release', { kind: 'button', button: 'crown', release: true }],
    ['isb1,press', { kind: 'button', button: 'top', release: false }],
    ['isb2,press', { kind: 'button', button: 'bottom', release: false }],
    ['iehf', { kind: 'timeSet' }],
    ['ia12,-3,-498', { kind: 'reading', x: 12, y: -3, z: -498 }],
    ['ia12,-3', { kind: 'malformed', marker: 'ia' }],
    ['ia12,x,3', { kind: 'malformed', marker: 'ia' }],
    ['ih90,360', { kind: 'hands', a: 90, b: 360 }],
    ['ihs90,360', { kind: 'unknown' }],
    ['iem', { kind: 'error' }],
    ['ib3000', { kind: 'voltage', millivolts: 3000 }],
    ['ib', { kind: 'malformed', marker: 'ib' }],
    ['i%55', { kind: 'percent', percent: 55 }],
    ['iv2.0', { kind: 'version', version: '2.0' }],
    ['iq37:5', { kind: 'slot', slot: 3, time: '07:05' }],
    ['iq312:30', { kind: 'slot', slot: 3, time: '12:30' }],
    ['iqx7:5', { kind: 'malformed', marker: 'iq' }],
    ['iop1nt', { kind: 'buttonConfig' }],
    ['iu1', { kind: 'charging', on: true }],
    ['iu0', { kind: 'charging', on: false }],
    ['iu2', { kind: 'chargingOther' }],
    ['hello', { kind: 'unknown' }],
  ])('%s', (text, reply) => {
    expect(parseReply(text)).toEqual(reply);
  });

  // The slot is always one character, so `iq312:30` is slot 3 at 12:30 and `iq3:7:5` fails on an
  // empty hour. Battery values take the leading digits and ignore what follows, which lets a unit
  // or a carriage return through, but at least one digit has to come first.
  it.each<[string, ReturnType<typeof parseReply>]>([
    ['iq37:5:9', { kind: 'slot', slot: 3, time: '07:05' }],
    ['iq923:59:30:1', { kind: 'slot', slot: 9, time: '23:59' }],
    ['iq10:0', { kind: 'slot', slot: 1, time: '00:00' }],
    ['iq07:5', { kind: 'malformed', marker: 'iq' }],
    ['iq37', { kind: 'malformed', marker: 'iq' }],
    ['iq3:7:5', { kind: 'malformed', marker: 'iq' }],
    ['ib3000mV', { kind: 'voltage', millivolts: 3000 }],
    ['ib3000\r', { kind: 'voltage', millivolts: 3000 }],
    ['i%55%', { kind: 'percent', percent: 55 }],
    ['ibmV', { kind: 'malformed', marker: 'ib' }],
    ['i%x5', { kind: 'malformed', marker: 'i%' }],
  ])('stored times and battery: %j', (text, reply) => {
    expect(parseReply(text)).toEqual(reply);
  });

  // In `iq199:99` the slot is 1 and the time 99:99, and in `iq1123:05` the hour would have three
  // digits. The 400-digit numbers match the digit patterns but convert to Infinity, so only the
  // check after conversion rejects them.
  it.each<[string, string]>([
    ['i%250', 'i%'],
    ['i%101', 'i%'],
    ['i%-5', 'i%'],
    ['ib99999', 'ib'],
    ['iq199:99', 'iq'],
    ['iq124:00', 'iq'],
    ['iq112:60', 'iq'],
    ['iq1123:05', 'iq'],
    ['idp99999999', 'id'],
    ['idp61', 'id'],
    ['idp-1', 'id'],
    ['ih-5.5,7', 'ih'],
    ['ih5.5,7', 'ih'],
    ['ih90,-1', 'ih'],
    ['ih' + '9'.repeat(400) + ',7', 'ih'],
    ['ia' + '9'.repeat(400) + ',0,0', 'ia'],
  ])('a value no watch can mean is malformed: %s', (text, marker) => {
    expect(parseReply(text)).toEqual({ kind: 'malformed', marker });
  });

  it.each<[string, ReturnType<typeof parseReply>]>([
    ['i%0', { kind: 'percent', percent: 0 }],
    ['i%100', { kind: 'percent', percent: 100 }],
    ['idp0', { kind: 'peek', seconds: 0 }],
    ['idp60', { kind: 'peek', seconds: 60 }],
    ['ih0,0', { kind: 'hands', a: 0, b: 0 }],
  ])('the bounds themselves are taken: %s', (text, reply) => {
    expect(parseReply(text)).toEqual(reply);
  });

  // Builds reply-like lines from a marker, up to three numbers and a tail, then checks whatever
  // the parser accepts against the bounds table. Kinds without a case, such as `malformed`, pass
  // with no further check.
  it("every accepted reply is within its field's range", () => {
    const R = QV_REPLY_RANGES;
    const within = (v: number, [min, max]: readonly [number, number]) => Number.isInteger(v) && v >= min && v <= max;
    const marker = fc.constantFrom('idp', 'idn', 'id', 'ia', 'ih', 'ib', 'i%', 'iq', 'iq0', 'iq1', 'iq3', 'iq9');
    const number = fc.oneof(
      { arbitrary: fc.integer({ min: 0, max: 70 }).map(String), weight: 6 },
      fc.integer({ min: -100, max: 10_000 }).map(String),
      fc.nat().map(String),
      fc.double({ noNaN: false }).map(String),
      fc.constantFrom('', '00', '007', '5.5', '-0', '9'.repeat(30)),
    );
    const separator = fc.constantFrom(':', ',');
    const tail = fc.constantFrom('', 'x', '%', '\r', ' ', ':1', ',2');
    const line = fc
      .tuple(marker, fc.array(fc.tuple(number, separator), { maxLength: 2 }), number, tail)
      .map(([m, pairs, last, end]) => m + pairs.map(([n, sep]) => n + sep).join('') + last + end);
    const accepted = new Set<string>();
    fc.assert(
      fc.property(line, (text) => {
        const reply = parseReply(text);
        accepted.add(reply.kind);
        switch (reply.kind) {
          case 'peek':
            expect(within(reply.seconds, R.peekSeconds)).toBe(true);
            break;
          case 'percent':
            expect(within(reply.percent, R.percent)).toBe(true);
            break;
          case 'voltage':
            expect(within(reply.millivolts, R.millivolts)).toBe(true);
            break;
          case 'slot': {
            expect(within(reply.slot, R.slot)).toBe(true);
            const m = /^(\d\d):(\d\d)$/.exec(reply.time);
            expect(m).not.toBeNull();
            expect(within(Number(m![1]), R.hour) && within(Number(m![2]), R.minute)).toBe(true);
            break;
          }
          case 'hands':
            // Hand values have no entry in the bounds table; they only have to be non-negative
            // whole numbers that a double holds exactly.
            expect(Number.isSafeInteger(reply.a) && reply.a >= 0).toBe(true);
            expect(Number.isSafeInteger(reply.b) && reply.b >= 0).toBe(true);
            break;
          case 'reading':
            // A reading may be negative or fractional, so being finite is the only limit.
            expect([reply.x, reply.y, reply.z].every(Number.isFinite)).toBe(true);
            break;
        }
      }),
      { numRuns: 10_000 },
    );
    // Guards against an empty pass: a parser that rejected everything would satisfy the property
    // above, so each of these kinds must have been accepted at least once.
    for (const kind of ['peek', 'percent', 'voltage', 'slot', 'hands']) expect(accepted).toContain(kind);
  });

  // 3000 mV gives 180 / 2.8 = 64.3, shown as 64, and 2827 mV gives 2.5, rounded up to 3. 2821 mV
  // rounds to 0 and is raised to 1, the lowest value shown; 3200 mV would give 136 and is held at
  // 100.
  it.each([
    [3000, 64],
    [2800, 1],
    [3200, 100],
    [2821, 1],
    [2827, 3],
  ])('a general model at %i mV shows %i %%', (mv, percent) => {
    expect(batteryPercent(mv)).toBe(percent);
  });

  it('names the editions of the second model', () => {
    // The number is an index into the model name list, so this needs at least five names, while
    // the `il7` row above expects index 7 to be past its end.
    expect([1, 2, 3, 4].map((n) => modelName(String(n)))).not.toContain('unknown watch model');
  });
});
