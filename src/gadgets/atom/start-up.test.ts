import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import { DEVICE_LIST_STAND_INS, expectDeviceListSwitch, unregisterAll } from '../../../test/start-up';
import { G } from '../../core/globals';
import { atom_kapcs } from './shell';

const OFF_CALLS = ['atom_disconnect'];

afterEach(() => {
  unregisterAll([...OFF_CALLS, ...DEVICE_LIST_STAND_INS]);
  vi.useRealTimers();
});

let app: Booted;
beforeEach(async () => {
  app = await boot();
});

describe('switches that open a device list', () => {
  it('atom: on opens the list once; off disconnects only what is on', async () => {
    await expectDeviceListSwitch(app, 'atom', atom_kapcs, 'atomlist_sheet', OFF_CALLS);
  });

  it('switching the Atom remote cancels its pending connect', () => {
    G.atomconnzito = 77;
    atom_kapcs(true);
    expect(G.atomconnzito).toBeNull();
  });
});
