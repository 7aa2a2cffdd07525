/**
 * The Withings watch family as the watch link sees it: two kinds, told apart
 * by the name, each with its own service. Its protocol (`./runtime`) is
 * reached by name, as the link reaches every family. Withings watches are
 * never add-ons.
 */
import { defineGlobals, G } from '../../core/globals';
import { callNamed } from '../../core/named';
import { holdsAfterFirst, matches, WATCH_LAST_ID_KEYS, type WatchFamily } from '../family';
import { setClassText, showGroup } from '../link/watch-ui';
import { WITHINGS_LABEL_CLASS } from './groups';
import { watch_nickje } from '../state';
import { mountWithingsLabel } from './settings';
import {
  WITHINGS_FIRST_PREFIX,
  WITHINGS_KINDS,
  WITHINGS_MODEL_NICKNAME,
  WITHINGS_NAMES as N,
  WITHINGS_RESEND_MS,
  WITHINGS_THIRD_PREFIX,
} from './constants';

declare module '../state' {
  interface WatchTypes {
    withings: true;
  }
}

declare module '../../core/globals' {
  interface Globals {
    /** The Withings service and characteristic in use. */
    ora_service: string;
    ora_char: string;
  }
}

defineGlobals({ ora_service: '', ora_char: '' });

declare module '../../core/named' {
  interface NamedFunctions {
    /** Subscribes to `ora_char` and starts the pairing. */
    withings_indul: () => void;
  }
}

/** The variants of the two kinds. */
const FIRST = 'withings1';
const SECOND = 'withings2';

export const WITHINGS_FAMILY: WatchFamily = {
  id: 'withings',
  variants: [FIRST, SECOND],
  selfCalibrated: true,
  finishesTimeTest: true,
  mainOrder: 70,
  main(name) {
    if (matches(name, N.first)) return FIRST;
    if (name.substring(0, 4) === N.second || holdsAfterFirst(name, N.model)) return SECOND;
    return null;
  },
  listed: [N.model, N.third],
  // A disconnect's clean-up forgets the pairing (./runtime).
  cleanedUp() {
    G.withings_holtart = 0;
    G.withings_parositas_kesz = false;
    G.withings_parosodva = false;
  },
  firstNickname(name) {
    if (matches(name, N.first)) return WITHINGS_FIRST_PREFIX + name;
    if (matches(name, N.third)) return WITHINGS_THIRD_PREFIX + name;
    if (holdsAfterFirst(name, N.model)) return WITHINGS_MODEL_NICKNAME;
    return null;
  },
  lastIdKeys: WATCH_LAST_ID_KEYS,
  linkFailed: () => showGroup('withings', false),
  shownNotConnected: () => showGroup('withings', false),
  start({ variant }) {
    const kind = WITHINGS_KINDS[variant === FIRST ? 'first' : 'second'];
    mountWithingsLabel();
    showGroup('general', true);
    showGroup('withings', true);
    setClassText(WITHINGS_LABEL_CLASS, watch_nickje(G.watch_name, G.watch_id));
    G.ora_service = kind.service;
    G.ora_char = kind.char;
    showGroup('watch', true);
    callNamed('withings_indul');
  },
  resendMs: WITHINGS_RESEND_MS,
  setTime(hour, minute, o) {
    callNamed('withings_egyebido', hour, minute);
    if (o.freeze) o.resend(WITHINGS_RESEND_MS);
  },
};
