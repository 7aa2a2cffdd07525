/*
 * Fixes the exact results of the byte and text helpers, for malformed input as much as for
 * well-formed input. Tables of literal cases cover the edges of one helper at a time; property
 * tests with random bytes and texts then check that opposite helpers undo each other. The cases
 * share no changing state, so their order does not matter. Importing the helpers also adds the
 * text methods to String.prototype, which the last group needs when it calls them directly on a
 * text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  bufferToHex,
  bytesToString,
  hex2arr,
  hex2buffer,
  hex_to_ascii,
  hexToBytes,
  kulcsok,
  mac2str,
  objectSize,
  padStartFallback,
  replaceAllMatches,
  replaceAt,
  str2arr,
  stringToBytes,
  StringToHex,
  titkosit,
  TITKOSIT_FILLER,
  toHexString,
} from './bytes';

/**
 * A raw ArrayBuffer has no elements of its own to compare, so it is spread into a plain number
 * list through a byte view.
 */
const bytesOf = (buffer: ArrayBuffer) => [...new Uint8Array(buffer)];

describe('hex text to bytes', () => {
  // A bad first character makes the whole pair NaN, while a bad second one only shortens it: "a?"
  // gives 10. The sign and blank cases tell this reading from parseInt, which would give -1 for
  // "-1" and 10 for " a".
  it.each<[string, number[]]>([
    ['', []],
    ['0a1b', [10, 27]],
    ['0A1b', [10, 27]],
    ['ff00', [255, 0]],
    ['0a1', [10, 1]],
    ['a?', [10]],
    ['0z', [0]],
    ['zz10', [Number.NaN, 16]],
    ['-1', [Number.NaN]],
    [' a', [Number.NaN]],
    ['+a', [Number.NaN]],
  ])('hexToBytes(%j) gives %j', (hex, bytes) => {
    expect(hexToBytes(hex)).toEqual(bytes);
  });

  // The length is half the text's, rounded down, so "0a1" loses its last digit and "1" gives
  // nothing. Storing NaN in a Uint8Array makes it 0, hence 0 and 16 for "zz10".
  it.each<[string, number[]]>([
    ['', []],
    ['0a1', [10]],
    ['FF7f', [255, 127]],
    ['zz10', [0, 16]],
    ['a?', [10]],
    ['1', []],
  ])('hex2arr(%j) gives the byte array %j', (hex, bytes) => {
    const arr = hex2arr(hex);
    expect(arr).toBeInstanceOf(Uint8Array);
    expect([...arr]).toEqual(bytes);
  });

  // The scan moves on by one character when no pair starts there, so it can realign: in "a:bc" the
  // "a" has no partner and is skipped, then "bc" is read as 0xbc. In "abc" the pair "ab" is taken
  // first and the "c" is left over.
  it.each<[string, number[]]>([
    ['0a:1B', [10, 27]],
    ['', []],
    ['a:bc', [0xbc]],
    ['abc', [0xab]],
    ['0a 1b 2', [10, 27]],
    ['xyz', []],
    ['AA-bb-Cc', [0xaa, 0xbb, 0xcc]],
  ])('hex2buffer(%j) gives a raw buffer of %j', (text, bytes) => {
    const buffer = hex2buffer(text);
    expect(buffer).toBeInstanceOf(ArrayBuffer);
    expect(buffer.byteLength).toBe(bytes.length);
    expect(bytesOf(buffer)).toEqual(bytes);
  });

  // The number 4142 is turned into the text "4142" first, so it reads as 0x41 and 0x42, "AB".
  it.each<[unknown, string]>([
    ['414243', 'ABC'],
    ['0a1', '\n\u0001'],
    ['zz41', '\u0000A'],
    ['ff', '\u00ff'],
    [4142, 'AB'],
    ['', ''],
  ])('hex_to_ascii(%j) gives %j', (hex, text) => {
    expect(hex_to_ascii(hex)).toBe(text);
  });
});

describe('bytes to hex text', () => {
  it('bufferToHex writes two lower-case digits per byte', () => {
    expect(bufferToHex(Uint8Array.from([0, 255]).buffer)).toBe('00ff');
    expect(bufferToHex(new ArrayBuffer(0))).toBe('');
    expect(bufferToHex(Uint8Array.from([0xab, 0x0c, 0x10]).buffer)).toBe('ab0c10');
  });

  it('reads only the bytes of a view, not its whole underlying buffer', () => {
    // The views below share this five-byte buffer, so a helper that ignored their offset and
    // length would return all five bytes.
    const whole = Uint8Array.from([1, 2, 3, 4, 5]);
    expect(bufferToHex(whole.subarray(1, 3))).toBe('0203');
    expect(bufferToHex(new DataView(whole.buffer, 3, 2))).toBe('0405');
    expect(bytesToString(whole.subarray(2, 4))).toBe('\u0003\u0004');
  });

  // Each element is masked with 0xff: 256 is 0x100 and leaves 00, -1 has all bits set and leaves
  // ff, and NaN counts as 0 in a bit operation.
  it.each<[ArrayLike<number>, string]>([
    [[256, -1], '00ff'],
    [[10, 27], '0a1b'],
    [Uint8Array.from([0x0a, 0xbc]), '0abc'],
    [[Number.NaN], '00'],
    [[], ''],
  ])('toHexString(%j) gives %j', (bytes, hex) => {
    expect(toHexString(bytes)).toBe(hex);
  });

  // Without padding a tab adds one digit and U+0150 adds three, so in general this text cannot be
  // cut back into pairs by hexToBytes.
  it.each<[string, string]>([
    ['1', '31'],
    ['\t', '9'],
    ['AZ', '415a'],
    ['\u00e9', 'e9'],
    ['\u0150', '150'],
    ['', ''],
  ])('StringToHex(%j) gives %j', (text, hex) => {
    expect(StringToHex(text)).toBe(hex);
  });
});

describe('character texts', () => {
  it('stringToBytes takes the low 8 bits of each code into a raw buffer', () => {
    // 0x100 leaves 0 and 0x150 leaves 0x50, so characters above 255 are not preserved here;
    // str2arr keeps their full code.
    const buffer = stringToBytes('A\u00ff\u0100\u0150');
    expect(buffer).toBeInstanceOf(ArrayBuffer);
    expect(bytesOf(buffer)).toEqual([65, 255, 0, 0x50]);
  });

  it('bytesToString gives one character per byte', () => {
    expect(bytesToString(Uint8Array.from([0, 65, 255]).buffer)).toBe('\u0000A\u00ff');
  });

  it('str2arr gives the code of each character', () => {
    expect(str2arr('Ab\u0150')).toEqual([65, 98, 0x150]);
    expect(str2arr('')).toEqual([]);
  });
});

describe('round trips', () => {
  // The generated arrays may be empty, so the round trips cover zero length too.
  const anyBytes = fc.uint8Array({ maxLength: 64 });

  it('bytes to hex and back is the identity, through every pair of helpers', () => {
    fc.assert(
      fc.property(anyBytes, (bytes) => {
        // The slice copies the bytes into a buffer of exactly their length, so the buffer holds
        // nothing else even if the generated array is a view of a larger one.
        const hex = bufferToHex(bytes.slice().buffer);
        expect(hex).toMatch(/^([0-9a-f]{2})*$/);
        expect(toHexString(bytes)).toBe(hex);
        expect(bytesOf(hex2buffer(hex))).toEqual([...bytes]);
        expect([...hex2arr(hex)]).toEqual([...bytes]);
        expect(hexToBytes(hex)).toEqual([...bytes]);
        // The helpers write lower case only, so reading upper-case digits needs its own check.
        expect(hexToBytes(hex.toUpperCase())).toEqual([...bytes]);
      }),
    );
  });

  it('bytes to a character text and back is the identity', () => {
    fc.assert(
      fc.property(anyBytes, (bytes) => {
        const text = bytesToString(bytes.slice().buffer);
        expect(bytesOf(stringToBytes(text))).toEqual([...bytes]);
        // The full codes equal the bytes here only because no character of this text is above 255.
        expect(str2arr(text)).toEqual([...bytes]);
        expect(hex_to_ascii(toHexString(bytes))).toBe(text);
      }),
    );
  });

  it('never throws on any text and keeps its results in range', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 40 }), (text) => {
        // An odd last character counts as an element of its own here but not in hex2arr: five
        // characters give 3 elements here and 2 there.
        expect(hexToBytes(text)).toHaveLength(Math.ceil(text.length / 2));
        for (const b of hexToBytes(text)) expect(Number.isNaN(b) || (b >= 0 && b <= 255)).toBe(true);
        expect(hex2arr(text)).toHaveLength(text.length >> 1);
        // Only an upper limit can be stated, as characters that form no pair add no byte.
        expect(hex2buffer(text).byteLength).toBeLessThanOrEqual(text.length >> 1);
        expect(hex_to_ascii(text)).toHaveLength(Math.ceil(text.length / 2));
      }),
    );
  });
});

describe('identifiers and maps', () => {
  // Only colons are removed, so the hyphens of a UUID stay. Null and undefined must give the empty
  // text, not the words "null" and "undefined".
  it.each<[unknown, string]>([
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['AA:BB:CC:DD:EE:0F', 'aabbccddee0f'],
    ['aa:bb:cc:dd:ee:0f', 'aabbccddee0f'],
    ['3F2504E0-4F89-11D3-9A0C-0305E82C3301', '3f2504e0-4f89-11d3-9a0c-0305e82c3301'],
  ])('mac2str(%j) gives %j', (id, text) => {
    expect(mac2str(id)).toBe(text);
  });

  it('kulcsok lists whole-number keys ascending, then the others as inserted', () => {
    expect(kulcsok({ b: 1, 2: 0, a: 1, 1: 0 })).toEqual(['1', '2', 'b', 'a']);
    expect(kulcsok(null)).toEqual([]);
    expect(kulcsok(undefined)).toEqual([]);
  });

  it('objectSize counts the own keys', () => {
    expect(objectSize({ 0: 'x', 1: 'y', 2: 'z' })).toBe(3);
    expect(objectSize({})).toBe(0);
    // A key that sits on the prototype is not an own key, so it does not count.
    expect(objectSize(Object.create({ inherited: 1 }) as object)).toBe(0);
    expect(objectSize(null)).toBe(0);
  });
});

/** How the account service reads a scrambled value: base64, then the 2nd, 4th, 6th... characters. */
function unscramble(value: string): string {
  let decoded: string;
  try {
    decoded = atob(value);
  } catch {
    // atob throws on text that is not valid base64; this marker is returned in place of the
    // exception.
    return '--';
  }
  // Fillers sit at indexes 0, 2, 4 and so on, so the odd indexes carry the text: "aaab" gives
  // "ab".
  return [...decoded].filter((_, i) => i % 2 === 1).join('');
}

describe('titkosit', () => {
  it.each([[''], [null], [undefined]])('of %j is the empty text', (text) => {
    expect(titkosit(text)).toBe('');
  });

  it('puts a filler before each character and encodes in base64', () => {
    expect(titkosit('ab', () => 0)).toBe('YWFhYg==');
    expect(titkosit('ab', () => 0.99999)).toBe('OWE5Yg==');
  });

  it('takes a character above 255 by its low 8 bits', () => {
    // btoa throws on codes above 255, so the code is cut before encoding: 0x150 becomes 0x50,
    // which is "P".
    expect(unscramble(titkosit('\u0150'))).toBe('P');
  });

  it('reads back as the text it scrambled, with fillers from the alphabet', () => {
    // Codes stop at 255 because a higher one would be cut to its low byte and not read back equal.
    const charText = fc.string({ unit: fc.integer({ min: 0, max: 255 }).map((c) => String.fromCharCode(c)) });
    fc.assert(
      fc.property(charText, (text) => {
        const value = titkosit(text);
        expect(unscramble(value)).toBe(text);
        const decoded = atob(value);
        expect(decoded).toHaveLength(2 * text.length);
        for (let i = 0; i < decoded.length; i += 2) expect(TITKOSIT_FILLER).toContain(decoded[i]);
      }),
    );
    // Two characters become four with their fillers, and base64 writes four bytes as eight
    // characters, padding included.
    expect(titkosit('ab')).toHaveLength(8);
  });
});

describe('text methods', () => {
  // A length of 3.9 counts as 3, so "7" gets two blanks. The fill "ab" is repeated to cover the
  // four places missing from five.
  it.each<[string, number, string | undefined, string]>([
    ['7', 3, '0', '007'],
    ['1234', 3, '0', '1234'],
    ['7', 5, 'ab', 'abab7'],
    ['7', 3.9, undefined, '  7'],
    ['abc', 3, '0', 'abc'],
    ['7', 3, '', '7'],
  ])('the left pad of %j to %s with %j is %j', (text, length, fill, result) => {
    expect(padStartFallback(text, length, fill)).toBe(result);
    // An existing padStart is not replaced at import, so where the engine has its own, this
    // compares the fallback with it.
    expect(text.padStart(length, fill)).toBe(result);
  });

  // The replacement overwrites as many characters as it has and may run past the end: "XYZ" at 2
  // replaces only "c". An index beyond the end appends.
  it.each<[string, number, string, string]>([
    ['hello', 1, 'EL', 'hELlo'],
    ['abc', 2, 'XYZ', 'abXYZ'],
    ['abc', 5, 'X', 'abcX'],
    ['abc', 0, '', 'abc'],
  ])('replaceAt on %j at %s with %j gives %j', (text, index, replacement, result) => {
    expect(replaceAt(text, index, replacement)).toBe(result);
    expect(text.replaceAt(index, replacement)).toBe(result);
  });

  // A text pattern is regular expression source, so an unescaped "." matches all three characters
  // of "a.b". A RegExp keeps its own flags and gains the global one, so /b/i replaces both "b" and
  // "B".
  it.each<[string, string | RegExp, string, string]>([
    ['a.b.c', '\\.', '-', 'a-b-c'],
    ['a.b', '.', '-', '---'],
    ['abAb', /b/i, 'x', 'axAx'],
    ['x1y22', '\\d+', '#', 'x#y#'],
  ])('replaceAllMatches on %j of %s with %j gives %j', (text, pattern, replacement, result) => {
    expect(replaceAllMatches(text, pattern, replacement)).toBe(result);
    expect(text.replaceAllMatches(pattern, replacement)).toBe(result);
  });
});
