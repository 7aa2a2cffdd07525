/**
 * The app's URL scheme: an address from another app, a web page or the local
 * HTTP socket becomes a parameter set, applied one parameter at a time.
 */
import { platform } from '../platform';
import { defineGlobals, G, onReset, setGlobal } from './globals';
import { konzol } from './log';
import { callByText, callNamed, registerNamed } from './named';
import { openDialog } from './notices';
import { bstorageGet, bstorageSet, logikai, saveRecord } from './storage';
import { appClearInterval, appInterval, armSlot } from './timers';
import { TRIGGER_ACTION_IDS } from './triggers';
import {
  COMPANION_PICTURE,
  COMPANION_PICTURE_NAME,
  COMPANION_SWITCH_KEYS,
  CUBE_ADDRESS,
  OPEN_DELAY_MS,
  OPEN_SUFFIX,
  START_WAIT_POLL_MS,
  URL_PARAM,
  URL_SCHEME_BARE,
} from './url-scheme-constants';

declare module './globals' {
  interface Globals {
    /** All settings have been cleared in this launch. */
    clearsettings: boolean;
    /** The address the delayed opening will open. */
    customurl_auto_open_mit: string;
    app_elindult: boolean;
  }
}

declare module './named' {
  interface NamedFunctions {
    handleOpenURL: typeof handleOpenURL;
    customurl_auto_open: typeof customurl_auto_open;
    menube_kilep: (flag?: boolean) => void;
    sync_account_data_ios: () => void;
    reset_utan_ujraindit: () => void;
    clear_utan_ujraindit: () => void;
    /** The per-install key of the app's own shortcuts. */
    install_key: () => string;
    customurl_listen: () => void;
  }
}

defineGlobals({ clearsettings: false, customurl_auto_open_mit: '' });

/** The parsed query in the order of the names' first occurrence. */
export type UrlParams = ReadonlyArray<readonly [string, string]>;
export type ParseResult = { ok: true; params: UrlParams } | { ok: false; reason: string } | { ok: 'none' };

/** Whether the text decodes; the whole address is logged decoded, or as it came when it does not. */
function decodedOrNull(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * Splits the query at "&" and "=" and then decodes each name and value, so an
 * encoded "&" or "=" stays inside its value. `none`: no parameters (nothing changes).
 */
export function parseSchemeUrl(url: string): ParseResult {
  if (url === URL_SCHEME_BARE || decodedOrNull(url) === URL_SCHEME_BARE) return { ok: 'none' };
  const q = url.indexOf('?');
  if (q < 0) return { ok: 'none' };
  const order: string[] = [];
  const values = new Map<string, string>();
  for (const pair of url.slice(q + 1).split('&')) {
    const parts = pair.split('=');
    if (parts.length !== 2) return { ok: false, reason: 'not a name=value pair: "' + pair + '"' };
    const name = decodedOrNull(parts[0]!);
    const value = decodedOrNull(parts[1]!);
    if (name === null || value === null) return { ok: false, reason: 'cannot be decoded: "' + pair + '"' };
    if (!values.has(name)) order.push(name);
    values.set(name, value);
  }
  return { ok: true, params: order.map((n) => [n, values.get(n)!] as const) };
}

/**
 * The set in `custom_params` as ordered pairs: the names in the order they came, then any name that
 * a caller put into the map without an order; a value that is not text is left out.
 */
export function currentParams(): UrlParams {
  const map = G.custom_params;
  if (map === '' || typeof map !== 'object') return [];
  const names = [...G.custom_params_order.filter((n) => Object.hasOwn(map, n))];
  for (const n of Object.keys(map)) if (!names.includes(n)) names.push(n);
  return names.filter((n) => typeof map[n] === 'string').map((n) => [n, map[n]!] as const);
}

/** Keeps a set as the map of names to texts, and the order of its names beside it. */
export function setParams(params: UrlParams): void {
  G.custom_params = Object.fromEntries(params);
  G.custom_params_order = params.map(([n]) => n);
}

/** The per-install key's value hidden in a log text. */
function maskKey(text: string): string {
  return text.replace(new RegExp('([?&]' + URL_PARAM.installKey + '=)[^&]*', 'g'), '$1***');
}

let startWait: number | null = null;
onReset(() => {
  appClearInterval(startWait);
  startWait = null;
});

/** Processes the set once the start has completed (a URL that came after the hand-over). */
function processWhenStarted(): void {
  if (startWait !== null) return;
  startWait = appInterval(() => {
    if (!G.app_elindult) return;
    appClearInterval(startWait);
    startWait = null;
    process_customurl('after start');
  }, START_WAIT_POLL_MS);
}

/** The platform's entry for every opening through the scheme, also before the start has completed. */
export function handleOpenURL(url: string): void {
  konzol('URL received: ' + maskKey(decodedOrNull(url) ?? url));
  const parsed = parseSchemeUrl(url);
  if (parsed.ok === 'none') return;
  if (!parsed.ok) {
    konzol('URL rejected, ' + maskKey(parsed.reason));
    return;
  }
  setParams(parsed.params);
  if (G.app_elindult) process_customurl();
  // Before the hand-over the hand-over serves it; after it, the end of the start does.
  else if (G.official_version_started) processWhenStarted();
}

/** The start modes a URL starts at once after the start has completed, each with its start. */
const urlStarts = new Map<string, () => void>();

/**
 * Lets a URL's start mode parameter start `mode` at once with `start` (after
 * the start has completed; before it, the automatic start opens the mode).
 * A mode no module registers only leaves the routine.
 */
export function registerUrlStart(mode: string, start: () => void): void {
  urlStarts.set(mode, start);
}

/** The modes a URL starts at once, in the order they were registered. */
export function urlStartModes(): readonly string[] {
  return [...urlStarts.keys()];
}

/** Leaves any routine and starts a start mode at once, leaving the inputs that listen over the screens listening. */
function startModeNow(mode: string): void {
  callNamed('menube_kilep', true);
  urlStarts.get(mode)?.();
}

/** Whether the set carries the app's own per-install key (its shortcuts), so nothing needs confirming. */
function fromOwnShortcut(params: UrlParams): boolean {
  const key = callNamed('install_key');
  if (typeof key !== 'string' || key === '') return false;
  return params.some(([n, v]) => n === URL_PARAM.installKey && v === key);
}

/** Runs `go` at once for the app's own shortcuts, after a yes for any other opener. */
function confirmFirst(question: string, own: boolean, go: () => void): void {
  if (own) return go();
  openDialog({
    title: 'Ombrelis',
    text: question,
    buttons: [{ text: 'Cancel' }, { text: 'Yes', bold: true, onClick: go }],
  });
}

function resetVersion(): void {
  for (const key of ['manualversionupdate', 'updated_verzio', 'updated_index']) {
    setGlobal(key, '');
    G.localdata[key] = '';
  }
  saveRecord(() => {
    konzol('App version has been RESET to v' + G.original_version);
    callNamed('reset_utan_ujraindit');
  });
}

function clearAllSettings(): void {
  G.clearsettings = true;
  G.localdata = {};
  saveRecord(() => {
    konzol('all settings cleared');
    callNamed('clear_utan_ujraindit');
  });
}

function setCompanionSwitch(index: 0 | 1): void {
  const key = COMPANION_SWITCH_KEYS[index];
  setGlobal(key, 1);
  bstorageSet(key, 1);
}

/** Hands an address to the guarded opener, which refuses script, data and local-file addresses. */
function openAddress(url: string): void {
  callNamed('open_system_url', url);
}

/** Shows the named picture of the first companion app; a name outside the safe form shows nothing. */
function showCompanionPicture(name: string): void {
  const el = document.getElementById(COMPANION_PICTURE.elementId);
  if (!el || !COMPANION_PICTURE_NAME.test(name)) return;
  const file = COMPANION_PICTURE.folder + encodeURIComponent(name) + COMPANION_PICTURE.fileType;
  el.style.backgroundImage = 'url("' + file + '")';
  el.style.backgroundPosition = 'center center';
  el.style.backgroundSize = COMPANION_PICTURE.size;
}

/** Applies `custom_params`; `source` only labels the caller. */
export function process_customurl(source = ''): void {
  console.log('process_customurl()' + (source ? ' ' + source : ''));
  G.appver_noreset = logikai(bstorageGet('appver_noreset') ?? false);
  if (G.appver_noreset) return;
  const params = currentParams();
  if (params.length === 0) {
    konzol('NO params');
    return;
  }
  console.log('Processing parameters: ' + maskKey('?' + params.map(([n, v]) => n + '=' + v).join('&')));
  let companionSeen = false;
  for (const [name, value] of params) {
    konzol(name + ': ' + (name === URL_PARAM.installKey ? '***' : value));
    if ((URL_PARAM.startMode as readonly string[]).includes(name)) {
      if (!G.app_elindult) {
        G.url_autostart = value;
        bstorageSet('url_autostart', value);
      } else startModeNow(value);
    } else if (name === 'webinput') {
      if (Number(value) === 1 && value.trim() !== '') {
        G.url_webinput = true;
        bstorageSet('url_webinput', true);
      }
    } else if (name === 'reset') {
      confirmFirst('Return the app to its installed version?', fromOwnShortcut(params), resetVersion);
    } else if (name === URL_PARAM.clearAll) {
      confirmFirst('Erase every setting?', fromOwnShortcut(params), clearAllSettings);
    } else if (name === 'open') {
      konzol('open: ' + value);
      G.customurl_auto_open_mit = value;
      armSlot('customurl_auto_open', OPEN_DELAY_MS, customurl_auto_open);
    } else if (name === 'apple_email' && G.ios) {
      G.apple_email = value;
      bstorageSet('apple_email', value);
    } else if (name === 'apple_user' && G.ios) {
      setGlobal('apple_user', value);
      bstorageSet('apple_user', value);
      callNamed('sync_account_data_ios');
    } else if (name === URL_PARAM.companionFlag) {
      companionSeen = true;
      setCompanionSwitch(0);
    } else if (name === 'cube') {
      if (G.watch_kapcsolodva && Number(value) === 1 && value.trim() !== '') setCompanionSwitch(1);
      else openAddress(CUBE_ADDRESS);
    } else if (name === URL_PARAM.action) {
      if (!G.app_elindult) continue;
      if (TRIGGER_ACTION_IDS.has(value)) {
        konzol('URL action: ' + value);
        callByText('action_' + value);
      } else konzol('no such action: ' + value);
    } else if (name === 'time') {
      if (!G.app_elindult) continue;
      konzol('data received: ' + value);
      G.url_time = value.replace(/[^0-9]/g, '');
      if (G.url_time === '') continue;
      if (companionSeen) showCompanionPicture(value);
      konzol('URL time: ' + G.url_time);
      G.idot_beallitani = G.url_time;
      G.url_time = '';
      bstorageSet('url_time', '');
      callNamed('ujidopont');
    }
  }
}

/** Opens the address of the "open" parameter (with the opening suffix) and forgets it. */
export function customurl_auto_open(): void {
  let url = G.customurl_auto_open_mit;
  if (url === '') return;
  if (!url.includes(OPEN_SUFFIX)) url += OPEN_SUFFIX;
  console.log('Opening ' + url + ' NOW!!! :-)');
  openAddress(url);
  G.customurl_auto_open_mit = '';
}

/** Listens for openings through the scheme; called once when the platform is ready. */
export function listenForUrls(): void {
  platform.incomingUrl.onUrl(handleOpenURL);
}

registerNamed({ handleOpenURL, process_customurl, customurl_auto_open, customurl_listen: listenForUrls });
