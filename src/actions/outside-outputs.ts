/**
 * The smartwatch notification outputs: a notification with a title, and a
 * text line with flags. Their transport lies outside the app; here each message
 * is written to the log and kept in a short list of the latest ones, newest
 * last, so that the debug view and the tests can see what went out.
 */
import { onReset } from '../core/globals';
import { konzol } from '../core/log';
import { registerNamed } from '../core/named';

export type OutsideMessage =
  { output: 'notification'; text: string; title: string } | { output: 'line'; text: string; flags: boolean[] };

/** How many messages are kept. */
export const KEPT_MESSAGES = 50;

const sent: OutsideMessage[] = [];

function keep(message: OutsideMessage): void {
  sent.push(message);
  if (sent.length > KEPT_MESSAGES) sent.splice(0, sent.length - KEPT_MESSAGES);
}

/** The latest messages, oldest first. */
export function outsideMessages(): readonly OutsideMessage[] {
  return [...sent];
}

/** Sends a notification with a title to the smartwatch. */
export function notif_kuld(text: string, title: string): void {
  const message = { output: 'notification' as const, text: String(text ?? ''), title: String(title ?? '') };
  keep(message);
  konzol('watch notification: ' + message.title + ' ' + message.text);
}

/** Sends one text line to the smartwatch, with its flags. */
export function pebble_kuld(text: string, ...flags: (boolean | undefined)[]): void {
  const message = { output: 'line' as const, text: String(text ?? ''), flags: flags.map((f) => f === true) };
  keep(message);
  konzol('watch line: ' + message.text);
}

onReset(() => sent.splice(0));

registerNamed({ notif_kuld, pebble_kuld });
