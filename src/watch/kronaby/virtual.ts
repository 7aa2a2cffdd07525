/**
 * A virtual Kronaby watch: it answers the firmware revision it is given from
 * the Device Information service and keeps every frame written to its command
 * characteristic, read back as the time and date it sets.
 */
import { sameUuid } from '../../platform/ble';
import { VirtualPeripheral, type RecordedWrite } from '../../platform/sim/devices/peripheral';
import { decodeKronabyFrame, type KronabyDecode } from './codec';
import {
  KRONABY_FIRMWARE_CHAR,
  KRONABY_FIRMWARE_MARKERS,
  KRONABY_FIRMWARE_SERVICE,
  KRONABY_NAMES,
  kronaby_char,
  kronaby_serv,
} from './constants';

export interface VirtualKronabyOptions {
  address?: string;
  name?: string;
  /** The firmware revision the watch reports. */
  revision?: string;
}

/** A Kronaby watch with its revision and its frame log. */
export class VirtualKronaby extends VirtualPeripheral {
  declare onWrite: ((write: RecordedWrite, device: VirtualPeripheral) => void) | null;
  /** Every frame received on the command characteristic, read back. */
  readonly frames: { hex: string; type: RecordedWrite['type']; decoded: KronabyDecode }[] = [];

  constructor(options: VirtualKronabyOptions = {}) {
    super({
      address: options.address ?? 'C0:4B:00:00:00:01',
      name: options.name ?? KRONABY_NAMES.prefix + '0001',
      rssi: -58,
      services: [
        {
          uuid: kronaby_serv,
          characteristics: [{ uuid: kronaby_char, properties: { write: true, writeWithoutResponse: true } }],
        },
        {
          uuid: KRONABY_FIRMWARE_SERVICE,
          characteristics: [{ uuid: KRONABY_FIRMWARE_CHAR, properties: { read: true }, value: options.revision ?? '' }],
        },
      ],
    });
    this.onWrite = (write) => {
      if (!sameUuid(write.characteristic, kronaby_char)) return;
      this.frames.push({ hex: write.hex, type: write.type, decoded: decodeKronabyFrame(write.hex) });
    };
  }

  /** Changes the revision that reads answer. */
  setRevision(revision: string): void {
    this.setValue(KRONABY_FIRMWARE_SERVICE, KRONABY_FIRMWARE_CHAR, revision);
  }
}

/** The demo's Kronaby watch, on its third firmware line. */
export const demoKronaby = (): VirtualKronaby =>
  new VirtualKronaby({ address: 'D0:00:00:00:4B:01', revision: KRONABY_FIRMWARE_MARKERS.three + '4.0' });
