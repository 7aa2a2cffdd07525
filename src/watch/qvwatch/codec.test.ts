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
  splitLines,
  textFrame,
  textTimeSet,
  turnerConnectFrame,
} from './codec';

const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
const bytesOf = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

describe('old hex protocol frames', () => {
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

  it('refuses values that are no byte', () => {
    expect(() => oldTimeFrame(Number.NaN, 5, 0)).toThrow(RangeError);
    expect(() => oldTimeFrame(12, 300, 0)).toThrow(RangeError);
    expect(() => oldTimeFrame(12, 5, -1)).toThrow(RangeError);
  });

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

  it('decodes any frame it encodes (round trip)', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 255 }), fc.uint8Array({ maxLength: 40 }), (command, payload) => {
        const decoded = decodeOldFrame(oldFrame(command, payload));
        expect(decoded).toEqual({ ok: true, command, payload: Uint8Array.from(payload) });
      }),
    );
  });
});

describe('text protocol frames', () => {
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

  it('the battery requests after charging are 2F 3F 62 0A 2F 3F 25 0A in one frame', () => {
    expect(hex(textFrame(joinCommands('/?b', '/?%')))).toBe('2f3f620a2f3f250a');
  });

  it('keeps the low 8 bits of each character', () => {
    expect(hex(textFrame('\u0141'))).toBe('410a');
  });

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
    for (let cut = 0; cut <= bytes.length; cut++) {
      const first = splitLines('', bytes.subarray(0, cut));
      const second = splitLines(first.rest, bytes.subarray(cut));
      expect([...first.lines, ...second.lines]).toEqual([line]);
      expect(second.rest).toBe('');
    }
  });

  it.each<[string, string, string, string[], string]>([
    ['two lines in one notification, in order', '', 'iehf\nib3000\n', ['iehf', 'ib3000'], ''],
    ['a partial line waits', '', 'ib30', [], 'ib30'],
    ['the rest of a waiting line', 'ib30', '00\niv1', ['ib3000'], 'iv1'],
    ['a carriage return is kept', '', 'iehf\r\n', ['iehf\r'], ''],
    ['an empty line', '', '\n', [''], ''],
    ['garbage before a line is part of it', '', '\u00ff\u0001iehf\n', ['\u00ff\u0001iehf'], ''],
  ])('%s', (_name, partial, text, lines, rest) => {
    expect(splitLines(partial, bytesOf(text))).toEqual({ lines, rest });
  });

  it('any notification bytes, cut anywhere, give the same lines as all at once, and never a line feed in what waits', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), fc.array(fc.nat(), { maxLength: 8 }), (bytes, cuts) => {
        const whole = splitLines('', bytes);
        const points = [...new Set(cuts.map((c) => c % (bytes.length + 1)))].sort((a, b) => a - b);
        let rest = '';
        const lines: string[] = [];
        let from = 0;
        for (const at of [...points, bytes.length]) {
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
    );
  });

  it('any text is read as one reply kind, never throwing', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 40 }), (text) => {
        expect(typeof parseReply(text).kind).toBe('string');
        expect(typeof parseReply('i' + text).kind).toBe('string');
      }),
    );
  });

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
    expect([1, 2, 3, 4].map((n) => modelName(String(n)))).not.toContain('unknown watch model');
  });
});
