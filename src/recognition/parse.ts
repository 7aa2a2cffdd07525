/** Reading a time out of recognised handwriting. */
import { NO_TIME } from './constants';

const two = (n: number) => String(n).padStart(2, '0');

/** The time a written text holds, as "HH:MM", or "99:99" when its digits make none. */
export function parseHandwrittenTime(text: string): string {
  const digits = String(text).replace(/[^0-9]/g, '');
  let hour: number;
  let minute: number;
  switch (digits.length) {
    case 1:
    case 2:
      hour = Number(digits);
      minute = 0;
      break;
    case 3:
      hour = Number(digits.slice(0, 1));
      minute = Number(digits.slice(1));
      break;
    case 4:
      hour = Number(digits.slice(0, 2));
      minute = Number(digits.slice(2));
      break;
    default:
      return NO_TIME;
  }
  return two(Math.min(hour, 23)) + ':' + two(Math.min(minute, 59));
}
