/*
 * Feeds `process_nfctag` arbitrary tags, ids and fallback values and checks what it leaves in
 * `G.nfctags_saved` and what it hands to `ujidopont`. One simulated platform, one set of fake
 * timers and one set of recorders serve all the runs, so each generated run empties the record and
 * the list of handed times itself.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { G, resetGlobals } from '../../core/globals';
import { resetTimers } from '../../core/timers';
import { installPlatform } from '../../platform';
import { createSimPlatform } from '../../platform/sim';
import type { NfcTag } from '../../platform/nfc';
import { entryOf } from './codec';
import { process_nfctag } from './tags';

let rec: NamedRecorder;
let handed: string[];

beforeAll(() => {
  vi.useFakeTimers();
  resetTimers();
  installPlatform(createSimPlatform().services);
  resetGlobals();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  document.body.innerHTML = '<div id="nfctag_pad"><div class="page-content"></div></div>';
  // With `nfc_polling` on, `process_nfctag` skips `showTag`, and with `popupmsg` off the gathered
  // values go to the peek display alone.
  Object.assign(G, { android: true, holvanmost: 'settings', popupmsg: false, nfc_polling: true });
  rec = recordNamed(['ujidopont', 'glinteva_kuld', 'glinteva_szoveg_kuld'], {
    answers: { ujidopont: () => handed.push(G.idot_beallitani) },
  });
});
afterAll(() => {
  rec.drop();
  vi.restoreAllMocks();
  resetTimers();
  vi.useRealTimers();
});

describe('a tag read from outside', () => {
  it('a fallback value that cannot be made text gives an empty value', () => {
    G.nfctags_saved = {};
    // The parsed object's own `toString` is a string, not a function, so converting it to text
    // throws a TypeError.
    process_nfctag('0a', true, JSON.parse('{"toString":""}') as string);
    expect(G.nfctags_saved).toEqual({ 0: { tagid: '0a', value: '' } });
  });

  it('never throws; the time core gets digits only, and the record holds hex ids and text values', () => {
    // Plain integers and doubles add negatives, fractions, NaN and infinities to the valid 0 to
    // 255.
    const byte = fc.oneof(fc.integer({ min: 0, max: 255 }), fc.integer(), fc.double());
    const readerTag = fc.array(byte, { maxLength: 8 }).map((id): NfcTag => ({ id }));
    /** A value from parsed JSON that cannot be made text. */
    const unprintable = fc.constant(JSON.parse('{"toString":""}') as unknown);
    const directId = fc.oneof(
      unprintable,
      fc.stringMatching(/^[0-9a-fA-F]{2,14}$/),
      fc.string({ maxLength: 8 }),
      fc.anything(),
    );
    // Hours and minutes run to 99 without padding, so both "7:5" and "88:99" turn up.
    const fallback = fc.oneof(
      fc.tuple(fc.nat(99), fc.nat(99)).map(([h, m]) => h + ':' + m),
      fc.stringMatching(/^\d{0,8}$/),
      fc.string({ maxLength: 8 }),
      fc.anything(),
      unprintable,
    );
    const read = fc.oneof(
      readerTag.map((tag) => [tag, false, ''] as const),
      fc.tuple(directId, fallback).map(([id, fb]) => [id, true, fb] as const),
    );
    fc.assert(
      fc.property(read, ([tag, direct, fb]) => {
        G.nfctags_saved = {};
        handed = [];
        process_nfctag(tag as NfcTag | string, direct, fb as string);
        // Runs past the 500 ms gathering time, so `showGathered` empties `G.nfcmessage` before the
        // next run.
        vi.advanceTimersByTime(600);
        for (const t of handed) expect(t).toMatch(/^\d{1,6}$/);
        for (const raw of Object.values(G.nfctags_saved)) {
          const entry = entryOf(raw);
          // An entry that `entryOf` rejects fails here too, since its `tagid` is then undefined.
          expect(entry?.tagid).toMatch(/^(?:[0-9a-f]{2})+$/);
          expect(typeof entry?.value).toBe('string');
        }
      }),
      { numRuns: 10_000 },
    );
  });
});
