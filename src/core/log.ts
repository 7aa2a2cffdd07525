/** The app's log: console, line counter, the debug panel, and remote copies on request. */
import { debugLogUrl } from '../config';
import { platform } from '../platform';
import { defineGlobals, G } from './globals';

declare module './globals' {
  interface Globals {
    /** Calls of `konzol` in this launch. */
    konzol_num: number;
    /** The "Debug messages" switch: the debug panel is shown. */
    debuggolok: boolean;
    /** The account service has asked for remote copies of the log. */
    debugger_forced: boolean;
    /** The signed-in user name. */
    username: string;
  }
}

defineGlobals({ konzol_num: 0, debuggolok: false, debugger_forced: false, username: '' });

export const DEBUG_PANEL_ID = 'debug_log';

/** Rows the debug panel keeps; older rows are dropped as new ones arrive. */
export const DEBUG_PANEL_MAX_ROWS = 500;

/** Lines logged before the panel was on the page; appended when it appears. */
let unplaced: string[] = [];

function appendToPanel(panel: HTMLElement | null, text: string): void {
  if (!panel) {
    unplaced.push(text);
    // Trimmed in batches, so a line costs no copy of the whole buffer.
    if (unplaced.length >= 2 * DEBUG_PANEL_MAX_ROWS) unplaced = unplaced.slice(-DEBUG_PANEL_MAX_ROWS);
    return;
  }
  const lines = unplaced.length ? [...unplaced.slice(-(DEBUG_PANEL_MAX_ROWS - 1)), text] : [text];
  unplaced = [];
  for (const line of lines) {
    const row = panel.ownerDocument.createElement('div');
    row.className = 'konzol-sor';
    row.textContent = line;
    panel.appendChild(row);
  }
  while (panel.childElementCount > DEBUG_PANEL_MAX_ROWS) panel.firstElementChild!.remove();
}

function sendRemoteCopy(text: string): void {
  if (!platform.http || !platform.device) return;
  const info = platform.device.info();
  platform.http.request(
    {
      method: 'POST',
      url: debugLogUrl,
      params: {
        user: G.username ?? '',
        app: G.app_azonosito,
        appver: G.app_version,
        vername: G.vername,
        uuid: info.uuid,
        model: info.model,
        manufacturer: info.manufacturer,
        version: info.osVersion,
      },
      data: { msg: G.konzol_num + ': ' + text },
      serializer: 'urlencoded',
    },
    siker,
    hiba,
  );
}

/** Logs a line: console, counter, debug panel, and a remote copy while one is asked for. */
export function konzol(text: unknown, _flag = false): void {
  const line = String(text);
  console.log(line);
  G.konzol_num += 1;
  const panel = typeof document === 'undefined' ? null : document.getElementById(DEBUG_PANEL_ID);
  appendToPanel(panel, line);
  if (panel) showPanel(panel, G.debuggolok);
  if (G.debuggolok && G.debugger_forced) sendRemoteCopy(line);
}

/** Shows or hides the panel, touching its style only when that changes, so a hidden panel costs no style work per line. */
function showPanel(panel: HTMLElement, shown: boolean): void {
  const display = shown ? 'block' : 'none';
  if (panel.style.display !== display) panel.style.display = display;
}

/** Default success callback of platform calls: one console line. */
export function siker(..._args: unknown[]): void {
  console.log('ok');
}

/** Default failure callback of platform calls: one console line, never a log line. */
export function hiba(..._args: unknown[]): void {
  console.log('failed');
}

let hookInstalled = false;

/** The text form of a thrown value or rejection reason, its stack included; never throws. */
export function describeFailure(reason: unknown): string {
  try {
    if (reason instanceof Error) {
      const head = reason.name + ': ' + reason.message;
      return reason.stack ? (reason.stack.includes(reason.message) ? reason.stack : head + '\n' + reason.stack) : head;
    }
    if (typeof reason === 'string') return reason;
    return JSON.stringify(reason) ?? String(reason);
  } catch {
    return Object.prototype.toString.call(reason);
  }
}

/** Sends every uncaught script error and every unhandled promise rejection to the log, for the rest of the launch. */
export function installErrorHook(win: Window = window): void {
  if (hookInstalled) return;
  hookInstalled = true;
  if (G.android) {
    win.onerror = (message, source, line, column) => {
      konzol('Script error: ' + String(message) + ' | ' + String(source) + ' | ' + line + ' column ' + column);
      return false;
    };
  } else {
    win.addEventListener('error', (event: ErrorEvent) => {
      const error: unknown = event.error;
      konzol(
        'Script error: ' +
          JSON.stringify({
            message: event.message,
            filename: event.filename,
            lineno: event.lineno,
            colno: event.colno,
            stack: error instanceof Error ? error.stack : undefined,
          }),
      );
    });
  }
  // The promise-driven steps of the start (lazy chunks and what runs after them) fail here.
  win.addEventListener('unhandledrejection', (event: Event) => {
    konzol('Unhandled rejection: ' + describeFailure((event as PromiseRejectionEvent).reason));
  });
}
