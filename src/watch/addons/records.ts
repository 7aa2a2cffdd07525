/**
 * The add-on records as the family senders address them: add-on n (from 1)
 * is `addon_watches[n - 1]`, written to at its `idja`; 0 is the main watch.
 */
import { G } from '../../core/globals';
import { konzol } from '../../core/log';
import type { AddonRecord } from '../state';

/** The record keys in connection order (0, 1, 2 ...). */
export function addonKeys(): string[] {
  const records = G.addon_watches ?? {};
  return Object.keys(records)
    .filter((k) => Object.prototype.hasOwnProperty.call(records, k))
    .sort((a, b) => Number(a) - Number(b));
}

/** Whether any add-on record exists. */
export function hasAddonRecords(): boolean {
  return addonKeys().length > 0;
}

/** The record of add-on n (from 1), or undefined when there is none. */
export function addonRecord(n: number): AddonRecord | undefined {
  if (!Number.isInteger(n) || n < 1) return undefined;
  const records = G.addon_watches ?? {};
  const key = String(n - 1);
  return Object.prototype.hasOwnProperty.call(records, key) ? records[key] : undefined;
}

/** The address of the main watch (0) or of add-on n; '' with a log line when there is none. */
export function targetAddress(n: number, who: string): string {
  if (n === 0) {
    if (!G.watch_id) konzol(who + ': no main watch, nothing sent');
    return G.watch_id ?? '';
  }
  const record = addonRecord(n);
  if (!record || !record.idja) {
    konzol(who + ': no add-on watch ' + n + ', nothing sent');
    return '';
  }
  return record.idja;
}
