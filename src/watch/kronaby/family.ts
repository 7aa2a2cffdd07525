/**
 * The Kronaby watch family as the watch link sees it. Its protocol
 * (./runtime) is reached by name, as the time core reaches it.
 */
import { konzol } from '../../core/log';
import { callNamed } from '../../core/named';
import { holds, matches, startsWith, WATCH_LAST_ID_KEYS, type WatchFamily } from '../family';
import { BRAND_LABEL_CLASS, setClassText, showGroup } from '../link/watch-ui';
import { KRONABY_BRAND_LABEL, KRONABY_NAMES as N, KRONABY_RESEND_MS } from './constants';

declare module '../state' {
  interface WatchTypes {
    kronaby: true;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    /** Reads the firmware revision (of add-on n), then sets the first time. */
    kronaby_get_firmware: (addon?: number) => void;
  }
}

export const KRONABY_FAMILY: WatchFamily = {
  id: 'kronaby',
  variants: ['kronaby'],
  mainOrder: 10,
  addonOrder: 10,
  main: (name, nick) => (holds(name, N.maker) || holds(name, N.prefix) || holds(nick, N.maker) ? 'kronaby' : null),
  addon: (name, nick) =>
    matches(name, N.maker) || startsWith(name, N.prefix) || matches(nick, N.nick) ? 'kronaby' : null,
  listed: [N.maker, N.prefix],
  lastIdKeys: WATCH_LAST_ID_KEYS,
  start() {
    konzol('Kronaby watch connected');
    setClassText(BRAND_LABEL_CLASS, KRONABY_BRAND_LABEL);
    showGroup('watch', true);
    callNamed('kronaby_get_firmware');
  },
  startAddon: ({ number }) => void callNamed('kronaby_get_firmware', number),
  resendMs: KRONABY_RESEND_MS,
  setTime(hour, minute, o) {
    callNamed('kronaby_egyebido', hour, minute);
    if (o.freeze) o.resend(KRONABY_RESEND_MS);
  },
};
