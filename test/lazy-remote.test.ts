/**
 * The phone remote loads both ends of its link as a chunk of their own: the
 * remote screen that a restart switches on before the chunk is there serves
 * once it has loaded, a remote-screen phone that the scan finds is listed,
 * and the phone's selection made after them runs after them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { byId } from '../src/core/dom';
import { G } from '../src/core/globals';
import { callNamed, namedChunks, namedLoadsDone } from '../src/core/named';
import { VirtualRemoteScreen } from '../src/bluetooth/bthumper/virtual';
import { boot } from './boot';

vi.mock('./feature-chunks', () => ({}));

/** The phone remote's chunk loads only once the test opens this gate. */
const remoteChunk = await vi.hoisted(async () => (await import('./chunk-gate')).chunkGate());
vi.mock('../src/bluetooth/bthumper/index', (importOriginal) => remoteChunk.load(importOriginal));

afterEach(() => {
  vi.restoreAllMocks();
});

const loaded = (name: string) => namedChunks().registered.includes(name);

describe('the phone remote loaded on first use', () => {
  it('a restart with the remote screen on and a phone on the air: the calls made before the chunk run once it has loaded, the selection after the listing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    let phone!: VirtualRemoteScreen;
    const app = await boot({
      record: JSON.stringify({ btscreen: true }),
      beforeStart: (sim) => (phone = new VirtualRemoteScreen(sim.air)),
    });
    // The start switched the remote screen on and the scan met the phone while the chunk could not load;
    // the performer then picks the phone.
    await app.advance(8000);
    callNamed('bthumper_select', phone.address, 'Ombrelis-BT');
    const own = app.sim.radio.peripheral;
    expect([loaded('found_bthumper'), G.btscreen, G.sugarzunk, own.gatt(), G.bthumper_found, G.bthumper_id]).toEqual([
      false,
      true,
      false,
      [],
      [],
      '',
    ]);
    expect(byId('bthumperlistul')?.children.length).toBe(0);
    remoteChunk.open();
    await namedLoadsDone();
    // Listed first, then selected: the entry the scan made shows the selection.
    expect([G.bthumper_found, G.bthumper_id, byId('bthumperlistul')?.textContent]).toEqual([
      [phone.address],
      phone.address,
      'Ombrelis-BT (connecting...)',
    ]);
    await app.advance(6000);
    expect([G.bthumper_kapcsolodva, phone.texts(), byId('bthumper_connected_label')?.textContent]).toEqual([
      true,
      ['bthumper_connected'],
      'Ombrelis-BT',
    ]);
    // The remote screen serves: its iOS service made and advertised under its local name.
    expect([G.sugarzunk, own.reportedName(), own.gatt().map((s) => s.uuid)]).toEqual([
      true,
      'Ombrelis-BT',
      ['7a1c0ff1-3b5e-4c2d-9f10-6e8b2d4a0f10'],
    ]);
  });
});
