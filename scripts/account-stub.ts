/**
 * A stand-in for the account service on a free loopback port, for `npm start`
 * and the browser tests: it answers the account sync and the token request
 * from the app's own constants. A sync that names a phone account (an Apple
 * user or a Google e-mail) is known; one without is not. The same port serves
 * the maker's web service, a user's processing address and the two AI
 * services (`service-stub.ts`). It keeps nothing and logs no request body.
 */
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Plugin } from 'vite';
import { ACCOUNT_PATHS, REPLY, STATUS_OK } from '../src/account/constants';
import { ServiceStub, stubRequest, type StubReply } from './service-stub';

export interface AccountStub {
  /** The base address to give the app as its account service (and as its other stubbed services). */
  url: string;
  /** The route table of the other services, to script and to read its log. */
  services: ServiceStub;
  close(): Promise<void>;
}

/** The account id the stub gives every known account. */
export const STUB_ACCOUNT_ID = 'stub-account-1';
// Pictures of the AI requests fit.
const MAX_BODY = 8 * 1024 * 1024;

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((ok, fail) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => {
      body += chunk;
      if (body.length > MAX_BODY) req.destroy(new Error('body too large'));
    });
    req.on('end', () => ok(body));
    req.on('error', fail);
  });
}

function reply(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, {
    'Content-Type': 'application/json',
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': 'Content-Type, Authorization, x-goog-api-key',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  });
  res.end(body === null ? '' : JSON.stringify(body));
}

function replyStub(res: ServerResponse, r: StubReply): void {
  if (typeof r.body !== 'string' || !r.contentType) return reply(res, r.status, r.body);
  res.writeHead(r.status, { 'Content-Type': r.contentType, 'Access-Control-Allow-Origin': '*' });
  res.end(r.body);
}

const newToken = () => 'stub-' + randomBytes(12).toString('hex');

async function answer(req: IncomingMessage, res: ServerResponse, services: ServiceStub): Promise<void> {
  if (req.method === 'OPTIONS') return reply(res, 204, null);
  const body = await readBody(req);
  const request = stubRequest(req.method ?? 'GET', req.url ?? '/', req.headers, body);
  const other = services.control(request) ?? services.handle(request);
  if (other) return replyStub(res, other);
  const path = request.path;
  if (req.method !== 'POST') return reply(res, 405, { error: 'POST only' });
  const form = new URLSearchParams(body);
  if (path === ACCOUNT_PATHS.sync) {
    const known = Boolean(form.get('apple_user') || form.get('google_email'));
    if (!known) return reply(res, 200, { [REPLY.status]: 0 });
    return reply(res, 200, {
      [REPLY.status]: STATUS_OK,
      [REPLY.accountId]: STUB_ACCOUNT_ID,
      [REPLY.token]: newToken(),
    });
  }
  if (path === ACCOUNT_PATHS.token) return reply(res, 200, { [REPLY.status]: STATUS_OK, [REPLY.token]: newToken() });
  return reply(res, 404, { error: 'not found' });
}

/** Starts the stub on a free port of 127.0.0.1. */
export async function startAccountStub(): Promise<AccountStub> {
  const services = new ServiceStub();
  const server = createServer((req, res) => {
    answer(req, res, services).catch(() => {
      if (!res.headersSent) reply(res, 400, { error: 'bad request' });
    });
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    services,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

/** The build variables that point the page's stubbed services at the stub. */
export function stubServiceEnv(url: string): Record<string, string> {
  return {
    VITE_ACCOUNT_BASE: url,
    VITE_WEB_SERVICE_BASE: url,
    VITE_OPENAI_BASE: url,
    VITE_GEMINI_BASE: url,
  };
}

/**
 * The dev server's account service: unless one is configured (VITE_ACCOUNT_BASE)
 * the stub starts with the dev server and the page is built against it.
 */
export function accountStubPlugin(): Plugin {
  let stub: AccountStub | null = null;
  return {
    name: 'ombrelis-account-stub',
    apply: 'serve',
    async config(_config, env) {
      if (process.env.VITEST || env.mode === 'test' || process.env.VITE_ACCOUNT_BASE) return;
      stub = await startAccountStub();
      Object.assign(process.env, stubServiceEnv(stub.url));
      console.log('account service stub: ' + stub.url);
    },
    configureServer(server) {
      server.httpServer?.on('close', () => void stub?.close());
    },
  };
}
