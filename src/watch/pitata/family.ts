/**
 * The Pitata watch family as the watch link sees it. Its protocol
 * (./runtime) is reached by name, as the time core reaches it.
 */
import { G } from '../../core/globals';
import { callNamed } from '../../core/named';
import { appClearTimeout } from '../../core/timers';
import { matches, WATCH_LAST_ID_KEYS, type WatchFamily } from '../family';
import { BATTERY_AFTER_MS, confirmationStep, hexOf, later, REAL_TIME_AFTER_MS, subscribe } from '../link/start-kit';
import { BRAND_LABEL_CLASS, setClassText, showGroup } from '../link/watch-ui';
import './groups';
import { pontosido } from '../time/times';
import { PITATA_BRAND_LABEL, PITATA_NAME, pitata_watch_notif, pitata_watch_serv } from './constants';

declare module '../state' {
  interface WatchTypes {
    pitata: true;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    pitata_getbattery: () => void;
    /** The handler of the buttons and times the watch reports, given the notification as hex. */
    pitata_watch_adatjott: (hex: string) => void;
  }
}

function start(): void {
  setClassText(BRAND_LABEL_CLASS, PITATA_BRAND_LABEL);
  showGroup('watch', true);
  showGroup('calibration', true);
  showGroup('pitata', true);
  callNamed('pitata_getbattery');
  callNamed('pitata_egyebido', 12, 0);
  later('realtime', pontosido, REAL_TIME_AFTER_MS);
  subscribe({
    service: pitata_watch_serv,
    characteristic: pitata_watch_notif,
    onConfirm: () =>
      confirmationStep(
        () => callNamed('pitata_egyebido', G.utolso_hour, G.utolso_min),
        () => later('battery', () => callNamed('pitata_getbattery'), BATTERY_AFTER_MS),
      ),
  });
}

/** The watch keeps a frozen time on its own timer: started for a frozen time, cancelled otherwise. */
export function pitataFreezeRule(freeze: boolean): void {
  if (freeze) callNamed('pitata_freeze');
  else {
    appClearTimeout(G.pitata_freezito);
    G.pitata_freezito = null;
  }
}

export const PITATA_FAMILY: WatchFamily = {
  id: 'pitata',
  variants: ['pitata'],
  confirmsSetTime: true,
  selfCalibrated: true,
  pacesTimeTest: true,
  mainOrder: 20,
  addonOrder: 30,
  main: (name) => (matches(name, PITATA_NAME) ? 'pitata' : null),
  addon: (name) => (matches(name, PITATA_NAME) ? 'pitata' : null),
  listed: [PITATA_NAME],
  lastIdKeys: WATCH_LAST_ID_KEYS,
  // The exact time ends the watch's own freeze.
  exactTimeSet: () => pitataFreezeRule(false),
  linkStarting: () => showGroup('pitata', false),
  linkFailed: () => showGroup('pitata', false),
  start,
  startAddon: ({ number }) => void callNamed('pitata_egyebido', 12, 0, number),
  setTime(hour, minute, o) {
    callNamed('pitata_egyebido', hour, minute);
    pitataFreezeRule(o.freeze);
  },
  notify: (value) => void callNamed('pitata_watch_adatjott', hexOf(value)),
};
