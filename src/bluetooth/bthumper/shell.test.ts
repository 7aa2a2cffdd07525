/*
 * Checks the phone remote's additions to the shell on a booted page: the opening of its phone list
 * and the remote-screen row in the settings. A recorder set up before the boot catches the calls
 * made by name, and the tests compare these with the page and the globals.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { boot } from '../../../test/boot';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { G } from '../../core/globals';
import { sheetOf, switchOf } from '../../shell/control-handles';

let rec: NamedRecorder | undefined;
afterEach(() => rec?.drop());

/** The recorded calls as `[name, args]`. */
const calls = () => rec!.calls.map(([name, ...args]) => [name, args]);
const byId = (id: string) => document.getElementById(id)!;

describe('the phone list', () => {
  // An old phone is put into both the global and the list, since the opening has to clear the two
  // separately before it asks for a new list.
  it('the phone list also forgets the found phones and lists phones again', async () => {
    rec = recordNamed(['bthumper_lista']);
    await boot();
    G.bthumper_found = [{ name: 'old' }];
    byId('bthumperlistul').innerHTML = '<li>old</li>';
    sheetOf('bthumperlist_sheet')!.open(false);
    expect([G.bthumper_found, byId('bthumperlistul').children.length, calls()]).toEqual([
      [],
      0,
      [['bthumper_lista', []]],
    ]);
  });
});

describe('the remote screen in the settings', () => {
  // The row is shown in both cases; only a stored `true` also starts serving. The `true` passed on
  // is the `force` argument, which skips the check for advertising already under way.
  it.each([
    ['true', true, [['remotescreen_sugarzas', [true]]]],
    ['false', false, []],
  ] as const)(
    'a phone that serves it shows the switch with the stored %s; one switched on serves again',
    async (stored, on, expected) => {
      rec = recordNamed(['remotescreen_sugarzas']);
      await boot({ record: JSON.stringify({ btscreen: stored }) });
      expect([byId('btscreen_row').style.display, switchOf('btscreen')!.checked, calls()]).toEqual(['', on, expected]);
    },
  );

  // The stored `true` shows that the phone's ability decides, not the setting.
  it('a phone that cannot serve it has no row for it and serves nothing', async () => {
    rec = recordNamed(['remotescreen_sugarzas']);
    await boot({ device: { canServeBtScreen: false }, record: JSON.stringify({ btscreen: 'true' }) });
    expect([document.getElementById('btscreen_row'), calls()]).toEqual([null, []]);
  });
});
