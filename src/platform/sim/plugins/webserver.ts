/**
 * The simulated local web server. A test (or the demo) sends requests to it;
 * each stays open until the page answers it by its id, and the answers are
 * collected by request id.
 */
import { LOCAL_WEBSERVER_PLUGIN, type WebRequest, type WebResponse } from '../../../core/plugins/webserver';
import { nativeError, type NativeReply, type SimNativeService } from '../bridge';

const SERVICE = LOCAL_WEBSERVER_PLUGIN.service;

export class SimWebServer implements SimNativeService {
  /** The phone's address on the network. */
  host = '192.168.1.50';
  running = false;
  port: number | null = null;
  /** Ports another program holds: a start on one of them fails. */
  readonly busyPorts = new Set<number>();
  /** Requests sent and not answered yet, by id. */
  readonly open = new Map<string, WebRequest>();
  /** The page's answers, by request id. */
  readonly responses = new Map<string, WebResponse>();
  private listener: NativeReply | null = null;
  private waiting: WebRequest[] = [];
  private nextRequest = 1;

  handle(action: string, args: readonly unknown[], reply: NativeReply): void {
    switch (action) {
      case 'start': {
        const [port] = args;
        if (typeof port !== 'number' || !Number.isInteger(port) || port < 1 || port > 65535) {
          reply.fail(nativeError('BAD_ARGUMENT', SERVICE, action, 'start takes a port'));
          return;
        }
        if (this.busyPorts.has(port)) {
          reply.fail(nativeError('FAILED', SERVICE, action, 'port ' + port + ' is in use'));
          return;
        }
        this.running = true;
        this.port = port;
        reply.ok(this.host + ':' + port);
        return;
      }
      case 'stop':
        this.running = false;
        this.port = null;
        this.open.clear();
        this.waiting = [];
        reply.ok();
        return;
      case 'onRequest':
        // The handler stays registered across stops and starts.
        this.listener = reply;
        this.flush();
        return;
      case 'sendResponse': {
        const [requestId, response] = args;
        if (typeof requestId !== 'string' || !this.open.has(requestId)) {
          reply.fail(nativeError('FAILED', SERVICE, action, 'no open request ' + String(requestId)));
          return;
        }
        if (!isResponse(response)) {
          reply.fail(nativeError('BAD_ARGUMENT', SERVICE, action, 'a response has status, body and headers'));
          return;
        }
        this.open.delete(requestId);
        this.responses.set(requestId, structuredClone(response));
        reply.ok();
        return;
      }
      default:
        reply.fail(nativeError('NO_ACTION', SERVICE, action, 'no action ' + action));
    }
  }

  /** A client sends a request; returns its id, or null when the server is not running. */
  request(path: string, query: WebRequest['query'] = '', method = 'GET'): string | null {
    if (!this.running) return null;
    const requestId = 'req-' + this.nextRequest++;
    const req: WebRequest = { requestId, method, path, query: typeof query === 'string' ? query : { ...query } };
    this.open.set(requestId, req);
    this.waiting.push(req);
    this.flush();
    return requestId;
  }

  /** The page's answer to a request, once it has sent one. */
  response(requestId: string): WebResponse | undefined {
    return this.responses.get(requestId);
  }

  private flush(): void {
    if (!this.listener) return;
    for (const req of this.waiting) this.listener.emit(structuredClone(req));
    this.waiting = [];
  }
}

function isResponse(value: unknown): value is WebResponse {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Partial<WebResponse>;
  return (
    typeof r.status === 'number' && typeof r.body === 'string' && typeof r.headers === 'object' && r.headers !== null
  );
}
