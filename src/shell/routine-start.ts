/**
 * The routine's start from "Start!" and "START ROUTINE", and the covered-screen
 * blanking that the routine runs while it is on.
 */
import { defineGlobals, G } from '../core/globals';
import { callNamed, registerNamed } from '../core/named';
import { appClearInterval, appClearTimeout, appInterval } from '../core/timers';
import { platform } from '../platform';

declare module '../core/globals' {
  interface Globals {
    /** "Turn OFF screen when covered". */
    proxioff: boolean;
    /** The repeating read of the proximity sensor. */
    proxinterval: number | null;
    /** The automatic time test runs. */
    timetest_running: boolean;
    /** The pending message timer. */
    uzenzito: number | null;
  }
}

declare module '../core/named' {
  interface NamedFunctions {
    /** Uploads the important settings when signed in and online. */
    autosave_settings: () => void;
    inditas: typeof inditas;
    proxy_on: typeof proxy_on;
    proxy_off: typeof proxy_off;
  }
}

defineGlobals({ proxioff: false, proxinterval: null, timetest_running: false, uzenzito: null });

export const PROXIMITY_READ_MS = 29000;

/** The handler of "Start!" and "START ROUTINE": ends the time test, saves the settings, starts the routine. */
export function inditas(): void {
  G.timetest_running = false;
  appClearTimeout(G.uzenzito);
  G.uzenzito = null;
  callNamed('autosave_settings');
  callNamed('indul');
}

/** While "Turn OFF screen when covered" is on: the screen goes dark while the phone is covered. */
export function proxy_on(): void {
  const proximity = platform.proximity;
  if (!G.proxioff || !proximity) return;
  proximity.setScreenOffWhenCovered(true);
  proximity.enableSensor();
  appClearInterval(G.proxinterval);
  // Reading the sensor now and then keeps it awake; the reading itself is not used.
  G.proxinterval = appInterval(
    () =>
      proximity.getState(
        () => {},
        () => {},
      ),
    PROXIMITY_READ_MS,
  );
}

/** Stops the covered-screen blanking and the sensor, whatever the setting says. */
export function proxy_off(): void {
  appClearInterval(G.proxinterval);
  G.proxinterval = null;
  const proximity = platform.proximity;
  if (!proximity) return;
  proximity.disableSensor();
  proximity.setScreenOffWhenCovered(false);
}

registerNamed({ inditas, proxy_on, proxy_off });
