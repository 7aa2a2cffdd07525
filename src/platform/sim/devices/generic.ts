/** A generic demo peripheral: a named tag with a battery level, seen by scans but claimed by no device family. */
import { VirtualPeripheral } from './peripheral';

/** Its advertised name (this project's own value). */
export const DEMO_TAG_NAME = 'Ombrelis Demo Tag';
export const DEMO_TAG_ADDRESS = 'D0:00:00:00:00:01';
export const BATTERY_SERVICE = '180F';
export const BATTERY_LEVEL = '2A19';

/** The demo tag, at the given battery level in percent. */
export function demoTag(batteryPercent = 87): VirtualPeripheral {
  return new VirtualPeripheral({
    address: DEMO_TAG_ADDRESS,
    name: DEMO_TAG_NAME,
    rssi: -58,
    services: [
      {
        uuid: BATTERY_SERVICE,
        characteristics: [
          { uuid: BATTERY_LEVEL, properties: { read: true, notify: true }, value: Uint8Array.of(batteryPercent) },
        ],
      },
    ],
  });
}
