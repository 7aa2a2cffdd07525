/**
 * The local HTTP socket input: a small web server on the phone through the
 * `LocalWebserver` bridge. A data request hands its query's parameters to the
 * URL-scheme processor, as a URL would. A data request is served only when its
 * query carries this install's key (the copied time-input address has it); the
 * key is taken out before the parameters are echoed, logged or processed.
 */
import { setParams } from './url-scheme';
import { platform } from '../platform';
import { encodeComponent } from '../platform/http';
import { credentialValue, ownKey } from './credentials';
import { showId } from './dom';
import { defineGlobals, G, onReset } from './globals';
import { describeFailure, hiba, konzol, siker } from './log';
import { callByText, registerNamed } from './named';
import { openDialog } from './notices';
import { LocalWebserver, type WebRequest, type WebResponse } from './plugins';

declare module './globals' {
  interface Globals {
    /** The server has reported a successful start and has not been stopped. */
    websocket_running: boolean;
    /** The address and port the server listens at, as the plugin reports them. */
    websocket_ip_port: string;
  }
}

declare module './named' {
  interface NamedFunctions {
    start_websocket: typeof start_websocket;
    stop_websocket: typeof stop_websocket;
    websocket_server_info: typeof websocket_server_info;
    websocket_parseQueryString: typeof websocket_parseQueryString;
  }
}

defineGlobals({ websocket_running: false, websocket_ip_port: '' });

export const WEBSOCKET_PORT = 62373;
export const DATA_PATH = '/data';
/** The settings rows: one is shown while the server is stopped, the other while it runs. */
export const STOPPED_ROW_ID = 'websocket_stopped';
export const RUNNING_ROW_ID = 'websocket_running';

// Our own values.
/** The query parameter that carries the per-install key. */
export const KEY_PARAM = 'key';
/** The credential-store entry of the per-install key. */
export const KEY_CREDENTIAL = 'websocket_key';
/** What stands for the key in log lines. */
export const KEY_MASK = '***';
export const DIALOG_TITLE = 'HTTP Socket server';
export const STOP_BUTTON = 'Stop server';
export const STOP_BUTTON_COLOR = 'red';
export const NOT_FOUND_BODY = 'Not found';
export const JSON_TYPE = 'application/json';
export const TEXT_TYPE = 'text/plain';

const CORS = { 'Access-Control-Allow-Origin': '*' } as const;

export const PREFLIGHT: WebResponse = {
  status: 200,
  body: '',
  headers: {
    ...CORS,
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': '*',
    Connection: 'close',
  },
};

const jsonAnswer = (status: number, success: boolean, message: string): WebResponse => ({
  status,
  body: JSON.stringify({ success, message }),
  headers: { ...CORS, 'Content-Type': JSON_TYPE, Connection: 'close' },
});

export const NOT_FOUND: WebResponse = {
  status: 404,
  body: NOT_FOUND_BODY,
  headers: { ...CORS, 'Content-Type': TEXT_TYPE, Connection: 'close' },
};
export const FORBIDDEN = jsonAnswer(403, false, 'Forbidden');
export const BAD_QUERY = jsonAnswer(400, false, 'The query cannot be decoded');

/** Whether the request handler has been handed to the plugin in this page. */
let handlerRegistered = false;
/** A start has been asked for and not answered yet. */
let starting = false;

onReset(() => {
  handlerRegistered = false;
  starting = false;
});

/**
 * The parameters of a query text (without "?"): pieces split at "&", each at
 * "=" into name and value (further parts dropped, no "=" means an empty
 * value), then each percent-decoded; an empty name is skipped, a repeated name
 * keeps its last value, "+" stays "+". Throws `URIError` when a name or value
 * cannot be decoded. The map has no prototype, so any name is only a name.
 */
export function websocket_parseQueryString(text: unknown): Record<string, string> {
  const params = Object.create(null) as Record<string, string>;
  if (typeof text !== 'string' || text === '') return params;
  for (const piece of text.split('&')) {
    const [name = '', value = ''] = piece.split('=');
    if (name === '') continue;
    params[decodeURIComponent(name)] = decodeURIComponent(value);
  }
  return params;
}

/** The query of a request as text; a map is written back as a query. */
function queryText(query: WebRequest['query'] | undefined): string {
  if (query === undefined || query === null) return '';
  if (typeof query === 'string') return query;
  return Object.entries(query)
    .map(([name, value]) => encodeComponent(name) + '=' + encodeComponent(String(value)))
    .join('&');
}

/** The request as a log line, the key parameter's value (right or wrong) masked. */
function requestLogText(req: WebRequest): string {
  let query: WebRequest['query'] | undefined = req.query;
  if (typeof query === 'string') {
    query = query.replace(new RegExp('(^|&)(' + KEY_PARAM + ')=[^&]*', 'g'), '$1$2=' + KEY_MASK);
  } else if (query && typeof query === 'object' && KEY_PARAM in query) {
    query = { ...query, [KEY_PARAM]: KEY_MASK };
  }
  const text = JSON.stringify({ ...req, query }, null, 2);
  // The key given anywhere else in the request is masked too.
  const key = credentialValue(KEY_CREDENTIAL);
  return key ? text.split(key).join(KEY_MASK) : text;
}

/** This install's key of the socket, made on first use and kept in the credential store. */
export function socketKey(): string {
  return ownKey(KEY_CREDENTIAL);
}

/** The time input's address, key included: the sender appends the time digits. */
export function timeInputAddress(): string {
  const base = /^https?:\/\//i.test(G.websocket_ip_port) ? G.websocket_ip_port : 'http://' + G.websocket_ip_port;
  return base + DATA_PATH + '?' + KEY_PARAM + '=' + encodeURIComponent(socketKey()) + '&time=';
}

function answer(req: WebRequest, response: WebResponse, what: string): void {
  LocalWebserver.sendResponse(
    req.requestId,
    response,
    () => konzol(what + ' sent'),
    (e) => konzol('ERROR: ' + what + ' FAIL ' + describeFailure(e)),
  );
}

function serveData(req: WebRequest): void {
  let params: Record<string, string>;
  try {
    params = websocket_parseQueryString(queryText(req.query));
  } catch {
    konzol('ERROR: HTTP socket query cannot be decoded');
    answer(req, BAD_QUERY, 'Bad query answer');
    return;
  }
  const key = credentialValue(KEY_CREDENTIAL);
  if (!key || params[KEY_PARAM] !== key) {
    konzol('HTTP socket request without the key refused');
    answer(req, FORBIDDEN, 'Forbidden answer');
    return;
  }
  delete params[KEY_PARAM];
  konzol('HTTP socket parameters: ' + JSON.stringify(params));
  LocalWebserver.sendResponse(req.requestId, jsonAnswer(200, true, 'Received: ' + JSON.stringify(params)), siker, hiba);
  setParams(Object.entries(params));
  callByText('process_customurl', 'websocket');
}

function onRequest(req: WebRequest): void {
  konzol(requestLogText(req));
  if (req.method === 'OPTIONS') {
    LocalWebserver.sendResponse(
      req.requestId,
      PREFLIGHT,
      () => konzol('Preflight OK'),
      (e) => konzol('ERROR: Preflight FAIL ' + describeFailure(e)),
    );
    return;
  }
  if (req.path === DATA_PATH) serveData(req);
  else answer(req, NOT_FOUND, 'Not found answer');
}

function showRows(running: boolean): void {
  showId(STOPPED_ROW_ID, !running);
  showId(RUNNING_ROW_ID, running);
}

/** Starts the server once, unless it runs or a start is under way; the handler is handed over once per page. */
export function start_websocket(): void {
  konzol('start_websocket()');
  if (G.websocket_running || starting) return;
  socketKey();
  try {
    starting = true;
    LocalWebserver.start(
      WEBSOCKET_PORT,
      (address) => {
        starting = false;
        konzol('WEB-server started at ' + address);
        G.websocket_ip_port = String(address);
        showRows(true);
        G.websocket_running = true;
      },
      (e) => {
        starting = false;
        konzol('ERROR: WEB-server did not start: ' + describeFailure(e));
      },
    );
    if (!handlerRegistered) {
      LocalWebserver.onRequest(onRequest);
      handlerRegistered = true;
    }
  } catch (e) {
    starting = false;
    konzol('ERROR: WEB-server: ' + describeFailure(e));
  }
}

/** Stops the running server and shows the "START" row again. */
export function stop_websocket(): void {
  konzol('stop_websocket()');
  if (!G.websocket_running) return;
  try {
    LocalWebserver.stop(
      () => {
        konzol('WEB-server stopped');
        G.websocket_running = false;
        showRows(false);
      },
      (e) => konzol('ERROR: WEB-server did not stop: ' + describeFailure(e)),
    );
  } catch (e) {
    konzol('ERROR: WEB-server: ' + describeFailure(e));
  }
}

/** The details dialog: the address, copying the time input's address, stopping the server. */
export function websocket_server_info(): void {
  openDialog({
    title: DIALOG_TITLE,
    text: 'WEB-server running on ' + G.websocket_ip_port,
    closeByBackdropClick: true,
    buttons: [
      {
        text: 'Copy to clipboard',
        onClick: () => {
          konzol('time input address copied');
          platform.clipboard?.copy(timeInputAddress(), siker, hiba);
        },
      },
      { text: STOP_BUTTON, color: STOP_BUTTON_COLOR, onClick: stop_websocket },
      { text: 'OK', bold: true },
    ],
  });
}

registerNamed({ start_websocket, stop_websocket, websocket_server_info, websocket_parseQueryString });
