/**
 * A virtual Fossil hybrid watch (often an add-on): three characteristics on
 * one service. It keeps every write in its write log and sends notifications
 * when a test asks.
 */
import { VirtualPeripheral } from '../../platform/sim/devices/peripheral';
import { fossil_char2, fossil_char3, fossil_char4, fossil_serv } from './constants';

export const FOSSIL_WATCH_UUIDS = {
  service: fossil_serv,
  char2: fossil_char2,
  char3: fossil_char3,
  char4: fossil_char4,
} as const;

export interface VirtualFossilOptions {
  address?: string;
  name?: string;
  rssi?: number;
  bonded?: boolean;
}

/** A Fossil hybrid watch: characteristic 2 takes commands and notifies, 3 takes times and notifies, 4 notifies. */
export function fossilWatch(options: VirtualFossilOptions = {}): VirtualPeripheral {
  return new VirtualPeripheral({
    address: options.address ?? 'F0:55:00:00:00:01',
    name: options.name ?? 'Fossil Hybrid HR',
    rssi: options.rssi ?? -70,
    bonded: options.bonded ?? false,
    services: [
      {
        uuid: FOSSIL_WATCH_UUIDS.service,
        characteristics: [
          { uuid: FOSSIL_WATCH_UUIDS.char2, properties: { writeWithoutResponse: true, notify: true } },
          { uuid: FOSSIL_WATCH_UUIDS.char3, properties: { writeWithoutResponse: true, notify: true } },
          { uuid: FOSSIL_WATCH_UUIDS.char4, properties: { notify: true } },
        ],
      },
    ],
  });
}
