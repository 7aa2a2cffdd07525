/**
 * The listeners registered once per launch: the app going to the background
 * and coming back, the headset detection, and on Android the back key, the
 * camera key and the hiding of the navigation bar. The features' parts of
 * these events come from their contributions (`lifecycle`), run after the
 * shell's own part in the order they name.
 */
import { beszed_bgmode, hidealsomenu, proxy_off, proxy_on } from '../actions/start-functions';
import { hatterplay } from '../core/device-helpers';
import { defineGlobals, G } from '../core/globals';
import { konzol } from '../core/log';
import { callNamed, registerNamed } from '../core/named';
import { openDialog } from '../core/notices';
import { appClearTimeout, appTimeout } from '../core/timers';
import { platform } from '../platform';
import type { HardwareKeyEvent } from '../platform/lifecycle';
import { setSwitch } from './control-handles';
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
    /** The audio assistant's switch. */
    speech_kapcs: (on: boolean) => void;
    register_lifecycle_listeners: typeof register_lifecycle_listeners;
    register_android_listeners: typeof register_android_listeners;
    hide_navigation_bar: typeof hide_navigation_bar;
  }
}

defineGlobals({
  hidealsomenuzito: null,
});

export const NAVIGATION_BAR_DELAY_MS = 1000;

export const HEADSET_DIALOG = {
  title: 'No headset',
  text: 'The audio assistant speaks only through a headset, and no headset is connected.',
  off: 'Turn the audio assistant OFF',
  keep: 'Keep it on',
} as const;

/** The id of the shell's own part, which the features' parts follow. */
export const APP_LIFECYCLE = 'app';

/** The shell's own part: the background flag, the speech keep-alive and the proximity blanking. */
const OWN_HOOKS: readonly LifecycleHooks[] = [
  {
    id: APP_LIFECYCLE,
    pause: () => {
      G.hatterben_van = true;
      appClearTimeout(G.kilepzito);
      G.kilepzito = null;
      beszed_bgmode();
      proxy_off();
    },
    // Coming back: the same in reverse; the proximity blanking only while a routine runs outside the swipe input.
    resume: () => {
      G.hatterben_van = false;
      appClearTimeout(G.kilepzito);
      G.kilepzito = null;
      beszed_bgmode();
      if (G.elindult && !G.swipe_active) proxy_on();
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

function askToSilenceSpeech(): void {
  openDialog({
    title: HEADSET_DIALOG.title,
    text: HEADSET_DIALOG.text,
    closeByBackdropClick: true,
    buttons: [
      {
        text: HEADSET_DIALOG.off,
        onClick: () => {
          G.speech = false;
          setSwitch('speech', false);
          callNamed('speech_kapcs', false);
        },
      },
      { text: HEADSET_DIALOG.keep, bold: true },
    ],
  });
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
      konzol('headset connected: ' + connected + ', speech: ' + G.speech + ', headset only: ' + G.audio_csakbt);
      if (!connected && G.speech && G.audio_csakbt) askToSilenceSpeech();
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
