/**
 * A device of every family, connected, loses its link; the connect road's
 * retry after the loss is refused. The scan then hands the device to its
 * family again, and the family's own rule brings it back within one pass of
 * the scan over the air.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { G } from '../src/core/globals';
import { DEMO_DEVICES } from '../src/demo-devices';
import { dice_select } from '../src/gadgets/dice/connect';
import { ghostlista } from '../src/gadgets/ghostmove/connect';
import { insight_select, insightlista } from '../src/gadgets/insight/reader';
import { bthumper_select } from '../src/bluetooth/bthumper/client';
import { addDemoDevices } from '../src/platform/sim/devices';
import type { VirtualPeripheral } from '../src/platform/sim/devices/peripheral';
import { pick } from './watch-link';
import { boot } from './boot';

/** The feature switches a performer turns on to use every family. */
const SWITCHES = { glinteva: true, usedice: true, mrcard: true, iarvel_card: true, atom: true, boards_autoconn: true };

/** How each family's device is connected at first: remembered from an earlier run, or picked from its list. */
type Start = { lastid: string } | { pick: (address: string, name: string) => void };

/**
 * What brings it back: the family connects it by itself; or its list offers it
 * again (the Atom selects its remembered device by itself once a run); or the
 * next search of the family's own list connects it without a tap (the card
 * readers and the GhostMove are found by their own searches only).
 */
type Back = 'connects' | 'listed' | 'next search';

/** The GhostMove is taken from its search by a tap on its entry. */
function tapGhost(): void {
  ghostlista();
  setTimeout(() => document.querySelector<HTMLElement>('.ghost-entry')!.click(), 1500);
}

const FAMILIES: readonly (readonly [family: string, device: string, start: Start, back: Back])[] = [
  ['glinteva', 'Glinteva2-A1B2C3', { lastid: 'glinteva_lastid' }, 'connects'],
  ['mrcard', 'MrCard-5A01', { lastid: 'mrcard_lastid' }, 'connects'],
  ['iarvel_card', 'Card-7B02', { lastid: 'iarvel_card_lastid' }, 'connects'],
  ['atom', 'Atom-7F3A', { lastid: 'atom_lastid' }, 'listed'],
  ['timehacker', 'PITATA TH-01', { lastid: 'timehacker_lastid' }, 'connects'],
  ['iarvel', 'Iarvel Pad-1A01', { lastid: 'iarvel_lastid' }, 'connects'],
  ['telepathy', 'Telepathy-3601', { lastid: 'telepathy_lastid' }, 'connects'],
  ['lumen', 'Lumen_ZY_4C01', { lastid: 'lumen_lastid' }, 'connects'],
  ['oblivious', 'Oblivious-0B01', { lastid: 'oblivious_lastid' }, 'connects'],
  ['oracle', 'Oracle-0C01', { lastid: 'oracle_lastid' }, 'connects'],
  ['pitata', 'Pitata Pen-0D01', { lastid: 'pitata_lastid' }, 'connects'],
  ['bamboo', 'Bamboo Slate', { lastid: 'bamboo_lastid' }, 'connects'],
  ['mindbuster', 'Mindbuster-4D01', { lastid: 'mindbuster_lastid' }, 'connects'],
  ['watch', 'QVWatch-51A701', { pick: (address) => pick(address) }, 'connects'],
  ['dice', 'DICE-Spotted-11', { pick: dice_select }, 'connects'],
  ['bthumper', 'Ombrelis-BT', { pick: bthumper_select }, 'connects'],
  ['insight', 'INSIGHT-1501', { pick: insight_select }, 'next search'],
  ['ghostmove', 'GhostMove-01', { pick: tapGhost }, 'next search'],
];

/** The scan's period: the scan loop is started again every 15000 ms. */
const SCAN_PERIOD_MS = 15_000;

/** The next search of a family's own list, as opening its list sheet starts it. */
const SEARCH: Readonly<Record<string, () => void>> = { insight: insightlista, ghostmove: ghostlista };

afterEach(() => {
  vi.useRealTimers();
});

/** Boots with only this family's demo device on the air and connects it. */
async function connected(name: string, start: Start) {
  let device: VirtualPeripheral | undefined;
  const maker = DEMO_DEVICES.find((make) => make().name === name)!;
  const probe = maker();
  const record = { ...SWITCHES, ...('lastid' in start ? { [start.lastid]: probe.address } : {}) };
  const app = await boot({
    record: JSON.stringify(record),
    beforeStart: (sim) => {
      [device] = addDemoDevices(sim.air, [maker]);
    },
  });
  await app.advance(10_000);
  if ('pick' in start) start.pick(device!.address, name);
  await app.advance(8000);
  return { ...app, device: device!, address: device!.address };
}

describe('a device whose reconnect after a loss is refused', () => {
  it('the table holds a device of every family the scan serves, and the card readers and the GhostMove', () => {
    expect(FAMILIES).toHaveLength(18);
  });

  it.each(FAMILIES)('%s (%s) is back within the scan period', async (family, name, start, back) => {
    const { sim, advance, device, address } = await connected(name, start);
    const link = () => sim.radio.linkState(address);
    expect(link()).toBe('connected');
    const attempts = () => sim.radio.connectAttempts.filter((a) => a.address === address).length;
    const before = attempts();
    device.failNext('connect', { message: 'Connection refused' });
    sim.radio.linkLost(address);
    // The road closes the link and connects again 2000 ms later; that connect is refused.
    await advance(2100);
    expect([attempts() - before, link()]).toEqual([1, null]);
    const listed = () => G.atom_found.includes(address);
    const isBack = back === 'listed' ? listed : () => link() === 'connected';
    let waited = 0;
    for (; waited <= SCAN_PERIOD_MS && !isBack(); waited += 100) await advance(100);
    if (back === 'next search') {
      expect(link()).toBe(null);
      SEARCH[family]!();
      await advance(8000);
    } else expect(waited).toBeLessThanOrEqual(SCAN_PERIOD_MS);
    expect(isBack()).toBe(true);
    if (back === 'listed') expect(link()).toBe(null);
  });
});
