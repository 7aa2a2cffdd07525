/**
 * The rows of the watch controls on the booted page follow the connected
 * watch's family: each family's start shows its groups, and a disconnect hides
 * them again (the freeze-time control stands again with no watch).
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Booted } from '../boot';
import { G } from '../../src/core/globals';
import type { VirtualPeripheral } from '../../src/platform/sim/devices/peripheral';
import { bootForWatches, linkWatches } from '../../src/watch/addons/testing';
import { VirtualFossilWatch } from '../../src/watch/fossil/virtual';
import { VirtualIarvelWatch } from '../../src/watch/iarvel/virtual';
import { VirtualKronaby } from '../../src/watch/kronaby/virtual';
import { VirtualPitata } from '../../src/watch/pitata/virtual';
import { VirtualQvOldWatch, VirtualQvWatch } from '../../src/watch/qvwatch/virtual';
import { VirtualWithingsWatch } from '../../src/watch/withings/virtual';
import { disconnect_watch } from '../../src/watch/link/connect';
import { WITHINGS_LABEL_CLASS } from '../../src/watch/withings/groups';
import { BRAND_LABEL_CLASS } from '../../src/watch/link/watch-ui';

afterEach(() => {
  vi.useRealTimers();
});

/** The row (or line) that holds an element, found on the page by its text or by a selector. */
function rowOf(found: Element | null | undefined, what: string): HTMLElement {
  // The observed element may lie deep inside its row, so the search climbs to the nearest list
  // item or block title. A missing row throws, so that a renamed text cannot pass as a hidden row.
  const row = found?.closest<HTMLElement>('li, .block-title');
  if (!row) throw new Error('no row on the page: ' + what);
  return row;
}

function rowWithText(text: string): HTMLElement {
  // Only innermost list items count: an outer item also contains the text of the items nested in
  // it and would match as well.
  const holders = [...document.querySelectorAll('#settings_list li, #sheets li')].filter(
    (li) => li.querySelector('li') === null && (li.textContent ?? '').includes(text),
  );
  // Exactly one row may hold the text; with two, the visibility read below could belong to the
  // wrong one.
  expect(holders, text).toHaveLength(1);
  return rowOf(holders[0], text);
}

/**
 * Looks at the row's own inline style only; a row hidden through a parent or a style sheet would
 * still count as shown.
 */
const shown = (row: HTMLElement) => row.style.display !== 'none';

/** Each observed row: shown, and for the labels, shown with a text. */
const ROWS = {
  // The order of these keys is the order in which shownRows reports, so the expected lists must
  // name their rows in the same order.
  calibrate: () => shown(rowWithText('Calibrate hands')),
  calibHand: () => shown(rowOf(document.getElementById('calibhand-input'), 'calibhand')),
  freeze: () => shown(rowWithText('Freeze custom time')),
  quickHands: () => shown(rowWithText('Quick hands (Fossil, Skagen)')),
  roundTo5: () => shown(rowWithText('Round minutes to 5')),
  glinteva3: () => shown(rowWithText('Pair with Glinteva 3')),
  timezone: () => shown(rowWithText('Timezone offset')),
  // An absent label simply counts as not shown here, whereas the brand label below must exist,
  // since rowOf throws without it.
  withingsLabel: () => {
    const label = document.querySelector('#watch_nickname_pad .' + WITHINGS_LABEL_CLASS);
    return label !== null && shown(rowOf(label, WITHINGS_LABEL_CLASS)) && label.textContent !== '';
  },
  brand: () => {
    const label = document.querySelector('#watch_nickname_pad .' + BRAND_LABEL_CLASS);
    return shown(rowOf(label, BRAND_LABEL_CLASS)) && (label?.textContent ?? '') !== '';
  },
};
/**
 * Derived from the keys of the table, so a misspelt row name in an expected list fails to compile.
 */
type Row = keyof typeof ROWS;

function shownRows(): Row[] {
  return (Object.keys(ROWS) as Row[]).filter((row) => ROWS[row]());
}

/**
 * These two rows appear together in every family below that can be calibrated, so they are spread
 * into the lists as a pair.
 */
const CALIBRATED = ['calibrate', 'calibHand'] as const;

/** Each family: its watch, the freeze setting before the connect, and the rows shown once it has connected. */
const FAMILIES: readonly [string, () => VirtualPeripheral, boolean, readonly Row[]][] = [
  ['Kronaby', () => new VirtualKronaby(), false, ['freeze', 'brand']],
  ['Pitata', () => new VirtualPitata(), false, [...CALIBRATED, 'freeze', 'roundTo5', 'brand']],
  ['Iarvel', () => new VirtualIarvelWatch(), false, ['freeze']],
  ['Fossil, freeze off', () => new VirtualFossilWatch(), false, [...CALIBRATED, 'freeze']],
  ['Fossil, freeze on', () => new VirtualFossilWatch(), true, [...CALIBRATED, 'freeze', 'quickHands']],
  // The quick-hands option follows the stored freeze setting, read before the forced freeze.
  ['Fossil that always freezes', () => new VirtualFossilWatch({ name: 'AX2501' }), false, [...CALIBRATED]],
  ['QV, text protocol', () => new VirtualQvWatch(), false, [...CALIBRATED, 'freeze', 'glinteva3']],
  ['QV, old protocol', () => new VirtualQvOldWatch(), false, [...CALIBRATED, 'freeze', 'glinteva3']],
  ['QV, old protocol turner', () => new VirtualQvOldWatch({ turner: true }), false, [...CALIBRATED]],
  ['Withings', () => new VirtualWithingsWatch(), false, [...CALIBRATED, 'freeze', 'timezone', 'withingsLabel']],
];

/**
 * Three seconds of fake time let the delayed part of a disconnect finish before the rows are read
 * or another watch is linked.
 */
async function disconnect(app: Booted): Promise<void> {
  disconnect_watch();
  await app.advance(3000);
}

describe('the watch controls follow the connected family', () => {
  it.each(FAMILIES)(
    '%s: its start shows its groups, a disconnect hides them',
    async (_, make, freeze, rows) => {
      // A fresh boot for each family keeps rows shown by one case out of the next.
      const app = await bootForWatches(new Date(2027, 0, 1, 9, 41, 0));
      // Baseline with no watch: only the freeze control stands. The same list has to come back
      // after the disconnect.
      expect(shownRows()).toEqual(['freeze']);
      // Must be set before the link, because the family's start reads it: a Fossil shows the
      // quick-hands row with freeze on and leaves it out with freeze off.
      G.freeze_time = freeze;
      await linkWatches(app, make());
      // Checked first, so a failed link is reported as such and not as a wrong set of rows.
      expect(G.watch_kapcsolodva).toBe(true);
      expect(shownRows()).toEqual(rows);
      await disconnect(app);
      expect(shownRows()).toEqual(['freeze']);
    },
    60000,
  );

  // One boot serves four watches in turn, so a row that a disconnect failed to hide would show up
  // under the next family. Pitata leaves most to clear: Iarvel may keep only freeze out of its
  // five rows.
  it('a watch of another family after a disconnect shows none of the first family rows', async () => {
    const app = await bootForWatches(new Date(2027, 0, 1, 9, 41, 0));
    // Stays on for the whole chain, which is why the Fossil at the end also shows quickHands.
    G.freeze_time = true;
    await linkWatches(app, new VirtualPitata());
    expect(shownRows()).toEqual(['calibrate', 'calibHand', 'freeze', 'roundTo5', 'brand']);
    await disconnect(app);
    await linkWatches(app, new VirtualIarvelWatch());
    expect(G.watch_type).toBe('iarvel');
    expect(shownRows()).toEqual(['freeze']);
    await disconnect(app);
    await linkWatches(app, new VirtualKronaby());
    expect(G.watch_type).toBe('kronaby');
    expect(shownRows()).toEqual(['freeze', 'brand']);
    await disconnect(app);
    await linkWatches(app, new VirtualFossilWatch());
    // The brand row shown for Kronaby just before must be gone again.
    expect(shownRows()).toEqual(['calibrate', 'calibHand', 'freeze', 'quickHands']);
  }, 60000);
});
