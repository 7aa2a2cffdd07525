import { request as nodeRequest } from 'node:http';
import { describe, expect, it } from 'vitest';
import { startAccountStub } from '../../scripts/account-stub';
import { ACCOUNT_PATHS, STATUS_OK } from '../account/constants';
import { OPENAI_QUOTA_ERROR, ServiceStub, stubRequest } from '../../scripts/service-stub';
import { AI_PATHS, GEMINI_KEY_HEADER, GEMINI_MODEL, OPENAI_MODEL, SERVICE_PATHS } from './service-paths';

const PICTURE = 'data:image/jpeg;base64,AAAA';

/**
 * `over` is spread last and replaces whole top-level fields. An override of `messages` therefore
 * drops both the system message and the picture, and must bring along whatever the case still
 * needs.
 */
const openaiBody = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    model: OPENAI_MODEL,
    messages: [
      { role: 'system', content: [{ type: 'text', text: 'system' }] },
      {
        role: 'user',
        content: [
          { type: 'text', text: 'read it' },
          { type: 'image_url', image_url: { url: PICTURE } },
        ],
      },
    ],
    ...over,
  });

/**
 * Passing `parts` replaces the user's parts only; the system instruction stays. The default holds
 * the picture and a text, so a list with text alone tests a missing picture.
 */
const geminiBody = (parts?: unknown[]) =>
  JSON.stringify({
    systemInstruction: { parts: [{ text: 'system' }] },
    contents: [
      { role: 'user', parts: parts ?? [{ inline_data: { mime_type: 'image/jpeg', data: 'AAAA' } }, { text: 'x' }] },
    ],
  });

/**
 * The model name sits inside the path, between the models prefix and the method suffix, not in the
 * body as for OpenAI.
 */
const geminiPath = AI_PATHS.geminiModels + GEMINI_MODEL + AI_PATHS.geminiMethod;

/**
 * Calls the stub without a network. The result can be null for a path the stub does not serve,
 * which is why the callers read it with `?.`.
 */
function ask(stub: ServiceStub, method: string, url: string, headers: Record<string, string>, body = '') {
  return stub.handle(stubRequest(method, url, headers, body));
}

describe('the stand-in AI services', () => {
  it('answers chat completions in the published format, scripted in order, and refuses what the service refuses', () => {
    const stub = new ServiceStub();
    const auth = { Authorization: 'Bearer ' + stub.keys.openai };
    // Two replies are queued: the first request gets the text, the second the quota error. Both
    // requests are well formed, so the 429 comes from the script and not from a check of the
    // request.
    stub.script('openai', { text: '{"written_time": "12:30"}' }, OPENAI_QUOTA_ERROR);
    const ok = ask(stub, 'POST', AI_PATHS.openaiChat, auth, openaiBody());
    expect(ok?.status).toBe(200);
    expect(ok?.body).toMatchObject({
      choices: [{ message: { role: 'assistant', content: '{"written_time": "12:30"}' } }],
    });
    expect(ask(stub, 'POST', AI_PATHS.openaiChat, auth, openaiBody())).toMatchObject({
      status: 429,
      body: { error: { code: 'insufficient_quota' } },
    });
    // Each row is headers, body, expected status and expected error code. A missing key and a
    // wrong key both give 401, but only the wrong one carries a code; the malformed bodies give
    // 400 although their key is right.
    const faults: [Record<string, string>, string, number, string | null][] = [
      [{}, openaiBody(), 401, null],
      [{ Authorization: 'Bearer wrong' }, openaiBody(), 401, 'invalid_api_key'],
      [auth, openaiBody({ model: '' }), 400, null],
      [auth, openaiBody({ messages: [{ role: 'user', content: [] }] }), 400, null],
      [
        auth,
        openaiBody({
          messages: [
            { role: 'system', content: 'system' },
            { role: 'user', content: [{ type: 'text', text: 'only text' }] },
          ],
        }),
        400,
        null,
      ],
    ];
    for (const [headers, body, status, code] of faults) {
      const r = ask(stub, 'POST', AI_PATHS.openaiChat, headers, body);
      expect(r?.status).toBe(status);
      expect((r?.body as { error: { code: unknown } }).error.code).toBe(code);
    }
    // One entry per request, refused ones included: two scripted calls with the right key, two
    // faults with a missing or wrong key, then three faults in the body only. `keyOk` thus judges
    // the key alone, not the outcome.
    expect(stub.log.map((e) => e.keyOk)).toEqual([true, true, false, false, true, true, true]);
  });

  it('answers generateContent with the key in its header only', () => {
    const stub = new ServiceStub();
    stub.script('gemini', { text: 'hello' });
    const header = { [GEMINI_KEY_HEADER]: stub.keys.gemini };
    expect(ask(stub, 'POST', geminiPath, header, geminiBody())?.body).toMatchObject({
      candidates: [{ content: { parts: [{ text: 'hello' }] } }],
      modelVersion: GEMINI_MODEL,
    });
    // The right key in the address does not count: without the header the request is refused just
    // like the next one, which has no key at all.
    expect(ask(stub, 'POST', geminiPath + '?key=' + stub.keys.gemini, {}, geminiBody())?.status).toBe(400);
    expect(ask(stub, 'POST', geminiPath, {}, geminiBody())?.status).toBe(400);
    expect(ask(stub, 'POST', geminiPath, header, geminiBody([{ text: 'no picture' }]))?.status).toBe(400);
    expect(ask(stub, 'POST', geminiPath, header, '{"contents": []}')?.status).toBe(400);
  });
});

describe("the stand-in maker's service", () => {
  it('answers each use with the fields the app relies on, and refuses a request that lacks fields', () => {
    const stub = new ServiceStub();
    // The recognised text is queued first; its digits come back as `numbers`, so "12:30 pm" gives
    // "1230".
    stub.recognisedTexts.push('12:30 pm');
    const form = 'uid=u&app=a&numbers=0&imagedata=xx&save=0&orient=0';
    expect(ask(stub, 'POST', SERVICE_PATHS.textRecognition, {}, form)?.body).toMatchObject({
      status: 'OK',
      credits: 24,
      numbers: '1230',
    });
    // The form already holds `orient`, the drawing's field. Adding `flip`, the photo's field,
    // makes the request ambiguous, and it is refused.
    expect(ask(stub, 'POST', SERVICE_PATHS.textRecognition, {}, form + '&flip=1')?.status).toBe(400);
    expect(ask(stub, 'POST', SERVICE_PATHS.placeTime + '?place=Budapest', {})?.body).toEqual({
      success: 1,
      name: 'Budapest',
      time: '14:05',
      settime: '1405',
    });
    // An unknown place is a normal reply with `success` 0 and no other field; `toEqual` would fail
    // on an extra name or time.
    expect(ask(stub, 'POST', SERVICE_PATHS.placeTime + '?place=Atlantis', {})?.body).toEqual({ success: 0 });
    expect(ask(stub, 'POST', SERVICE_PATHS.webDoodleRegister, {}, 'uid=u&pin=1&colors=12345&reg=1')?.body).toEqual({
      status: 'OK',
    });
    // Same fields as the accepted registration, with other colour digits: the refusal is told in
    // the reply's `status`, not by leaving out the body.
    expect(ask(stub, 'POST', SERVICE_PATHS.webDoodleRegister, {}, 'uid=u&pin=1&colors=12389&reg=1')?.body).toEqual({
      status: 'ERROR',
    });
    stub.doodlePicture = PICTURE;
    const poll = SERVICE_PATHS.webDoodlePoll + '?poll=1';
    expect(ask(stub, 'POST', poll, {}, 'uid=u&pin=1&myrandomnumber=7')?.body).toEqual({
      status: 'OK',
      picture: PICTURE,
    });
    // The previous poll received the picture. This one finds none waiting and gets EMPTY with an
    // empty string, so the order of the two polls matters.
    expect(ask(stub, 'POST', poll, {}, 'uid=u&pin=1&myrandomnumber=8')?.body).toEqual({ status: 'EMPTY', picture: '' });
    // The account never in the address; every body field is needed.
    expect(ask(stub, 'POST', poll + '&uid=u&pin=1', {}, 'uid=u&pin=1&myrandomnumber=7')?.status).toBe(400);
    // Here the account is in the address and the method is GET, with no body at all.
    expect(ask(stub, 'GET', poll + '&uid=u&pin=1', {})?.status).toBe(400);
    expect(ask(stub, 'POST', poll, {}, 'uid=u&myrandomnumber=7')?.status).toBe(400);
    stub.webData = '1015';
    expect(ask(stub, 'POST', SERVICE_PATHS.webTimePoll, {}, 'appid=a&username=u&pincode=1&vantrel_id=v')?.body).toEqual(
      { status: 1, webdata: '1015' },
    );
    expect(ask(stub, 'POST', SERVICE_PATHS.predictionSettings, {}, 'uid=u')?.status).toBe(400);
    expect(ask(stub, 'POST', '/process.php', {}, 'photo=1')?.status).toBe(200);
    expect(ask(stub, 'GET', '/time', {})?.contentType).toMatch(/html/);
    // Null, not an error status, marks a path that the stub leaves to others.
    expect(ask(stub, 'GET', '/elsewhere', {})).toBeNull();
  });
});

/**
 * Resolves once the whole reply has been read, whatever its status, so a 400 also resolves; only a
 * failed connection rejects. Setting the encoding keeps a multi-byte character that is split
 * between two chunks intact.
 */
function post(url: string, headers: Record<string, string>, body: string) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>((ok, fail) => {
    const req = nodeRequest(url, { method: 'POST', headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
    });
    req.on('error', fail);
    req.end(body);
  });
}

describe('the loopback stub', () => {
  it('serves the AI routes beside the account routes, with CORS, and takes scripts', async () => {
    const stub = await startAccountStub();
    try {
      // The script has to arrive before the Gemini request below, which consumes it. `service`
      // names the queue that the reply joins.
      const scripted = await post(stub.url + '/_stub/script', {}, JSON.stringify({ service: 'gemini', text: 'hi' }));
      expect(scripted.status).toBe(200);
      const r = await post(
        stub.url + geminiPath,
        { 'Content-Type': 'application/json', [GEMINI_KEY_HEADER]: stub.services.keys.gemini },
        geminiBody(),
      );
      expect(r.status).toBe(200);
      expect(r.headers['access-control-allow-origin']).toBe('*');
      expect(JSON.parse(r.body)).toMatchObject({ candidates: [{ content: { parts: [{ text: 'hi' }] } }] });
      // The account route answers on the same address, which shows that the AI routes did not
      // displace it.
      const token = await post(stub.url + ACCOUNT_PATHS.token, {}, '');
      expect(JSON.parse(token.body)).toMatchObject({ status: STATUS_OK });
    } finally {
      // Runs also when an expectation throws; otherwise the server would go on listening after the
      // test.
      await stub.close();
    }
  });
});
