/**
 * The performer's web APIs: a list of address templates that receive the last
 * forced time. Placeholders take the time's digits and the extra digits, a
 * method word chooses a background GET (the default), opening the address, a
 * form POST or a JSON POST of the query's fields, and a "#delay=" suffix
 * delays the call. Entries marked "!" go out with every prediction; the
 * "webapi_send" action sends every active entry. The list is edited on its
 * sheet and stored whole as JSON.
 */
import { byId } from '../core/dom';
import { G } from '../core/globals';
import { konzol } from '../core/log';
import { registerNamed } from '../core/named';
import { bstorageSet, registerUnloggedSetting } from '../core/storage';
import { appTimeout } from '../core/timers';
import { platform } from '../platform';
import { PLACEHOLDERS, placeholderValues, predictionDigits } from './custom-actions';
import { addressForLog, open_system_url } from './launch';
import { swipeRow } from './swipe-rows';
import { WEB_URL_KEY, WEB_URL_LIST } from './web-apis-shell';

declare module '../core/named' {
  interface NamedFunctions {
    send_weburl_data: typeof send_weburl_data;
    web_url_save: typeof web_url_save;
    web_url_kapcs: typeof web_url_kapcs;
    web_url_torol: typeof web_url_torol;
    web_url_key: typeof web_url_key;
    web_url_fill: typeof web_url_fill;
  }
}

/** One address of the list. */
export interface WebUrlEntry {
  url: string;
  active: boolean;
}

registerUnloggedSetting(WEB_URL_KEY);
export const WEB_URL_FIELD = (i: number) => 'weburl_' + i + '_input';
export const WEB_URL_SWITCH = (i: number) => 'weburl_' + i + '_active';

/** The mark of an address sent with every prediction, and the suffix that delays a call. */
export const AUTO_MARK = '!';
export const DELAY_SUFFIX = '#delay=';

/** The method words at the start of an address, each with the other spellings rewritten to it. */
export const METHOD_SPELLINGS: readonly (readonly [string, readonly string[]])[] = [
  ['post ', ['POST ', 'Post ']],
  ['get ', ['GET ', 'Get ']],
  ['json ', ['JSON ', 'Json ']],
];
export const OPEN_WORD = 'open ';

const HELP_TOP =
  'Placeholders: #H (hour), #HH (two-digit hour), #H1 and #H2 (its digits), #M (minute), #MM (two-digit minute), ' +
  '#M1 and #M2 (its digits), #E (extra digits as a number), #EE (extra digits), #E1 and #E2 (their digits). ' +
  'Add #delay=X at the end to send X seconds later. An address starting with "!" is sent automatically with every ' +
  'forced time.';
const HELP_BOTTOM =
  'Add a new address by typing it into the last, empty field. To edit an address, just overwrite it. Swipe a row ' +
  'to the right to delete it. By default the address is called in the background with the GET method. ' +
  '"open " before the address opens it in the browser (also other apps\' URL schemes); "post " sends the ' +
  'parameters of its query by POST; "json " sends them by POST in JSON format.';
const TITLE = 'Send to API / open URL';

function entryOf(value: unknown): WebUrlEntry | null {
  if (!value || typeof value !== 'object') return null;
  const v = value as { url?: unknown; active?: unknown };
  return { url: typeof v.url === 'string' ? v.url : '', active: v.active === true };
}

function list(): Record<string, unknown> {
  return G.web_url_list ?? {};
}

function store(): void {
  bstorageSet(WEB_URL_KEY, JSON.stringify(G.web_url_list));
}

/** A UTF-16 half of a pair standing alone: it cannot be encoded. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** A whole address URI-encoded, keeping the %XX escapes already written in it; a lone surrogate becomes U+FFFD. */
export function encodeAddress(url: string): string {
  return url
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, i) => (i % 2 === 1 ? part : encodeURI(part.replace(LONE_SURROGATE, '\uFFFD'))))
    .join('');
}

const WEB_ADDRESS = /^https?:\/\//i;

function requestable(url: string, what: string): boolean {
  if (WEB_ADDRESS.test(url.trim())) return true;
  konzol(what + ': not a web address, nothing sent: ' + addressForLog(url));
  return false;
}

/** Requests an address by GET; the reply and a failure are only logged. */
export function weburl_get(url: string): void {
  if (!requestable(url, 'weburl_get')) return;
  const address = encodeAddress(url.trim());
  konzol('weburl_get: ' + addressForLog(address));
  platform.http.request(
    { method: 'GET', url: address },
    (r) => konzol('weburl_get reply ' + r.status + ': ' + r.data.slice(0, 200)),
    (e) => konzol('weburl_get failed ' + e.status + ': ' + e.error),
  );
}

/** The fields of a query ("a=1&b=2"), taken as written; null when a pair is not name=value. */
export function queryFields(query: string): Record<string, string> | null {
  const fields: Record<string, string> = {};
  for (const pair of query.split('&')) {
    const parts = pair.split('=');
    if (parts.length !== 2) return null;
    fields[parts[0]!] = parts[1]!;
  }
  return fields;
}

/**
 * POSTs the fields of an address's query to the address before its "?": as a
 * JSON object with the kind "json", else as form fields. The object is built
 * and serialised as it stands, so quotes and backslashes arrive as typed.
 */
export function process_get_parameters(url: string, kind = ''): void {
  const q = url.indexOf('?');
  if (q < 1) {
    konzol('process_get_parameters: no query, nothing sent: ' + addressForLog(url));
    return;
  }
  const target = url.slice(0, q);
  const fields = queryFields(url.slice(q + 1));
  if (!fields || Object.keys(fields).length === 0) {
    konzol('process_get_parameters: the query is not name=value pairs, nothing sent: ' + addressForLog(url));
    return;
  }
  if (!requestable(target, 'process_get_parameters')) return;
  const json = kind === 'json';
  konzol(
    'process_get_parameters (' +
      (json ? 'json' : 'form') +
      '): ' +
      addressForLog(target) +
      ' ' +
      Object.keys(fields).join(','),
  );
  platform.http.request(
    {
      method: 'POST',
      url: json ? target : encodeAddress(target),
      data: fields,
      serializer: json ? 'json' : 'urlencoded',
      headers: json ? { Accept: 'application/json' } : undefined,
    },
    (r) => {
      if (!json) return konzol('POST reply ' + r.status + ': ' + r.data.slice(0, 200));
      try {
        konzol('JSON POST reply: ' + JSON.stringify(JSON.parse(r.data)).slice(0, 200));
      } catch {
        konzol('JSON POST reply is not JSON: ' + r.data.slice(0, 200));
      }
    },
    (e) => konzol('POST failed ' + e.status + ': ' + e.error),
  );
}

/** An address with its delay cut off: the text before "#delay=" and the seconds after it (0 when not a number). */
export function splitDelay(url: string): { url: string; seconds: number } {
  const at = url.indexOf(DELAY_SUFFIX);
  if (at < 1) return { url, seconds: 0 };
  const seconds = Number(url.slice(at + DELAY_SUFFIX.length).trim());
  return { url: url.slice(0, at), seconds: Number.isFinite(seconds) && seconds > 0 ? seconds : 0 };
}

/** An address with every placeholder filled, longer ones first, and its method word in lower case. */
export function fillAddress(url: string, digits: string): string {
  const values = placeholderValues(digits);
  let out = url;
  for (const p of PLACEHOLDERS) out = out.split(p).join(values[p]);
  for (const [word, forms] of METHOD_SPELLINGS) {
    for (const form of forms) if (out.startsWith(form)) out = word + out.slice(form.length);
  }
  return out;
}

function dispatch(text: string): void {
  if (text.startsWith(OPEN_WORD)) return open_system_url(text.slice(OPEN_WORD.length));
  if (text.startsWith('post ')) return process_get_parameters(text.slice('post '.length), 'post');
  if (text.startsWith('json ')) return process_get_parameters(text.slice('json '.length), 'json');
  if (text.startsWith('get ')) return weburl_get(text.slice('get '.length));
  weburl_get(text);
}

/**
 * Sends the last forced time to the active addresses: those marked "!", or
 * all of them with `force`. Nothing while a photo series runs.
 */
export function send_weburl_data(force = false): void {
  if (G.shoot) return;
  if (G.passcode_extra_2_digits === '') G.passcode_extra_2_digits = '00';
  G.last_prediction_digits = predictionDigits(
    Number(G.utolso_hour) || 0,
    Number(G.utolso_min) || 0,
    String(G.passcode_extra_2_digits ?? '00'),
  );
  const map = list();
  const size = Object.keys(map).length;
  for (let i = 0; i < size; i++) {
    const entry = entryOf(map[i]);
    if (!entry?.active) continue;
    let url = entry.url;
    if (!force && !url.startsWith(AUTO_MARK)) continue;
    if (url.startsWith(AUTO_MARK)) url = url.slice(AUTO_MARK.length);
    const delayed = splitDelay(url);
    const text = fillAddress(delayed.url, G.last_prediction_digits);
    appTimeout(() => dispatch(text), delayed.seconds * 1000);
  }
}

function sheetFrame(ul: HTMLElement): void {
  const wrap = ul.closest<HTMLElement>('.list') ?? ul;
  if (wrap.dataset.framed) return;
  wrap.dataset.framed = '1';
  const top = document.createElement('div');
  top.className = 'block webapi-help';
  top.textContent = HELP_TOP;
  const title = document.createElement('div');
  title.className = 'block-title';
  title.textContent = TITLE;
  const bottom = document.createElement('div');
  bottom.className = 'block';
  bottom.textContent = HELP_BOTTOM;
  wrap.before(top, title);
  wrap.after(bottom);
}

function row(i: number, entry: WebUrlEntry, last: boolean): HTMLLIElement {
  const content = document.createElement('div');
  content.className = 'item-content item-input';
  const inner = document.createElement('div');
  inner.className = 'item-inner';
  inner.style.display = 'flex';
  const wrap = document.createElement('div');
  wrap.className = 'item-input-wrap';
  wrap.style.flex = '1';
  const input = document.createElement('input');
  input.type = 'text';
  input.id = WEB_URL_FIELD(i);
  input.value = entry.url;
  input.placeholder = last ? 'https://…' : '';
  input.autocomplete = 'off';
  input.addEventListener('change', () => web_url_save(i));
  input.addEventListener('keyup', (event) => web_url_key(event, i));
  wrap.append(input);
  inner.append(wrap);
  if (!last) {
    const toggle = document.createElement('label');
    toggle.className = 'toggle';
    const box = document.createElement('input');
    box.type = 'checkbox';
    box.id = WEB_URL_SWITCH(i);
    box.checked = entry.active;
    box.addEventListener('change', () => web_url_kapcs(i, !box.checked));
    const icon = document.createElement('span');
    icon.className = 'toggle-icon';
    toggle.append(box, icon);
    inner.append(toggle);
  }
  content.append(inner);
  return swipeRow(content, last ? null : () => web_url_torol(i));
}

/** Compacts the list (drops empty addresses), rebuilds the sheet's rows and stores it; it ends with one empty entry. */
export function web_url_fill(): void {
  const map = list();
  const size = Object.keys(map).length;
  const kept: WebUrlEntry[] = [];
  for (let i = 0; i < size; i++) {
    const entry = entryOf(map[i]);
    if (entry && entry.url.trim() !== '') kept.push({ url: entry.url.trim(), active: entry.active });
  }
  const next: Record<string, WebUrlEntry> = {};
  kept.forEach((e, i) => (next[i] = e));
  next[kept.length] = { url: '', active: false };
  G.web_url_list = next;
  const ul = byId(WEB_URL_LIST);
  if (ul) {
    sheetFrame(ul);
    ul.replaceChildren(...kept.map((e, i) => row(i, e, false)), row(kept.length, next[kept.length]!, true));
  }
  store();
}

/** Row i's field changed: a non-empty address becomes the entry's and switches it on; an empty one changes nothing. */
export function web_url_save(i: number): void {
  const text = (byId<HTMLInputElement>(WEB_URL_FIELD(i))?.value ?? '').trim();
  if (text !== '') G.web_url_list = { ...list(), [i]: { url: text, active: true } };
  store();
  web_url_fill();
}

/** Row i's switch was tapped while in `state`: the entry takes the other state. */
export function web_url_kapcs(i: number, state: boolean): void {
  const entry = entryOf(list()[i]);
  if (!entry) return;
  G.web_url_list = { ...list(), [i]: { ...entry, active: !state } };
  const box = byId<HTMLInputElement>(WEB_URL_SWITCH(i));
  if (box) box.checked = !state;
  store();
}

/** Deletes row i's entry. */
export function web_url_torol(i: number): void {
  G.web_url_list = { ...list(), [i]: { url: '', active: false } };
  store();
  web_url_fill();
}

/** Enter in row i's field ends the editing, so the field reports its change. */
export function web_url_key(event: KeyboardEvent, i: number): void {
  if (event.keyCode === 13 || event.key === 'Enter') byId(WEB_URL_FIELD(i))?.blur();
}

registerNamed({
  send_weburl_data,
  weburl_get,
  process_get_parameters,
  web_url_fill,
  web_url_save,
  web_url_kapcs,
  web_url_torol,
  web_url_key,
});
