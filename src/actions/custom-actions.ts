/**
 * The two actions that take a typed value: "customapp" starts an installed app
 * by the package stored for the trigger, "urlscheme" fills the trigger's URL
 * template with the last forced time and opens it or sends it as a web
 * request. Also the value inputs of the action sheets: which one shows, with
 * what, and where a typed value is stored.
 */
import { byId, setShown } from '../core/dom';
import { G, getGlobal } from '../core/globals';
import { konzol } from '../core/log';
import { callNamed, registerNamed } from '../core/named';
import { appTimeout } from '../core/timers';
import { contributeSettings } from '../shell/settings-contributions';
import { CUSTOM_APP_ACTION, triggerSettingKey, URL_SCHEME_ACTION } from '../core/triggers';
import { load_trigger_value, triggerValueKey } from './catalogue';
import { addressForLog, launch_app_package, open_system_url } from './launch';
import './url-delay';

declare module '../shell/defaults' {
  interface ContributedRecords {
    custom_apps: Record<string, unknown>;
    custom_url_schemes: Record<string, unknown>;
  }
}

// The custom apps and address schemes, read at start.
contributeSettings({ jsonRecords: [{ after: 'customtimes', keys: ['custom_apps', 'custom_url_schemes'] }] });

declare module '../core/named' {
  interface NamedFunctions {
    init_action: typeof init_action;
    hide_custom_inputs: typeof hide_custom_inputs;
    /** Posts a URL's query pairs to the URL before its "?" (as one JSON object with the kind "json"). */
    process_get_parameters: (url: string, kind?: string) => void;
    /** Requests a URL by GET. */
    weburl_get: (url: string) => void;
  }
}

export const APP_VALUE_SUFFIX = '_customapp_value';
export const URL_VALUE_SUFFIX = '_urlscheme_value';

/** The mark of a web API address sent automatically; it means nothing to a trigger's template. */
const AUTO_SEND_MARK = '!';

/** The placeholders of a template, in the order they are replaced: each longer one before its prefix. */
export const PLACEHOLDERS = ['#HH', '#H1', '#H2', '#H', '#MM', '#M1', '#M2', '#M', '#EE', '#E1', '#E2', '#E'] as const;
export type Placeholder = (typeof PLACEHOLDERS)[number];

/** The method words a template may start with, each with the other written forms that mean it. */
const METHOD_WORDS: readonly (readonly [string, readonly string[]])[] = [
  ['post ', ['POST ', 'Post ']],
  ['get ', ['GET ', 'Get ']],
  ['json ', ['JSON ', 'Json ']],
];

const twoDigits = (n: number) => String(n).padStart(2, '0');
/** A digit text as a number's text, without leading zeros ("07" → "7", "00" → "0"). */
const asNumber = (digits: string) => String(Number.parseInt(digits, 10) || 0);

/** The whole number of a time part as stored, or 0 for anything else. */
function timePart(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isInteger(n) && n >= 0 ? n : 0;
}

/** The six digits of the last forced time: hour, minute and the two extra digits. */
export function predictionDigits(hour: number, minute: number, extra: string): string {
  return twoDigits(hour) + twoDigits(minute) + extra;
}

/** The value of every placeholder for the digits of `predictionDigits`. */
export function placeholderValues(digits: string): Record<Placeholder, string> {
  const extra = digits.slice(4);
  return {
    '#HH': digits.slice(0, 2),
    '#H1': digits.charAt(0),
    '#H2': digits.charAt(1),
    '#H': asNumber(digits.slice(0, 2)),
    '#MM': digits.slice(2, 4),
    '#M1': digits.charAt(2),
    '#M2': digits.charAt(3),
    '#M': asNumber(digits.slice(2, 4)),
    '#EE': extra,
    '#E1': extra.charAt(0),
    '#E2': extra.charAt(1),
    '#E': asNumber(extra),
  };
}

/** The template with the auto-send mark dropped, every placeholder filled and the method words in lower case. */
export function fillTemplate(template: string, digits: string): string {
  let url = template.startsWith(AUTO_SEND_MARK) ? template.slice(AUTO_SEND_MARK.length) : template;
  const values = placeholderValues(digits);
  for (const p of PLACEHOLDERS) url = url.split(p).join(values[p]);
  for (const [word, forms] of METHOD_WORDS) for (const form of forms) url = url.split(form).join(word);
  return url;
}

export type UrlRun = { kind: 'open'; url: string } | { kind: 'post' | 'json' | 'get'; url: string };

/** What a filled template asks for: a request by its method word, else the address opened. */
export function urlRunOf(filled: string): UrlRun {
  for (const kind of ['post', 'json', 'get'] as const) {
    if (filled.startsWith(kind + ' ')) return { kind, url: filled.slice(kind.length + 1) };
  }
  if (filled.startsWith('open ')) return { kind: 'open', url: filled.slice('open '.length) };
  return { kind: 'open', url: filled };
}

/** The delay of web requests: `url_opendelay` seconds, 0 to 30. */
function requestDelayMs(): number {
  const s = Number(getGlobal('url_opendelay'));
  return Number.isFinite(s) ? Math.min(30, Math.max(0, s)) * 1000 : 0;
}

const leaveHooks: (() => void)[] = [];

/** Registers what a screen does when a custom action leaves for another app or address; hooks run in registration order. */
export function onCustomActionLeave(hook: () => void): void {
  leaveHooks.push(hook);
}

function leavingTheApp(): void {
  for (const hook of leaveHooks) hook();
}

function storedValue(list: 'custom_apps' | 'custom_url_schemes', trigger: string): string {
  return load_trigger_value(list, triggerSettingKey(trigger));
}

/** Starts the app stored for the trigger (its bare name or its setting name); iOS starts none. */
export function open_customapp(trigger: string): void {
  const packageName = storedValue('custom_apps', trigger);
  leavingTheApp();
  konzol('open_customapp(' + trigger + '): ' + packageName);
  if (G.ios) return;
  launch_app_package(packageName);
}

/** Fills the template stored for the trigger with the last forced time and opens or sends it. */
export function open_urlscheme(trigger: string): void {
  const template = storedValue('custom_url_schemes', trigger);
  if (G.passcode_extra_2_digits === '') G.passcode_extra_2_digits = '00';
  G.last_prediction_digits = predictionDigits(
    timePart(G.utolso_hour),
    timePart(G.utolso_min),
    String(G.passcode_extra_2_digits ?? '00'),
  );
  leavingTheApp();
  const run = urlRunOf(fillTemplate(template, G.last_prediction_digits));
  konzol('open_urlscheme(' + trigger + '): ' + run.kind + ' ' + addressForLog(run.url));
  switch (run.kind) {
    case 'open':
      open_system_url(run.url);
      return;
    case 'post':
      konzol('POST: ' + addressForLog(run.url));
      appTimeout(() => callNamed('process_get_parameters', run.url, 'post'), requestDelayMs());
      return;
    case 'json':
      appTimeout(() => callNamed('process_get_parameters', run.url, 'json'), requestDelayMs());
      return;
    case 'get':
      appTimeout(() => callNamed('weburl_get', run.url), requestDelayMs());
  }
}

const appInput = (key: string) => byId<HTMLInputElement>(key + APP_VALUE_SUFFIX);
const urlInput = (key: string) => byId<HTMLInputElement>(key + URL_VALUE_SUFFIX);

const boundInputs = new WeakSet<HTMLElement>();

/** The mark of a value input that the page holds; the generated sheets bind their own. */
export const PAGE_VALUE_INPUT = 'pageValue';

/** A page sheet's value input stores what is typed; bound once, before it is first shown. */
function bindValueInput(input: HTMLInputElement, save: 'save_customapp' | 'save_urlscheme', key: string): void {
  if (boundInputs.has(input) || input.dataset[PAGE_VALUE_INPUT] === undefined) return;
  boundInputs.add(input);
  const bare = key.replace(/_mit$/, '');
  input.addEventListener('change', () => callNamed(save, bare));
}

/** Hides both value inputs of a trigger's setting. */
export function hide_custom_inputs(key: string): void {
  setShown(appInput(key), false);
  setShown(urlInput(key), false);
}

/** Shows the value input the setting's chosen action needs, filled with the value stored for the trigger. */
export function init_action(key: string): void {
  hide_custom_inputs(key);
  const chosen = String(getGlobal(key) ?? '');
  const field = byId<HTMLInputElement>(key + '-input');
  if (field) field.value = byId(key + '_' + chosen)?.textContent ?? '';
  const pairs = [
    [appInput(key), CUSTOM_APP_ACTION, 'custom_apps', 'save_customapp'],
    [urlInput(key), URL_SCHEME_ACTION, 'custom_url_schemes', 'save_urlscheme'],
  ] as const;
  for (const [input, action, list, save] of pairs) {
    if (chosen !== action || !input) continue;
    bindValueInput(input, save, key);
    input.value = load_trigger_value(list, triggerValueKey(key));
    setShown(input, true);
  }
}

registerNamed({ open_customapp, open_urlscheme, init_action, hide_custom_inputs });
