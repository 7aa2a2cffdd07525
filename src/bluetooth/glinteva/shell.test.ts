/*
 * Opens the display's details sheet in a booted app and checks what its open hook sends and writes
 * into the controls. The globals are changed after the start, so the values seen must come from
 * the opening.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { boot } from '../../../test/boot';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { G, setGlobal } from '../../core/globals';
import { sheetOf, switchOf } from '../../shell/control-handles';
import { GLINTEVA_DETAILS_TEXT } from './shell';

let rec: NamedRecorder | undefined;
afterEach(() => rec?.drop());

/** The recorded calls as `[name, args]`. */
const calls = () => rec!.calls.map(([name, ...args]) => [name, args]);
const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const value = (id: string) => byId<HTMLInputElement>(id).value;

describe('the details sheet', () => {
  it('the display details greet the display, show the brightness and set the vibration switch without its setter', async () => {
    rec = recordNamed(['glinteva_kuld', 'glinteva_vibraljon_kapcs']);
    await boot();
    rec.clear();
    // Differs from the default of 3, so a field left at the default would fail.
    G.glinteva_fenyero = 5;
    setGlobal('glinteva_vibraljon', true);
    byId<HTMLTextAreaElement>('peektext').value = 'typed before';
    sheetOf('glinteva_nickname_sheet')!.open(false);
    // The hook calls the setter by name once; a second entry would mean that setting the switch
    // had run it too.
    expect(calls()).toEqual([
      ['glinteva_kuld', [GLINTEVA_DETAILS_TEXT]],
      ['glinteva_vibraljon_kapcs', [true]],
    ]);
    expect([switchOf('glinteva_vibraljon')!.checked, value('peektext'), value('gv_fenyero-input')]).toEqual([
      true,
      '',
      '5',
    ]);
  });
});
