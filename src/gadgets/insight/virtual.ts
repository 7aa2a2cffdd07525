/**
 * Virtual card readers for the simulated radio: an Insight that reports card
 * codes and a Sight that reports a tag id with a card code or a text. Neither
 * takes writes. Tests and the demo page make them read.
 */
import { VirtualPeripheral, type RecordedWrite } from '../../platform/sim/devices/peripheral';
import {
  INSIGHT_NAME_PREFIX,
  INSIGHT_NOTIFY_CHAR,
  INSIGHT_SERVICE,
  SIGHT_CHAR,
  SIGHT_NAME_PREFIX,
  SIGHT_SERVICE,
} from './constants';

export const INSIGHT_SIM = { address: 'D0:00:00:00:15:01', name: INSIGHT_NAME_PREFIX + '1501' } as const;
export const SIGHT_SIM = { address: 'D0:00:00:00:16:01', name: SIGHT_NAME_PREFIX + '1601' } as const;

export interface VirtualReaderOptions {
  address?: string;
  name?: string;
}

export class VirtualInsight extends VirtualPeripheral {
  declare onWrite: ((write: RecordedWrite, device: VirtualPeripheral) => void) | null;
  constructor(options: VirtualReaderOptions = {}) {
    super({
      address: options.address ?? INSIGHT_SIM.address,
      name: options.name ?? INSIGHT_SIM.name,
      rssi: -55,
      services: [
        { uuid: INSIGHT_SERVICE, characteristics: [{ uuid: INSIGHT_NOTIFY_CHAR, properties: { notify: true } }] },
      ],
    });
  }

  /** Reports one notification of these bytes (card codes, zero bytes as filler). */
  readCodes(...bytes: number[]): void {
    this.notify(INSIGHT_SERVICE, INSIGHT_NOTIFY_CHAR, Uint8Array.from(bytes));
  }
}

/** Two bytes, a tag id of seven bytes, then the codes' bytes: the head of every Sight notification. */
function sightHead(tagId: string, suit: number, value: number): number[] {
  const id = tagId.match(/../g)?.map((h) => parseInt(h, 16)) ?? [];
  if (id.length !== 7) throw new Error('a Sight tag id has 14 hex digits: ' + tagId);
  return [0, 0, ...id, suit & 0x0f, value & 0x0f];
}

export class VirtualSight extends VirtualPeripheral {
  declare onWrite: ((write: RecordedWrite, device: VirtualPeripheral) => void) | null;
  constructor(options: VirtualReaderOptions = {}) {
    super({
      address: options.address ?? SIGHT_SIM.address,
      name: options.name ?? SIGHT_SIM.name,
      rssi: -57,
      services: [
        { uuid: SIGHT_SERVICE, characteristics: [{ uuid: SIGHT_CHAR, properties: { notify: true, read: true } }] },
      ],
    });
  }

  /** Reports raw bytes. */
  readBytes(bytes: readonly number[]): void {
    this.notify(SIGHT_SERVICE, SIGHT_CHAR, Uint8Array.from(bytes));
  }

  /** Reports a card on a tag: suit code 0 to 4, value code 1 to 14 (hex digit). */
  readCard(tagId: string, suit: number, value: number): void {
    this.readBytes(sightHead(tagId, suit, value));
  }

  /** Reports a text on a tag (both codes 0), one byte a character, with a zero byte after it. */
  readText(tagId: string, text: string): void {
    this.readBytes([...sightHead(tagId, 0, 0), ...Array.from(text, (c) => c.charCodeAt(0) & 0xff), 0]);
  }
}

/** The demo page's Insight. */
export function demoInsight(): VirtualInsight {
  return new VirtualInsight();
}

/** The demo page's Sight, listed once the account grants it. */
export function demoSight(): VirtualSight {
  return new VirtualSight();
}
