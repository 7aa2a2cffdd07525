/*
 * Runs the tag sheet, the stored record and the reader together on a simulated phone, with fake
 * time and a small hand-written page. A touch travels from the simulated radio through the reader
 * to the tag handling, which updates the record in G and, for a known value, hands a time over and
 * shows a text. The tests observe the ends of that path: the stored setting, the times handed
 * over, the texts sent to the peek display, and the notices. Globals and recorders are renewed
 * before each test, because the modules share G.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { useSimPlatform } from '../../../test/sim';
import { G, resetGlobals } from '../../core/globals';
import { NFC_TIMING } from './constants';
import { handOverForm, shortIdHeld } from './codec';
import { nfc_start_scanning, start_nfc_polling, stop_nfc_polling } from './reader';
import { nfctag_getvalue, nfctag_set, process_nfctag } from './tags';

/**
 * The mock factory below is moved above the imports, so the arrays it fills must be hoisted as
 * well to exist by then.
 */
const shown = vi.hoisted(() => ({ bar: [] as unknown[][], dialogs: [] as unknown[][] }));
vi.mock('../../core/notices', () => ({
  felso_uzi: (...a: unknown[]) => shown.bar.push(a),
  uzenet_ablak: (...a: unknown[]) => shown.dialogs.push(a),
}));

const sim = useSimPlatform();
let rec: NamedRecorder;
let handed: string[];

const TAG = [0x04, 0xa1, 0xb2, 0xc3, 0xd4, 0xe5, 0xf6];
const TAG_ID = '04a1b2c3d4e5f6';

beforeEach(() => {
  resetGlobals();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  shown.bar.length = 0;
  shown.dialogs.length = 0;
  document.body.innerHTML =
    '<div id="startoldal"></div><a id="nfcstart"></a><a id="nfcstop" style="display: none"></a>' +
    '<div id="nfctag_pad"><div class="sheet-title"></div><a class="sheet-close"></a><div class="page-content"></div></div>';
  // The last value is a recognisable text, so a test can tell when switching polling off sends the
  // previous display text again.
  Object.assign(G, { android: true, ios: false, holvanmost: 'settings', popupmsg: true, glinteva_utolso: '%last%' });
  G.localdata_betoltve = true;
  handed = [];
  rec = recordNamed(['ujidopont', 'glinteva_kuld', 'glinteva_szoveg_kuld'], {
    answers: {
      // The recorder's answer notes the time waiting in G and clears it, so the list gets one
      // entry per call, in call order.
      ujidopont: () => {
        handed.push(G.idot_beallitani);
        G.idot_beallitani = '';
      },
    },
  });
});
afterEach(() => {
  rec.drop();
  vi.restoreAllMocks();
});

/**
 * One millisecond lets short pending work run, yet stays far below the 500 ms gathering and the
 * 4000 ms rescan.
 */
const settle = () => vi.advanceTimersByTime(1);
const input = (id: string) => document.getElementById(id) as HTMLInputElement;
/**
 * Parses the setting as it was written, so it proves the save and not merely the copy in G.
 */
const stored = () => JSON.parse(String(G.localdata.nfctags_saved)) as unknown;

/** Opens the tag sheet's scan, touches the tag and saves the time typed into the fields. */
function saveTag(id: number[], hour: string, minute: string): void {
  // With polling off, starting a scan also builds the sheet, so the hour and minute fields exist
  // before they are filled in.
  nfc_start_scanning();
  settle();
  sim().nfc.touch(id);
  settle();
  input('nfctag_value_hour').value = hour;
  input('nfctag_value_min').value = minute;
  nfctag_set();
}

describe('the tag sheet', () => {
  it('reads a tag, saves 9 and 5 under key "0", and polling then forces 0905', () => {
    saveTag(TAG, '9', '5');
    expect(stored()).toEqual({ 0: { tagid: TAG_ID, value: '9:5' } });
    expect(G.localdata['nfctag_' + TAG_ID]).toBe('9:5');
    expect(document.getElementById('nfc_save')!.style.display).toBe('none');
    expect(document.getElementById('nfctag_id')!.textContent).toBe(TAG_ID);
    start_nfc_polling();
    settle();
    sim().nfc.touch(TAG);
    settle();
    // "9:5" is padded to "0905". It has arrived after one millisecond, so the hand-over does not
    // wait for the 500 ms in which display texts are gathered.
    expect(handed).toEqual(['0905']);
    expect(document.getElementById('startoldal')!.classList.contains('nfchatter')).toBe(true);
    expect(document.getElementById('nfcstop')!.style.display).toBe('');
  });

  it('saving a stored id changes its entry; bad fields save nothing and say why', () => {
    saveTag(TAG, '9', '5');
    input('nfctag_value_hour').value = '12';
    input('nfctag_value_min').value = '0';
    nfctag_set();
    // The id is already stored, so entry "0" is rewritten and no key "1" appears.
    expect(stored()).toEqual({ 0: { tagid: TAG_ID, value: '12:0' } });
    input('nfctag_value_hour').value = '24';
    nfctag_set();
    expect(stored()).toEqual({ 0: { tagid: TAG_ID, value: '12:0' } });
    // Hour 24 is above 23, so the value is refused. The single notice comes from that attempt,
    // which means the two good saves raised none.
    expect(shown.bar).toHaveLength(1);
  });

  it('"SAVE TAG" before a tag was read stores nothing', () => {
    nfc_start_scanning();
    nfctag_set();
    expect(G.localdata.nfctags_saved).toBeUndefined();
  });

  it('a new tag read twice gives one entry with an empty value, and shows empty fields', () => {
    nfc_start_scanning();
    process_nfctag({ id: TAG });
    process_nfctag({ id: TAG });
    expect(G.nfctags_saved).toEqual({ 0: { tagid: TAG_ID, value: '' } });
    expect(input('nfctag_value_hour').value).toBe('');
    expect(handed).toEqual([]);
  });
});

describe('values and ids', () => {
  it.each([
    ['12:0', '1200'],
    ['9:5', '0905'],
    ['0:5', '0005'],
    ['23:0', '2300'],
    ['745', '745'],
    ['123456', '123456'],
    ['10S', null],
    ['1234567', null],
    ['9:5:1', null],
  ])('the value %s hands over %s', (value, form) => {
    expect(handOverForm(value)).toBe(form);
  });

  it('a value that is no time goes to the display only, as text', () => {
    // Neither "10S" nor "/x" is H:M or plain digits, so neither has a hand-over form, but both
    // still join the display text.
    G.nfctags_saved = { 0: { tagid: TAG_ID, value: '10S' }, 1: { tagid: '0102', value: '/x' } };
    process_nfctag(TAG_ID, true);
    process_nfctag('0102', true);
    vi.advanceTimersByTime(NFC_TIMING.gatherMs);
    expect(handed).toEqual([]);
    expect(rec.of('glinteva_szoveg_kuld')).toEqual([['10S /x']]);
  });

  it('two tags within 500 ms: one peek text, two hand-overs', () => {
    G.nfctags_saved = { 0: { tagid: TAG_ID, value: '9:5' }, 1: { tagid: '0a0b', value: '12:0' } };
    process_nfctag(TAG_ID, true);
    // The second tag comes at 499 ms and starts the wait afresh: at 998 ms nothing has been shown,
    // and at 999 ms both texts go out as one.
    vi.advanceTimersByTime(NFC_TIMING.gatherMs - 1);
    // The upper-case id has to find the entry stored in lower case.
    process_nfctag('0A0B', true);
    vi.advanceTimersByTime(NFC_TIMING.gatherMs - 1);
    expect(rec.of('glinteva_szoveg_kuld')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(rec.of('glinteva_szoveg_kuld')).toEqual([['9:5 12:0']]);
    expect(shown.bar).toEqual([['9:5 12:0']]);
    expect(handed).toEqual(['0905', '1200']);
  });

  it('a stored 12-character id takes the 14-character id that holds it at its start or end', () => {
    // Dropping the first byte leaves "a1b2c3d4e5f6", the end of the read id. A match also replaces
    // the short id in the record with the full one.
    G.nfctags_saved = { 0: { tagid: TAG_ID.slice(2), value: '7:15' } };
    expect(nfctag_getvalue(TAG_ID)).toBe('7:15');
    expect(G.nfctags_saved).toEqual({ 0: { tagid: TAG_ID, value: '7:15' } });
    expect(shortIdHeld(TAG_ID.slice(0, 12), TAG_ID)).toBe(true);
    // This slice, "4a1b2c3d4e5f", begins in the middle of a byte, so it sits at neither the start
    // nor the end.
    expect(shortIdHeld(TAG_ID.slice(1, 13), TAG_ID)).toBe(false);
    G.nfctags_saved = { 0: { tagid: TAG_ID.slice(1, 13), value: '7:15' } };
    // Without a match the given fallback comes back, and the read id is added as a new entry under
    // key "1".
    expect(nfctag_getvalue(TAG_ID, 'KH')).toBe('KH');
    expect(Object.keys(G.nfctags_saved)).toEqual(['0', '1']);
  });

  // Each new key is the number of entries so far, which is free here because the keys have no
  // gaps.
  it('{} then three new tags gives the keys "0", "1", "2"; an id that is no hex is ignored', () => {
    G.nfctags_saved = {};
    for (const id of [[1], [2], [3]]) process_nfctag({ id });
    process_nfctag('zz', true);
    expect(Object.keys(G.nfctags_saved)).toEqual(['0', '1', '2']);
  });
});

describe('the reader', () => {
  it('iOS: a time-out scans again at once; a tag while polling is followed by a new scan 4000 ms later', () => {
    Object.assign(G, { ios: true, android: false });
    start_nfc_polling();
    settle();
    expect(sim().nfc.scanning).toBe(true);
    // A time-out restarts the scan directly, without the timer that follows a tag.
    sim().nfc.failScan('TIMEOUT');
    settle();
    expect(sim().nfc.scanning).toBe(true);
    sim().nfc.touch(TAG);
    settle();
    expect(sim().nfc.scanning).toBe(false);
    vi.advanceTimersByTime(NFC_TIMING.nextScanMs);
    expect(sim().nfc.scanning).toBe(true);
    // A stop reported by the phone counts as the user's wish, so polling ends and no restart is
    // left pending.
    sim().nfc.failScan('STOPPED');
    settle();
    expect(G.nfc_polling).toBe(false);
    expect(sim().nfc.scanning).toBe(false);
  });

  it('Android with NFC off: polling stops and both failing listeners give one dialog', () => {
    // Both listener kinds fail and each reports it. The first report sets a flag that silences the
    // second for 1000 ms.
    sim().nfc.enabled = false;
    start_nfc_polling();
    settle();
    expect(G.nfc_polling).toBe(false);
    expect(shown.dialogs).toHaveLength(1);
    // Once the window has passed the flag is down again, so the next failed start adds exactly one
    // more dialog.
    vi.advanceTimersByTime(NFC_TIMING.dialogWindowMs);
    start_nfc_polling();
    settle();
    expect(shown.dialogs).toHaveLength(2);
  });

  it('Android: the two listeners see each tag once; stopping removes them and tells the peek display', () => {
    start_nfc_polling();
    settle();
    expect(sim().nfc.listening).toEqual(['ndef', 'tag']);
    sim().nfc.touch(TAG, true);
    sim().nfc.touch([1, 2]);
    settle();
    expect(Object.keys(G.nfctags_saved)).toHaveLength(2);
    // The text that follows "NFC ON" is sent 1000 ms later and is not cancelled by a stop, so
    // stopping earlier would put it after "NFC OFF".
    vi.advanceTimersByTime(NFC_TIMING.peekRestoreMs);
    stop_nfc_polling();
    settle();
    expect(sim().nfc.listening).toEqual([]);
    vi.advanceTimersByTime(NFC_TIMING.peekRestoreMs);
    expect(rec.of('glinteva_kuld')).toEqual([['NFC ON'], ['Glinteva'], ['NFC OFF'], ['%last%']]);
    // Polling is already off, so this stop sends nothing and the count stays at four.
    stop_nfc_polling();
    expect(rec.of('glinteva_kuld')).toHaveLength(4);
  });
});

describe('the text-only peek entry', () => {
  it('shows a leading "/", "\\\\" or "@" and the repeat marker as text', async () => {
    rec.drop();
    const { glinteva_szoveg_kuld, messageOf } = await import('../../bluetooth/glinteva/output');
    for (const text of ['/x', '\\b', '@E', '%last%']) {
      glinteva_szoveg_kuld(text);
      // A space in front keeps the first character from being taken as a command, while "9:5"
      // needs none and passes unchanged.
      expect(G.gv_utoloso_szov).toBe(' ' + text);
      // Checks the bytes of the message too, since the kept text alone would not show what the
      // display receives.
      expect(String.fromCharCode(messageOf(G.gv_utoloso_szov)[0]!)).not.toBe(text[0]);
    }
    glinteva_szoveg_kuld('9:5');
    expect(G.gv_utoloso_szov).toBe('9:5');
  });
});
