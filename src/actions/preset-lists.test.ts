/*
 * Exercises the four editable lists mostly through their input fields, comparing the rows on the
 * page, the global record and the stored JSON. `presets` fills the times and `type` edits a row by
 * firing the change event the row listens to; each edit compacts the list and renders its rows
 * anew. The stored-form tests run one sequence over all four lists, and two tests connect a
 * simulated QV watch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../test/boot';
import { G } from '../core/globals';
import { openSheet } from '../shell/settings-render';
import { bstorageGet } from '../core/storage';
import { egyebido_custom } from '../watch/time/times';
import { connectWatch } from '../watch/qvwatch/testing';
import { VirtualQvWatch } from '../watch/qvwatch/virtual';
import { qv2_sync_customtimes_fromwatch } from '../watch/qvwatch/second-model';
import { callByText } from '../core/named';
import {
  customtime_customkey,
  customtime_torol,
  customtimes_fill,
  csereszavak_fill,
  normalisePreset,
  stopwords_fill,
  startwords_fill,
  szo_csere,
  TEXTS,
} from './preset-lists';

let booted: Booted;

/**
 * Called inside a describe, so the boot belongs to that block alone; the normalisePreset table
 * runs without one.
 */
function booting(): void {
  beforeEach(async () => {
    booted = await boot();
  });
}

afterEach(() => {
  vi.useRealTimers();
});

const field = (id: string) => document.getElementById(id) as HTMLInputElement;
/**
 * Reads the rows in page order, including the new-entry row, which is why the expected lists end
 * in an empty text.
 */
const rows = (prefix: string) =>
  [...document.querySelectorAll<HTMLInputElement>(`input[id^="${prefix}_"][id$="_input"]`)].map((i) => i.value);
const label = (n: number) => document.getElementById('custom_' + n)!.textContent;
const notices = () => [...document.querySelectorAll('.notification')].map((n) => n.textContent ?? '').join('\n');

/**
 * Rows count from 1 and keys from 0, so row 2 writes key 1. The field is looked up each time
 * because a rebuild replaces the inputs.
 */
function type(prefix: string, k: number, text: string): void {
  const input = field(prefix + '_' + k + '_input');
  input.value = text;
  // Setting a value from script fires no change event, so it is sent by hand.
  input.dispatchEvent(new Event('change'));
}

function presets(...entries: string[]): void {
  G.customtimes = Object.fromEntries(entries.map((e, i) => [i, e]));
  customtimes_fill();
}

describe('a typed preset', () => {
  // Digits are padded on the left to four: 930 becomes 0930 and then 09:30, and an empty text
  // becomes 00:00. 12:345 has five digits once the colon is gone, 2460 is out of range, and t+ten
  // looks relative but has no number.
  it.each<[string, string | null]>([
    ['1405', '14:05'],
    ['14:05', '14:05'],
    ['930', '09:30'],
    ['9:30', '09:30'],
    [' 0815 ', '08:15'],
    ['', '00:00'],
    ['t-5', 'T-5'],
    ['now+7', 'T+7'],
    ['now', 'NOW'],
    ['d12', 'D12'],
    ['12345', null],
    ['12:345', null],
    ['ab', null],
    ['2460', null],
    ['t+ten', null],
  ])('%j is stored as %j', (typed, stored) => {
    const result = normalisePreset(typed);
    expect('entry' in result ? result.entry : null).toBe(stored);
  });
});

describe('the preset times editor', () => {
  booting();

  it('each sheet shows its stored lists with their new-entry rows as it opens', async () => {
    // The rows come from the sheet:open listener, which the first rebuild of a list installs.
    for (const sheet of ['customtimes_sheet', 'keywords_sheet', 'szocsere_sheet']) openSheet(sheet);
    await booted.advance(500);
    expect(rows('customtime')).toEqual(['10:10', '12:00', '03:45', '']);
    expect(rows('startword')).toEqual(['']);
    expect(rows('szocsere')).toEqual(['']);
  });
  it('deleting row 2 of three moves row 3 up; the quick buttons keep their third label', () => {
    presets('10:10', '08:25', '15:45');
    expect(rows('customtime')).toEqual(['10:10', '08:25', '15:45', '']);
    // Deleting writes an empty text at key 1; compaction then drops it and moves 15:45 from key 2
    // to key 1.
    customtime_torol(2);
    expect(rows('customtime')).toEqual(['10:10', '15:45', '']);
    expect(G.customtimes).toEqual({ 0: '10:10', 1: '15:45', 2: '' });
    expect(JSON.parse(String(bstorageGet('customtimes')))).toEqual({ 0: '10:10', 1: '15:45', 2: '' });
    // Just as many buttons are relabelled as there are entries, so with two left custom_3 still
    // reads 15:45.
    expect([label(1), label(2), label(3)]).toEqual(['10:10', '15:45', '15:45']);
  });

  it('typing into the last row adds the entry and a new empty row; t+10 is stored as T+10', () => {
    presets('10:10');
    // With one preset, row 2 is the new-entry row; the rebuild adds row 3, which the next edit
    // uses.
    type('customtime', 2, '1405');
    expect(rows('customtime')).toEqual(['10:10', '14:05', '']);
    type('customtime', 3, 't+10');
    expect(rows('customtime')).toEqual(['10:10', '14:05', 'T+10', '']);
  });

  it('12345 is refused with a message; the row and the stored entry keep the old time', async () => {
    presets('10:10', '08:25');
    // A refusal returns before anything is stored and puts the old entry, 08:25, back into the
    // field.
    type('customtime', 2, '12345');
    await booted.advance(50);
    expect(notices()).toContain(TEXTS.tooLong);
    expect(rows('customtime')).toEqual(['10:10', '08:25', '']);
    expect(G.customtimes).toEqual({ 0: '10:10', 1: '08:25', 2: '' });
  });

  it('an edited watch-command entry, stored in upper case, still reaches the QV watch', async () => {
    const watch = new VirtualQvWatch();
    await connectWatch(booted, watch);
    presets('10:10');
    // The entry is stored as D123, so whatever forces a preset must recognise the upper-case form
    // to send /Ha123.
    type('customtime', 2, 'd123');
    expect(G.customtimes).toEqual({ 0: '10:10', 1: 'D123', 2: '' });
    egyebido_custom(2);
    await booted.advance(200);
    expect(watch.commands).toContain('/Ha123');
  });

  it('Enter takes the focus off the field', () => {
    presets('10:10');
    const input = field('customtime_1_input');
    input.focus();
    // The handler does nothing but blur: a browser fires change when an edited field loses focus,
    // and that event does the saving.
    customtime_customkey(new KeyboardEvent('keyup', { key: 'Enter', keyCode: 13 }), 1);
    expect(document.activeElement).not.toBe(input);
  });
});

describe('the word lists', () => {
  booting();
  it('store the text as typed; an emptied row disappears', () => {
    G.startwords = { 0: 'the time is' };
    startwords_fill();
    type('startword', 2, 'Set It To');
    expect(G.startwords).toEqual({ 0: 'the time is', 1: 'Set It To', 2: '' });
    // An emptied word row is dropped and the next moves up, whereas an emptied time row would be
    // stored as 00:00.
    type('startword', 1, '');
    expect(rows('startword')).toEqual(['Set It To', '']);
  });

  // Any entry, even a skipped one, lower-cases the whole text; only an empty record returns it
  // untouched. The text ",5" has nothing before its comma, and splitting on an empty text would
  // turn "ab" into "a5b".
  it.each<[string, Record<string, string>, string, string]>([
    ['a blank after the comma', { 0: 'one, 1' }, 'One Two', '1 two'],
    ['later entries work on the result', { 0: 'one,1', 1: '1,one' }, 'one', 'one'],
    ['no keys at all', {}, 'One Two', 'One Two'],
    ['an entry without a comma is skipped', { 0: 'one' }, 'One', 'one'],
    ['an empty text to replace is skipped', { 0: ' ,5' }, 'ab', 'ab'],
    ['a time as the replacement', { 0: 'noon, 12:00' }, 'At Noon', 'at 12:00'],
  ])('szo_csere: %s', (_, list, text, out) => {
    G.csereszavak = list;
    expect(szo_csere(text)).toBe(out);
  });

  it('the substitutions sheet shows its rows and keeps what is typed', () => {
    G.csereszavak = {};
    csereszavak_fill();
    type('szocsere', 1, 'two, 2');
    expect(szo_csere('Two')).toBe('2');
    expect(rows('szocsere')).toEqual(['two, 2', '']);
  });
});

const stored = (key: string) => JSON.parse(String(bstorageGet(key))) as unknown;
const FILLS = {
  customtimes: customtimes_fill,
  startwords: startwords_fill,
  stopwords: stopwords_fill,
  csereszavak: csereszavak_fill,
};

describe('the stored form of a list', () => {
  it('the first start stores the empty word lists with their one empty entry', async () => {
    await boot();
    // An empty list is still stored with one empty text, at the key after its last entry, here 0.
    for (const key of ['startwords', 'stopwords', 'csereszavak']) expect(stored(key)).toEqual({ 0: '' });
    expect(stored('customtimes')).toEqual({ 0: '10:10', 1: '12:00', 2: '03:45', 3: '' });
  });

  describe.each([
    ['customtimes', 'customtime', '07:25'],
    ['startwords', 'startword', 'set it to'],
    ['stopwords', 'stopword', 'thanks'],
    ['csereszavak', 'szocsere', 'two, 2'],
  ] as const)('%s', (key, prefix, text) => {
    booting();
    it('keeps one empty entry at the next key when saved, deleted and refilled', () => {
      // Key 0 is empty and key 2 is absent; compaction closes both gaps, leaving the texts at 0
      // and 1 and the empty entry at 2.
      G[key] = { 0: '', 1: text, 3: text };
      FILLS[key]();
      expect(stored(key)).toEqual({ 0: text, 1: text, 2: '' });
      // Row 3 is the new-entry row at this point, so the text lands at key 2 and the empty entry
      // moves to key 3.
      type(prefix, 3, text);
      expect(stored(key)).toEqual({ 0: text, 1: text, 2: text, 3: '' });
      callByText(prefix + '_torol', 1);
      expect(stored(key)).toEqual({ 0: text, 1: text, 2: '' });
    });
  });
});

describe('"Load from QV Watch"', () => {
  booting();
  it('keeps a slot beyond the app list and reports the load', async () => {
    const watch = new VirtualQvWatch({ variant: 'second' });
    await connectWatch(booted, watch);
    presets('10:10', '12:00');
    // The app has two presets, so slot 5 has no counterpart: its time follows the last entry at
    // key 2, not key 4, while slot 1 replaces the first preset.
    G.qv2_custom_5 = '07:25';
    G.qv2_custom_1 = '11:11';
    qv2_sync_customtimes_fromwatch();
    expect(G.customtimes).toEqual({ 0: '11:11', 1: '12:00', 2: '07:25', 3: '' });
    expect(stored('customtimes')).toEqual(G.customtimes);
    expect(rows('customtime')).toEqual(['11:11', '12:00', '07:25', '']);
    expect(notices()).toContain('Preset times loaded from the watch');
  });
});
