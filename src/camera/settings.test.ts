/*
 * Checks the photo settings' setters and sheet hooks inside an app launched anew for each test. A
 * test puts a switch, field or global into a state, calls the setter or opens and closes the
 * sheet, then reads the outcome from `G`, the page and the stored settings. Calls into other
 * features go to recorders looked up by name, so the tests can also check how many calls were made
 * and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, storedSetting, type Booted } from '../../test/boot';
import { recordNamed, type NamedRecorder } from '../../test/named';
import { G } from '../core/globals';
import { registerNamed } from '../core/named';
import { sheetOf, switchOf } from '../shell/control-handles';
import { photo_save_server_kapcs, PHOTO_SHARING_QUESTION, uj_autophoto_server_url } from './settings';

// Every test launches the app in the test DOM.
vi.setConfig({ testTimeout: 30000 });

let app: Booted;
beforeEach(async () => {
  app = await boot();
});
const stored = (key: string) => storedSetting(app, key);

/**
 * Stays undefined in a test that records nothing, hence the optional call in the clean-up.
 */
let recorded: NamedRecorder | undefined;
afterEach(() => recorded?.drop());

/** Stand-ins for the functions of other features, recording their calls by name. */
function recorder(names: readonly string[]): string[] {
  // The returned array is the live one: calls made later still show up in it, so a test can
  // compare its length before and after a step.
  recorded = recordNamed(names);
  return recorded.lines;
}

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const field = (id: string) => byId<HTMLInputElement>(id).value;
const open = (sheet: string) => sheetOf(sheet)!.open(false);
const close = (sheet: string) => sheetOf(sheet)!.close(false);
const dialog = () => document.querySelector('.dialog.modal-in');

describe('photo sharing', () => {
  it('turning it on puts the switch back and asks; a backdrop tap leaves it off', async () => {
    // The setter is called directly here, so the switch is first set by hand to the state a tap
    // would have left it in.
    switchOf('photo_save_server')!.checked = true;
    photo_save_server_kapcs(true);
    expect(switchOf('photo_save_server')!.checked).toBe(false);
    expect(dialog()!.textContent).toContain(PHOTO_SHARING_QUESTION.title);
    document.querySelector<HTMLElement>('.dialog-backdrop')!.click();
    await app.advance(10);
    expect([G.photo_save_server, dialog()]).toEqual([false, null]);
  });

  it.each([
    [PHOTO_SHARING_QUESTION.yes, true],
    [PHOTO_SHARING_QUESTION.no, false],
  ])('answering "%s" stores %s and sets the switch so', async (answer, on) => {
    photo_save_server_kapcs(true);
    const button = [...dialog()!.querySelectorAll<HTMLElement>('.dialog-button')].find(
      (b) => b.textContent === answer,
    )!;
    button.click();
    expect([G.photo_save_server, switchOf('photo_save_server')!.checked, await stored('photo_save_server')]).toEqual([
      on,
      on,
      String(on),
    ]);
  });

  // The four calls cover off to off, on to on and on to off; `G` is set by hand in between because
  // a call from off to on would open the dialog.
  it('any call but off to on asks nothing', () => {
    photo_save_server_kapcs(false);
    G.photo_save_server = true;
    photo_save_server_kapcs(true);
    photo_save_server_kapcs(false);
    expect([dialog(), G.photo_save_server]).toEqual([null, false]);
  });
});

describe('text fields', () => {
  it('the automatic-photo address is cleaned; only a change starts or stops the preview', async () => {
    const calls = recorder(['start_stop_camera']);
    const input = byId<HTMLInputElement>('autophoto_server_url');
    input.value = '  HTTPS://Photos.Example/IN  ';
    uj_autophoto_server_url();
    expect([field('autophoto_server_url'), await stored('autophoto_server_url'), G.kamera, calls]).toEqual([
      'https://photos.example/in',
      'https://photos.example/in',
      false,
      ['start_stop_camera'],
    ]);
    // The field already holds the cleaned address, so this second call finds no change and the
    // count stays at 1.
    uj_autophoto_server_url();
    expect(calls).toHaveLength(1);
    input.value = '';
    uj_autophoto_server_url();
    expect([G.kamera, calls.length]).toEqual([true, 2]);
  });
});

describe('the automatic-photo sheet', () => {
  it('the automatic-photo sheet starts from photo 1 with zoom 1 and stops the preview on close', async () => {
    const log: string[] = [];
    recorder(['start_stop_camera', 'uj_auto_interval']);
    // These replacements note the globals at the moment of the call, which shows that `kamera` and
    // `photonum` are set before the functions that read them run.
    registerNamed({
      start_stop_camera: () => log.push('camera kamera=' + G.kamera),
      uj_auto_interval: () => log.push('interval photonum=' + G.photonum),
    });
    // Each value differs from what opening or closing should leave, so a reset that did not happen
    // would fail the test.
    Object.assign(G, { photonum: 9, photo_zoom: 3, kamera: true, shoot: true, phototime_total: 40, totalphotos: 12 });
    const start = byId('photo720_start');
    start.className = 'button color-red';
    start.textContent = 'STOP';
    open('photo720_sheet');
    expect(log).toEqual(['camera kamera=false', 'interval photonum=1']);
    expect([G.autophoto_shown, G.photonum, G.photo_zoom, G.phototime_start, G.phototime_total]).toEqual([
      true,
      1,
      1,
      0,
      0,
    ]);
    expect([start.classList.contains('color-green'), start.classList.contains('color-red'), start.textContent]).toEqual(
      [true, false, 'START'],
    );
    G.shoot = true;
    close('photo720_sheet');
    expect(log[2]).toBe('camera kamera=true');
    expect([G.kamera, G.shoot, G.totalphotos, byId('photo720_progress').style.display]).toEqual([
      false,
      false,
      0,
      'none',
    ]);
  });
});

describe('sheets whose close applies something', () => {
  it.each<[string, [string, unknown[]][]]>([
    ['prediction_url_sheet', [['uj_prediction_url', []]]],
    ['prediction_watchname_sheet', [['uj_prediction_watchname', []]]],
  ])('%s', (sheet, expected) => {
    recorded = recordNamed(['uj_prediction_url', 'uj_prediction_watchname']);
    open(sheet);
    // Drops whatever opening recorded, leaving only the calls made by the close.
    recorded.clear();
    close(sheet);
    expect([recorded.calls.map(([name, ...args]) => [name, args]), G.holvanmost]).toEqual([expected, 'panel']);
  });
});
