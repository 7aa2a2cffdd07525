/*
 * Starts the app in a simulated device and checks that a settings backup survives the trip from
 * the record to escaped text and back into the globals. One path changes the record, makes the
 * text, starts the app again and restores from it. The others put out-of-range numbers into a
 * restore map, the stored record or a cloud reply, and check what is kept. Each test starts the
 * app before it reads or changes `G`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { recordNamed, type NamedRecorder } from '../../test/named';
import { save_important_settings_only } from '../actions/settings-slots';
import { cloudEndpoints } from '../config';
import { G, getGlobal } from '../core/globals';
import { ures_ertek } from '../core/storage';
import { allSteppers } from '../shell/settings-tables';
import { settings_lekerdezes } from './account-check';
import { BACKED_UP_RECORDS, importantSettings } from './backup';
import { escapeBackup, load_settings, readBackup } from './backup-restore';
import { AUTOSAVE_SLOT_ID, AUTOSAVE_SLOT_NAME } from './constants';

let named: NamedRecorder | undefined;
afterEach(() => {
  named?.drop();
  vi.useRealTimers();
});

const started = () =>
  boot({
    device: { platform: 'android' },
    runMs: 6000,
    beforeStart: () => (named = recordNamed(['settingslot_sync', 'version_check', 'app_bezar'])),
  });

/** A value of the setting away from the one it holds: the other boolean, a number in its range, another text. */
function changed(key: string): unknown {
  // Value lists come first because the restore accepts them only as maps: a plain text or an array
  // would be skipped.
  if ((BACKED_UP_RECORDS as readonly string[]).includes(key)) return { 0: 'changed ' + key };
  const now = getGlobal(key);
  if (typeof now === 'boolean') return !now;
  if (typeof now === 'number') {
    const range = allSteppers().find((r) => r.setting === key);
    // The restore refuses numbers out of range, so a setting at its maximum steps down: with a
    // maximum of 10, 10 becomes 9 and 7 becomes 8.
    return range && now + 1 > range.max ? now - 1 : now + 1;
  }
  return 'changed ' + key;
}

describe('a backup restored on another launch', () => {
  it('brings back every backed-up setting with its type, and skips none', async () => {
    await started();
    // `load_settings` passes over empty values without reporting them, so they could neither come
    // back nor show up as skipped.
    const names = importantSettings().filter((key) => !ures_ertek(G.localdata[key]));
    expect(names.length).toBeGreaterThan(200);
    for (const key of ['voldown_mit', 'atom_button12_mit', 'mrcard_A_mit', 'board_corner_topright_mit', 'nailw_stroke'])
      expect(names).toContain(key);
    const wanted: Record<string, unknown> = {};
    for (const key of names) {
      wanted[key] = changed(key);
      // The record holds texts, so a map is stored as JSON and `true` as "true"; the globals keep
      // their old values here.
      G.localdata[key] = typeof wanted[key] === 'object' ? JSON.stringify(wanted[key]) : String(wanted[key]);
    }
    const text = escapeBackup(save_important_settings_only());

    await started();
    expect(load_settings(readBackup(text)!)).toEqual([]);
    for (const key of names) expect(getGlobal(key), key).toEqual(wanted[key]);
  });

  it('refuses a number outside its setting’s range for that setting alone, as its stepper would', async () => {
    await started();
    const before = G.digithossz;
    // The long digit string still parses to a finite number, so the range check has to refuse it,
    // not the type check.
    expect(load_settings({ digithossz: '99999999999999999999999', beszed_seb: '130', forceafter: '11' })).toEqual([
      'digithossz',
      'forceafter',
    ]);
    // A refused entry is left before either write, so both the global and the record's text stay
    // as they were.
    expect([G.digithossz, G.beszed_seb, G.localdata.digithossz]).toEqual([before, 130, String(before)]);
  });

  // No restore runs here: the oversized text is already in the record when the app starts.
  it('a stored number outside its range gives the setting its default at the next start', async () => {
    await boot({ record: JSON.stringify({ digithossz: '99999999999999999999999', beszed_seb: '130' }) });
    expect([G.digithossz, G.beszed_seb]).toEqual([4, 130]);
  });

  it('the restore dialog names what it skipped', async () => {
    const b = await started();
    Object.assign(G, { username: 'ann', pincode: '4321', elozo_username: 'ann', elozo_pincode: '4321' });
    Object.assign(G, { selected_slot_id: AUTOSAVE_SLOT_ID, selected_slot_name: AUTOSAVE_SLOT_NAME });
    // `unknown_name` is not on the backup list, so it is only logged; `digithossz` is listed but
    // 12345 is refused, so the dialog names it alone.
    b.sim.http.route(cloudEndpoints.settingsRestore, {
      data: { valasz: 'OK', beall: '{"alsotext":"x","digithossz":"12345","unknown_name":"y"}' },
    });
    settings_lekerdezes();
    // The question is already open when the call returns, so its button can be clicked before any
    // time is advanced.
    [...document.querySelectorAll<HTMLElement>('.dialog.modal-in .dialog-button')]
      .find((button) => button.textContent === G.txt_yes)!
      .click();
    await b.advance(100);
    const text = document.querySelector('.dialog.modal-in .dialog-text')?.textContent;
    expect(text).toBe(G.txt_loadedsettings + ' These settings were not restored: digithossz');
  });
});
