/** A simulated HTTP client: it records every request and answers from scripted replies. */
import {
  encodeBody,
  urlWithParams,
  type HttpError,
  type HttpRequest,
  type HttpResponse,
  type HttpService,
  settleOnce,
  timeoutError,
  timeoutOf,
} from '../http';
import type { Once } from '../types';
import { deliver } from './clock';

export interface RecordedRequest extends HttpRequest {
  /** The URL with its query. */
  fullUrl: string;
  /** The encoded body, or null. */
  body: string | null;
}

export interface ScriptedReply {
  status?: number;
  /** A text, or a value sent as its JSON text. */
  data?: unknown;
  headers?: Record<string, string>;
  /** The service takes the request and never answers (the client's time-out then fails it). */
  drop?: boolean;
}

type Matcher = string | RegExp | ((req: RecordedRequest) => boolean);

interface Route {
  match: Matcher;
  reply: ScriptedReply | ((req: RecordedRequest) => ScriptedReply);
}

function matches(match: Matcher, req: RecordedRequest): boolean {
  if (typeof match === 'string') return req.url.startsWith(match);
  if (match instanceof RegExp) return match.test(req.fullUrl);
  return match(req);
}

export class SimHttp implements HttpService {
  readonly requests: RecordedRequest[] = [];
  private readonly routes: Route[] = [];
  latencyMs = 5;
  followRedirect = true;

  setFollowRedirect(on: boolean): boolean {
    this.followRedirect = on;
    return true;
  }

  /** Answers requests that match (a URL prefix, a pattern of the full URL, or a test); later routes win. */
  route(match: Matcher, reply: Route['reply']): void {
    this.routes.unshift({ match, reply });
  }

  request(req: HttpRequest, ok: Once<HttpResponse>, err: Once<HttpError>): void {
    const encoded = encodeBody(req);
    const recorded: RecordedRequest = {
      ...req,
      fullUrl: urlWithParams(req.url, req.params),
      body: encoded?.body ?? null,
    };
    this.requests.push(recorded);
    const route = this.routes.find((r) => matches(r.match, recorded));
    // The first of the answer and the time-out settles the request.
    const once = settleOnce();
    const settle = once.settle;
    const ms = timeoutOf(req);
    deliver(() => settle(() => err(timeoutError(recorded.fullUrl, ms))), ms);
    deliver(() => {
      if (!route) {
        settle(() => err({ status: 0, error: 'no network answer (simulated)', url: recorded.fullUrl }));
        return;
      }
      const reply = typeof route.reply === 'function' ? route.reply(recorded) : route.reply;
      if (reply.drop) return;
      const status = reply.status ?? 200;
      const data =
        typeof reply.data === 'string' ? reply.data : reply.data === undefined ? '' : JSON.stringify(reply.data);
      if (status >= 200 && status < 300)
        settle(() => ok({ status, data, headers: reply.headers ?? {}, url: recorded.fullUrl }));
      else settle(() => err({ status, error: data, url: recorded.fullUrl }));
    }, this.latencyMs);
  }
}
