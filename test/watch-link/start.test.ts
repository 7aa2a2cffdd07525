/*
 * Connects simulated watches to a booted page and checks what their start leaves in G, the
 * storage, the log and the page. The boot before each test resets the settings and hands over a
 * fresh call record. A main watch has to be connected before an add-on is picked, and both helpers
 * run the fake clock on by 100 ms.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addon, bootForStart, connectWatch, endStart, NO_FAMILY_GATT, notify } from '../watch-start';
import { G } from '../../src/core/globals';
import { bstorageGet } from '../../src/core/storage';
import type { VirtualServiceSpec } from '../../src/platform/sim/devices/peripheral';
import { fossil_char2, fossil_char3, fossil_char4, fossil_serv } from '../../src/watch/fossil/constants';
import { pitata_watch_notif, pitata_watch_serv } from '../../src/watch/pitata/constants';
import { QV_TEXT_GATT } from '../../src/watch/qvwatch/testing';

const GATT: Record<string, VirtualServiceSpec[]> = {
  none: NO_FAMILY_GATT,
  pitata: [{ uuid: pitata_watch_serv, characteristics: [{ uuid: pitata_watch_notif, properties: notify }] }],
  fossil: [
    {
      uuid: fossil_serv,
      characteristics: [fossil_char2, fossil_char3, fossil_char4].map((uuid) => ({ uuid, properties: notify })),
    },
  ],
  qvText: QV_TEXT_GATT,
};

let rec: Awaited<ReturnType<typeof bootForStart>>['rec'];

beforeEach(async () => {
  ({ rec } = await bootForStart());
});

afterEach(endStart);

describe('the family starts', () => {
  it('Fossil with an "AX" name: runs with freeze on for this connection, without storing it', async () => {
    await connectWatch('AX Hybrid', GATT.fossil!);
    expect(G.watch_type).toBe('fossil');
    // The boot set this to false, so the true comes from the connect.
    expect(G.freeze_time).toBe(true);
    expect(bstorageGet('freeze_time')).not.toBe('true');
    expect(document.getElementById('debug_log')!.textContent).toContain('connectionPriority: high');
    // The next QV watch reloads the stored setting.
    G.watch_kapcsolodva = false;
    await connectWatch('QVWatch-A1B2C3', GATT.qvText!, 'AB:00:00:00:00:02');
    expect(G.freeze_time).toBe(false);
  });
});

describe('add-on first actions', () => {
  it('numbers add-ons in connection order, and an Iarvel add-on starts with no battery reading', async () => {
    await connectWatch('Some Band', GATT.none!);
    await addon('Pitata-W 7', GATT.pitata!, 'AB:00:00:00:00:05');
    // Has the same GATT table as Some Band, so the table alone cannot make it an iarvel.
    await addon('IARVEL-W 2', GATT.none!, 'AB:00:00:00:00:06');
    // The second add-on has key 1, szama 2 and the label #3: the key counts from zero, and the
    // label runs one ahead of szama.
    expect(G.addon_watches['1']).toMatchObject({ szama: 2, tipusa: 'iarvel', battery: -1 });
    expect(rec.of('pitata_egyebido')).toEqual([[12, 0, 1]]);
    expect(document.getElementById('addon-2')!.textContent).toBe('(#3) IARVEL-W 2');
  });
});
