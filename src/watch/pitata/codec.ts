/**
 * The Pitata frames as pure functions: the three frames of a time set, the
 * confirmation code the watch answers with, and the reading of a notification
 * into a typed record (for the virtual watch and the app alike).
 */
import { PITATA, PITATA_FRAMES as F } from './constants';

const hex2 = (n: number) => (n & 0xff).toString(16).padStart(2, '0');

/** Hour and minute as two lower-case hex digits each (13:05 gives 0d05). */
export function pitataHhmm(hour: number, minute: number): string {
  return hex2(hour) + hex2(minute);
}

/** The three frames of a time set, in the order they are sent. */
export function pitataTimeFrames(hour: number, minute: number): [string, string, string] {
  return [F.open, F.timeHead + pitataHhmm(hour, minute) + F.timeTail, F.close];
}

/** The code the watch confirms a time set with. */
export function pitataConfirmation(hour: number, minute: number): string {
  return F.confirmHead + pitataHhmm(hour, minute);
}

/** A time frame read back: the time it sets, or null for any other frame. */
export function readTimeFrame(hex: string): { hour: number; minute: number } | null {
  const h = hex.toLowerCase();
  if (!h.startsWith(F.timeHead) || h.length !== F.timeHead.length + 4 + F.timeTail.length) return null;
  if (!h.endsWith(F.timeTail)) return null;
  const hour = parseInt(h.slice(F.timeHead.length, F.timeHead.length + 2), 16);
  const minute = parseInt(h.slice(F.timeHead.length + 2, F.timeHead.length + 4), 16);
  return Number.isNaN(hour) || Number.isNaN(minute) ? null : { hour, minute };
}

/** The notification of a press or release (any first byte), as hex. */
export function pitataButtonNote(pressed: boolean): string {
  return 'a1' + (pressed ? PITATA.pressMarker : PITATA.releaseMarker) + '00';
}

/** The notification that confirms a time set, as hex. */
export function pitataConfirmNote(hour: number, minute: number): string {
  return 'a1' + pitataConfirmation(hour, minute) + '00';
}

/** The notification reporting the time on the hands (bytes 9 and 10), as hex. */
export function pitataReportNote(hour: number, minute: number): string {
  return 'a1' + PITATA.reportMarker + '0000000000' + hex2(hour) + hex2(minute) + '00';
}
