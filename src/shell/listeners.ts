/**
 * The listeners registered once per launch: the app going to the background
 * and coming back, the headset detection, and on Android the back key, the
 * camera key and the hiding of the navigation bar.
 */
import { beszed_bgmode, hidealsomenu, proxy_off, proxy_on } from '../actions/start-functions';
import { hatterplay } from '../core/device-helpers';
import { defineGlobals, G } from '../core/globals';
import { hiba, konzol, siker } from '../core/log';
import { callNamed, registerNamed } from '../core/named';
import { openDialog } from '../core/notices';
import { VolumeButtons, type MonitoringMode } from '../core/plugins';
import { appClearTimeout, appTimeout } from '../core/timers';
import { platform } from '../platform';
import type { HardwareKeyEvent } from '../platform/lifecycle';
import { setSwitch } from './control-handles';
import { visszalep } from './navigation';

declare module '../core/globals' {
  interface Globals {
    /** The pending hiding of the navigation bar. */
    hidealsomenuzito: number | null;
    /** "Volume buttons as input". */
    volume_figyel: boolean;
    /** Monitoring mode of the volume keys while the app is behind and while it is in front. */
    volume_background: string;
    volume_inapp: string;
    /** The baseline volume of the volume-key input, in percent. */
    volume_base: number;
  }
}

declare module '../core/named' {
  interface NamedFunctions {
    /** The audio assistant's switch. */
    speech_kapcs: (on: boolean) => void;
    /** A press of the Android camera key. */
    button_pressed: (event?: HardwareKeyEvent) => void;
    register_lifecycle_listeners: typeof register_lifecycle_listeners;
    register_android_listeners: typeof register_android_listeners;
    hide_navigation_bar: typeof hide_navigation_bar;
  }
}

defineGlobals({
  hidealsomenuzito: null,
  volume_figyel: false,
  volume_background: 'none',
  volume_inapp: 'none',
  volume_base: 50,
});

export const NAVIGATION_BAR_DELAY_MS = 1000;
/** What the maker's text-protocol watch is told when the app goes behind and comes back (this project's own values). */
export const WATCH_BACKGROUND_COMMAND = '/BG1';
export const WATCH_FOREGROUND_COMMAND = '/BG0';
/** Below or above these percentages the phone's own volume becomes the baseline in the background. */
export const VOLUME_BASE_LOW = 10;
export const VOLUME_BASE_HIGH = 90;

export const HEADSET_DIALOG = {
  title: 'No headset',
  text: 'The audio assistant speaks only through a headset, and no headset is connected.',
  off: 'Turn the audio assistant OFF',
  keep: 'Keep it on',
} as const;

function monitoringMode(value: string): MonitoringMode {
  return value === 'aggressive' ? 'aggressive' : 'none';
}

/** The volume keys' baseline and monitoring mode for the app behind (`mode` = volume_background) or in front. */
function applyVolumeMode(mode: string): void {
  if (!G.volume_figyel) return;
  if (mode === 'aggressive') {
    if (G.volume_base < VOLUME_BASE_LOW || G.volume_base > VOLUME_BASE_HIGH) {
      VolumeButtons.getCurrentVolume(
        true,
        (volume) => konzol('Current volume (and new default volume) is:' + volume),
        hiba,
      );
    } else {
      VolumeButtons.setBaselineVolume(G.volume_base / 100, siker);
    }
  }
  konzol('volume keys monitoring mode: ' + mode);
  VolumeButtons.setMonitoringMode(monitoringMode(mode));
}

/** Going to the background: background flag, speech keep-alive, no proximity blanking, volume keys, watch. */
function onPause(): void {
  G.hatterben_van = true;
  appClearTimeout(G.kilepzito);
  G.kilepzito = null;
  beszed_bgmode();
  proxy_off();
  applyVolumeMode(G.volume_background);
  if (G.qvwatch2) callNamed('qvwatch_new_kuld', WATCH_BACKGROUND_COMMAND);
}

/** Coming back: the same in reverse; the proximity blanking only while a routine runs outside the swipe input. */
function onResume(): void {
  G.hatterben_van = false;
  appClearTimeout(G.kilepzito);
  G.kilepzito = null;
  beszed_bgmode();
  if (G.elindult && !G.swipe_active) proxy_on();
  applyVolumeMode(G.volume_inapp);
  if (G.qvwatch2) callNamed('qvwatch_new_kuld', WATCH_FOREGROUND_COMMAND);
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
  platform.lifecycle.on('camerabutton', (event) => {
    event.preventDefault();
    callNamed('button_pressed', event);
  });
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
