/**
 * What the families' connect starts share: the start's named one-shot timers,
 * the notify subscriptions of the main watch (whose notifications go to the
 * family's hand-off), the confirmation step's three-way choice and the first
 * time a watch shows.
 */
import { bufferToHex } from '../../core/bytes';
import { defineGlobals, G } from '../../core/globals';
import { konzol } from '../../core/log';
import { storage_betolt } from '../../core/storage';
import { appClearTimeout, appTimeout } from '../../core/timers';
import { platform } from '../../platform';
import { encodedToBytes, type BleError, type EncodedBytes } from '../../platform/ble';
import { familyOf } from '../family';
import { dispatchTime } from '../time/dispatcher';
import { ujidopont } from '../time/forced-time';

declare module '../../core/globals' {
  interface Globals {
    /** A firmware update is offered for the connected watch. */
    fwupdate_allowed: boolean;
  }
}

defineGlobals({ fwupdate_allowed: false });

/** Delays of the connect start, in ms: the real time after the first time, a battery read after the confirmation. */
export const REAL_TIME_AFTER_MS = 5000;
export const BATTERY_AFTER_MS = 1000;

/** The named one-shot timers of the start: arming a handle cancels its pending time-out. */
const timers = new Map<string, number>();

/** Runs `run` after `ms` under a handle; a pending time-out of the same handle is cancelled. */
export function later(handle: string, run: () => void, ms: number): void {
  appClearTimeout(timers.get(handle));
  const id = appTimeout(() => {
    if (timers.get(handle) === id) timers.delete(handle);
    run();
  }, ms);
  timers.set(handle, id);
}

/** Forgets the start's pending timers (a new launch, in tests). */
export function resetWatchStart(): void {
  for (const id of timers.values()) appClearTimeout(id);
  timers.clear();
}

/** A notification value as hex text, two characters a byte. */
export function hexOf(value: EncodedBytes): string {
  return bufferToHex(encodedToBytes(value));
}

export interface Subscription {
  service: string;
  characteristic: string;
  onConfirm?: () => void;
  onError?: (e: BleError) => void;
}

/**
 * A notify subscription of the main watch: the platform's confirmation first,
 * then each notification goes to the hand-off of the family started now.
 */
export function subscribe(s: Subscription): void {
  const ble = platform.ble;
  if (!ble) return;
  const family = familyOf(G.watch_type);
  const from = { service: s.service, characteristic: s.characteristic };
  ble.subscribe(
    { address: G.watch_id, ...from },
    (event) => {
      if (event.status === 'subscribed') s.onConfirm?.();
      else family?.notify?.(event.value, from);
    },
    s.onError ?? (() => undefined),
  );
}

/** An error callback that logs what failed. */
export function logged(what: string): (e: BleError) => void {
  return (e) => konzol(what + ' ERROR: ' + JSON.stringify(e));
}

/** The first time a watch shows: 12:00, not custom and with no prediction. */
export function firstConnectTime(): void {
  dispatchTime(12, 0, { forced: true, noPrediction: true });
}

/** Runs a waiting URL time: copied to the entry and set. */
export function takeUrlTime(): void {
  G.idot_beallitani = G.url_time;
  ujidopont();
}

/**
 * The confirmation step's three-way choice: a waiting URL time; after a drop,
 * the last shown time again; otherwise the family's first-connect steps.
 */
export function confirmationStep(resend: () => void, first: () => void): void {
  if (G.url_time !== '') {
    takeUrlTime();
  } else if (G.watch_connection_lost) {
    resend();
    G.watch_connection_lost = false;
  } else {
    first();
  }
}

/** Reloads "Freeze custom time" from its stored setting. */
export function reloadFreezeTime(): void {
  storage_betolt('freeze_time', 'bool', false);
}
