import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../test/boot';
import { G } from '../core/globals';
import { callNamed, registerNamed, unregisterNamed } from '../core/named';
import { sheetOf } from './control-handles';
import { atom_kapcs } from '../gadgets/atom/shell';
import { bt_keypad_kapcs } from './handlers';
import { reset_idle_beallit, usedice_kapcs, vibral_count_beallit } from '../gadgets/dice/settings';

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
    ['glinteva', (on: boolean) => callNamed('glinteva_kapcs', on), 'glintevalist_sheet', ['disconnect_glinteva']],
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

  it('switching the Atom remote cancels its pending connect', () => {
    G.atomconnzito = 77;
    atom_kapcs(true);
    expect(G.atomconnzito).toBeNull();
  });
});

describe('rows that follow a switch', () => {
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
    ['reset_idle', reset_idle_beallit, 30, '30 sec'],
    ['vibral_count', vibral_count_beallit, 3, '3x'],
  ])('%s %d shows %j in both fields and is stored', async (s, handler, n, shown) => {
    handler(n);
    expect([field(s + '-value'), field(s + '-input'), await stored(s)]).toEqual([shown, shown, String(n)]);
  });
});
