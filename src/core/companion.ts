/**
 * The bridge to the companion app on the paired watch (the Apple Watch app on
 * iOS, the Wear OS app on Android): messages to it, the link set-up, and the
 * watch app's taps and swipes, each running the action of its trigger.
 */
import { platform } from '../platform';
import type { CompanionGesture, CompanionReport } from '../platform/companion';
import { defineGlobals, G, getGlobal } from './globals';
import { konzol } from './log';
import { callNamed, registerNamed } from './named';
import { bstorageSet } from './storage';
import { run_trigger_action } from './triggers';
import { PHONE_OUTPUT, registerVibrationOutput } from './vibration';

declare module './globals' {
  interface Globals {
    /** "Use WearOS watch": the Wear OS companion app is in use (Android). */
    wearos: boolean;
    /** "Use Apple watch": the Apple Watch companion app is in use (iOS). */
    iwatchapp: boolean;
    /** The link to the watch has been set up. */
    iwatch_link_ready: boolean;
    /** The watch app has answered since the link was set up. */
    iwatch_app_answered: boolean;
  }
}

declare module './named' {
  interface NamedFunctions {
    /** Opens the custom app chosen for a trigger. */
    open_customapp: (trigger: string) => void;
    /** Opens the URL scheme chosen for a trigger. */
    open_urlscheme: (trigger: string) => void;
    iwatch_send: typeof iwatch_send;
    iwatchapp_kapcs: typeof iwatchapp_kapcs;
    wearos_kapcs: typeof wearos_kapcs;
    iwatch_setup: typeof iwatch_setup;
  }
}

defineGlobals({ wearos: false, iwatchapp: false, iwatch_link_ready: false, iwatch_app_answered: false });

/** Commands of the watch companion apps for the routine's signals (this project's own values where not fixed elsewhere). */
export const WATCH_COMMANDS = {
  wearos: { short: 'vibrate_short', long: 'vibrate_long', double: 'vibrate_double' },
  iwatch: { short: 'vibra_xx', long: 'vibra_-', double: 'vibra_xx_xx' },
} as const;

/** The trigger of each watch gesture, per companion app; a gesture without a trigger does nothing. */
export const WATCH_TRIGGERS: Record<'ios' | 'android', Partial<Record<CompanionGesture, string>>> = {
  ios: {
    tap: 'iwatchtap',
    swipeup: 'iwatch_swipe_up',
    swipedown: 'iwatch_swipe_down',
    swipeleft: 'iwatch_swipe_left',
    swiperight: 'iwatch_swipe_right',
  },
  android: {
    tap: 'wearostap',
    doubletap: 'wearosdbltap',
    longtap: 'wearoslongtap',
    swipeup: 'wearos_swipeup',
    swipedown: 'wearos_swipedown',
    swipeleft: 'wearos_swipeleft',
    swiperight: 'wearos_swiperight',
  },
};

let listening = false;
let settingUp = false;

/** Whether the companion app of this phone's platform is switched on. */
function companionInUse(): boolean {
  return G.ios ? G.iwatchapp : G.android ? G.wearos : false;
}

/** Runs a trigger's action: the custom app, the URL scheme, nothing, or the action function of the id. */
export function runTriggerAction(trigger: string): void {
  run_trigger_action(trigger, getGlobal(trigger + '_mit'), trigger);
}

function onReport(report: CompanionReport): void {
  G.iwatch_app_answered = true;
  if (!companionInUse()) return;
  if (report.kind !== 'gesture') {
    console.log('watch app: ' + report.text);
    return;
  }
  const trigger = WATCH_TRIGGERS[G.ios ? 'ios' : 'android'][report.gesture];
  konzol('watch app gesture: ' + report.gesture + (trigger ? ' (' + trigger + ')' : ''));
  if (trigger) runTriggerAction(trigger);
}

function listen(): void {
  if (listening || !platform.companion) return;
  listening = true;
  platform.companion.onReport(onReport);
}

/** Sets up the link to the watch once, unless it is set up or being set up. */
export function iwatch_setup(): void {
  const companion = platform.companion;
  if (!companion) {
    konzol('watch connectivity is not available');
    return;
  }
  listen();
  if (G.iwatch_link_ready || settingUp) return;
  settingUp = true;
  companion.setUp(
    () => {
      settingUp = false;
      G.iwatch_link_ready = true;
      G.iwatch_app_answered = false;
      konzol('watch link set up');
    },
    (error) => {
      settingUp = false;
      konzol('watch link not set up: ' + error.code + ' ' + error.message);
    },
  );
}

/** What the watch companion app is told when a routine starts (this project's own value). */
export const ROUTINE_START_MESSAGE = 'routine_start';

/** Hands one text message to the watch's companion app; dropped when the app is not in use. */
export function iwatch_send(text: string): void {
  if (!platform.companion || !companionInUse()) return;
  platform.companion.send(String(text));
}

/** The switch "Use Apple watch": stores it and starts the Apple Watch app's use on iOS. */
export function iwatchapp_kapcs(on: boolean): void {
  G.iwatchapp = on === true;
  bstorageSet('iwatchapp', G.iwatchapp);
  if (G.iwatchapp && G.ios) iwatch_setup();
}

/** The switch "Use WearOS watch": stores it and starts the Wear OS app's use on Android. */
export function wearos_kapcs(on: boolean): void {
  G.wearos = on === true;
  bstorageSet('wearos', G.wearos);
  if (G.wearos && G.android) iwatch_setup();
}

/** Forgets the link state (a new launch, in tests). */
export function resetCompanion(): void {
  listening = false;
  settingUp = false;
}

registerNamed({ iwatch_send, iwatchapp_kapcs, wearos_kapcs, iwatch_setup });

// The companion app in use gives each routine signal after the phone.
registerVibrationOutput({
  name: 'companion',
  after: PHONE_OUTPUT,
  inUse: companionInUse,
  give: (which) => callNamed('iwatch_send', WATCH_COMMANDS[G.android ? 'wearos' : 'iwatch'][which]),
});
