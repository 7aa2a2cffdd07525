/**
 * How a watch's family is told from its advertised name (and, for the QV text
 * protocol, from its discovered services): the name markers, the name tests,
 * the supported-name table of the watch list, and the family decision of the
 * main watch and of an add-on watch. Also the services, characteristics and
 * commands that the connect start uses.
 *
 * Every marker, UUID and command not quoted from a device's own documentation
 * is this project's own value; the virtual watches use the same values. Real
 * devices need the real values.
 */
import { IARVEL_WATCH_TYPE, type WatchType } from './state';
import { QV_TEXT_NOTIFY, QV_TEXT_SERVICE } from './qvwatch/constants';

// ---- the name tests ----

/** A prefix test, case-sensitive. */
export function startsWith(name: string, marker: string): boolean {
  return name.startsWith(marker);
}

/** A substring test, case-sensitive. */
export function holds(name: string, marker: string): boolean {
  return name.includes(marker);
}

/** The marker occurs at a position after the name's first character. */
export function holdsAfterFirst(name: string, marker: string): boolean {
  return name.indexOf(marker) > 0;
}

/** The "matches" test of every watch family: the marker occurs anywhere in the name, case-sensitive. */
export function matches(name: string, marker: string): boolean {
  return name.includes(marker);
}

// ---- markers (ours) ----

export const WATCH_MARKERS = {
  withings1: 'Move-W',
  /** Compared with the name's first four characters. */
  withings2: 'HWA0',
  withings3: 'HWA03',
  withingsModel: 'HWA0',
  fossil: ['Fossil', 'FSL-', 'Hybrid HR', 'Gen Hybrid', 'Q Watch', 'Skagen', 'Citizen', 'Armani'],
  fossilMk: 'Mk',
  fossilAx: 'AX',
  fossilFl: 'FL',
  fossilEmporio: 'Emporio',
  fossilAccess: 'Access',
  kronaby: ['Kronaby', 'KRB-'],
  /** What a stored nickname is tested for by the add-on test. */
  kronabyNick: 'Kronaby',
  pitata: 'Pitata-W',
  /** Compared with the name in upper case. */
  iarvel: ['IARVEL WATCH', 'POCKET WATCH', 'IARVEL-W', 'IVW-'],
  iarvelAddon: 'IARVEL WATCH',
  iarvelBig: 'BIG B',
  qvMain: 'QVWatch-',
  /** The length of a text-protocol name of the main marker, and of an old-protocol one. */
  qvTextLength: 14,
  qvOldLength: 13,
  qvThree: 'QV1',
  qvTurner: ['QVTurner', 'QV-Turn'],
  /** The first is the name exempt from the ban. */
  qvExact: ['QVWatch-Boot', 'QVClassic'],
  qvText: ['QVText', 'QVWatch2', 'QV1T'],
  qvOldFurther: 'QV1-',
  qvReporting: 'QVText-Clock',
  qvSecondModel: 'QVWatch2-',
  /** Names that start with it are left out of the watch list (a watch in its boot loader). */
  banPrefix: 'QVWatch-Boot',
  /** A further watch maker's marker, with no family of its own. */
  further: 'HybridWatch',
} as const;

const M = WATCH_MARKERS;

/** The supported-name table: a name is supported when it holds any entry. */
export const SUPPORTED_NAMES: readonly string[] = [
  M.withingsModel,
  M.fossilMk,
  M.fossilAx,
  M.fossilFl,
  'BROWN#',
  'Move',
  'Skagen',
  'Citizen',
  'Armani',
  'POCKET',
  M.qvThree,
  M.withings3,
  M.qvMain,
  M.qvTurner[0],
  M.qvTurner[1],
  M.qvExact[0],
  M.qvExact[1],
  M.qvText[0],
  M.qvText[1],
  ...M.fossil.slice(0, 5),
  M.kronaby[0],
  M.kronaby[1],
  M.pitata,
  M.iarvel[0],
  M.iarvel[1],
  M.iarvel[2],
  M.further,
];

/** The exempt name and the ban prefix of the watch list. */
export const EXEMPT_NAME = M.qvExact[0];
export const BAN_PREFIX = M.banPrefix;

/** Whether a name is banned from the watch list: it starts with the ban prefix and is not the exempt name. */
export function isBannedName(name: string): boolean {
  return name !== EXEMPT_NAME && startsWith(name, BAN_PREFIX);
}

/** Whether a name holds an entry of the supported-name table. */
export function isSupportedName(name: string): boolean {
  return SUPPORTED_NAMES.some((entry) => holds(name, entry));
}

// ---- services, characteristics, commands ----

/** The QV services, characteristics and turner button modes are named once, with the QV protocol. */
export {
  QV_CLOCK_SERVICE,
  QV_OLD_BUTTON_CHARACTERISTIC as QV_OLD_BUTTON,
  QV_OLD_DATA_CHARACTERISTIC as QV_OLD_DATA,
  QV_OLD_SERVICE,
  QV_TEXT_NOTIFY,
  QV_TEXT_SERVICE,
  QV_TEXT_WRITE,
  TURNER_BUTTON_MODES,
} from './qvwatch/constants';

export const pitata_watch_serv = '0000A800-0000-1000-8000-00805F9B34FB';
export const pitata_watch_notif = '0000A801-0000-1000-8000-00805F9B34FB';
export const iarvel_watch_serv = '58570001-B5A3-F393-E0A9-E50E24DCCA9E';
export const iarvel_watch_notif = '58570003-B5A3-F393-E0A9-E50E24DCCA9E';
export const fossil_serv = '3DDA0001-957F-7D4A-34A6-74696673696D';
export const fossil_char2 = '3DDA0002-957F-7D4A-34A6-74696673696D';
export const fossil_char3 = '3DDA0003-957F-7D4A-34A6-74696673696D';
export const fossil_char4 = '3DDA0004-957F-7D4A-34A6-74696673696D';
/** The two kinds of Withings watch: service and characteristic. */
export const WITHINGS_KINDS = {
  first: { service: '00000020-5749-5448-005A-000000000000', char: '00000024-5749-5448-005A-000000000000' },
  second: { service: '00000020-5749-5448-0034-000000000000', char: '00000024-5749-5448-0034-000000000000' },
} as const;

/** The frame a Fossil watch gets 1000 ms after its start subscription is confirmed (ours). */
export const FOSSIL_START_FRAME = '0209';
/** QV text-protocol commands of the connect (ours). */
export const QV_COMMANDS = {
  /** Asks for the firmware version. */
  startA: '/?v',
  /** Asks for the battery percentage. */
  startB: '/?%',
  /** Back to the real-time mode after a drop. */
  startC: '/Mc',
  /** Asks the second model for its model report. */
  secondModelStart: '/?l',
  /** Switches the second model's peek screen on. */
  peek: '/Hp1',
  /** The second model's battery poll. */
  batteryQuery: '/?%',
  /** Streams accelerometer readings. */
  motionStart: '/Aa1',
} as const;
/** The first connect of a turner watch. */
export const TURNER_CONNECT_FRAME = '6f94710100018f';
/** The crown action that selects the first of the turner's two button modes (ours). */
export const TURNER_BUTTON_MODE_ACTION = 'nothing';

// ---- family decisions ----

/** A family start of the main watch. */
export type MainFamily = 'kronaby' | 'pitata' | 'iarvel' | 'fossil' | 'qv_text' | 'qv_old' | 'withings1' | 'withings2';
/** The family of an add-on watch. */
export type AddonFamily = 'kronaby' | 'iarvel' | 'pitata' | 'fossil' | 'qv_text' | 'qv_old';

/** The `watch_type` value of a family. */
export function watchTypeOf(family: MainFamily | AddonFamily): WatchType {
  switch (family) {
    case 'qv_text':
      return 'qvwatch_new';
    case 'qv_old':
      return 'qvwatch';
    case 'withings1':
    case 'withings2':
      return 'withings';
    case 'iarvel':
      return IARVEL_WATCH_TYPE;
    default:
      return family;
  }
}

const upper = (name: string) => name.toUpperCase();

/** The QV text protocol's service and notify characteristic both appear in the discovery text. */
export function offersQvText(services: string): boolean {
  return holdsAfterFirst(services, QV_TEXT_SERVICE) && holdsAfterFirst(services, QV_TEXT_NOTIFY);
}

/** The Fossil names that run with "Freeze custom time" on. */
export function isFossilFreezeName(name: string): boolean {
  return matches(name, M.fossilAx) || holds(name, M.fossil[3]) || matches(name, M.fossil[4]);
}

/** Either turner marker. */
export function isTurnerName(name: string): boolean {
  return M.qvTurner.some((m) => matches(name, m));
}

function mainFossil(name: string): boolean {
  const f = M.fossil;
  return (
    startsWith(name, f[0]) ||
    startsWith(name, M.fossilFl) ||
    matches(name, f[2]) ||
    startsWith(name, f[5]) ||
    startsWith(name, f[6]) ||
    matches(name, f[7]) ||
    startsWith(name, f[1]) ||
    matches(name, M.fossilMk) ||
    matches(name, M.fossilAx) ||
    holdsAfterFirst(name, M.fossilAccess) ||
    holds(name, f[3]) ||
    matches(name, f[4])
  );
}

function mainQvText(name: string, services: string): boolean {
  if (matches(name, M.qvReporting)) return true;
  const named =
    matches(name, M.qvMain) || holds(name, M.qvText[0]) || holds(name, M.qvText[1]) || matches(name, M.qvText[2]);
  return named && offersQvText(services);
}

function mainQvOld(name: string): boolean {
  const named =
    matches(name, M.qvMain) ||
    M.qvTurner.some((m) => startsWith(name, m)) ||
    (M.qvExact as readonly string[]).includes(name) ||
    matches(name, M.qvOldFurther);
  return named && !isBannedName(name);
}

/**
 * The family start of the main watch: the first test that passes, in order;
 * null when none does. `services` is the discovery result as JSON text.
 */
export function mainWatchFamily(name: string, nick: string, services: string): MainFamily | null {
  const up = upper(name);
  if (M.kronaby.some((m) => holds(name, m)) || holds(nick, M.kronaby[0])) return 'kronaby';
  if (matches(name, M.pitata)) return 'pitata';
  if (matches(up, M.iarvel[0]) || matches(up, M.iarvel[1]) || startsWith(up, M.iarvelBig) || matches(up, M.iarvel[3]))
    return 'iarvel';
  if (mainFossil(name)) return 'fossil';
  if (mainQvText(name, services)) return 'qv_text';
  if (mainQvOld(name)) return 'qv_old';
  if (matches(name, M.withings1)) return 'withings1';
  if (name.substring(0, 4) === M.withings2 || holdsAfterFirst(name, M.withingsModel)) return 'withings2';
  return null;
}

function addonFossil(name: string): boolean {
  const f = M.fossil;
  return (
    [f[0], M.fossilFl, M.fossilEmporio, f[5], f[6], f[7]].some((m) => matches(name, m)) ||
    startsWith(name, f[1]) ||
    matches(name, M.fossilMk) ||
    startsWith(name, M.fossilAx) ||
    holdsAfterFirst(name, M.fossilAccess) ||
    holds(name, f[3]) ||
    matches(name, f[4])
  );
}

/**
 * The family of an add-on watch: the first test that passes, in order; null
 * when none does. One family only, so a name connects once.
 */
export function addonWatchFamily(name: string, nick: string): AddonFamily | null {
  const up = upper(name);
  if (matches(name, M.kronaby[0]) || startsWith(name, M.kronaby[1]) || matches(nick, M.kronabyNick)) return 'kronaby';
  if ([M.iarvelAddon, M.iarvel[1], M.iarvel[2], M.iarvel[3]].some((m) => matches(up, m))) return 'iarvel';
  if (matches(name, M.pitata)) return 'pitata';
  if (addonFossil(name)) return 'fossil';
  if (matches(name, M.qvMain) && name.length === M.qvTextLength) return 'qv_text';
  if (
    (matches(name, M.qvMain) && name.length === M.qvOldLength) ||
    isTurnerName(name) ||
    (M.qvExact as readonly string[]).includes(name) ||
    matches(name, M.qvOldFurther)
  )
    return 'qv_old';
  return null;
}
