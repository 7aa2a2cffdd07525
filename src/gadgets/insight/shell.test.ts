/*
 * Checks what opening and closing the Insight list sheet does to the page, the found readers and
 * the platform scan, with `insightlista` recorded instead of run.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { boot } from '../../../test/boot';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { G } from '../../core/globals';
import { platform } from '../../platform';
import { sheetOf } from '../../shell/control-handles';
import { INSIGHT_ELEMENTS } from './constants';

vi.setConfig({ testTimeout: 30000 });

const INSIGHT_LOADING_ID = INSIGHT_ELEMENTS.loading;
const recorders: NamedRecorder[] = [];
// `splice(0)` empties the shared array as it hands over the recorders, so none is dropped twice.
afterEach(() => {
  for (const r of recorders.splice(0)) r.drop();
});

/** Stand-ins for functions called by name; `calls()` gives each call as `[name, args]`. */
function recorder(names: readonly string[]): () => [string, unknown[]][] {
  const r = recordNamed(names);
  recorders.push(r);
  return () => r.calls.map(([name, ...args]) => [name, args]);
}

const byId = (id: string) => document.getElementById(id)!;
const open = (sheet: string) => sheetOf(sheet)!.open(false);
const close = (sheet: string) => sheetOf(sheet)!.close(false);

it('the Insight list lists on opening; closing empties it, stops the scan and hides the loading mark', async () => {
  const calls = recorder(['insightlista']);
  await boot();
  // Spied on after the boot, so earlier stops are not counted.
  const stop = vi.spyOn(platform.ble!, 'stopScan');
  open('insightlist_sheet');
  expect(calls()).toEqual([['insightlista', []]]);
  // Fills the list, the found readers and the loading mark by hand, so that closing has something
  // to clear.
  byId('insightlistul').innerHTML = '<li>found</li>';
  G.insight_found = [{ id: 'x' }];
  byId(INSIGHT_LOADING_ID).style.display = '';
  close('insightlist_sheet');
  expect([byId('insightlistul').children.length, G.insight_found, byId(INSIGHT_LOADING_ID).style.display]).toEqual([
    0,
    [],
    'none',
  ]);
  // The recorded `insightlista` stops no scan itself, so the one call comes from closing.
  expect(stop).toHaveBeenCalledTimes(1);
});
