/** The HTTP client on the browser's fetch. */
import { pageTimeout } from '../../core/timers';
import { encodeBody, settleOnce, timeoutError, timeoutOf, urlWithParams, type HttpService } from '../http';

/**
 * The default looks up `fetch` at each request, so a replacement installed on `globalThis` later
 * is used.
 */
export function fetchHttp(fetchFn: typeof fetch = (...args) => globalThis.fetch(...args)): HttpService {
  let redirect: RequestRedirect = 'follow';
  return {
    setFollowRedirect(on) {
      // Applies to requests started afterwards; one under way keeps the mode it was given.
      redirect = on ? 'follow' : 'manual';
      return true;
    },
    request(req, ok, err) {
      const url = urlWithParams(req.url, req.params);
      const encoded = encodeBody(req);
      const headers: Record<string, string> = { ...(req.headers ?? {}) };
      // A content type set by the caller wins, however it is capitalised. Adding a second spelling
      // would make fetch join both values.
      if (encoded && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
        headers['Content-Type'] = encoded.contentType;
      }
      const abort = new AbortController();
      const init: RequestInit = { method: req.method, headers, redirect, signal: abort.signal };
      if (encoded) init.body = encoded.body;
      // The first of the answer and the time-out settles the request.
      const once = settleOnce();
      const settle = once.settle;
      const ms = timeoutOf(req);
      pageTimeout(() => {
        if (once.settled) return;
        // Settles before aborting, so the rejection that the abort causes comes too late to
        // replace the time-out error.
        settle(() => err(timeoutError(url, ms)));
        abort.abort();
      }, ms);
      fetchFn(url, init).then(
        async (resp) => {
          // A body that cannot be read becomes an empty string, and the status still decides the
          // outcome.
          const data = await resp.text().catch(() => '');
          const respHeaders: Record<string, string> = {};
          resp.headers.forEach((v, k) => (respHeaders[k] = v));
          // Statuses 200 to 299 go to `ok`. A 404 goes to `err` with its body as the error, while
          // a rejected fetch reports status 0.
          if (resp.ok) settle(() => ok({ status: resp.status, data, headers: respHeaders, url }));
          else settle(() => err({ status: resp.status, error: data, url }));
        },
        (e: unknown) => settle(() => err({ status: 0, error: e instanceof Error ? e.message : String(e), url })),
      );
    },
  };
}
