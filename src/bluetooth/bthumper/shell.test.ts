import { afterEach, describe, expect, it } from 'vitest';
import { boot } from '../../../test/boot';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { G } from '../../core/globals';
import { sheetOf } from '../../shell/control-handles';

let rec: NamedRecorder | undefined;
afterEach(() => rec?.drop());

/** The recorded calls as `[name, args]`. */
const calls = () => rec!.calls.map(([name, ...args]) => [name, args]);
const byId = (id: string) => document.getElementById(id)!;

describe('the phone list', () => {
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
