/*
 * Checks the routine screens, the background pictures and the web time poll against a freshly
 * booted app, with simulated camera, store, status bar and HTTP behind it. Tests act through
 * exported functions, named calls or clicks on the real page, move time with `booted.advance` so
 * that pending callbacks can answer, then read the shared state `G`, the DOM and the store. Where
 * the order of calls matters, a recorder takes the place of looking at effects. Recorder and
 * timers are put back after each test, while the app state comes from the next boot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeStubThroughSim, ServiceStub } from '../../scripts/service-stub';
import { boot, type Booted } from '../../test/boot';
import { recordNamed, type NamedRecorder } from '../../test/named';
import { buildConfig } from '../config';
import { G } from '../core/globals';
import { callNamed } from '../core/named';
import { settingsStore } from '../core/storage';
import { SIM_CAMERA_JPEG } from '../platform/sim/camera-picture';
import {
  CUSTOM_THUMB,
  DATA_HEADER,
  EXIT_HINTS,
  HOME_CELLS,
  HOME_PICTURE,
  HOME_PICTURE_KEY,
  HOME_PICTURE_LOADED,
  LOCK_PICTURE_KEY,
  PICTURE_TEXTS,
  ROUTINE_IDS,
} from './constants';
import {
  cssUrl,
  egyedi_hatterkep_kivalaszt,
  hatter_valaszt,
  hatterkepek_betolt,
  home_hatterkep_kivalaszt,
  pictureAddress,
} from './pictures';
import { PLACEHOLDER_PICTURE } from './placeholder-picture';
import { menube_kilep, start_swipescreen } from './screens';
import { STALE_TICKS, webinput_refresh } from './webinput';

let booted: Booted;
/**
 * Stays null in tests that record nothing, hence the optional call in the clean-up; a test that
 * records must assign it here so that its recording is dropped even when an expectation throws.
 */
let rec: NamedRecorder | null = null;

beforeEach(async () => {
  booted = await boot();
});

afterEach(() => {
  rec?.drop();
  rec = null;
  vi.useRealTimers();
});

/**
 * Looks at the inline display only, and a missing element counts as hidden. An expectation of
 * false therefore proves a hide only if the element was known to be on the page before.
 */
const shown = (id: string) => {
  const e = document.getElementById(id);
  return !!e && e.style.display !== 'none';
};
const notices = () => [...document.querySelectorAll('.notification')].map((n) => n.textContent ?? '');
/**
 * The store answers through callbacks, so the value is returned after 50 ms of advanced time. A
 * failed read gives the empty string, the same as an empty value.
 */
async function stored(key: string): Promise<string> {
  let value = '';
  settingsStore()!.get(
    key,
    (v) => (value = v),
    () => (value = ''),
  );
  await booted.advance(50);
  return value;
}

describe('menube_kilep', () => {
  // Both proxy_on and proxy_off are recorded, so that a test can show that one branch ran and the
  // other did not.
  const STEPS = ['dicerutin_reset', 'stop_webdoodle', 'cClear', 'menupont', 'proxy_on', 'proxy_off', 'qv_gyro_stop'];

  it('tears the routine down in its order and hides every routine screen', () => {
    rec = recordNamed(STEPS);
    vi.spyOn(booted.sim.statusbar, 'hide').mockImplementation(() => void rec!.calls.push(['statusbar.hide']));
    vi.spyOn(booted.sim.camera, 'stopPreview').mockImplementation(() => void rec!.calls.push(['stopPreview']));
    start_swipescreen();
    document.getElementById(HOME_PICTURE)?.classList.add(HOME_PICTURE_LOADED);
    // Without these elements `shown` would report the calculator screens as hidden whatever
    // menube_kilep did.
    for (const id of ['calculator_screen', 'calculator_screen_light', 'calculator_screen_ios']) {
      const e = document.createElement('div');
      e.id = id;
      document.body.append(e);
    }
    // The flags start as true so that the false values expected at the end must come from the
    // closing; `swipe_active` was already switched on by start_swipescreen.
    G.elindult = true;
    G.dicepage = true;
    G.nailwriter_active = true;
    G.pi_szamok_kiirva = true;
    // Opening the swipe screen also closes the added routine screens, so calls made so far are
    // dropped before the order is compared.
    rec.clear();
    menube_kilep();
    // Entries are a name followed by its arguments. Closing the added screens comes before the
    // status bar, which is why dicerutin_reset leads; with no argument the menu is 'settings', and
    // with `proxioff` not set the last branch is proxy_off.
    expect(rec.calls).toEqual([
      ['dicerutin_reset'],
      ['statusbar.hide'],
      ['stopPreview'],
      ['stop_webdoodle'],
      ['cClear'],
      ['menupont', 'settings'],
      ['proxy_off'],
      ['qv_gyro_stop'],
    ]);
    for (const id of [ROUTINE_IDS.swipeScreen, 'dicescreen', ROUTINE_IDS.startPage, 'calculator_screen_ios']) {
      expect(shown(id), id).toBe(false);
    }
    expect(document.getElementById(HOME_PICTURE)?.classList.contains(HOME_PICTURE_LOADED) ?? false).toBe(false);
    expect([G.elindult, G.swipe_active, G.dicepage, G.nailwriter_active, G.pi_szamok_kiirva]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it('hides the doodle screen that the start page opened', async () => {
    document.getElementById('tab-start')!.click();
    await booted.advance(1000);
    document.getElementById('doodlegomb')!.click();
    await booted.advance(1000);
    expect([shown('rajzolo'), G.rajzoldal]).toEqual([true, true]);
    menube_kilep();
    expect([shown('rajzolo'), G.rajzoldal]).toEqual([false, false]);
    // A second look after another second catches a delayed step of the opening that would show the
    // screen again.
    await booted.advance(1000);
    expect(shown('rajzolo')).toBe(false);
  });

  it('hides the calculator screen that the start page opened', async () => {
    const calculators = ['calculator_screen', 'calculator_screen_light', 'calculator_screen_ios'];
    document.getElementById('tab-start')!.click();
    await booted.advance(1000);
    document.getElementById('calculatorgomb')!.click();
    await booted.advance(1000);
    // One of the three variants opens, and which one is left open here; menube_kilep hides all
    // three without asking which was in use.
    expect(calculators.filter(shown)).toHaveLength(1);
    menube_kilep();
    await booted.advance(1000);
    expect(calculators.filter(shown)).toEqual([]);
    expect(shown(ROUTINE_IDS.mainView)).toBe(true);
  });

  it('goes to the home view when asked, and switches the blanking on while it is set', () => {
    rec = recordNamed(STEPS);
    G.proxioff = true;
    menube_kilep(true);
    // `of` gives the argument lists of one name: `[['home']]` is one call with 'home', `[[]]` one
    // call without arguments, and `[]` no call.
    expect(rec.of('menupont')).toEqual([['home']]);
    expect(rec.of('proxy_on')).toEqual([[]]);
    expect(rec.of('proxy_off')).toEqual([]);
  });
});

describe('the swipe screen', () => {
  it('the swipe hint shows once per exit method', async () => {
    // 0 means the hint has not been shown. The first opening shows it and sets the mark to 1, so
    // the second opening adds no notice.
    G.swipekilep = 0;
    G.swipescreen_exit = 'longpress';
    start_swipescreen();
    start_swipescreen();
    await booted.advance(50);
    expect(notices().filter((n) => n.includes(EXIT_HINTS.longpress!))).toHaveLength(1);
    expect(G.swipekilep).toBe(1);
    await booted.advance(11000);
    // Changing the exit method has to set `swipekilep` back to 0, since exitHintOnce returns early
    // on any other number; the second hint below depends on that.
    callNamed('uj_swipescreen_exit', 'swipe2up');
    start_swipescreen();
    start_swipescreen();
    await booted.advance(50);
    expect(notices().filter((n) => n.includes(EXIT_HINTS.swipe2up!))).toHaveLength(1);
    expect(shown(ROUTINE_IDS.swipeScreen)).toBe(true);
    expect(G.swipe_active).toBe(true);
  });

  it('no hint when opened from the fake home screen; the mark is cleared', async () => {
    G.swipekilep = 0;
    G.homescreen_launched = true;
    start_swipescreen();
    await booted.advance(50);
    expect(notices()).toEqual([]);
    // The mark stays 0, so the next ordinary opening can still give the hint. Clearing
    // `homescreen_launched` limits the exception to this one opening.
    expect(G.swipekilep).toBe(0);
    expect(G.homescreen_launched).toBe(false);
  });

  it('the left-right mode starts at 12:00 on the time core', () => {
    rec = recordNamed(['ujidopont']);
    G.shortswipe = 'leftright';
    // The result text is written only while `swiperesult` is on; the stage and the call to the
    // time core do not depend on it.
    G.swiperesult = true;
    start_swipescreen();
    expect(rec.of('ujidopont')).toEqual([[true, 12, 0]]);
    expect(document.getElementById(ROUTINE_IDS.swipeText)!.textContent).toBe('12:00');
    expect(G.sw_leftright).toBe('hour');
  });
});

describe('the background pictures', () => {
  const SIM_PICTURE = DATA_HEADER + SIM_CAMERA_JPEG;
  const bg = (id: string) => document.getElementById(id)?.style.backgroundImage ?? '';

  // `paint` does nothing for a missing element, so the targets that the booted page lacks are
  // added here; existing ones are kept to avoid duplicate ids.
  beforeEach(() => {
    for (const id of [CUSTOM_THUMB, ...HOME_CELLS, HOME_PICTURE, 'lock_hatter']) {
      if (document.getElementById(id)) continue;
      const e = document.createElement('div');
      e.id = id;
      document.body.append(e);
    }
  });

  it('choosing the chosen lock picture stores nothing', () => {
    G.hatterkep_lockscreen = '3';
    // A marker that no choice could write: it survives only if hatter_valaszt returns before
    // storing, as it does when '3' and 3 compare equal as numbers.
    G.localdata.hatterkep_lockscreen = 'unchanged';
    hatter_valaszt(3);
    expect(G.localdata.hatterkep_lockscreen).toBe('unchanged');
    hatter_valaszt(2);
    expect(G.localdata.hatterkep_lockscreen).toBe('2');
  });

  it('the wallpaper chooser marks the chosen thumbnail; a tap chooses another', () => {
    G.hatterkep_lockscreen = '1';
    document.getElementById('lockhatter_row')!.click();
    expect(shown('lockhatter_panel')).toBe(true);
    expect(document.getElementById('hatter_1')!.classList.contains('aktivhatter')).toBe(true);
    // The tap goes through the panel's click listener, which passes the thumbnail's `data-arg` as
    // a string; hatter_valaszt turns it into a number, clears the old mark and sets the new one.
    document.getElementById('hatter_2')!.click();
    expect(G.hatterkep_lockscreen).toBe('2');
    expect(document.querySelectorAll('.aktivhatter')).toHaveLength(1);
    expect(document.getElementById('hatter_2')!.classList.contains('aktivhatter')).toBe(true);
    expect(document.getElementById('lock_hatter')!.style.backgroundImage).toBe('url("img/lock2.jpg")');
    document.querySelector<HTMLElement>('#lockhatter_panel [data-named="lockhatter_bezar"]')!.click();
    expect(shown('lockhatter_panel')).toBe(false);
  });

  it('a custom pick selects picture 4 and is stored as a data address', async () => {
    G.hatterkep_lockscreen = '2';
    egyedi_hatterkep_kivalaszt();
    expect(booted.sim.camera.screens.at(-1)).toMatchObject({ source: 'library', width: 1500, height: 1500 });
    booted.sim.camera.snap();
    await booted.advance(50);
    // The new address is put in `G` before picture 4 is chosen, so the switch from 2 to 4 paints
    // the new picture and not the previous one.
    expect(G.hatterkep_lockscreen).toBe('4');
    expect(G.egyedihatter_lockscreen).toBe(SIM_PICTURE);
    expect(bg(CUSTOM_THUMB)).toContain(SIM_CAMERA_JPEG.slice(0, 40));
    expect(await stored(LOCK_PICTURE_KEY)).toBe(SIM_PICTURE);
  });

  // Cancelling goes straight to the failure handler. The other two arrive as successful picks and
  // are turned down by pictureAddress: one is base64 with none of the known starts, the other a
  // data address whose type is not an image. All three end with the old picture painted again, but
  // only the refused files raise a notice.
  it.each<[string, (sim: Booted['sim']) => void]>([
    ['cancel', (sim) => sim.camera.cancel()],
    ['a file that is not a picture', (sim) => sim.camera.snap('JVBERi0xLjQKJcfs')],
    ['a data address of another type', (sim) => sim.camera.snap('data:text/html;base64,PHNjcmlwdD4=')],
  ])('%s keeps the old picture', async (what, settle) => {
    G.hatterkep_lockscreen = '1';
    G.egyedihatter_lockscreen = PLACEHOLDER_PICTURE;
    egyedi_hatterkep_kivalaszt();
    settle(booted.sim);
    await booted.advance(50);
    expect(G.hatterkep_lockscreen).toBe('1');
    expect(G.egyedihatter_lockscreen).toBe(PLACEHOLDER_PICTURE);
    expect(bg(CUSTOM_THUMB)).toBe(cssUrl(PLACEHOLDER_PICTURE));
    if (what !== 'cancel') expect(notices().join()).toContain(PICTURE_TEXTS.refused);
  });

  it('the home picture pick paints both cells and the photo mode picture', async () => {
    home_hatterkep_kivalaszt();
    booted.sim.camera.snap();
    await booted.advance(50);
    expect(G.homehatterkep).toBe(SIM_PICTURE);
    for (const id of [...HOME_CELLS, HOME_PICTURE]) expect(bg(id)).toBe(cssUrl(SIM_PICTURE));
    expect(await stored(HOME_PICTURE_KEY)).toBe(SIM_PICTURE);
  });

  // Nothing is loaded by the test itself; the boot does it. The home picture is read after the
  // lock picture has been settled, so both results also show that the chain went on past the first
  // placeholder.
  it('at start-up a missing picture becomes the placeholder, which is stored', async () => {
    await booted.advance(50);
    expect(G.egyedihatter_lockscreen).toBe(PLACEHOLDER_PICTURE);
    expect(G.homehatterkep).toBe(PLACEHOLDER_PICTURE);
    expect(await stored(LOCK_PICTURE_KEY)).toBe(PLACEHOLDER_PICTURE);
    expect(await stored(HOME_PICTURE_KEY)).toBe(PLACEHOLDER_PICTURE);
  });

  it('a failed read gives the placeholder and overwrites nothing', async () => {
    booted.sim.store.preload(G.app_azonosito, LOCK_PICTURE_KEY, SIM_PICTURE);
    // Any code other than NOT_FOUND takes the path that shows the placeholder without storing it.
    booted.sim.store.failing.get = 'IO_ERROR';
    G.egyedihatter_lockscreen = '';
    hatterkepek_betolt();
    await booted.advance(50);
    // Reads must work again before `stored` is called, or it would return the empty string instead
    // of the kept picture.
    booted.sim.store.failing = {};
    expect(G.egyedihatter_lockscreen).toBe(PLACEHOLDER_PICTURE);
    expect(await stored(LOCK_PICTURE_KEY)).toBe(SIM_PICTURE);
  });

  // Bare base64 with a known start gets the header, while a full PNG address comes back unchanged
  // with its own type. SVG is not among the accepted types, the quoted text has characters outside
  // base64, and the empty string fails because at least one character is required.
  it.each<[string, string | null]>([
    [SIM_CAMERA_JPEG, DATA_HEADER + SIM_CAMERA_JPEG],
    ['data:image/png;base64,iVBORw0KGgoAAAA', 'data:image/png;base64,iVBORw0KGgoAAAA'],
    ['data:image/svg+xml;base64,PHN2Zz4=', null],
    ['x") ; background: url("evil', null],
    ['', null],
  ])('pictureAddress(%j)', (data, address) => {
    expect(pictureAddress(data)).toBe(address);
  });

  it('the placeholder is what its committed generator makes', async () => {
    // The cast to string keeps TypeScript from resolving the script's path, so the shape used is
    // declared by hand.
    const gen = (await import('../../scripts/make-routine-pictures.mjs' as string)) as {
      placeholderModule(): string;
    };
    const { readFileSync } = await import('node:fs');
    expect(readFileSync('src/routine/placeholder-picture.ts', 'utf8')).toBe(gen.placeholderModule());
    // The placeholder is stored and read back through pictureAddress at a later start, so it has
    // to pass that check unchanged.
    expect(pictureAddress(PLACEHOLDER_PICTURE)).toBe(PLACEHOLDER_PICTURE);
  });
});

describe("the photo settings' home picture cell", () => {
  const SIM_PICTURE = DATA_HEADER + SIM_CAMERA_JPEG;
  // Looked up on each call, so the expectations see the row as it is at that moment.
  const row = () => document.getElementById('homekep2')!.closest<HTMLElement>('li')!;

  it('shows for the fake camera behind the fake home screen, and its tap picks the home picture', async () => {
    await booted.advance(50);
    const cell = document.querySelector<HTMLElement>('#settings_section_photo #homekep2')!;
    expect(row().classList.contains('photo_fakehome')).toBe(true);
    expect(row().textContent).toBe('Fake homescreen picture');
    expect(cell.style.backgroundImage).toBe(cssUrl(PLACEHOLDER_PICTURE));
    // With the fake home screen on, the method alone decides: 'secret' hides the row, and 'album'
    // shows it again by emptying the inline display.
    callNamed('photo_homescreen_kapcs', true);
    callNamed('uj_photo_method', 'secret');
    expect(row().style.display).toBe('none');
    callNamed('uj_photo_method', 'album');
    expect(row().style.display).toBe('');
    cell.click();
    expect(booted.sim.camera.screens.at(-1)).toMatchObject({ source: 'library', width: 1500, height: 1500 });
    // The pick is still open here, so the spinner must be visible; this also proves that it
    // exists, which the later check for hidden could not.
    expect(shown('keptoltese2')).toBe(true);
    booted.sim.camera.snap();
    await booted.advance(50);
    expect(shown('keptoltese2')).toBe(false);
    expect(G.homehatterkep).toBe(SIM_PICTURE);
    for (const id of HOME_CELLS) expect(document.getElementById(id)!.style.backgroundImage).toBe(cssUrl(SIM_PICTURE));
    expect(await stored(HOME_PICTURE_KEY)).toBe(SIM_PICTURE);
  });

  it('a cancelled pick keeps the picture and hides the spinner', async () => {
    await booted.advance(50);
    document.getElementById('homekep2')!.click();
    booted.sim.camera.cancel();
    await booted.advance(50);
    expect(shown('keptoltese2')).toBe(false);
    expect(G.homehatterkep).toBe(PLACEHOLDER_PICTURE);
    expect(document.getElementById('homekep2')!.style.backgroundImage).toBe(cssUrl(PLACEHOLDER_PICTURE));
  });
});

describe('the web time input poll', () => {
  let stub: ServiceStub;

  beforeEach(() => {
    stub = new ServiceStub();
    // Trailing slashes are cut from the base address, so the route is the same whether or not the
    // configured base ends in one.
    routeStubThroughSim(booted.sim.http, stub, [buildConfig.webServiceBase.replace(/\/+$/, '')]);
    rec = recordNamed(['ujidopont', 'booktest_getpi']);
    // A recognisable PIN, so that a later test can check that it does not appear in the debug log.
    G.pincode = '9876';
  });

  async function poll(value: string): Promise<void> {
    stub.webData = value;
    webinput_refresh();
    await booted.advance(50);
  }

  // The last value is remembered: '1234' runs the time core, the same value again does not, ''
  // resets the memory, and the next '1234' makes the second recorded call.
  it('"1234" sets the time once; a repeat is ignored; an empty value clears, so it counts again', async () => {
    await poll('1234');
    expect(rec!.lines).toEqual(['ujidopont']);
    expect(G.idot_beallitani).toBe('1234');
    await poll('1234');
    expect(rec!.lines).toEqual(['ujidopont']);
    await poll('');
    expect(G.last_webinput).toBe('');
    await poll('1234');
    expect(rec!.lines).toEqual(['ujidopont', 'ujidopont']);
    expect(document.getElementById('debug_log')!.textContent).not.toContain('9876');
  });

  it('5 characters with the multi-watch routine off leave the pending time and still run the time core', async () => {
    G.multiwatch_routine = false;
    G.idot_beallitani = '';
    await poll('12345');
    expect(G.idot_beallitani).toBe('');
    expect(rec!.lines).toEqual(['ujidopont']);
  });

  it('skips ticks while a poll waits; a late reply of an older poll is dropped', async () => {
    const isPoll = (r: { url: string }) => r.url.includes('/api/webinput.php');
    const polls = () => booted.sim.http.requests.filter(isPoll);
    // The reply depends on the order of sending: the first poll gets '1111' and later ones '2222',
    // so the final value tells whose reply was accepted.
    booted.sim.http.route(isPoll, (req) => ({
      data: { status: 1, webdata: polls().indexOf(req) === 0 ? '1111' : '2222' },
    }));
    // The first poll takes 20000 ms and the second 5 ms. STALE_TICKS refreshes send nothing while
    // the first waits, and one more sends the second. Advancing 25000 ms lets the late '1111'
    // arrive after '2222', and it must neither replace the value nor run the time core again.
    booted.sim.http.latencyMs = 20000;
    webinput_refresh();
    booted.sim.http.latencyMs = 5;
    for (let i = 0; i < STALE_TICKS; i++) webinput_refresh();
    expect(polls()).toHaveLength(1);
    webinput_refresh();
    expect(polls()).toHaveLength(2);
    await booted.advance(25000);
    expect(G.last_webinput).toBe('2222');
    expect(rec!.lines).toEqual(['ujidopont']);
  });
});
