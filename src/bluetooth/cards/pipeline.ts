/**
 * The card picture pipeline of one family: the canvas turned into picture
 * bits, the seven frames written 20 ms apart, the display's ready state, and
 * the pictures waiting for it. A ready reply or time-out that comes while a
 * picture's frames are still being written waits for its last frame, so that
 * two uploads of one family never mix.
 */
import { G, onReset } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed } from '../../core/named';
import { appClearTimeout, appTimeout } from '../../core/timers';
import { bytesToEncoded } from '../../platform/ble';
import { toHexString } from '../../core/bytes';
import { gattWrite } from '../gatt';
import { pictureBits, pictureFrames } from './codec';
import {
  CARD_FAMILIES,
  CARD_HEIGHT,
  CARD_WIDTH,
  FRAME_PAUSE_MS,
  QUEUE_LIMIT,
  READY_TIMEOUT_MS,
  STATUS_READY,
  STATUS_SENDING,
  STATUS_SENT,
  type CardPrefix,
} from './constants';
import { cardGet, cardSet } from './state';

declare module '../../core/named' {
  interface NamedFunctions {
    invertCanvasBW: (canvas: HTMLCanvasElement) => Promise<void>;
  }
}

/** Frames are written without response (ours), as the set-up commands are. */
export const CARD_WRITE_TYPE = 'noResponse' as const;

/** Families whose frames are being written, and those whose ready check waits for the last frame. */
const writing = new Set<CardPrefix>();
const readyWaiting = new Set<CardPrefix>();

/** Forgets the uploads under way (a new launch, in tests). */
export function resetPipelines(): void {
  writing.clear();
  readyWaiting.clear();
}
onReset(resetPipelines);

const pause = (ms: number) => new Promise<void>((resolve) => appTimeout(resolve, ms));

function invertOn(prefix: CardPrefix): boolean {
  return (G as unknown as Record<string, unknown>)[prefix + '_invert_bw'] === true;
}

export function setStatus(prefix: CardPrefix, text: string): void {
  cardSet(prefix, 'status', text);
  konzol(CARD_FAMILIES[prefix].label + ' status: ' + text);
}

/** Connect success: the display counts as ready, its timer is cancelled. */
export function pipelineReady(prefix: CardPrefix): void {
  appClearTimeout(cardGet(prefix, 'readyzito'));
  cardSet(prefix, 'readyzito', null);
  setStatus(prefix, STATUS_READY);
}

/** The picture bits of the family's canvas (inverted first when set), or null while no card is connected. */
export async function canvasToBWData(prefix: CardPrefix): Promise<Uint8Array | null> {
  if (!cardGet(prefix, 'connected')) return null;
  const canvas = document.getElementById(CARD_FAMILIES[prefix].canvasId);
  if (!(canvas instanceof HTMLCanvasElement)) {
    konzol(CARD_FAMILIES[prefix].label + ' canvas missing');
    return null;
  }
  if (invertOn(prefix)) await callNamed('invertCanvasBW', canvas);
  const ctx = canvas.getContext('2d');
  if (!ctx) {
    konzol(CARD_FAMILIES[prefix].label + ' canvas has no 2D context');
    return null;
  }
  return pictureBits(ctx.getImageData(0, 0, CARD_WIDTH, CARD_HEIGHT));
}

/** Writes one frame to the card's write characteristic; the outcome is logged. */
export function writeBytes(prefix: CardPrefix, bytes: Uint8Array): void {
  if (prefix === 'iarvel_card') konzol('iarvel_card_writeBytes(' + toHexString(bytes) + ')');
  gattWrite(
    prefix,
    {
      address: cardGet(prefix, 'id'),
      service: cardGet(prefix, 'serv'),
      characteristic: cardGet(prefix, 'char_write'),
      value: bytesToEncoded(bytes),
      type: CARD_WRITE_TYPE,
    },
    () => konzol(prefix + '_writeBytes OK'),
    (e) => konzol(prefix + '_writeBytes HIBA: ' + JSON.stringify(e)),
  );
}

/** Uploads a picture while the display is ready; queues it otherwise (never one taken from the queue). */
export async function sendImageBWData(prefix: CardPrefix, data: Uint8Array, fromQueue = false): Promise<void> {
  if (!cardGet(prefix, 'connected')) return;
  konzol(prefix + '_status: ' + cardGet(prefix, 'status'));
  if (cardGet(prefix, 'status') !== STATUS_READY || writing.has(prefix)) {
    if (fromQueue) return;
    const queue = cardGet(prefix, 'display_buffer');
    queue.push(data);
    if (queue.length > QUEUE_LIMIT) {
      queue.shift();
      konzol(CARD_FAMILIES[prefix].label + ': too many pictures waiting, the oldest is dropped');
    }
    return;
  }
  setStatus(prefix, STATUS_SENDING);
  writing.add(prefix);
  try {
    for (const frame of pictureFrames(data, CARD_FAMILIES[prefix].familyByte)) {
      writeBytes(prefix, frame);
      await pause(FRAME_PAUSE_MS);
    }
  } finally {
    writing.delete(prefix);
  }
  setStatus(prefix, STATUS_SENT);
  appClearTimeout(cardGet(prefix, 'readyzito'));
  cardSet(
    prefix,
    'readyzito',
    appTimeout(() => is_ready(prefix), READY_TIMEOUT_MS),
  );
  if (readyWaiting.delete(prefix)) is_ready(prefix);
}

/** The ready check: the display is ready again, and the oldest waiting picture goes. */
export function is_ready(prefix: CardPrefix): void {
  if (writing.has(prefix)) {
    readyWaiting.add(prefix);
    return;
  }
  appClearTimeout(cardGet(prefix, 'readyzito'));
  cardSet(prefix, 'readyzito', null);
  setStatus(prefix, STATUS_READY);
  const queue = cardGet(prefix, 'display_buffer');
  konzol(prefix + '_display_buffer length = ' + queue.length);
  const next = queue.shift();
  if (next) void sendImageBWData(prefix, next, true);
}
