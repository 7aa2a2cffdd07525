import { describe, expect, it } from 'vitest';
import '../../features';
import { mainWatchFamily } from '../link/families';
import { discoveryOf } from '../../platform/sim/ble';
import { hex2arr } from '../../core/bytes';
import { fossilCalculateSetTimeMessage, quickHandsFrame } from './codec';
import {
  FOSSIL_CONTROL_RELEASE,
  FOSSIL_CONTROL_REQUEST,
  fossil_char2,
  fossil_char3,
  fossil_char4,
  fossil_serv,
} from './constants';
import { FOSSIL_WATCH_UUIDS, fossilWatch } from './virtual';

describe('the virtual Fossil watch', () => {
  it('carries the services and characteristics the app subscribes to', () => {
    expect([
      FOSSIL_WATCH_UUIDS.service,
      FOSSIL_WATCH_UUIDS.char2,
      FOSSIL_WATCH_UUIDS.char3,
      FOSSIL_WATCH_UUIDS.char4,
    ]).toEqual([fossil_serv, fossil_char2, fossil_char3, fossil_char4]);
  });

  it.each([[fossilWatch(), 'fossil']])('is told apart by its name: %#', (device, family) => {
    const name = device.reportedName()!;
    expect(mainWatchFamily(name, name, JSON.stringify(discoveryOf(device)))).toBe(family);
  });

  it('records every write', () => {
    const device = fossilWatch();
    device.receiveWrite('PHONE', fossil_serv, fossil_char3, Uint8Array.of(1, 2), 'noResponse');
    expect(device.writtenHex(fossil_char3)).toEqual(['0102']);
  });
});

describe('the virtual Fossil watch answering a normal time set', () => {
  it('takes a message whose CRC-32C holds, and refuses one whose CRC or header is wrong', () => {
    const device = fossilWatch();
    const good = fossilCalculateSetTimeMessage(9, 40, 0);
    const badCrc = [...good.slice(0, 27), good[27]! ^ 1];
    const badHeader = [1, ...good.slice(1)];
    for (const message of [badCrc, badHeader, good]) {
      device.receiveWrite('PHONE', fossil_serv, fossil_char4, Uint8Array.from(message), 'noResponse');
    }
    expect(device.rejected.map((r) => r.split(':')[0])).toEqual(['crc', 'layout']);
    expect(device.hands).toEqual({ hour: 9, minute: 40, second: 0 });
  });

  it('moves its hands by a quick hands frame only while the app holds them', () => {
    const device = fossilWatch();
    const write = (hex: string) =>
      device.receiveWrite('PHONE', fossil_serv, fossil_char2, Uint8Array.from(hex2arr(hex)), 'noResponse');
    write(quickHandsFrame(3, 0));
    expect(device.hands).toBeNull();
    write(FOSSIL_CONTROL_REQUEST);
    write(quickHandsFrame(9, 40));
    write(FOSSIL_CONTROL_RELEASE);
    expect([device.hands, device.control]).toEqual([{ hour: 9, minute: 40, second: 0 }, false]);
  });
});
