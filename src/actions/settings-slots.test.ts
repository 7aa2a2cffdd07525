import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G, resetGlobals, setGlobal } from '../core/globals';
import { callNamed } from '../core/named';
import { save_important_settings_only, settingslot_key } from './settings-slots';

beforeEach(() => resetGlobals());
afterEach(() => vi.restoreAllMocks());

describe('save_important_settings_only', () => {
  it('takes every listed setting that is set, in the list order, as it stands; drops empties and unlisted keys', () => {
    setGlobal('important_settings_list', ['voldown_mit', 'speech', 'clockfont', 'beszed_seb', 'galeria', 'atom', 'x']);
    G.localdata = {
      atom: 'false',
      beszed_seb: '100',
      clockfont: '',
      speech: 'true',
      galeria: 'undefined',
      voldown_mit: 'set_curtime',
      unlisted: 'kept at home',
    };
    const backup = save_important_settings_only();
    expect(Object.entries(backup)).toEqual([
      ['voldown_mit', 'set_curtime'],
      ['speech', 'true'],
      ['beszed_seb', '100'],
      ['atom', 'false'],
    ]);
    expect(G.localdata.clockfont).toBe('');
  });

  it('never holds a credential, even when it is listed and left in the record', () => {
    setGlobal('important_settings_list', ['username', 'pincode', 'secretkey', 'speech']);
    G.localdata = { username: 'ann', pincode: '1234', secretkey: 'tok', speech: 'true' };
    expect(callNamed('save_important_settings_only')).toEqual({ username: 'ann', speech: 'true' });
  });

  it('is empty while no list is kept, and a list that is no list is logged', () => {
    G.localdata = { speech: 'true' };
    expect(save_important_settings_only()).toEqual({});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    setGlobal('important_settings_list', 'speech');
    expect(save_important_settings_only()).toEqual({});
    expect(log).toHaveBeenCalledWith('important_settings_list is not a list');
  });
});

describe('settingslot_key', () => {
  function field(id: string): HTMLInputElement {
    const input = document.createElement('input');
    input.id = id;
    document.body.append(input);
    input.focus();
    return input;
  }

  afterEach(() => (document.body.innerHTML = ''));

  it.each<[string, Partial<KeyboardEventInit> & { keyCode?: number }, string | number | undefined, boolean]>([
    ['Enter in the new-slot field', { key: 'Enter', keyCode: 13 }, undefined, true],
    ['Enter by code only', { keyCode: 13 }, undefined, true],
    ['Enter in a slot’s own field', { key: 'Enter', keyCode: 13 }, 7, true],
    ['another key', { key: 'a', keyCode: 65 }, undefined, false],
  ])('%s: the field keeps its focus only for other keys', (_, init, which, leaves) => {
    const input = field('settingslot_' + (which ?? 'new') + '_input');
    const event = new KeyboardEvent('keydown', init);
    if (init.keyCode !== undefined) Object.defineProperty(event, 'keyCode', { value: init.keyCode });
    settingslot_key(event, ...(which === undefined ? [] : [which]));
    expect(document.activeElement === input).toBe(!leaves);
  });
});
