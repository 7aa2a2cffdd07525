import { afterEach, describe, expect, it } from 'vitest';
import { boot, type Booted } from '../../test/boot';
import { recordNamed, type NamedRecorder } from '../../test/named';
import { VirtualPeripheral } from '../platform/sim/devices/peripheral';
import { BATTERY_LEVEL, BATTERY_SERVICE } from './constants';
import type { BoardWord } from './table';
import { createBoardFamily, type BoardDescriptor } from './template';

/** A family of the template's other road: battery poll, a green flash at connection (our own test values). */
const SERVICE = 'A0B40001-0000-4000-8000-00000000B0A0';
const NOTIFY = 'A0B40002-0000-4000-8000-00000000B0A0';
const WRITE = 'A0B40003-0000-4000-8000-00000000B0A0';
const ADDRESS = 'D0:00:00:00:B0:A0';
const DESCRIPTOR: BoardDescriptor = {
  // A word of this test only, so that no real family's globals are touched.
  word: 'testpen' as BoardWord,
  label: 'Test pen',
  nickname: (address) => 'Pen ' + address.substring(0, 5),
  listTest: (c) => c.lower.startsWith('testpen'),
  uuids: { service: SERVICE, notify: NOTIFY, write: WRITE },
  startup: { commands: ['fb020300'], againMs: [] },
  peek: { connected: 'PEN OK', lost: 'PEN NO' },
  page: { minx: 0, maxx: 8200, miny: 0, maxy: 11440 },
  connectIndicator: 'flash',
  lossRecheckMs: 1000,
  batteryPoll: true,
  decode: () => undefined,
};
const FAMILY = createBoardFamily(DESCRIPTOR);

let app: Booted;
let named: NamedRecorder;
let pen: VirtualPeripheral;
afterEach(() => named?.drop());

async function connect(battery: Uint8Array): Promise<void> {
  app = await boot({
    beforeStart: (sim) => {
      pen = sim.air.add(
        new VirtualPeripheral({
          address: ADDRESS,
          name: 'TestPen-1',
          services: [
            {
              uuid: SERVICE,
              characteristics: [
                { uuid: NOTIFY, properties: { notify: true } },
                { uuid: WRITE, properties: { write: true } },
              ],
            },
            {
              uuid: BATTERY_SERVICE,
              characteristics: [{ uuid: BATTERY_LEVEL, properties: { read: true }, value: battery }],
            },
          ],
        }),
      );
    },
  });
  named = recordNamed(['doodle_autostart_padconn_function']);
  FAMILY.select(ADDRESS, 'TestPen-1');
  await app.advance(100);
}

const dot = () => document.querySelector('.boardconn_indicator')!.className;

describe('the template battery road and the flash of the dot', () => {
  it('reads the level 1000 ms after the subscription, then runs the autostart, and again every 60000 ms', async () => {
    await connect(Uint8Array.of(57));
    expect([FAMILY.state.get('connected'), pen.writtenHex(WRITE)]).toEqual([true, ['fb020300']]);
    expect(dot()).toBe('boardconn_indicator indigreen');
    await app.advance(1000);
    expect(FAMILY.state.get('battery')).toBe(57);
    expect(named.of('doodle_autostart_padconn_function')).toHaveLength(1);
    await app.advance(1000);
    expect(dot()).toBe('boardconn_indicator');
    pen.setValue(BATTERY_SERVICE, BATTERY_LEVEL, Uint8Array.of(56));
    await app.advance(60_000);
    expect(FAMILY.state.get('battery')).toBe(56);
    expect(named.of('doodle_autostart_padconn_function')).toHaveLength(1);
    FAMILY.connhiba(false);
    pen.setValue(BATTERY_SERVICE, BATTERY_LEVEL, Uint8Array.of(40));
    await app.advance(60_000);
    expect(FAMILY.state.get('battery')).toBe(56);
  });

  it('a battery read that fails runs no autostart', async () => {
    await connect(Uint8Array.of(80));
    pen.failNext('read', { message: 'read failed' });
    await app.advance(1500);
    expect(named.of('doodle_autostart_padconn_function')).toHaveLength(0);
  });
});
