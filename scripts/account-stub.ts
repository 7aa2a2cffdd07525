/**
 * A stand-in for the account service and the maker's web service on a free
 * loopback port, for `npm start` and the browser tests: it answers the account
 * sync and the token request, the user check, the settings save and restore,
 * the settings slots, the watch nicknames, the update check (the version that
 * runs, or a newer page when asked) and one test archive of that newer page,
 * from the app's own constants. A sync that names a phone account (an Apple
 * user or a Google e-mail) is known; one without is not. Users, backups and
 * slots live in memory while it runs; it logs no request body.
 *
 * `stubAnswer` is the whole service without the server, so that unit tests
 * can route the simulated HTTP client to it. The time-zone lookup answers
 * the local time of a few cities. The same port serves the maker's web
 * service, a user's processing address and the two AI services
 * (`service-stub.ts`).
 */
import { createHash, randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { strToU8, zipSync } from 'fflate';
import type { Plugin } from 'vite';
import { ACCOUNT_PATHS, REPLY, STATUS_OK } from '../src/account/constants.ts';
import {
  CLOUD_PATHS,
  OTA_NAME_SEPARATOR,
  OTA_START_PAGE,
  OTA_SUFFIX,
  SLOT_FIELDS,
  SLOT_OPS,
  UPDATE_PATHS,
  UPDATE_REPLY,
  USER_REPLY,
} from '../src/cloud/constants.ts';
import { PLACE_QUERY_KEY, TIMEZONE_PATH } from '../src/inputs/voice/place-endpoint.ts';
import {
  NICKNAME_LOOKUP_VERB,
  NICKNAME_OK,
  NICKNAME_SAVE_VERB,
  NICKNAME_SERVICE_PATH,
} from '../src/watch/nickname-service.ts';
import { APP_VERSION } from '../src/version-number.ts';
import { ServiceStub, stubRequest, type StubReply as ServiceReply } from './service-stub.ts';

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

/** Sends an answer of the other services' route table. */
function replyStub(res: ServerResponse, r: ServiceReply): void {
  // A dropped request stays open until the client gives up or the stub closes.
  if (r.drop) return;
  if (typeof r.body !== 'string' || !r.contentType) return reply(res, r.status, r.body);
  res.writeHead(r.status, { 'Content-Type': r.contentType, 'Access-Control-Allow-Origin': '*' });
  res.end(r.body);
}

const newToken = () => 'stub-' + randomBytes(12).toString('hex');

/** The newer page the stub's update check offers when asked to, and the store and download versions it reports. */
export const STUB_OTA_VERSION = '1.0.1';
export const STUB_STORE_VERSION = '1.0.0';
/** Set to "1" to have the stub offer the newer page (`npm start` offers the version that runs otherwise). */
export const STUB_UPDATE_ENV = 'OMBRELIS_STUB_UPDATE';
/** The shortest user name and PIN the user check takes. */
export const STUB_MIN_NAME = 3;
export const STUB_MIN_PIN = 4;

/** The test archive: a page that says which version it is. */
export function stubArchive(version = STUB_OTA_VERSION): Uint8Array {
  const page = `<!doctype html><html><body><p id="stub-page">Ombrelis v${version} (stub)</p></body></html>`;
  return zipSync({ [OTA_START_PAGE]: strToU8(page) }, { mtime: new Date('2026-01-01T00:00:00Z') });
}

export const sha256Hex = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

interface StubSlot {
  id: number;
  name: string;
  backup: string;
}

interface StubUser {
  pin: string;
  slots: StubSlot[];
  autosave: string;
}

/** What the stub keeps while it runs. */
export interface StubState {
  users: Map<string, StubUser>;
  nextSlotId: number;
  archive: Uint8Array;
  /** Whether the update check offers the newer page rather than the version that runs. */
  offerUpdate: boolean;
  /** Watch nicknames by Bluetooth id. */
  nicknames: Map<string, string>;
}

export function createStubState(offerUpdate = process.env[STUB_UPDATE_ENV] === '1'): StubState {
  return { users: new Map(), nextSlotId: 1, archive: stubArchive(), offerUpdate, nicknames: new Map() };
}

export interface StubRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  form: URLSearchParams;
}

export interface StubReply {
  status: number;
  body: unknown;
  /** A binary body instead of JSON. */
  bytes?: Uint8Array;
}

const json = (body: unknown, status = 200): StubReply => ({ status, body });

/** The service's escaping of a stored text: apostrophe, double quote and "#" as the app un-escapes them. */
export function serviceEscape(text: string): string {
  return text.replace(/'/g, '@@').replace(/"/g, '%%').replace(/#/g, ':::');
}

function slotListEscape(text: string): string {
  return text.replace(/'/g, '@@').replace(/"/g, '%%').replace(/#/g, '&num;');
}

/** The user of a name and PIN, or null when either does not fit. */
function userOf(state: StubState, name: string | null, pin: string | null): StubUser | null {
  const user = state.users.get(name ?? '');
  return user && user.pin === pin ? user : null;
}

function userCheck(state: StubState, form: URLSearchParams): StubReply {
  const name = form.get('uid') ?? '';
  const pin = form.get('pin') ?? '';
  if (name.length < STUB_MIN_NAME || pin.length < STUB_MIN_PIN) return json({ mi: '', valasz: USER_REPLY.tooShort });
  const user = state.users.get(name);
  if (!user) {
    state.users.set(name, { pin, slots: [], autosave: '' });
    return json({ mi: USER_REPLY.registered, valasz: USER_REPLY.ok });
  }
  return json({ mi: USER_REPLY.ok, valasz: user.pin === pin ? USER_REPLY.ok : USER_REPLY.wrongPin });
}

function settingsSave(state: StubState, form: URLSearchParams): StubReply {
  const user = userOf(state, form.get('us'), form.get('pi'));
  const backup = form.get('se') ?? '';
  if (!user) return json({ ok: 0 });
  if (form.get('autosave') === '1') {
    user.autosave = backup;
    return json({ ok: 1 });
  }
  const slot = user.slots.find((s) => String(s.id) === form.get('slotid'));
  if (!slot) return json({ ok: 0 });
  slot.backup = backup;
  return json({ ok: 1 });
}

function settingsRestore(state: StubState, form: URLSearchParams): StubReply {
  const user = userOf(state, form.get('uid'), form.get('pin'));
  if (!user) return json({ valasz: 'NOUSER', beall: '' });
  const backup =
    form.get('autosave') === '1'
      ? user.autosave
      : (user.slots.find((s) => String(s.id) === form.get('slotid'))?.backup ?? '');
  return json({ valasz: 'OK', beall: serviceEscape(backup) });
}

function slots(state: StubState, form: URLSearchParams): StubReply {
  const user = userOf(state, form.get('us'), form.get(SLOT_FIELDS.pin));
  if (!user) return json({ ok: 0 });
  const id = form.get('id');
  const name = form.get(SLOT_FIELDS.name) ?? '';
  const slot = user.slots.find((s) => String(s.id) === id);
  switch (form.get('mit')) {
    case SLOT_OPS.sync: {
      const list: Record<string, unknown> = {};
      user.slots.forEach((s, i) => (list[String(i)] = { id: s.id, [SLOT_FIELDS.entryName]: s.name }));
      return json({ ok: 1, [SLOT_FIELDS.list]: slotListEscape(JSON.stringify(list)) });
    }
    case SLOT_OPS.add: {
      if (name === '') return json({ ok: 0 });
      const added = { id: state.nextSlotId++, name, backup: '' };
      user.slots.push(added);
      return json({ ok: 1, [SLOT_FIELDS.newId]: added.id });
    }
    case SLOT_OPS.rename:
      if (!slot) return json({ ok: 0 });
      slot.name = name;
      return json({ ok: 1 });
    case SLOT_OPS.delete:
      if (!slot) return json({ ok: 0 });
      user.slots.splice(user.slots.indexOf(slot), 1);
      return json({ ok: 1 });
    default:
      return json({ ok: 0 });
  }
}

function updateCheck(state: StubState): StubReply {
  return json({
    [UPDATE_REPLY.ota]: state.offerUpdate ? STUB_OTA_VERSION : APP_VERSION,
    [UPDATE_REPLY.store]: STUB_STORE_VERSION,
    [UPDATE_REPLY.download]: STUB_STORE_VERSION,
    [UPDATE_REPLY.otaSha256]: sha256Hex(state.archive),
  });
}

function archive(state: StubState, path: string): StubReply | null {
  const folder = [UPDATE_PATHS.otaStore, UPDATE_PATHS.otaOther].find((f) => path.startsWith(f));
  if (!folder) return null;
  const name = path.slice(folder.length);
  if (!name.endsWith(OTA_NAME_SEPARATOR + STUB_OTA_VERSION + OTA_SUFFIX)) return json({ error: 'not found' }, 404);
  return { status: 200, body: null, bytes: state.archive };
}

/** The prediction service's path, to which the app posts each dispatched time. */
export const PREDICTION_PATH = '/api/time_img_src.php';

/** The stub's answer to one request. */
export function stubAnswer(state: StubState, req: StubRequest): StubReply {
  const { method, path, form } = req;
  if (method === 'GET') {
    if (path === UPDATE_PATHS.check) return updateCheck(state);
    if (path === TIMEZONE_PATH) return json(placeTime(req.query.get(PLACE_QUERY_KEY) ?? ''));
    return archive(state, path) ?? json({ error: 'not found' }, 404);
  }
  if (method !== 'POST') return json({ error: 'GET or POST only' }, 405);
  if (path === ACCOUNT_PATHS.sync) {
    const known = Boolean(form.get('apple_user') || form.get('google_email'));
    if (!known) return json({ [REPLY.status]: 0 });
    return json({ [REPLY.status]: STATUS_OK, [REPLY.accountId]: STUB_ACCOUNT_ID, [REPLY.token]: newToken() });
  }
  if (path === ACCOUNT_PATHS.token) return json({ [REPLY.status]: STATUS_OK, [REPLY.token]: newToken() });
  if (path === CLOUD_PATHS.userCheck) return userCheck(state, form);
  if (path === CLOUD_PATHS.settingsSave) return settingsSave(state, form);
  if (path === CLOUD_PATHS.settingsRestore) return settingsRestore(state, form);
  if (path === CLOUD_PATHS.slots) return slots(state, form);
  if (path === NICKNAME_SERVICE_PATH) return nickname(state, form);
  // The stub prepares no prediction picture: a dispatched time is taken and answered as not prepared.
  if (path === PREDICTION_PATH) return json({ siker: 0 });
  return json({ error: 'not found' }, 404);
}

/** The nickname service: a lookup answers a nickname saved while the stub runs; a save keeps one. */
function nickname(state: StubState, form: URLSearchParams): StubReply {
  const id = form.get('btid') ?? '';
  if (!id) return json({ siker: 'ERROR' }, 400);
  const verb = form.get('mit');
  if (verb === NICKNAME_SAVE_VERB) {
    const nick = form.get('nickname') ?? '';
    if (!nick) return json({ siker: 'ERROR' }, 400);
    state.nicknames.set(id, nick);
    return json({ siker: NICKNAME_OK });
  }
  if (verb !== NICKNAME_LOOKUP_VERB) return json({ siker: 'ERROR' }, 400);
  const known = state.nicknames.get(id);
  return json(known === undefined ? { siker: 'NONE' } : { siker: NICKNAME_OK, nickname: known });
}

async function answer(
  state: StubState,
  services: ServiceStub,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (req.method === 'OPTIONS') return reply(res, 204, null);
  const body = await readBody(req);
  const request = stubRequest(req.method ?? 'GET', req.url ?? '/', req.headers, body);
  // The maker's web service and the AI engines first; the account service otherwise.
  const other = services.control(request) ?? services.handle(request);
  if (other) return replyStub(res, other);
  const url = new URL(req.url ?? '/', 'http://stub');
  const form = req.method === 'POST' ? new URLSearchParams(body) : new URLSearchParams();
  const out = stubAnswer(state, { method: req.method ?? 'GET', path: url.pathname, query: url.searchParams, form });
  if (out.bytes) {
    res.writeHead(out.status, { 'Content-Type': 'application/zip', 'Access-Control-Allow-Origin': '*' });
    res.end(Buffer.from(out.bytes));
    return;
  }
  return reply(res, out.status, out.body);
}

/** Starts the stub on a free port of 127.0.0.1. */
export async function startAccountStub(): Promise<AccountStub> {
  const state = createStubState();
  const services = new ServiceStub();
  const server = createServer((req, res) => {
    answer(state, services, req, res).catch(() => {
      if (!res.headersSent) reply(res, 400, { error: 'bad request' });
    });
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    services,
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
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
      process.env.VITE_ACCOUNT_BASE = stub.url;
      // The update check and the test archive come from the stub too, unless a service is configured.
      process.env.VITE_SERVICE_BASE ??= stub.url;
      Object.assign(process.env, stubServiceEnv(stub.url));
      console.log('account service stub: ' + stub.url);
    },
    configureServer(server) {
      server.httpServer?.on('close', () => void stub?.close());
    },
  };
}
