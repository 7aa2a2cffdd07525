/**
 * A stand-in for the account service on a free loopback port, for `npm start`
 * and the browser tests: it answers the account sync and the token request
 * from the app's own constants. A sync that names a phone account (an Apple
 * user or a Google e-mail) is known; one without is not. It keeps nothing and
 * logs no request body. The time-zone lookup answers the local time of a few
 * cities.
 */
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Plugin } from 'vite';
import { ACCOUNT_PATHS, REPLY, STATUS_OK } from '../src/account/constants';
import { PLACE_QUERY_KEY, TIMEZONE_PATH } from '../src/inputs/voice/constants';

export interface AccountStub {
  /** The base address to give the app as its account service. */
  url: string;
  close(): Promise<void>;
}

/** The account id the stub gives every known account. */
export const STUB_ACCOUNT_ID = 'stub-account-1';
const MAX_BODY = 64 * 1024;

function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  return new Promise((ok, fail) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => {
      body += chunk;
      if (body.length > MAX_BODY) req.destroy(new Error('body too large'));
    });
    req.on('end', () => ok(new URLSearchParams(body)));
    req.on('error', fail);
  });
}

function reply(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, {
    'Content-Type': 'application/json',
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': 'Content-Type',
    'Access-Control-Allow-Methods': 'POST, OPTIONS',
  });
  res.end(body === null ? '' : JSON.stringify(body));
}

/** The cities the stub's time-zone lookup knows, by their lower-case name. */
const CITY_ZONES: Readonly<Record<string, readonly [name: string, zone: string]>> = {
  tokyo: ['Tokyo', 'Asia/Tokyo'],
  london: ['London', 'Europe/London'],
  paris: ['Paris', 'Europe/Paris'],
  budapest: ['Budapest', 'Europe/Budapest'],
  'new york': ['New York', 'America/New_York'],
  sydney: ['Sydney', 'Australia/Sydney'],
};

/** The time-zone lookup: `success` 1 with the local time ("HH:MM") and the city's name, or `success` 0. */
export function placeTime(place: string, now = new Date()): { success: number; time?: string; name?: string } {
  const city = CITY_ZONES[place.trim().toLowerCase()];
  if (!city) return { success: 0 };
  const time = new Intl.DateTimeFormat('en-GB', {
    timeZone: city[1],
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(now);
  return { success: 1, time, name: city[0] };
}

const newToken = () => 'stub-' + randomBytes(12).toString('hex');

async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method === 'OPTIONS') return reply(res, 204, null);
  const url = new URL(req.url ?? '/', 'http://stub');
  const path = url.pathname;
  if (path === TIMEZONE_PATH && req.method === 'GET') {
    return reply(res, 200, placeTime(url.searchParams.get(PLACE_QUERY_KEY) ?? ''));
  }
  if (req.method !== 'POST') return reply(res, 405, { error: 'POST only' });
  const form = await readForm(req);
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
  const server = createServer((req, res) => {
    answer(req, res).catch(() => {
      if (!res.headersSent) reply(res, 400, { error: 'bad request' });
    });
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(() => done())),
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
      process.env.VITE_ACCOUNT_BASE = stub.url;
      console.log('account service stub: ' + stub.url);
    },
    configureServer(server) {
      server.httpServer?.on('close', () => void stub?.close());
    },
  };
}
