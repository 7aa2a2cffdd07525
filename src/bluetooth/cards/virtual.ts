/**
 * Virtual card displays (MrCard and Iarvel Card) for the simulated radio. A
 * card takes the seven frames of a picture in order, rebuilds the 128 × 80
 * picture from them, and once the last frame has come replies that the
 * picture is shown. It keeps the set-up commands it was sent, and tests press
 * its buttons. In the demo page it shows its picture in a corner of the page.
 */
import { sameUuid } from '../../platform/ble';
import { VirtualPeripheral, type RecordedWrite } from '../../platform/sim/devices/peripheral';
import {
  BUTTONS,
  CARD_FAMILIES,
  CARD_HEIGHT,
  CARD_WIDTH,
  DISPLAYED_REPLIES,
  FRAME_COUNT,
  FRAME_DATA_BYTES,
  FRAME_FAMILY_AT,
  FRAME_HEADER,
  FRAME_INDEX_AT,
  PICTURE_BYTES,
  ROW_BYTES,
  type CardButton,
  type CardPrefix,
} from './constants';

export interface VirtualCardOptions {
  address?: string;
  name?: string;
}

/** Addresses and names of the virtual cards (this project's own values). */
export const CARD_SIM: Readonly<Record<CardPrefix, { address: string; name: string }>> = {
  mrcard: { address: 'D0:00:00:00:C1:01', name: 'MrCard-5A01' },
  iarvel_card: { address: 'D0:00:00:00:C1:02', name: 'Card-7B02' },
};

const hexBytes = (hex: string) => Uint8Array.from(hex.match(/../g) ?? [], (h) => parseInt(h, 16));

export class VirtualCard extends VirtualPeripheral {
  readonly prefix: CardPrefix;
  /** Every complete picture it showed, 1280 bytes each; the last one is on its screen. */
  readonly pictures: Uint8Array[] = [];
  /** Writes that were no picture frame (the set-up commands), as hex. */
  readonly commands: string[] = [];
  /** Frames that came out of order or with the other family's byte, as hex of their header. */
  readonly rejected: string[] = [];
  /** Reply when a picture is shown (a test may turn it off). */
  replies = true;
  /** Called whenever a picture is shown. */
  onShow: ((card: VirtualCard) => void) | null = null;
  declare onWrite: ((write: RecordedWrite, device: VirtualPeripheral) => void) | null;
  private parts: Uint8Array[] = [];

  constructor(prefix: CardPrefix, options: VirtualCardOptions = {}) {
    const f = CARD_FAMILIES[prefix];
    super({
      address: options.address ?? CARD_SIM[prefix].address,
      name: options.name ?? CARD_SIM[prefix].name,
      rssi: -50,
      services: [
        {
          uuid: f.service,
          characteristics: [
            { uuid: f.writeChar, properties: { write: true, writeWithoutResponse: true } },
            { uuid: f.notifChar, properties: { notify: true } },
          ],
        },
      ],
    });
    this.prefix = prefix;
  }

  /** The picture it shows now, or null before the first. */
  get picture(): Uint8Array | null {
    return this.pictures[this.pictures.length - 1] ?? null;
  }

  /** Whether the pixel (x, y) of the shown picture is dark. */
  dark(x: number, y: number): boolean {
    const p = this.picture;
    if (!p) return false;
    return (p[y * ROW_BYTES + (x >> 3)]! & (0x80 >> (x & 7))) === 0;
  }

  override receiveWrite(
    central: string,
    service: string,
    characteristic: string,
    bytes: Uint8Array,
    type: RecordedWrite['type'],
  ): void {
    super.receiveWrite(central, service, characteristic, bytes, type);
    const f = CARD_FAMILIES[this.prefix];
    if (!sameUuid(service, f.service) || !sameUuid(characteristic, f.writeChar)) return;
    if (!this.isFrame(bytes)) {
      this.commands.push(Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(''));
      return;
    }
    const header = Array.from(bytes.subarray(0, FRAME_HEADER.length), (b) => b.toString(16).padStart(2, '0')).join('');
    const index = bytes[FRAME_INDEX_AT]!;
    if (bytes[FRAME_FAMILY_AT] !== f.familyByte || index !== this.parts.length) {
      this.rejected.push(header);
      this.parts = [];
      if (index !== 0) return;
    }
    this.parts.push(bytes.slice(FRAME_HEADER.length));
    if (this.parts.length < FRAME_COUNT) return;
    const picture = new Uint8Array(PICTURE_BYTES).fill(0xff);
    this.parts.forEach((part, i) =>
      picture.set(part.subarray(0, PICTURE_BYTES - i * FRAME_DATA_BYTES), i * FRAME_DATA_BYTES),
    );
    this.parts = [];
    this.pictures.push(picture);
    this.onShow?.(this);
    if (this.replies) this.notifyHex(DISPLAYED_REPLIES[this.prefix][0]! + '0000');
  }

  private isFrame(bytes: Uint8Array): boolean {
    if (bytes.length <= FRAME_HEADER.length) return false;
    return FRAME_HEADER.every((b, i) => i === FRAME_FAMILY_AT || i === FRAME_INDEX_AT || bytes[i] === b);
  }

  /** Sends a notification given as hex text. */
  notifyHex(hex: string): void {
    const f = CARD_FAMILIES[this.prefix];
    this.notify(f.service, f.notifChar, hexBytes(hex));
  }

  /** A press of a button: its code in the sixth byte. */
  press(button: CardButton): void {
    const code = Object.keys(BUTTONS).find((c) => BUTTONS[c]!.button === button)!;
    const family = CARD_FAMILIES[this.prefix].familyByte.toString(16);
    this.notifyHex('5857' + family + '0201' + code + '00');
  }
}

/** The demo's picture of a card: its screen drawn in a corner of the page, dark pixels black. */
export function showCardOnPage(card: VirtualCard, page: Document | null = null): void {
  const d = page ?? (typeof document === 'undefined' ? null : document);
  if (!d?.body) return;
  const id = 'sim_card_' + card.prefix;
  let canvas = d.getElementById(id) as HTMLCanvasElement | null;
  if (!canvas) {
    canvas = d.createElement('canvas');
    canvas.id = id;
    canvas.className = 'sim-card-screen';
    canvas.width = CARD_WIDTH;
    canvas.height = CARD_HEIGHT;
    const corner = card.prefix === 'mrcard' ? { left: '4px', bottom: '4px' } : { left: '4px', top: '4px' };
    Object.assign(canvas.style, {
      position: 'fixed',
      ...corner,
      zIndex: '20000',
      pointerEvents: 'none',
      border: '1px solid #555',
      background: 'white',
    });
    d.body.appendChild(canvas);
  }
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const image = ctx.createImageData(CARD_WIDTH, CARD_HEIGHT);
  for (let y = 0; y < CARD_HEIGHT; y++) {
    for (let x = 0; x < CARD_WIDTH; x++) {
      const v = card.dark(x, y) ? 0 : 255;
      image.data.set([v, v, v, 255], (y * CARD_WIDTH + x) * 4);
    }
  }
  ctx.putImageData(image, 0, 0);
}

function demoCard(prefix: CardPrefix): VirtualCard {
  const card = new VirtualCard(prefix);
  card.onShow = (c) => showCardOnPage(c);
  return card;
}

/** The demo's MrCard and Iarvel Card, each showing its picture on the page. */
export const demoMrCard = (): VirtualCard => demoCard('mrcard');
export const demoIarvelCard = (): VirtualCard => demoCard('iarvel_card');
