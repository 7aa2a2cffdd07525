/**
 * The demo page as `npm start` serves it: every demo device on the simulated
 * air. The scan hands a device to every family, the families' roads connect
 * them, and neither the start nor a routine logs a missing channel beyond the
 * outside ones that have no simulation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceFamilies, registerDeviceFamily, runFound, type DeviceFamily } from '../src/bluetooth/family';
import { G } from '../src/core/globals';
import { DEMO_DEVICES } from '../src/demo-devices';
import type { VirtualSpottedDie } from '../src/gadgets/dice/virtual';
import type { VirtualIarvelPad } from '../src/boards/iarvel/virtual';
import type { VirtualTelepathyPad } from '../src/boards/telepathy/virtual';
import type { VirtualTimeHacker } from '../src/gadgets/timehacker/virtual';
import type { VirtualQvWatch } from '../src/watch/qvwatch/virtual';
import { dice_select } from '../src/gadgets/dice/connect';
import { ghost_connect, ghostlista } from '../src/gadgets/ghostmove/connect';
import { insight_select, insightlista } from '../src/gadgets/insight/reader';
import { bthumper_select } from '../src/bluetooth/bthumper/client';
import { GREETING } from '../src/bluetooth/bthumper/constants';
import type { VirtualRemotePhone } from '../src/bluetooth/bthumper/virtual';
import { watchFamilies } from '../src/watch/family';
import { addDemoDevices } from '../src/platform/sim/devices';
import type { VirtualPeripheral } from '../src/platform/sim/devices/peripheral';
import { pick } from './watch-link';
import type { VirtualKronaby } from '../src/watch/kronaby/virtual';
import { functionButtons } from '../src/shell/start-page';
import { boot } from './boot';

/** Long enough for the start-up, the scan's start and one pass over the air. */
const START_MS = 10000;

/** The feature switches a performer turns on to use every family. */
const SWITCHES = { glinteva: true, usedice: true, mrcard: true, iarvel_card: true, atom: true };

const registered: readonly DeviceFamily[] = deviceFamilies();

afterEach(() => {
  for (const family of registered) registerDeviceFamily(family);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Every line the app logs from now on. */
function captureLog(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  return lines;
}

/**
 * The lines that report a missing function or channel. None may stay: every
 * channel the app reaches has a stand-in on the simulated phone, and the
 * outside services answer (or fail) without such a line.
 */
function missing(lines: readonly string[]): string[] {
  return lines.filter((line) => line.includes('not available'));
}

/** Records, by device name, the family whose row took each device; the family's own step still runs. */
function recordTakers(): Map<string, string> {
  const takers = new Map<string, string>();
  for (const family of registered) {
    const rows = family.rows.map((row) => ({
      ...row,
      found: (c: Parameters<typeof runFound>[1]) => {
        takers.set(c.name, family.id);
        if (row.found) runFound(row.found, c);
      },
    }));
    registerDeviceFamily({ ...family, rows });
  }
  return takers;
}

/** Boots as the demo page does, through the start and the first scan: a first start, or one with a stored record. */
async function bootDemo(settings?: Record<string, unknown>, beforeStart: () => void = () => undefined) {
  const log = captureLog();
  const devices: VirtualPeripheral[] = [];
  const booted = await boot({
    ...(settings ? { record: JSON.stringify(settings) } : {}),
    beforeStart: (sim) => {
      devices.push(...addDemoDevices(sim.air, DEMO_DEVICES));
      beforeStart();
    },
  });
  await booted.advance(START_MS);
  const named = (name: string) => {
    const device = devices.find((d) => d.name === name);
    if (!device) throw new Error('no demo device ' + name);
    return device;
  };
  return { ...booted, log, devices, named };
}

/** The hour and minute a virtual watch shows: its hands, or the last time frame it took. */
function timeShown(watch: VirtualPeripheral): { hour: number; minute: number } | null {
  if ('hands' in watch) return watch.hands as { hour: number; minute: number } | null;
  const last = (watch as VirtualKronaby).frames.at(-1)?.decoded;
  return last?.ok ? last.time : null;
}

const tap = (selector: string) => document.querySelector<HTMLElement>(selector)!.click();

/** Which family the main scan hands each demo device to (the demo tag goes to none). */
const SCANNED: Readonly<Record<string, string>> = {
  'QVWatch-51A701': 'watch',
  'QVText-Clock02': 'watch',
  'QVWatch-51A73': 'watch',
  'QVWatch2-51A72': 'watch',
  'Fossil Hybrid HR': 'watch',
  'Move-W 5A1': 'watch',
  'KRB-0001': 'watch',
  'Pitata-W01': 'watch',
  'IARVEL WATCH 2': 'watch',
  // The watch list's supported names hold "Move": the GhostMove is listed there too, and found by its own search.
  'GhostMove-01': 'watch',
  'Glinteva2-A1B2C3': 'glinteva',
  'MrCard-5A01': 'mrcard',
  'Card-7B02': 'iarvel_card',
  'DICE-Spotted-11': 'dice',
  'KINETIC-0A1B': 'dice',
  'Atom-7F3A': 'atom',
  'PITATA TH-01': 'timehacker',
  'Ombrelis-BT': 'bthumper',
  'Iarvel Pad-1A01': 'iarvel',
  'Telepathy-3601': 'telepathy',
  Lumen_ZY_4C01: 'lumen',
  'Oblivious-0B01': 'oblivious',
  'Oracle-0C01': 'oracle',
  'Pitata Pen-0D01': 'pitata',
  'Bamboo Slate': 'bamboo',
  'Mindbuster-4D01': 'mindbuster',
};

/** The demo watches, and the watch family the watch list's connect gives each. */
const WATCHES: readonly (readonly [name: string, family: string])[] = [
  ['QVWatch-51A701', 'qvwatch_new'],
  ['QVText-Clock02', 'qvwatch_new'],
  ['QVWatch-51A73', 'qvwatch'],
  ['Fossil Hybrid HR', 'fossil'],
  ['Move-W 5A1', 'withings'],
  ['KRB-0001', 'kronaby'],
  ['Pitata-W01', 'pitata'],
  ['IARVEL WATCH 2', 'iarvel'],
];

// Each of these boots the whole demo with every virtual device and runs it for minutes of app time;
// on a loaded machine one can take several times its quiet-machine length.
const BOOT_HEAVY_MS = 120_000;
const INPUT_WALK_MS = 300_000;

describe('the demo devices', () => {
  it(
    'the scan hands one to every family; the card readers and the GhostMove are found by their own searches',
    async () => {
      const families = registered.map((f) => f.id).filter((id) => id !== 'noted');
      expect(new Set(Object.values(SCANNED))).toEqual(new Set(families));
      const takers = recordTakers();
      const { log, advance, named } = await bootDemo(SWITCHES, () => (G.account_grants.sight_reader = true));
      expect(Object.fromEntries(takers)).toEqual(SCANNED);
      insightlista();
      ghostlista();
      await advance(2000);
      expect(G.insight_found).toEqual([named('INSIGHT-1501').address, named('SIGHT-1601').address]);
      expect(G.ghost_found).toEqual([named('GhostMove-01').address]);
      expect(missing(log)).toEqual([]);
    },
    BOOT_HEAVY_MS,
  );

  it('holds a watch of every watch family', () => {
    expect(new Set(WATCHES.map(([, family]) => family))).toEqual(new Set(watchFamilies().map((f) => f.id)));
  });

  it.each(WATCHES)(
    '%s connects from the watch list as a %s watch and shows the quick time',
    async (name, family) => {
      const { log, advance, named } = await bootDemo();
      pick(named(name).address);
      await advance(8000);
      expect([G.watch_kapcsolodva, G.watch_type, G.watch_id]).toEqual([true, family, named(name).address]);
      tap('#tab-start');
      await advance(1000);
      tap('#gomb_1200');
      await advance(6000);
      expect(timeShown(named(name))).toMatchObject({ hour: 12, minute: 0 });
      expect(missing(log)).toEqual([]);
    },
    BOOT_HEAVY_MS,
  );
});

/** Each demo device once, to read names and addresses from. */
const ON_AIR = DEMO_DEVICES.map((make) => make());
const addressOf = (name: string): string => ON_AIR.find((d) => d.name === name)!.address;

/** A returning performer's record: each family's last device, which connects by itself when the scan finds it. */
const REMEMBERED: readonly (readonly [key: string, device: string])[] = [
  ['glinteva_lastid', 'Glinteva2-A1B2C3'],
  ['mrcard_lastid', 'MrCard-5A01'],
  ['iarvel_card_lastid', 'Card-7B02'],
  ['atom_lastid', 'Atom-7F3A'],
  ['timehacker_lastid', 'PITATA TH-01'],
  ['iarvel_lastid', 'Iarvel Pad-1A01'],
  ['telepathy_lastid', 'Telepathy-3601'],
  ['lumen_lastid', 'Lumen_ZY_4C01'],
  ['oblivious_lastid', 'Oblivious-0B01'],
  ['oracle_lastid', 'Oracle-0C01'],
  ['pitata_lastid', 'Pitata Pen-0D01'],
  ['bamboo_lastid', 'Bamboo Slate'],
  ['mindbuster_lastid', 'Mindbuster-4D01'],
];

/** Devices the performer picks from their lists after the start. */
const PICKED = ['QVWatch-51A701', 'DICE-Spotted-11', 'Ombrelis-BT', 'INSIGHT-1501', 'GhostMove-01'] as const;

/** Boots the returning performer's demo and picks the rest: a device of every family is then connected. */
async function bootConnected() {
  const record = Object.fromEntries(REMEMBERED.map(([key, name]) => [key, addressOf(name)]));
  const demo = await bootDemo({ ...SWITCHES, boards_autoconn: true, ...record });
  const [watch, die, phone, reader, ghost] = PICKED;
  pick(addressOf(watch));
  dice_select(addressOf(die), die);
  bthumper_select(addressOf(phone), phone);
  insight_select(addressOf(reader), reader);
  ghost_connect(addressOf(ghost), ghost);
  await demo.advance(8000);
  return demo;
}

describe('the demo with every family connected', () => {
  it(
    'connects the remembered devices by themselves and the picked ones from their lists; a time entered reaches the watch',
    async () => {
      const { sim, log, advance, named } = await bootConnected();
      const connected = [...REMEMBERED.map(([, name]) => name), ...PICKED];
      expect(connected.filter((name) => sim.radio.linkState(addressOf(name)) !== 'connected')).toEqual([]);
      tap('#tab-start');
      await advance(1000);
      tap('#customido');
      for (const key of ['1', '0', '4', '5']) tap(`.numpad-gomb[data-key="${key}"]`);
      await advance(6000);
      expect((named('QVWatch-51A701') as VirtualQvWatch).hands).toMatchObject({ hour: 10, minute: 45 });
      expect((named('PITATA TH-01') as VirtualTimeHacker).moves().length).toBeGreaterThan(0);
      expect((named('Ombrelis-BT') as VirtualRemotePhone).texts()).toContain(GREETING);
      expect(missing(log)).toEqual([]);
    },
    BOOT_HEAVY_MS,
  );

  it(
    'no input screen of the start page logs a missing channel while the devices send',
    async () => {
      const { log, advance, named } = await bootConnected();
      const die = named('DICE-Spotted-11') as VirtualSpottedDie;
      const pad = named('Iarvel Pad-1A01') as VirtualIarvelPad;
      const telepathy = named('Telepathy-3601') as VirtualTelepathyPad;
      const found: Record<string, string[]> = {};
      for (const { id } of functionButtons()) {
        const from = log.length;
        tap('#tab-start');
        await advance(500);
        tap('#' + id);
        await advance(500);
        die.move();
        die.showFace(3);
        pad.trace([
          [1000, 1000],
          [5000, 5000],
          [9000, 1000],
        ]);
        telepathy.trace([
          [1000, 1000],
          [5000, 5000],
        ]);
        await advance(3000);
        const lines = missing(log.slice(from));
        if (lines.length) found[id] = lines;
      }
      expect(found).toEqual({});
    },
    INPUT_WALK_MS,
  );
});
