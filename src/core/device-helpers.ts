/**
 * Helpers that tie the app to the phone it runs on: background mode (Android),
 * the background music, the position check, the iPhone model and its screen
 * shape, and whether a named operation exists.
 */
import { platform } from '../platform';
import type { PositionError } from '../platform/position';
import { defineGlobals, G } from './globals';
import { hiba, konzol, siker } from './log';
import { hasNamed } from './named';
import { uzenet_ablak } from './notices';
import { ures_ertek } from './storage';
import { appTimeout } from './timers';

declare module './globals' {
  interface Globals {
    /** The app is in the background now. */
    hatterben_van: boolean;
    /** The background music: "OFF", "silence", "ambient", "forest" or "piano". */
    bgmusic: string;
    /** The audio assistant speaks results. */
    speech: boolean;
    /** Speak only through a Bluetooth headset. */
    audio_csakbt: boolean;
    /** A Bluetooth headset is connected. */
    bt_headset_connected: boolean;
  }
}

defineGlobals({ hatterben_van: false, bgmusic: '', speech: false, audio_csakbt: false, bt_headset_connected: false });

/** Whether a platform service is missing, by the app's emptiness test. */
function absent<T>(service: T | undefined): service is undefined {
  return ures_ertek(service);
}

/** Delay between switching background mode on and registering its handlers. */
export const BACKGROUND_HANDLERS_DELAY_MS = 1000;

/** Switches Android background mode on and, a second later, registers its two handlers. */
export function hatterben_futhat(): void {
  if (!G.android) return;
  console.log('hatterben_futhat()');
  const background = platform.background;
  if (absent(background)) {
    console.log('background mode is not available');
    return;
  }
  console.log('background mode on');
  background.enable();
  appTimeout(() => {
    background.on('activate', () => {
      console.log('background mode active');
      background.disableWebViewOptimizations();
    });
    background.on('deactivate', () => siker());
  }, BACKGROUND_HANDLERS_DELAY_MS);
}

/** The sound id of the background music. */
export const BACKGROUND_MUSIC_ID = 'hatterzene';

/** Starts, stops, or stops and unloads the background music from the current settings and flags. */
export function hatterplay(): void {
  const audio = platform.audio;
  if (G.bgmusic === 'OFF') {
    console.log('Background music is OFF');
    audio.stop(BACKGROUND_MUSIC_ID, siker, hiba);
    audio.unload(BACKGROUND_MUSIC_ID, siker, hiba);
    return;
  }
  const heard = G.speech && (!G.audio_csakbt || G.bt_headset_connected);
  if (heard || G.hatterben_van) {
    console.log('Background music playing');
    audio.loop(BACKGROUND_MUSIC_ID);
    return;
  }
  console.log('Stopping background music...');
  audio.stop(BACKGROUND_MUSIC_ID);
}

export const POSITION_TIMEOUT_MS = 15000;

/** The failure kind that gets its own dialog: the app may not use the position at all. */
export const POSITION_PERMISSION_FAILURE: PositionError['code'] = 'PERMISSION_DENIED';

export const LOCATION_DIALOGS = {
  permission: {
    title: 'Location permission',
    text: 'Ombrelis may not use the location of this phone, so it cannot scan for Bluetooth devices. Please allow the location for Ombrelis in the phone’s settings!',
  },
  serviceOff: {
    title: 'Turn on GPS',
    text: 'Please turn on Location Services (GPS) to enable Bluetooth scanning!',
  },
} as const;

/** Asks the position service for one fix and tells the user when it fails. */
export function checkLocationEnabled(): void {
  const position = platform.position;
  if (absent(position)) {
    console.log('position service is not available');
    return;
  }
  position.getCurrentPosition(
    (fix) => console.log('position: ' + JSON.stringify(fix)),
    (error) => {
      const dialog =
        error.code === POSITION_PERMISSION_FAILURE ? LOCATION_DIALOGS.permission : LOCATION_DIALOGS.serviceOff;
      uzenet_ablak(dialog.title, dialog.text);
    },
    { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS },
  );
}

/** iPhone model identifiers and their marketing names. */
const IPHONE_MODELS: ReadonlyMap<string, string> = new Map([
  ['iPhone5,1', 'iPhone 5 (GSM)'],
  ['iPhone5,2', 'iPhone 5 (Global)'],
  ['iPhone5,3', 'iPhone 5c (GSM)'],
  ['iPhone5,4', 'iPhone 5c (Global)'],
  ['iPhone7,1', 'iPhone 6 Plus'],
  ['iPhone7,2', 'iPhone 6'],
  ['iPhone8,1', 'iPhone 6s'],
  ['iPhone8,2', 'iPhone 6s Plus'],
  ['iPhone8,4', 'iPhone SE'],
  ['iPhone9,1', 'iPhone 7'],
  ['iPhone9,2', 'iPhone 7 Plus'],
  ['iPhone9,3', 'iPhone 7'],
  ['iPhone9,4', 'iPhone 7 Plus'],
  ['iPhone10,1', 'iPhone 8'],
  ['iPhone10,2', 'iPhone 8 Plus'],
  ['iPhone10,3', 'iPhone X (Global)'],
  ['iPhone10,4', 'iPhone 8'],
  ['iPhone10,5', 'iPhone 8 Plus'],
  ['iPhone10,6', 'iPhone X (GSM)'],
  ['iPhone11,2', 'iPhone XS'],
  ['iPhone11,4', 'iPhone XS Max'],
  ['iPhone11,6', 'iPhone XS Max'],
  ['iPhone11,8', 'iPhone XR'],
  ['iPhone12,1', 'iPhone 11'],
  ['iPhone12,3', 'iPhone 11 Pro'],
  ['iPhone12,5', 'iPhone 11 Pro Max'],
  ['iPhone12,8', 'iPhone SE (2nd generation)'],
  ['iPhone13,1', 'iPhone 12 mini'],
  ['iPhone13,2', 'iPhone 12'],
  ['iPhone13,3', 'iPhone 12 Pro'],
  ['iPhone13,4', 'iPhone 12 Pro Max'],
  ['iPhone14,2', 'iPhone 13 Pro'],
  ['iPhone14,3', 'iPhone 13 Pro Max'],
  ['iPhone14,4', 'iPhone 13 mini'],
  ['iPhone14,5', 'iPhone 13'],
  ['iPhone14,6', 'iPhone SE (3rd generation)'],
  ['iPhone14,7', 'iPhone 14'],
  ['iPhone14,8', 'iPhone 14 Plus'],
  ['iPhone15,2', 'iPhone 14 Pro'],
  ['iPhone15,3', 'iPhone 14 Pro Max'],
  ['iPhone15,4', 'iPhone 15'],
  ['iPhone15,5', 'iPhone 15 Plus'],
  ['iPhone16,1', 'iPhone 15 Pro'],
  ['iPhone16,2', 'iPhone 15 Pro Max'],
  ['iPhone17,1', 'iPhone 16 Pro'],
  ['iPhone17,2', 'iPhone 16 Pro Max'],
  ['iPhone17,3', 'iPhone 16'],
  ['iPhone17,4', 'iPhone 16 Plus'],
  ['iPhone17,5', 'iPhone 16e'],
  ['iPhone18,1', 'iPhone 17 Pro'],
  ['iPhone18,2', 'iPhone 17 Pro Max'],
  ['iPhone18,3', 'iPhone 17'],
  ['iPhone18,4', 'iPhone Air'],
]);

/** The number of identifiers in the model table. */
export const IPHONE_MODEL_COUNT = IPHONE_MODELS.size;

export const UNKNOWN_IPHONE = 'Unknown iPhone';
export const UNLISTED_IPHONE_PREFIX = 'Unknown iPhone (';

/** The marketing name of an iPhone model identifier. */
export function getIphoneModel(identifier: string | null | undefined): string {
  if (typeof identifier !== 'string' || identifier === '') return UNKNOWN_IPHONE;
  return IPHONE_MODELS.get(identifier) ?? UNLISTED_IPHONE_PREFIX + identifier + ')';
}

/** The model number of an identifier ("iPhone14,2" gives 14.2), or NaN when the rest is not a number. */
function iphoneModelNumber(identifier: string): number {
  const rest = identifier.replace('iPhone', '').replace(',', '.');
  return /^\d+(\.\d+)?$/.test(rest) ? Number(rest) : NaN;
}

/** The model number of this phone; NaN when its identifier does not read as one. */
function thisModelNumber(): number {
  return iphoneModelNumber(String(platform.device.info().model));
}

/** Whether this iPhone has a Dynamic Island (model number 15.2 and up); false off iOS. */
export function iphone_has_dynamic_island(): boolean {
  if (!G.ios) return false;
  const n = thisModelNumber();
  const island = n >= 15.2;
  konzol('iPhone model number ' + n + (island ? ' (has Dynamic Island)' : ' (no Dynamic Island)'));
  return island;
}

/** Whether this iPhone has a notch (model number 10.3, 10.6, or from 11 below 15); false off iOS. */
export function iphone_has_notch(): boolean {
  if (!G.ios) return false;
  const n = thisModelNumber();
  const notch = n === 10.3 || n === 10.6 || (n >= 11 && n < 15);
  konzol(notch ? 'iPhone model number: ' + n + ' (has notch)' : 'No notch on iPhone model number ' + n);
  return notch;
}

/** Whether an operation of this name is registered and can be called. */
export function doesFunctionExist(name: unknown): boolean {
  return typeof name === 'string' && hasNamed(name);
}
