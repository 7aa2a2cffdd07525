import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { bufferToHex } from '../core/bytes';
import { G } from '../core/globals';
import { bytesToEncoded, type BleAdvertisementRecord, type EncodedBytes } from '../platform/ble';
import {
  advertisement_raw_to_hexa,
  bytesToUuidString,
  onlyLettersAndNumbers,
  parseAdvHex,
  parseScanRecord,
  shortManufacturerHex,
  string2buffer,
  strip_unusual,
  utfstring2bytes,
} from './advertisement';

const hex = (text: string) => Uint8Array.from(Buffer.from(text.replace(/\s+/g, ''), 'hex'));
const android = (payload: string) => bytesToEncoded(hex(payload));

afterEach(() => {
  G.ios = false;
  G.android = false;
});

describe('manufacturer data of an Android payload', () => {
  it.each<[string, string, string]>([
    ['flags, then a manufacturer record of 4 data bytes', '020106 05ff 0102 1e04', '01021e04'],
    ['the record after the local name', '020106 0509 41424344 05ff aabbccdd', 'aabbccdd'],
    ['zero bytes after the records end the walk', '05ff 11223344 0000000000', '11223344'],
    ['a manufacturer record of another length is skipped', '07ff 010203040506', ''],
    ['a longer record is skipped and a later short one found', '09ff 0102030405060708 05ff 0a0b0c0d', '0a0b0c0d'],
    ['a trailing length byte without a type', '020106 03', ''],
    ['a zero length first', '00 05ff 01020304', ''],
    ['a record cut short at the end', '020106 05ff 0102', ''],
    ['no bytes', '', ''],
  ])('%s', (_case, payload, expected) => {
    G.android = true;
    expect(advertisement_raw_to_hexa(android(payload))).toBe(expected);
  });

  it('parseAdvHex reads hex with "0x" and blanks; on iOS it gives the text back unchanged', () => {
    expect(parseAdvHex('0x02 01 06 05 FF 01 02 1E 04')).toBe('01021e04');
    G.ios = true;
    expect(parseAdvHex('01021e04aabb')).toBe('01021e04aabb');
  });
});

describe('manufacturer data of an iOS record', () => {
  it.each<[string, BleAdvertisementRecord | null, string]>([
    ['the whole field, as hex', { manufacturerData: bytesToEncoded([0x4c, 0x00, 0x1a, 0x05, 0x06]) }, '4c001a0506'],
    ['no field', { localName: 'Watch' }, ''],
    ['an encoded text of 2 characters', { manufacturerData: 'AA' as EncodedBytes }, ''],
    ['no advertisement', null, ''],
  ])('%s', (_case, record, expected) => {
    G.ios = true;
    expect(advertisement_raw_to_hexa(record)).toBe(expected);
  });
});

describe('scan records', () => {
  it('reads 16-bit and 128-bit service lists and the last manufacturer data', () => {
    const uuid128 = 'fb349b5f8000008000100000aabbccdd';
    const record = parseScanRecord(hex('020106 05030d180f18 0403ff1000 1107' + uuid128 + ' 03ff0102 03ff0304'));
    expect(record.serviceUuids).toEqual(['180d', '180f', '10ff', 'ddccbbaa-0000-1000-8000-00805f9b34fb']);
    expect([...record.manufacturerData!]).toEqual([0x03, 0x04]);
  });

  it('a payload without a manufacturer record has none', () => {
    expect(parseScanRecord(hex('020106'))).toEqual({ serviceUuids: [], manufacturerData: null });
  });

  it('writes 16 bytes in the UUID text form', () => {
    expect(bytesToUuidString(hex('0000180f00001000800000805f9b34fb'))).toBe('0000180f-0000-1000-8000-00805f9b34fb');
  });
});

describe('name filter', () => {
  it.each<[string, string]>([
    ['\u0001\u0002Atom-12 34\u00ff', 'Atom-12 34'],
    ['Télé#1_a!', 'Tl#1_a'],
    ['  two   blanks  ', 'two blanks'],
    ['\u0000\u0000', ''],
  ])('strip_unusual(%j) is %j', (text, kept) => {
    expect(strip_unusual(text)).toBe(kept);
  });

  it.each<[string, boolean]>([
    ['', true],
    ['abcXYZ019', true],
    ['a-b', false],
    ['é', false],
  ])('onlyLettersAndNumbers(%j) is %s', (text, only) => {
    expect(onlyLettersAndNumbers(text)).toBe(only);
  });
});

describe('UTF-8 encoders', () => {
  it('encode as UTF-8, as a byte array and as a buffer of exactly the bytes', () => {
    expect([...utfstring2bytes('aé')]).toEqual([0x61, 0xc3, 0xa9]);
    const buffer = string2buffer('aé');
    expect(buffer.byteLength).toBe(3);
    expect([...new Uint8Array(buffer)]).toEqual([0x61, 0xc3, 0xa9]);
  });
});

describe('any advertisement parses without throwing', () => {
  it('Android payloads: the result is empty or 8 hex digits; scan records hold well-formed UUIDs', () => {
    G.android = true;
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 80 }), (bytes) => {
        expect(advertisement_raw_to_hexa(bytesToEncoded(bytes))).toMatch(/^([0-9a-f]{8})?$/);
        for (const uuid of parseScanRecord(bytes).serviceUuids) {
          expect(uuid).toMatch(/^[0-9a-f]{4}$|^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
        }
      }),
      { numRuns: 10_000 },
    );
  });

  it('near-valid payloads: the short manufacturer field is 4 data bytes of a length-5 structure, or none; UUIDs well-formed', () => {
    const structure = fc
      .tuple(
        fc.oneof(fc.integer({ min: 0, max: 40 }), fc.constant(5)),
        fc.constantFrom(0x02, 0x03, 0x06, 0x07, 0xff, 0x09, 0x01),
        fc.uint8Array({ maxLength: 40 }),
      )
      .map(([length, type, data]) => [length, type, ...data.subarray(0, Math.max(0, length - 1))]);
    fc.assert(
      fc.property(fc.array(structure, { maxLength: 6 }), fc.uint8Array({ maxLength: 6 }), (parts, tail) => {
        const bytes = Uint8Array.from([...parts.flat(), ...tail]);
        const hex = shortManufacturerHex(bufferToHex(bytes));
        expect(hex).toMatch(/^([0-9a-f]{8})?$/);
        // A field found is a length-5 manufacturer structure of the payload.
        if (hex !== '') expect(bufferToHex(bytes)).toContain('05ff' + hex);
        const record = parseScanRecord(bytes);
        for (const uuid of record.serviceUuids) {
          expect(uuid).toMatch(/^[0-9a-f]{4}$|^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
        }
        if (record.manufacturerData) expect(record.manufacturerData.length).toBeLessThanOrEqual(bytes.length);
      }),
      { numRuns: 10_000 },
    );
  });

  it('iOS records and encoded texts of any content', () => {
    fc.assert(
      fc.property(fc.string(), fc.uint8Array({ maxLength: 40 }), (text, bytes) => {
        expect(advertisement_raw_to_hexa({ manufacturerData: text as EncodedBytes })).toMatch(/^[0-9a-f]*$/);
        expect(advertisement_raw_to_hexa(text as EncodedBytes)).toMatch(/^([0-9a-f]{8})?$/);
        expect(advertisement_raw_to_hexa({ manufacturerData: bytesToEncoded(bytes) })).toHaveLength(bytes.length * 2);
      }),
      { numRuns: 10_000 },
    );
  });

  it('the name filter keeps only its characters', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(strip_unusual(text)).toMatch(/^[A-Za-z0-9#\-_ ]*$/);
      }),
      { numRuns: 10_000 },
    );
  });
});
