/*
 * Launches the app in the test DOM, works the watch sheets through clicks and sheet handles, and
 * checks what reaches the page, the store and the named functions. Where named calls matter, the
 * recorder is set up before the boot, cleared before the step under test and dropped in a finally
 * block, so launch calls are not counted and a failing test still cleans up.
 */
import { describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { recordNamed } from '../../test/named';
import { G } from '../core/globals';
import { appTimeout } from '../core/timers';
import { platform } from '../platform';
import { sheetOf } from '../shell/control-handles';

// Every test launches the app in the test DOM.
vi.setConfig({ testTimeout: 30000 });

const byId = (id: string) => document.getElementById(id)!;

describe('the offline button actions', () => {
  it.each([
    ['offline_button', 'Offline button press:'],
    ['offline_longbutton', 'Offline long button press:'],
  ])('the %s row opens its sheet "%s"; a choice is kept, marked and shown, and closes it', async (s, title) => {
    const app = await boot();
    const isOpen = () => sheetOf(s + '_sheet')!.opened;
    byId(s + '-input').click();
    expect([isOpen(), byId(s + '_pad').querySelector('.sheet-title')!.textContent]).toEqual([true, title]);
    byId(s + '_force2').click();
    const marked = [...document.querySelectorAll('.aktivfont.' + s + '_select')].map((row) => row.id);
    // Read before any time is advanced: the click itself has to close the sheet, while the store
    // is read 100 ms later.
    const open = isOpen();
    await app.advance(100);
    const stored = JSON.parse(app.sim.store.peek(G.app_azonosito, 'localdata') ?? '{}') as Record<string, string>;
    expect([marked, open, stored[s]]).toEqual([[s + '_force2'], false, 'force2']);
    expect((byId(s + '-input') as HTMLInputElement).value).toBe(byId(s + '_force2').textContent);
  });
});

describe('the watch list and the watch details', () => {
  it('the watch list stops the scan, refreshes once the stop has answered, and scans again 500 ms later', async () => {
    const rec = recordNamed(['refresh_watch_list', 'bt_lista']);
    const calls = () => rec.calls.map(([name, ...args]) => [name, args]);
    try {
      const { advance } = await boot();
      rec.clear();
      const stale = vi.fn();
      // Stands for a scan restart that is already pending. Opening the list must cancel it,
      // otherwise it would fire within the 550 ms advanced below.
      G.bt_scanzito = appTimeout(stale, 200);
      const stop = vi.spyOn(platform.ble!, 'stopScan');
      sheetOf('watchlist_sheet')!.open(false);
      expect([stop.mock.calls.length, calls()]).toEqual([1, []]);
      await advance(50);
      expect(calls()).toEqual([['refresh_watch_list', []]]);
      // The 500 ms run from the stop's answer, which came within the first 50 ms, so the new scan
      // is due between 500 and 550 ms after opening: absent at 450, present at 550.
      await advance(400);
      expect(calls()).toHaveLength(1);
      await advance(100);
      expect(calls()).toEqual([
        ['refresh_watch_list', []],
        ['bt_lista', []],
      ]);
      expect(stale).not.toHaveBeenCalled();
    } finally {
      rec.drop();
      vi.restoreAllMocks();
    }
  });

  it('the details panel stores the typed name when it closes', async () => {
    const rec = recordNamed(['watch_nickname_beallit']);
    try {
      await boot();
      sheetOf('watch_nickname_sheet')!.open(false);
      rec.clear();
      // The close hook reads the field at the moment of closing, so the name has to be in place
      // before the sheet is closed.
      (byId('watch_nickname-field') as HTMLInputElement).value = 'Lucky';
      sheetOf('watch_nickname_sheet')!.close(false);
      expect([rec.calls.map(([name, ...args]) => [name, args]), G.holvanmost]).toEqual([
        [['watch_nickname_beallit', ['Lucky']]],
        'panel',
      ]);
    } finally {
      rec.drop();
    }
  });

  it('a tap on the Home view logo opens the watch list while no watch is connected', async () => {
    await boot();
    const opened = () => [sheetOf('watchlist_sheet')!.opened, sheetOf('watch_nickname_sheet')!.opened];
    // Rules out a sheet left open by the launch; looking at both sheets also catches a tap that
    // opens the wrong one.
    expect(opened()).toEqual([false, false]);
    byId('applogo').click();
    expect(opened()).toEqual([true, false]);
  });
});
