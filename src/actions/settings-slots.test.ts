import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G, resetGlobals, setGlobal } from '../core/globals';
import { boot, type Booted } from '../../test/boot';
import { recordNamed, type NamedRecorder } from '../../test/named';
import { createStubState, stubAnswer, type StubState } from '../../scripts/account-stub';
import { settings_lekerdezes, upload_settings } from '../cloud/account-check';
import { buildConfig, cloudEndpoints } from '../config';
import { callNamed, registerNamed } from '../core/named';
import {
  DELETE_SWIPE_PX,
  save_important_settings_only,
  settingslot_delete,
  settingslot_fill,
  settingslot_key,
  settingslot_select,
  settingslot_sync,
} from './settings-slots';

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

describe('the settings slots against the stub service', () => {
  let named: NamedRecorder;
  let state: StubState;
  afterEach(() => {
    named?.drop();
    registerNamed({ upload_settings, settings_lekerdezes });
    vi.useRealTimers();
  });

  async function started(): Promise<Booted> {
    state = createStubState();
    const booted = await boot({
      device: { platform: 'android' },
      runMs: 6000,
      beforeStart: (sim) => {
        named = recordNamed(['upload_settings', 'settings_lekerdezes', 'syncGoogleCloud', 'version_check']);
        sim.http.route(buildConfig.accountBase, (req) => {
          const url = new URL(req.fullUrl);
          const out = stubAnswer(state, {
            method: req.method,
            path: url.pathname,
            query: url.searchParams,
            form: new URLSearchParams(req.body ?? ''),
          });
          return { status: out.status, data: out.body };
        });
      },
    });
    state.users.set('ann', { pin: '4321', slots: [], autosave: '' });
    Object.assign(G, { username: 'ann', pincode: '4321' });
    return booted;
  }

  const rows = () => [...document.querySelectorAll<HTMLInputElement>('#saveslotok input')].map((i) => [i.id, i.value]);
  function edit(id: string, value: string): void {
    const input = document.getElementById(id) as HTMLInputElement;
    input.value = value;
    input.dispatchEvent(new Event('change'));
  }
  function swipeRight(id: string, px: number): void {
    const row = document.getElementById(id)!.closest('li')!;
    row.dispatchEvent(new PointerEvent('pointerdown', { clientX: 10 }));
    row.dispatchEvent(new PointerEvent('pointerup', { clientX: 10 + px }));
  }

  it('add, rename and delete go to the service, then the rows show its list; "{}" after the last delete empties them', async () => {
    const b = await started();
    b.sim.http.requests.splice(0);
    settingslot_sync();
    await b.advance(100);
    expect(rows()).toEqual([['settingslot_new_input', '']]);
    edit('settingslot_new_input', `Gala "it's" #1`);
    await b.advance(100);
    const id = String(state.users.get('ann')!.slots[0]!.id);
    expect(rows()).toEqual([
      [`settingslot_${id}_input`, `Gala "it's" #1`],
      ['settingslot_new_input', ''],
    ]);
    edit(`settingslot_${id}_input`, 'Club');
    await b.advance(100);
    expect(rows()[0]).toEqual([`settingslot_${id}_input`, 'Club']);
    swipeRight(`settingslot_${id}_input`, DELETE_SWIPE_PX - 1);
    await b.advance(100);
    expect(state.users.get('ann')!.slots).toHaveLength(1);
    swipeRight(`settingslot_${id}_input`, DELETE_SWIPE_PX);
    await b.advance(100);
    expect(rows()).toEqual([['settingslot_new_input', '']]);
    expect([G.settingslot_list, G.localdata.settingslot_list]).toEqual([{}, '{}']);
    const slotCalls = b.sim.http.requests.filter((r) => r.url === cloudEndpoints.slots);
    expect(slotCalls.map((r) => new URLSearchParams(r.body ?? '').get('mit'))).toEqual([
      'sync',
      'add',
      'sync',
      'rename',
      'sync',
      'delete',
      'sync',
    ]);
    for (const r of slotCalls) {
      expect(r.fullUrl).toBe(cloudEndpoints.slots);
      expect(new URLSearchParams(r.body ?? '').get('pin')).toBe('4321');
    }
  });

  it('a refused operation changes nothing; a failed fetch redraws from the phone’s copy; no user name does nothing', async () => {
    const b = await started();
    G.settingslot_list = { 0: { id: 4, name: 'Kept' } };
    G.pincode = 'wrong';
    settingslot_delete(4);
    await b.advance(100);
    expect(G.settingslot_list).toEqual({ 0: { id: 4, name: 'Kept' } });
    b.sim.http.route(cloudEndpoints.slots, { status: 500, data: 'down' });
    settingslot_sync();
    await b.advance(100);
    expect(rows()).toEqual([
      ['settingslot_4_input', 'Kept'],
      ['settingslot_new_input', ''],
    ]);
    G.username = '';
    document.getElementById('saveslotok')!.replaceChildren();
    b.sim.http.requests.splice(0);
    settingslot_sync();
    settingslot_fill();
    expect([rows(), b.sim.http.requests]).toEqual([[], []]);
  });

  it('the picker hides empty names, shows quotes as text and selects by the entry; restore adds the automatic save', async () => {
    await started();
    G.settingslot_list = {
      0: { id: 1, name: '' },
      1: { id: 2, name: `<b>it's "x"</b>` },
      2: { id: 'x1', name: 'bad id' },
    };
    const entries = () => [...document.querySelectorAll<HTMLElement>('#slotselect_alap > div')];
    settingslot_select('save');
    expect(document.getElementById('slotselect_text')!.textContent).toBe('Save settings to:');
    expect(entries().map((e) => e.textContent)).toEqual([`<b>it's "x"</b>`]);
    entries()[0]!.click();
    expect([G.selected_slot_id, G.selected_slot_name]).toEqual([2, `<b>it's "x"</b>`]);
    expect(named.of('upload_settings')).toHaveLength(1);
    settingslot_select('restore');
    entries()[1]!.click();
    expect([G.selected_slot_id, G.selected_slot_name]).toEqual([9999, 'Autosave']);
    expect(named.of('settings_lekerdezes')).toHaveLength(1);
    G.settingslot_list = {};
    settingslot_select('save');
    expect(entries().map((e) => e.textContent)).toEqual(['There are no save slots created yet.']);
    settingslot_select('restore');
    expect(entries().map((e) => e.textContent)).toEqual(['Last automatic save']);
  });
});
