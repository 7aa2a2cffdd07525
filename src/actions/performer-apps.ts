/**
 * Handing the last forced time to the other performer apps (Stranger or
 * Nexus, Glyphs, MentalPlay) and running the Photos shortcut: each opens the
 * app's address through the system. What those apps do with it is theirs.
 */
import { encodeComponent } from '../platform/http';
import { G } from '../core/globals';
import { konzol } from '../core/log';
import { callNamed, registerNamed } from '../core/named';
import { registerTriggerActions } from '../core/triggers';
import { APP_ADDRESSES, SEND_LINES, SEND_TEXTS, SEND_TITLE } from './action-constants';
import { open_system_url } from './launch';
import './performer-apps-shell';

declare module '../core/named' {
  interface NamedFunctions {
    stranger_send_time: typeof stranger_send_time;
    action_time2glyphs: typeof action_time2glyphs;
    mentalplay_send_time: typeof mentalplay_send_time;
    action_stranger_send: typeof action_stranger_send;
    action_mentalplay_send: typeof action_mentalplay_send;
    action_photos_shortcut: typeof action_photos_shortcut;
  }
}

/** The Stranger app's address for a time "HH:MM". */
export function strangerUrl(time: string): string {
  return APP_ADDRESSES.stranger + time;
}

/** The Nexus app's address for a time "HH:MM". */
export function nexusUrl(time: string): string {
  return APP_ADDRESSES.nexus + APP_ADDRESSES.nexusQuery + time;
}

/** The Glyphs app's address for a time "HH:MM". */
export function glyphsUrl(time: string): string {
  return APP_ADDRESSES.glyphs + time;
}

/** The MentalPlay app's address: the hour and the minute as they are, then the "HH:MM" time. */
export function mentalplayUrl(hour: number, minute: number, time: string): string {
  return (
    APP_ADDRESSES.mentalplay +
    String(hour) +
    APP_ADDRESSES.mentalplayMinute +
    String(minute) +
    APP_ADDRESSES.mentalplayTime +
    time
  );
}

/** The Photos shortcut's address for an album. */
export function photosShortcutUrl(album: string): string {
  return APP_ADDRESSES.photosShortcut + encodeComponent(album);
}

/** Sends the last forced time to the Stranger app, or to the Nexus app when that is chosen; nothing before the first. */
export function stranger_send_time(): void {
  const time = G.stranger_time;
  if (time === '') return;
  callNamed('beszed_leallit');
  if (G.nexus_stranger) {
    callNamed('notif_kuld', SEND_TEXTS.nexus, SEND_TITLE);
    callNamed('pebble_kuld', SEND_TEXTS.nexus, true, true);
    konzol('time to the Nexus app: ' + time);
    open_system_url(nexusUrl(time));
  } else {
    callNamed('notif_kuld', SEND_TEXTS.stranger, SEND_TITLE);
    callNamed('pebble_kuld', SEND_LINES.stranger, true, true);
    konzol('time to the Stranger app: ' + time);
    open_system_url(strangerUrl(time));
  }
}

/** Sends the last forced time to the Glyphs app; nothing before the first. */
export function action_time2glyphs(): void {
  const time = G.stranger_time;
  if (time === '') return;
  callNamed('beszed_leallit');
  callNamed('notif_kuld', SEND_TEXTS.glyphs, SEND_TITLE);
  callNamed('pebble_kuld', SEND_TEXTS.glyphs, true, true);
  konzol('time to the Glyphs app: ' + time);
  open_system_url(glyphsUrl(time));
}

/** Sends the last hour, minute and time to the MentalPlay app, also before any time was forced. */
export function mentalplay_send_time(): void {
  callNamed('beszed_leallit');
  callNamed('notif_kuld', SEND_TEXTS.mentalplay, SEND_TITLE);
  callNamed('pebble_kuld', SEND_LINES.mentalplay, true, true);
  open_system_url(mentalplayUrl(G.utolso_hour, G.utolso_min, G.stranger_time));
}

/** The trigger action of the Stranger send. */
export function action_stranger_send(): void {
  stranger_send_time();
}

/** The trigger action of the MentalPlay send. */
export function action_mentalplay_send(): void {
  mentalplay_send_time();
}

/** Runs the Photos shortcut with the prediction album's name. */
export function action_photos_shortcut(): void {
  open_system_url(photosShortcutUrl(G.prediction_albumname));
}

registerNamed({
  stranger_send_time,
  action_time2glyphs,
  mentalplay_send_time,
  action_stranger_send,
  action_mentalplay_send,
  action_photos_shortcut,
});

registerTriggerActions(['stranger_send', 'time2glyphs', 'mentalplay_send', 'photos_shortcut']);
