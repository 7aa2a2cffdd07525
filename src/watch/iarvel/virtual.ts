/**
 * A virtual Iarvel watch: a main watch that takes writes without response on
 * one characteristic and reports through another. It keeps every write in its
 * write log and sends notifications when a test asks.
 */
import { VirtualPeripheral } from '../../platform/sim/devices/peripheral';
import { iarvel_watch_notif, iarvel_watch_serv, iarvel_watch_write } from './constants';

export const IARVEL_WATCH_UUIDS = {
  service: iarvel_watch_serv,
  write: iarvel_watch_write,
  notify: iarvel_watch_notif,
} as const;

export interface VirtualWatchOptions {
  address?: string;
  name?: string;
  rssi?: number;
  bonded?: boolean;
}

/** An Iarvel watch: writes without response to one characteristic, notifies on another. */
export function iarvelWatch(options: VirtualWatchOptions = {}): VirtualPeripheral {
  return new VirtualPeripheral({
    address: options.address ?? 'C0:1A:00:00:00:01',
    name: options.name ?? 'IARVEL WATCH 2',
    rssi: options.rssi ?? -55,
    bonded: options.bonded ?? false,
    services: [
      {
        uuid: IARVEL_WATCH_UUIDS.service,
        characteristics: [
          { uuid: IARVEL_WATCH_UUIDS.write, properties: { writeWithoutResponse: true, write: true } },
          { uuid: IARVEL_WATCH_UUIDS.notify, properties: { notify: true } },
        ],
      },
    ],
  });
}
