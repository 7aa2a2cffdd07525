import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, storedSetting, type Booted } from '../../test/boot';
import { recordNamed, type NamedRecorder } from '../../test/named';
import { G } from '../core/globals';
import { switchOf } from '../shell/control-handles';
import { photo_save_server_kapcs, PHOTO_SHARING_QUESTION, uj_autophoto_server_url } from './settings';

// Every test launches the app in the test DOM.
vi.setConfig({ testTimeout: 30000 });

let app: Booted;
beforeEach(async () => {
  app = await boot();
});
const stored = (key: string) => storedSetting(app, key);

let recorded: NamedRecorder | undefined;
afterEach(() => recorded?.drop());

/** Stand-ins for the functions of other features, recording their calls by name. */
function recorder(names: readonly string[]): string[] {
  recorded = recordNamed(names);
  return recorded.lines;
}

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const field = (id: string) => byId<HTMLInputElement>(id).value;
const dialog = () => document.querySelector('.dialog.modal-in');

describe('photo sharing', () => {
  it('turning it on puts the switch back and asks; a backdrop tap leaves it off', async () => {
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
    uj_autophoto_server_url();
    expect(calls).toHaveLength(1);
    input.value = '';
    uj_autophoto_server_url();
    expect([G.kamera, calls.length]).toEqual([true, 2]);
  });
});
