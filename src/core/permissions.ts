/**
 * The Android permission chain, run once per start: the location permission
 * behind a disclosure, the notification permission, then a list of run-time
 * permissions, each from the Android version its entry names. Reaching the
 * Bluetooth scan and connect entries confirms them for the scan loop, which
 * then scans every 15 seconds. Its console lines begin with "*--* " and go to
 * the console only.
 */
import { platform } from '../platform';
import type { PermissionStatus } from '../platform/permissions';
import type { PlatformError } from '../platform/types';
import { checkLocationEnabled } from './device-helpers';
import { defineGlobals, G, onReset } from './globals';
import { callNamed, registerNamed } from './named';
import { openDialog } from './notices';
import { appClearInterval, appInterval } from './timers';

declare module './globals' {
  interface Globals {
    /** The entries still to be asked in this run: a short name, or "12_" / "14_" and a short name. */
    android_permission_list: string[];
    /** Interval id of the repeating Bluetooth scan that the chain starts. */
    bluetooth_scanzito: number | null;
  }
}

declare module './named' {
  interface NamedFunctions {
    start_permissions: typeof start_permissions;
    notif_permission: typeof notif_permission;
    android_next_permission: typeof android_next_permission;
    android_ask_for_permission: typeof android_ask_for_permission;
    bt_scan_permission: typeof bt_scan_permission;
    bt_lista: () => void;
    beszedfelismeres: () => void;
  }
}

export const BLUETOOTH_SCAN = 'BLUETOOTH_SCAN';
export const BLUETOOTH_CONNECT = 'BLUETOOTH_CONNECT';
export const BLUETOOTH_SCAN_ENTRY = '12_' + BLUETOOTH_SCAN;
export const BLUETOOTH_CONNECT_ENTRY = '12_' + BLUETOOTH_CONNECT;

/**
 * The entries of the chain, in order. An entry without a prefix applies from
 * Android 6. POST_NOTIFICATIONS and READ_MEDIA_* came with Android 13; their
 * "12_" only asks Android 12 for them too, which that version answers without
 * a dialog. The scan entry must stay before the connect entry: the scan
 * starts at the connect entry.
 */
export const PERMISSION_LIST: readonly string[] = [
  '12_POST_NOTIFICATIONS',
  // Ours: the microphone, for voice input and speech recognition.
  'RECORD_AUDIO',
  '12_READ_MEDIA_IMAGES',
  '12_READ_MEDIA_VIDEO',
  '14_READ_MEDIA_VISUAL_USER_SELECTED',
  // Ours: pictures before Android 13, which reads them through READ_MEDIA_*.
  'READ_EXTERNAL_STORAGE',
  // Ours: the Bluetooth scan before Android 12 needs a location permission.
  'ACCESS_COARSE_LOCATION',
  'CAMERA',
  // Ours: the phone serving the remote screen over Bluetooth.
  '12_BLUETOOTH_ADVERTISE',
  BLUETOOTH_SCAN_ENTRY,
  BLUETOOTH_CONNECT_ENTRY,
];

/** The location permission that the first step checks and requests. */
export const LOCATION_PERMISSION = 'ACCESS_FINE_LOCATION';
/** Lowest Android version of an entry without a version prefix. */
export const DEFAULT_LOWEST_ANDROID = 6;
export const BLUETOOTH_SCAN_INTERVAL_MS = 15000;

/** The disclosure shown before the location permission is requested (ours, but the title). */
export const LOCATION_DISCLOSURE = {
  title: 'Location permission disclosure',
  text:
    'Ombrelis finds your watches, displays, boards and other Bluetooth gadgets by scanning for them, ' +
    'and Android counts such a scan as using the location of this phone. ' +
    'Ombrelis uses it only to find your devices; it does not store or send the location.',
  decline: 'Not now',
  declineColor: 'red',
  accept: 'Continue',
} as const;

const LINE = '*--* ';

/** A line of the chain: console only. */
function say(text: string): void {
  console.log(LINE + text);
}

defineGlobals({ android_permission_list: [...PERMISSION_LIST], bluetooth_scanzito: null });

/** The chain is running; `bt_scan_permission` then leaves the entries it adds to it. */
let chainRunning = false;
/** The entry being asked now; it is not in the list, and not added again. */
let inHand: string | null = null;
/** The location disclosure was declined in this start: only the Bluetooth entries are asked from then on. */
let declined = false;

onReset(() => {
  chainRunning = false;
  inHand = null;
  declined = false;
});

function deviceText(): string {
  const info = platform.device.info();
  return info.model + ' ' + info.osVersion;
}

/** Starts the chain: the location permission, behind the disclosure when it is not held. */
export function start_permissions(): void {
  chainRunning = true;
  const permissions = platform.permissions;
  if (!permissions) {
    say('no permission service');
    notif_permission();
    return;
  }
  const full = permissions.name(LOCATION_PERMISSION);
  permissions.checkPermission(
    full,
    (status) => {
      if (status.hasPermission) {
        say('Location permission OK');
        notif_permission();
      } else showLocationDisclosure();
    },
    (error) => {
      say('Location permission check failed: ' + JSON.stringify(error));
      showLocationDisclosure();
    },
  );
}

/** Declining, or a tap beside the dialog, ends the chain for this start. */
function showLocationDisclosure(): void {
  let accepted = false;
  openDialog({
    title: LOCATION_DISCLOSURE.title,
    text: LOCATION_DISCLOSURE.text,
    closeByBackdropClick: true,
    buttons: [
      { text: LOCATION_DISCLOSURE.decline, bold: true, color: LOCATION_DISCLOSURE.declineColor },
      {
        text: LOCATION_DISCLOSURE.accept,
        bold: true,
        onClick: () => {
          accepted = true;
          requestLocation();
        },
      },
    ],
    onClosed: () => {
      if (accepted) return;
      chainRunning = false;
      declined = true;
      G.android_permission_list.length = 0;
      say('Location disclosure declined, no more permissions asked');
    },
  });
}

function requestLocation(): void {
  const permissions = platform.permissions;
  if (!permissions) return notif_permission();
  permissions.requestPermission(
    permissions.name(LOCATION_PERMISSION),
    (status) => {
      say('Location permission: ' + JSON.stringify(status));
      notif_permission();
    },
    (error) => {
      say('Location permission request failed: ' + JSON.stringify(error));
      notif_permission();
    },
  );
}

/** The notification step: asks for the permission to post local notifications when the app lacks it. */
export function notif_permission(): void {
  const notifications = platform.notifications;
  if (!notifications) {
    say('no local notification service');
    android_next_permission();
    return;
  }
  notifications.hasPermission(
    (permitted) => {
      if (permitted) return android_next_permission();
      say('Requesting local notification permission');
      notifications.requestPermission(
        (answer) => {
          say('Local notification permission: ' + String(answer));
          android_next_permission();
        },
        (error) => {
          say('Local notification permission request failed: ' + JSON.stringify(error));
          android_next_permission();
        },
      );
    },
    (error) => {
      say('Local notification permission check failed: ' + JSON.stringify(error));
      android_next_permission();
    },
  );
}

/** An entry's short name and the Android version from which it applies. */
export function parseEntry(entry: string): { name: string; version: number } {
  if (entry.startsWith('12_')) return { name: entry.slice(3), version: 12 };
  if (entry.startsWith('14_')) return { name: entry.slice(3), version: 14 };
  return { name: entry, version: DEFAULT_LOWEST_ANDROID };
}

/** Takes the next entry of the list and asks for it; on an empty list ends the chain. */
export function android_next_permission(): void {
  const entry = G.android_permission_list.shift();
  inHand = entry ?? null;
  if (entry === undefined) {
    chainRunning = false;
    say('Permission list done');
    // After a declined disclosure only the Bluetooth entries are asked; the position check would ask for the location.
    if (declined) return;
    checkLocationEnabled();
    callNamed('beszedfelismeres');
    return;
  }
  chainRunning = true;
  const { name, version } = parseEntry(entry);
  android_ask_for_permission(name, version);
}

/** Checks one permission and requests it when the app lacks it; then the next entry. */
export function android_ask_for_permission(name: string, version = DEFAULT_LOWEST_ANDROID): void {
  const permissions = platform.permissions;
  if (!(G.android && G.android_version >= version)) {
    say('Not getting ' + name + ', it applies from Android ' + version + ', this is ' + deviceText());
    bluetoothRule(name);
    android_next_permission();
    return;
  }
  if (!permissions) {
    say('no permission service for ' + name);
    android_next_permission();
    return;
  }
  say('Checking ' + name + ' permission on ' + deviceText());
  const full = permissions.name(name);
  const requested = (outcome: string) => (status: PermissionStatus | PlatformError) => {
    say('requestPermission ' + name + outcome + JSON.stringify(status));
    android_next_permission();
  };
  permissions.checkPermission(
    full,
    (status) => {
      if (status.hasPermission) {
        say(name + ' permission held');
        bluetoothRule(name);
        android_next_permission();
        return;
      }
      say('Requesting ' + name + ' permission');
      permissions.requestPermission(full, requested(' answered: '), requested(' failed: '));
    },
    (error) => {
      say('Checking ' + name + ' failed: ' + JSON.stringify(error));
      android_next_permission();
    },
  );
}

/** Confirms a Bluetooth permission; with both confirmed, scans now and every 15 seconds. */
function bluetoothRule(name: string): void {
  if (name === BLUETOOTH_SCAN) G.btscan_permitted = true;
  if (name !== BLUETOOTH_CONNECT) return;
  G.btconn_permitted = true;
  if (!G.btscan_permitted) return;
  say('Bluetooth permissions OK, start scanning...');
  callNamed('bt_lista');
  appClearInterval(G.bluetooth_scanzito);
  G.bluetooth_scanzito = appInterval(() => callNamed('bt_lista'), BLUETOOTH_SCAN_INTERVAL_MS);
}

/** Puts the Bluetooth entries back into the list (once each) and runs the chain on them. */
export function bt_scan_permission(): void {
  say('Bluetooth permissions not granted yet, trying again...');
  const list = G.android_permission_list;
  for (const entry of [BLUETOOTH_SCAN_ENTRY, BLUETOOTH_CONNECT_ENTRY]) {
    if (!list.includes(entry) && entry !== inHand) list.push(entry);
  }
  // A pass that is still taking entries reaches them itself; a second pass would end the chain twice.
  if (!chainRunning) android_next_permission();
}

registerNamed({
  start_permissions,
  notif_permission,
  android_next_permission,
  android_ask_for_permission,
  bt_scan_permission,
});
