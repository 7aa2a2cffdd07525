/**
 * The listeners registered once per launch: the app going to the background
 * and coming back, the headset detection, and on Android the back key, the
 * camera key and the hiding of the navigation bar. The features' parts of
 * these events come from their contributions (`lifecycle`), each run after
 * the part it names, the shell's or another feature's.
 */
import { proxy_off, proxy_on } from './routine-start';
import { hidealsomenu } from './system-bars';
import { hatterplay } from '../core/device-helpers';
import { defineGlobals, G } from '../core/globals';
import { konzol } from '../core/log';
import { registerNamed } from '../core/named';
import { appClearTimeout, appTimeout } from '../core/timers';
import { platform } from '../platform';
import type { HardwareKeyEvent } from '../platform/lifecycle';
import { screenInputListening } from './autostart';
import { visszalep } from './navigation';
import { placeAfter } from './placement';
import { contributed, joinedOnce, type LifecycleHooks } from './settings-contributions';

declare module '../core/globals' {
  interface Globals {
    /** The pending hiding of the navigation bar. */
    hidealsomenuzito: number | null;
  }
}

declare module '../core/named' {
  interface NamedFunctions {
    register_lifecycle_listeners: typeof register_lifecycle_listeners;
    register_android_listeners: typeof register_android_listeners;
    hide_navigation_bar: typeof hide_navigation_bar;
  }
}

defineGlobals({
  hidealsomenuzito: null,
});

export const NAVIGATION_BAR_DELAY_MS = 1000;

/** The id of the shell's first part, the background flag, which a part follows to run before the proximity blanking. */
export const BACKGROUND_LIFECYCLE = 'background';
/** The id of the shell's own last part, which the features' parts follow. */
export const APP_LIFECYCLE = 'app';

/** The shell's own parts: the background flag, then the proximity blanking. */
const OWN_HOOKS: readonly LifecycleHooks[] = [
  {
    id: BACKGROUND_LIFECYCLE,
    pause: () => {
      G.hatterben_van = true;
      appClearTimeout(G.kilepzito);
      G.kilepzito = null;
    },
    resume: () => {
      G.hatterben_van = false;
      appClearTimeout(G.kilepzito);
      G.kilepzito = null;
    },
  },
  {
    id: APP_LIFECYCLE,
    pause: () => proxy_off(),
    // Coming back, the proximity blanking only while a routine runs and no input listens over its screens.
    resume: () => {
      if (G.elindult && !screenInputListening()) proxy_on();
    },
  },
];

/** The shell's part and the features' parts, in the order they run. */
function lifecycleHooks(): readonly LifecycleHooks[] {
  return joinedOnce('lifecycle', () => placeAfter(OWN_HOOKS, contributed('lifecycle'), (hooks) => hooks.id));
}

function onPause(): void {
  for (const hooks of lifecycleHooks()) hooks.pause?.();
}

function onResume(): void {
  for (const hooks of lifecycleHooks()) hooks.resume?.();
}

function onCameraKey(event: HardwareKeyEvent): void {
  event.preventDefault();
  for (const hooks of lifecycleHooks()) hooks.cameraKey?.(event);
}

function headsetDetection(): void {
  const headset = platform.headset;
  if (!headset) {
    G.bt_headset_connected = true;
    konzol('no headset detection: spoken output is not held back');
    return;
  }
  headset.on('headsetAdded', () => {
    G.bt_headset_connected = true;
    konzol('headset connected');
    hatterplay();
  });
  headset.on('headsetRemoved', () => {
    G.bt_headset_connected = false;
    konzol('headset removed');
    hatterplay();
  });
  headset.detect(
    (connected) => {
      G.bt_headset_connected = connected;
      hatterplay();
      for (const hooks of lifecycleHooks()) hooks.headset?.(connected);
    },
    (error) => konzol('headset detection failed: ' + error.message),
  );
}

let lifecycleRegistered = false;
let androidRegistered = false;

/** Registers the pause and resume listeners and the headset detection, once per launch. */
export function register_lifecycle_listeners(): void {
  if (lifecycleRegistered) return;
  lifecycleRegistered = true;
  platform.lifecycle.on('pause', onPause);
  platform.lifecycle.on('resume', onResume);
  headsetDetection();
}

/** Registers the Android back key and camera key, once per launch. */
export function register_android_listeners(): void {
  if (androidRegistered) return;
  androidRegistered = true;
  platform.lifecycle.on('backbutton', (event) => {
    event.preventDefault();
    visszalep();
  });
  platform.lifecycle.on('camerabutton', onCameraKey);
}

/** Hides the navigation bar and the status bar a second from now; a newer call replaces a waiting one. */
export function hide_navigation_bar(): void {
  appClearTimeout(G.hidealsomenuzito);
  G.hidealsomenuzito = appTimeout(() => {
    G.hidealsomenuzito = null;
    hidealsomenu();
  }, NAVIGATION_BAR_DELAY_MS);
}

/** Lets the listeners be registered again (a new launch, in tests). */
export function resetListeners(): void {
  lifecycleRegistered = false;
  androidRegistered = false;
}

registerNamed({ register_lifecycle_listeners, register_android_listeners, hide_navigation_bar });
