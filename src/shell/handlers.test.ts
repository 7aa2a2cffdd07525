import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../test/boot';
import { GLINTEVA_CHECK_MS, glinteva_kapcs } from '../bluetooth/glinteva/settings';
import { G } from '../core/globals';
import { registerNamed, unregisterNamed } from '../core/named';
import { sheetOf, switchOf } from './control-handles';
import {
  atom_kapcs,
  bt_keypad_kapcs,
  custom_timeoffset_hour_beallit,
  custom_timeoffset_min_beallit,
  galeria_kapcs,
  indicolor_custom_beallit,
  offsetExampleTime,
  pastdays_beallit,
  photo_save_server_kapcs,
  PHOTO_SHARING_QUESTION,
  reset_idle_beallit,
  timedelay_beallit,
  uj_autophoto_server_url,
  url_opendelay_beallit,
  usedice_kapcs,
  vibral_count_beallit,
} from './handlers';

// Every test launches the app in the test DOM, some of them twice.
vi.setConfig({ testTimeout: 30000 });

const registered: string[] = [];
afterEach(() => {
  for (const name of registered.splice(0)) unregisterNamed(name);
  vi.useRealTimers();
});

/** Stand-ins for the functions of other features, recording their calls by name. */
function recorder(names: readonly string[]): string[] {
  const calls: string[] = [];
  const fns: Record<string, () => void> = {};
  for (const name of names) fns[name] = () => void calls.push(name);
  registerNamed(fns as never);
  registered.push(...names);
  return calls;
}

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const field = (id: string) => byId<HTMLInputElement>(id).value;
const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].map((row) => row.style.display !== 'none');
const dialog = () => document.querySelector('.dialog.modal-in');

let app: Booted;
beforeEach(async () => {
  app = await boot();
});

async function stored(key: string): Promise<string | undefined> {
  await app.advance(10);
  return (JSON.parse(app.sim.store.peek(G.app_azonosito, 'localdata') ?? '{}') as Record<string, string>)[key];
}

describe('switches that open a device list', () => {
  it.each([
    ['usedice', usedice_kapcs, 'dicelist_sheet', ['disconnect_all_dice', 'kinetic_thumper_off']],
    ['atom', atom_kapcs, 'atomlist_sheet', ['atom_disconnect']],
    ['glinteva', glinteva_kapcs, 'glintevalist_sheet', ['disconnect_glinteva']],
  ] as const)('%s: on opens the list once; off disconnects only what is on', async (s, handler, list, offCalls) => {
    const calls = recorder([...offCalls, 'dicekapcs_latszodik', 'glintevakapcs_latszodik']);
    G.atom_connected = true;
    G.glinteva_kapcsolodva = true;
    const opened = vi.spyOn(sheetOf(list)!, 'open');
    handler(true);
    handler(true);
    expect([G[s], opened.mock.calls.length, await stored(s)]).toEqual([true, 1, 'true']);
    handler(false);
    expect(calls.filter((c) => (offCalls as readonly string[]).includes(c))).toEqual([...offCalls]);
    calls.length = 0;
    // A disconnect ends the connection; the dice follow the switch's old state.
    G.atom_connected = false;
    G.glinteva_kapcsolodva = false;
    handler(false);
    expect(calls.filter((c) => (offCalls as readonly string[]).includes(c))).toEqual([]);
  });

  it('the display check runs as one interval of 5 s, however often the switch goes on, and stops when off', async () => {
    const calls = recorder(['glinteva_kapcsekk', 'glintevakapcs_latszodik']);
    glinteva_kapcs(true);
    glinteva_kapcs(true);
    glinteva_kapcs(true);
    await app.advance(2 * GLINTEVA_CHECK_MS);
    expect(calls.filter((c) => c === 'glinteva_kapcsekk')).toHaveLength(2);
    glinteva_kapcs(false);
    await app.advance(2 * GLINTEVA_CHECK_MS);
    expect(calls.filter((c) => c === 'glinteva_kapcsekk')).toHaveLength(2);
  });

  it('switching the Atom remote cancels its pending connect', () => {
    G.atomconnzito = 77;
    atom_kapcs(true);
    expect(G.atomconnzito).toBeNull();
  });
});

describe('photo sharing', () => {
  it('turning it on puts the switch back and asks; a backdrop tap leaves it off', async () => {
    switchOf('photo_save_server')!.checked = true;
    photo_save_server_kapcs(true);
    expect(switchOf('photo_save_server')!.checked).toBe(false);
    expect(dialog()!.textContent).toContain(PHOTO_SHARING_QUESTION.title);
    document.querySelector<HTMLElement>('.dialog-backdrop')!.click();
    await app.advance(10);
    expect([G.photo_save_server, dialog()]).toEqual([false, null]);
  });

  it.each([
    [PHOTO_SHARING_QUESTION.yes, true],
    [PHOTO_SHARING_QUESTION.no, false],
  ])('answering "%s" stores %s and sets the switch so', async (answer, on) => {
    photo_save_server_kapcs(true);
    const button = [...dialog()!.querySelectorAll<HTMLElement>('.dialog-button')].find(
      (b) => b.textContent === answer,
    )!;
    button.click();
    expect([G.photo_save_server, switchOf('photo_save_server')!.checked, await stored('photo_save_server')]).toEqual([
      on,
      on,
      String(on),
    ]);
  });

  it('any call but off to on asks nothing', () => {
    photo_save_server_kapcs(false);
    G.photo_save_server = true;
    photo_save_server_kapcs(true);
    photo_save_server_kapcs(false);
    expect([dialog(), G.photo_save_server]).toEqual([null, false]);
  });
});

describe('rows that follow a switch', () => {
  it('the gallery rows follow the date of the photo and the after-save action', () => {
    G.fotodatum = 'customdate';
    galeria_kapcs(true);
    expect([visible('.customdates'), visible('.galerias.pastdaysos'), visible('.customalbumos')]).toEqual([
      [true],
      [false],
      [false],
    ]);
    galeria_kapcs(false);
    expect(visible('.galerias').some(Boolean)).toBe(false);
  });

  it('the BT keyboard swaps the start page’s time fields and empties the keyboard field', () => {
    byId<HTMLInputElement>('customido_input').value = '12';
    bt_keypad_kapcs(true);
    expect([visible('#customido'), visible('#customido_input'), field('customido_input')]).toEqual([
      [false],
      [true],
      '',
    ]);
    bt_keypad_kapcs(false);
    expect([visible('#customido'), visible('#customido_input')]).toEqual([[true], [false]]);
  });
});

describe('steppers', () => {
  it.each<[string, (n: number) => void, number, string]>([
    ['pastdays', pastdays_beallit, -1, '-1 day'],
    ['pastdays', pastdays_beallit, -2, '-2 days'],
    ['url_opendelay', url_opendelay_beallit, 0, 'OFF'],
    ['url_opendelay', url_opendelay_beallit, 5, '5 sec'],
    ['timedelay', timedelay_beallit, 0, 'OFF'],
    ['reset_idle', reset_idle_beallit, 30, '30 sec'],
    ['vibral_count', vibral_count_beallit, 3, '3x'],
  ])('%s %d shows %j in both fields and is stored', async (s, handler, n, shown) => {
    handler(n);
    expect([field(s + '-value'), field(s + '-input'), await stored(s)]).toEqual([shown, shown, String(n)]);
  });

  it('the pause row of repeated vibrations shows for more than one', () => {
    vibral_count_beallit(1);
    expect(visible('.vibrepeates')).toEqual([false]);
    vibral_count_beallit(2);
    expect(visible('.vibrepeates')).toEqual([true]);
  });
});

describe('the custom time offset', () => {
  it.each([
    [0, 0, '6:15'],
    [-6, 0, '0:15'],
    [6, 50, '1:05'],
    [6, 45, '1:00'],
    [6, 0, '12:15'],
    [1, -20, '6:55'],
    [-11, -59, '6:16'],
    [11, 59, '6:14'],
  ])('%d h %d m turns a forced 6:15 into %s', (hours, minutes, time) => {
    expect(offsetExampleTime(hours, minutes)).toBe(time);
  });

  it('both steppers write the offset, their fields and the example line', () => {
    custom_timeoffset_hour_beallit(1);
    custom_timeoffset_min_beallit(-20);
    expect([
      field('custom_timeoffset-input'),
      field('custom_timeoffset_hour-value'),
      field('custom_timeoffset_min-value'),
    ]).toEqual(['+1h -20m', '+1 hour', '-20 min']);
    expect(byId('custom_timeoffset_example').textContent).toBe(
      'Example: if you set 6:15, the timeon the watch will be 6:55.',
    );
    custom_timeoffset_hour_beallit(0);
    custom_timeoffset_min_beallit(0);
    expect(field('custom_timeoffset-input')).toBe('+0h +0m');
    expect(byId('custom_timeoffset_example').textContent).toContain('will be 6:15');
  });
});

describe('text fields', () => {
  it('the automatic-photo address is cleaned; only a change starts or stops the preview', async () => {
    const calls = recorder(['start_stop_camera']);
    const input = byId<HTMLInputElement>('autophoto_server_url');
    input.value = '  HTTPS://Photos.Example/IN  ';
    uj_autophoto_server_url();
    expect([field('autophoto_server_url'), await stored('autophoto_server_url'), G.kamera, calls]).toEqual([
      'https://photos.example/in',
      'https://photos.example/in',
      false,
      ['start_stop_camera'],
    ]);
    uj_autophoto_server_url();
    expect(calls).toHaveLength(1);
    input.value = '';
    uj_autophoto_server_url();
    expect([G.kamera, calls.length]).toEqual([true, 2]);
  });

  it('the custom indicator colour works in any letter case and redraws the indicator', async () => {
    const calls = recorder(['watchkapcs_latszodik']);
    indicolor_custom_beallit('  #FF00AA ');
    expect([G.indicolor_custom, await stored('indicolor_custom'), calls]).toEqual([
      '#ff00aa',
      '#ff00aa',
      ['watchkapcs_latszodik'],
    ]);
    expect(byId('indicolor_custom-style').style.backgroundColor).not.toBe('');
  });
});
