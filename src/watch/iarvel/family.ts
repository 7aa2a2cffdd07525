/**
 * The Iarvel watch family as the watch link sees it. Its protocol
 * (./runtime) is reached by name, as the time core reaches it.
 */
import type { ScanContext } from '../../bluetooth/family';
import { G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed } from '../../core/named';
import { matches, startsWith, WATCH_LAST_ID_KEYS, type WatchFamily } from '../family';
import { confirmationStep, hexOf, later, logged, REAL_TIME_AFTER_MS, subscribe } from '../link/start-kit';
import { showGroup } from '../link/watch-ui';
import { watch_prop_set } from '../state';
import { dispatchTime } from '../time/dispatcher';
import { pontosido } from '../time/times';
import {
  IARVEL_ADDON_MARKER,
  IARVEL_NAMES as N,
  IARVEL_RESEND_MS,
  IARVEL_WATCH_TYPE,
  IARVEL_WATCH_TYPES,
  iarvel_watch_notif,
  iarvel_watch_serv,
  WATCH_MODEL_PROPERTY,
} from './constants';
import { mountIarvelFace } from './runtime';

declare module '../state' {
  interface WatchTypes {
    [IARVEL_WATCH_TYPE]: true;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    /** The watch's notification handler, given the notification as hex. */
    iarvel_watch_adatjott: (hex: string) => void;
  }
}

const upper = (name: string) => name.toUpperCase();

/** Stores a watch's model number (the third byte of the manufacturer data). */
function storeModel(c: ScanContext): void {
  const model = parseInt(c.hex.substring(4, 6), 16);
  konzol('watch model ' + c.address + ': ' + model);
  if (!Number.isNaN(model)) callNamed('watch_prop_set', c.address, WATCH_MODEL_PROPERTY, model);
}

function start({ name }: { name: string }): void {
  konzol('IARVEL watch connected');
  mountIarvelFace();
  showGroup('watch', true);
  showGroup('general', false);
  callNamed('iarvel_egyebido', 12, 0);
  const pocket = startsWith(upper(name), N.pocket);
  later('realtime', () => (pocket ? dispatchTime(10, 10, { custom: true }) : pontosido()), REAL_TIME_AFTER_MS);
  watch_prop_set(G.watch_id, 'battery', -1);
  subscribe({
    service: iarvel_watch_serv,
    characteristic: iarvel_watch_notif,
    onError: logged('Iarvel subscribe'),
    onConfirm: () =>
      confirmationStep(
        () => callNamed('iarvel_egyebido', G.utolso_hour, G.utolso_min),
        () => undefined,
      ),
  });
}

export const IARVEL_FAMILY: WatchFamily = {
  id: IARVEL_WATCH_TYPE,
  variants: ['iarvel'],
  confirmsSetTime: true,
  pacesTimeTest: true,
  mainOrder: 30,
  addonOrder: 20,
  main(name) {
    const up = upper(name);
    const hit = matches(up, N.watch) || matches(up, N.pocket) || startsWith(up, N.big) || matches(up, N.prefix);
    return hit ? 'iarvel' : null;
  },
  addon: (name) =>
    [IARVEL_ADDON_MARKER, N.pocket, N.short, N.prefix].some((m) => matches(upper(name), m)) ? 'iarvel' : null,
  listed: [N.watch, N.pocket, N.short],
  // The scan takes a watch by its device type too, and keeps its model number.
  scan: { types: IARVEL_WATCH_TYPES, typeFound: storeModel },
  lastIdKeys: WATCH_LAST_ID_KEYS,
  start,
  /** An add-on starts with no battery reading. */
  startAddon: ({ record }) => void (record.battery = -1),
  resendMs: IARVEL_RESEND_MS,
  setTime(hour, minute, o) {
    callNamed('iarvel_egyebido', hour, minute);
    if (o.freeze) o.resend(IARVEL_RESEND_MS);
  },
  notify: (value) => void callNamed('iarvel_watch_adatjott', hexOf(value)),
};
