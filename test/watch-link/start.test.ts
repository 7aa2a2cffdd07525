import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../boot';
import { G } from '../../src/core/globals';
import { bstorageGet } from '../../src/core/storage';
import { VirtualPeripheral, type VirtualServiceSpec } from '../../src/platform/sim/devices/peripheral';
import { watch_select } from '../../src/watch/link/connect';
import { fossil_char2, fossil_char3, fossil_char4, fossil_serv } from '../../src/watch/fossil/constants';
import { pitata_watch_notif, pitata_watch_serv } from '../../src/watch/pitata/constants';
import {
  QV_COMMANDS,
  QV_OLD_BUTTON_CHARACTERISTIC as QV_OLD_BUTTON,
  QV_OLD_DATA_CHARACTERISTIC as QV_OLD_DATA,
  QV_OLD_SERVICE,
  QV_TEXT_NOTIFY,
  QV_TEXT_SERVICE,
  QV_TEXT_WRITE,
  TURNER_BUTTON_MODES,
  TURNER_CONNECT_FRAME,
} from '../../src/watch/qvwatch/constants';
import { WITHINGS_KINDS } from '../../src/watch/withings/constants';
import { dropLinkNeighbours, recordLinkNeighbours } from '../watch-link';
import { QV2_BATTERY_POLL_MS } from '../../src/watch/qvwatch/start';

const ADDRESS = 'AB:00:00:00:00:01';
const NOW = new Date(2024, 4, 1, 9, 41, 0);
const notify = { notify: true } as const;

const GATT: Record<string, VirtualServiceSpec[]> = {
  none: [{ uuid: '180F', characteristics: [{ uuid: '2A19', properties: { read: true } }] }],
  pitata: [{ uuid: pitata_watch_serv, characteristics: [{ uuid: pitata_watch_notif, properties: notify }] }],
  fossil: [
    {
      uuid: fossil_serv,
      characteristics: [fossil_char2, fossil_char3, fossil_char4].map((uuid) => ({ uuid, properties: notify })),
    },
  ],
  qvText: [
    {
      uuid: QV_TEXT_SERVICE,
      characteristics: [
        { uuid: QV_TEXT_WRITE, properties: { write: true } },
        { uuid: QV_TEXT_NOTIFY, properties: notify },
      ],
    },
  ],
  qvOld: [
    {
      uuid: QV_OLD_SERVICE,
      characteristics: [
        { uuid: QV_OLD_DATA, properties: { write: true, notify: true } },
        { uuid: QV_OLD_BUTTON, properties: notify },
      ],
    },
  ],
  withings: [
    { uuid: WITHINGS_KINDS.first.service, characteristics: [{ uuid: WITHINGS_KINDS.first.char, properties: notify }] },
  ],
};

let app: Booted;
let rec: ReturnType<typeof recordLinkNeighbours>;
let t0 = 0;

beforeEach(async () => {
  app = await boot({ noStart: true });
  document.body.insertAdjacentHTML('beforeend', '<ul><li id="watchlist_row"><div class="item-title"></div></li></ul>');
  vi.setSystemTime(NOW);
  Object.assign(G, {
    url_time: '',
    freeze_time: false,
    watch_lastconn_id: '',
    watch_lastconn_name: '',
    indicator: 'off',
    qv1_latest_firmware: '1.0',
    qv2_latest_firmware: '2.0',
    qv2_peek: false,
    custom_timeoffset_hour: 0,
    custom_timeoffset_min: 0,
  });
  rec = recordLinkNeighbours();
});

afterEach(() => {
  dropLinkNeighbours();
  vi.useRealTimers();
});

/** Puts a watch of this name and GATT table on the air and picks it as the main watch. */
async function connectWatch(name: string, gatt: VirtualServiceSpec[], address = ADDRESS): Promise<VirtualPeripheral> {
  const device = app.sim.air.add(new VirtualPeripheral({ address, name, services: gatt }));
  watch_select(address, name);
  t0 = Date.now();
  await app.advance(100);
  return device;
}

async function at(ms: number): Promise<void> {
  await app.advance(Math.max(0, t0 + ms - Date.now()));
}

describe('the common head', () => {
  it('records the watch as the last connected one and starts the link check, also without a family', async () => {
    await connectWatch('Some Band', GATT.none!);
    expect(G.watch_kapcsolodva).toBe(true);
    expect(G.watch_type).toBe('');
    expect([G.watch_lastconn_id, G.watch_lastid, G.watch_lastconn_name]).toEqual([ADDRESS, ADDRESS, 'Some Band']);
    expect(bstorageGet('watch_lastname')).toBe('Some Band');
    expect(G.watchconn_checkzito).not.toBeNull();
    expect(rec.of('sync_account_data')).toHaveLength(1);
    expect(rec.of('beszed')[0]?.[0]).toBe('Watch connected');
  });

  it('restores the id and name of the last connected watch when a reconnect finds them cleared', async () => {
    await connectWatch('Some Band', GATT.none!);
    G.watch_id = '';
    G.watch_name = '';
    const { watch_connsiker } = await import('../../src/watch/link/start');
    watch_connsiker();
    expect(G.watch_id).toBe(ADDRESS);
    expect(G.watch_name).toBe('Some Band');
  });

  it('finishes a firmware update when the watch comes back from it', async () => {
    app.sim.air.add(new VirtualPeripheral({ address: ADDRESS, name: 'Some Band', services: GATT.none! }));
    G.watch_id = ADDRESS;
    G.watch_name = 'Some Band';
    G.fw_loading = true;
    const { watch_connsiker } = await import('../../src/watch/link/start');
    watch_connsiker();
    expect(G.fw_loading).toBe(false);
    expect(rec.of('fw_update_ready')).toHaveLength(1);
  });
});

describe('the family starts', () => {
  it('Pitata: battery and 12:00 at once, the battery again after the subscription, the real time 5000 ms later', async () => {
    const device = await connectWatch('Pitata-W 1', GATT.pitata!);
    expect(G.watch_type).toBe('pitata');
    expect(rec.of('pitata_egyebido')).toEqual([[12, 0]]);
    await at(1200);
    expect(rec.of('pitata_getbattery')).toHaveLength(2);
    device.notify(pitata_watch_serv, pitata_watch_notif, Uint8Array.of(0x01, 0x0c));
    await at(4900);
    expect(rec.of('pitata_watch_adatjott')).toEqual([['010c']]);
    expect(rec.of('pitata_egyebido')).toHaveLength(1);
    await at(5200);
    expect(rec.of('pitata_egyebido')).toEqual([
      [12, 0],
      [9, 41],
    ]);
  });

  it('Pitata with a waiting URL time: 12:00 first, then the URL time at the subscription', async () => {
    G.url_time = '0715';
    await connectWatch('Pitata-W 1', GATT.pitata!);
    expect(rec.of('pitata_egyebido')).toEqual([
      [12, 0],
      [7, 15],
    ]);
    expect(G.url_time).toBe('');
  });

  it('Kronaby: reads the firmware, which sets the first time; no subscription', async () => {
    await connectWatch('Kronaby Sekel', GATT.none!);
    expect(G.watch_type).toBe('kronaby');
    expect(rec.of('kronaby_get_firmware')).toEqual([[]]);
  });

  it('Fossil with an "AX" name: runs with freeze on for this connection, without storing it', async () => {
    await connectWatch('AX Hybrid', GATT.fossil!);
    expect(G.watch_type).toBe('fossil');
    expect(G.freeze_time).toBe(true);
    expect(bstorageGet('freeze_time')).not.toBe('true');
    expect(document.getElementById('debug_log')!.textContent).toContain('connectionPriority: high');
    // The next QV watch reloads the stored setting.
    G.watch_kapcsolodva = false;
    await connectWatch('QVWatch-A1B2C3', GATT.qvText!, 'AB:00:00:00:00:02');
    expect(G.freeze_time).toBe(false);
  });

  it('QV text protocol: 12:00 at the subscription, start commands at 1000 and 2000 ms, the real time 5000 ms later', async () => {
    await connectWatch('QVWatch-A1B2C3', GATT.qvText!);
    expect(G.watch_type).toBe('qvwatch_new');
    expect(G.qvwatch2).toBe(false);
    expect(G.elsokapcs_megvolt).toBe(true);
    expect(G.kovetkezot_nejelezze).toBe(true);
    expect(rec.of('set_qv_hands_speed')).toHaveLength(1);
    expect(rec.of('qvwatch_new_egyebido')).toEqual([[12, 0, false, 0]]);
    await at(5200);
    expect(rec.of('set_qv_hands_direction')).toHaveLength(1);
    expect(rec.of('qvwatch_new_kuld')).toEqual([[QV_COMMANDS.startA], [QV_COMMANDS.startB]]);
    expect(rec.of('qvwatch_new_egyebido').map((args) => args.slice(0, 3))).toEqual([
      [12, 0, false],
      [9, 41, false],
    ]);
  });

  it('QV text protocol, second model: the model start and the battery poll every 300000 ms', async () => {
    await connectWatch('QVWatch2-A1B2C', GATT.qvText!);
    expect(G.qvwatch2).toBe(true);
    expect(rec.of('qvwatch2_init')).toHaveLength(1);
    expect(G.qv_latest_firmware).toBe('2.0');
    expect(rec.of('qvwatch_new_kuld')[0]).toEqual([QV_COMMANDS.secondModelStart]);
    rec.clear();
    await at(QV2_BATTERY_POLL_MS + 100);
    expect(rec.of('qvwatch_new_kuld')).toContainEqual([QV_COMMANDS.batteryQuery]);
  });

  it('a QV main-marker watch without the text service runs the old protocol and gets no time at its first connect', async () => {
    await connectWatch('QVWatch-A1B2C3', GATT.qvOld!);
    expect(G.watch_type).toBe('qvwatch');
    await at(6000);
    expect(rec.of('qvwatch_egyebido')).toEqual([]);
    expect(rec.of('qvwatch_kuld')).toEqual([]);
    expect(G.elsokapcs_megvolt).toBe(true);
  });

  it('QV turner: the connect frame, the button mode 1000 ms and 12:00 1500 ms after the subscription, the real time at 5000 ms', async () => {
    G.button_mit = 'flashlight';
    await connectWatch('QVTurner 3', GATT.qvOld!);
    expect(G.turnerwatch).toBe(true);
    expect(G.freeze_time).toBe(false);
    expect(rec.of('qvwatch_kuld')).toEqual([[TURNER_CONNECT_FRAME]]);
    await at(1050);
    expect(rec.of('qvwatch_kuld')).toEqual([[TURNER_CONNECT_FRAME], [TURNER_BUTTON_MODES[1]]]);
    expect(rec.of('qvwatch_egyebido')).toEqual([]);
    await at(1550);
    expect(rec.of('qvwatch_egyebido')).toEqual([[12, 0, false, 0]]);
    await at(5100);
    expect(rec.of('qvwatch_egyebido').map((args) => args.slice(0, 3))).toEqual([
      [12, 0, false],
      [9, 41, false],
    ]);
  });

  it('Withings: the service and characteristic of its kind, then the pairing start', async () => {
    await connectWatch('Move-W 2', GATT.withings!);
    expect(G.watch_type).toBe('withings');
    expect(G.ora_service).toBe(WITHINGS_KINDS.first.service);
    expect(G.ora_char).toBe(WITHINGS_KINDS.first.char);
    expect(rec.of('withings_indul')).toEqual([[]]);
  });
});

describe('add-on first actions', () => {
  async function addon(name: string, gatt: VirtualServiceSpec[], address: string): Promise<VirtualPeripheral> {
    const device = app.sim.air.add(new VirtualPeripheral({ address, name, services: gatt }));
    watch_select(address, name);
    await app.advance(100);
    return device;
  }

  it('a QV text-protocol add-on gets 12:00 1000 ms after it connects, and its motion picks its watch', async () => {
    await connectWatch('Some Band', GATT.none!);
    G.multi_mozog_rutin = true;
    const device = await addon('QVWatch-C1C2C3', GATT.qvText!, 'AB:00:00:00:00:03');
    expect(G.addon_watches['0']?.tipusa).toBe('qvwatch_new');
    expect(rec.of('qvwatch_new_egyebido')).toEqual([]);
    await app.advance(1000);
    expect(rec.of('qvwatch_new_egyebido')).toEqual([[12, 0, true, 0, 1]]);
    await app.advance(1000);
    expect(rec.of('qvwatch_new_kuld')).toEqual([[QV_COMMANDS.motionStart, 1]]);
    G.multiwatch_mozoghat = true;
    device.notify(QV_TEXT_SERVICE, QV_TEXT_NOTIFY, 'ia10,45,-500\n');
    device.notify(QV_TEXT_SERVICE, QV_TEXT_NOTIFY, 'ia10,50,-500\n');
    await app.advance(20);
    expect(rec.of('multi_mozog')).toEqual([[2]]);
    expect(G.multiwatch_mozoghat).toBe(false);
    await app.advance(1000);
    expect(G.multiwatch_mozoghat).toBe(true);
  });

  it('a turner add-on is marked and sent the first button mode, then 12:00 1000 ms later', async () => {
    await connectWatch('Some Band', GATT.none!);
    await addon('QVTurner 9', GATT.qvOld!, 'AB:00:00:00:00:04');
    expect(G.addon_watches['0']).toMatchObject({ turner: true, tipusa: 'qvwatch', szama: 1 });
    expect(rec.of('qvwatch_kuld')).toEqual([[TURNER_BUTTON_MODES[0], 1]]);
    await app.advance(1000);
    expect(rec.of('qvwatch_egyebido')).toEqual([[12, 0, true, 0, 1]]);
  });

  it('numbers add-ons in connection order, and an Iarvel add-on starts with no battery reading', async () => {
    await connectWatch('Some Band', GATT.none!);
    await addon('Pitata-W 7', GATT.pitata!, 'AB:00:00:00:00:05');
    await addon('IARVEL-W 2', GATT.none!, 'AB:00:00:00:00:06');
    expect(G.addon_watches['1']).toMatchObject({ szama: 2, tipusa: 'iarvel', battery: -1 });
    expect(rec.of('pitata_egyebido')).toEqual([[12, 0, 1]]);
    expect(document.getElementById('addon-2')!.textContent).toBe('(#3) IARVEL-W 2');
  });
});
