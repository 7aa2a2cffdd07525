/*
 * Checks the display's text protocol from both ends: the app's side lays texts out into messages
 * and parses notifications, battery levels, versions and names, and the display's side reassembles
 * and decodes written pieces. Tables pin exact bytes and strings for the separate branches, while
 * generated inputs check rules that must hold for a whole range. The round trip near the end joins
 * the two sides: a text is laid out, cut into random pieces, read back and compared with the lines
 * the layout chose.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { romanize } from '../../core/romanize';
import {
  FrameReader,
  READER_MAX_LINE,
  decodeMessage,
  fitText,
  gv_akksi_szamol,
  layoutMessage,
  modelOfName,
  nicknameOf,
  normaliseVersion,
  parseNotification,
  parseVersionString,
  startupCommand,
  textBytes,
  van_ujabb_gv3fw,
  vibrationMessage,
} from './codec';

/**
 * Two digits per byte, so that a line feed shows as '0a' and the strings can be compared byte by
 * byte.
 */
const hex = (bytes: readonly number[]) => bytes.map((b) => b.toString(16).padStart(2, '0')).join('');
const chars = (bytes: readonly number[]) => String.fromCharCode(...bytes);
const laid = (text: string, three = false) => chars(layoutMessage(romanize(text), three));
const blanks = (n: number) => ' '.repeat(n);

describe('layout of a text into a message', () => {
  it('a five-character time is plain text in one message', () => {
    // Hex 23 is '#', the next five bytes are the text and 0a ends the message. One line of fewer
    // than eight codes is not drawn, so it goes out as plain text.
    expect(hex(layoutMessage(romanize('12:45'), false))).toBe('2331323a34350a');
  });

  // The x of a word is the x before it plus step times word length plus a gap. At size 3 the step
  // is 16: for 'AB CD EF' the second word stands at 0 + 32 + 13 = 45 and the third at 45 + 32 + 12
  // = 89, so the gaps within a row may differ. At size 2 the step is 11: 'WORLD' after 'HELLO'
  // stands at 55 + 10 = 65. Character placements use the column alone, so a blank costs a step but
  // sends nothing.
  it.each<[string, string, boolean, string]>([
    [
      'an eight-letter word: character placements at size 3',
      'ELEPHANT',
      false,
      '@E\n@T0,7,3,0,E\n@T16,7,3,0,L\n@T32,7,3,0,E\n@T48,7,3,0,P\n@T64,7,3,0,H\n@T80,7,3,0,A\n@T96,7,3,0,N\n@T112,7,3,0,T\n@D\n',
    ],
    [
      'three words of eight codes: word placements',
      'AB CD EF',
      false,
      '@E\n@T0,7,3,1,AB\n@T45,7,3,1,CD\n@T89,7,3,1,EF\n@D\n',
    ],
    [
      'four words of eight codes',
      'A B C DE',
      false,
      '@E\n@T0,7,3,1,A\n@T30,7,3,1,B\n@T60,7,3,1,C\n@T90,7,3,1,DE\n@D\n',
    ],
    ['nine codes: one medium line', 'ABCDEFGHI', false, '@E\n@MABCDEFGHI\n@D\n'],
    [
      'eleven codes: character placements at size 2, the blank not placed',
      'HELLO WORLD',
      false,
      '@E\n@T0,11,2,0,H\n@T11,11,2,0,E\n@T22,11,2,0,L\n@T33,11,2,0,L\n@T44,11,2,0,O\n' +
        '@T66,11,2,0,W\n@T77,11,2,0,O\n@T88,11,2,0,R\n@T99,11,2,0,L\n@T110,11,2,0,D\n@D\n',
    ],
    ['two words on two short lines', 'SEVEN OF HEARTS', false, '@E\n@S0,SEVEN OF\n@S16,HEARTS\n@D\n'],
    [
      'a long word on a second-generation display: a full row of characters, then a short line',
      'CONSTANTINOPLE',
      false,
      '@E\n@T0,0,2,0,C\n@T11,0,2,0,O\n@T22,0,2,0,N\n@T33,0,2,0,S\n@T44,0,2,0,T\n@T55,0,2,0,A\n' +
        '@T66,0,2,0,N\n@T77,0,2,0,T\n@T88,0,2,0,I\n@T99,0,2,0,N\n@T110,0,2,0,O\n@S16,PLE\n@D\n',
    ],
    [
      'a full row of two words: word placements with the gap of two words',
      'HELLO WORLD AGAIN',
      false,
      '@E\n@T0,0,2,1,HELLO\n@T65,0,2,1,WORLD\n@S16,AGAIN\n@D\n',
    ],
    [
      'the same row on the model Three: character placements',
      'HELLO WORLD AGAIN',
      true,
      '@E\n@T0,0,2,0,H\n@T11,0,2,0,E\n@T22,0,2,0,L\n@T33,0,2,0,L\n@T44,0,2,0,O\n' +
        '@T66,0,2,0,W\n@T77,0,2,0,O\n@T88,0,2,0,R\n@T99,0,2,0,L\n@T110,0,2,0,D\n@S16,AGAIN\n@D\n',
    ],
    [
      'a row of three words',
      'ABC DEF GHI JK',
      false,
      '@E\n@T0,0,2,1,ABC\n@T44,0,2,1,DEF\n@T88,0,2,1,GHI\n@S16,JK\n@D\n',
    ],
    [
      'a row of three words on the model Three: its own step and gaps',
      'ABC DEF GHI JK',
      true,
      '@E\n@T0,0,2,1,ABC\n@T44,0,2,1,DEF\n@T93,0,2,1,GHI\n@S16,JK\n@D\n',
    ],
    [
      'seven words fall to size 1: plain text, the first line padded to 21',
      'ONE TWO THREE FOUR FIVE SIX SEVEN',
      false,
      '#ONE TWO THREE FOUR' + blanks(3) + 'FIVE SIX SEVEN\n',
    ],
    [
      'the same on the model Three: three lines of 13 and a line of five blanks',
      'ONE TWO THREE FOUR FIVE SIX SEVEN',
      true,
      '#ONE TWO THREEFOUR FIVE SIXSEVEN' + blanks(8) + blanks(5) + '\n',
    ],
    [
      'a 26-letter word on the model Three: narrow size 2, lines of 10, 10 and 6',
      'ABCDEFGHIJKLMNOPQRSTUVWXYZ',
      true,
      '#ABCDEFGHIJKLMNOPQRSTUVWXYZ\n',
    ],
    ['empty lines between line feeds stay', 'A\n\nB', false, '#A' + blanks(20) + blanks(21) + 'B\n'],
    ['a line feed at the end opens no line', 'AB\n', false, '#AB\n'],
    ['a text of line feeds only', '\n\n', false, '#\n'],
    [
      'at most five lines are kept',
      'A\nB\nC\nD\nE\nF\nG',
      false,
      '#A' + blanks(20) + 'B' + blanks(20) + 'C' + blanks(20) + 'D' + blanks(20) + 'E\n',
    ],
  ])('%s', (_case, text, three, expected) => {
    // Plain text carries no line breaks, so each line but the last is padded to the full width:
    // 'ONE TWO THREE FOUR' has 18 characters and gets 3 blanks to reach 21. On the model Three
    // 'SEVEN' is padded to 13 because a line of five blanks follows it.
    expect(laid(text, three)).toBe(expected);
  });

  it('keeps the display codes of other characters', () => {
    // The accented letter is one display code, 0x82, and passes through the layout unchanged, so
    // it counts as one column.
    expect(hex(layoutMessage(romanize('Caf\u00e9'), false))).toBe('23436166820a');
  });

  it('cuts a word longer than a line and wraps only at blanks', () => {
    // With no blank to wrap at, the line breaks when it holds 11 codes, the width of size 2, and
    // the remaining four start the second line.
    expect(fitText(romanize('ABCDEFGHIJKLMNO'), false).lines.map(chars)).toEqual(['ABCDEFGHIJK', 'LMNO']);
  });
});

describe('commands', () => {
  // The level sent is the setting minus one, held within 0 to 6: setting 3 gives '/B2' and 7 gives
  // '/B6'. A rotation other than 'normal' takes the upside command.
  it.each<[string, number, string, string]>([
    ['normal', 3, '/B2;\\R0;/?i', '2f42323b5c52303b2f3f69'],
    ['upside', 7, '/B6;\\R1;/?i', '2f42363b5c52313b2f3f69'],
    ['anything else', 1, '/B0;\\R1;/?i', '2f42303b5c52313b2f3f69'],
  ])('the start-up command for rotation %s', (rotation, brightness, text, expected) => {
    expect(startupCommand(brightness, rotation)).toBe(text);
    // No line feed at the end: `startupCommand` gives the bare text, and `commandMessage` is what
    // appends it.
    expect(hex(textBytes(startupCommand(brightness, rotation)))).toBe(expected);
  });

  it('a vibration pattern: "~", the pattern, LF', () => {
    expect(hex(vibrationMessage('..'))).toBe('7e2e2e0a');
  });
});

describe('notifications', () => {
  // An absent button marker gives null, not a report with both flags false. The cast is needed
  // because this array is typed without a fixed length, while the note wants exactly three
  // entries.
  const none = [null, null, null];
  // The battery takes exactly four characters and the version at most three, but the firmware
  // takes the rest of the text, so it stands last in the combined case. In 'ib38x8' the four
  // characters are not all digits, which gives NaN instead of a partial number.
  it.each<[string, ReturnType<typeof parseNotification>]>([
    ['ib3888', { battery: 3888, buttons: none as never }],
    ['ib38x8', { battery: NaN, buttons: none as never }],
    ['if1.7.7', { firmware: '1.7.7', buttons: none as never }],
    ['iv2.1', { version: '2.1', buttons: none as never }],
    ['ib3900iv2.1if1.7.7', { battery: 3900, version: '2.1', firmware: '1.7.7', buttons: none as never }],
    ['isb0d', { buttons: [{ pressed: true, released: false }, null, null] }],
    ['isb0u', { buttons: [{ pressed: false, released: true }, null, null] }],
    ['isb1disb1u', { buttons: [null, { pressed: true, released: true }, null] }],
    ['isb2u', { buttons: [null, null, { pressed: false, released: true }] }],
    ['', { buttons: none as never }],
  ])('%j', (text, expected) => {
    expect(parseNotification(text)).toEqual(expected);
  });

  it('never throws on any text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const note = parseNotification(text);
        expect(note.buttons).toHaveLength(3);
        if (note.battery !== undefined) expect(Number.isNaN(note.battery) || note.battery >= 0).toBe(true);
      }),
      { numRuns: 10_000 },
    );
  });

  it('any near-valid notification gives 4-digit millivolts or NaN, a level of 1 to 100, and three button reports', () => {
    // Real markers mixed with numbers of up to five digits and short noise reach the parser's
    // branches far more often than plain random text: 'ib' then '12345' reads as 1234, and 'ib'
    // then '12' and 'd' reads as NaN.
    const piece = fc.oneof(
      fc.constantFrom('ib', 'if', 'iv', 'isb0', 'isb1', 'isb2', 'isb3', 'd', 'u', '.', ' '),
      fc.integer({ min: 0, max: 99999 }).map(String),
      fc.string({ maxLength: 3 }),
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 8 }), (pieces) => {
        const note = parseNotification(pieces.join(''));
        expect(note.buttons).toHaveLength(3);
        for (const b of note.buttons) {
          if (b) expect([typeof b.pressed, typeof b.released]).toEqual(['boolean', 'boolean']);
        }
        if (note.battery !== undefined) {
          expect(Number.isNaN(note.battery) || (Number.isInteger(note.battery) && note.battery <= 9999)).toBe(true);
          const level = gv_akksi_szamol(note.battery);
          // The whole chain must hold for odd readings too: NaN and 0 give 1, and 9999 gives 100.
          expect(Number.isInteger(level) && level >= 1 && level <= 100).toBe(true);
        }
        // The version can be shorter than three characters when the text ends early.
        if (note.version !== undefined) expect(note.version.length).toBeLessThanOrEqual(3);
      }),
      { numRuns: 10_000 },
    );
  });

  // Since the version is cut by length, '2' can arrive with blanks behind it. A final dot with
  // only zeros after it is dropped as well, so these spellings compare equal to '2', while '2.1'
  // keeps its fraction.
  it.each([
    ['2.0', '2'],
    ['2  ', '2'],
    ['2.', '2'],
    ['2.1', '2.1'],
    ['3.0', '3'],
  ])('the version %j reads as %j', (version, expected) => {
    expect(normaliseVersion(version)).toBe(expected);
  });
});

describe('battery percentage', () => {
  // Each band has its own base, slope and rounding. For 3960 the sum is 78 + 72 × 815 / 6000 =
  // 87.78, rounded to 88; for 3850 it is 67 + 16 × 1222 / 6000 = 70.26, cut to 70.
  it.each([
    [4050, 100],
    [4200, 100],
    [3888, 78],
    [3960, 88],
    [3850, 70],
    [3800, 51],
    [3702, 23],
    [3342, 1],
    [3341, 1],
    [Number.NaN, 1],
  ])('%d mV gives %d %%', (mv, percent) => {
    expect(gv_akksi_szamol(mv)).toBe(percent);
  });

  it('rises with the voltage and stays within 1 to 100', () => {
    fc.assert(
      fc.property(fc.integer({ min: 2500, max: 4500 }), (mv) => {
        const p = gv_akksi_szamol(mv);
        expect(p).toBeGreaterThanOrEqual(1);
        expect(p).toBeLessThanOrEqual(100);
        // Comparing neighbouring millivolts also covers the joins between bands, where a changed
        // base or slope could make the level drop: 3887 gives 77 and 3888 gives 78.
        expect(gv_akksi_szamol(mv + 1)).toBeGreaterThanOrEqual(p);
      }),
      { numRuns: 10_000 },
    );
  });
});

describe('versions', () => {
  // Each part keeps its leading digits, so '3b' reads as 3, and a part without any reads as 0. A
  // text must start with a digit, and a value that is not a string gives false.
  it.each<[unknown, unknown]>([
    ['1.7', { major: 1, minor: 7, patch: 0 }],
    ['1.10.3b', { major: 1, minor: 10, patch: 3 }],
    ['1.x.3', { major: 1, minor: 0, patch: 3 }],
    ['abc', false],
    ['', false],
    [0, false],
  ])('parseVersionString(%j)', (version, expected) => {
    expect(parseVersionString(version)).toEqual(expected);
  });

  // A firmware that cannot be read, such as the number 0, counts as not older, so it must not be
  // taken for an old one.
  it.each<[unknown, boolean]>([
    ['1.7.6', true],
    ['1.7.7', false],
    ['1.8', false],
    ['2.0.0', false],
    ['1.10.0', false],
    [0, false],
  ])('firmware %j is older than 1.7.7: %s', (current, older) => {
    expect(van_ujabb_gv3fw(current, '1.7.7')).toBe(older);
  });

  it('compares by numeric segments', () => {
    // Compared as text, '1.9.9' would come after '1.10.0'; as numbers, 9 is below 10.
    expect(van_ujabb_gv3fw('1.9.9', '1.10.0')).toBe(true);
  });
});

describe('models and nicknames', () => {
  // The last two characters go first, then the hyphen becomes the model's label and a bracket
  // closes the name: 'Glinteva-A1B2C3' is cut to 'Glinteva-A1B2' and ends as 'Glinteva (A1B2)'.
  // The Three's marker counts only past the first character, so 'a3-Glinteva' stays model 'one'.
  it.each<[string, boolean, string, string]>([
    ['Glinteva-A1B2C3', false, 'one', 'Glinteva (A1B2)'],
    ['Glinteva2-A1B2C3', false, 'two', 'Glinteva2 (A1B2)'],
    ['Glinteva2-A1B2C3', true, 'two', 'Glinteva2 2B (A1B2)'],
    ['Glinteva3-A1B2C3', false, 'three', 'Glinteva3 (A1B2)'],
    ['a3-Glinteva', false, 'one', 'a3 (Glinte)'],
  ])('%s (2B: %s)', (name, is2b, model, nick) => {
    expect(modelOfName(name)).toBe(model);
    expect(nicknameOf(name, is2b)).toBe(nick);
  });
});

describe("the display's reader", () => {
  // One reader takes all the pieces, because an unfinished line or frame is kept in it between
  // calls.
  const feed = (pieces: string[]) => {
    const reader = new FrameReader();
    return pieces.flatMap((p) => reader.feed(textBytes(p)));
  };
  const asText = (m: ReturnType<FrameReader['feed']>[number]) =>
    m.kind === 'line' ? 'line:' + chars(m.bytes) : 'frame:' + m.lines.map(chars).join('|');

  // Outside a frame any finished line is a message of its own, so 'xx' is reported and not
  // skipped. Until its line feed arrives, '#AB' yields nothing.
  it.each<[string, string[], string[]]>([
    ['a whole message', ['#12:45\n'], ['line:#12:45']],
    ['split', ['#12', ':4', '5\n'], ['line:#12:45']],
    ['a frame split across pieces', ['@E\n@S0,A', 'B\n@S16,C\n@', 'D\n'], ['frame:@S0,AB|@S16,C']],
    ['garbage before a frame', ['xx\n@E\n@MHELLOTHERE\n@D\n'], ['line:xx', 'frame:@MHELLOTHERE']],
    ['two messages in one piece', ['/B2\n~.\n'], ['line:/B2', 'line:~.']],
    ['an unfinished message', ['#AB'], []],
  ])('%s', (_case, pieces, expected) => {
    expect(feed(pieces).map(asText)).toEqual(expected);
  });

  it('drops an over-long line and reads on', () => {
    // The characters past the limit only mark the line as too long; its line feed then discards it
    // and clears the mark, so the next line is read normally.
    expect(feed(['x'.repeat(READER_MAX_LINE + 10) + '\n', '#OK\n']).map(asText)).toEqual(['line:#OK']);
  });

  it('any split of a laid-out text shows the lines of its layout; random bytes never throw', () => {
    const word = fc.stringMatching(/^[A-Z]{1,12}$/);
    fc.assert(
      fc.property(
        fc.array(word, { minLength: 1, maxLength: 7 }),
        fc.boolean(),
        fc.array(fc.integer({ min: 1, max: 30 }), { minLength: 1, maxLength: 20 }),
        (words, three, cuts) => {
          const codes = romanize(words.join(' '));
          const message = layoutMessage(codes, three);
          const reader = new FrameReader();
          const read: ReturnType<FrameReader['feed']> = [];
          let at = 0;
          // The piece lengths repeat when they run out, and each is at least 1, so `at` moves on
          // in every round and the loop ends.
          for (let i = 0; at < message.length; i++) {
            const n = cuts[i % cuts.length]!;
            read.push(...reader.feed(message.slice(at, at + n)));
            at += n;
          }
          // However the pieces fall, only the final line feed of plain text, or the closing line
          // of a frame, completes the message.
          expect(read).toHaveLength(1);
          const action = decodeMessage(read[0]!, three);
          // The decoder trims blanks at line ends because it cannot tell padding from text, so the
          // expected lines are trimmed alike; the model Three's line of five blanks becomes an
          // empty line on both sides.
          const expected = fitText(codes, three).lines.map((l) => chars(l).trimEnd());
          expect(action.kind).toBe('text');
          if (action.kind === 'text') expect(action.lines.map(chars)).toEqual(expected);
        },
      ),
      { numRuns: 10_000 },
    );
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), (bytes) => {
        // A new reader for each run, so that bytes left over from one input cannot change the
        // next. There is no expectation: the property fails if feeding or decoding throws.
        const reader = new FrameReader();
        for (const m of reader.feed(bytes)) decodeMessage(m, false);
      }),
      { numRuns: 10_000 },
    );
  });
});
