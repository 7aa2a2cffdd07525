/*
 * Boots the app and checks the Atom switch twice over: as a start with a stored record leaves it,
 * and as direct calls of `atom_kapcs` change it, with a fresh boot before each of those.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { switchOf } from '../../shell/control-handles';
import { boot, type Booted } from '../../../test/boot';
import { expectDeviceListSwitch, startStored, STORED, unregisterStandIns } from '../../../test/start-up';
import { G } from '../../core/globals';
import { atom_kapcs } from './shell';

const OFF_CALLS = ['atom_disconnect'];

afterEach(() => {
  unregisterStandIns();
  vi.useRealTimers();
});

describe('a start with a stored record', () => {
  it('shows the Atom remote’s stored values in its controls', async () => {
    await startStored(STORED);
    expect(switchOf('atom')!.checked).toBe(true);
  });
});

describe('switches that open a device list', () => {
  let app: Booted;
  beforeEach(async () => {
    app = await boot();
  });

  it('atom: on opens the list once; off disconnects only what is on', async () => {
    await expectDeviceListSwitch(app, 'atom', atom_kapcs, 'atomlist_sheet', OFF_CALLS);
  });

  // `atom_kapcs` clears the timer before it looks at `on`, so switching on drops a pending connect
  // just as switching off does.
  it('switching the Atom remote cancels its pending connect', () => {
    G.atomconnzito = 77;
    atom_kapcs(true);
    expect(G.atomconnzito).toBeNull();
  });
});
