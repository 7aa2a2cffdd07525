/** The HTTP client for the maker's services and user-defined web addresses. */
import type { Once } from './types';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** How `data` is put into the body: a form (the default) or JSON. */
export type HttpSerializer = 'urlencoded' | 'json';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Query parameters, appended to the URL in their given order. */
  params?: Record<string, string>;
  /** Body fields; ignored for GET. */
  data?: Record<string, unknown>;
  headers?: Record<string, string>;
  serializer?: HttpSerializer;
  /** Milliseconds to wait for the answer before the request fails (default `HTTP_TIMEOUT_MS`). */
  timeoutMs?: number;
}

/** How long a request waits for its answer when its use names no time of its own. */
export const HTTP_TIMEOUT_MS = 20_000;

/** The first of a request's answer and its time-out settles it; whatever comes later is dropped. */
export function settleOnce(): { settle(fn: () => void): void; readonly settled: boolean } {
  let settled = false;
  return {
    settle(fn) {
      if (settled) return;
      settled = true;
      fn();
    },
    get settled() {
      return settled;
    },
  };
}

/** The time a request waits for its answer. */
export function timeoutOf(req: HttpRequest): number {
  const ms = req.timeoutMs;
  return typeof ms === 'number' && ms > 0 && Number.isFinite(ms) ? ms : HTTP_TIMEOUT_MS;
}

/** The error of a request that got no answer in time (status 0: no answer came). */
export function timeoutError(url: string, ms: number): HttpError {
  return { status: 0, error: 'no answer within ' + ms + ' ms (timed out)', url };
}

export interface HttpResponse {
  status: number;
  /** The body as text. */
  data: string;
  headers: Record<string, string>;
  url: string;
}

export interface HttpError {
  /** The HTTP status, or 0 when no answer came (no network, refused, aborted). */
  status: number;
  error: string;
  url: string;
}

export interface HttpService {
  /** Sends one request; exactly one of `ok` (2xx) and `err` is called, once; no answer in time is an error. */
  request(req: HttpRequest, ok: Once<HttpResponse>, err: Once<HttpError>): void;
  /** Whether later requests follow redirects; answers whether the client took the setting. */
  setFollowRedirect(on: boolean): boolean;
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** A text URL-encoded as one component; a lone surrogate is encoded as U+FFFD instead of throwing. */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

/** The URL with the query parameters appended, each value URL-encoded. */
export function urlWithParams(url: string, params?: Record<string, string>): string {
  const entries = Object.entries(params ?? {});
  if (entries.length === 0) return url;
  const query = entries.map(([k, v]) => encodeComponent(k) + '=' + encodeComponent(String(v))).join('&');
  return url + (url.includes('?') ? '&' : '?') + query;
}

/** The body text and its content type for a request's data. */
export function encodeBody(req: HttpRequest): { body: string; contentType: string } | null {
  if (req.method === 'GET' || req.data === undefined) return null;
  if (req.serializer === 'json') {
    return { body: JSON.stringify(req.data), contentType: 'application/json' };
  }
  const body = Object.entries(req.data)
    .map(([k, v]) => encodeComponent(k) + '=' + encodeComponent(v == null ? '' : String(v)))
    .join('&');
  return { body, contentType: 'application/x-www-form-urlencoded' };
}
