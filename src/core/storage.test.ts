/*
 * Checks how the settings record is read at start-up, how single settings become typed globals and
 * how changes are written back, all against a simulated store. Many cases put a record text into
 * the store, boot, and compare the global, the record in memory and the text the store holds once
 * pending writes are done. The main routine is an empty function by default; blocks that need the
 * whole start register the real one again. Cases that make the read fail boot without starting,
 * set the failure and then raise device-ready, because it must be in place before the read.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import {
  applyRow,
  defaultOf,
  laterSettings,
  mainRows,
  isNumberTextSetting,
  platformRows,
  VERSION_SETTINGS,
  type SettingRow,
} from '../shell/defaults';
import { index_main } from '../shell/index-main';
import { GOOD_START_DELAY_MS } from '../shell/setbetolt';
import { allSteppers } from '../shell/settings-tables';
import { G, getGlobal } from './globals';
import { registerNamed } from './named';
import { registerStartup } from './startup';
import {
  bstorageGet,
  bstorageSet,
  loadJsonSetting,
  logikai,
  RECORD_KEY,
  storage_betolt,
  UNREADABLE_RECORD_KEY,
  unreadableRecordKey,
  ures_ertek,
} from './storage';

// These tests look at the record alone: the main start-up routine, which
// applies every default, is kept out.
beforeEach(() => {
  registerNamed({ index_main: () => {} });
});
afterEach(() => {
  registerNamed({ index_main });
  vi.useRealTimers();
});

type Sim = Awaited<ReturnType<typeof boot>>['sim'];
/**
 * index_betolt stores these two after the record has been read, so a comparison with the record a
 * test put in must leave them out.
 */
const START_FLAGS = ['official_version_started', 'ota_version_started'];

function withoutStartFlags(record: unknown): unknown {
  // Values that are not objects pass through unchanged, so a wrong null or number still shows up
  // in the caller's comparison.
  if (typeof record !== 'object' || record === null) return record;
  return Object.fromEntries(Object.entries(record).filter(([k]) => !START_FLAGS.includes(k)));
}

/** The record the simulated store holds now, without the flags every start sets. */
function storedRecord(sim: Sim): unknown {
  const text = sim.store.peek(G.app_azonosito, RECORD_KEY);
  // undefined means that the store holds no record at all, which differs from an empty record.
  return text === undefined ? undefined : withoutStartFlags(JSON.parse(text));
}

/** The first record text the store received in this launch. */
function firstWrittenRecord(sim: Sim): string | null | undefined {
  // The text given to boot is not among the applied writes, so the result is undefined when the
  // launch wrote no record.
  return sim.store.applied.find((w) => w.key === RECORD_KEY)?.value;
}

describe('emptiness and boolean readings', () => {
  // The texts a lost value leaves behind, such as 'undefined' or '[object Object]', count as
  // empty, while '0' and 'false' are real stored values. The number 0 and the boolean false are
  // empty, but the number NaN, an empty map and an empty list are not.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    [false, true],
    ['[object Object]', true],
    ['undefined', true],
    ['null', true],
    ['NaN', true],
    ['0', false],
    ['false', false],
    [' ', false],
    [{}, false],
    [{ a: 1 }, false],
    [[], false],
    [1, false],
    [Number.NaN, false],
  ])('ures_ertek(%j) is %s', (value, empty) => {
    expect(ures_ertek(value)).toBe(empty);
  });

  // Whatever equals 1 as a number reads true, which lets ' 1 ' and '1.0' pass. Of the words,
  // 'true' in lower case is accepted and 'TRUE' and 'yes' are not.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [' 1 ', true],
    ['1.0', true],
    ['true', true],
    ['false', false],
    ['0', false],
    ['', false],
    ['TRUE', false],
    ['yes', false],
    [undefined, false],
    [2, false],
  ])('logikai(%j) is %s', (value, result) => {
    expect(logikai(value)).toBe(result);
  });
});

describe('storage_betolt', () => {
  // An absent stored means that the record has no such key; an absent type or def means that the
  // argument is left out of the call. global is the typed result, record is what the settings
  // record holds afterwards.
  type Row = {
    name: string;
    stored?: unknown;
    type?: string;
    def?: unknown;
    global: unknown;
    record: unknown;
  };
  // An empty stored value is replaced by the default, which enters the record as text: 5 becomes
  // '5'. A value that is not empty stays as it was stored, even when its global is cut, rounded or
  // set to the default: '12.9' gives the global 12 and the record keeps '12.9'. The stored number
  // 0 stands too, although ures_ertek calls it empty.
  const rows: Row[] = [
    { name: 'num with nothing stored takes the default', type: 'num', def: 5, global: 5, record: '5' },
    { name: 'stored "0" stands against a default', stored: '0', type: 'num', def: 5, global: 0, record: '0' },
    { name: 'stored number 0 (a restore) stands', stored: 0, type: 'num', def: 5, global: 0, record: 0 },
    { name: 'stored empty text takes the default', stored: '', type: 'num', def: 3, global: 3, record: '3' },
    { name: 'an empty num default gives 0', type: 'num', def: '', global: 0, record: '0' },
    { name: 'a decimal text is cut to its integer', stored: '12.9', type: 'num', def: 1, global: 12, record: '12.9' },
    { name: 'a unit after the digits is ignored', stored: '7px', type: 'num', def: 1, global: 7, record: '7px' },
    {
      name: 'an unusable num reads as its default and stays stored',
      stored: 'abc',
      type: 'num',
      def: 1,
      global: 1,
      record: 'abc',
    },
    { name: 'a restored number is cut', stored: 4.7, type: 'num', def: 1, global: 4, record: 4.7 },
    { name: 'a num default given as text', type: 'num', def: '30', global: 30, record: '30' },
    { name: 'bool with the default omitted is false', type: 'bool', global: false, record: 'false' },
    { name: 'bool default true', type: 'bool', def: true, global: true, record: 'true' },
    { name: 'stored "1" reads true', stored: '1', type: 'bool', def: false, global: true, record: '1' },
    { name: 'stored "TRUE" reads false', stored: 'TRUE', type: 'bool', def: true, global: false, record: 'TRUE' },
    { name: 'stored "false" is not empty', stored: 'false', type: 'bool', def: true, global: false, record: 'false' },
    { name: 'restored boolean true', stored: true, type: 'bool', def: false, global: true, record: true },
    { name: 'text with an empty default enters the record', type: 'text', def: '', global: '', record: '' },
    { name: 'text with the type omitted', def: 'abc', global: 'abc', record: 'abc' },
    { name: 'stored text stands', stored: 'hello', type: 'text', def: 'x', global: 'hello', record: 'hello' },
    {
      name: 'the "[object Object]" loss reads as empty',
      stored: '[object Object]',
      type: 'text',
      def: 'd',
      global: 'd',
      record: 'd',
    },
    // Values of the wrong kind: the setting alone falls back to its default; nothing is rewritten.
    {
      name: 'a map without toString for a num',
      stored: { toString: null },
      type: 'num',
      def: 4,
      global: 4,
      record: { toString: null },
    },
    { name: 'a map for a num', stored: { a: 1 }, type: 'num', def: 4, global: 4, record: { a: 1 } },
    { name: 'a list for a num', stored: [5], type: 'num', def: 4, global: 4, record: [5] },
    { name: 'a boolean for a num', stored: true, type: 'num', def: 4, global: 4, record: true },
    {
      name: 'too many digits for a num',
      stored: '9'.repeat(400),
      type: 'num',
      def: 4,
      global: 4,
      record: '9'.repeat(400),
    },
    { name: 'a map for a bool', stored: { a: 1 }, type: 'bool', def: true, global: true, record: { a: 1 } },
    {
      name: 'a map for a text',
      stored: { toString: null },
      type: 'text',
      def: 'd',
      global: 'd',
      record: { toString: null },
    },
    {
      name: 'a restored number for a text reads as its text',
      stored: 5,
      type: 'text',
      def: 'd',
      global: '5',
      record: 5,
    },
    // Numbers with one decimal.
    { name: 'one decimal: a stored 1.5 text', stored: '1.5', type: 'float1', def: 1, global: 1.5, record: '1.5' },
    { name: 'one decimal: a restored 1.5', stored: 1.5, type: 'float1', def: 1, global: 1.5, record: 1.5 },
    { name: 'one decimal: rounded to tenths', stored: '1.25', type: 'float1', def: 1, global: 1.3, record: '1.25' },
    {
      name: 'one decimal: a unit after the number',
      stored: '2.5s',
      type: 'float1',
      def: 1,
      global: 2.5,
      record: '2.5s',
    },
    { name: 'one decimal: nothing stored', type: 'float1', def: 1, global: 1, record: '1' },
    { name: 'one decimal: a default of 0.5', type: 'float1', def: 0.5, global: 0.5, record: '0.5' },
    { name: 'one decimal: stored "0" stands', stored: '0', type: 'float1', def: 1, global: 0, record: '0' },
    { name: 'one decimal: unusable text', stored: 'abc', type: 'float1', def: 1, global: 1, record: 'abc' },
    { name: 'one decimal: a map', stored: { a: 1 }, type: 'float1', def: 1, global: 1, record: { a: 1 } },
  ];

  it.each(rows)('$name', async (row) => {
    // The value goes through JSON like a real record, so numbers, booleans and maps arrive with
    // their own kind and not as text.
    const record = row.stored === undefined ? '{}' : JSON.stringify({ x: row.stored });
    const { sim, advance } = await boot({ record });
    // Three forms of the call, so that an omitted type and an omitted default are tried as such.
    // With no type the value is treated as text.
    if (row.type === undefined) storage_betolt('x', undefined, row.def);
    else if (row.def === undefined) storage_betolt('x', row.type);
    else storage_betolt('x', row.type, row.def);
    expect(getGlobal('x')).toEqual(row.global);
    expect(bstorageGet('x')).toEqual(row.record);
    // The record in memory is current at once, while its text reaches the store a little later;
    // the wait lets the save finish before the store is compared.
    await advance(50);
    expect((storedRecord(sim) as Record<string, unknown>).x).toEqual(row.record);
  });

  it('writes nothing when the stored value is not empty', async () => {
    const { sim, advance } = await boot({ record: JSON.stringify({ x: '0', y: 'text' }) });
    // Counted after boot, because the start itself writes to the store.
    const writes = sim.store.applied.length;
    storage_betolt('x', 'num', 5);
    storage_betolt('y', 'text', 'other');
    // Without this wait a save that was still pending would go unnoticed and the counts would
    // agree too early.
    await advance(50);
    expect(sim.store.applied.length).toBe(writes);
  });
});

describe('bstorageSet and bstorageGet', () => {
  // Missing values become the empty text; booleans and numbers become their usual text form.
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    [true, 'true'],
    [false, 'false'],
    [120, '120'],
    [0.2, '0.2'],
    ['text', 'text'],
  ])('stores %j as %j and saves the whole record', async (value, text) => {
    const { sim, advance } = await boot({ record: JSON.stringify({ other: 'kept' }) });
    if (value === undefined) bstorageSet('k');
    else bstorageSet('k', value as string);
    expect(bstorageGet('k')).toBe(text);
    await advance(50);
    // The untouched key shows that a save writes the record as a whole and does not drop the
    // settings that were not changed.
    expect(storedRecord(sim)).toEqual({ other: 'kept', k: text });
  });

  it('returns a restored value unchanged and undefined for a missing key', async () => {
    await boot({ record: JSON.stringify({ n: 3, b: false }) });
    // The conversion to text belongs to bstorageSet. A value that was a number or boolean in the
    // stored JSON comes back as that kind, so callers cannot count on text.
    expect(bstorageGet('n')).toBe(3);
    expect(bstorageGet('b')).toBe(false);
    expect(bstorageGet('missing')).toBeUndefined();
    // A plain property lookup would find the toString inherited from Object.prototype; the read
    // must see the record's own keys alone.
    expect(bstorageGet('toString')).toBeUndefined();
  });

  it('keeps a value set before the record was read, and does not overwrite the stored record early', async () => {
    const { sim, advance } = await boot({ record: JSON.stringify({ a: '1', b: '2' }), noStart: true });
    const { registerStartup } = await import('./startup');
    registerStartup();
    sim.device.raiseDeviceReady();
    await advance(10);
    // At 10 ms the record has not been read yet, as this happens 1000 ms after device-ready.
    bstorageSet('b', 'early');
    await advance(100);
    // A save at this point would replace the stored record with one that holds b alone, and a
    // would be lost. The store must therefore stay as it was until the read.
    expect(storedRecord(sim)).toEqual({ a: '1', b: '2' });
    await advance(1000);
    // The read joins the two: a comes from the store, and for b the value set early wins over the
    // stored '2'.
    expect(withoutStartFlags(G.localdata)).toEqual({ a: '1', b: 'early' });
    bstorageSet('c', 'later');
    await advance(50);
    // Once the record is read, saving is open again, and the next save carries the early value
    // along with the new one.
    expect(storedRecord(sim)).toEqual({ a: '1', b: 'early', c: 'later' });
  });
});

describe('saves of the record while others wait', () => {
  it('300 settings in a row build the record text a handful of times, and a reload right after has every one', async () => {
    const { sim, advance } = await boot({ record: JSON.stringify({ other: 'kept' }) });
    // The spy still calls the real JSON.stringify, so the record text is built as usual while the
    // calls are counted.
    const stringify = vi.spyOn(JSON, 'stringify');
    const expected: Record<string, string> = {};
    for (let i = 0; i < 300; i++) {
      bstorageSet('k' + i, 'v' + i);
      expected['k' + i] = 'v' + i;
    }
    // Counts the calls whose argument is the live record itself, compared by identity, so other
    // uses of JSON.stringify do not matter. It is taken before the clock moves and covers the loop
    // alone: 300 changes may build two texts at most.
    const texts = stringify.mock.calls.filter(([value]) => value === G.localdata).length;
    stringify.mockRestore();
    expect(texts).toBeLessThanOrEqual(2);
    await advance(50);
    const left = sim.store.peek(G.app_azonosito, RECORD_KEY)!;
    // A second boot from the text the first launch left plays the part of a reload; a change that
    // never reached the store would be missing here.
    await boot({ record: left });
    for (const [key, value] of Object.entries(expected)) expect(bstorageGet(key)).toBe(value);
    expect(bstorageGet('other')).toBe('kept');
  });
});

describe('JSON-valued settings', () => {
  // The columns are the case name, the stored value, the expected global and the expected record.
  // Empty or absent values become '{}' in the record. Text that does not parse, or parses to a
  // list, gives an empty map as the global but stays stored as it was, so nothing is lost by
  // reading it.
  it.each<[string, unknown, Record<string, unknown>, unknown]>([
    ['empty text', '', {}, '{}'],
    ['absent', undefined, {}, '{}'],
    ['a map as JSON text', '{"0":"a","1":"b"}', { 0: 'a', 1: 'b' }, '{"0":"a","1":"b"}'],
    ['a map restored as a value', { a: 1 }, { a: 1 }, { a: 1 }],
    ['invalid JSON keeps the stored text', '{oops', {}, '{oops'],
    ['a list is not a map', '[1,2]', {}, '[1,2]'],
  ])('%s', async (_name, stored, global, record) => {
    // For the absent case the key is left out of the record altogether.
    await boot({ record: JSON.stringify(stored === undefined ? {} : { lista: stored }) });
    expect(loadJsonSetting('lista')).toEqual(global);
    expect(getGlobal('lista')).toEqual(global);
    expect(bstorageGet('lista')).toEqual(record);
  });
});

describe('reading the record at start-up', () => {
  it('first start: the read fails, "{}" is written and the start goes on', async () => {
    const { sim } = await boot();
    // The first write is looked at because index_betolt adds its flags soon after, and the text in
    // the store then no longer reads '{}'.
    expect(firstWrittenRecord(sim)).toBe('{}');
    expect(storedRecord(sim)).toEqual({});
    expect(G.localdata_betoltve).toBe(true);
  });

  // These texts are valid JSON whose value is empty, and they are treated like a record with
  // nothing in it.
  it.each([
    ['an empty record text', '""'],
    ['a JSON null', 'null'],
    ['a JSON zero', '0'],
  ])('%s gives the empty record, written back', async (_name, text) => {
    const { sim } = await boot({ record: text });
    expect(G.localdata_betoltve).toBe(true);
    expect(firstWrittenRecord(sim)).toBe('{}');
  });

  // Valid JSON is not enough: a list or a number other than zero cannot serve as a map of
  // settings, so it is handled like text that does not parse.
  it.each([
    ['invalid JSON', '{"a": '],
    ['a list', '["a"]'],
    ['a number', '42'],
  ])('%s takes the failed-read road and keeps the unreadable text', async (_name, text) => {
    const { sim } = await boot({ record: text });
    expect(withoutStartFlags(G.localdata)).toEqual({});
    expect(G.localdata_betoltve).toBe(true);
    expect(firstWrittenRecord(sim)).toBe('{}');
    // The record key is free for a new record because the raw text now lives under a key of its
    // own.
    expect(sim.store.peek(G.app_azonosito, UNREADABLE_RECORD_KEY)).toBe(text);
  });

  it('a stored record is read, its secrets move to the credential store and stay out of the log', async () => {
    const { sim } = await boot({
      noStart: true,
      record: JSON.stringify({ a: 'x', pincode: '4321', secretkey: 'tok' }),
    });
    const { registerStartup } = await import('./startup');
    registerStartup();
    sim.device.raiseDeviceReady();
    // 1100 ms pass the delay of 1000 and leave time for the credentials to be moved, which happens
    // before index_betolt runs.
    await vi.advanceTimersByTimeAsync(1100);
    expect(withoutStartFlags(G.localdata)).toEqual({ a: 'x' });
    expect(sim.credentials.peek('pincode')).toBe('4321');
    expect(sim.credentials.peek('secretkey')).toBe('tok');
    expect(sim.store.peek(G.app_azonosito, RECORD_KEY)).not.toContain('4321');
    const panel = document.getElementById('debug_log')!.textContent ?? '';
    // This must hold for the next two checks to mean something: it proves that the record was
    // logged, so the secrets are absent from a panel that does show its content.
    expect(panel).toContain('"a":"x"');
    expect(panel).not.toContain('4321');
    expect(panel).not.toContain('tok');
  });

  it('every credential an earlier version left in the record stays out of the log and out of an unreadable copy', async () => {
    const keys = ['pincode', 'secretkey', 'websocket_key', 'install_key', 'openai_key', 'gemini_key'];
    // Each value is 'left-' plus its key, so one search for 'left-' finds a leak of any of the
    // six, and the loop below can name the key concerned.
    const record = Object.fromEntries([['a', 'x'], ...keys.map((key) => [key, 'left-' + key])]);
    const read = await boot({ record: JSON.stringify(record) });
    const panel = document.getElementById('debug_log')!.textContent ?? '';
    expect(panel).toContain('"a":"x"');
    for (const key of keys) expect(panel, key).not.toContain('left-' + key);
    expect(read.sim.store.peek(G.app_azonosito, RECORD_KEY)).not.toContain('left-');

    // Cutting off the closing brace makes the JSON invalid while all its content stays, so the
    // record takes the road of the unreadable copy, secrets included.
    const broken = await boot({ record: JSON.stringify(record).slice(0, -1) });
    const copy = broken.sim.store.peek(G.app_azonosito, UNREADABLE_RECORD_KEY)!;
    expect(copy).toContain('"a":"x"');
    expect(copy).not.toContain('left-');
  });

  it('a failing write of the empty record still lets the start go on, in memory', async () => {
    const { sim, advance } = await boot({ noStart: true });
    // Set after boot and before device-ready, so that the first write of the launch already fails.
    sim.store.failing.set = 'IO_ERROR';
    const { registerStartup } = await import('./startup');
    registerStartup();
    sim.device.raiseDeviceReady();
    await advance(1100);
    expect(G.localdata_betoltve).toBe(true);
    expect(withoutStartFlags(G.localdata)).toEqual({});
    // Neither the empty record nor the start flags reached the store; the settings of this launch
    // exist in memory alone.
    expect(sim.store.peek(G.app_azonosito, RECORD_KEY)).toBeUndefined();
    expect(document.getElementById('debug_log')!.textContent).toContain('could not be written');
  });

  it('a failing read of an existing record starts from the empty record', async () => {
    const { sim, advance } = await boot({ noStart: true, record: '{"a":"1"}' });
    sim.store.failing.get = 'IO_ERROR';
    const { registerStartup } = await import('./startup');
    registerStartup();
    sim.device.raiseDeviceReady();
    await advance(1100);
    expect(G.localdata_betoltve).toBe(true);
    // The stored a is not seen, since the read failed; the launch works with an empty map instead
    // of stopping.
    expect(withoutStartFlags(G.localdata)).toEqual({});
  });

  it('whatever text is stored, the start goes on and the record is a map', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.string(), fc.json(), fc.constantFrom('{}', '[]', 'null', '"x"', '{"a":{"b":1}}')),
        async (text) => {
          await boot({ record: text });
          expect(G.localdata_betoltve).toBe(true);
          expect(typeof G.localdata).toBe('object');
          expect(G.localdata).not.toBeNull();
          // typeof gives 'object' for null and for lists too, so the two further checks are needed
          // to prove that the record is a map.
          expect(Array.isArray(G.localdata)).toBe(false);
          // afterEach runs once for the whole property, not between runs, so each run gives the
          // real clock back itself.
          vi.useRealTimers();
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('hostile records and failing reads, through the whole start', () => {
  const ALL_ROWS: readonly SettingRow[] = [...VERSION_SETTINGS, ...mainRows(), ...platformRows(), ...laterSettings()];
  /** Settings the start itself sets or the credential store holds, whatever the record says. */
  const NOT_FROM_THE_RECORD = [
    'pincode',
    'secretkey',
    'debuggolok',
    'listallbtdevice',
    'watch_id',
    'watch_name',
    'url_autostart',
    'url_lastcommand',
    'official_version_started',
    'previous_updated_verzio',
    'updated_verzio',
    'updated_index',
    'elindult_bug',
    'kilepett',
    'afterlock_mit',
    // With the custom prediction on, the start chooses the custom prediction photo.
    'predifoto',
  ];
  // What remains is expected to pass unchanged from the record to its global through a whole
  // start.
  const ROWS = ALL_ROWS.filter((row) => !NOT_FROM_THE_RECORD.includes(row[0]));

  /** A performer's record with every setting of the table away from its default, and the global each gives. */
  function changedRecord(): { record: Record<string, string>; globals: Record<string, unknown> } {
    // These three are not in ROWS, so their values are set here by hand and no global is expected
    // for them.
    const record: Record<string, string> = { updated_verzio: '', updated_index: '', kilepett: 'false' };
    const globals: Record<string, unknown> = {};
    for (const row of ROWS) {
      const [key, type] = row;
      if (type === 'bool') {
        // The opposite of the default, as text in the record and as a boolean in the global. A
        // setting that wrongly fell back to its default would therefore be noticed.
        record[key] = String(!defaultOf(row));
        globals[key] = !defaultOf(row);
      } else if (type === 'num' || type === 'float1') {
        // 7, or the nearest end of the setting's range that is not its default.
        const range = allSteppers().find((r) => r.setting === key);
        // A setting without a stepper takes 7. With a range of 0 to 5 and a default of 0, 7 does
        // not fit and the lower end is the default, so 5 is taken; with a default of 3 it would be
        // 0.
        const n =
          range === undefined || (range.min <= 7 && range.max >= 7)
            ? 7
            : range.min !== defaultOf(row)
              ? range.min
              : range.max;
        record[key] = String(n);
        globals[key] = n;
      } else if (isNumberTextSetting(key)) {
        // Kept as the number's text; its global holds the number.
        record[key] = '77.25';
        // Two decimals on purpose: a setting of this kind must not be rounded to tenths as a
        // float1 is.
        globals[key] = 77.25;
      } else {
        record[key] = 'user value';
        globals[key] = 'user value';
      }
    }
    // The update check of every start records the running version as the last one seen.
    delete globals.last_version;
    // The record still holds a last_version; it is just not compared afterwards.
    return { record, globals };
  }

  beforeEach(() => {
    // Runs after the outer beforeEach and so replaces its empty function with the real routine,
    // which applies the defaults these cases look at.
    registerNamed({ index_main });
  });

  it('a value without a text form leaves that one setting at its default and every other as stored', async () => {
    const { record, globals } = changedRecord();
    // String() throws on a map whose toString is null. The key comes after the spread, so it
    // replaces the good digithossz from changedRecord.
    const text = JSON.stringify({ ...record, digithossz: { toString: null } });
    const { advance } = await boot({ record: text, device: { platform: 'android' } });
    await advance(GOOD_START_DELAY_MS);
    expect(G.rendben_elindult).toBe(true);
    // 4 is the default; the loop below leaves this key out and compares the others with the values
    // from the record.
    expect(G.digithossz).toBe(4);
    for (const [key, value] of Object.entries(globals))
      if (key !== 'digithossz') expect(getGlobal(key), key).toEqual(value);
  });

  it('a failing read keeps the stored record for the next start, which has every setting back', async () => {
    const { record, globals } = changedRecord();
    const text = JSON.stringify(record);
    const first = await boot({ noStart: true, record: text, device: { platform: 'android' } });
    first.sim.store.failing.get = 'IO_ERROR';
    registerStartup();
    first.sim.device.raiseDeviceReady();
    await first.advance(1100);
    // One read failed; the store works again for the rest of this launch.
    first.sim.store.failing.get = undefined;
    await first.advance(GOOD_START_DELAY_MS);
    expect(G.rendben_elindult).toBe(true);
    // The launch runs on defaults although the stored record holds a different value for this
    // setting.
    expect(G.digithossz).toBe(4);
    expect(G.lockstyle).toBe('android');
    // A change made by the user after the failed read. It must not be saved: the record in memory
    // holds defaults, and writing it would wipe out the stored settings.
    bstorageSet('digithossz', 6);
    await first.advance(50);
    expect(first.sim.store.peek(G.app_azonosito, RECORD_KEY)).toBe(text);
    // Comparing the text alone would miss a write of the same text; the empty list shows that the
    // record key was not written in this launch at all.
    expect(first.sim.store.applied.filter((w) => w.key === RECORD_KEY)).toEqual([]);
    expect(document.getElementById('debug_log')!.textContent).toContain('IO_ERROR');

    const second = await boot({
      record: first.sim.store.peek(G.app_azonosito, RECORD_KEY)!,
      device: { platform: 'android' },
    });
    await second.advance(GOOD_START_DELAY_MS);
    for (const [key, value] of Object.entries(globals)) expect(getGlobal(key), key).toEqual(value);
  });

  it('a leading byte-order mark does not make the record unreadable', async () => {
    // JSON.parse rejects a leading U+FEFF, so the mark has to be dropped before parsing for this
    // record to be read.
    const { sim } = await boot({ record: '\uFEFF' + JSON.stringify({ digithossz: '6', a: 'x' }) });
    expect(G.digithossz).toBe(6);
    expect(bstorageGet('a')).toBe('x');
    // No copy was put aside, which shows that the text took the normal road and not the one for
    // unreadable records.
    expect(sim.store.peek(G.app_azonosito, UNREADABLE_RECORD_KEY)).toBeUndefined();
  });

  it('an unreadable record is copied aside once, without its secrets; a later bad start or a failing read keeps the copy', async () => {
    // The text breaks off after the last colon, so it cannot be parsed. Its secrets come in three
    // shapes: a plain text, a text with an escaped quote after a space, and a number inside a
    // nested map.
    const broken = '{"digithossz":"6","pincode":"4321","secretkey": "tok\\"en", "a": [1, {"secretkey":99}], "b":';
    const first = await boot({ record: broken });
    const copy = first.sim.store.peek(G.app_azonosito, UNREADABLE_RECORD_KEY)!;
    // Each secret becomes the text "***", the number 99 included, and the rest stays character for
    // character, even the space after the colon and the broken end.
    expect(copy).toBe('{"digithossz":"6","pincode":"***","secretkey": "***", "a": [1, {"secretkey":"***"}], "b":');
    expect(first.sim.store.peek(G.app_azonosito, RECORD_KEY)).toContain('{');

    const second = await boot({
      record: '{"another": broken',
      // Puts the first launch's copy in place before the start, so its key is already taken when
      // the second unreadable record turns up.
      beforeStart: (sim) => sim.store.preload(G.app_azonosito, UNREADABLE_RECORD_KEY, copy),
    });
    expect(second.sim.store.peek(G.app_azonosito, UNREADABLE_RECORD_KEY)).toBe(copy);
    // The new text goes to the copy key numbered 2, and the older copy is not overwritten.
    expect(second.sim.store.peek(G.app_azonosito, unreadableRecordKey(2))).toBe('{"another": broken');
    expect(firstWrittenRecord(second.sim)).toBe('{}');

    const third = await boot({
      record: '{"kept":"1"}',
      noStart: true,
      beforeStart: (sim) => sim.store.preload(G.app_azonosito, UNREADABLE_RECORD_KEY, copy),
    });
    // A failed read says nothing about the text itself, so the record does not count as
    // unreadable: no copy is made and nothing is written, as the empty list of writes shows.
    third.sim.store.failing.get = 'IO_ERROR';
    registerStartup();
    third.sim.device.raiseDeviceReady();
    await third.advance(GOOD_START_DELAY_MS);
    expect(third.sim.store.peek(G.app_azonosito, UNREADABLE_RECORD_KEY)).toBe(copy);
    expect(third.sim.store.peek(G.app_azonosito, RECORD_KEY)).toBe('{"kept":"1"}');
    expect(third.sim.store.applied).toEqual([]);
  });

  it('an unreadable record that cannot be copied aside is kept, and the start runs on defaults', async () => {
    const { sim, advance } = await boot({ record: '{"a": ', noStart: true });
    // With writes refused the copy cannot be made, and the text under the record key is then the
    // one place where the settings still exist.
    sim.store.failing.set = 'IO_ERROR';
    registerStartup();
    sim.device.raiseDeviceReady();
    await advance(GOOD_START_DELAY_MS);
    expect(G.localdata_betoltve).toBe(true);
    expect(G.digithossz).toBe(4);
    expect(sim.store.peek(G.app_azonosito, RECORD_KEY)).toBe('{"a": ');
    expect(document.getElementById('debug_log')!.textContent).toContain('running on defaults');
  });

  it('any JSON value under any setting never throws and gives its global the setting’s type', async () => {
    await boot();
    const keys = ALL_ROWS.map((row) => row[0]);
    // To the generated JSON values come fixed ones that are hard to convert: maps that cannot
    // become text, numbers beyond the finite range such as '1e400', a hexadecimal text and a lone
    // byte-order mark.
    const hostile = fc.oneof(
      fc.jsonValue(),
      fc.constantFrom<unknown>(
        { toString: null },
        { toString: null, valueOf: null },
        [],
        [7],
        'Infinity',
        '-0',
        '9'.repeat(400),
        '1e400',
        '\uFEFF',
        ' 3 ',
        '0x10',
      ),
    );
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), hostile), (record) => {
        // The round trip through JSON gives a plain record as a real read would, and a separate
        // object, so changes made to the record do not reach the generated value.
        G.localdata = JSON.parse(JSON.stringify(record)) as Record<string, unknown>;
        for (const row of ALL_ROWS) {
          applyRow(row);
          const value = getGlobal(row[0]);
          // Number.isInteger also rules out NaN, Infinity and values that are not numbers.
          if (row[1] === 'num') expect(Number.isInteger(value), row[0]).toBe(true);
          else if (row[1] === 'float1') {
            // A number with at most one decimal survives the trip through toFixed(1): 1.3 stays
            // 1.3, while 1.25 would come back as 1.3 and fail.
            expect(Number.isFinite(value) && Number((value as number).toFixed(1)) === value, row[0]).toBe(true);
          } else if (row[1] === 'bool') expect(typeof value, row[0]).toBe('boolean');
          else if (isNumberTextSetting(row[0])) {
            expect(Number.isFinite(value), row[0]).toBe(true);
          } else expect(typeof value, row[0]).toBe('string');
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('a setting read to one decimal', () => {
  it('the pause between numbers keeps its half second through the start and shows it', async () => {
    // The real routine is needed because it applies the setting's default and fills the input that
    // is checked at the end.
    registerNamed({ index_main });
    const first = await boot();
    await first.advance(GOOD_START_DELAY_MS);
    expect(G.vibrate_next).toBe(1);
    // With nothing stored, the default 1 enters the record as text.
    expect(JSON.parse(first.sim.store.peek(G.app_azonosito, RECORD_KEY)!).vibrate_next).toBe('1');

    const second = await boot({ record: JSON.stringify({ vibrate_next: '1.5' }) });
    await second.advance(GOOD_START_DELAY_MS);
    expect(G.vibrate_next).toBe(1.5);
    // The shown value must keep the decimal as well; a control that cut it to 1 would not match
    // the global.
    expect(document.querySelector<HTMLInputElement>('#vibrate_next-input')!.value).toContain('1.5');
  });
});

describe('telling the performer when the store fails', () => {
  // A function, so that each call reads the notices present at that moment.
  const notices = () => [...document.querySelectorAll('.notification')].map((n) => n.textContent ?? '');

  it('a refused save is logged each time and told once per launch', async () => {
    const { sim, advance } = await boot();
    // The failure begins after a normal start, so it concerns the saving of changes and not the
    // reading of the record.
    sim.store.failing.set = 'IO_ERROR';
    bstorageSet('a', '1');
    // The wait between the two changes makes them two separate saves; set in a row they could
    // share one, and the log would then show one failure.
    await advance(100);
    bstorageSet('b', '2');
    await advance(100);
    expect(
      notices().filter((n) => n.includes('Settings could not be saved. Changes may be lost when the app closes.')),
    ).toHaveLength(1);
    const log = document.getElementById('debug_log')!.textContent ?? '';
    // Splitting at the phrase gives one part more than it has occurrences, so 2 means that both
    // refused saves were logged although one notice was shown.
    expect(log.split('settings record not saved').length - 1).toBe(2);
  });

  it('a failed read tells that changes made now are not kept', async () => {
    const { sim, advance } = await boot({ record: '{"kept":"1"}', noStart: true });
    sim.store.failing.get = 'IO_ERROR';
    registerStartup();
    sim.device.raiseDeviceReady();
    await advance(GOOD_START_DELAY_MS);
    // This notice differs from the one for a refused save: after a failed read the changes of the
    // whole launch stay in memory.
    expect(notices().some((n) => n.includes('Settings could not be read. Changes made now are not kept.'))).toBe(true);
  });

  it('every copy key taken: an unreadable record stays in place and the launch runs on defaults', async () => {
    const { sim, advance } = await boot({
      record: '{"x": ',
      noStart: true,
      beforeStart: (s) => {
        // Fills the copy keys 1 to 9, so the search for a free one finds none.
        for (let n = 1; n <= 9; n++) s.store.preload(G.app_azonosito, unreadableRecordKey(n), 'old ' + n);
      },
    });
    registerStartup();
    sim.device.raiseDeviceReady();
    await advance(GOOD_START_DELAY_MS);
    // With no place for a copy, the unreadable text must stay where it is; writing '{}' over it
    // would destroy it.
    expect(sim.store.peek(G.app_azonosito, RECORD_KEY)).toBe('{"x": ');
    // The older copies are kept too: the last one is not given up to make room.
    expect(sim.store.peek(G.app_azonosito, unreadableRecordKey(9))).toBe('old 9');
  });
});
