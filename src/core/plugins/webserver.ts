/** The local web server: a small HTTP server on the phone, answered request by request. */
import { platform } from '../../platform';
import type { BridgeError } from '../../platform/bridge';
import type { Each, Once } from '../../platform/types';

export const LOCAL_WEBSERVER_PLUGIN = {
  id: 'halvardin-local-webserver',
  module: 'halvardin-local-webserver.LocalWebserver',
  service: 'LocalWebserver',
} as const;

/** A request that reached the server. */
export interface WebRequest {
  /** Identifies the request when it is answered. */
  requestId: string;
  method: string;
  /** The request path, such as "/data". */
  path: string;
  /** The query as text, or its parameters by name. */
  query: string | Record<string, string>;
}

/** The answer to one request. */
export interface WebResponse {
  status: number;
  body: string;
  headers: Record<string, string>;
}

export const LocalWebserver = {
  /** Starts the server on `port`; answers with the address and port it listens at, as one text. */
  start(port: number, success?: Once<string>, error?: Once<BridgeError>): void {
    platform.bridge.exec(success, error, LOCAL_WEBSERVER_PLUGIN.service, 'start', [port]);
  },

  /** Stops the server; answers once it has stopped. */
  stop(success?: Once, error?: Once<BridgeError>): void {
    platform.bridge.exec(success, error, LOCAL_WEBSERVER_PLUGIN.service, 'stop', []);
  },

  /** Calls `callback` for every request that arrives while the server runs; failures are not reported. */
  onRequest(callback: Each<WebRequest>): void {
    platform.bridge.exec(callback, null, LOCAL_WEBSERVER_PLUGIN.service, 'onRequest', []);
  },

  /** Answers the request of that identifier with `response`. */
  sendResponse(requestId: string, response: WebResponse, success?: Once, error?: Once<BridgeError>): void {
    platform.bridge.exec(success, error, LOCAL_WEBSERVER_PLUGIN.service, 'sendResponse', [requestId, response]);
  },
};
