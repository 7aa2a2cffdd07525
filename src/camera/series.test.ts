/*
 * Checks the photo series from its range arithmetic to the sheet's controls, with a simulated
 * camera and a stubbed service. The sheet tests share one setup that boots the app, routes HTTP to
 * the stub, records the named time call and opens the sheet, so they begin with the preview
 * running. A start then sends a time, a timer or a watch's confirmation takes the picture, and the
 * upload's reply decides whether the next minute follows. Time moves through app.advance, so a
 * delay must be advanced past before its outcome is read. The last group boots the app itself and
 * checks the settings row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { routeStubThroughSim, ServiceStub } from '../../scripts/service-stub';
import { boot, type Booted } from '../../test/boot';
import { recordNamed, type NamedRecorder } from '../../test/named';
import { G } from '../core/globals';
import { callNamed } from '../core/named';
import { STUBBED_BASES, USER_PROCESS_PATH } from '../recognition/endpoints';
import { sheetOf } from '../shell/control-handles';
import { watchFamilies } from '../watch/family';
import { SERIES_IDS } from './constants';
import { hide_autophoto, photoCount, photozoom, start_stop_shoot, uj_auto_interval } from './series';

describe('the count of a range', () => {
  // Hours count modulo 12, so 11:30 is minute 690 and 1:10 is minute 70; the difference of -620
  // wraps to 100, and counting both ends gives 101. The full dial works the same way: 1:00 to
  // 12:59 is 59 - 60 = -1, which wraps to 719 and gives 720.
  it.each([
    [1, 0, 12, 59, 720],
    [11, 30, 1, 10, 101],
    [5, 20, 5, 20, 1],
    [5, 20, 7, 5, 106],
    // A "to" earlier in the same hour goes round the whole dial.
    [5, 20, 5, 10, 711],
  ])('%i:%i to %i:%i gives %i', (h1, m1, h2, m2, n) => expect(photoCount(h1, m1, h2, m2)).toBe(n));
});

let app: Booted;
let stub: ServiceStub;
let rec: NamedRecorder;
const field = (id: string) => document.getElementById(id) as HTMLInputElement;
const text = (id: string) => document.getElementById(id)?.textContent ?? '';
const shown = (id: string) => {
  const el = document.getElementById(id);
  return !!el && el.style.display !== 'none';
};

/**
 * Setting a field's value from script fires no input event, so the range is read by an explicit
 * call. It must come before start_stop_shoot, which works from the globals and does not read the
 * fields.
 */
function setRange(hr1: string, min1: string, hr2: string, min2: string): void {
  field(SERIES_IDS.hr1).value = hr1;
  field(SERIES_IDS.min1).value = min1;
  field(SERIES_IDS.hr2).value = hr2;
  field(SERIES_IDS.min2).value = min2;
  uj_auto_interval();
}

const uploads = () => stub.log.filter((e) => e.path === USER_PROCESS_PATH);

describe('the automatic photo sheet', () => {
  beforeEach(async () => {
    app = await boot();
    stub = new ServiceStub();
    routeStubThroughSim(app.sim.http, stub, STUBBED_BASES);
    // The recorded `egyebido` has to store the hour and minute it is given, because shoot_photo
    // builds the upload's time field from G.utolso_hour and G.utolso_min.
    rec = recordNamed(['egyebido', 'beszed'], {
      answers: {
        egyebido: (h, m) => {
          G.utolso_hour = Number(h);
          G.utolso_min = Number(m);
        },
      },
    });
    // The empty watch type selects the series' own timer. The address must contain ".php", or
    // start_stop_shoot refuses to run.
    Object.assign(G, { username: 'anna', watch_type: '', autophoto_server_url: STUBBED_BASES[0] + USER_PROCESS_PATH });
    sheetOf('photo720_sheet')!.open(false);
    // The preview is shown, focused and zoomed by a delayed step after the camera starts; this
    // second lets that step run.
    await app.advance(1000);
  });
  afterEach(() => rec.drop());

  it('opens with the preview centred near the bottom, in its fixed mode, and 720 photos', () => {
    const { camera, screen } = app.sim;
    expect(camera.preview?.options).toMatchObject({
      x: Math.round((screen.width - 256) / 2),
      y: screen.height - 380,
      width: 256,
      height: 341,
      facing: 'back',
    });
    expect([camera.preview?.shown, camera.preview?.focus, camera.preview?.zoom]).toEqual([true, 'fixed', 1]);
    // The count comes from the preset range, 1:00 to 12:59.
    expect([G.totalphotos, text(SERIES_IDS.count)]).toEqual([720, '(720 photos will be shot)']);
  });

  it('reads the range fields within their bounds; an empty "to" takes its "from"', () => {
    setRange('11', '30', '1', '10');
    expect([G.totalphotos, text(SERIES_IDS.count)]).toEqual([101, '(101 photos will be shot)']);
    setRange('3', '15', '', '');
    // The "from" fields are read first, so the empty "to" fields can fall back to 3 and 15; equal
    // ends still make one photo.
    expect([G.hr2, G.min2, G.totalphotos]).toEqual([3, 15, 1]);
    // A "to" hour outside the dial would never be reached: the field keeps to 12.
    setRange('1', '0', '13', '75');
    expect([G.hr2, G.min2, field(SERIES_IDS.hr2).value, field(SERIES_IDS.min2).value]).toEqual([12, 59, '12', '59']);
    // Reading the range also rewinds the series: the next time is the "from" time and no photo is
    // counted yet.
    expect([G.photo_hour, G.photo_min, G.photonum]).toEqual([1, 0, 0]);
  });

  it('shoots 2500, 5000 and 2500 ms after each time sent with a watch that does not confirm, and ends at the "to" time', async () => {
    const shotAt: number[] = [];
    // The bound original still runs inside the wrapper, so the simulator goes on recording shots
    // while the test notes their times.
    const take = app.sim.camera.takePicture.bind(app.sim.camera);
    app.sim.camera.takePicture = (...args) => {
      shotAt.push(Date.now());
      take(...args);
    };
    setRange('7', '5', '7', '7');
    const startedAt = Date.now();
    start_stop_shoot();
    expect(rec.of('egyebido')).toEqual([[7, 5, true]]);
    expect([G.shoot, text(SERIES_IDS.start), shown(SERIES_IDS.hide), shown(SERIES_IDS.setup)]).toEqual([
      true,
      'STOP',
      true,
      false,
    ]);
    await app.advance(11_000);
    // Each time sent to the watches, in page time: the first was sent by the start.
    const sent = rec.timedOf('egyebido').map((c, _i, all) => startedAt + c.at - all[0]!.at);
    // The delay depends on the photos counted when a time is sent: 0 gives 2500 ms, 1 gives 5000
    // ms and 2 gives 2500 ms again.
    expect(shotAt.map((t, i) => t - sent[i]!)).toEqual([2500, 5000, 2500]);
    expect(app.sim.camera.shots[0]).toEqual({ width: 768, height: 1024, quality: 100 });
    // The stub's log shortens the picture to its head and total length. The time is sent without
    // padding, so 7:05 arrives as "7-5".
    expect(uploads()[0]?.fields).toEqual({
      uid: 'anna',
      imagedata: 'data:image/jpeg;base64,…' + ('data:image/jpeg;base64,' + app.sim.camera.picture).length,
      time: '7-5',
    });
    expect(rec.of('egyebido')).toEqual([
      [7, 5, true],
      [7, 6, true],
      [7, 7, true],
    ]);
    expect(uploads().map((u) => u.fields?.['time'])).toEqual(['7-5', '7-6', '7-7']);
    // The third reply finds the current time equal to the "to" time, which ends the series; the
    // meter stands at 3 / (3 / 100) = 100.
    expect([
      G.shoot,
      text(SERIES_IDS.start),
      (document.getElementById(SERIES_IDS.meter) as HTMLProgressElement).value,
    ]).toEqual([false, 'START', 100]);
    expect(app.sim.vibration.vibrations.at(-1)).toEqual(400);
    // The closing dialog depends on the preview being shown; a series that ends behind the black
    // cover opens none.
    expect(document.querySelector('.dialog.modal-in')?.textContent).toContain('DONE');
    await app.advance(20_000);
    expect(app.sim.camera.shots).toHaveLength(3);
  });

  it('the watches that confirm a set time are the Pitata, the second QV model and the Iarvel watch', () => {
    // The series arms no timer for these families. A family given this flag must therefore
    // schedule the shot itself on confirmation, or the series waits on its first time.
    const confirming = watchFamilies().filter((f) => f.confirmsSetTime);
    expect(confirming.map((f) => f.id).sort()).toEqual(['iarvel', 'pitata', 'qvwatch_new']);
  });

  it('with a confirming watch waits for the confirmation and shoots 1000 ms after it', async () => {
    G.watch_type = 'pitata';
    start_stop_shoot();
    await app.advance(10_000);
    expect(app.sim.camera.shots).toEqual([]);
    callNamed('pitata_ido_beallitva');
    // Stopping one millisecond short and then adding it pins the delay to exactly 1000 ms.
    await app.advance(999);
    expect(app.sim.camera.shots).toEqual([]);
    await app.advance(1);
    expect(app.sim.camera.shots).toHaveLength(1);
  });

  it('stops where it is when the processing address does not answer "OK", and goes on from there', async () => {
    setRange('7', '5', '7', '9');
    // Queues a single refusal for the first upload. The five-minute range makes sure that the
    // series stops because of this reply and not because it reached its end.
    stub.processReplies.push('FULL');
    start_stop_shoot();
    await app.advance(30_000);
    expect(app.sim.camera.shots).toHaveLength(1);
    expect([G.photo_hour, G.photo_min]).toEqual([7, 5]);
    // The refusal leaves G.shoot true, so the first call stops the series and the second starts it
    // again at the same minute.
    start_stop_shoot();
    start_stop_shoot();
    // The minute reached is shot again, 5000 ms on: one photo is already uploaded.
    await app.advance(5010);
    expect(uploads().map((u) => u.fields?.['time'])).toEqual(['7-5', '7-5']);
  });

  it('refuses to start without a ".php" address', async () => {
    G.autophoto_server_url = 'https://example.test/upload';
    start_stop_shoot();
    await app.advance(10);
    // The refusal happens before any time is sent, and it also stops the preview that opening the
    // sheet had started.
    expect([G.shoot, G.kamera, rec.of('egyebido'), app.sim.camera.preview]).toEqual([false, false, [], null]);
    expect(document.querySelector('.dialog.modal-in')?.textContent).toContain('Missing PHP code');
  });

  it('keeps the zoom within 1 to 30', async () => {
    photozoom(-1);
    expect(G.photo_zoom).toBe(1);
    // Forty steps up from 1 would reach 41; the clamp holds the value at 30, and that is also what
    // the camera receives.
    for (let i = 0; i < 40; i++) photozoom(1);
    await app.advance(10);
    expect([G.photo_zoom, app.sim.camera.log.at(-1)]).toEqual([30, 'setZoom 30']);
  });

  it('hides the preview behind the black cover; a tap during a series shows it again', async () => {
    start_stop_shoot();
    hide_autophoto();
    await app.advance(10);
    expect([shown(SERIES_IDS.black), app.sim.camera.preview?.shown, G.autophoto_shown]).toEqual([true, false, false]);
    // Simulates the end of a one-finger tap on the cover, which must undo all three changes made
    // by hide_autophoto.
    app.sim.gestures.status(SERIES_IDS.black, { phase: 'end', fingers: 1, start: { x: 10, y: 10 } });
    await app.advance(10);
    expect([shown(SERIES_IDS.black), app.sim.camera.preview?.shown, G.autophoto_shown]).toEqual([false, true, true]);
  });

  it('stops the camera and any pending shot when the sheet closes', async () => {
    start_stop_shoot();
    sheetOf('photo720_sheet')!.close(false);
    // Ten seconds is well past the 2500 ms of the pending shot, so a timer left uncancelled would
    // show up as a picture.
    await app.advance(10_000);
    expect([app.sim.camera.preview, app.sim.camera.shots, G.shoot]).toEqual([null, [], false]);
  });

  it('opens again at rest after a close during a series: range and address shown, "HIDE" hidden', async () => {
    start_stop_shoot();
    const sheet = sheetOf('photo720_sheet')!;
    sheet.close(false);
    await app.advance(1000);
    sheet.open(false);
    await app.advance(1000);
    // The address field lies outside the setup block, and the series hides and shows its list row
    // separately, so it needs its own check.
    const address = document.getElementById('autophoto_server_url')!.closest('li')!;
    expect([
      text(SERIES_IDS.start),
      shown(SERIES_IDS.setup),
      address.style.display !== 'none',
      shown(SERIES_IDS.hide),
    ]).toEqual(['START', true, true, false]);
  });
});

describe('the row that opens the automatic photo sheet', () => {
  it('shows in "PREDICTION SETTINGS" for the custom photo set only; "Open panel" opens the sheet, "Close" closes it', async () => {
    // This group has no shared setup, so the app is booted here and the sheet stays closed until
    // the button opens it.
    const booted = await boot();
    const row = document.getElementById('photo720_row')!;
    const section = row.closest('.settings-section')!;
    expect(section.querySelector('.list-group-title')!.textContent).toBe('PREDICTION SETTINGS');
    expect(row.querySelector('.item-title')!.textContent).toBe('Shoot custom photos');
    expect(row.style.display).toBe('none');
    callNamed('uj_predifoto', 'custom');
    expect(row.style.display).toBe('');
    const button = row.querySelector<HTMLElement>('.button')!;
    expect(button.textContent).toBe('Open panel');
    button.click();
    await booted.advance(1000);
    const sheet = sheetOf('photo720_sheet')!;
    expect(sheet.opened).toBe(true);
    expect(text(SERIES_IDS.count)).toBe('(720 photos will be shot)');
    const close = sheet.el.querySelector<HTMLElement>('.toolbar .sheet-close')!;
    expect(close.textContent).toBe('Close');
    close.click();
    await booted.advance(1000);
    expect(sheet.opened).toBe(false);
    callNamed('custom_prediction_kapcs', false);
    expect(row.style.display).toBe('none');
  });

  it('holds the gallery rows of the prediction photo, by their labels', async () => {
    await boot();
    const section = document.getElementById('photo720_row')!.closest('.settings-section')!;
    const labels = [...section.querySelectorAll('.item-title')].map((t) => t.textContent);
    for (const label of [
      'Save photo to gallery',
      'Save method',
      'Date of photo',
      'Rewind date by',
      'Custom date',
      'Vibrate when photo saved',
      'After photo saved',
      'Photo album name',
    ]) {
      expect(labels).toContain(label);
    }
    // The album name row is checked by its class as well as by its label.
    expect(
      document.getElementById('prediction_albumname-field')!.closest('li')!.classList.contains('customalbumos'),
    ).toBe(true);
  });
});
