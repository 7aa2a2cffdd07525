/*
 * Checks the prediction photo's dates, path and whole saves against a simulated platform, with the
 * clock set by hand. The first group calls the date functions directly; the saving groups start at
 * `joslat_kepmentes` and let the reply, the removal, the download and the signals follow as time
 * is moved on. Before each test the globals are put into a state in which a save may run, and a
 * test then changes just what its case is about. Results are read from the simulated gallery's log
 * and photos, the stored path, and the vibrations and named calls recorded.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { useSimPlatform } from '../../../test/sim';
import { storeCredential } from '../../core/credentials';
import { G, resetGlobals, setGlobal } from '../../core/globals';
import { registerTriggerActions } from '../../core/triggers';
import { ANDROID_PATH_PREFIX, IOS_PATH_PREFIX, PICTURE_SOURCE_PATH, PREDICTION_SERVICE } from './constants';
import { formazott_datum, masodpercek, photoSeconds } from './dates';
import { joslat_kepmentes, pictureAddress } from './index';
import { joslat_kepneve, joslat_seconds } from './moment';

// The id the saved photo's action names, registered as the module of its action registers it.
registerTriggerActions(['set_curtime']);

// A zone with summer time, for the day counts across its change; set before the tables make their dates.
process.env.TZ = 'Europe/Budapest';

const sim = useSimPlatform();
let rec: NamedRecorder;

/**
 * The space in the name is deliberate: parsing turns it into %20, so expectations compare with
 * `new URL(PICTURE).href`, not with this text.
 */
const PICTURE = PREDICTION_SERVICE + '/pictures/p 1.jpg';
const SOURCE = PREDICTION_SERVICE + PICTURE_SOURCE_PATH;
/**
 * Takes Unix seconds, hence the factor of 1000. The first 24 characters are "Tue Mar 05 2024
 * 10:07:29"; the offset and zone name after them are cut off.
 */
const local = (s: number) => new Date(s * 1000).toString().slice(0, 24);

beforeEach(() => {
  resetGlobals();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Months count from 0, so this is 5 March. The clock stands at 10:20 while the forced time is
  // 10:07, so a photo dated by the clock instead of the forced time would show.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 20, 0));
  // `galeria`, `joslat_keszult` and a `timetest_running` of false are what `joslat_kepmentes`
  // needs before it requests anything. The user name holds a space and an ampersand to give the
  // query something to encode, and the empty `localdata` means there is no earlier photo to
  // remove.
  Object.assign(G, {
    android: true,
    ios: false,
    galeria: true,
    timetest_running: false,
    joslat_keszult: true,
    username: 'perf ormer&1',
    utolso_hour: 10,
    utolso_min: 7,
    fotodatum: 'today',
    savefoto_vibrate: true,
    pi_szamok_kiirva: false,
    localdata: {},
  });
  setGlobal('after_saved_mit', 'set_curtime');
  storeCredential('secretkey', 'tok-123');
  rec = recordNamed(['glinteva_kuld', 'action_set_curtime', 'open_customapp', 'open_urlscheme']);
});
afterEach(() => {
  rec.drop();
  vi.restoreAllMocks();
});

const advance = (ms: number) => vi.advanceTimersByTime(ms);
const requests = () => sim().http.requests;
/**
 * Answers only the first request, the one for the picture's address; the iOS tests route the image
 * data request separately.
 */
const replyWith = (data: unknown) => sim().http.route(SOURCE, { data });
const stored = () => G.localdata['prediction_photo'];
/** What reached the performer: vibrations, peek texts, the after-save action. */
const signals = () => [
  ...sim().vibration.vibrations.map((v) => 'vibrate ' + String(v)),
  ...rec.calls.map((c) => c.join(' ')),
];

describe('the photo time and path', () => {
  // Guards the tests below: in a zone without summer time, the day counts would come out right
  // even if days were subtracted as 24 hours each.
  it('the zone of these tests has summer time', () => {
    expect(new Date(2024, 0, 1).getTimezoneOffset()).not.toBe(new Date(2024, 6, 1).getTimezoneOffset());
  });

  it('forced 10:07 on 5 March 2024 dates the photo 10:07:29 that day, its path 20240305_100729', () => {
    const seconds = joslat_seconds()!;
    expect(local(seconds)).toBe('Tue Mar 05 2024 10:07:29');
    expect(joslat_kepneve(seconds)).toBe(ANDROID_PATH_PREFIX + '20240305_100729.jpg');
  });

  it('a forced hour of 3 dates the photo 03:mm in the morning', () => {
    Object.assign(G, { utolso_hour: 3, utolso_min: 5 });
    expect(local(joslat_seconds()!)).toBe('Tue Mar 05 2024 03:05:29');
  });

  // The first row shows why calendar days matter: 24 hours before 1 April 00:30 is 30 March 23:30,
  // because 31 March had only 23 hours, and the photo would land a day early. In the third row, 24
  // hours before 27 October 23:30 is still 27 October, at 00:30.
  it.each<[string, Date, number, string]>([
    ['a day back over the change to summer time', new Date(2024, 3, 1, 0, 30), -1, 'Sun Mar 31 2024 10:07:29'],
    ['thirty days back over it', new Date(2024, 3, 1, 0, 30), -30, 'Sat Mar 02 2024 10:07:29'],
    ['a day back over the change to winter time', new Date(2024, 9, 27, 23, 30), -1, 'Sat Oct 26 2024 10:07:29'],
    ['thirty days back over it', new Date(2024, 10, 20, 0, 10), -30, 'Mon Oct 21 2024 10:07:29'],
  ])('%s: %s, %i days', (_what, now, days, expected) => {
    const s = photoSeconds({ fotodatum: 'pastdays', hour: 10, minute: 7, customdate: '', pastdays: days, now });
    expect(local(s!)).toBe(expected);
  });

  // `Date` would roll 29 February 2023 over to 1 March and month 13 into the next January;
  // `localDay` compares the parts afterwards and gives null instead. "yesterday" fails earlier, as
  // its first part is not digits.
  it.each<[unknown, string | null]>([
    ['2024-02-29', 'Thu Feb 29 2024 09:05:29'],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['yesterday', null],
  ])('custom date %j at 9:05 gives %s', (customdate, expected) => {
    const s = photoSeconds({ fotodatum: 'customdate', hour: 9, minute: 5, customdate, pastdays: -1, now: new Date() });
    expect(s === null ? null : local(s)).toBe(expected);
  });

  // The `Date` row is 00:15 local time, which is still 30 March in UTC, so a text made from the
  // UTC date would be a day off.
  it.each<[unknown, string]>([
    ['2024-03-05', '2024-03-05'],
    [new Date(2024, 2, 31, 0, 15), '2024-03-31'],
    ['2024-02-30', ''],
    [42, ''],
  ])('formazott_datum(%j) is %j', (value, text) => {
    expect(formazott_datum(value)).toBe(text);
  });

  it('masodpercek reads a local date-time, seconds or none', () => {
    expect(local(masodpercek('2024-03-05 10:07')!)).toBe('Tue Mar 05 2024 10:07:00');
    expect(local(masodpercek('2024-03-05 10:07:29')!)).toBe('Tue Mar 05 2024 10:07:29');
    // Without the range check, `setHours` would accept hour 25 and move the moment to 01:07 the
    // next day.
    expect(masodpercek('2024-03-05 25:07')).toBeNull();
  });

  it('an unknown date mode or a days count out of range gives no time', () => {
    expect(photoSeconds({ fotodatum: 'x', hour: 1, minute: 2, customdate: '', pastdays: -1, now: new Date() })).toBe(
      null,
    );
    // Zero lies outside the allowed range, so this mode cannot stand in for `today`.
    expect(
      photoSeconds({ fotodatum: 'pastdays', hour: 1, minute: 2, customdate: '', pastdays: 0, now: new Date() }),
    ).toBeNull();
  });
});

describe('saving on Android', () => {
  it.each<[string, Record<string, unknown>]>([
    ['the gallery setting is off', { galeria: false }],
    ['the time test runs', { timetest_running: true }],
    ['no prediction is pending', { joslat_keszult: false }],
  ])('nothing is requested when %s', (_what, settings) => {
    Object.assign(G, settings);
    joslat_kepmentes();
    expect(requests()).toEqual([]);
  });

  it('the first save: the query by URLSearchParams, the token in a header, the photo dated, then the signal', () => {
    replyWith({ siker: 1, img_src: PICTURE });
    joslat_kepmentes();
    const [req] = requests();
    expect(req!.method).toBe('GET');
    // The space becomes + and the ampersand %26, so "&1" stays part of `uid` instead of starting a
    // second parameter.
    expect(req!.fullUrl).toBe(SOURCE + '?uid=perf+ormer%261');
    expect(req!.fullUrl.startsWith('https://')).toBe(true);
    expect(req!.headers).toEqual({ Authorization: 'Bearer tok-123' });
    // The reply, the download and the scan arrive within 10 ms; the signal follows the scan by 1000 ms.
    advance(10);
    const path = ANDROID_PATH_PREFIX + '20240305_100729.jpg';
    expect(sim().gallery.log).toEqual(['galleryDownload ' + new URL(PICTURE).href, 'mediaScan ' + path]);
    expect(stored()).toBe(path);
    expect(local(sim().gallery.photos.get(path)!.seconds)).toBe('Tue Mar 05 2024 10:07:29');
    expect(G.joslat_keszult).toBe(false);
    // This brings the total to 995 ms, before the signal can be due; the next 20 ms reach 1015,
    // past the latest it can come, 1010.
    advance(985);
    expect(signals()).toEqual([]);
    advance(20);
    // `signals` lists vibrations before named calls whatever their real order, so the order proved
    // here is that of the action and the peek text: on Android the action runs first.
    expect(signals()).toEqual(['vibrate 500', 'action_set_curtime', 'glinteva_kuld SAVED true']);
  });

  it('the next save removes the photo saved last and lets the gallery drop it before it downloads', () => {
    const old = ANDROID_PATH_PREFIX + '20240301_090029.jpg';
    sim().gallery.seed(old);
    G.localdata = { prediction_photo: old };
    replyWith({ siker: 1, img_src: PICTURE });
    joslat_kepmentes();
    advance(30);
    expect(sim().gallery.log.slice(0, 3)).toEqual([
      'removePhoto ' + old,
      'mediaScan ' + old,
      'galleryDownload ' + new URL(PICTURE).href,
    ]);
    expect(sim().gallery.paths()).toEqual([ANDROID_PATH_PREFIX + '20240305_100729.jpg']);
  });

  // The same forced minute gives the same path, so the photo left behind occupies the name and the
  // downloader adds a counter. The path it reports must replace the one stored before the
  // download, or the next save would aim at the wrong photo.
  it('a removal that fails leaves both photos, the new one under a name of its own, which is stored', () => {
    const same = ANDROID_PATH_PREFIX + '20240305_100729.jpg';
    sim().gallery.seed(same);
    G.localdata = { prediction_photo: same };
    sim().gallery.failNext('removePhoto');
    replyWith({ siker: 1, img_src: PICTURE });
    joslat_kepmentes();
    advance(30);
    expect(sim().gallery.paths()).toEqual([same, ANDROID_PATH_PREFIX + '20240305_100729_1.jpg']);
    expect(stored()).toBe(ANDROID_PATH_PREFIX + '20240305_100729_1.jpg');
  });

  // The second row does start with the album prefix, so only the pattern for the rest of the name
  // stops it; the third has four digits of time where six are required.
  it.each([
    ['a photo of the camera', '/storage/emulated/0/DCIM/Camera/IMG_20240301_090029.jpg'],
    ['a path climbing out of the album', ANDROID_PATH_PREFIX + '../../DCIM/x.jpg'],
    ['another name in the album', ANDROID_PATH_PREFIX + '20240301_0900.jpg'],
  ])('a stored path that is not ours is left alone: %s', (_what, path) => {
    G.localdata = { prediction_photo: path };
    replyWith({ siker: 1, img_src: PICTURE });
    joslat_kepmentes();
    advance(30);
    expect(sim().gallery.log.filter((l) => l.startsWith('removePhoto'))).toEqual([]);
    expect(sim().gallery.paths()).toHaveLength(1);
  });

  // The first two replies end the save as not ready; the other four have status 1 but an address
  // that `pictureAddress` refuses. The user part needs its own check, since `host` leaves it out
  // and would still match.
  it.each<[string, unknown]>([
    ['a status other than 1', { siker: 0, img_src: PICTURE }],
    ['a body that is not JSON', '<html>'],
    ['an http address', { siker: 1, img_src: PICTURE.replace('https:', 'http:') }],
    ['an address on another host', { siker: 1, img_src: 'https://pictures.example.org/p.jpg' }],
    ['an address with a user part', { siker: 1, img_src: PICTURE.replace('https://', 'https://me@') }],
    ['an address that is not a text', { siker: 1, img_src: ['x'] }],
  ])('%s: no photo, no signal, the prediction stays pending', (_what, reply) => {
    replyWith(reply);
    joslat_kepmentes();
    advance(5000);
    expect(sim().gallery.log).toEqual([]);
    expect(signals()).toEqual([]);
    expect(G.joslat_keszult).toBe(true);
  });

  it('a download still running at 3000 ms gives the "still saving" cue without the action; its end gives both', () => {
    sim().gallery.holdDownloads = true;
    replyWith({ siker: 1, img_src: PICTURE });
    joslat_kepmentes();
    // The 3000 ms wait is armed when the reply arrives and the download starts, so that delay is
    // spent first; 2999 ms then stops one short.
    advance(5);
    advance(2999);
    expect(signals()).toEqual([]);
    advance(1);
    expect(signals()).toEqual(['vibrate 150', 'glinteva_kuld SAVING true']);
    sim().gallery.releaseDownloads();
    advance(1010);
    expect(sim().vibration.vibrations).toEqual([150, 500]);
    expect(rec.calls.map((c) => c.join(' '))).toEqual([
      'glinteva_kuld SAVING true',
      'action_set_curtime',
      'glinteva_kuld SAVED true',
    ]);
  });

  // Either failure has to cancel the armed wait, or the "still saving" cue would fire at 3000 ms,
  // well inside the 5000 advanced here.
  it.each(['galleryDownload', 'mediaScan'] as const)('a failed %s gives no signal and keeps the prediction', (call) => {
    sim().gallery.failNext(call);
    replyWith({ siker: 1, img_src: PICTURE });
    joslat_kepmentes();
    advance(5000);
    expect(signals()).toEqual([]);
    expect(G.joslat_keszult).toBe(true);
  });

  it('with a pi revelation on the peek display, the display is left alone', () => {
    G.pi_szamok_kiirva = true;
    replyWith({ siker: 1, img_src: PICTURE });
    joslat_kepmentes();
    advance(2000);
    expect(signals()).toEqual(['vibrate 500', 'action_set_curtime']);
  });

  it('the after-save custom app opens with the setting as key', () => {
    setGlobal('after_saved_mit', 'customapp');
    replyWith({ siker: 1, img_src: PICTURE });
    joslat_kepmentes();
    advance(2000);
    expect(rec.of('open_customapp')).toEqual([['after_saved_mit']]);
  });

  // No reply is routed, so the request itself fails and the gallery is not reached.
  it('a failed request saves nothing', () => {
    joslat_kepmentes();
    advance(5000);
    expect(sim().gallery.log).toEqual([]);
    expect(G.joslat_keszult).toBe(true);
  });
});

describe('the picture address of a reply', () => {
  // The third generator puts the service's host into random web addresses; without it nearly every
  // value would be refused and the checks after the early return would hardly run.
  it('is taken only as an https address on the service host, whatever the reply holds', () => {
    const host = new URL(PREDICTION_SERVICE).host;
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.webUrl(),
          fc.webUrl().map((u) => u.replace(/\/\/[^/]+/, '//' + host)),
        ),
        (v) => {
          const taken = pictureAddress(v);
          if (taken === null) return;
          const url = new URL(taken);
          expect(url.protocol).toBe('https:');
          expect(url.host).toBe(host);
        },
      ),
      { numRuns: 10_000 },
    );
  });
});

describe('saving on iOS', () => {
  // Runs after the outer `beforeEach`, so it overrides the Android flags set there.
  beforeEach(() => Object.assign(G, { android: false, ios: true }));

  it('fetches the image data by a POST with the address as a query value, saves it at quality 80', () => {
    replyWith({ siker: 1, img_src: PICTURE });
    sim().http.route(PREDICTION_SERVICE + '/api/time_img_data.php', { data: 'data:image/jpeg;base64,/9j/4AAQ' });
    joslat_kepmentes();
    advance(30);
    const data = requests()[1]!;
    expect(data.method).toBe('POST');
    // `searchParams.get` undoes one level of encoding, so the address comes back whole with its
    // own %20 still in it.
    expect(new URL(data.fullUrl).searchParams.get('src')).toBe(new URL(PICTURE).href);
    expect(data.fullUrl).not.toContain(' ');
    expect(data.headers).toEqual({ Authorization: 'Bearer tok-123' });
    const path = IOS_PATH_PREFIX + '20240305_100729.jpg';
    expect(sim().gallery.photos.get(path)).toMatchObject({ quality: 80, scanned: true });
    expect(stored()).toBe(path);
    expect(G.joslat_keszult).toBe(false);
    advance(1000);
    // The reverse of Android's order: here the peek text goes out before the after-save action.
    expect(signals()).toEqual(['vibrate 500', 'glinteva_kuld SAVED true', 'action_set_curtime']);
  });

  // The save stops before the library is called, so `joslat_keszult` stays true and no signal is
  // armed.
  it('a reply that is not image data saves nothing', () => {
    replyWith({ siker: 1, img_src: PICTURE });
    sim().http.route(PREDICTION_SERVICE + '/api/time_img_data.php', { data: '<html>' });
    joslat_kepmentes();
    advance(3000);
    expect(sim().gallery.paths()).toEqual([]);
    expect(G.joslat_keszult).toBe(true);
  });
});
