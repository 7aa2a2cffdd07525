/** A virtual GhostMove for the simulated radio: it sends taps and readings when a test asks. */
import { VirtualPeripheral, type RecordedWrite } from '../../platform/sim/devices/peripheral';
import { GHOST_CHAR, GHOST_NAME_PREFIX, GHOST_SERV, LINE_FEED, READINGS_PREFIX, TAP_TEXT } from './constants';

export const GHOST_SIM_ADDRESS = 'C4:00:00:00:60:01';

export class VirtualGhostMove extends VirtualPeripheral {
  /** Typed for the base class, so that the demo's makers can hand it on as a plain peripheral. */
  declare onWrite: ((write: RecordedWrite, device: VirtualPeripheral) => void) | null;
  constructor(options: { address?: string; name?: string } = {}) {
    super({
      address: options.address ?? GHOST_SIM_ADDRESS,
      name: options.name ?? GHOST_NAME_PREFIX + '-01',
      rssi: -62,
      services: [
        { uuid: GHOST_SERV, characteristics: [{ uuid: GHOST_CHAR, properties: { notify: true, write: true } }] },
      ],
    });
  }

  /** Sends a text with a line feed. */
  say(text: string): void {
    this.notify(GHOST_SERV, GHOST_CHAR, Uint8Array.from([...Array.from(text, (c) => c.charCodeAt(0)), LINE_FEED]));
  }

  tap(): void {
    this.say(TAP_TEXT);
  }

  readings(a: number, b: number, c: number): void {
    this.say(READINGS_PREFIX + [a, b, c].join(','));
  }
}

/** The demo's GhostMove. */
export const demoGhostMove = (): VirtualGhostMove => new VirtualGhostMove();
