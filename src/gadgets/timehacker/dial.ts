/** A time on the clock mover's dial and the clock record's text. */

/** A time on the dial: hour 1 to 12, minute 0 to 59. */
export interface DialTime {
  hour: number;
  minute: number;
}

export const pad2 = (n: number) => String(n).padStart(2, '0');

/** The clock record as shown: 09:05. */
export function clockText(t: DialTime): string {
  return pad2(t.hour) + ':' + pad2(t.minute);
}
