/**
 * The Bamboo pad's dialogue and notifications, pure. The dialogue is one
 * state machine for both variants (the Slate and the Spark): a reply and the
 * pad's state go in, the new state and the steps to take come out (commands
 * with their delays, dialogs, the pen channel, the battery and size shown).
 * The pen decoder reads a pen notification: a 2-byte header, then Y, X and
 * pressure as unsigned 16-bit little-endian; a notification holding
 * "ffffffffffff" anywhere is a pen-up.
 */
import { percentLevel } from '../../bluetooth/battery';
import {
  BAMBOO_CMD,
  BAMBOO_DIALOGS,
  BAMBOO_HEIGHT_CODE,
  BAMBOO_MS,
  BAMBOO_PEN_BYTES,
  BAMBOO_PEN_UP,
  BAMBOO_REPLY,
} from './constants';

/** Where the pad is in the dialogue. */
export interface BambooState {
  /** The pad is a Spark (else a Slate). */
  spark: boolean;
  /** The pad has accepted the phone. */
  paired: boolean;
  /** The pad said it is in pairing mode and waits for the user. */
  isPairing: boolean;
  /** Live mode: pen notifications are drawn. */
  live: boolean;
  /** The Spark's live-mode start step. */
  liveStarting: 0 | 1 | 2;
}

/** One step the runtime takes, in order. */
export type BambooStep =
  | { do: 'send'; hex: string; afterMs: number }
  | { do: 'armConfirm' }
  | { do: 'cancelConfirm' }
  | { do: 'closeConfirm' }
  /** Closes a confirmation dialog that is open and opens it anew with this text. */
  | { do: 'openConfirm'; text: string }
  | { do: 'openPairingMode' }
  | { do: 'showRows' }
  | { do: 'battery'; level: number }
  /** Sends the battery request every 60000 ms from now on, replacing a running poll. */
  | { do: 'pollBattery' }
  /** Subscribes to the pen channel; once subscribed, sends `start` (when given) and runs the autostart. */
  | { do: 'subscribePen'; start?: string }
  | { do: 'clearCanvas' }
  | { do: 'size'; dimension: 'width' | 'height'; value: number }
  | { do: 'log'; text: string };

export interface BambooOutcome {
  state: BambooState;
  steps: BambooStep[];
}

const send = (hex: string, afterMs = 0): BambooStep => ({ do: 'send', hex, afterMs });

/** The state at each connect success: paired only when the pad comes back after a loss; never live yet. */
export function bambooConnected(spark: boolean, wasLost: boolean): BambooState {
  return { spark, paired: wasLost, isPairing: false, live: false, liveStarting: 0 };
}

/** The reply channel is subscribed: the opening command, and the confirmation timer armed anew. */
export function bambooSubscribed(state: BambooState): BambooStep[] {
  return [
    send(state.spark ? BAMBOO_CMD.sparkOpen : BAMBOO_CMD.slateOpen),
    { do: 'cancelConfirm' },
    { do: 'armConfirm' },
  ];
}

/** The confirmation timer fired: the Slate's confirmation dialog, only while the pad is in pairing mode. */
export function bambooConfirmDue(state: BambooState): BambooStep[] {
  return state.isPairing ? [{ do: 'openConfirm', text: BAMBOO_DIALOGS.confirmSlate }] : [];
}

/** Pairing done (Slate): the battery now and every minute, the size after 100 ms, the set-up after 200 ms. */
const pairingDone = (): BambooStep[] => [
  send(BAMBOO_CMD.battery),
  { do: 'pollBattery' },
  send(BAMBOO_CMD.size, BAMBOO_MS.size),
  send(BAMBOO_CMD.setup, BAMBOO_MS.setup),
];

/** Byte i of hex text as a number; NaN when its two digits are not there. */
function byteAt(hex: string, i: number): number {
  const digits = hex.substring(2 * i, 2 * i + 2);
  return /^[0-9a-f]{2}$/.test(digits) ? parseInt(digits, 16) : NaN;
}

/** The battery level, byte 2 of the reply; NaN when it is missing. */
export function bambooLevel(reply: string): number {
  return byteAt(reply, 2);
}

/** The size reply: byte 2 the dimension code, bytes 4 to 7 the value (unsigned 32-bit little-endian). */
export function bambooSize(reply: string): { dimension: 'width' | 'height'; value: number } | null {
  const code = byteAt(reply, 2);
  const b = [4, 5, 6, 7].map((i) => byteAt(reply, i));
  if (!Number.isFinite(code) || b.some((v) => !Number.isFinite(v))) return null;
  const value = b[0]! + b[1]! * 0x100 + b[2]! * 0x10000 + b[3]! * 0x1000000;
  return { dimension: code === BAMBOO_HEIGHT_CODE ? 'height' : 'width', value };
}

function sizeSteps(reply: string): BambooStep[] {
  const size = bambooSize(reply);
  if (!size) return [{ do: 'log', text: 'Bamboo size reply not understood: ' + reply }];
  if (size.value <= 0) return [{ do: 'log', text: 'Bamboo ' + size.dimension + ' of 0 refused' }];
  return [{ do: 'size', ...size }];
}

/** A battery reply's steps; a level byte above 100 is logged, not shown, and the road goes on. */
function batterySteps(reply: string): BambooStep[] | null {
  const byte = bambooLevel(reply);
  if (!Number.isFinite(byte)) return null;
  const level = percentLevel(byte);
  if (level === null) return [{ do: 'log', text: 'Bamboo battery level out of range: ' + byte }, { do: 'showRows' }];
  return [{ do: 'battery', level }, { do: 'showRows' }];
}

function slate(state: BambooState, reply: string): BambooOutcome {
  const s = { ...state };
  const out = (steps: BambooStep[]): BambooOutcome => ({ state: s, steps });
  const R = BAMBOO_REPLY;
  if (reply === R.accepted) {
    s.isPairing = false;
    s.paired = true;
    return out([{ do: 'closeConfirm' }, ...pairingDone()]);
  }
  if (reply === R.confirmRequest)
    return out([{ do: 'cancelConfirm' }, send(BAMBOO_CMD.sparkOpen, BAMBOO_MS.sparkOpenAgain)]);
  if (reply === R.registered) {
    s.isPairing = false;
    s.paired = true;
    return out([{ do: 'cancelConfirm' }, { do: 'closeConfirm' }]);
  }
  if (reply === R.pairingMode && !s.isPairing) {
    s.isPairing = true;
    s.paired = false;
    s.live = false;
    return out([{ do: 'log', text: 'Enter pairing mode' }, { do: 'openPairingMode' }]);
  }
  if (reply === R.page && s.live) return out([{ do: 'clearCanvas' }, send(BAMBOO_CMD.live, BAMBOO_MS.live)]);
  if (reply === R.ack && !s.paired) {
    s.isPairing = false;
    s.paired = true;
    return out([{ do: 'cancelConfirm' }, { do: 'closeConfirm' }, { do: 'showRows' }, ...pairingDone()]);
  }
  if (reply === R.ack && !s.live) {
    s.live = true;
    s.isPairing = false;
    // Going live restarts the battery poll (and with its replies the live command): a pad that comes back
    // paired after a loss goes live without reaching pairing done.
    return out([
      { do: 'cancelConfirm' },
      { do: 'showRows' },
      { do: 'closeConfirm' },
      { do: 'subscribePen' },
      { do: 'pollBattery' },
    ]);
  }
  if (reply === R.ack) return out([]);
  if (reply.startsWith(R.slateBattery)) {
    const steps = batterySteps(reply);
    return out(steps ? [...steps, send(BAMBOO_CMD.live, BAMBOO_MS.live)] : []);
  }
  if (reply.startsWith(R.size)) return out(sizeSteps(reply));
  return out([]);
}

function spark(state: BambooState, reply: string): BambooOutcome {
  const s = { ...state };
  const out = (steps: BambooStep[]): BambooOutcome => ({ state: s, steps });
  const R = BAMBOO_REPLY;
  if (reply === R.accepted) {
    s.isPairing = false;
    s.paired = true;
    return out([{ do: 'closeConfirm' }, send(BAMBOO_CMD.sparkAccept)]);
  }
  if (reply === R.confirmRequest) {
    return out([
      { do: 'cancelConfirm' },
      send(BAMBOO_CMD.sparkConfirm),
      { do: 'openConfirm', text: BAMBOO_DIALOGS.confirmSpark },
    ]);
  }
  if (reply === R.sparkStep) {
    const steps: BambooStep[] = [{ do: 'cancelConfirm' }];
    if (s.paired && s.liveStarting === 1) {
      s.liveStarting = 2;
      steps.push(send(BAMBOO_CMD.live));
    } else if (s.paired && s.liveStarting === 2) s.live = true;
    else if (s.paired) steps.push(send(BAMBOO_CMD.sparkNext));
    else {
      s.paired = true;
      steps.push(send(BAMBOO_CMD.sparkPair));
    }
    return out(steps);
  }
  if (reply.startsWith(R.sparkBattery)) {
    const steps = batterySteps(reply);
    if (!steps) return out([]);
    s.liveStarting = 1;
    return out([...steps, { do: 'subscribePen', start: BAMBOO_CMD.sparkPenStart }]);
  }
  if (reply.startsWith(R.size)) return out(sizeSteps(reply));
  return out([]);
}

/** One reply on the reply channel (hex text, any letter case): the new state and the steps, in order. */
export function bambooReply(state: BambooState, hex: string): BambooOutcome {
  const reply = String(hex ?? '').toLowerCase();
  return state.spark ? spark(state, reply) : slate(state, reply);
}

/** One pen notification: a pen-up, a sample, or null when it is too short to hold one. */
export type BambooPen = { up: true } | { up: false; x: number; y: number; p: number } | null;

/** The first sample of a pen notification, or its pen-up. */
export function bambooPen(hex: string): BambooPen {
  const text = String(hex ?? '').toLowerCase();
  if (text.includes(BAMBOO_PEN_UP)) return { up: true };
  const b = Array.from({ length: BAMBOO_PEN_BYTES }, (_, i) => byteAt(text, i));
  if (b.some((v) => !Number.isFinite(v))) return null;
  const le = (i: number) => b[i]! + b[i + 1]! * 0x100;
  return { up: false, y: le(2), x: le(4), p: le(6) };
}
