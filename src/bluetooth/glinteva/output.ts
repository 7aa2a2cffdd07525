/**
 * Text output of the Glinteva display: `glinteva_kuld` decides whether a text
 * is a command or a text to lay out, remembers the last shown text, lays it
 * out for the connected model and hands the message to the one write queue,
 * which sends it in pieces of 18 bytes, each 60 ms after the previous one was
 * confirmed. The queue owns the display's writes: at most one is in flight,
 * so a vibration pattern queued during a text waits behind it.
 */
import { G } from '../../core/globals';
import { registerNamed } from '../../core/named';
import { konzol } from '../../core/log';
import { appClearTimeout, appTimeout } from '../../core/timers';
import { loadRomanize, romanizer, waitsForRomanize } from '../../core/romanize-load';
import { platform } from '../../platform';
import { bytesToEncoded } from '../../platform/ble';
import { gattWrite } from '../gatt';
import {
  blanksForStandIns,
  clearMessage,
  commandMessage,
  isCommandText,
  layoutMessage,
  vibrationMessage,
} from './codec';
import {
  BLANK,
  GV_SERVICE,
  GV_TEXT_CHAR,
  MAX_RETRIES,
  PIECE_BYTES,
  PIECE_GAP_MS,
  REPEAT_MARKER,
  RETRY_MS,
} from './constants';
import './state';

/** The queue's own state: a write in flight, and the generation that a clear of the queue ends. */
const writes = { inFlight: false, generation: 0 };

/** Forgets the write in flight (a new launch, in tests). */
export function resetOutput(): void {
  writes.inFlight = false;
  writes.generation += 1;
}

function connected(): boolean {
  return G.glinteva_kapcsolodva && G.glinteva_id !== '' && G.glinteva_id != null;
}

function cancel(handle: 'typezito' | 'gv_kuldzito' | 'gv_neirjakizito'): void {
  appClearTimeout(G[handle]);
  G[handle] = null;
}

/** Shows a text on the display, or sends a command; `transient` keeps it from becoming the remembered text. */
export function glinteva_kuld(text: string | number = '', transient = false): void {
  let t = typeof text === 'number' ? String(text) : String(text ?? '');
  let passing = transient === true;
  if (G.gv_neirjaki) passing = true;
  if (t === REPEAT_MARKER) {
    passing = true;
    t = G.gv_utoloso_szov;
  }
  if (!passing && t !== '' && !isCommandText(t)) G.gv_utoloso_szov = t;
  if (!connected()) {
    cancel('typezito');
    cancel('gv_kuldzito');
    G.glinteva_kuldes_folyamatban = false;
    G.glinteva_array_buffer = [];
    return;
  }
  if (G.glinteva_kuldes_folyamatban) {
    G.gv_retry_count += 1;
    cancel('typezito');
    cancel('gv_kuldzito');
    G.typezito = appTimeout(() => {
      G.typezito = null;
      if (G.gv_retry_count >= MAX_RETRIES) G.glinteva_kuldes_folyamatban = false;
      glinteva_kuld(t, passing);
    }, RETRY_MS);
    return;
  }
  if (waitsForRomanize(t)) {
    void loadRomanize().then(() => glinteva_kuld(t, passing));
    return;
  }
  cancel('typezito');
  G.gv_retry_count = 0;
  G.glinteva_array_buffer = messageOf(t);
  G.glinteva_kuldes_folyamatban = true;
  glinteva_darabok_kuld();
}

/**
 * Shows an outside text (a tag value, a card reader's payload) as text: a
 * leading "\", "/" or "@", or the repeat marker, gets a blank in front, so
 * the display never takes it as a command, now or when it is shown again.
 */
export function glinteva_szoveg_kuld(text: string | number = '', transient = false): void {
  const t = typeof text === 'number' ? String(text) : String(text ?? '');
  glinteva_kuld(isCommandText(t) || t === REPEAT_MARKER ? ' ' + t : t, transient);
}

/** The message of a text: "#" LF for the empty text, a command as it is, any other text laid out. */
export function messageOf(text: string): number[] {
  if (text === '') return clearMessage();
  if (isCommandText(text)) return commandMessage(text);
  return displayWrappedText(displayCodes(blanksForStandIns(text)));
}

/** The code page 437 codes of a text; without the table (its load failed), a code unit beyond ASCII is a blank. */
function displayCodes(text: string): number[] {
  const table = romanizer();
  if (table) return table.romanize(text);
  const codes: number[] = [];
  for (let i = 0; i < text.length; i++) codes.push(text.charCodeAt(i) < 128 ? text.charCodeAt(i) : BLANK);
  return codes;
}

/** Lays out display character codes for the connected model; returns the complete message. */
export function displayWrappedText(codes: readonly number[], wrapWords = true): number[] {
  return layoutMessage(codes, G.glinteva_3, wrapWords);
}

/** Sends what the performer types in the display's settings sheet. */
export function glinteva_type(text: string): void {
  glinteva_kuld(text);
}

/** Ends the hold: texts sent from now on become the remembered text again. */
export function gv_kiirhatja(): void {
  cancel('gv_neirjakizito');
  G.gv_neirjaki = false;
}

/** Empties the queue and forgets the write in flight; its late answer is dropped. */
export function clearSendQueue(): void {
  G.glinteva_array_buffer_queue = [];
  G.glinteva_array_buffer = [];
  writes.inFlight = false;
  writes.generation += 1;
}

/** Moves `glinteva_array_buffer` into the queue and sends the next piece, unless a write is in flight. */
export function glinteva_darabok_kuld(): void {
  if (!connected()) {
    clearSendQueue();
    G.glinteva_kuldes_folyamatban = false;
    return;
  }
  if (G.glinteva_array_buffer.length > 0) {
    const message = G.glinteva_array_buffer;
    const q = G.glinteva_array_buffer_queue;
    // A text supersedes the texts still waiting behind the one being sent; vibrations keep their turn.
    if (!vibrations.has(message) && q.length > 1) {
      G.glinteva_array_buffer_queue = [q[0]!, ...q.slice(1).filter((m) => vibrations.has(m))];
    }
    G.glinteva_array_buffer_queue.push(message);
    G.glinteva_array_buffer = [];
  }
  const queue = G.glinteva_array_buffer_queue;
  while (queue.length > 0 && queue[0]!.length === 0) queue.shift();
  if (queue.length === 0) {
    cancel('typezito');
    cancel('gv_kuldzito');
    G.glinteva_kuldes_folyamatban = false;
    return;
  }
  if (writes.inFlight) return;
  const front = queue[0]!;
  const piece = front.splice(0, PIECE_BYTES);
  if (!platform.ble) {
    konzol('Glinteva: no Bluetooth on this phone');
    clearSendQueue();
    G.glinteva_kuldes_folyamatban = false;
    return;
  }
  const generation = writes.generation;
  writes.inFlight = true;
  const answered = () => {
    if (generation !== writes.generation) return false;
    writes.inFlight = false;
    return true;
  };
  gattWrite(
    'Glinteva',
    {
      address: G.glinteva_id,
      service: GV_SERVICE,
      characteristic: GV_TEXT_CHAR,
      value: bytesToEncoded(piece),
      type: 'withResponse',
    },
    () => {
      if (!answered()) return;
      cancel('gv_kuldzito');
      G.gv_kuldzito = appTimeout(() => {
        G.gv_kuldzito = null;
        glinteva_darabok_kuld();
      }, PIECE_GAP_MS);
    },
    () => {
      if (!answered()) return;
      const q = G.glinteva_array_buffer_queue;
      if (q[0] === front) q.shift();
    },
  );
}

/** The vibration messages, which a later text never supersedes. */
const vibrations = new WeakSet<number[]>();

/** Queues a vibration pattern behind what is being sent; the queue sends it in turn. */
export function queueVibration(pattern: string): void {
  G.glinteva_array_buffer = vibrationMessage(pattern);
  vibrations.add(G.glinteva_array_buffer);
  glinteva_darabok_kuld();
}

/**
 * The scrolling-text object. The display lays every text out to fit and never
 * scrolls it, so its `setText` shows the text like `glinteva_kuld`; the empty
 * text clears the display.
 */
export const glinteva_scroller = {
  setText(text: string): void {
    glinteva_kuld(text);
  },
};

declare module '../../core/named' {
  interface NamedFunctions {
    /** Shows an outside text on the peek display as text, never as a display command. */
    glinteva_szoveg_kuld: typeof glinteva_szoveg_kuld;
  }
}

registerNamed({ glinteva_szoveg_kuld });
