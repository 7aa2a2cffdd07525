import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { G, resetGlobals } from '../core/globals';
import { compareVersions } from '../core/version';
import { escapeBackup, readBackup, restoredValue, unescapeBackup } from './backup-restore';
import { UPDATE_REPLY } from './constants';
import { archiveRefusal, updateOf } from './update';

const RUNS = { numRuns: 10_000 };
const unprintable = JSON.parse('{"toString":""}') as unknown;

afterEach(() => resetGlobals());

describe('update check replies', () => {
  it('an offered update is a version text newer than the one it replaces, of a kind this phone can take', () => {
    const version = fc.oneof(
      fc.array(fc.nat(40), { minLength: 1, maxLength: 4 }).map((p) => p.join('.')),
      fc.constantFrom('', '1.', '.1', '1..2', 'v2', '2.0-beta', ' 3.0', '9'.repeat(30), '1e3', '٣.٠'),
      fc.double(),
      fc.constantFrom(null, [], {}, ['9.9'], unprintable),
      fc.string({ maxLength: 5 }),
    );
    const reply = fc.record(
      { [UPDATE_REPLY.ota]: version, [UPDATE_REPLY.store]: version, [UPDATE_REPLY.download]: version },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(reply, fc.boolean(), fc.boolean(), (r, android, appstore) => {
        Object.assign(G, { android, ios: !android, appstore, original_version: '3.2.1', app_version: '3.2.5' });
        const found = updateOf(r);
        if (found === null) return;
        expect(found.version).toMatch(/^\d+(\.\d+)*$/);
        const base = found.kind === 'ota' ? G.app_version : G.original_version;
        expect(compareVersions(found.version, base)).toBe(1);
        const kinds = android
          ? appstore
            ? ['playstore', 'ota']
            : ['download', 'ota']
          : appstore
            ? ['appstore', 'ota']
            : ['ota'];
        expect(kinds).toContain(found.kind);
      }),
      RUNS,
    );
  });

  it('an archive address is taken only over HTTPS from the service origin, or plain HTTP on loopback', () => {
    const root = 'https://updates.example.com/app/';
    const url = fc.oneof(
      fc.webUrl(),
      fc.webPath().map((p) => 'https://updates.example.com' + p),
      fc.constantFrom(
        'http://updates.example.com/a.zip',
        'https://updates.example.com:444/a.zip',
        'https://updates.example.com.evil/a.zip',
        'https://u@updates.example.com/a.zip',
        'HTTPS://UPDATES.EXAMPLE.COM/a.zip',
        'file:///a.zip',
        '//updates.example.com/a.zip',
        '',
      ),
      fc.string({ maxLength: 12 }),
    );
    fc.assert(
      fc.property(url, fc.constantFrom(root, 'http://127.0.0.1:5173/', 'not a root'), (u, service) => {
        if (archiveRefusal(u, service) !== null) return;
        const target = new URL(u);
        expect(target.origin).toBe(new URL(service).origin);
        expect(target.protocol === 'https:' || ['127.0.0.1', 'localhost', '[::1]'].includes(target.hostname)).toBe(
          true,
        );
      }),
      RUNS,
    );
  });
});

describe('restored backups', () => {
  it('digits past what a number can hold restore nothing', () => {
    expect(restoredValue('9'.repeat(400), 'num')).toBeUndefined();
    expect(restoredValue('9'.repeat(400) + '.5', 'float1')).toBeUndefined();
    expect(restoredValue(' 12 ', 'num')).toEqual({ text: '12', value: 12 });
  });

  it('a restored value fits its kind: a whole or one-decimal finite number, a flag, a text, or a map', () => {
    const raw = fc.oneof(
      fc.integer().map(String),
      fc.double().map(String),
      fc.stringMatching(/^\s?-?\d{0,12}(\.\d{0,3})?\s?$/),
      fc.nat(400).map((n) => '9'.repeat(n) + '.5'),
      fc.constantFrom('true', 'false', '1', '0', ' true', 'yes', '{}', '{"a":1}', '[]', 'null', '1e3', '.5', '-'),
      fc.double(),
      fc.boolean(),
      fc.jsonValue(),
      fc.constant(unprintable),
    );
    fc.assert(
      fc.property(raw, fc.constantFrom('num', 'float1', 'bool', 'text', 'json') as fc.Arbitrary<'num'>, (v, kind) => {
        const r = restoredValue(v, kind);
        if (r === undefined) return;
        expect(typeof r.text).toBe('string');
        if (kind === 'num') expect(Number.isSafeInteger(r.value) || Number.isInteger(r.value)).toBe(true);
        if (kind === 'num' || kind === ('float1' as string)) expect(Number.isFinite(r.value)).toBe(true);
        if (kind === ('float1' as string)) expect(Math.round((r.value as number) * 10) / 10).toBe(r.value);
        if (kind === ('bool' as string)) expect(typeof r.value).toBe('boolean');
        if (kind === ('json' as string)) expect(typeof r.value === 'object' && !Array.isArray(r.value)).toBe(true);
      }),
      RUNS,
    );
  });

  it('a returned backup text reads as a map or as none, and an escaped map reads back as it was', () => {
    const text = fc.oneof(
      fc.dictionary(fc.string({ maxLength: 4 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 4 }).map(escapeBackup),
      fc.json({ maxDepth: 2 }),
      fc.string({ maxLength: 20 }),
      fc.constantFrom('@@', '%7B%7D', '{"a":"%22"}', "{'a':1}"),
    );
    fc.assert(
      fc.property(text, (t) => {
        const map = readBackup(t);
        if (map !== null) expect(typeof map === 'object' && !Array.isArray(map)).toBe(true);
      }),
      RUNS,
    );
    fc.assert(
      fc.property(fc.dictionary(fc.string({ maxLength: 6 }), fc.string({ maxLength: 6 }), { maxKeys: 4 }), (m) => {
        expect(JSON.parse(unescapeBackup(escapeBackup(m)))).toEqual(m);
      }),
      RUNS,
    );
  });
});
