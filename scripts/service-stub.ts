/**
 * Stand-ins for the maker's web service, a user's processing address and the
 * two AI services, as one route table of plain requests and replies. The
 * loopback stub serves it over HTTP; unit tests put it behind the simulated
 * HTTP client. Replies of the AI services follow their published formats and
 * are scripted in order; every request is checked the way the real service
 * checks it. Nothing here keeps a key or a body beyond the request log, which
 * holds no key.
 */
import {
  AI_PATHS,
  GEMINI_KEY_HEADER,
  PLACE_REPLY,
  SERVICE_FIELDS,
  SERVICE_OK,
  SERVICE_PATHS,
  TEXT_RECOGNITION_REPLY,
  USER_PROCESS_PATH,
  WEB_DOODLE_REPLY,
  WEB_TIME_PAGE_PATH,
} from '../src/recognition/service-paths';
import type { SimHttp } from '../src/platform/sim/http';

export interface StubRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
}

export interface StubReply {
  status: number;
  /** Sent as JSON text, or as it stands when a text with `contentType`. */
  body: unknown;
  contentType?: string;
  /** The service takes the request and never answers. */
  drop?: boolean;
}

/** One scripted AI answer: the model's text, or a failure in the service's published error format. */
export type AiScript = { text: string } | { status: number; error: Record<string, unknown> };

/** What the stub was asked, without keys or bodies. */
export interface StubLogEntry {
  method: string;
  path: string;
  /** The AI service's verdict on the key: given and right. */
  keyOk?: boolean;
  /**
   * The form fields of a recognition, photo upload or prediction settings
   * request: a picture as its data-URL head and its length, a PIN as whether
   * one came, every other field as it arrived.
   */
  fields?: Record<string, string>;
  /** A user's web API: the query and the body as they arrived. */
  query?: Record<string, string>;
  body?: string;
}

/** The fields of a form as the log keeps them: no picture data, no PIN. */
export function loggedFields(form: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of form) {
    if (k === 'imagedata') out[k] = v.slice(0, Math.max(0, v.indexOf(',') + 1)) + '…' + v.length;
    else if (k === 'pin') out[k] = v ? 'given' : '';
    else out[k] = v;
  }
  return out;
}

/** A user's own web API address: it takes any method and logs what arrived. */
export const USER_API_PATH = '/user/api';

/** The path under which the loopback stub takes its scripts and shows its log (never under a service's paths). */
export const CONTROL_PATH = '/_stub';

/** The published quota error of the chat-completions service. */
export const OPENAI_QUOTA_ERROR: AiScript = {
  status: 429,
  error: {
    message: 'You exceeded your current quota, please check your plan and billing details.',
    type: 'insufficient_quota',
    param: null,
    code: 'insufficient_quota',
  },
};

const json = (status: number, body: unknown): StubReply => ({ status, body });

function openaiError(status: number, message: string, code: string | null, type = 'invalid_request_error'): StubReply {
  return json(status, { error: { message, type, param: null, code } });
}

function geminiError(code: number, message: string, status: string): StubReply {
  return json(code, { error: { code, message, status } });
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const DATA_URL = /^data:image\/[a-z+.-]+;base64,[A-Za-z0-9+/=]+$/;
/** The paths whose form fields the log keeps (see `loggedFields`). */
const FORM_LOGGED_PATHS: readonly string[] = [
  SERVICE_PATHS.textRecognition,
  SERVICE_PATHS.predictionSettings,
  USER_PROCESS_PATH,
];

/** What is wrong with a chat-completions body, or null. */
function openaiBodyFault(body: unknown): string | null {
  if (!isRecord(body)) return 'We could not parse the JSON body of your request.';
  if (typeof body['model'] !== 'string' || !body['model']) return 'you must provide a model parameter';
  const messages = body['messages'];
  if (!Array.isArray(messages) || messages.length !== 2) return "'messages' must hold the system and the user message";
  const [system, user] = messages as unknown[];
  if (!isRecord(system) || system['role'] !== 'system') return "messages[0].role must be 'system'";
  const systemText = Array.isArray(system['content'])
    ? (system['content'] as unknown[]).every(
        (p) => isRecord(p) && p['type'] === 'text' && typeof p['text'] === 'string',
      )
    : typeof system['content'] === 'string';
  if (!systemText) return 'messages[0].content must be text';
  if (!isRecord(user) || user['role'] !== 'user' || !Array.isArray(user['content'])) {
    return "messages[1] must be a 'user' message with content parts";
  }
  const parts = user['content'] as unknown[];
  const text = parts.some((p) => isRecord(p) && p['type'] === 'text' && typeof p['text'] === 'string' && p['text']);
  const image = parts.some(
    (p) =>
      isRecord(p) &&
      p['type'] === 'image_url' &&
      isRecord(p['image_url']) &&
      typeof p['image_url']['url'] === 'string' &&
      DATA_URL.test(p['image_url']['url']),
  );
  if (!text) return 'messages[1].content needs a text part';
  if (!image) return "messages[1].content needs an 'image_url' part with a data URL";
  return null;
}

/** What is wrong with a generateContent body, or null. */
function geminiBodyFault(body: unknown): string | null {
  if (!isRecord(body)) return 'Invalid JSON payload received.';
  const system = body['systemInstruction'];
  const systemParts = isRecord(system) ? system['parts'] : undefined;
  if (
    !Array.isArray(systemParts) ||
    !systemParts.length ||
    !systemParts.every((p) => isRecord(p) && typeof p['text'] === 'string')
  ) {
    return 'systemInstruction.parts must hold text';
  }
  const contents = body['contents'];
  if (!Array.isArray(contents) || contents.length !== 1 || !isRecord(contents[0]))
    return 'contents must hold one entry';
  const entry = contents[0];
  if (entry['role'] !== 'user' || !Array.isArray(entry['parts']))
    return "contents[0] must be a 'user' entry with parts";
  const [image, text] = entry['parts'] as unknown[];
  const inline = isRecord(image) ? image['inline_data'] : undefined;
  if (
    !isRecord(inline) ||
    typeof inline['mime_type'] !== 'string' ||
    !inline['mime_type'].startsWith('image/') ||
    typeof inline['data'] !== 'string' ||
    !/^[A-Za-z0-9+/=]+$/.test(inline['data'])
  ) {
    return 'contents[0].parts[0] must be inline_data with an image type and base64 data';
  }
  if (!isRecord(text) || typeof text['text'] !== 'string' || !text['text']) return 'contents[0].parts[1] must be text';
  return null;
}

/** A known place of the place lookup. */
export interface StubPlace {
  name: string;
  time: string;
  setTime: string;
}

export class ServiceStub {
  /** The keys the AI services accept. */
  keys = { openai: 'sk-stub-openai', gemini: 'stub-gemini-key' };
  /** Places the lookup knows, by lower-case name. */
  readonly places = new Map<string, StubPlace>([['budapest', { name: 'Budapest', time: '14:05', setTime: '1405' }]]);
  /** The text recognition's next texts (the stand-in reads no picture); credits left. */
  readonly recognisedTexts: string[] = [];
  credits = 25;
  /** The web doodle's next picture field (a data URL as a rule), and a status that overrides the usual one. */
  doodlePicture: unknown = '';
  doodleStatus = '';
  /** How many of the next web doodle polls are taken and never answered. */
  droppedPolls = 0;
  /** Colour codes registered by other users: a registration of one is refused. */
  readonly takenCodes = new Set<string>();
  /** The web time input's next value. */
  webData = '';
  /** The processing address's next status values; "OK" when none is scripted. */
  readonly processReplies: string[] = [];
  readonly log: StubLogEntry[] = [];
  private readonly scripts: Record<'openai' | 'gemini', AiScript[]> = { openai: [], gemini: [] };
  /** The AI answer given when none is scripted. */
  defaultAnswer = '{"written_time": "-", "place": "-", "text": "-"}';

  /** The next answers of one AI service, in order. */
  script(service: 'openai' | 'gemini', ...answers: AiScript[]): void {
    this.scripts[service].push(...answers);
  }

  /** The reply to a request of one of the stubbed services, or null when no route takes it. */
  handle(req: StubRequest): StubReply | null {
    const { path } = req;
    if (path === USER_API_PATH) {
      this.log.push({ method: req.method, path, query: Object.fromEntries(req.query), body: req.body });
      return json(200, { ok: 1 });
    }
    if (path === AI_PATHS.openaiChat) return this.openai(req);
    if (path.startsWith(AI_PATHS.geminiModels) && path.endsWith(AI_PATHS.geminiMethod)) return this.gemini(req);
    const service = this.makerService(req);
    if (service) {
      const entry: StubLogEntry = { method: req.method, path };
      if (FORM_LOGGED_PATHS.includes(path) && req.method === 'POST')
        entry.fields = loggedFields(new URLSearchParams(req.body));
      this.log.push(entry);
    }
    return service;
  }

  private takeScript(service: 'openai' | 'gemini'): AiScript {
    return this.scripts[service].shift() ?? { text: this.defaultAnswer };
  }

  private openai(req: StubRequest): StubReply {
    if (req.method !== 'POST') return openaiError(405, 'POST only', null);
    const auth = req.headers['authorization'] ?? '';
    const keyOk = auth === 'Bearer ' + this.keys.openai;
    this.log.push({ method: req.method, path: req.path, keyOk });
    if (!auth.startsWith('Bearer ') || auth.length <= 'Bearer '.length) {
      return openaiError(401, "You didn't provide an API key.", null);
    }
    if (!keyOk) return openaiError(401, 'Incorrect API key provided.', 'invalid_api_key');
    const body = parseJson(req.body);
    const fault = openaiBodyFault(body);
    if (fault) return openaiError(400, fault, null);
    const next = this.takeScript('openai');
    if ('error' in next) return json(next.status, { error: next.error });
    return json(200, {
      id: 'chatcmpl-stub',
      object: 'chat.completion',
      created: 0,
      model: (body as Record<string, unknown>)['model'],
      choices: [{ index: 0, message: { role: 'assistant', content: next.text }, finish_reason: 'stop' }],
      usage: { prompt_tokens: 0, completion_tokens: 0, total_tokens: 0 },
    });
  }

  private gemini(req: StubRequest): StubReply {
    if (req.method !== 'POST') return geminiError(405, 'POST only', 'INVALID_ARGUMENT');
    // The key belongs in its header; an address that carries one is refused, so that none is ever logged.
    if (req.query.has('key')) return geminiError(400, 'API key in the address; use the header.', 'INVALID_ARGUMENT');
    const key = req.headers[GEMINI_KEY_HEADER] ?? '';
    const keyOk = key === this.keys.gemini;
    this.log.push({ method: req.method, path: req.path, keyOk });
    if (!keyOk) return geminiError(400, 'API key not valid. Please pass a valid API key.', 'INVALID_ARGUMENT');
    const body = parseJson(req.body);
    const fault = geminiBodyFault(body);
    if (fault) return geminiError(400, fault, 'INVALID_ARGUMENT');
    const next = this.takeScript('gemini');
    if ('error' in next) return json(next.status, { error: next.error });
    return json(200, {
      candidates: [{ content: { parts: [{ text: next.text }], role: 'model' }, finishReason: 'STOP', index: 0 }],
      usageMetadata: { promptTokenCount: 0, candidatesTokenCount: 0, totalTokenCount: 0 },
      modelVersion: req.path.slice(AI_PATHS.geminiModels.length, -AI_PATHS.geminiMethod.length),
    });
  }

  private makerService(req: StubRequest): StubReply | null {
    const form = req.method === 'GET' ? req.query : new URLSearchParams(req.body);
    const missing = (fields: readonly string[], from: URLSearchParams = form) => fields.filter((f) => !from.has(f));
    switch (req.path) {
      case SERVICE_PATHS.textRecognition: {
        const lack = missing(SERVICE_FIELDS.textRecognition);
        const sides = [SERVICE_FIELDS.textRecognitionDrawing, SERVICE_FIELDS.textRecognitionPhoto].filter((f) =>
          form.has(f),
        );
        if (lack.length || sides.length !== 1) return json(400, { status: 'ERROR', missing: lack });
        const text = this.recognisedTexts.shift() ?? '';
        this.credits = Math.max(0, this.credits - 1);
        const digits = text.replace(/\D/g, '');
        return json(200, {
          [TEXT_RECOGNITION_REPLY.status]: SERVICE_OK,
          [TEXT_RECOGNITION_REPLY.credits]: this.credits,
          [TEXT_RECOGNITION_REPLY.original]: text,
          [TEXT_RECOGNITION_REPLY.middle]: text.trim(),
          [TEXT_RECOGNITION_REPLY.numbers]: digits,
          [TEXT_RECOGNITION_REPLY.text]: text.trim(),
        });
      }
      case SERVICE_PATHS.placeTime: {
        const place = req.query.get(SERVICE_FIELDS.placeTime) ?? '';
        const found = this.places.get(place.trim().toLowerCase());
        if (!found) return json(200, { [PLACE_REPLY.success]: 0 });
        return json(200, {
          [PLACE_REPLY.success]: 1,
          [PLACE_REPLY.name]: found.name,
          [PLACE_REPLY.time]: found.time,
          [PLACE_REPLY.setTime]: found.setTime,
        });
      }
      case SERVICE_PATHS.webDoodleRegister: {
        if (req.method !== 'POST') return json(405, { [WEB_DOODLE_REPLY.status]: 'ERROR' });
        const colours = form.has('colors');
        const lack = missing(colours ? SERVICE_FIELDS.webDoodleColours : SERVICE_FIELDS.webDoodleSwitch);
        if (lack.length) return json(400, { [WEB_DOODLE_REPLY.status]: 'ERROR', missing: lack });
        if (colours && !/^[1-7]{5}$/.test(form.get('colors') ?? ''))
          return json(200, { [WEB_DOODLE_REPLY.status]: 'ERROR' });
        if (colours && this.takenCodes.has(form.get('colors') ?? ''))
          return json(200, { [WEB_DOODLE_REPLY.status]: 'TAKEN' });
        return json(200, { [WEB_DOODLE_REPLY.status]: SERVICE_OK });
      }
      case SERVICE_PATHS.webDoodlePoll: {
        // The account belongs in the body: an address that carries it is refused, so that none is ever logged.
        if (req.method !== 'POST' || req.query.has('uid') || req.query.has('pin'))
          return json(400, { [WEB_DOODLE_REPLY.status]: 'ERROR' });
        const lack = missing(SERVICE_FIELDS.webDoodlePollBody);
        if (lack.length || req.query.get(SERVICE_FIELDS.webDoodlePollQuery) !== '1')
          return json(400, { [WEB_DOODLE_REPLY.status]: 'ERROR', missing: lack });
        if (this.droppedPolls > 0) {
          this.droppedPolls -= 1;
          return { status: 0, body: null, drop: true };
        }
        const picture = this.doodlePicture;
        const status = this.doodleStatus || (picture ? SERVICE_OK : 'EMPTY');
        this.doodlePicture = '';
        this.doodleStatus = '';
        return json(200, {
          [WEB_DOODLE_REPLY.status]: status,
          [WEB_DOODLE_REPLY.picture]: picture,
        });
      }
      case SERVICE_PATHS.webDoodlePage:
        return {
          status: 200,
          contentType: 'text/html; charset=utf-8',
          body: '<!doctype html><title>Doodle</title><canvas width="300" height="300"></canvas>',
        };
      case SERVICE_PATHS.webTimePoll: {
        const lack = missing(SERVICE_FIELDS.webTimePoll);
        if (lack.length) return json(400, { status: 0, missing: lack });
        const webdata = this.webData;
        this.webData = '';
        return json(200, { status: 1, webdata });
      }
      case SERVICE_PATHS.predictionSettings: {
        const lack = missing(SERVICE_FIELDS.predictionSettings);
        return lack.length ? json(400, { status: 'ERROR', missing: lack }) : json(200, { status: SERVICE_OK });
      }
      case USER_PROCESS_PATH: {
        // A user's own address: it takes what comes; the log shows which of its fields arrived.
        if (req.method !== 'POST') return json(405, { status: 'ERROR' });
        return json(200, { status: this.processReplies.shift() ?? SERVICE_OK });
      }
      case WEB_TIME_PAGE_PATH:
        return {
          status: 200,
          contentType: 'text/html; charset=utf-8',
          body: '<!doctype html><title>Time</title><form method="post"><input name="time"></form>',
        };
      default:
        return null;
    }
  }

  /** The loopback stub's control requests: scripts in, the log out; null for any other path. */
  control(req: StubRequest): StubReply | null {
    if (req.path === CONTROL_PATH + '/log') return json(200, this.log);
    if (req.path === CONTROL_PATH + '/doodle' && req.method === 'POST') return this.doodleControl(req);
    if (req.path !== CONTROL_PATH + '/script' || req.method !== 'POST') return null;
    const body = parseJson(req.body);
    if (!isRecord(body)) return json(400, { error: 'a JSON record' });
    const service = body['service'];
    const text = body['text'];
    if ((service !== 'openai' && service !== 'gemini') || typeof text !== 'string') {
      return json(400, { error: 'service "openai" or "gemini" and a text' });
    }
    this.script(service, { text });
    return json(200, { ok: 1 });
  }

  /** The web doodle's next picture (`picture`) and how many polls go unanswered before it (`drop`). */
  private doodleControl(req: StubRequest): StubReply {
    const body = parseJson(req.body);
    if (!isRecord(body)) return json(400, { error: 'a JSON record' });
    const { picture, drop } = body;
    if (picture !== undefined && (typeof picture !== 'string' || !DATA_URL.test(picture)))
      return json(400, { error: '"picture": an image data URL' });
    if (drop !== undefined && (typeof drop !== 'number' || !Number.isInteger(drop) || drop < 0 || drop > 10))
      return json(400, { error: '"drop": a whole number 0 to 10' });
    if (typeof picture === 'string') this.doodlePicture = picture;
    if (typeof drop === 'number') this.droppedPolls = drop;
    return json(200, { ok: 1 });
  }
}

/** The stub's request from a full address, a method, headers of any case and a body. */
export function stubRequest(
  method: string,
  url: string,
  headers: Record<string, string | string[] | undefined>,
  body: string,
): StubRequest {
  const parsed = new URL(url, 'http://stub');
  const lower: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) if (v !== undefined) lower[k.toLowerCase()] = String(v);
  return { method: method.toUpperCase(), path: parsed.pathname, query: parsed.searchParams, headers: lower, body };
}

/** Puts the stub behind a simulated HTTP client: every request to one of the bases goes to its route table. */
export function routeStubThroughSim(http: SimHttp, stub: ServiceStub, bases: readonly string[]): void {
  http.route(
    (req) => bases.some((base) => req.fullUrl.startsWith(base + '/')),
    (req) => {
      const reply = stub.handle(stubRequest(req.method, req.fullUrl, req.headers ?? {}, req.body ?? ''));
      if (!reply) return { status: 404, data: { error: 'not found' } };
      if (reply.drop) return { drop: true };
      return {
        status: reply.status,
        data: reply.body,
        headers: { 'content-type': reply.contentType ?? 'application/json' },
      };
    },
  );
}
