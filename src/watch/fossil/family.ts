/**
 * The Fossil watch family as the watch link sees it. Its time sets
 * (`./runtime`) are reached by name, as the link reaches every family.
 */
import { G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed } from '../../core/named';
import { platform } from '../../platform';
import { holds, holdsAfterFirst, matches, startsWith, type WatchFamily } from '../family';
import {
  BATTERY_AFTER_MS,
  confirmationStep,
  hexOf,
  later,
  logged,
  REAL_TIME_AFTER_MS,
  subscribe,
} from '../link/start-kit';
import { showGroup } from '../link/watch-ui';
import { FOSSIL_GROUPS as GROUPS } from './groups';
import { pontosido } from '../time/times';
import {
  FOSSIL_NAMES as N,
  FOSSIL_RESEND_MS,
  FOSSIL_START_FRAME,
  fossil_char2,
  fossil_char3,
  fossil_char4,
  fossil_serv,
} from './constants';
import './state';
import { subscribeAddonReplies } from './runtime';

declare module '../state' {
  interface WatchTypes {
    fossil: true;
  }
}

/**
 * Types the callNamed calls to functions that the runtime module registers. The signatures are
 * written out here rather than taken with typeof, so a changed parameter there has to be repeated
 * here.
 */
declare module '../../core/named' {
  interface NamedFunctions {
    fossil_feldolgoz: (characteristic: number, hex: string) => void;
    fossil_getbattery: () => void;
    fossil_kuld: (hex: string, hova?: number, addon?: number) => void;
  }
}

/** The names that run with "Freeze custom time" on. */
export function isFossilFreezeName(name: string): boolean {
  // The same three tests stand in isMainFossil, so a name that freezes is also accepted as a main
  // Fossil watch.
  return matches(name, N.ax) || holds(name, N.genHybrid) || matches(name, N.qWatch);
}

function isMainFossil(name: string): boolean {
  return (
    startsWith(name, N.maker) ||
    startsWith(name, N.fl) ||
    matches(name, N.hybridHr) ||
    startsWith(name, N.skagen) ||
    startsWith(name, N.citizen) ||
    matches(name, N.armani) ||
    startsWith(name, N.prefix) ||
    matches(name, N.mk) ||
    matches(name, N.ax) ||
    holdsAfterFirst(name, N.access) ||
    holds(name, N.genHybrid) ||
    matches(name, N.qWatch)
  );
}

/**
 * Differs from the main watch's test: several names go through matches here but startsWith there,
 * ax the other way round, emporio is tested only here and hybridHr only there. A change to one
 * list does not carry over to the other.
 */
function isAddonFossil(name: string): boolean {
  return (
    [N.maker, N.fl, N.emporio, N.skagen, N.citizen, N.armani].some((m) => matches(name, m)) ||
    startsWith(name, N.prefix) ||
    matches(name, N.mk) ||
    startsWith(name, N.ax) ||
    holdsAfterFirst(name, N.access) ||
    holds(name, N.genHybrid) ||
    matches(name, N.qWatch)
  );
}

/** Shows the Fossil controls, and the quick-hands option with freeze on. */
function showFossilControls(): void {
  showGroup('fossil', true);
  showGroup('fossilFreeze', G.freeze_time);
}

/**
 * Prepares the page and the freeze state first, then makes three subscriptions. Nothing is written
 * to the watch directly from here: the sending hangs on the confirmations of characteristics 3 and
 * 2.
 */
function start({ name }: { name: string }): void {
  showFossilControls();
  konzol('Fossil watch connected: ' + name);
  platform.ble?.requestConnectionPriority(
    G.watch_id,
    'high',
    () => konzol('connectionPriority: high'),
    logged('connectionPriority'),
  );
  showGroup('general', true);
  showGroup('watch', true);
  if (isFossilFreezeName(name)) {
    // Set before the subscriptions, because fossil_quick_time reads it when the first time goes
    // out and would otherwise choose a plain normal set.
    G.freeze_time = true;
    showGroup('freeze', false);
    konzol('Freeze time = ON (' + name + ')');
  }
  subscribe({
    service: fossil_serv,
    characteristic: fossil_char3,
    // The last time goes out with keep = true, so with freeze and quick hands on it is held and
    // repeated instead of released.
    onConfirm: () =>
      confirmationStep(
        () => callNamed('fossil_quick_time', G.utolso_hour, G.utolso_min, true),
        () => later('battery', () => callNamed('fossil_getbattery'), BATTERY_AFTER_MS),
      ),
  });
  subscribe({
    service: fossil_serv,
    characteristic: fossil_char2,
    onError: logged('Fossil subscribe 02'),
    onConfirm: onStartConfirm,
  });
  subscribe({
    service: fossil_serv,
    characteristic: fossil_char4,
    onError: logged('Fossil subscribe 04'),
  });
}

/** The start subscription: the frame waiting since a failed write, else the start frame and the real time. */
function onStartConfirm(): void {
  // The flag is set when a write without response to the main watch fails. This branch replaces
  // the usual start: it returns before the start frame and the real time are scheduled, so they
  // cannot override the resent frame.
  if (G.fossil_ujra_reconn) {
    // Must come before the resend: fossil_kuld finds the main watch through G.watch_id and sends
    // nothing while that is empty.
    if (G.watch_id === '') {
      G.watch_type = 'fossil';
      G.watch_id = G.fossil_last_id;
      G.watch_name = G.fossil_last_name;
    }
    G.elsokapcs_megvolt = true;
    // Cleared before the resend, since a failure is ignored while the flag is set; this way a
    // resent frame that fails can start another reconnect.
    G.fossil_ujra_reconn = false;
    callNamed('fossil_kuld', G.fossil_ujra_hexam, G.fossil_ujra_hova, G.fossil_ujra_addon);
    return;
  }
  // The 2 is needed: without it fossil_kuld writes to characteristic 3.
  later('fossilstart', () => callNamed('fossil_kuld', FOSSIL_START_FRAME, 2), BATTERY_AFTER_MS);
  G.elsokapcs_megvolt = true;
  later('realtime', pontosido, REAL_TIME_AFTER_MS);
}

export const FOSSIL_FAMILY: WatchFamily = {
  id: 'fossil',
  variants: ['fossil'],
  selfCalibrated: true,
  finishesTimeTest: true,
  mainOrder: 40,
  addonOrder: 40,
  main: (name) => (isMainFossil(name) ? 'fossil' : null),
  addon: (name) => (isAddonFossil(name) ? 'fossil' : null),
  listed: [N.maker, N.prefix, N.hybridHr, N.genHybrid, N.qWatch, N.mk, N.ax, N.fl],
  lastIdKeys: ['fossil_last_id', 'fossil_last_name'],
  linkFailed: () => showGroup('fossil', false),
  start,
  addonPicked: showFossilControls,
  /** Subscribes the add-on's command characteristic, and sets 12:00 once it is confirmed; its replies drive its own time sets. */
  startAddon({ address, number }) {
    // Comes before the command subscription, whose confirmation starts the 12:00 set. Without a
    // listener for the replies that set would stop after its first frame until the 30 s guard
    // ends.
    subscribeAddonReplies(address);
    platform.ble?.subscribe(
      { address, service: fossil_serv, characteristic: fossil_char2 },
      (event) => {
        if (event.status === 'subscribed') callNamed('fossil_quick_time', 12, 0, true, number);
      },
      (e) => konzol('ERROR: ' + JSON.stringify(e)),
    );
  },
  addonReconnected: ({ address }) => subscribeAddonReplies(address),
  resendMs: FOSSIL_RESEND_MS,
  freezeRows: GROUPS.fossilFreeze,
  setTime(hour, minute, o) {
    // The custom flag becomes keep: a custom time is held and its hands repeated, a passing one is
    // released once its normal set is done.
    callNamed('fossil_quick_time', hour, minute, o.custom);
    // With quick hands on, the runtime repeats the hands itself, so the link's resend is asked for
    // only when they are off.
    if (o.freeze && !G.fossil_quicktime) o.resend(FOSSIL_RESEND_MS);
  },
  notify(value, from) {
    // Characteristic 3 carries the replies that move a normal set from step to step.
    if (from.characteristic === fossil_char3) callNamed('fossil_feldolgoz', 3, hexOf(value));
  },
};
