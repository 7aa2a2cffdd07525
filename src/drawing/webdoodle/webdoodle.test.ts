import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSimPlatform } from '../../../test/sim';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { G, resetGlobals } from '../../core/globals';
import { toaszt, uzenet_ablak } from '../../core/notices';
import { fakeContextOf, installFakeCanvas, pictureOf } from '../testing';
import { routeStubThroughSim, ServiceStub } from '../../../scripts/service-stub';
import { STUBBED_BASES } from '../../recognition/endpoints';
import { WEBDOODLE_MS, WEBDOODLE_URLS } from './constants';
import { colorsequence, enable_webdoodle_kapcs, stop_webdoodle } from './switch';
import { start_webdoodle, webdoodle_color_select } from './webdoodle';

vi.mock('../../core/notices', async (original) => ({
  ...(await original<typeof import('../../core/notices')>()),
  toaszt: vi.fn(),
  uzenet_ablak: vi.fn(),
  openDialog: vi.fn(),
}));

const sim = useSimPlatform();
let rec: NamedRecorder;
let stub: ServiceStub;

/** A picture that loads a tick after its source is set, 200 × 100. */
class LoadingImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  width = 200;
  height = 100;
  private source = '';
  get src(): string {
    return this.source;
  }
  set src(v: string) {
    this.source = v;
    setTimeout(() => this.onload?.(), 0);
  }
}

beforeEach(() => {
  resetGlobals();
  installFakeCanvas();
  vi.stubGlobal('Image', LoadingImage);
  vi.mocked(toaszt).mockClear();
  vi.mocked(uzenet_ablak).mockClear();
  document.body.innerHTML =
    '<div id="overlays"></div><button id="webdoodlestart"></button><button id="webdoodlestop"></button>' +
    '<button id="doodle_colors_button">Set now</button>';
  rec = recordNamed(['ujj_felemel', 'rajz_indul', 'menupont', 'proxy_on', 'proxy_off', 'image_to_applewatch']);
  G.username = 'magician one';
  G.pincode = '8642';
  G.doodle_autostart_webdoodle = 'nothing';
  stub = new ServiceStub();
  routeStubThroughSim(sim().http, stub, STUBBED_BASES);
});
afterEach(() => {
  rec.drop();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const requests = () => sim().http.requests;
const registrations = () => requests().filter((r) => r.url === WEBDOODLE_URLS.endpoint && r.data?.['reg'] === '1');
const polls = () => requests().filter((r) => r.url === WEBDOODLE_URLS.poll);
const field = (body: string | null, name: string) => new URLSearchParams(body ?? '').get(name);

function tap(digits: string, gap = 100): void {
  for (const d of digits) {
    webdoodle_color_select(d);
    vi.advanceTimersByTime(gap);
  }
}

describe('colour registration', () => {
  beforeEach(() => {
    G.webdoodle_setcolors = true;
    sim().http.latencyMs = 1000;
  });

  it('five quick taps send one registration; a sixth before the reply sends the first five again', () => {
    tap('12345');
    expect(registrations()).toHaveLength(1);
    tap('6');
    expect(registrations().map((r) => field(r.body, 'colors'))).toEqual(['12345', '12345']);
    expect(field(registrations()[0]!.body, 'uid')).toBe('magician one');
    expect(field(registrations()[0]!.body, 'pin')).toBe('8642');
  });

  it('a gap over 2000 ms resets the entry with a toast; the next tap starts a new entry', () => {
    tap('1234');
    vi.advanceTimersByTime(2000);
    expect(G.webdoodle_colors).toBe('');
    expect(vi.mocked(toaszt).mock.calls[0]?.[3]).toBe('top');
    tap('5');
    expect(G.webdoodle_colors).toBe('5');
    expect(registrations()).toHaveLength(0);
  });

  it('a code taken by another user shows "Already reserved", forgets the digits and keeps registering', () => {
    stub.takenCodes.add('12345');
    tap('12345');
    vi.advanceTimersByTime(1000);
    expect(vi.mocked(toaszt).mock.calls.map((c) => [c[0], c[2]])).toEqual([['Already reserved', 7]]);
    expect([G.webdoodle_colors, G.webdoodle_setcolors]).toEqual(['', true]);
  });

  it('an "OK" registers: registration ends, the code shows on the button and in a message', () => {
    tap('71234');
    vi.advanceTimersByTime(1000);
    expect(G.webdoodle_setcolors).toBe(false);
    expect(document.getElementById('doodle_colors_button')!.textContent).toBe(colorsequence('71234'));
    expect(vi.mocked(uzenet_ablak).mock.calls[0]?.[1]).toContain(colorsequence('71234'));
    expect(rec.of('menupont')).toEqual([['settings']]);
  });

  it('shows the markers of the first five digits only, skipping unknown ones', () => {
    expect(colorsequence('1x7')).toBe(colorsequence('1') + colorsequence('7'));
    expect([...colorsequence('12345671')]).toHaveLength([...colorsequence('12345')].length);
  });
});

describe('polling', () => {
  const PNG = pictureOf(['fill:#ffffff', 'ink:#ff0000']);

  /** The service's next poll answer: its picture field and, when given, its status. */
  function replyWith(picture: unknown, status = ''): void {
    stub.doodlePicture = picture;
    stub.doodleStatus = status;
  }

  it('draws a polled picture scaled on white and counts it as a stroke end', () => {
    replyWith(PNG);
    start_webdoodle();
    vi.advanceTimersByTime(4999);
    expect(polls()).toHaveLength(0);
    vi.advanceTimersByTime(1 + 10);
    expect(rec.of('ujj_felemel')).toHaveLength(1);
    const ctx = fakeContextOf(document.getElementById('vaszon') as HTMLCanvasElement);
    expect(ctx.calls.slice(-2)).toEqual(['fillRect:#ffffff', 'drawImage']);
  });

  it.each([
    ['an HTML data URL', 'data:text/html;base64,PGI+aGk8L2I+'],
    ['an SVG data URL', 'data:image/svg+xml;base64,PHN2Zz4='],
    ['a web address', 'https://example.org/a.png'],
    ['a PNG header with no base64 after it', 'data:image/png;base64,<script>'],
    ['a number', 42],
  ])('refuses %s in the picture field', (_what, picture) => {
    replyWith(picture);
    start_webdoodle();
    vi.advanceTimersByTime(5100);
    expect(polls()).toHaveLength(1);
    expect(rec.of('ujj_felemel')).toHaveLength(0);
  });

  it('draws nothing for another status or an empty picture', () => {
    replyWith(PNG, 'none');
    start_webdoodle();
    vi.advanceTimersByTime(5100);
    replyWith('');
    vi.advanceTimersByTime(5000);
    expect(polls()).toHaveLength(2);
    expect(rec.of('ujj_felemel')).toHaveLength(0);
  });

  it('sends uid and PIN as POST fields only: no recorded URL or log line holds either', () => {
    const log = vi.spyOn(console, 'log');
    replyWith(PNG);
    sim().http.route(WEBDOODLE_URLS.endpoint, { status: 500, data: 'bad pin 8642' });
    enable_webdoodle_kapcs(true);
    start_webdoodle();
    vi.advanceTimersByTime(5100);
    stop_webdoodle();
    vi.advanceTimersByTime(100);
    expect(requests().length).toBeGreaterThanOrEqual(3);
    for (const r of requests()) {
      expect(r.method).toBe('POST');
      expect(r.fullUrl).not.toContain('8642');
      expect(r.fullUrl).not.toContain('magician');
      expect(field(r.body, 'pin')).toBe('8642');
    }
    expect(polls()[0]!.fullUrl).toBe(WEBDOODLE_URLS.poll + '?poll=1');
    const lines = log.mock.calls.map((c) => c.join(' '));
    expect(lines.some((l) => l.includes('switch-off failed: status 500'))).toBe(true);
    expect(lines.filter((l) => l.includes('8642') || l.includes('magician'))).toEqual([]);
    expect(Number(field(polls()[0]!.body, 'myrandomnumber'))).toBeGreaterThanOrEqual(1);
  });

  it('a poll the service never answers fails by its time-out; the next tick polls again and draws', () => {
    const log = vi.spyOn(console, 'log');
    stub.droppedPolls = 1;
    replyWith(PNG);
    start_webdoodle();
    vi.advanceTimersByTime(WEBDOODLE_MS.poll + WEBDOODLE_MS.pollTimeout);
    expect(polls()).toHaveLength(1);
    expect(log.mock.calls.map((c) => c.join(' '))).toContain('WEB-doodle poll failed: no answer');
    expect(rec.of('ujj_felemel')).toHaveLength(0);
    vi.advanceTimersByTime(WEBDOODLE_MS.poll - WEBDOODLE_MS.pollTimeout + 10);
    expect(polls()).toHaveLength(2);
    expect(rec.of('ujj_felemel')).toHaveLength(1);
    expect(G.webdoodle_polloz).toBe(true);
  });

  it('a reply slower than the time-out is dropped, so a late reply never follows a newer one', () => {
    sim().http.latencyMs = WEBDOODLE_MS.pollTimeout + 1000;
    replyWith(PNG);
    start_webdoodle();
    vi.advanceTimersByTime(WEBDOODLE_MS.poll * 2 + 10);
    expect(polls()).toHaveLength(2);
    expect(rec.of('ujj_felemel')).toHaveLength(0);
  });

  it('drops the reply of a poll that was stopped', () => {
    sim().http.latencyMs = 3000;
    replyWith(PNG);
    start_webdoodle();
    vi.advanceTimersByTime(6000);
    stop_webdoodle();
    vi.advanceTimersByTime(3000);
    expect(rec.of('ujj_felemel')).toHaveLength(0);
  });

  it('switching the feature off while polling stops it and sends the switch-off twice', () => {
    start_webdoodle();
    enable_webdoodle_kapcs(false);
    const offs = requests().filter((r) => field(r.body, 'enabled') === '0');
    expect(offs).toHaveLength(2);
    expect(G.webdoodle_polloz).toBe(false);
    vi.advanceTimersByTime(20000);
    expect(polls()).toHaveLength(0);
  });
});
