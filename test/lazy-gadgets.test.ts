/**
 * The gadgets that load their connection and the rest of their runtime as a
 * chunk of their own, without the test harness's loading ahead: a gadget the
 * scan finds, or a list or reader opened, before its chunk is there is
 * handled once the chunk has loaded, and a call made after it runs after it,
 * in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { byId } from '../src/core/dom';
import { G } from '../src/core/globals';
import { callNamed, namedChunks, namedLoadsDone } from '../src/core/named';
import { openSheetByName } from '../src/shell/handlers';
import { ATOM_SIM_ADDRESS, VirtualAtom } from '../src/gadgets/atom/virtual';
import { GHOST_SIM_ADDRESS, VirtualGhostMove } from '../src/gadgets/ghostmove/virtual';
import { INSIGHT_SIM, VirtualInsight } from '../src/gadgets/insight/virtual';
import { VirtualTimeHacker } from '../src/gadgets/timehacker/virtual';
import { boot } from './boot';

vi.mock('./feature-chunks', () => ({}));

/** Each gadget's chunk loads only once the test opens its gate. */
const gates = await vi.hoisted(async () =>
  (await import('./chunk-gate')).chunkGates('atom', 'timehacker', 'insight', 'nfctag', 'ghostmove'),
);
vi.mock('../src/gadgets/atom/index', (importOriginal) => gates.atom.load(importOriginal));
vi.mock('../src/gadgets/timehacker/index', (importOriginal) => gates.timehacker.load(importOriginal));
vi.mock('../src/gadgets/insight/index', (importOriginal) => gates.insight.load(importOriginal));
vi.mock('../src/gadgets/nfctag/index', (importOriginal) => gates.nfctag.load(importOriginal));
vi.mock('../src/gadgets/ghostmove/index', (importOriginal) => gates.ghostmove.load(importOriginal));

afterEach(() => {
  vi.restoreAllMocks();
});

const loaded = (name: string) => namedChunks().registered.includes(name);

/** Collects the log lines from now on. */
function logLines(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
  return lines;
}

describe('gadgets found by the scan loop', () => {
  it.each([
    {
      gadget: 'atom',
      record: { atom: true, atom_lastid: ATOM_SIM_ADDRESS, atom_lastname: 'Atom-7F3A' },
      device: () => new VirtualAtom(),
      found: 'found_atom',
      // A command written after the scan goes to the remote that the found handler selected.
      later: () => callNamed('atom_kuld', '~.'),
      selected: 'bt_eszkoz_connect(A7:00:00:00:7F:3A)',
      laterLine:
        'atom write ERROR: {"code":"isDisconnected","message":"Device is disconnected","address":"A7:00:00:00:7F:3A","name":"Atom-7F3A"}',
      connected: () => G.atom_connected,
    },
    {
      gadget: 'timehacker',
      record: {},
      device: () => new VirtualTimeHacker(),
      found: 'found_timehacker',
      later: () => callNamed('timehacker_kuld', '41'),
      selected: 'bt_eszkoz_connect(D0:00:00:00:17:01)',
      laterLine:
        'TimeHacker write ERROR: {"code":"isDisconnected","message":"Device is disconnected","address":"D0:00:00:00:17:01","name":"PITATA TH-01"}',
      connected: () => G.timehacker_connected,
    },
  ] as const)(
    'the $gadget that the scan finds is handled once its chunk has loaded, before a call made after the scan',
    async (c) => {
      const lines = logLines();
      const app = await boot({
        record: JSON.stringify(c.record),
        beforeStart: (sim) => {
          sim.air.add(c.device());
        },
      });
      // The scan meets the gadget while its chunk cannot load yet.
      await app.advance(8000);
      c.later();
      expect([loaded(c.found), lines.indexOf(c.selected), lines.indexOf(c.laterLine), c.connected()]).toEqual([
        false,
        -1,
        -1,
        false,
      ]);
      gates[c.gadget].open();
      await namedLoadsDone();
      expect(loaded(c.found)).toBe(true);
      expect(lines.indexOf(c.selected)).toBeGreaterThan(-1);
      await app.advance(3000);
      // The write went to the gadget selected: it was made after the found handler ran.
      expect(lines.indexOf(c.laterLine)).toBeGreaterThan(lines.indexOf(c.selected));
      expect(c.connected()).toBe(true);
    },
  );
});

describe('gadgets searched from their own list', () => {
  it.each([
    {
      gadget: 'insight',
      sheet: 'insightlist_sheet',
      list: 'insightlista',
      device: () => new VirtualInsight(),
      entry: 'insight_entry_d00000001501',
      // The list closes on the connection; the reader in use is the remembered one.
      result: () => G.insight_id,
      expected: 'D0:00:00:00:15:01',
      platform: 'ios',
      // The remembered reader is selected as the list lists it.
      record: { last_insight_id: INSIGHT_SIM.address },
      select: () => undefined,
      connected: () => G.insight_kapcsolodva,
    },
    {
      gadget: 'ghostmove',
      sheet: 'ghostlist_sheet',
      list: 'ghostlista',
      device: () => new VirtualGhostMove(),
      entry: 'ghost_entry_c40000006001',
      // Its list row tells of the connection.
      result: () => byId('ghost_entry_c40000006001')?.textContent?.trim(),
      expected: 'Connected: GhostMove-01',
      platform: 'android',
      record: {},
      // The performer's tap on the sensor, made after the list's opening.
      select: () => callNamed('ghost_connect', GHOST_SIM_ADDRESS, 'GhostMove-01'),
      connected: () => G.ghost_connected,
    },
  ] as const)(
    'the $gadget list opened before its chunk has loaded searches once it has, and the gadget selected after it connects',
    async (c) => {
      logLines();
      const app = await boot({
        device: { platform: c.platform },
        record: JSON.stringify(c.record),
        beforeStart: (sim) => {
          sim.air.add(c.device());
        },
      });
      await app.advance(8000);
      openSheetByName(c.sheet);
      c.select();
      expect([loaded(c.list), byId(c.entry), c.connected()]).toEqual([false, null, false]);
      gates[c.gadget].open();
      await namedLoadsDone();
      await app.advance(10_000);
      expect([c.result(), c.connected()]).toEqual([c.expected, true]);
    },
  );
});

describe('the NFC tags', () => {
  it('the reader started and a tag handed over before the chunk has loaded run once it has, with the stop asked after them run after them', async () => {
    const lines = logLines();
    const app = await boot({
      device: { platform: 'android' },
      record: JSON.stringify({ nfctags_saved: JSON.stringify({ 0: { tagid: '04a1b2c3d4e5f6', value: '9:05' } }) }),
    });
    await app.advance(8000);
    byId('nfcstart')?.click();
    // A card reader hands its tags over by name.
    callNamed('process_nfctag', '04a1b2c3d4e5f6', true, '');
    callNamed('stop_nfc_polling');
    expect([loaded('start_nfc_polling'), app.sim.nfc.log, lines.indexOf('NFC tag 04a1b2c3d4e5f6: 9:05')]).toEqual([
      false,
      [],
      -1,
    ]);
    gates.nfctag.open();
    await namedLoadsDone();
    await app.advance(1000);
    expect([app.sim.nfc.log, G.nfc_polling]).toEqual([['add ndef', 'add tag', 'remove ndef', 'remove tag'], false]);
    expect(lines.indexOf('NFC tag 04a1b2c3d4e5f6: 9:05')).toBeGreaterThan(-1);
    expect(lines).toContain('prediction for 09:05');
  });
});
