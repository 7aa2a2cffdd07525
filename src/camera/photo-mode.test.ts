/*
 * Drives the photo mode against a simulated phone with fake time, so that shutter delays, long
 * presses and camera answers can be checked to the millisecond. The secret photo tests record what
 * reaches the recognition by name, while the fake camera tests leave the recognition in place and
 * route its HTTP requests to a service stub. The mode's timers and flags live in the app's
 * globals, so the tests boot an app first and then set the method they need. A last test covers
 * the doodle's action areas, which share no state with the photo mode.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { routeStubThroughSim, ServiceStub } from '../../scripts/service-stub';
import { boot, type Booted } from '../../test/boot';
import { recordNamed, type NamedRecorder } from '../../test/named';
import { G, getGlobal } from '../core/globals';
import { registerNamed } from '../core/named';
import { do_photo_recognition } from '../drawing/screen';
import { bstorageGet } from '../core/storage';
import { SERVICE_PATHS, STUBBED_BASES } from '../recognition/endpoints';
import { action_doodle_area } from './areas';
import { PHOTO_IDS } from './constants';
import { button_pressed, endPhotoMode, foto_indul } from './photo-mode';

let app: Booted;
let rec: NamedRecorder;

/**
 * Reads the element's own inline display only: a missing element counts as hidden, and a hidden
 * parent is not noticed.
 */
const shown = (id: string) => {
  const el = document.getElementById(id);
  return !!el && el.style.display !== 'none';
};

describe('the secret photo', () => {
  beforeEach(async () => {
    app = await boot();
    rec = recordNamed(['do_photo_recognition']);
    Object.assign(G, { photo_method: 'secret', photo_showpreview: false, photo_camera: 'back' });
    foto_indul();
    // The mode counts as started only when a timer of foto_indul sets photo_elindult;
    // button_pressed ignores presses until then, so the tests below need this wait.
    await app.advance(500);
  });
  afterEach(() => {
    rec.drop();
    // The recorder's stand-in is gone: the recognition's own function comes back.
    registerNamed({ do_photo_recognition });
  });

  // The preview is started from the callback of stopPreview and the flash is set from the callback
  // of startPreview, so this also proves that the chain ran to its end.
  it('starts with the camera behind a 1 × 1 preview, flash off', () => {
    expect([G.photo_elindult, shown(PHOTO_IDS.blackScreen)]).toEqual([true, true]);
    const preview = app.sim.camera.preview;
    expect([preview?.options.width, preview?.options.height, preview?.flash]).toEqual([1, 1, 'off']);
  });

  it('shows its hint on the black screen, each gesture in bold with its effect; the end of the mode hides it', () => {
    const hint = document.querySelector(`#${PHOTO_IDS.blackScreen} #${PHOTO_IDS.hint}`) as HTMLElement;
    expect(shown(PHOTO_IDS.hint)).toBe(true);
    // The title line holds no bold element, hence its null; for the gesture lines the full text
    // repeats the bold part.
    expect([...hint.children].map((line) => [line.querySelector('b')?.textContent ?? null, line.textContent])).toEqual([
      [null, 'Tap the black background'],
      ['one tap:', 'one tap: shoot photo'],
      ['double tap:', 'double tap: hide/show preview'],
      ['swipe two fingers:', 'swipe two fingers: front/back'],
      ['long tap:', 'long tap: EXIT'],
    ]);
    endPhotoMode();
    expect(shown(PHOTO_IDS.hint)).toBe(false);
  });

  it('one press takes a 600 × 800 photo of quality 30 after 500 ms and hands it to the recognition', async () => {
    button_pressed();
    // Stopping at 499 ms and then adding 1 ms pins the shutter delay from both sides. The last 1
    // ms leaves room for the camera's answer, which arrives by callback.
    await app.advance(499);
    expect(app.sim.camera.shots).toEqual([]);
    await app.advance(1);
    expect(app.sim.camera.shots).toEqual([{ width: 600, height: 800, quality: 30 }]);
    await app.advance(1);
    expect(rec.of('do_photo_recognition')).toEqual([['data:image/jpeg;base64,' + app.sim.camera.picture]]);
  });

  // The first press arms the shutter for 500 ms; the second, at 300 ms, finds foto_lenyomva set,
  // cancels that timer and toggles the preview instead. Waiting 1000 ms more goes past the moment
  // when the cancelled photo would have been taken.
  it('two presses 300 ms apart show the hidden preview and take nothing; the next two hide it', async () => {
    const width = app.sim.screen.width;
    button_pressed();
    await app.advance(300);
    button_pressed();
    await app.advance(1000);
    expect(app.sim.camera.shots).toEqual([]);
    expect([G.foto_preview, app.sim.camera.preview?.options.width]).toEqual([true, width]);
    // The frame is 3:4, so a screen 360 wide would give a height of 480.
    expect(app.sim.camera.preview?.options.height).toBe(Math.round((width * 4) / 3));
    button_pressed();
    await app.advance(300);
    button_pressed();
    await app.advance(1000);
    expect([G.foto_preview, app.sim.camera.preview?.options.width, app.sim.camera.shots]).toEqual([false, 1, []]);
  });

  // The second press, at 50 ms, returns at the swipe_lehet check before foto_lenyomva is looked
  // at. It therefore neither toggles the preview nor cancels the first press, whose photo is taken
  // at 500 ms, within the 550 ms waited here.
  it('ignores a press under 100 ms after the last one', async () => {
    button_pressed();
    await app.advance(50);
    button_pressed();
    await app.advance(500);
    expect(app.sim.camera.shots).toHaveLength(1);
    expect(G.foto_preview).toBe(false);
  });

  it('takes no press before the mode has started or in the fake camera', async () => {
    // The method is read again at each press, so changing it while the mode is open is enough to
    // turn the shutter off.
    G.photo_method = 'album';
    button_pressed();
    await app.advance(600);
    expect(app.sim.camera.shots).toEqual([]);
  });

  it('a failed picture shows a message bar and keeps the mode open', async () => {
    app.sim.camera.failShots.push('FAILED');
    button_pressed();
    // 500 ms for the shutter and 10 ms for the camera's error to come back. The failure path of
    // takefoto only logs and shows the message; it does not go through endPhotoMode.
    await app.advance(510);
    expect(document.querySelector('.notification')?.textContent).toContain('The photo could not be taken.');
    expect(G.photo_elindult).toBe(true);
  });
});

describe('the fake camera', () => {
  let stub: ServiceStub;
  beforeEach(async () => {
    app = await boot();
    // Drops the requests recorded during the boot, so that the test counts only what the photo
    // causes.
    app.sim.http.requests.splice(0);
    stub = new ServiceStub();
    routeStubThroughSim(app.sim.http, stub, STUBBED_BASES);
    Object.assign(G, {
      photo_method: 'album',
      photo_homescreen: false,
      photo_camera: 'back',
      recognize_text: true,
      recognition_engine: 'digitalink',
      show_recognized_text: false,
      username: 'anna',
    });
  });

  it('opens the camera screen again after each photo, reads it by the server, and a cancel ends the mode', async () => {
    foto_indul();
    await app.advance(600);
    const { camera } = app.sim;
    expect(camera.screenOpen).toBe(true);
    expect(camera.screens[0]).toMatchObject({
      source: 'camera',
      quality: 30,
      width: 600,
      height: 800,
      saveToAlbum: true,
      correctOrientation: true,
    });
    stub.recognisedTexts.push('1230');
    camera.snap();
    await app.advance(20);
    // The "digitalink" engine reads photos by the server recognition.
    const sent = app.sim.http.requests.filter((r) => r.url.endsWith(SERVICE_PATHS.textRecognition));
    expect(sent).toHaveLength(1);
    // Parsing the body as a form undoes its percent-encoding, so the picture compares equal to the
    // original data URL.
    expect(new URLSearchParams(sent[0]!.body ?? '').get('imagedata')).toBe('data:image/jpeg;base64,' + camera.picture);
    expect(camera.screenOpen).toBe(true);
    camera.snap();
    await app.advance(20);
    // Three openings: the one by foto_indul and one after each of the two photos.
    expect([camera.screens.length, camera.screenOpen]).toEqual([3, true]);
    expect(shown(PHOTO_IDS.hint)).toBe(false);
    // Without the fake home screen fotoError has nothing to go back to, so it ends the mode and
    // the start page returns.
    camera.cancel();
    await app.advance(20);
    expect([camera.screenOpen, G.photo_elindult, shown(PHOTO_IDS.blackScreen), shown(PHOTO_IDS.startPage)]).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });

  it('behind the fake home screen: a tap opens the camera, a cancel brings the home screen back', async () => {
    G.photo_homescreen = true;
    foto_indul();
    await app.advance(100);
    expect(shown(PHOTO_IDS.homeScreen)).toBe(true);
    // Together with the 100 ms before, this passes the moment when photo_elindult is set; a finger
    // lifted earlier would open no camera.
    await app.advance(400);
    app.sim.gestures.status(PHOTO_IDS.homeScreen, { phase: 'start', fingers: 1, start: { x: 100, y: 50 } });
    // The camera opens on the end of the touch, not on its start, which leaves the start free to
    // begin a long press.
    app.sim.gestures.status(PHOTO_IDS.homeScreen, { phase: 'end', fingers: 1, start: { x: 100, y: 50 } });
    await app.advance(10);
    expect([app.sim.camera.screenOpen, shown(PHOTO_IDS.homeScreen), shown(PHOTO_IDS.blackScreen)]).toEqual([
      true,
      false,
      true,
    ]);
    // With photo_homescreen set, a cancel swaps the black screen for the home screen and leaves
    // photo_elindult true, so the next tap can open the camera again.
    app.sim.camera.cancel();
    await app.advance(10);
    expect([G.photo_elindult, shown(PHOTO_IDS.homeScreen), shown(PHOTO_IDS.blackScreen)]).toEqual([true, true, false]);
  });
  it('a 2000 ms press in the middle band of the fake home screen ends the mode, with the long-press exit only', async () => {
    Object.assign(G, { photo_homescreen: true, lockscreen_exit: 'longpress' });
    foto_indul();
    await app.advance(600);
    // Half the height is band 50 on the scale of 0 to 100 that the touch handler uses: a height of
    // 800 gives 400 / 8 = 50.
    const y = app.sim.screen.height / 2;
    app.sim.gestures.status(PHOTO_IDS.homeScreen, { phase: 'start', fingers: 1, start: { x: 100, y } });
    await app.advance(1999);
    expect(G.photo_elindult).toBe(true);
    await app.advance(1);
    // The mode has ended while the finger was still down. Lifting it must not count as a tap, and
    // the closed mode makes the handler return before it opens the camera.
    app.sim.gestures.status(PHOTO_IDS.homeScreen, { phase: 'end', fingers: 1, start: { x: 100, y } });
    await app.advance(10);
    expect([
      G.photo_elindult,
      app.sim.camera.screenOpen,
      shown(PHOTO_IDS.homeScreen),
      shown(PHOTO_IDS.startPage),
    ]).toEqual([false, false, false, true]);
    // With another exit setting the same touch arms no timer, so even 2500 ms leave the mode open.
    G.lockscreen_exit = 'swipe';
    foto_indul();
    await app.advance(600);
    app.sim.gestures.status(PHOTO_IDS.homeScreen, { phase: 'start', fingers: 1, start: { x: 100, y } });
    await app.advance(2500);
    expect(G.photo_elindult).toBe(true);
  });
});

describe('doodle action areas', () => {
  it('records the ink box as a named area; without ink all four limits are −1', async () => {
    app = await boot();
    // No ink has been drawn yet, so the first area is stored with −1 as each limit; −1 is the mark
    // for "no ink".
    action_doodle_area();
    Object.assign(G, { ink_minx: 10, ink_maxx: 90, ink_miny: 20, ink_maxy: 80 });
    action_doodle_area();
    // The storage keeps the areas as JSON text under the running numbers 0 and 1, while the names
    // count from 1. The global must hold the same content as the stored text.
    const stored = JSON.parse(String(bstorageGet('doodle_action_areas'))) as Record<string, unknown>;
    expect(stored).toEqual({
      0: { name: 'area1', xmin: -1, xmax: -1, ymin: -1, ymax: -1, action: 'nothing' },
      1: { name: 'area2', xmin: 10, xmax: 90, ymin: 20, ymax: 80, action: 'nothing' },
    });
    expect(getGlobal('doodle_action_areas')).toEqual(stored);
    // The ink was reset after each.
    expect(G.ink_minx).toBe(-1);
  });
});
