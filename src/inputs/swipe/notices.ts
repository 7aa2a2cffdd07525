/**
 * The two quiet channels every input screen sends its cues and results to: a
 * short text for the paired smartwatch (`pebble_kuld`) and a phone
 * notification (`notif_kuld`). Both return at once and never fail towards
 * their caller: with no watch, notifications off or a broken service, a call
 * has no effect beyond a log line.
 */
import { defineGlobals, G } from '../../core/globals';
import { konzol } from '../../core/log';
import { registerNamed } from '../../core/named';
import { bstorageSet } from '../../core/storage';
import { platform } from '../../platform';
import type { PlatformError } from '../../platform/types';

declare module '../../core/globals' {
  interface Globals {
    /** "Use Pebble watch": off at every start. */
    pebblevel: boolean;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    pebblevel_off: typeof pebblevel_off;
  }
}

defineGlobals({ pebblevel: false });

const failed = (what: string) => (error: PlatformError) =>
  konzol(what + ' not sent: ' + error.code + ' ' + error.message);

function guarded(what: string, send: () => void): void {
  try {
    send();
  } catch (e) {
    konzol(what + ' failed: ' + (e instanceof Error ? e.message : String(e)));
  }
}

/** The text as the notification shows it: with "Linebreaks" on, each run of blanks starts a new line. */
export function noticeText(text: string): string {
  return G.notiflb === true ? text.trim().replace(/ +/g, '\n') : text;
}

/** Hands a short text to the smartwatch, with the caller's flags. */
export function pebble_kuld(text: string, ...flags: (boolean | undefined)[]): void {
  const service = platform.watchNotice;
  if (!service) return;
  const notice = { text: String(text ?? ''), flags: flags.map((f) => f === true) };
  guarded('watch notice', () => service.send(notice, () => {}, failed('watch notice')));
}

/** Shows the text as a phone notification under the title, while "Notifications" is on. */
export function notif_kuld(text: string, title: string): void {
  const service = platform.notifications;
  if (G.notif !== true || !service) return;
  const notice = { title: String(title ?? ''), text: noticeText(String(text ?? '')) };
  guarded('notification', () => service.post(notice, () => {}, failed('notification')));
}

/** Switches the Pebble watch off and stores it; the start-up runs it every time. */
export function pebblevel_off(): void {
  G.pebblevel = false;
  bstorageSet('pebblevel', false);
}

registerNamed({ pebble_kuld, notif_kuld, pebblevel_off });
