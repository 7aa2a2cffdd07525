/**
 * Virtual watches of two outside makers' families: an Iarvel watch (a main
 * watch that reports through one notify characteristic) and a Fossil hybrid
 * watch (three characteristics, often an add-on). They carry their families'
 * services and characteristics, keep every write in their write log, and send
 * notifications when a test asks. Their UUIDs are the values the app's watch
 * families use (this project's own where the makers' are not given).
 */
import { VirtualPeripheral } from './peripheral';

export const IARVEL_WATCH_UUIDS = {
  service: '58570001-B5A3-F393-E0A9-E50E24DCCA9E',
  write: '58570002-B5A3-F393-E0A9-E50E24DCCA9E',
  notify: '58570003-B5A3-F393-E0A9-E50E24DCCA9E',
} as const;

export const FOSSIL_WATCH_UUIDS = {
  service: '3DDA0001-957F-7D4A-34A6-74696673696D',
  char2: '3DDA0002-957F-7D4A-34A6-74696673696D',
  char3: '3DDA0003-957F-7D4A-34A6-74696673696D',
  char4: '3DDA0004-957F-7D4A-34A6-74696673696D',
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

/** A Fossil hybrid watch: characteristic 2 takes commands and notifies, 3 takes times and notifies, 4 notifies. */
export function fossilWatch(options: VirtualWatchOptions = {}): VirtualPeripheral {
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
